// A club's home at the stand-in: the club with the caller's own access level and follow state,
// its scheduled matches by pages, its followers, page views and activity log. A club
// fixture carries beside its record "followers" (user keys, into the one list of follows),
// "scheduled" (match objects), "activities" (log entries, newest first) and its leaders
// ("btrn" ... "sqr") in the record.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ensureRecordTables, storedRecord } from './records_store';
import { clubActivities } from './club_activity_log';
import { followerCount, isFollowing, setFollow } from './followings';
import { clubMatches, clubMatchPage } from './club_lists';
import { ensureMatchTables } from '../match_store/service_matches';
import { defineResource, refusedReply, textOf, type ResourceContext } from './resource';
import { keyOrNone, listKinds, noBody, paging, recordKey, route, z } from '../http/body_schema';
import { clubHeadline } from '../figures/member_boards';

/** Members of a club fixture that only the stand-in reads. */
const PRIVATE_MEMBERS = ['followers', 'scheduled', 'activities', 'trash'] as const;
const MAX_LIMIT = 50;

/** What the club screens send with a read: the caller's key (none signed out) and the club's. */
const clubCall = { uk: keyOrNone, ck: recordKey.optional() };
const readBody = z.strictObject(clubCall);
const matchPageBody = z.strictObject({ ...clubCall, ...paging, ...listKinds });
const activitiesBody = z.strictObject({ ...clubCall, limit: paging.limit });
const followBody = z.strictObject({ uk: keyOrNone });

function club(context: ResourceContext): JsonObject | null {
  return storedRecord(context.sql, 'clubs', context.pathParams.ck);
}

function saveClub(sql: ServiceDatabase, ck: string, record: JsonObject): void {
  sql.prepare('UPDATE clubs SET record = ? WHERE ck = ?').run(JSON.stringify(record), ck);
}

function accessLevelOf(sql: ServiceDatabase, ck: string, uk: string | null): number {
  if (!uk) return 0;
  const row = sql.prepare('SELECT ual FROM club_members WHERE ck = ? AND uk = ?').get(ck, uk) as { ual: number } | undefined;
  return row?.ual ?? 0;
}

/** Followers an earlier stand-in kept in the club's record join the one list of follows, once. */
function moveRecordFollowers(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  const rows = sql.prepare("SELECT ck, record FROM clubs WHERE json_type(record, '$.followers') = 'array'").all() as { ck: string; record: string }[];
  sql.transaction(() => {
    for (const row of rows) {
      const { followers, ...record } = JSON.parse(row.record) as JsonObject;
      const since = textOf(record.sts) || new Date().toISOString();
      for (const uk of followers as unknown[]) if (typeof uk === 'string' && uk !== '') setFollow(sql, uk, 'club', row.ck, true, since);
      saveClub(sql, row.ck, record);
    }
  })();
}

function listOf(record: JsonObject, member: 'scheduled' | 'activities'): JsonObject[] {
  const value = record[member];
  return Array.isArray(value) ? (value as JsonObject[]) : [];
}

/** The club as anyone may read it, with what concerns the caller: the token's user, never the body's "uk". */
function publicClub(context: ResourceContext, record: JsonObject): JsonObject {
  const shown: JsonObject = { ...record };
  for (const member of PRIVATE_MEMBERS) delete shown[member];
  const ck = context.pathParams.ck;
  shown.ual = accessLevelOf(context.sql, ck, context.user);
  shown.isflwr = isFollowing(context.sql, context.user, 'club', ck);
  if (typeof record.cfcnt !== 'number') shown.cfcnt = followerCount(context.sql, 'club', ck);
  // A club without fixture counts counts what it holds: the matches and tournaments made in it.
  const count = (sql: string) => (context.sql.prepare(sql).get(ck) as { n: number }).n;
  ensureMatchTables(context.sql);
  if (typeof record.cmcnt !== 'number') shown.cmcnt = count("SELECT COUNT(*) AS n FROM matches WHERE json_extract(info, '$.ck') = ?");
  if (typeof record.ctcnt !== 'number') shown.ctcnt = count("SELECT COUNT(*) AS n FROM tournaments WHERE json_extract(record, '$.ck') = ?");
  return shown;
}

function limitOf(args: JsonObject, fallback: number): number {
  const limit = args.limit ?? fallback;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw new HttpError(400, `"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  return limit;
}

const sts = (match: JsonObject) => textOf(match.sts);

/** The club's home and its profile read the same record; "" names no club. */
function clubReader(pattern: string) {
  return defineResource({
    pattern,
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(readBody, (context) => {
        const record = club(context);
        // The leaders of the current quarter are those of the club's matches held here.
        const pictureOf = (uk: string) => textOf(storedRecord(context.sql, 'users', uk)?.pimg);
        return { result: record ? { ...publicClub(context, record), ...clubHeadline(context.sql, context.pathParams.ck, pictureOf) } : '' };
      }),
    },
  });
}

const home = { ...clubReader('/clubs/id/:ck/home'), setup: moveRecordFollowers };
const profile = clubReader('/clubs/:ck');

// Scheduled matches ("mst" 1) page by "sts", which the service keeps in the order of "mts"; a stored
// match of the club is scheduled until it starts.
const matches = defineResource({
  pattern: '/clubs/id/:ck/matches',
  setup: ensureRecordTables,
  actingUser: () => null,
  verbs: {
    GET: route(matchPageBody, (context) => {
      const record = club(context);
      if (!record) return { result: [], hasnext: false };
      const page = clubMatchPage(context.sql, context.pathParams.ck, context.args);
      if (page) return page;
      if (context.args.mst !== 1) return { result: [], hasnext: false };
      const limit = limitOf(context.args, 10);
      const after = context.args.lastTs;
      if (after !== null && after !== undefined && typeof after !== 'string') throw new HttpError(400, '"lastTs" must be a text or null');
      // The fixture's scheduled matches and the club's stored matches that have not started.
      const notStarted = clubMatches(context.sql, context.pathParams.ck).filter((match) => match.isms !== true);
      const all = [...listOf(record, 'scheduled'), ...notStarted].sort((a, b) => (sts(a) < sts(b) ? -1 : sts(a) > sts(b) ? 1 : 0));
      const rest = typeof after === 'string' ? all.filter((match) => sts(match) > after) : all;
      return { result: rest.slice(0, limit), hasnext: rest.length > limit };
    }),
  },
});

// Following acts for the token's user only: another "uk" in the body is refused. A follow goes
// into the one list of follows that Following reads.
const followers = defineResource({
  pattern: '/clubs/:ck/followers',
  setup: ensureRecordTables,
  verbs: {
    POST: route(followBody, (context) => follow(context, true)),
    DELETE: route(followBody, (context) => follow(context, false)),
  },
});

function follow(context: ResourceContext, on: boolean) {
  const record = club(context);
  if (!record) throw new HttpError(404, 'no such club');
  const uk = context.user;
  if (!uk || textOf(context.args.uk) !== uk) return refusedReply('only the signed-in user follows for himself');
  setFollow(context.sql, uk, 'club', context.pathParams.ck, on);
  return { result: null };
}

// A page view changes nobody's record but the club's count, and anyone may send it.
const views = defineResource({
  pattern: '/clubs/id/:ck/views',
  setup: ensureRecordTables,
  actingUser: () => null,
  verbs: {
    POST: route(noBody, (context) => {
      const record = club(context);
      if (!record) throw new HttpError(404, 'no such club');
      saveClub(context.sql, context.pathParams.ck, { ...record, cvcnt: (typeof record.cvcnt === 'number' ? record.cvcnt : 0) + 1 });
      return { result: null };
    }),
  },
});

// The activity log is for the club's admins only; the caller names himself by "uk" and the token.
const activities = defineResource({
  pattern: '/clubs/id/:ck/activities',
  setup: ensureRecordTables,
  verbs: {
    GET: route(activitiesBody, (context) => {
      const record = club(context);
      if (!record) throw new HttpError(404, 'no such club');
      const level = accessLevelOf(context.sql, context.pathParams.ck, context.user);
      if (level !== 1 && level !== 2) return refusedReply('only the club\'s admins read its activities');
      // What the admins did here, newest first, then the fixture's entries.
      const limit = limitOf(context.args, 25);
      return { result: [...clubActivities(context.sql, context.pathParams.ck, limit), ...listOf(record, 'activities')].slice(0, limit) };
    }),
  },
});

export default [home, matches, followers, views, activities, profile];
