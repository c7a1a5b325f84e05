// What a user follows: GET `/users/id/<uk>/followings` (the first few of each kind) and its pages
// `/clubs`, `/tournaments`, `/teams`, `/players`, newest follow first, paged by "lastTs"; POST and
// DELETE `/teams/id/<tmk>/followers` follow and unfollow a team. Every call acts for the path's
// or the body's "uk", so only that user's own session may read or change his list.

import { readFileSync } from 'node:fs';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ensureRecordTables, publicUser, storedRecord } from './records_store';
import { signedInUser } from './record_access';
import { defineResource, textOf } from './resource';
import { keyOrNone, listKinds, noBody, paging, route, z } from '../http/body_schema';

/** A page of one kind: the follows screen sends its shared list kinds with it. */
const pageBody = z.strictObject({ uk: keyOrNone, ...paging, ...listKinds });

export type FollowKind = 'club' | 'tournament' | 'team' | 'player';

/** How many of each kind the overview holds. */
export const OVERVIEW_SIZE = 6;
const MAX_PAGE = 50;

const TABLE_OF: Record<FollowKind, 'clubs' | 'tournaments' | 'teams' | 'users'> = { club: 'clubs', tournament: 'tournaments', team: 'teams', player: 'users' };

/** The follows table stands beside the records, which a club fixture's "followers" fill. */
export function ensureFollowTable(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
}

interface FollowRow {
  key: string;
  sts: string;
}

/** How many follow the record. */
export function followerCount(sql: ServiceDatabase, kind: FollowKind, key: string): number {
  return (sql.prepare('SELECT COUNT(*) AS n FROM follows WHERE kind = ? AND key = ?').get(kind, key) as { n: number }).n;
}

/** A followed record as the lists show it, with the time it was followed as "sts"; null when it is gone. */
function followedRecord(sql: ServiceDatabase, kind: FollowKind, row: FollowRow): JsonObject | null {
  const record = storedRecord(sql, TABLE_OF[kind], row.key);
  if (!record || record.isdel === true) return null;
  const shown: JsonObject = kind === 'player' ? { ...publicUser(record), plr: record.plr ?? 0 } : { ...record };
  delete shown.overview;
  return { ...shown, sts: row.sts };
}

function followed(sql: ServiceDatabase, uk: string, kind: FollowKind, lastTs: string, limit: number): { records: JsonObject[]; hasnext: boolean } {
  const rows = sql
    .prepare(`SELECT key, sts FROM follows WHERE uk = ? AND kind = ? AND (? = '' OR sts < ?) ORDER BY sts DESC, key LIMIT ?`)
    .all(uk, kind, lastTs, lastTs, limit + 1) as FollowRow[];
  const records = rows.slice(0, limit).flatMap((row): JsonObject[] => {
    const record = followedRecord(sql, kind, row);
    return record ? [record] : [];
  });
  return { records, hasnext: rows.length > limit };
}

export function setFollow(sql: ServiceDatabase, uk: string, kind: FollowKind, key: string, follows: boolean, sts = new Date().toISOString()): void {
  if (follows) sql.prepare('INSERT OR IGNORE INTO follows (uk, kind, key, sts) VALUES (?, ?, ?, ?)').run(uk, kind, key, sts);
  else sql.prepare('DELETE FROM follows WHERE uk = ? AND kind = ? AND key = ?').run(uk, kind, key);
}

export function isFollowing(sql: ServiceDatabase, uk: string | null, kind: FollowKind, key: string): boolean {
  if (uk === null || uk === '') return false;
  return sql.prepare('SELECT 1 FROM follows WHERE uk = ? AND kind = ? AND key = ?').get(uk, kind, key) !== undefined;
}

interface FollowFixture {
  uk: string;
  kind: FollowKind;
  key: string;
  sts: string;
}

/** The seed's followings, once. */
function seedFollows(sql: ServiceDatabase): void {
  ensureFollowTable(sql);
  const { follows } = JSON.parse(readSeed()) as { follows?: FollowFixture[] };
  for (const f of follows ?? []) sql.prepare('INSERT OR IGNORE INTO follows (uk, kind, key, sts) VALUES (?, ?, ?, ?)').run(f.uk, f.kind, f.key, f.sts);
}

function readSeed(): string {
  return readFileSync(new URL('../seed/records.json', import.meta.url), 'utf8');
}

function pageArgs(args: JsonObject): { lastTs: string; limit: number } {
  const limit = args.limit ?? 10;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) throw new HttpError(400, '"limit" must be a positive whole number');
  const lastTs = args.lastTs ?? '';
  if (typeof lastTs !== 'string') throw new HttpError(400, '"lastTs" must be a text or null');
  return { lastTs, limit: Math.min(limit, MAX_PAGE) };
}

const PAGES: readonly [string, FollowKind][] = [
  ['clubs', 'club'],
  ['tournaments', 'tournament'],
  ['teams', 'team'],
  ['players', 'player'],
];

function followersOf(kind: FollowKind, resource: string, keyParam: string, table: 'teams') {
  const change = (follows: boolean) =>
    route(z.strictObject({ uk: keyOrNone, [keyParam]: keyOrNone }), ({ pathParams, args, sql }) => {
      const key = pathParams[keyParam];
      if (textOf(args[keyParam]) !== '' && args[keyParam] !== key) throw new HttpError(400, `"${keyParam}" is not the record of the path`);
      if (!storedRecord(sql, table, key)) throw new HttpError(404, `no ${kind} ${key}`);
      // The dispatcher has checked that the session names "uk".
      setFollow(sql, textOf(args.uk), kind, key, follows);
      return { result: { isfl: follows } };
    });
  return defineResource({
    pattern: resource,
    setup: ensureFollowTable,
    // Without "uk" the call still needs a session, and then acts for nobody else.
    actingUser: (context) => textOf(context.args.uk) || signedInUser(context),
    verbs: { POST: change(true), DELETE: change(false) },
  });
}

export default [
  defineResource({
    pattern: '/users/id/:uk/followings',
    setup: seedFollows,
    verbs: {
      GET: route(noBody, ({ pathParams, sql }) => {
        const uk = pathParams.uk;
        const of = (kind: FollowKind) => followed(sql, uk, kind, '', OVERVIEW_SIZE).records;
        return { result: { clubs: of('club'), tours: of('tournament'), teams: of('team'), players: of('player') } };
      }),
    },
  }),
  ...PAGES.map(([name, kind]) =>
    defineResource({
      pattern: `/users/id/:uk/followings/${name}`,
      setup: ensureFollowTable,
      verbs: {
        GET: route(pageBody, ({ pathParams, args, sql }) => {
          const { lastTs, limit } = pageArgs(args);
          const page = followed(sql, pathParams.uk, kind, lastTs, limit);
          return { result: page.records, hasnext: page.hasnext };
        }),
      },
    }),
  ),
  followersOf('team', '/teams/id/:tmk/followers', 'tmk', 'teams'),
];
