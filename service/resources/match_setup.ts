// The match setup's saves: POST `/matches` creates a match (a fixture or a started match) with
// both teams' squads, and PUT `/matches/id/<mk>` (served by matches.ts, which owns that path)
// updates it; DELETE there removes it. A save answers "info" (the match, with its key, shard,
// first batting side, ad type and the caller's access level), for a start the squads "atpl" and
// "btpl", and for scoring or editing it again (edit types 3 and 4) the whole match, "tpl" and "bb".
//
// Scoring again: the device that saves becomes the scoring device. While another device scores,
// a scoring save (edit type 3) that does not take over ("tkosc") changes nothing and answers
// "demm" true with that device's scorer ("lscn") and model ("demd").
//
// Rights: a club's or a tournament's match needs the caller's access level there; an update
// needs the match's creator, an access level of 1 to 3 on its club or tournament, or its named
// scorer; a deletion the creator or a level of 1 or 2. Anything else is refused with 401. A
// deleted match of a club goes into the club's trash.

import { randomBytes } from 'node:crypto';
import { matchTypeCodes } from '../../src/utilities/match_codes';
import type { JsonObject } from '../http/envelope';
import type { RealtimeStore } from '../realtime/realtime_store';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { ensureMatchTables, matchSquad, serviceMatch, storeServiceMatch, takeOverScoring, type ServiceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';
import { noteClubScorer } from './club_scorers';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, matchName, noteClubActivity } from './club_activity_log';
import { noteMatchUpdate } from './match_activity';
import { moveToTrash } from './club_trash_store';
import { matchCard } from './match_card';
import { scoringCopy } from '../match_store/match_scoring_copy';
import { accessLevelOn, ensureRecordTables, squadOfTeam, storedRecord } from './records_store';
import { signedInUser } from './record_access';
import { recentMatches, recentPageBody, seedRecentMatches } from './recent_lists';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { route } from '../http/body_schema';
import { checkedFields, matchSaveBody, savedFields, SIDE_PICTURES, type MatchSave } from './match_save_body';
import { removeReplacedPicture } from './replaced_pictures';
import { homeFeedsChanged } from '../seed/home_feed_upkeep';

const START = 2;
const SCORING = 3;
const VIEW_EDIT = 4;
const CREATOR = 1;
const ADMIN = 2;
const SCORER = 3;
const GROUP_MATCH = 2;

export function setup(sql: ServiceDatabase): void {
  ensureMatchTables(sql);
  ensureRecordTables(sql);
  ensureTable(sql, 'match_creators', `mk TEXT PRIMARY KEY, uk TEXT NOT NULL`);
}


const typeNames = new Map([...matchTypeCodes].map(([name, code]) => [code, name]));

/** The match's title, which a save names by its type: "<group> Match" for a group's match, else the type's name. */
export function matchTitleOf(type: unknown, groupName: unknown): string {
  if (type === GROUP_MATCH && typeof groupName === 'string' && groupName !== '') return `${groupName} Match`;
  return (typeof type === 'number' && typeNames.get(type)) || '';
}

/** The match fields a save keeps, checked, with the title its match type gives. */
async function matchFields(sql: ServiceDatabase, save: MatchSave, stored: JsonObject = {}): Promise<JsonObject> {
  const fields = await checkedFields(sql, savedFields(save), stored);
  if (fields.mty !== undefined) fields.mtl = matchTitleOf(fields.mty, fields.trgp ?? stored.trgp);
  return fields;
}


/** The caller's access level on a stored match (see `accessLevel`). */
export function matchAccessLevel(sql: ServiceDatabase, uk: string, match: ServiceMatch): number {
  setup(sql);
  return accessLevel(sql, uk, match.info, creatorOf(sql, match.mk));
}

export function creatorOf(sql: ServiceDatabase, mk: string): string | null {
  return (sql.prepare('SELECT uk FROM match_creators WHERE mk = ?').get(mk) as { uk: string } | undefined)?.uk ?? null;
}

/** The caller's level on a match: 1 as its creator, his level on its club or tournament, 3 as its named scorer, else 0. */
export function accessLevel(sql: ServiceDatabase, uk: string, info: JsonObject, creator: string | null): number {
  // A match that names no scorer has "sck" "": an empty key must match no one.
  if (uk === '') return 0;
  if (creator === uk) return CREATOR;
  const levels = [textOf(info.ck) && accessLevelOn(sql, 'club', textOf(info.ck), uk), textOf(info.trk) && accessLevelOn(sql, 'tournament', textOf(info.trk), uk)].filter(
    (level): level is number => typeof level === 'number' && level > 0,
  );
  if (levels.length > 0) return Math.min(...levels);
  return textOf(info.sck) === uk ? SCORER : 0;
}

function squadsOf(sql: ServiceDatabase, fields: JsonObject) {
  return [textOf(fields.atmk), textOf(fields.btmk)].filter((tmk) => tmk !== '').flatMap((tmk) => squadOfTeam(sql, tmk));
}

function squadReply(sql: ServiceDatabase, mk: string, tmk: unknown) {
  return matchSquad(sql, mk, textOf(tmk)).map(({ uk, un, pimg, pid, iscap, iswk, pls }) => ({ uk, un, pimg, pid, iscap, iswk, pls }));
}

function saveReply(sql: ServiceDatabase, mk: string, uk: string, editType: unknown): ResourceReply {
  const match = serviceMatch(sql, mk)!;
  const again = editType === SCORING || editType === VIEW_EDIT;
  const copy = again ? scoringCopy(sql, match) : null;
  const base = copy?.info ?? match.info;
  const info = { ...base, mk, fbdb: match.fbdb, fibtk: textOf(match.info.fibtk), adt: match.adType, ual: accessLevel(sql, uk, match.info, creatorOf(sql, mk)) };
  const result: JsonObject = { info };
  if (editType === START) {
    result.atpl = squadReply(sql, mk, match.info.atmk);
    result.btpl = squadReply(sql, mk, match.info.btmk);
  } else if (copy) {
    result.tpl = copy.tpl;
    result.bb = copy.bb;
  }
  return { result };
}

/** Another device scores the match, and this scoring save does not take it over. */
function heldElsewhere(match: ServiceMatch, args: JsonObject): boolean {
  return args.edty === SCORING && args.tkosc !== true && match.scoringDevice !== null && match.scoringDevice !== textOf(args.deid);
}

function heldElsewhereReply(sql: ServiceDatabase, match: ServiceMatch, uk: string): ResourceReply {
  const info = { ...match.info, mk: match.mk, fbdb: match.fbdb, adt: match.adType, ual: accessLevel(sql, uk, match.info, creatorOf(sql, match.mk)), demm: true, lscn: match.lastScorerName, demd: match.scoringDeviceModel };
  return { result: { info } };
}

/** The device that starts or scores the match becomes its scoring device. */
function noteScoringDevice(sql: ServiceDatabase, mk: string, uk: string, args: JsonObject): void {
  const user = storedRecord(sql, 'users', uk);
  takeOverScoring(sql, mk, { deviceId: textOf(args.deid), scorerName: textOf(user?.un), deviceModel: textOf(args.demd) });
  sql.prepare('UPDATE matches SET scorer_uk = ? WHERE mk = ?').run(uk, mk);
}

function noSession(args: JsonObject): ResourceReply {
  return { status: 401, result: null, extra: { errorcode: 'session', message: `the session does not name user ${String(args.uk)}` } };
}

/** Why the user may not put a match into the club or tournament the save names, or null. */
function placeRefusal(sql: ServiceDatabase, uk: string, fields: JsonObject): string | null {
  if (textOf(fields.ck) !== '' && accessLevelOn(sql, 'club', textOf(fields.ck), uk) === 0) return `not a member of club ${textOf(fields.ck)}`;
  if (textOf(fields.trk) !== '' && accessLevelOn(sql, 'tournament', textOf(fields.trk), uk) === 0) return `no rights in tournament ${textOf(fields.trk)}`;
  return null;
}

/**
 * An update that moves the match to another club or tournament, or names another scorer, is
 * checked as a new match's save and a move are: the caller administers the match (level 1 or 2)
 * and has rights where it goes. A save that repeats what the match holds changes none of them.
 */
function placementRefusal(sql: ServiceDatabase, uk: string, level: number, stored: JsonObject, fields: JsonObject): string | null {
  const changed = (['ck', 'trk', 'sck'] as const).filter((key) => key in fields && textOf(fields[key]) !== textOf(stored[key]));
  if (changed.length === 0) return null;
  if (level > ADMIN) return `a scorer may not change ${changed.join(', ')}`;
  const trk = changed.includes('trk') ? textOf(fields.trk) : '';
  // As a move into a tournament: only its administrators.
  if (trk !== '' && !(accessLevelOn(sql, 'tournament', trk, uk) > 0 && accessLevelOn(sql, 'tournament', trk, uk) <= ADMIN)) return `not an administrator of tournament ${trk}`;
  return placeRefusal(sql, uk, { ck: changed.includes('ck') ? fields.ck : '', trk: '' });
}

/**
 * A started match's live trigger says "not started yet" ({"a": 0}) in its shard's match database.
 * Only the service writes triggers: the phones may read them, never write them.
 */
function resetLiveTrigger(realtime: RealtimeStore, match: ServiceMatch): void {
  realtime.update(match.fbdb === 0 ? 'matches' : `matches${match.fbdb}`, `live-trigger/${match.mk}`, { a: 0 });
}

async function createMatch({ args, sql, realtime, user }: ResourceContext, save: MatchSave): Promise<ResourceReply> {
  // The dispatcher has checked that the session names "uk", or is the caller's without one.
  const uk = textOf(args.uk) || (user ?? '');
  // The service stamps a new match, as the lists that page by "sts" expect.
  const fields: JsonObject = { sts: new Date().toISOString(), ...(await matchFields(sql, save)) };
  const place = placeRefusal(sql, uk, fields);
  if (place) return refusedReply(`user ${uk} may not create this match: ${place}`);
  const mk = `M${randomBytes(8).toString('hex')}`;
  sql.transaction(() => {
    storeServiceMatch(sql, { mk, scorerUk: uk, info: fields, squads: squadsOf(sql, fields) });
    sql.prepare('INSERT INTO match_creators (mk, uk) VALUES (?, ?)').run(mk, uk);
    if (args.edty === START) noteScoringDevice(sql, mk, uk, args);
    noteClubScorer(sql, textOf(fields.ck), textOf(fields.sck));
    noteClubActivity(sql, { ck: textOf(fields.ck), uk, enty: ACTIVITY_ENTITY.match, enk: mk, acty: ACTIVITY_ACTION.added, what: `created the match ${matchName(fields)}` });
  })();
  if (args.edty === START) resetLiveTrigger(realtime, serviceMatch(sql, mk)!);
  return saveReply(sql, mk, uk, args.edty);
}

/** PUT `/matches/id/<mk>`: the session must belong to the user the save names, with rights on the match. */
async function saveUpdate({ pathParams, args, sql, user, realtime }: ResourceContext, save: MatchSave): Promise<ResourceReply> {
  setup(sql);
  if (user === null) return noSession(args);
  if (args.uk !== undefined && args.uk !== user) return refusedReply(`user ${user} may not save for user ${String(args.uk)}`);
  const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
  if (!match) return { status: 404, result: null, extra: { message: `no match ${pathParams.mk}` } };
  const level = accessLevel(sql, user, match.info, creatorOf(sql, match.mk));
  if (level === 0) return refusedReply(`user ${user} may not change match ${match.mk}`);
  if (heldElsewhere(match, args)) return heldElsewhereReply(sql, match, user);
  const fields = await matchFields(sql, save, match.info);
  const placement = placementRefusal(sql, user, level, match.info, fields);
  if (placement) return refusedReply(`user ${user} may not change match ${match.mk}: ${placement}`);
  const info: JsonObject = { ...match.info, ...fields, mk: match.mk, mid: match.mid, fbdb: match.fbdb };
  const teamsChanged = textOf(info.atmk) !== textOf(match.info.atmk) || textOf(info.btmk) !== textOf(match.info.btmk);
  sql.transaction(() => {
    sql.prepare('UPDATE matches SET info = ? WHERE mk = ?').run(JSON.stringify(info), match.mk);
    // The squads follow the teams until the match starts.
    if (teamsChanged && match.info.isms !== true) {
      sql.prepare('DELETE FROM match_squads WHERE mk = ?').run(match.mk);
      const insert = sql.prepare('INSERT INTO match_squads (mk, tmk, uk, un, pimg, pid, iscap, iswk, pls, plr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      for (const p of squadsOf(sql, info)) insert.run(match.mk, p.tmk, p.uk, p.un, p.pimg, p.pid, p.iscap ? 1 : 0, p.iswk ? 1 : 0, p.pls, p.plr);
    }
    if (typeof args.edty === 'number' && args.edty >= START) noteScoringDevice(sql, match.mk, user, args);
    noteClubScorer(sql, textOf(info.ck), textOf(info.sck));
    noteMatchUpdate(sql, user, match.info, info);
  })();
  for (const side of SIDE_PICTURES) removeReplacedPicture(sql, user, match.info[side], info[side]);
  if (args.edty === START) resetLiveTrigger(realtime, match);
  return saveReply(sql, match.mk, user, args.edty);
}

export const updateMatch = route(matchSaveBody, saveUpdate);

/** DELETE `/matches/id/<mk>`: the match, its squads and everything its syncs stored. */
export function deleteMatch({ pathParams, args, sql, user }: ResourceContext): ResourceReply {
  setup(sql);
  if (user === null) return noSession(args);
  if (args.uk !== user) return refusedReply(`user ${user} may not delete for user ${String(args.uk)}`);
  const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
  if (!match) return { status: 404, result: null, extra: { message: `no match ${pathParams.mk}` } };
  const level = accessLevel(sql, user, match.info, creatorOf(sql, match.mk));
  if (level === 0 || level > ADMIN) return refusedReply(`user ${user} may not delete match ${match.mk}`);
  const ck = textOf(match.info.ck);
  sql.transaction(() => {
    // A club's match goes into the club's trash, whole, from where its admins may restore it.
    if (ck !== '') {
      moveToTrash(sql, 'matches', match.mk, ck, matchCard(sql, match.mk) ?? match.info);
      noteClubActivity(sql, { ck, uk: user, enty: ACTIVITY_ENTITY.match, enk: match.mk, acty: ACTIVITY_ACTION.deleted, what: `deleted the match ${matchName(match.info)}` });
      return;
    }
    for (const table of ['matches', 'match_squads', 'match_sync_players', 'match_sync_balls', 'match_creators']) sql.prepare(`DELETE FROM ${table} WHERE mk = ?`).run(match.mk);
  })();
  // Its card leaves the home screen's recent matches.
  homeFeedsChanged(sql);
  return { result: { mk: match.mk } };
}

export default defineResource({
  pattern: '/matches',
  setup: (sql) => {
    setup(sql);
    seedRecentMatches(sql);
  },
  // The recent list is a public read; its "uk" names the list, not the caller. A new match is
  // always someone's: without a session nothing is made.
  actingUser: (context) => (context.envelope.method === 'GET' ? null : textOf(context.args.uk) || signedInUser(context)),
  verbs: { POST: route(matchSaveBody, createMatch), GET: route(recentPageBody, ({ args, sql }) => recentMatches(sql, args)) },
});
