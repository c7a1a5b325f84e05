// A team's page: GET `/teams/id/<tmk>/overview` answers anyone, signed in or not, with the team's
// record ("info", with the caller's own "ual" and "isfl") and its recent results, win-loss
// records and top performers, worked out from its finished matches (figures/team_figures.ts), and
// its scheduled matches, those of its stored matches that have not started; a deleted or unknown
// team answers "result" "". PUT `/teamimg` and `/teamid` fill a missing
// picture or team ID, and only a missing one, so asking again changes nothing.

import type { JsonObject } from '../http/envelope';
import { type ServiceDatabase } from '../service_store';
import { setUpFileStoreTables } from './files_store';
import { ensureFollowTable, isFollowing } from './followings';
import { ensureMatchTables } from '../match_store/service_matches';
import { ensureRecordTables, newTypedId, storedRecord } from './records_store';
import { recordAccessLevel } from './record_access';
import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';
import { teamOverviewFigures } from '../figures/team_figures';
import { renewStockPictures, stockPictureName } from './stock_pictures';

/** A team without a finished match: no results, no performers, records of nothing. */
const NO_FIGURES = { mws: [], tms: [], mvp: [] };

/** The team's stored matches that have not started, latest first, as the schedule's cards. */
function scheduledMatches(sql: ServiceDatabase, tmk: string): JsonObject[] {
  ensureMatchTables(sql);
  const rows = sql
    .prepare(
      `SELECT mk, info FROM matches WHERE (json_extract(info, '$.atmk') = ? OR json_extract(info, '$.btmk') = ?)
       AND json_extract(info, '$.isms') IS NOT 1 AND sync_info = '{}' ORDER BY json_extract(info, '$.mts') DESC`,
    )
    .all(tmk, tmk) as { mk: string; info: string }[];
  return rows.map(({ mk, info }) => {
    const record = JSON.parse(info) as JsonObject;
    return Object.fromEntries([['mk', mk], ...(['atmn', 'btmn', 'atmi', 'btmi', 'mts'] as const).map((key) => [key, record[key] ?? ''])]) as JsonObject;
  });
}

function setUp(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  ensureFollowTable(sql);
  setUpFileStoreTables(sql);
  renewStockPictures(sql, 'team');
}

function liveTeam(sql: ServiceDatabase, tmk: string): JsonObject | null {
  const team = storedRecord(sql, 'teams', tmk);
  return team && team.isdel !== true ? team : null;
}

function saveTeam(sql: ServiceDatabase, team: JsonObject): void {
  sql.prepare('UPDATE teams SET record = ? WHERE tmk = ?').run(JSON.stringify(team), team.tmk);
}

/** The record the app reads, without figures a record may have been given: they are worked out. */
function teamInfo(team: JsonObject): JsonObject {
  const info = { ...team };
  delete info.overview;
  return info;
}

/** A repair: the team's field filled once when empty, then the team as it stands. */
function repair(fill: (team: JsonObject, sql: ServiceDatabase) => Promise<boolean> | boolean) {
  return defineResource({
    pattern: '',
    setup: setUp,
    actingUser: () => null,
    verbs: {
      PUT: route(z.strictObject({ tmk: keyOrNone }), async ({ pathParams, sql }) => {
        const team = liveTeam(sql, pathParams.tmk);
        if (!team) return { result: '' };
        if (await fill(team, sql)) saveTeam(sql, team);
        return { result: teamInfo(team) };
      }),
    },
  });
}

const isEmpty = (value: unknown) => typeof value !== 'string' || value === '';

export default [
  defineResource({
    pattern: '/teams/id/:tmk/overview',
    setup: setUp,
    // Public: the token, when there is one, only says whose access level and follow state to add.
    actingUser: () => null,
    verbs: {
      GET: route(z.strictObject({ uk: keyOrNone, tmk: keyOrNone }), ({ pathParams, sql, user }) => {
        const team = liveTeam(sql, pathParams.tmk);
        if (!team) return { result: '' };
        const club = typeof team.ck === 'string' && team.ck !== '' ? storedRecord(sql, 'clubs', team.ck) : null;
        const adminUk = (sql.prepare('SELECT admin_uk FROM teams WHERE tmk = ?').get(pathParams.tmk) as { admin_uk: string }).admin_uk;
        const admin = adminUk === '' ? null : storedRecord(sql, 'users', adminUk);
        const info: JsonObject = {
          ...teamInfo(team),
          ual: recordAccessLevel(sql, 'team', pathParams.tmk, user),
          isfl: isFollowing(sql, user, 'team', pathParams.tmk),
          ...(club && typeof club.cn === 'string' ? { cn: club.cn } : {}),
          ...(admin && typeof admin.un === 'string' ? { admn: admin.un } : {}),
        };
        const figures = teamOverviewFigures(sql, pathParams.tmk) ?? NO_FIGURES;
        return { result: { info, ...figures, smt: scheduledMatches(sql, pathParams.tmk) } };
      }),
    },
  }),
  {
    ...repair(async (team, sql) => {
      if (!isEmpty(team.tmimg)) return false;
      team.tmimg = stockPictureName(sql, 'team');
      team.tmimgorig = team.tmimg;
      return true;
    }),
    pattern: '/teams/id/:tmk/teamimg',
  },
  {
    ...repair((team, sql) => {
      if (!isEmpty(team.tmid)) return false;
      for (;;) {
        const id = newTypedId();
        if (!sql.prepare("SELECT 1 FROM teams WHERE json_extract(record, '$.tmid') = ?").get(id)) {
          team.tmid = id;
          return true;
        }
      }
    }),
    pattern: '/teams/id/:tmk/teamid',
  },
];
