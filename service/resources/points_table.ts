// A tournament's points table, GET `/tournaments/id/<trk>/pointstable`: its groups in the order
// they were made, each with its teams in rank order, worked out from the group's finished matches
// as their scorers synced them, with the points an admin revised for a scored match (PUT on the
// group's team, which answers the team's row as it now stands). The table is public.

import { HttpError } from '../http/http_helpers';
import { ACTIVITY_ACTION, noteTournamentActivity } from './club_activity_log';
import type { ServiceDatabase } from '../service_store';
import { groupTable, revisionKey, type PointsRow } from '../points/group_table';
import { finishedMatchesOfGroup } from '../points/synced_match';
import { ensureManualEntryTable, manualEntriesOfGroup, withManualEntries } from '../points/manual_entries';
import { ensureMatchTables } from '../match_store/service_matches';
import { administersRecord } from './record_access';
import { ensureRecordTables, teamsOfGroup } from './records_store';
import { defineResource, refusedReply, textOf } from './resource';
import { count, keyOrNone, route, z, type BodyRoute } from '../http/body_schema';

/** The keys every points-table change sends: the tournament, the admin, and the group and team it changes. */
export const groupCall = { trk: keyOrNone, uk: keyOrNone, trgpk: keyOrNone, tmk: keyOrNone };
import { ensureTable } from '../service_store';

const MAX_POINTS = 999;
/** Typed entries are edited as a whole, never revised. */
const SCORED_ENTRY = 1;

function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  ensureMatchTables(sql);
  ensureManualEntryTable(sql);
  ensureTable(sql, 'points_revisions', `trk TEXT NOT NULL, trgpk TEXT NOT NULL, tmk TEXT NOT NULL, mk TEXT NOT NULL, pts INTEGER NOT NULL, PRIMARY KEY (trk, trgpk, tmk, mk)`);
}

function revisionsOf(sql: ServiceDatabase, trk: string, trgpk: string): Map<string, number> {
  const rows = sql.prepare('SELECT tmk, mk, pts FROM points_revisions WHERE trk = ? AND trgpk = ?').all(trk, trgpk) as { tmk: string; mk: string; pts: number }[];
  return new Map(rows.map((r) => [revisionKey(r.tmk, r.mk), r.pts]));
}

/** One group's rows, in rank order: each team's scored matches, then the entries its admins typed. */
export function groupRows(sql: ServiceDatabase, trk: string, trgpk: string): PointsRow[] {
  const teams = teamsOfGroup(sql, trk, trgpk).map((t) => ({ tmk: textOf(t.tmk), tmn: textOf(t.tmn), tmimg: textOf(t.tmimg) }));
  return withManualEntries(groupTable(teams, finishedMatchesOfGroup(sql, trk, trgpk), revisionsOf(sql, trk, trgpk)), manualEntriesOfGroup(sql, trk, trgpk));
}

/** Every group of the tournament with its table, "sno" counting from 1 in the order they were made. */
export function pointsTable(sql: ServiceDatabase, trk: string) {
  const groups = sql.prepare('SELECT trgpk, trgpn FROM tournament_groups WHERE trk = ? ORDER BY rowid').all(trk) as { trgpk: string; trgpn: string }[];
  return groups.map((g, i) => ({ trgpk: g.trgpk, trgpn: g.trgpn, sno: i + 1, trgptm: groupRows(sql, trk, g.trgpk) }));
}


/** PUT on a group's team: an admin of the tournament sets the points of one of its scored matches. */
export const pointsRevision: Partial<Record<'PUT', BodyRoute>> = {
  PUT: route(z.strictObject({ ...groupCall, mk: keyOrNone, pts: count(0, MAX_POINTS) }), ({ envelope, pathParams, args, sql, user }) => {
    if (envelope.data === null || envelope.dataWasText) throw new HttpError(400, '"data" must be the JSON object of the request');
    const { trk, trgpk, tmk } = pathParams;
    if (!administersRecord(sql, 'tournament', trk, user)) return refusedReply(`user ${String(user)} does not administer tournament ${trk}`);
    for (const name of ['trk', 'trgpk', 'tmk'] as const) if (textOf(args[name]) !== '' && args[name] !== pathParams[name]) throw new HttpError(400, `"${name}" is not the one of the path`);
    const mk = textOf(args.mk);
    const pts = args.pts;
    if (typeof pts !== 'number' || !Number.isInteger(pts) || pts < 0 || pts > MAX_POINTS) throw new HttpError(400, `"pts" must be a whole number from 0 to ${MAX_POINTS}`);
    const row = groupRows(sql, trk, trgpk).find((r) => r.tmk === tmk);
    if (!row) throw new HttpError(404, `team ${tmk} is not in group ${trgpk}`);
    if (mk === '' || !row.ptsd.some((e) => e.mk === mk && e.enty === SCORED_ENTRY)) throw new HttpError(404, `match ${mk} is not a scored match of team ${tmk} in this group`);
    sql.prepare('INSERT OR REPLACE INTO points_revisions (trk, trgpk, tmk, mk, pts) VALUES (?, ?, ?, ?, ?)').run(trk, trgpk, tmk, mk, pts);
    noteTournamentActivity(sql, trk, user, ACTIVITY_ACTION.changed, (trn) => `set ${pts} points for the team ${row.tmn} in a match of the tournament ${trn}`);
    return { result: groupRows(sql, trk, trgpk).find((r) => r.tmk === tmk) ?? null };
  }),
};

export default defineResource({
  pattern: '/tournaments/id/:trk/pointstable',
  setup,
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ trk: keyOrNone }), ({ envelope, pathParams, args, sql }) => {
      if (!envelope.dataWasText) throw new HttpError(400, '"data" must be the JSON text of the request');
      if (args.trk !== pathParams.trk) throw new HttpError(400, '"trk" is not the tournament of the path');
      return { result: pointsTable(sql, pathParams.trk) };
    }),
  },
});
