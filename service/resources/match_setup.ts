// The match setup's saves: POST `/matches` creates a match (a fixture or a started match) with
// both teams' squads, and PUT `/matches/id/<mk>` (served by matches.ts, which owns that path)
// updates it. A save answers "info" (the match, with its key, shard, first batting side, ad type
// and the caller's access level) and, for a start, the squads "atpl" and "btpl".
//
// Rights: a club's or a tournament's match needs the caller's access level there; an update
// needs the match's creator, an access level of 1 to 3 on its club or tournament, or its named
// scorer. Anything else is refused with 401.

import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { ensureMatchTables, matchKeyOf, serviceMatch, storeServiceMatch, takeOverScoring } from './matches';
import { accessLevelOn, ensureRecordTables, squadOfTeam, storedRecord } from './records_store';
import { defineResource, type ResourceContext, type ResourceReply } from './resource';

/** Keys of a save that describe the request, not the match. */
const REQUEST_KEYS = new Set(['mk', 'uk', 'dets', 'deid', 'tkosc', 'edty', 'apbn', 'mdt', 'mti']);
const START = 2;
const CREATOR = 1;
const SCORER = 3;

export function setup(sql: ServiceDatabase): void {
  ensureMatchTables(sql);
  ensureRecordTables(sql);
  ensureTable(sql, 'match_creators', `mk TEXT PRIMARY KEY, uk TEXT NOT NULL`);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function matchFields(args: JsonObject): JsonObject {
  const fields: JsonObject = {};
  for (const [key, value] of Object.entries(args)) if (!REQUEST_KEYS.has(key)) fields[key] = value;
  return fields;
}

function refused(message: string): ResourceReply {
  return { status: 401, result: null, extra: { message } };
}

export function creatorOf(sql: ServiceDatabase, mk: string): string | null {
  return (sql.prepare('SELECT uk FROM match_creators WHERE mk = ?').get(mk) as { uk: string } | undefined)?.uk ?? null;
}

/** The caller's level on a match: 1 as its creator, his level on its club or tournament, 3 as its named scorer, else 0. */
export function accessLevel(sql: ServiceDatabase, uk: string, info: JsonObject, creator: string | null): number {
  if (creator === uk) return CREATOR;
  const levels = [text(info.ck) && accessLevelOn(sql, 'club', text(info.ck), uk), text(info.trk) && accessLevelOn(sql, 'tournament', text(info.trk), uk)].filter(
    (level): level is number => typeof level === 'number' && level > 0,
  );
  if (levels.length > 0) return Math.min(...levels);
  return text(info.sck) === uk ? SCORER : 0;
}

function squadsOf(sql: ServiceDatabase, fields: JsonObject) {
  return [text(fields.atmk), text(fields.btmk)].filter((tmk) => tmk !== '').flatMap((tmk) => squadOfTeam(sql, tmk));
}

function squadReply(sql: ServiceDatabase, mk: string, tmk: unknown) {
  const rows = sql.prepare('SELECT uk, un, pimg, pid, iscap, iswk, pls FROM match_squads WHERE mk = ? AND tmk = ? ORDER BY rowid').all(mk, text(tmk)) as {
    uk: string;
    un: string;
    pimg: string;
    pid: string;
    iscap: number;
    iswk: number;
    pls: number;
  }[];
  return rows.map((r) => ({ uk: r.uk, un: r.un, pimg: r.pimg, pid: r.pid, iscap: r.iscap === 1, iswk: r.iswk === 1, pls: r.pls }));
}

function saveReply(sql: ServiceDatabase, mk: string, uk: string, editType: unknown): ResourceReply {
  const match = serviceMatch(sql, mk)!;
  const info = { ...match.info, mk, fbdb: match.fbdb, fibtk: text(match.info.fibtk), adt: match.adType, ual: accessLevel(sql, uk, match.info, creatorOf(sql, mk)) };
  const result: JsonObject = { info };
  if (editType === START) {
    result.atpl = squadReply(sql, mk, match.info.atmk);
    result.btpl = squadReply(sql, mk, match.info.btmk);
  }
  return { result };
}

/** The device that starts or scores the match becomes its scoring device. */
function noteScoringDevice(sql: ServiceDatabase, mk: string, uk: string, args: JsonObject): void {
  const user = storedRecord(sql, 'users', uk);
  takeOverScoring(sql, mk, { deviceId: text(args.deid), scorerName: text(user?.un), deviceModel: text(args.demd) });
  sql.prepare('UPDATE matches SET scorer_uk = ? WHERE mk = ?').run(uk, mk);
}

function createMatch({ args, sql }: ResourceContext): ResourceReply {
  // The dispatcher has checked that the session names "uk".
  const uk = text(args.uk);
  const fields = matchFields(args);
  if (text(fields.ck) !== '' && accessLevelOn(sql, 'club', text(fields.ck), uk) === 0) return refused(`user ${uk} may not create matches of club ${text(fields.ck)}`);
  if (text(fields.trk) !== '' && accessLevelOn(sql, 'tournament', text(fields.trk), uk) === 0) return refused(`user ${uk} may not create matches of tournament ${text(fields.trk)}`);
  const mk = `M${randomBytes(8).toString('hex')}`;
  sql.transaction(() => {
    storeServiceMatch(sql, { mk, scorerUk: uk, info: fields, squads: squadsOf(sql, fields) });
    sql.prepare('INSERT INTO match_creators (mk, uk) VALUES (?, ?)').run(mk, uk);
    if (args.edty === START) noteScoringDevice(sql, mk, uk, args);
  })();
  return saveReply(sql, mk, uk, args.edty);
}

/** PUT `/matches/id/<mk>`: the session must belong to the user the save names, with rights on the match. */
export function updateMatch({ pathParams, args, sql, user }: ResourceContext): ResourceReply {
  setup(sql);
  if (user === null || (args.uk !== undefined && args.uk !== user)) {
    return { status: 401, result: null, extra: { errorcode: 'session', message: `the session does not name user ${String(args.uk)}` } };
  }
  const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
  if (!match) return { status: 404, result: null, extra: { message: `no match ${pathParams.mk}` } };
  if (accessLevel(sql, user, match.info, creatorOf(sql, match.mk)) === 0) return refused(`user ${user} may not change match ${match.mk}`);
  const fields = matchFields(args);
  const info: JsonObject = { ...match.info, ...fields, mk: match.mk, mid: match.mid, fbdb: match.fbdb };
  const teamsChanged = text(info.atmk) !== text(match.info.atmk) || text(info.btmk) !== text(match.info.btmk);
  sql.transaction(() => {
    sql.prepare('UPDATE matches SET info = ? WHERE mk = ?').run(JSON.stringify(info), match.mk);
    // The squads follow the teams until the match starts.
    if (teamsChanged && match.info.isms !== true) {
      sql.prepare('DELETE FROM match_squads WHERE mk = ?').run(match.mk);
      const insert = sql.prepare('INSERT INTO match_squads (mk, tmk, uk, un, pimg, pid, iscap, iswk, pls, plr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      for (const p of squadsOf(sql, info)) insert.run(match.mk, p.tmk, p.uk, p.un, p.pimg, p.pid, p.iscap ? 1 : 0, p.iswk ? 1 : 0, p.pls, p.plr);
    }
    if (typeof args.edty === 'number' && args.edty >= START) noteScoringDevice(sql, match.mk, user, args);
  })();
  return saveReply(sql, match.mk, user, args.edty);
}

export default defineResource({
  pattern: '/matches',
  setup,
  verbs: { POST: createMatch },
});
