// A match as the stand-in keeps it, read and written by the sync, the match resources and the
// figures alike, so it sits below all of them:
// - `matches`: the record (long keys, as the service answers it), its scorer, shard, the device
//   that scores it, the batch size and ad settings it answers with, and when a viewer last asked;
// - `match_squads`: the squads the match was made with;
// - `match_sync_players` and `match_sync_balls`: every entry received by the sync, one per key,
//   with the newest counter it carried, how many versions of it were stored and how many
//   arrivals were resends of a version already stored.

import type { JsonObject } from '../http/envelope';
import { ensureColumn, ensureTable, type ServiceDatabase } from '../service_store';
import type { SquadPlayer } from '../records/record_tables';

/** A viewer who asked about a match counts as watching it for this long. */
export const WATCHING_WINDOW_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_BATCH_SIZE = 6;
/** A match stored without a batch size of its own: its posts batch only while it is watched (see match_sync.ts). */
export const BATCH_WHILE_WATCHED = -1;

export interface ServiceMatch {
  mk: string;
  mid: string;
  scorerUk: string;
  fbdb: number;
  info: JsonObject;
  /** The match's action count as the service holds it. */
  actions: number;
  /** The match fields of the last sync as it sent them (short keys), as JSON text. */
  syncInfo: string;
  scoringDevice: string | null;
  scoringDeviceModel: string;
  lastScorerName: string;
  batchSize: number;
  adType: number;
  adFrequency: number;
  watchedAt: number | null;
  watchingForced: boolean;
}

const ensuredFor = new WeakSet<ServiceDatabase>();

/** The match tables, made once per store: resources call this at start, and on every request cheaply. */
export function ensureMatchTables(sql: ServiceDatabase): void {
  if (ensuredFor.has(sql)) return;
  ensureTable(
    sql,
    'matches',
    `mk TEXT PRIMARY KEY, mid TEXT NOT NULL DEFAULT '', scorer_uk TEXT NOT NULL, fbdb INTEGER NOT NULL DEFAULT 0,
     info TEXT NOT NULL DEFAULT '{}', sync_info TEXT NOT NULL DEFAULT '{}', actions INTEGER NOT NULL DEFAULT 0,
     scoring_device TEXT, scoring_device_model TEXT NOT NULL DEFAULT '', last_scorer_name TEXT NOT NULL DEFAULT '',
     batch_size INTEGER NOT NULL DEFAULT ${DEFAULT_BATCH_SIZE}, ad_type INTEGER NOT NULL DEFAULT 0,
     ad_frequency INTEGER NOT NULL DEFAULT 0, watched_at INTEGER, watching_forced INTEGER NOT NULL DEFAULT 0`,
  );
  ensureTable(
    sql,
    'match_sync_players',
    `mk TEXT NOT NULL, tmk TEXT NOT NULL, inn INTEGER NOT NULL, uk TEXT NOT NULL, offa INTEGER NOT NULL,
     entry TEXT NOT NULL, stored INTEGER NOT NULL DEFAULT 1, resent INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (mk, tmk, inn, uk)`,
  );
  ensureTable(
    sql,
    'match_sync_balls',
    `mk TEXT NOT NULL, inn INTEGER NOT NULL, bid INTEGER NOT NULL, offa INTEGER NOT NULL,
     entry TEXT NOT NULL, stored INTEGER NOT NULL DEFAULT 1, resent INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (mk, inn, bid)`,
  );
  // A tournament's and a group's matches (its tables, its cards), a club's and a team's, read without a scan of every match.
  sql.exec(`CREATE INDEX IF NOT EXISTS matches_by_group ON matches (json_extract(info, '$.trk'), json_extract(info, '$.trgpk'))`);
  sql.exec(`CREATE INDEX IF NOT EXISTS matches_by_club ON matches (json_extract(info, '$.ck'))`);
  sql.exec(`CREATE INDEX IF NOT EXISTS matches_by_team_a ON matches (json_extract(info, '$.atmk'))`);
  sql.exec(`CREATE INDEX IF NOT EXISTS matches_by_team_b ON matches (json_extract(info, '$.btmk'))`);
  // Whether a viewer's question has asked the viewers of a shard's match to read again since its last live push.
  ensureColumn(sql, 'matches', 'reread_requested', 'INTEGER NOT NULL DEFAULT 0');
  // The fewest balls an over has had in the match, and whether wides were ever the batter's:
  // a scorer may change either mid-match, and the overs and balls faced before keep their count.
  ensureColumn(sql, 'matches', 'least_bpo', 'INTEGER');
  ensureColumn(sql, 'matches', 'wides_faced_once', 'INTEGER NOT NULL DEFAULT 0');
  // A store kept by an earlier stand-in counted arrivals only.
  for (const table of ['match_sync_players', 'match_sync_balls']) {
    ensureColumn(sql, table, 'stored', 'INTEGER NOT NULL DEFAULT 1');
    ensureColumn(sql, table, 'resent', 'INTEGER NOT NULL DEFAULT 0');
  }
  ensureTable(
    sql,
    'match_squads',
    `mk TEXT NOT NULL, tmk TEXT NOT NULL, uk TEXT NOT NULL, un TEXT NOT NULL DEFAULT '', pimg TEXT NOT NULL DEFAULT '',
     pid TEXT NOT NULL DEFAULT '', iscap INTEGER NOT NULL DEFAULT 0, iswk INTEGER NOT NULL DEFAULT 0,
     pls INTEGER NOT NULL DEFAULT 1, plr INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (mk, tmk, uk)`,
  );
  ensuredFor.add(sql);
}

interface MatchRow {
  mk: string;
  mid: string;
  scorer_uk: string;
  fbdb: number;
  info: string;
  sync_info: string;
  actions: number;
  scoring_device: string | null;
  scoring_device_model: string;
  last_scorer_name: string;
  batch_size: number;
  ad_type: number;
  ad_frequency: number;
  watched_at: number | null;
  watching_forced: number;
}

export function serviceMatch(sql: ServiceDatabase, mk: string): ServiceMatch | null {
  const row = sql.prepare('SELECT * FROM matches WHERE mk = ?').get(mk) as MatchRow | undefined;
  if (!row) return null;
  return {
    mk: row.mk,
    mid: row.mid,
    scorerUk: row.scorer_uk,
    fbdb: row.fbdb,
    info: JSON.parse(row.info) as JsonObject,
    actions: row.actions,
    syncInfo: row.sync_info,
    scoringDevice: row.scoring_device,
    scoringDeviceModel: row.scoring_device_model,
    lastScorerName: row.last_scorer_name,
    batchSize: row.batch_size,
    adType: row.ad_type,
    adFrequency: row.ad_frequency,
    watchedAt: row.watched_at,
    watchingForced: row.watching_forced === 1,
  };
}

/** The scorer's last sync said that live broadcast is stopped ("m90"). */
export function liveBroadcastStopped(sql: ServiceDatabase, mk: string): boolean {
  const row = sql.prepare('SELECT sync_info FROM matches WHERE mk = ?').get(mk) as { sync_info: string } | undefined;
  return row !== undefined && (JSON.parse(row.sync_info) as JsonObject).m90 === true;
}

export interface NewServiceMatch {
  mk: string;
  scorerUk: string;
  mid?: string;
  fbdb?: number;
  /** The record's long-key fields ("atmn", "atmk", ...); "mk", "mid" and "fbdb" are added. */
  info?: JsonObject;
  /** The sync reply's batch size whether watched or not; without it, `BATCH_WHILE_WATCHED`. */
  batchSize?: number;
  adType?: number;
  adFrequency?: number;
  watching?: boolean;
  squads?: { tmk: string; uk: string; un: string; pimg?: string; pid?: string; iscap?: boolean; iswk?: boolean; pls?: number; plr?: number }[];
}

/** Stores a match as the match setup leaves it at the service; tests and seeds call this. */
export function storeServiceMatch(sql: ServiceDatabase, match: NewServiceMatch): void {
  ensureMatchTables(sql);
  const info = { ...match.info, mk: match.mk, mid: match.mid ?? '', fbdb: match.fbdb ?? 0 };
  sql.transaction(() => {
    sql
      .prepare(
        `INSERT INTO matches (mk, mid, scorer_uk, fbdb, info, batch_size, ad_type, ad_frequency, watching_forced)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(match.mk, match.mid ?? '', match.scorerUk, match.fbdb ?? 0, JSON.stringify(info), match.batchSize ?? BATCH_WHILE_WATCHED, match.adType ?? 0, match.adFrequency ?? 0, match.watching ? 1 : 0);
    const squad = sql.prepare('INSERT INTO match_squads (mk, tmk, uk, un, pimg, pid, iscap, iswk, pls, plr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    for (const p of match.squads ?? []) {
      squad.run(match.mk, p.tmk, p.uk, p.un, p.pimg ?? '', p.pid ?? '', p.iscap ? 1 : 0, p.iswk ? 1 : 0, p.pls ?? 1, p.plr ?? 0);
    }
  })();
}

/** The match's squad players in the order they were added; only one team's when `tmk` is given. */
export function matchSquad(sql: ServiceDatabase, mk: string, tmk?: string): SquadPlayer[] {
  const rows = (
    tmk === undefined
      ? sql.prepare('SELECT * FROM match_squads WHERE mk = ? ORDER BY rowid').all(mk)
      : sql.prepare('SELECT * FROM match_squads WHERE mk = ? AND tmk = ? ORDER BY rowid').all(mk, tmk)
  ) as (Omit<SquadPlayer, 'iscap' | 'iswk'> & { iscap: number; iswk: number })[];
  return rows.map((r) => ({ tmk: r.tmk, uk: r.uk, un: r.un, pimg: r.pimg, pid: r.pid, iscap: r.iscap === 1, iswk: r.iswk === 1, pls: r.pls, plr: r.plr }));
}

/** Stores a match in place of any earlier one of the same key, with what the sync had of it. */
export function replaceServiceMatch(sql: ServiceDatabase, match: NewServiceMatch): void {
  ensureMatchTables(sql);
  sql.transaction(() => {
    for (const table of ['matches', 'match_squads', 'match_sync_players', 'match_sync_balls']) sql.prepare(`DELETE FROM ${table} WHERE mk = ?`).run(match.mk);
    storeServiceMatch(sql, match);
  })();
}

/** Another device starts scoring the match: the devices before it are told of the take-over. */
export function takeOverScoring(sql: ServiceDatabase, mk: string, by: { deviceId: string; scorerName: string; deviceModel: string }): void {
  sql.prepare('UPDATE matches SET scoring_device = ?, last_scorer_name = ?, scoring_device_model = ? WHERE mk = ?').run(by.deviceId, by.scorerName, by.deviceModel, mk);
}

export function setWatching(sql: ServiceDatabase, mk: string, watching: boolean): void {
  sql.prepare('UPDATE matches SET watching_forced = ?, watched_at = CASE WHEN ? THEN watched_at ELSE NULL END WHERE mk = ?').run(watching ? 1 : 0, watching ? 1 : 0, mk);
}

export function isWatched(match: ServiceMatch, now: number): boolean {
  return match.watchingForced || (match.watchedAt !== null && now - match.watchedAt < WATCHING_WINDOW_MS);
}

export interface SyncedEntry {
  key: string;
  offa: number;
  /** Versions of the entry stored: arrivals whose counter was above the one stored. */
  stored: number;
  /** Arrivals of a version already stored (or an older one), which changed nothing. */
  resent: number;
  entry: JsonObject;
}

/** Every ball the sync has stored for the match, by innings and ball id. */
export function syncedBalls(sql: ServiceDatabase, mk: string): SyncedEntry[] {
  const rows = sql.prepare('SELECT inn, bid, offa, stored, resent, entry FROM match_sync_balls WHERE mk = ? ORDER BY inn, bid').all(mk) as {
    inn: number;
    bid: number;
    offa: number;
    stored: number;
    resent: number;
    entry: string;
  }[];
  return rows.map((r) => ({ key: `${r.inn}/${r.bid}`, offa: r.offa, stored: r.stored, resent: r.resent, entry: JSON.parse(r.entry) as JsonObject }));
}

/** Whether any sync has stored an entry of the match. */
export function hasSyncedEntries(sql: ServiceDatabase, mk: string): boolean {
  return sql.prepare('SELECT 1 FROM match_sync_balls WHERE mk = ? UNION ALL SELECT 1 FROM match_sync_players WHERE mk = ? LIMIT 1').get(mk, mk) !== undefined;
}

/** Every player entry the sync has stored for the match. */
export function syncedPlayers(sql: ServiceDatabase, mk: string): SyncedEntry[] {
  return syncedPlayerTexts(sql, mk).map(({ text, ...entry }) => ({ ...entry, entry: JSON.parse(text) as JsonObject }));
}

/** `syncedPlayers` with each entry as the JSON text stored, for a caller that parses only some. */
export function syncedPlayerTexts(sql: ServiceDatabase, mk: string): (Omit<SyncedEntry, 'entry'> & { text: string })[] {
  const rows = sql.prepare('SELECT tmk, inn, uk, offa, stored, resent, entry FROM match_sync_players WHERE mk = ? ORDER BY tmk, inn, uk').all(mk) as {
    tmk: string;
    inn: number;
    uk: string;
    offa: number;
    stored: number;
    resent: number;
    entry: string;
  }[];
  return rows.map((r) => ({ key: `${r.tmk}/${r.inn}/${r.uk}`, offa: r.offa, stored: r.stored, resent: r.resent, text: r.entry }));
}

/** A live push has come: the next question may ask the viewers to read again. */
export function clearRereadRequest(sql: ServiceDatabase, mk: string): void {
  sql.prepare('UPDATE matches SET reread_requested = 0 WHERE mk = ?').run(mk);
}
