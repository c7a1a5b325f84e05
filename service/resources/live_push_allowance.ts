// How many matches one user may push live at a time: each live document is kept in Redis for a
// day, so a user who made match after match and pushed each would fill Redis for everyone. A match
// counts while it was pushed within the last hour; a match the user is pushing goes on.

import type { ServiceDatabase } from '../service_store';

/** More than one scorer scores at once; a user with more than this is making matches to fill Redis. */
export const LIVE_MATCHES_PER_HOUR = 20;
const HOUR_MS = 3_600_000;

export class LivePushAllowance {
  /** Each user's matches, with when each was last pushed. */
  private readonly pushes = new Map<string, Map<string, number>>();

  constructor(readonly perHour = LIVE_MATCHES_PER_HOUR) {}

  /** Whether `user` may push `matchKey` now; a push that may go is counted. */
  admits(user: string, matchKey: string, now = Date.now()): boolean {
    const matches = this.pushes.get(user) ?? new Map<string, number>();
    for (const [key, at] of matches) if (now - at >= HOUR_MS) matches.delete(key);
    if (!matches.has(matchKey) && matches.size >= this.perHour) return false;
    matches.set(matchKey, now);
    this.pushes.set(user, matches);
    return true;
  }
}

const allowances = new WeakMap<ServiceDatabase, LivePushAllowance>();

/** Sets how many matches a user of this service database may push within the hour (a test harness scores more). */
export function allowLiveMatchesPerHour(sql: ServiceDatabase, perHour = LIVE_MATCHES_PER_HOUR): void {
  allowances.set(sql, new LivePushAllowance(perHour));
}

/** The allowance of one service database's users. */
export function livePushAllowance(sql: ServiceDatabase): LivePushAllowance {
  let allowance = allowances.get(sql);
  if (!allowance) allowances.set(sql, (allowance = new LivePushAllowance()));
  return allowance;
}

/** Not a resource. */
export default [];
