// The Redis home keys, written as the admin user: the remote configuration, whose `api` points
// the app at this stand-in, the recent matches and tournaments as the service holds them
// (home_feeds_kept.ts), and the seed's clubs, featured club and news (lists of record texts).

import { readFileSync } from 'node:fs';
import { writeRedisKey } from '../http/control_routes';
import type { JsonObject } from '../http/envelope';
import type { RespClient } from '../redis/resp_client';
import { asWholeAddresses } from '../resources/picture_names';
import type { ServiceDatabase } from '../service_store';
import { keptHomeFeeds } from './home_feeds_kept';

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

/** A record as the home screen reads it from Redis: the pictures of the store whole, as an answer has them. */
const recordText = (record: unknown, storeUrl: string) => asWholeAddresses(JSON.stringify(record), storeUrl);

/** Writes the kept feeds of recent matches and tournaments. */
export async function writeKeptHomeFeeds(admin: RespClient, sql: ServiceDatabase, storeUrl: string): Promise<void> {
  for (const [key, records] of Object.entries(keptHomeFeeds(sql))) await writeRedisKey(admin, key, records.map((record) => recordText(record, storeUrl)));
}

/** Writes every home key: at the service's start, and again whenever Redis comes back empty. */
export async function writeHomeKeys(admin: RespClient, restApi: string, sql: ServiceDatabase, storeUrl: string): Promise<void> {
  await writeRedisKey(admin, 'home:utilities', JSON.stringify(utilitiesRecord(restApi)));
  // A list holds one record text per element; a single record is one text; null leaves the key out.
  const seedFeeds = JSON.parse(readFileSync(new URL('./home_feeds.json', import.meta.url), 'utf8')) as Record<string, JsonObject[] | JsonObject | null>;
  const kept = keptHomeFeeds(sql);
  for (const [key, value] of Object.entries({ ...seedFeeds, ...kept })) {
    const stored = value === null ? null : Array.isArray(value) ? value.map((record) => recordText(record, storeUrl)) : recordText(value, storeUrl);
    await writeRedisKey(admin, key, stored);
  }
}
