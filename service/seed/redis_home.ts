// Seed data of the Redis home keys for `npm start`: the remote configuration, whose `api` points
// the app at this stand-in, and the home feeds (lists of record texts), written as the admin user.
// The feed's match cards are the seed's played matches as every list of matches answers them.

import { readFileSync } from 'node:fs';
import { writeRedisKey } from '../http/control_routes';
import type { JsonObject } from '../http/envelope';
import type { RespClient } from '../redis/resp_client';
import { asMatchCards } from '../resources/match_card';
import type { ServiceDatabase } from '../service_store';

/** The build number the configuration is written for; nothing is flagged for it. */
const CURRENT_BUILD = 90;

/** The remote configuration record with every field for both platforms: no alert, no notice, no update. */
export function utilitiesRecord(restApi: string): Record<string, unknown> {
  const record: Record<string, unknown> = { api: restApi };
  for (const platform of ['a', 'i']) {
    Object.assign(record, {
      [`al-tit-${platform}`]: '',
      [`al-des-${platform}`]: '',
      [`al-upto-${platform}`]: 0,
      [`mb-${platform}`]: false,
      [`mbt-${platform}`]: '',
      [`mbd-${platform}`]: '',
      [`fu-minv-${platform}`]: 0,
      [`fu-mint-${platform}`]: '',
      [`fu-mind-${platform}`]: '',
      [`fu-rejv-${platform}`]: 'null',
      [`fu-rejt-${platform}`]: '',
      [`fu-rejd-${platform}`]: '',
      [`cbn-${platform}`]: CURRENT_BUILD,
    });
  }
  return record;
}

export async function seedRedisHome(admin: RespClient, restApi: string, sql: ServiceDatabase): Promise<void> {
  await writeRedisKey(admin, 'home:utilities', JSON.stringify(utilitiesRecord(restApi)));
  // A list holds one record text per element; a single record is one text; null leaves the key out.
  const homeFeeds = JSON.parse(readFileSync(new URL('./home_feeds.json', import.meta.url), 'utf8')) as Record<string, unknown>;
  homeFeeds['home:commonmatches'] = asMatchCards(sql, (homeFeeds['home:commonmatches'] ?? []) as JsonObject[]);
  for (const [key, value] of Object.entries(homeFeeds)) {
    const stored = value === null ? null : Array.isArray(value) ? value.map((record) => JSON.stringify(record)) : JSON.stringify(value);
    await writeRedisKey(admin, key, stored);
  }
}
