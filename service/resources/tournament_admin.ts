// A tournament's administration: its details changed (PUT) or the tournament deleted (DELETE),
// and its result named (PUT `/result`). Each needs an administrator ("ual" 1 or 2) of that
// tournament by the token's user; what is done in a club's tournament goes into its activity log.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { count, keyOrNone, route, shortText, typedText, z } from '../http/body_schema';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity, noteTournamentActivity } from './club_activity_log';
import { moveToTrash } from './club_trash_store';
import { administersRecord } from './record_access';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { checkedTourDates, tourDate } from './tournament_dates';
import { checkedPictureAddress } from './picture_addresses';
import { removeReplacedPicture } from './replaced_pictures';
import { homeFeedsChanged } from '../seed/home_feed_upkeep';

const MOST_NAME = 100;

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
  // Its card on the home screen shows its name, poster and winner.
  homeFeedsChanged(sql);
}

const edit = route(editBody, async (context, body) => {
  const refused = refusedWrite(context);
  if (refused) return refused;
  const { sql, pathParams } = context;
  const record = stored(sql, pathParams.trk);
  const name = body.trn.trim();
  if (name.length < 2 || name.length > MOST_NAME) throw new HttpError(400, `"trn" must have 2 to ${MOST_NAME} characters`);
  // A date left out keeps the stored one, and the two must still stand in order.
  Object.assign(record, checkedTourDates(body.sdt ?? textOf(record.sdt), body.edt ?? textOf(record.edt)));
  record.trn = name;
  const picture = record.trimg;
  if (typeof body.trimg === 'string') record.trimg = await checkedPictureAddress(sql, body.trimg, 'trimg', record.trimg);
  for (const key of ['loc', 'sy'] as const) if (typeof body[key] === 'string') record[key] = body[key];
  if (body.blty === 1 || body.blty === 2) record.blty = body.blty;
  record.lmts = new Date().toISOString();
  save(sql, pathParams.trk, record);
  removeReplacedPicture(sql, context.user, picture, record.trimg);
  noteTournamentActivity(sql, pathParams.trk, context.user, ACTIVITY_ACTION.changed, (trn) => `changed the details of the tournament ${trn}`);
  return { result: null };
});

const remove = route(removalBody, (context) => {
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
  homeFeedsChanged(sql);
  return { result: null };
});

/** A chosen side or player: a key of a stored record, or null for none chosen. */
function chosen(sql: ServiceDatabase, table: 'teams' | 'users', value: unknown, what: string): JsonObject | null {
  if (value === null || value === undefined || value === '') return null;
  const key = textOf(value);
  const record = key === '' ? null : storedRecord(sql, table, key);
  if (record === null) throw new HttpError(400, `"${what}" names no stored record`);
  return record;
}

const result = route(resultBody, (context, body) => {
  const refused = refusedWrite(context);
  if (refused) return refused;
  const { sql, pathParams } = context;
  const record = stored(sql, pathParams.trk);
  const winner = chosen(sql, 'teams', body.wnrk, 'wnrk');
  if (winner === null) throw new HttpError(400, '"wnrk" is required');
  const runner = chosen(sql, 'teams', body.rnrk, 'rnrk');
  if (runner?.tmk === winner.tmk) throw new HttpError(400, 'the runner-up cannot be the winner');
  const player = chosen(sql, 'users', body.potk, 'potk');
  const wasOver = record.iscomp === true;
  Object.assign(record, { iscomp: true, wnrk: winner.tmk, wnrn: textOf(winner.tmn), wnri: textOf(winner.tmimg) });
  if (runner) Object.assign(record, { rnrk: runner.tmk, rnrn: textOf(runner.tmn), rnri: textOf(runner.tmimg) });
  // A runner-up kept from before that is now the winner is no runner-up any more.
  else if (record.rnrk === winner.tmk) Object.assign(record, { rnrk: '', rnrn: '', rnri: '' });
  if (player) Object.assign(record, { potk: player.uk, potn: textOf(player.un), poti: textOf(player.pimg) });
  record.lmts = new Date().toISOString();
  sql.transaction(() => {
    save(sql, pathParams.trk, record);
    noteResult(context, { winner: textOf(winner.tmn), runner: runner ? textOf(runner.tmn) : '', player: player ? textOf(player.un) : '', ended: !wasOver });
  })();
  return { result: null };
});

/** The log's lines of a result: who won (with the runner-up and player named), then the end. */
function noteResult({ sql, pathParams, user }: ResourceContext, named: { winner: string; runner: string; player: string; ended: boolean }): void {
  const also = [named.runner && `${named.runner} as the runner-up`, named.player && `${named.player} as the player of the tournament`].filter((part) => part !== '');
  const rest = also.length > 0 ? `, ${also.join(' and ')}` : '';
  noteTournamentActivity(sql, pathParams.trk, user, ACTIVITY_ACTION.changed, (trn) => `set ${named.winner} as the winner of the tournament ${trn}${rest}`);
  if (named.ended) noteTournamentActivity(sql, pathParams.trk, user, ACTIVITY_ACTION.changed, (trn) => `ended the tournament ${trn}`);
}

// The handlers check the token's user themselves, so a refusal is the resource's, never the sign-out one.
const checkedInside = { setup: ensureRecordTables, actingUser: () => null };

export default [
  defineResource({ pattern: '/tournaments/id/:trk', ...checkedInside, verbs: { PUT: edit, DELETE: remove } }),
  defineResource({ pattern: '/tournaments/id/:trk/result', ...checkedInside, verbs: { PUT: result } }),
];
