// A tournament's screen: its record (with the caller's access level and follow), following, the
// two repairs of a missing ID or poster, entering and removing teams, a club's candidate teams and
// the tournament's match cards page by page. Reads are public; "ual" and "isfl" are the token's
// user's. Writes act for the token's user only.

import { createHash } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { tableExists, type ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, noteTournamentActivity } from './club_activity_log';
import { ensureFollowTable, isFollowing, setFollow } from './followings';
import { asMatchCards } from './match_card';
import { ensureMatchTables } from '../match_store/service_matches';
import { accessLevelOn, ensureRecordTables, storedRecord, teamsOfClub, teamsOfUser } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { keyOrNone, listKinds, paging, recordKey, route, z, type BodyRoute } from '../http/body_schema';
import { tournamentHeadline } from '../figures/leaderboards';

const PAGE_LIMIT_MOST = 50;

/** What the tournament screen sends with its calls: the tournament's key and the user's (none signed out). */
const tournamentCall = { trk: recordKey.optional(), uk: keyOrNone };
const callBody = z.strictObject(tournamentCall);
const repairBody = z.strictObject({ trk: recordKey.optional() });
const teamChangeBody = z.strictObject({ ...tournamentCall, tmk: recordKey });
const matchPageBody = z.strictObject({ ...tournamentCall, ...paging, ...listKinds });
/** The stock posters a tournament without one is given, the same one for the same key. */
const STOCK_POSTERS = ['stock_images/tournament/poster-1.png', 'stock_images/tournament/poster-2.png', 'stock_images/tournament/poster-3.png'];

function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  ensureMatchTables(sql);
  ensureFollowTable(sql);
  // Follows an earlier stand-in kept beside the tournament join the one list of follows.
  if (!tableExists(sql, 'tournament_followers')) return;
  const now = new Date().toISOString();
  sql.transaction(() => {
    for (const row of sql.prepare('SELECT trk, uk FROM tournament_followers').all() as { trk: string; uk: string }[]) setFollow(sql, row.uk, 'tournament', row.trk, true, now);
    sql.exec('DROP TABLE tournament_followers');
  })();
}

const follows = (sql: ServiceDatabase, trk: string, uk: string | null) => isFollowing(sql, uk, 'tournament', trk);

/** The record as the caller sees it; the fixture's admin list never leaves the service. */
function homeRecord(sql: ServiceDatabase, trk: string, caller: string | null): JsonObject | null {
  const record = storedRecord(sql, 'tournaments', trk);
  if (record === null) return null;
  return { ...record, ual: caller === null ? 0 : accessLevelOn(sql, 'tournament', trk, caller), isfl: follows(sql, trk, caller) };
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Fills a missing member once; a member already set stays whatever the caller asks. */
function repair(sql: ServiceDatabase, trk: string, key: 'trid' | 'trimg', make: () => string): ResourceReply {
  const record = storedRecord(sql, 'tournaments', trk);
  if (record === null) return { result: '' };
  if (textOf(record[key]) === '') {
    record[key] = make();
    sql.prepare('UPDATE tournaments SET record = ? WHERE trk = ?').run(JSON.stringify(record), trk);
  }
  return { result: { trk, [key]: record[key] } };
}

/** A write for the token's user only: a body "uk" of anyone else is refused. */
function refusedActor(context: ResourceContext): ResourceReply | null {
  if (context.user === null) return refusedReply('the caller is not signed in');
  const uk = context.args.uk;
  if (uk !== undefined && uk !== context.user) return refusedReply(`user ${context.user} may not act for ${String(uk)}`);
  return null;
}

/** ADD and REMOVE: an administrator ("ual" 1 or 2) of that tournament. */
function refusedTeamChange(context: ResourceContext): ResourceReply | null {
  const refused = refusedActor(context);
  if (refused) return refused;
  const level = accessLevelOn(context.sql, 'tournament', context.pathParams.trk, context.user ?? '');
  if (level !== 1 && level !== 2) return refusedReply(`user ${String(context.user)} does not administer tournament ${context.pathParams.trk}`);
  if (textOf(context.args.trk) !== '' && context.args.trk !== context.pathParams.trk) throw new HttpError(400, '"trk" is not the tournament of the path');
  return null;
}

function teamKeyOf(args: JsonObject): string {
  const tmk = textOf(args.tmk);
  if (tmk === '') throw new HttpError(400, '"tmk" must be a non-empty text');
  return tmk;
}

/** One page of the matches saved into the tournament, newest "sts" first, after the given "lastTs". */
function matchPage(sql: ServiceDatabase, trk: string, args: JsonObject): ResourceReply {
  const limit = typeof args.limit === 'number' && args.limit > 0 ? Math.min(Math.floor(args.limit), PAGE_LIMIT_MOST) : 10;
  const lastTs = typeof args.lastTs === 'string' ? args.lastTs : null;
  const rows = sql
    .prepare(
      `SELECT record FROM (SELECT json_set(info, '$.mk', mk) AS record, COALESCE(json_extract(info, '$.sts'), '') AS sts, mk FROM matches WHERE json_extract(info, '$.trk') = :trk)
       WHERE :lastTs IS NULL OR sts < :lastTs ORDER BY sts DESC, mk LIMIT :limit`,
    )
    .all({ trk, lastTs, limit: limit + 1 }) as { record: string }[];
  // Each card as its scorer's last accepted batch left the match.
  return { result: asMatchCards(sql, rows.slice(0, limit).map((row) => JSON.parse(row.record) as JsonObject)), hasnext: rows.length > limit };
}

/** ADD and REMOVE of the tournament's team list, beside its GET. */
export const tournamentTeamChanges: Partial<Record<'ADD' | 'REMOVE', BodyRoute>> = {
  ADD: route(teamChangeBody, (context) => {
    const refused = refusedTeamChange(context);
    if (refused) return refused;
    const tmk = teamKeyOf(context.args);
    const team = storedRecord(context.sql, 'teams', tmk);
    if (team === null) throw new HttpError(404, `no team ${tmk}`);
    const added = context.sql.prepare('INSERT OR IGNORE INTO tournament_teams (trk, tmk) VALUES (?, ?)').run(context.pathParams.trk, tmk).changes > 0;
    if (added) noteTournamentActivity(context.sql, context.pathParams.trk, context.user, ACTIVITY_ACTION.added, (trn) => `added the team ${textOf(team.tmn)} to the tournament ${trn}`);
    return { result: { tmk, tmimg: textOf(team.tmimg) } };
  }),
  REMOVE: route(teamChangeBody, (context) => {
    const refused = refusedTeamChange(context);
    if (refused) return refused;
    const tmk = teamKeyOf(context.args);
    const gone = context.sql.prepare('DELETE FROM tournament_teams WHERE trk = ? AND tmk = ?').run(context.pathParams.trk, tmk).changes > 0;
    const name = textOf(storedRecord(context.sql, 'teams', tmk)?.tmn);
    if (gone) noteTournamentActivity(context.sql, context.pathParams.trk, context.user, ACTIVITY_ACTION.removed, (trn) => `removed the team ${name} from the tournament ${trn}`);
    return { result: null };
  }),
};

const reads = { setup, actingUser: () => null };

export default [
  defineResource({
    pattern: '/tournaments/id/:trk/home',
    ...reads,
    verbs: {
      GET: route(callBody, ({ pathParams, sql, user }) => {
        const record = homeRecord(sql, pathParams.trk, user);
        // Its top players and boundaries are those of the matches it has played.
        return { result: record ? { ...record, ...tournamentHeadline(sql, pathParams.trk) } : '' };
      }),
    },
  }),
  defineResource({
    pattern: '/tournaments/id/:trk/followers',
    ...reads,
    verbs: {
      POST: route(callBody, (context) => {
        const refused = refusedActor(context);
        if (refused) return refused;
        if (storedRecord(context.sql, 'tournaments', context.pathParams.trk) === null) throw new HttpError(404, 'no such tournament');
        setFollow(context.sql, context.user!, 'tournament', context.pathParams.trk, true);
        return { result: null };
      }),
      DELETE: route(callBody, (context) => {
        const refused = refusedActor(context);
        if (refused) return refused;
        setFollow(context.sql, context.user!, 'tournament', context.pathParams.trk, false);
        return { result: null };
      }),
    },
  }),
  // The repairs take nothing of the caller's: any caller gets the same answer, and only what is missing is filled.
  defineResource({
    pattern: '/tournaments/id/:trk/tourid',
    ...reads,
    verbs: { PUT: route(repairBody, ({ pathParams, sql }) => repair(sql, pathParams.trk, 'trid', () => `TR${digest(pathParams.trk).slice(0, 6).toUpperCase()}`)) },
  }),
  defineResource({
    pattern: '/tournaments/id/:trk/tourimg',
    ...reads,
    verbs: { PUT: route(repairBody, ({ pathParams, sql }) => repair(sql, pathParams.trk, 'trimg', () => STOCK_POSTERS[parseInt(digest(pathParams.trk).slice(0, 8), 16) % STOCK_POSTERS.length])) },
  }),
  defineResource({
    // The candidates of a club tournament: "1" the club's teams that are also the user's, "2" the club's only, "3" the user's only.
    pattern: '/clubs/id/:ck/uacteams',
    ...reads,
    verbs: {
      GET: route(callBody, ({ pathParams, sql, user }) => {
        const mine = user === null ? [] : teamsOfUser(sql, user);
        const club = teamsOfClub(sql, pathParams.ck);
        const mineKeys = new Set(mine.map((team) => team.tmk));
        const clubKeys = new Set(club.map((team) => team.tmk));
        return {
          result: {
            '1': club.filter((team) => mineKeys.has(team.tmk)),
            '2': club.filter((team) => !mineKeys.has(team.tmk)),
            '3': mine.filter((team) => !clubKeys.has(team.tmk)),
          },
        };
      }),
    },
  }),
  defineResource({
    pattern: '/tournaments/id/:trk/matches',
    ...reads,
    verbs: { GET: route(matchPageBody, ({ pathParams, args, sql }) => matchPage(sql, pathParams.trk, args)) },
  }),
];
