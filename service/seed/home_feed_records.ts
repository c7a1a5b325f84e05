// The home feeds and the service's records are one set: every tournament and club a home feed
// shows (the recent tournaments and clubs, the featured club) is also a record of the service,
// so that the search finds it and its pages open it. A record the seed lacks is added from the
// feed; one it has gains the members the feed shows and it lacks.

import { readFileSync } from 'node:fs';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';

type FeedTable = 'tournaments' | 'clubs';

const FEEDS: readonly (readonly [key: string, table: FeedTable])[] = [
  ['home:commontours', 'tournaments'],
  ['home:commonclubs', 'clubs'],
  ['home:featuredclub', 'clubs'],
];
const KEY_COLUMN: Readonly<Record<FeedTable, 'trk' | 'ck'>> = { tournaments: 'trk', clubs: 'ck' };

const isRecord = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The feed's records of each table, as home_feeds.json holds them. */
export function homeFeedRecords(): { table: FeedTable; record: JsonObject }[] {
  const feeds = JSON.parse(readFileSync(new URL('./home_feeds.json', import.meta.url), 'utf8')) as Record<string, unknown>;
  return FEEDS.flatMap(([key, table]) => {
    const value = feeds[key];
    const records = Array.isArray(value) ? value : [value];
    return records.filter(isRecord).map((record) => ({ table, record }));
  });
}

/** Adds or completes the records the home feeds show; a member the record holds stays as it is. */
export function addHomeFeedRecords(sql: ServiceDatabase): void {
  for (const { table, record } of homeFeedRecords()) {
    const column = KEY_COLUMN[table];
    const key = record[column];
    if (typeof key !== 'string' || key === '') continue;
    const row = sql.prepare(`SELECT record FROM ${table} WHERE ${column} = ?`).get(key) as { record: string } | undefined;
    const stored = row ? (JSON.parse(row.record) as JsonObject) : {};
    // The recent tournaments page by "lmts"; a feed's tournament is as recent as the feed says.
    const fromFeed = table === 'tournaments' && record.lmts === undefined ? { ...record, lmts: record.sts } : record;
    sql.prepare(`INSERT OR REPLACE INTO ${table} (${column}, record) VALUES (?, ?)`).run(key, JSON.stringify({ ...fromFeed, ...stored }));
  }
}
