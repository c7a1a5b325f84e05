// A tournament's points-table groups: creating one, deleting an empty one, adding a tournament
// team to a group and removing it. Every change needs an admin of the tournament (level 1 or 2)
// by the token's user; "uk" in the body is kept for the wire and never trusted. What is done in a
// club's tournament goes into the club's activity log.

import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, noteTournamentActivity } from './club_activity_log';
import { administersRecord, signedInUser } from './record_access';
import { ensureRecordTables, storedRecord } from './records_store';
import { manualEntryCreation } from './manual_points';
import { ensureManualEntryTable } from '../points/manual_entries';
import { groupCall, pointsRevision } from './points_table';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { recordKey, route, z, type BodyRoute } from '../http/body_schema';

/**
 * The schema is strict: a key outside the shared group call is refused, not dropped.
 */
const groupBody = z.strictObject(groupCall);
const entryBody = z.strictObject({ ...groupCall, tmk: recordKey });

/**
 * Answers "" when the group is not there, so a caller that deletes the group must ask for its name
 * beforehand.
 */
const groupName = (sql: ServiceDatabase, trk: string, trgpk: string) => groupsOf(sql, trk).find((g) => g.trgpk === trgpk)?.trgpn ?? '';
const teamName = (sql: ServiceDatabase, tmk: string) => textOf(storedRecord(sql, 'teams', tmk)?.tmn);

/**
 * How "data" has to arrive: as JSON text inside the envelope, or directly as a JSON object.
 */
type Shape = 'text' | 'object';

/** Refuses a caller who is not an admin of the path's tournament, and "data" of the wrong shape or keys. */
function refusedGroupChange(context: ResourceContext, shape: Shape): ResourceReply | null {
  const { envelope, pathParams, args, sql, user } = context;
  // The shape is checked before the caller's rights, so a wrong shape is 400 even for someone who
  // may not change the tournament. Missing "data" fails for both shapes.
  if (envelope.data === null || envelope.dataWasText !== (shape === 'text')) throw new HttpError(400, `"data" must be the JSON ${shape === 'text' ? 'text' : 'object'} of the request`);
  // Rights are checked for the session's user on the path's tournament; the body's "uk" plays no
  // part.
  if (!administersRecord(sql, 'tournament', pathParams.trk, user)) return refusedReply(`user ${String(user)} does not administer tournament ${pathParams.trk}`);
  // A key is compared only when the path has it too and the body gives it. When a team is added
  // the path has no "tmk", so the body's value passes here and the handler checks it.
  for (const name of ['trk', 'trgpk', 'tmk'] as const) {
    const given = textOf(args[name]);
    if (pathParams[name] !== undefined && given !== '' && given !== pathParams[name]) throw new HttpError(400, `"${name}" is not the one of the path`);
  }
  // Null means the change may go on; the handlers return anything else as their reply.
  return null;
}

/**
 * Lists the groups in the order of their rows, which is the order they were inserted in.
 */
function groupsOf(sql: ServiceDatabase, trk: string): { trgpk: string; trgpn: string }[] {
  return sql.prepare('SELECT trgpk, trgpn FROM tournament_groups WHERE trk = ? ORDER BY rowid').all(trk) as { trgpk: string; trgpn: string }[];
}

/**
 * One matching row is enough to answer, so the teams are not counted.
 */
const groupHasTeams = (sql: ServiceDatabase, trk: string, trgpk: string) =>
  sql.prepare('SELECT 1 FROM group_teams WHERE trk = ? AND trgpk = ?').get(trk, trgpk) !== undefined;

/**
 * Looks only among this tournament's groups, so the key of another tournament's group is a 404 as
 * well.
 */
function requireGroup(sql: ServiceDatabase, trk: string, trgpk: string): void {
  if (!groupsOf(sql, trk).some((g) => g.trgpk === trgpk)) throw new HttpError(404, `no group ${trgpk} in tournament ${trk}`);
}

/** The next group's name: "Group A", "Group B", ..., then "Group 27" on. */
function nextGroupName(count: number): string {
  // The count is that of the groups before the new one: 0 gives "Group A", 25 gives "Group Z", and
  // 26 goes past the alphabet and gives "Group 27".
  return count < 26 ? `Group ${String.fromCharCode(65 + count)}` : `Group ${count + 1}`;
}

/** POST beside the group list's GET. */
export const groupCreation: Partial<Record<'POST', BodyRoute>> = {
  POST: route(groupBody, (context) => {
    const refused = refusedGroupChange(context, 'text');
    if (refused) return refused;
    const { sql, pathParams } = context;
    if (storedRecord(sql, 'tournaments', pathParams.trk) === null) throw new HttpError(404, `no tournament ${pathParams.trk}`);
    // Counted before the insert, because both the name and "sno" are worked out from the groups
    // already there.
    const count = groupsOf(sql, pathParams.trk).length;
    // "sno" and the empty team list are only for the reply; the insert below stores just the two
    // keys and the name.
    const group = { trgpk: randomUUID(), trgpn: nextGroupName(count), sno: count + 1, trgptm: [] as JsonObject[] };
    sql.prepare('INSERT INTO tournament_groups (trk, trgpk, trgpn) VALUES (?, ?, ?)').run(pathParams.trk, group.trgpk, group.trgpn);
    noteTournamentActivity(sql, pathParams.trk, context.user, ACTIVITY_ACTION.added, (trn) => `created ${group.trgpn} in the tournament ${trn}`);
    return { result: group };
  }),
};

/** DELETE beside the group's GET: only a group without teams goes; one with teams is 405. */
export const groupDeletion: Partial<Record<'DELETE', BodyRoute>> = {
  DELETE: route(groupBody, (context) => {
    const refused = refusedGroupChange(context, 'text');
    if (refused) return refused;
    const { sql, pathParams } = context;
    requireGroup(sql, pathParams.trk, pathParams.trgpk);
    if (groupHasTeams(sql, pathParams.trk, pathParams.trgpk)) return { status: 405, result: null, extra: { message: 'the group still has teams' } };
    // The name has to be read before the delete: afterwards the lookup finds no row, and the log
    // entry would have an empty name.
    const name = groupName(sql, pathParams.trk, pathParams.trgpk);
    sql.prepare('DELETE FROM tournament_groups WHERE trk = ? AND trgpk = ?').run(pathParams.trk, pathParams.trgpk);
    noteTournamentActivity(sql, pathParams.trk, context.user, ACTIVITY_ACTION.removed, (trn) => `deleted ${name} of the tournament ${trn}`);
    return { result: null };
  }),
};

/**
 * Shared by both team resources. The session's user is the acting user, so a "uk" naming someone
 * else gives no rights. The manual entry table is set up here because the second resource also
 * carries the manual points routes.
 */
const writes = {
  setup: (sql: ServiceDatabase) => {
    ensureRecordTables(sql);
    ensureManualEntryTable(sql);
  },
  actingUser: signedInUser,
};

export default [
  defineResource({
    pattern: '/tournaments/id/:trk/groups/id/:trgpk/teams',
    ...writes,
    verbs: {
      POST: route(entryBody, (context) => {
        const refused = refusedGroupChange(context, 'object');
        if (refused) return refused;
        const { sql, pathParams, args } = context;
        const tmk = textOf(args.tmk);
        if (tmk === '') throw new HttpError(400, '"tmk" must be a non-empty text');
        requireGroup(sql, pathParams.trk, pathParams.trgpk);
        // A team must belong to the tournament, but it may already be in another group: a second
        // stage takes teams from the first.
        const inTournament = sql.prepare('SELECT 1 FROM tournament_teams WHERE trk = ? AND tmk = ?').get(pathParams.trk, tmk) !== undefined;
        if (!inTournament) throw new HttpError(404, `team ${tmk} is not in tournament ${pathParams.trk}`);
        // The number of changed rows tells a real addition from an ignored one. An ignored insert
        // changes 0 rows and is not logged, yet the caller gets the same reply.
        const added = sql.prepare('INSERT OR IGNORE INTO group_teams (trk, trgpk, tmk) VALUES (?, ?, ?)').run(pathParams.trk, pathParams.trgpk, tmk).changes > 0;
        const team = storedRecord(sql, 'teams', tmk);
        const group = groupName(sql, pathParams.trk, pathParams.trgpk);
        if (added) noteTournamentActivity(sql, pathParams.trk, context.user, ACTIVITY_ACTION.added, (trn) => `added the team ${textOf(team?.tmn)} to ${group} of the tournament ${trn}`);
        // The reply is a fresh points row with zeros, not figures computed from matches.
        return { result: { tmk, tmn: textOf(team?.tmn), tmimg: textOf(team?.tmimg), pts: 0, ptsrnk: 0, nrr: 0, ptsd: [] } };
      }),
    },
  }),
  defineResource({
    pattern: '/tournaments/id/:trk/groups/id/:trgpk/teams/id/:tmk',
    ...writes,
    verbs: {
      DELETE: route(groupBody, (context) => {
        const refused = refusedGroupChange(context, 'text');
        if (refused) return refused;
        const { sql, pathParams } = context;
        // Removing a team that is not in the group is no error: 0 rows change, nothing is logged
        // and the reply is the same. The group's key is part of the condition, so the team's rows
        // in other groups stay.
        const gone = sql.prepare('DELETE FROM group_teams WHERE trk = ? AND trgpk = ? AND tmk = ?').run(pathParams.trk, pathParams.trgpk, pathParams.tmk).changes > 0;
        const group = groupName(sql, pathParams.trk, pathParams.trgpk);
        if (gone) noteTournamentActivity(sql, pathParams.trk, context.user, ACTIVITY_ACTION.removed, (trn) => `removed the team ${teamName(sql, pathParams.tmk)} from ${group} of the tournament ${trn}`);
        return { result: null };
      }),
      ...manualEntryCreation,
      ...pointsRevision,
    },
  }),
];
