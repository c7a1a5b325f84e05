// A tournament's administration: its details changed (PUT) or the tournament deleted (DELETE),
// and its result named (PUT `/result`). Each needs an administrator ("ual" 1 or 2) of that
// tournament by the token's user.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import { moveToTrash } from './club_trash_store';
import { administersRecord } from './record_access';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { checkedPictureAddress } from './picture_addresses';
import { isTourDate } from '../../src/tournament_home_page/tour_form_rules';
import { count, keyOrNone, route, shortText, typedText, z } from '../http/body_schema';

/** What the edit form may change. */
const EDITABLE = ['trn', 'loc', 'trimg', 'sdt', 'edt', 'sy'] as const;
const MOST_NAME = 100;

/** A tournament's start or end day as its date pickers write it ("05 Mar 2024"), or none. */
export const tourDate = z.string().refine((text) => text === '' || isTourDate(text), { error: 'is not a date such as "05 Mar 2024"' });

const call = { trk: keyOrNone, uk: keyOrNone };
const editBody = z.strictObject({
  ...call,
  trn: typedText('trn'),
  loc: typedText('loc').nullish(),
  trimg: shortText(2048).nullish(),
  sdt: tourDate.nullish(),
  edt: tourDate.nullish(),
  blty: count(0, 2).nullish(),
  sy: typedText('sy').nullish(),
});
const removalBody = z.strictObject(call);
const resultBody = z.strictObject({ ...call, wnrk: keyOrNone, rnrk: keyOrNone, potk: keyOrNone });

function refusedWrite(context: ResourceContext): ResourceReply | null {
  const trk = context.pathParams.trk;
  if (!administersRecord(context.sql, 'tournament', trk, context.user)) return refusedReply(`user ${String(context.user)} does not administer tournament ${trk}`);
  if (textOf(context.args.trk) !== '' && context.args.trk !== trk) throw new HttpError(400, '"trk" is not the tournament of the path');
  return null;
}

function stored(sql: ServiceDatabase, trk: string): JsonObject {
  const record = storedRecord(sql, 'tournaments', trk);
  if (record === null) throw new HttpError(404, `no tournament ${trk}`);
  return record;
}

function save(sql: ServiceDatabase, trk: string, record: JsonObject): void {
  sql.prepare('UPDATE tournaments SET record = ? WHERE trk = ?').run(JSON.stringify(record), trk);
}

async function edit(context: ResourceContext): Promise<ResourceReply> {
  const refused = refusedWrite(context);
  if (refused) return refused;
  const { sql, args, pathParams } = context;
  const record = stored(sql, pathParams.trk);
  const name = textOf(args.trn).trim();
  if (name.length < 2 || name.length > MOST_NAME) throw new HttpError(400, `"trn" must have 2 to ${MOST_NAME} characters`);
  if (typeof args.trimg === 'string') args.trimg = await checkedPictureAddress(sql, args.trimg, 'trimg', record.trimg);
  for (const key of EDITABLE) if (typeof args[key] === 'string') record[key] = key === 'trn' ? name : args[key];
  if (args.blty === 1 || args.blty === 2) record.blty = args.blty;
  record.lmts = new Date().toISOString();
  save(sql, pathParams.trk, record);
  return { result: null };
}

function remove(context: ResourceContext): ResourceReply {
  const refused = refusedWrite(context);
  if (refused) return refused;
  const { sql, pathParams } = context;
  const record = stored(sql, pathParams.trk);
  const ck = textOf(record.ck);
  sql.transaction(() => {
    // A club's tournament goes into the club's trash, from where its admins may restore it.
    if (ck !== '') {
      moveToTrash(sql, 'tournaments', pathParams.trk, ck, record);
      noteClubActivity(sql, { ck, uk: context.user, enty: ACTIVITY_ENTITY.tournament, enk: pathParams.trk, acty: ACTIVITY_ACTION.deleted, what: `deleted the tournament ${textOf(record.trn)}` });
      return;
    }
    for (const table of ['tournaments', 'tournament_admins', 'tournament_teams', 'tournament_groups']) {
      sql.prepare(`DELETE FROM ${table} WHERE trk = ?`).run(pathParams.trk);
    }
  })();
  return { result: null };
}

/** A chosen side or player: a key of a stored record, or null for none chosen. */
function chosen(sql: ServiceDatabase, table: 'teams' | 'users', value: unknown, what: string): JsonObject | null {
  if (value === null || value === undefined || value === '') return null;
  const key = textOf(value);
  const record = key === '' ? null : storedRecord(sql, table, key);
  if (record === null) throw new HttpError(400, `"${what}" names no stored record`);
  return record;
}

function result(context: ResourceContext): ResourceReply {
  const refused = refusedWrite(context);
  if (refused) return refused;
  const { sql, args, pathParams } = context;
  const record = stored(sql, pathParams.trk);
  const winner = chosen(sql, 'teams', args.wnrk, 'wnrk');
  if (winner === null) throw new HttpError(400, '"wnrk" is required');
  const runner = chosen(sql, 'teams', args.rnrk, 'rnrk');
  if (runner?.tmk === winner.tmk) throw new HttpError(400, 'the runner-up cannot be the winner');
  const player = chosen(sql, 'users', args.potk, 'potk');
  Object.assign(record, { iscomp: true, wnrk: winner.tmk, wnrn: textOf(winner.tmn), wnri: textOf(winner.tmimg) });
  if (runner) Object.assign(record, { rnrk: runner.tmk, rnrn: textOf(runner.tmn), rnri: textOf(runner.tmimg) });
  // A runner-up kept from before that is now the winner is no runner-up any more.
  else if (record.rnrk === winner.tmk) Object.assign(record, { rnrk: '', rnrn: '', rnri: '' });
  if (player) Object.assign(record, { potk: player.uk, potn: textOf(player.un), poti: textOf(player.pimg) });
  record.lmts = new Date().toISOString();
  save(sql, pathParams.trk, record);
  return { result: null };
}

// The handlers check the token's user themselves, so a refusal is the resource's, never the sign-out one.
const checkedInside = { setup: ensureRecordTables, actingUser: () => null };

export default [
  defineResource({ pattern: '/tournaments/id/:trk', ...checkedInside, verbs: { PUT: route(editBody, edit), DELETE: route(removalBody, remove) } }),
  defineResource({ pattern: '/tournaments/id/:trk/result', ...checkedInside, verbs: { PUT: route(resultBody, result) } }),
];
