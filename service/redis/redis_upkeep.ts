// What the service keeps in Redis, kept there: the home keys written at its start, again after
// a batch or a new tournament changes the feeds, and again with every match's last live document
// whenever a connection comes back from a Redis that restarted empty.

import { republishLiveDocuments } from '../resources/match_live';
import { keepHomeFeedsWith } from '../seed/home_feed_upkeep';
import { writeHomeKeys, writeKeptHomeFeeds } from '../seed/redis_home';
import type { ServiceDatabase } from '../service_store';
import type { RespClient } from './resp_client';

export interface RedisUpkeep {
  stop(): void;
}

export async function keepRedisKeys(options: { sql: ServiceDatabase; admin: RespClient | null; live: RespClient | null; serviceUrl: string; storeUrl: string }): Promise<RedisUpkeep> {
  const { sql, admin, live, serviceUrl, storeUrl } = options;
  const stops: (() => void)[] = [];
  if (admin) {
    await writeHomeKeys(admin, serviceUrl, sql, storeUrl);
    stops.push(admin.onReconnect(() => writeHomeKeys(admin, serviceUrl, sql, storeUrl)));
    stops.push(keepHomeFeedsWith(sql, () => writeKeptHomeFeeds(admin, sql, storeUrl)));
  }
  if (live) stops.push(live.onReconnect(() => republishLiveDocuments(sql, live)));
  return { stop: () => stops.forEach((stop) => stop()) };
}
