// The read of a match's live document that a link begins once the service has said the match
// opens in the viewer, so that the document comes while the screen is drawn. The screen's first
// read takes it, once, while it is fresh; its read at the subscription's confirmation still
// catches a later push.

import { REDIS_TIME_LIMIT_MS, liveKeyOf } from './live_texts';
import type { RedisClient } from '../../platform/redis_client';

/** A read left longer than this (a screen that never opened, say) is not taken: its document may be old. */
export const OPENING_READ_FRESH_MS = 10_000;

export class OpeningReads {
  private begun: { readonly matchKey: string; readonly value: Promise<string | null>; readonly at: number } | null = null;

  constructor(
    private readonly redis: () => Promise<RedisClient | null>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the match's key now; a read begun earlier for another match is dropped. */
  begin(matchKey: string): void {
    const value = this.redis().then((redis) => {
      if (!redis) throw new Error('the live gateway settings are missing');
      return redis.get(liveKeyOf(matchKey), { timeoutMs: REDIS_TIME_LIMIT_MS });
    });
    // Taken or not, a failure is the screen's to report.
    value.catch(() => undefined);
    this.begun = { matchKey, value, at: this.now() };
  }

  /** The read begun for this match, once; null when none was, or it is no longer fresh. */
  take(matchKey: string): Promise<string | null> | null {
    const begun = this.begun;
    if (begun?.matchKey !== matchKey) return null;
    this.begun = null;
    return this.now() - begun.at <= OPENING_READ_FRESH_MS ? begun.value : null;
  }
}
