// An admin's points entries for a team's matches not scored here: POST on the group's team adds
// one, PUT and DELETE on `.../matches/id/<mk>` edit and remove it. Each answers the team's row as
// it now stands, with its entries in "ptsd" (left out once the team has none). Only an admin of
// the tournament (level 1 or 2) by the token's user may write; "uk" in the body is kept for the
// wire and never trusted. Each change in a club's tournament goes into the club's activity log.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { ENTRY_MOST, impossibleFields } from '../../src/tournament_home_page/points_entry_rules';
import { groupCall, groupRows } from './points_table';
import {
  addManualEntry,
  deleteManualEntry,
  ensureManualEntryTable,
  MANUAL_FIELDS,
  replaceManualEntry,
  type ManualEntryKey,
  type ManualFigures,
} from '../points/manual_entries';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, noteTournamentActivity } from './club_activity_log';
import { administersRecord, signedInUser } from './record_access';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { count, keyOrNone, route, z, type BodyRoute } from '../http/body_schema';

const FORMATS = 6;

/** An entry as the points form sends it: its keys, the format and the typed figures (none for an empty box). */
const figureFields = Object.fromEntries(MANUAL_FIELDS.map((name) => [name, count(0, ENTRY_MOST).nullish()]));
const entryBody = z.strictObject({ ...groupCall, mk: keyOrNone, mfmt: count(0, FORMATS).nullish(), ...figureFields });
const removalBody = z.strictObject({ ...groupCall, mk: keyOrNone });

function wholeIn(value: unknown, name: string, least: number, most: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least || value > most) throw new HttpError(400, `"${name}" must be a whole number from ${least} to ${most}`);
  return value;
}

/** The typed figures: "mat" at least 1, the others null or at least 0, and the entry one that can stand. */
function figuresOf(args: JsonObject): ManualFigures {
  const figures = { mfmt: wholeIn(args.mfmt ?? 0, 'mfmt', 0, FORMATS) } as ManualFigures;
  for (const name of MANUAL_FIELDS) {
    const value = args[name];
    figures[name] = name === 'mat' ? wholeIn(value, name, 1, ENTRY_MOST) : value === null || value === undefined ? 0 : wholeIn(value, name, 0, ENTRY_MOST);
  }
  const impossible = impossibleFields(figures);
  if (impossible.length > 0) throw new HttpError(400, `the entry cannot stand with ${impossible.map((name) => `"${name}" ${figures[name]}`).join(', ')}`);
  return figures;
}

/** The path's keys once the caller is found to be an admin; "data" must be an object naming the same keys. */
function checkedKey(context: ResourceContext): ManualEntryKey | ResourceReply {
  const { envelope, pathParams, args, sql, user } = context;
  if (envelope.data === null || envelope.dataWasText) throw new HttpError(400, '"data" must be the JSON object of the request');
  if (!administersRecord(sql, 'tournament', pathParams.trk, user)) return refusedReply(`user ${String(user)} does not administer tournament ${pathParams.trk}`);
  for (const name of ['trk', 'trgpk', 'tmk', 'mk'] as const) {
    if (pathParams[name] !== undefined && textOf(args[name]) !== pathParams[name]) throw new HttpError(400, `"${name}" is not the one of the path`);
  }
  const key = { trk: pathParams.trk, trgpk: pathParams.trgpk, tmk: pathParams.tmk };
  if (!groupRows(sql, key.trk, key.trgpk).some((row) => row.tmk === key.tmk)) throw new HttpError(404, `team ${key.tmk} is not in group ${key.trgpk}`);
  return key;
}

function teamRow(sql: ServiceDatabase, key: ManualEntryKey): JsonObject | null {
  const row = groupRows(sql, key.trk, key.trgpk).find((r) => r.tmk === key.tmk);
  if (!row) return null;
  if (row.ptsd.length > 0) return { ...row };
  const { ptsd: _none, ...rest } = row;
  return rest;
}

const isKey = (checked: ManualEntryKey | ResourceReply): checked is ManualEntryKey => 'tmk' in checked;

function noteEntry({ sql, user }: ResourceContext, key: ManualEntryKey, acty: number, done: string): void {
  const team = textOf(storedRecord(sql, 'teams', key.tmk)?.tmn);
  noteTournamentActivity(sql, key.trk, user, acty, (trn) => `${done} a points entry of the team ${team} in the tournament ${trn}`);
}

/** POST beside the group's team DELETE. */
export const manualEntryCreation: Partial<Record<'POST', BodyRoute>> = {
  POST: route(entryBody, (context) => {
    const key = checkedKey(context);
    if (!isKey(key)) return key;
    addManualEntry(context.sql, key, figuresOf(context.args));
    noteEntry(context, key, ACTIVITY_ACTION.added, 'added');
    return { result: teamRow(context.sql, key) };
  }),
};

export default defineResource({
  pattern: '/tournaments/id/:trk/groups/id/:trgpk/teams/id/:tmk/matches/id/:mk',
  setup: (sql) => {
    ensureRecordTables(sql);
    ensureManualEntryTable(sql);
  },
  actingUser: signedInUser,
  verbs: {
    PUT: route(entryBody, (context) => {
      const key = checkedKey(context);
      if (!isKey(key)) return key;
      if (!replaceManualEntry(context.sql, key, context.pathParams.mk, figuresOf(context.args))) throw new HttpError(404, `no entry ${context.pathParams.mk} of team ${key.tmk}`);
      noteEntry(context, key, ACTIVITY_ACTION.changed, 'changed');
      return { result: teamRow(context.sql, key) };
    }),
    DELETE: route(removalBody, (context) => {
      const key = checkedKey(context);
      if (!isKey(key)) return key;
      if (!deleteManualEntry(context.sql, key, context.pathParams.mk)) throw new HttpError(404, `no entry ${context.pathParams.mk} of team ${key.tmk}`);
      noteEntry(context, key, ACTIVITY_ACTION.removed, 'removed');
      return { result: teamRow(context.sql, key) };
    }),
  },
});
