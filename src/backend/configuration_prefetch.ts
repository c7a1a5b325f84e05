// The remote configuration's reads (the connectivity check, then the featured club and the
// configuration at once), and their first run begun as soon as an app that a match link opened
// starts: the link waits for the configuration, which brings the service's address, and the
// home screen that reads it is not drawn yet. The home screen's first read takes it, once, while
// it is fresh.

import type { RedisClient } from '../platform/redis_client';

export const UTILITIES_KEY = 'home:utilities';
export const FEATURED_CLUB_KEY = 'home:featuredclub';

/** A read begun longer ago than this is not taken: what it read may have changed. */
export const CONFIGURATION_READ_FRESH_MS = 10_000;

export interface ConfigurationRead {
  /** False: the connectivity check said offline, and nothing was read. */
  readonly online: boolean;
  readonly featured: PromiseSettledResult<string | null> | null;
  readonly configuration: PromiseSettledResult<string | null> | null;
}

/** The reads; rejects only when the connectivity check itself fails. */
export async function readConfiguration(internetCheck: () => Promise<boolean>, redis: () => RedisClient): Promise<ConfigurationRead> {
  if (!(await internetCheck())) return { online: false, featured: null, configuration: null };
  const client = redis();
  // Both reads are sent at once; a lost featured club does not stop the configuration.
  const [featured, configuration] = await Promise.allSettled([client.get(FEATURED_CLUB_KEY), client.get(UTILITIES_KEY)]);
  return { online: true, featured, configuration };
}

export class ConfigurationPrefetch {
  private begun: { readonly value: Promise<ConfigurationRead>; readonly at: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  begin(internetCheck: () => Promise<boolean>, redis: () => RedisClient): void {
    const value = readConfiguration(internetCheck, redis);
    // Taken or not, a failure is the home screen's read to report.
    value.catch(() => undefined);
    this.begun = { value, at: this.now() };
  }

  /** The read begun, once; null when none was, or it is no longer fresh. */
  take(): Promise<ConfigurationRead> | null {
    const begun = this.begun;
    this.begun = null;
    if (!begun) return null;
    return this.now() - begun.at <= CONFIGURATION_READ_FRESH_MS ? begun.value : null;
  }
}
