// The whole match as a scoring or editing save (edit types 3 and 4) answers it, for the phone that
// scores it from now on: the record with the innings as the last sync left them, every player
// and ball entry the sync stored, and the squad rows of every innings that no sync has named, all in the
// service's long keys through the app's own records. The counters say that all of it is
// acknowledged. Every name column names the player its key names, as far as the service knows
// him. Not a resource: match_setup.ts and the viewer's question (matches.ts) answer with it.

import { ballFieldTable } from '../../src/models/ball_by_ball_keys';
import { matchInfoFieldTable, matchInfoSyncKeys } from '../../src/models/match_info_keys';
import { playerFieldTable } from '../../src/models/match_player_keys';
import { MatchInfoModel } from '../../src/models/match_info_model';
import { squadCopySteps } from '../../src/match_centre/scoring/squad_copies';
import { MatchInfoTableData } from '../../src/tables/match_info_table';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { matchSquad, syncedBalls, syncedPlayers, type ServiceMatch } from './service_matches';
import { BALL_NAME_PAIRS, INFO_NAME_PAIRS, knownPlayers, PLAYER_NAME_PAIRS, withNames, type KnownPlayer } from './match_names';
import { matchPlayerProfiles, type ProfileLookup } from './match_player_profiles';
import type { SquadPlayer } from '../records/record_tables';
import { textOf } from '../http/envelope';

/** A synced entry's members under their long keys, by the record's own key table. */
function longKeysOf(entry: JsonObject, pairs: readonly (readonly [long: string | null, short: string | null])[]): JsonObject {
  const out: JsonObject = {};
  for (const [long, short] of pairs) if (long !== null && short !== null && entry[short] !== undefined) out[long] = entry[short];
  return out;
}

const PLAYER_KEYS = playerFieldTable.map((row) => [row[2], row[3]] as const);
const INFO_LONG_KEYS = new Map<string, string | null>(matchInfoFieldTable.map((row) => [row[0], row[2]]));
const INFO_KEYS = matchInfoSyncKeys.map(([short, field]) => [INFO_LONG_KEYS.get(field) ?? null, short] as const);
const BALL_KEYS = ballFieldTable.map((row) => [row[2], row[4]] as const);

/**
 * The record: the match fields of the last sync over the setup's, which they may have changed
 * since. `players`: the match's known players, when the caller has them already.
 */
export function scoringInfo(sql: ServiceDatabase, match: ServiceMatch, players = knownPlayers(sql, match.mk)): JsonObject {
  const synced = longKeysOf(JSON.parse(match.syncInfo) as JsonObject, INFO_KEYS);
  const info = withNames({ ...match.info, ...synced, offa: match.actions, syna: match.actions }, INFO_NAME_PAIRS, players);
  const pom = typeof info.pomk === 'string' ? players.get(info.pomk) : undefined;
  if (pom && pom.picture !== '' && (typeof info.pomimg !== 'string' || info.pomimg === '')) info.pomimg = pom.picture;
  if (match.lastScorerName !== '') info.lscn = match.lastScorerName;
  return info;
}

/**
 * The synced players in long keys, named as far as the service knows them. The sync carries no
 * marks, profile ID or picture, so each entry has its squad's (`profiles`).
 */
export function syncedScoringPlayers(
  sql: ServiceDatabase,
  match: ServiceMatch,
  players = knownPlayers(sql, match.mk),
  synced = syncedPlayers(sql, match.mk),
  profiles = matchPlayerProfiles(sql, match.mk),
): JsonObject[] {
  return synced.map(({ entry, offa }) => syncedScoringPlayer(match.mk, entry, offa, players, profiles));
}

/** One synced entry as `syncedScoringPlayers` lists it. */
export function syncedScoringPlayer(mk: string, entry: JsonObject, offa: number, players: ReadonlyMap<string, KnownPlayer>, profiles: ProfileLookup): JsonObject {
  const long = longKeysOf(entry, PLAYER_KEYS);
  return withNames({ ...profiles(textOf(long.tmk), textOf(long.uk)), ...long, mk, offa, syna: offa }, PLAYER_NAME_PAIRS, players);
}

/**
 * The innings each side has rows in on the scorer's phone: every one a sync named a player of it
 * in, the one it bats in first (by the toss, where no sync has said), and every later one the
 * phone copied its squad into when it came (a Test's third and fourth, each super over's).
 */
function inningsOfSides(info: JsonObject, squad: readonly SquadPlayer[], synced: readonly JsonObject[]): Map<string, Set<number>> {
  const innings = new Map<string, Set<number>>();
  const add = (tmk: string, n: number) => {
    if (tmk !== '') innings.set(tmk, (innings.get(tmk) ?? new Set()).add(n));
  };
  for (const p of synced) if (typeof p.btino === 'number') add(textOf(p.tmk), p.btino);
  const firstBatting = textOf(info.fibtk);
  for (const p of squad) if (!innings.get(p.tmk)?.has(1) && !innings.get(p.tmk)?.has(2)) add(p.tmk, p.tmk === firstBatting ? 1 : 2);
  const row = MatchInfoTableData.fromJson(MatchInfoModel.toJsonFromRedisToDrift(info));
  for (const step of squadCopySteps(row)) add(step.teamKey, step.toInnings);
  return innings;
}

/**
 * "tpl": the synced players, then each squad player in each innings his side has rows in that no
 * sync has named. What the caller has read already of the match it passes on: its known players,
 * synced entries, squads and record (scoringInfo).
 */
export function scoringPlayers(
  sql: ServiceDatabase,
  match: ServiceMatch,
  players = knownPlayers(sql, match.mk),
  entries = syncedPlayers(sql, match.mk),
  matchSquads: readonly SquadPlayer[] = matchSquad(sql, match.mk),
  info = scoringInfo(sql, match, players),
): JsonObject[] {
  const squad = namedSquad(matchSquads);
  const synced = syncedScoringPlayers(sql, match, players, entries, matchPlayerProfiles(sql, match.mk, squad));
  return [...synced, ...unsyncedSquadPlayers(match.mk, info, squad, synced)];
}

/** The squad players a match's copy lists: those of a name. */
export const namedSquad = (squad: readonly SquadPlayer[]): SquadPlayer[] => squad.filter((p) => p.un !== '');

/** The rows of "tpl" after the synced ones (`synced`, as syncedScoringPlayers lists them): the squad's (namedSquad) no sync has named. */
export function unsyncedSquadPlayers(mk: string, info: JsonObject, squad: readonly SquadPlayer[], synced: readonly JsonObject[]): JsonObject[] {
  const named = new Set(synced.map((p) => `${String(p.tmk)}/${String(p.btino)}/${String(p.uk)}`));
  const innings = inningsOfSides(info, squad, synced);
  const unnamed: JsonObject[] = [];
  for (const n of [...new Set([...innings.values()].flatMap((list) => [...list]))].sort((a, b) => a - b)) {
    for (const p of squad) {
      if (!innings.get(p.tmk)?.has(n) || named.has(`${p.tmk}/${n}/${p.uk}`)) continue;
      unnamed.push({ mk, tmk: p.tmk, uk: p.uk, btino: n, un: p.un, pimg: p.pimg, pid: p.pid, iscap: p.iscap, iswk: p.iswk, pls: p.pls });
    }
  }
  return unnamed;
}

/** "bb": every ball the sync stored. */
export function scoringBalls(sql: ServiceDatabase, match: ServiceMatch, players = knownPlayers(sql, match.mk)): JsonObject[] {
  return syncedBalls(sql, match.mk).map(({ entry, offa }): JsonObject => withNames({ ...longKeysOf(entry, BALL_KEYS), mk: match.mk, offa, syna: offa }, BALL_NAME_PAIRS, players));
}

/** The whole match as its scoring copy answers it (the record, "tpl" and "bb"), each of its tables read once. */
export function scoringCopy(sql: ServiceDatabase, match: ServiceMatch): { info: JsonObject; tpl: JsonObject[]; bb: JsonObject[] } {
  const entries = syncedPlayers(sql, match.mk);
  const squad = matchSquad(sql, match.mk);
  const players = knownPlayers(sql, match.mk, entries, squad);
  const info = scoringInfo(sql, match, players);
  return { info, tpl: scoringPlayers(sql, match, players, entries, squad, info), bb: scoringBalls(sql, match, players) };
}
