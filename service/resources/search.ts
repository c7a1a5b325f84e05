// The search: GET `/search/users`, `/search/teams`, `/search/matches` and `/search/tournaments`
// ("data": {"srchStr", "limit", "lastTs", "lRank"}, answered with "hasnext") and `/search/clubs`
// ("params": {"srchStr", "limit", "lastTs", "lastRank"}, answered with "pagination"."endofrows").
// A record matches when its name holds the text, case aside; its rank is 2 when the name starts
// with it, else 1, plus a small share taken from its key, so that ranks tell records apart and
// the keyset of "sts" and rank pages through records that carry no "sts". The four are ordered newest "sts" first, then rank; the clubs by rank first.
// Public reads: any caller is answered, with the keys of each kind's card only; a match is its
// card as every list of matches answers it.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { matchCard } from './match_card';
import { ensureMatchTables } from '../match_store/service_matches';
import { clubCard, playerCard, teamCard, tournamentCard } from './public_cards';
import { pageLimit } from './recent_lists';
import { ensureRecordTables } from './records_store';
import { defineResource, textOf, type Resource, type ResourceContext, type ResourceReply } from './resource';
import { count, route, shortText, between, z } from '../http/body_schema';

/** A search's text and its page: the keyset of the last result held ("sts" and rank). */
const searchCall = { srchStr: shortText(200), limit: count(1, 50).nullish(), firstTs: shortText(64).nullish(), lastTs: shortText(64).nullish() };
const rank = between(0, 100).nullish();
const dataSearchBody = z.strictObject({ ...searchCall, fRank: rank, lRank: rank });
const clubSearchBody = z.strictObject({ ...searchCall, firstRank: rank, lastRank: rank });

interface Ranked {
  record: JsonObject;
  sts: string;
  rank: number;
}

function searchText(args: JsonObject): string {
  const text = textOf(args.srchStr).trim().toLowerCase();
  if (text === '') throw new HttpError(400, '"srchStr" must be a non-empty text');
  return text;
}

function rows(sql: ServiceDatabase, table: 'users' | 'teams' | 'tournaments' | 'clubs'): JsonObject[] {
  ensureRecordTables(sql);
  return (sql.prepare(`SELECT record FROM ${table}`).all() as { record: string }[]).map((row) => JSON.parse(row.record) as JsonObject);
}

function matchRows(sql: ServiceDatabase): JsonObject[] {
  ensureMatchTables(sql);
  return (sql.prepare("SELECT json_set(info, '$.mk', mk) AS info FROM matches").all() as { info: string }[]).map((row) => JSON.parse(row.info) as JsonObject);
}

function keyShare(key: string): number {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return hash / 10_000;
}

function ranked(records: readonly JsonObject[], keyOf: (record: JsonObject) => string, names: (record: JsonObject) => string[], text: string): Ranked[] {
  return records.flatMap((record) => {
    const found = names(record).map((name) => name.toLowerCase()).filter((name) => name.includes(text));
    if (found.length === 0) return [];
    return [{ record, sts: textOf(record.sts), rank: (found.some((name) => name.startsWith(text)) ? 2 : 1) + keyShare(keyOf(record)) }];
  });
}

const newestThenRank = (a: Ranked, b: Ranked) => (a.sts !== b.sts ? (a.sts < b.sts ? 1 : -1) : b.rank - a.rank);
const rankThenNewest = (a: Ranked, b: Ranked) => (a.rank !== b.rank ? b.rank - a.rank : a.sts < b.sts ? 1 : a.sts > b.sts ? -1 : 0);

/** The records after the keyset (none: from the start), in `order`. */
function after(all: Ranked[], order: (a: Ranked, b: Ranked) => number, lastTs: unknown, lastRank: unknown): Ranked[] {
  const sorted = [...all].sort(order);
  if (typeof lastTs !== 'string' || typeof lastRank !== 'number') return sorted;
  const key: Ranked = { record: {}, sts: lastTs, rank: typeof lastRank === 'number' ? lastRank : 0 };
  return sorted.filter((entry) => order(entry, key) > 0);
}

interface Kind {
  path: string;
  read: (sql: ServiceDatabase) => JsonObject[];
  key: string;
  names: (record: JsonObject) => string[];
  /** What a result shows of the record. */
  card: (record: JsonObject, sql: ServiceDatabase) => JsonObject;
}

const KINDS: Kind[] = [
  { path: '/search/users', read: (sql) => rows(sql, 'users'), key: 'uk', names: (r) => [textOf(r.un), textOf(r.pid)], card: playerCard },
  { path: '/search/teams', read: (sql) => rows(sql, 'teams'), key: 'tmk', names: (r) => [textOf(r.tmn)], card: teamCard },
  { path: '/search/matches', read: matchRows, key: 'mk', names: (r) => [textOf(r.atmn), textOf(r.btmn), textOf(r.mtl)], card: (r, sql) => matchCard(sql, textOf(r.mk)) ?? r },
  { path: '/search/tournaments', read: (sql) => rows(sql, 'tournaments'), key: 'trk', names: (r) => [textOf(r.trn)], card: tournamentCard },
];

function dataSearch(kind: Kind) {
  return ({ args, sql }: ResourceContext): ResourceReply => {
    const limit = pageLimit(args.limit, 20);
    const page = after(ranked(kind.read(sql), (r) => textOf(r[kind.key]), kind.names, searchText(args)), newestThenRank, args.lastTs, args.lRank);
    return { result: page.slice(0, limit).map((e) => ({ ...kind.card(e.record, sql), srnk: e.rank })), hasnext: page.length > limit };
  };
}

function clubSearch({ args, sql }: ResourceContext): ResourceReply {
  const limit = pageLimit(args.limit, 15);
  const page = after(ranked(rows(sql, 'clubs'), (r) => textOf(r.ck), (r) => [textOf(r.cn)], searchText(args)), rankThenNewest, args.lastTs, args.lastRank);
  return { result: page.slice(0, limit).map((e) => ({ ...clubCard(e.record), rank: e.rank })), extra: { pagination: { endofrows: page.length <= limit } } };
}

const resources: Resource[] = [
  ...KINDS.map((kind) => defineResource({ pattern: kind.path, actingUser: () => null, verbs: { GET: route(dataSearchBody, dataSearch(kind)) } })),
  defineResource({ pattern: '/search/clubs', actingUser: () => null, verbs: { GET: route(clubSearchBody, clubSearch) } }),
];

export default resources;
