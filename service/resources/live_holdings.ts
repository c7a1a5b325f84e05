// What the live documents of each user hold in Redis: each is kept there for a day from its last
// push, and past Redis's memory bound its eviction would drop other scorers' matches. So one
// user's current documents are bounded in bytes, a new account holds only a few, and a new match
// goes live only while the documents of all fit well within Redis's memory; a match already live
// may always take its next ball.

import type { ServiceDatabase } from '../service_store';
import { LIVE_DOCUMENT_MAX_LENGTH } from '../../src/match_centre/live/live_document_check';

const MIB = 1024 * 1024;
const DAY_MS = 86_400_000;

export interface LiveBounds {
  /** The bytes of one user's current documents: two of the longest Tests, or dozens of T20s. */
  readonly userBytes: number;
  /** A new account's: one of the longest Tests. */
  readonly newAccountBytes: number;
  /** How many matches a new account holds live at once. */
  readonly newAccountMatches: number;
  /** The bytes of every user's documents below which a new match may go live: well within Redis's 128 MiB. */
  readonly totalBytes: number;
  /** An account is new for its first day here. */
  readonly newAccountMs: number;
}

export const LIVE_BOUNDS: LiveBounds = {
  userBytes: 2 * LIVE_DOCUMENT_MAX_LENGTH,
  newAccountBytes: LIVE_DOCUMENT_MAX_LENGTH,
  newAccountMatches: 3,
  totalBytes: 80 * MIB,
  newAccountMs: DAY_MS,
};

interface Held {
  readonly user: string;
  readonly bytes: number;
  readonly at: number;
}

export interface HoldingRefusal {
  readonly status: number;
  readonly message: string;
}

export class LiveHoldings {
  private readonly byMatch = new Map<string, Held>();
  private readonly byUser = new Map<string, { bytes: number; matches: number }>();
  private total = 0;

  constructor(readonly bounds: LiveBounds = LIVE_BOUNDS) {}

  /** Why `user` may not have `mk`'s document be `bytes` long now, or null. */
  refusal(user: string, mk: string, bytes: number, isNew: boolean, now = Date.now()): HoldingRefusal | null {
    this.expire(now);
    const held = this.byMatch.get(mk);
    const own = held?.user === user ? held : undefined;
    const mine = this.byUser.get(user) ?? { bytes: 0, matches: 0 };
    const most = isNew ? this.bounds.newAccountBytes : this.bounds.userBytes;
    const after = mine.bytes - (own?.bytes ?? 0) + bytes;
    if (after > most) return { status: 429, message: `user ${user}'s live matches would hold ${after} bytes, more than the ${most} one ${isNew ? 'new account' : 'user'} may hold: match ${mk} may go live once another has ended` };
    if (isNew && !own && mine.matches >= this.bounds.newAccountMatches) return { status: 429, message: `a new account holds ${this.bounds.newAccountMatches} live matches at most: match ${mk} may go live once another has ended` };
    if (!held && this.total + bytes > this.bounds.totalBytes) return { status: 503, message: `the live service holds all the matches it can: match ${mk} may go live later` };
    return null;
  }

  /**
   * Counts `mk`'s document, pushed now by `user`, in place of the one before, from before its
   * write (so that pushes at once cannot all pass); gives what puts the one before back, for a
   * push that did not reach Redis.
   */
  hold(user: string, mk: string, bytes: number, now = Date.now()): () => void {
    const before = this.byMatch.get(mk);
    this.put(mk, { user, bytes, at: now });
    return () => {
      this.release(mk);
      if (before) this.put(mk, before);
    };
  }

  private put(mk: string, held: Held): void {
    this.release(mk);
    this.byMatch.set(mk, held);
    const mine = this.byUser.get(held.user) ?? { bytes: 0, matches: 0 };
    this.byUser.set(held.user, { bytes: mine.bytes + held.bytes, matches: mine.matches + 1 });
    this.total += held.bytes;
  }

  /** The bytes of `user`'s current documents. */
  bytesOf(user: string, now = Date.now()): number {
    this.expire(now);
    return this.byUser.get(user)?.bytes ?? 0;
  }

  private release(mk: string): void {
    const held = this.byMatch.get(mk);
    if (!held) return;
    this.byMatch.delete(mk);
    this.total -= held.bytes;
    const mine = this.byUser.get(held.user)!;
    if (mine.matches === 1) this.byUser.delete(held.user);
    else this.byUser.set(held.user, { bytes: mine.bytes - held.bytes, matches: mine.matches - 1 });
  }

  /** Lets go of the documents whose key has expired (a push put back after a failure is out of order). */
  private expire(now: number): void {
    for (const [mk, held] of this.byMatch) if (now - held.at >= DAY_MS) this.release(mk);
  }
}

const holdings = new WeakMap<ServiceDatabase, LiveHoldings>();

/** Sets the bounds of this service database's live documents (a test harness scores more). */
export function boundLiveHoldings(sql: ServiceDatabase, bounds: Partial<LiveBounds> = {}): void {
  holdings.set(sql, new LiveHoldings({ ...LIVE_BOUNDS, ...bounds }));
}

export function liveHoldings(sql: ServiceDatabase): LiveHoldings {
  let held = holdings.get(sql);
  if (!held) holdings.set(sql, (held = new LiveHoldings()));
  return held;
}

/** Not a resource. */
export default [];
