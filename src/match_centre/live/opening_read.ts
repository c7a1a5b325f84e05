// The read of a match's live document that a link begins once the service has said the match
// opens in the viewer, so that the document comes while the screen is drawn. The screen's first
// read takes it, once; its read at the subscription's confirmation still catches a later push.

import { REDIS_TIME_LIMIT_MS, liveKeyOf } from './live_texts';
import type { RedisClient } from '../../platform/redis_client';

export class OpeningReads {
  private begun: { readonly matchKey: string; readonly value: Promise<string | null> } | null = null;

  constructor(private readonly redis: () => Promise<RedisClient | null>) {}

  /** Reads the match's key now; a read begun earlier for another match is dropped. */
  begin(matchKey: string): void {
    const value = this.redis().then((redis) => {
      if (!redis) throw new Error('the live gateway settings are missing');
      return redis.get(liveKeyOf(matchKey), { timeoutMs: REDIS_TIME_LIMIT_MS });
    });
    // Taken or not, a failure is the screen's to report.
    value.catch(() => undefined);
    this.begun = { matchKey, value };
  }

  /** The read begun for this match, once; null when none was. */
  take(matchKey: string): Promise<string | null> | null {
    const begun = this.begun;
    if (begun?.matchKey !== matchKey) return null;
    this.begun = null;
    return begun.value;
  }
}
