// The figures each match gives, kept apart per match so that a change of the match replaces its
// own lines and nothing else: the sync writes them when it accepts a batch, the figure resources
// read them by player, team, tournament or club through their indexes.
// - `figure_matches`: a match's sides, result, innings totals, format, ball type, year, placing;
// - `figure_innings`: a player's batting and bowling per innings slot;
// - `figure_players`: a player's fielding and super-star points per match;
// - `figure_partnerships`: the match's partnerships;
// - `figure_ball_innings`: what the balls of each innings gave (innings_balls.ts), so that a batch
//   of new balls reads only those balls, and one that changes a ball reads again that innings.
// A match the service no longer holds counts nowhere: every read joins `matches`.

import { textOf, type JsonObject } from '../http/envelope';
import { ensureColumn, ensureTable, type ServiceDatabase } from '../service_store';
import { namedSquad, scoringInfo, syncedScoringPlayer, unsyncedSquadPlayers } from '../match_store/match_scoring_copy';
import { knownPlayers, type KnownPlayer } from '../match_store/match_names';
import { matchPlayerProfiles } from '../match_store/match_player_profiles';
import { ensureMatchTables, matchSquad, serviceMatch, syncedPlayerTexts, type ServiceMatch, type SyncedEntry } from '../match_store/service_matches';
import type { SquadPlayer } from '../records/record_tables';
import type { MatchPlayerModel } from '../../src/models/match_player_model';
import { derivedOnce, dropMemo, openMemo, sealMemo, type FiguresMemo } from './figures_memo';
import { inningsBallFigures, inningsFiguresOf, keptInningsFigures, type InningsBallFigures } from './innings_balls';
import { putLines } from './line_writes';
import { matchFiguresOf, noBallRunsOf, playerModelOf, type InningsLine, type MatchLine, type PartnershipLine, type PlayerLine } from './match_lines';

/** Raised whenever the lines gain a figure: a store of an earlier version is worked out again, once. */
const FIGURES_VERSION = 4;

const MATCH_COLUMNS = [
  'mk', 'trk', 'trgpk', 'ck', 'mfmt', 'blty', 'yr', 'sts', 'bpo', 'atmk', 'btmk', 'atmn', 'btmn', 'fibtk', 'twk', 'over',
  'winner', 'rsty', 'pomk', 'i1sc', 'i1wkt', 'i1balls', 'i2sc', 'i2wkt', 'i2balls',
] as const satisfies readonly (keyof MatchLine)[];
const INNINGS_COLUMNS = [
  'uk', 'tmk', 'inn', 'batted', 'runs', 'balls', 'fours', 'sixes', 'out', 'position',
  'bowled', 'bowlBalls', 'bowlRuns', 'maidens', 'wickets', 'dots', 'faced0', 'faced1', 'faced2', 'faced3',
  'conceded1', 'conceded2', 'conceded3', 'conceded4', 'conceded6', 'wides', 'noballs', 'outKind', 'outBowler',
  'bt50rn', 'bt50bl', 'bt100rn', 'bt100bl',
] as const satisfies readonly (keyof InningsLine)[];
const PLAYER_COLUMNS = ['uk', 'tmk', 'un', 'tmn', 'played', 'catches', 'stumpings', 'runouts', 'points', 'btpts', 'blpts', 'flpts'] as const satisfies readonly (keyof PlayerLine)[];
const PARTNERSHIP_COLUMNS = [
  'tmk', 'inn', 'no', 'bt1k', 'bt1n', 'bt2k', 'bt2n', 'bt1rn', 'bt1bl', 'bt2rn', 'bt2bl', 'pshprn', 'pshpbl',
] as const satisfies readonly (keyof PartnershipLine)[];

const TEXT_COLUMNS = new Set(['mk', 'trk', 'trgpk', 'ck', 'sts', 'atmk', 'btmk', 'atmn', 'btmn', 'fibtk', 'twk', 'winner', 'pomk', 'uk', 'tmk', 'un', 'tmn', 'outBowler', 'bt1k', 'bt1n', 'bt2k', 'bt2n']);
const REAL_COLUMNS = new Set(['points', 'btpts', 'blpts', 'flpts']);
const definition = (name: string) => (TEXT_COLUMNS.has(name) ? "TEXT NOT NULL DEFAULT ''" : REAL_COLUMNS.has(name) ? 'REAL NOT NULL DEFAULT 0' : 'INTEGER NOT NULL DEFAULT 0');
const column = (name: string) => `${name} ${definition(name)}`;

const ensuredFor = new WeakSet<ServiceDatabase>();

export function ensureFigureTables(sql: ServiceDatabase): void {
  if (ensuredFor.has(sql)) return;
  ensureMatchTables(sql);
  ensureTable(sql, 'figure_matches', `${MATCH_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk)`);
  ensureTable(sql, 'figure_innings', `mk TEXT NOT NULL, ${INNINGS_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk, tmk, inn, uk)`);
  ensureTable(sql, 'figure_players', `mk TEXT NOT NULL, ${PLAYER_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk, tmk, uk)`);
  ensureTable(sql, 'figure_partnerships', `mk TEXT NOT NULL, ${PARTNERSHIP_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk, inn, no)`);
  ensureTable(sql, 'figure_ball_innings', 'mk TEXT NOT NULL, inn INTEGER NOT NULL, figures TEXT NOT NULL, PRIMARY KEY (mk, inn)');
  // A store kept by an earlier stand-in gains the columns; its matches are worked out again (refreshUncountedMatches).
  ensureColumn(sql, 'figure_matches', 'v', 'INTEGER NOT NULL DEFAULT 0');
  for (const name of INNINGS_COLUMNS) ensureColumn(sql, 'figure_innings', name, definition(name));
  for (const name of PLAYER_COLUMNS) ensureColumn(sql, 'figure_players', name, definition(name));
  sql.exec(`
    CREATE INDEX IF NOT EXISTS figure_matches_trk ON figure_matches (trk);
    CREATE INDEX IF NOT EXISTS figure_matches_ck ON figure_matches (ck);
    CREATE INDEX IF NOT EXISTS figure_matches_atmk ON figure_matches (atmk);
    CREATE INDEX IF NOT EXISTS figure_matches_btmk ON figure_matches (btmk);
    CREATE INDEX IF NOT EXISTS figure_matches_pomk ON figure_matches (pomk);
    CREATE INDEX IF NOT EXISTS matches_scorer_uk ON matches (scorer_uk);
    CREATE INDEX IF NOT EXISTS figure_innings_uk ON figure_innings (uk);
    CREATE INDEX IF NOT EXISTS figure_innings_out_bowler ON figure_innings (outBowler);
    CREATE INDEX IF NOT EXISTS figure_innings_tmk ON figure_innings (tmk);
    CREATE INDEX IF NOT EXISTS figure_players_uk ON figure_players (uk);
    CREATE INDEX IF NOT EXISTS figure_players_tmk ON figure_players (tmk);
    CREATE INDEX IF NOT EXISTS figure_partnerships_tmk ON figure_partnerships (tmk);
  `);
  ensuredFor.add(sql);
}

const LINE_TABLES = ['figure_matches', 'figure_innings', 'figure_players', 'figure_partnerships'];

/** Drops what the match gave: it is deleted, or about to be worked out again. */
export function forgetMatchFigures(sql: ServiceDatabase, mk: string): void {
  ensureFigureTables(sql);
  for (const table of [...LINE_TABLES, 'figure_ball_innings']) sql.prepare(`DELETE FROM ${table} WHERE mk = ?`).run(mk);
  dropMemo(sql, mk);
}

/** The innings' ball entries as synced after ball `after`, in ball order, by the sync's key. */
function inningsBalls(sql: ServiceDatabase, mk: string, inn: number, after = 0): JsonObject[] {
  const rows = sql.prepare('SELECT entry FROM match_sync_balls WHERE mk = ? AND inn = ? AND bid > ? ORDER BY bid').all(mk, inn, after) as { entry: string }[];
  return rows.map((r) => JSON.parse(r.entry) as JsonObject);
}

/** The innings a batch brought balls of, each with the lowest ball id it brought. */
export type BatchBalls = ReadonlyMap<number, number>;

/**
 * What the balls of each innings gave. An innings the batch brought balls of is carried on by
 * the balls after those its kept figures cover when the batch only adds balls after them, and
 * read again whole when it changes one of them; the others are as kept. `batch` absent: every
 * innings is read again.
 */
function ballFiguresOf(sql: ServiceDatabase, mk: string, info: JsonObject, batch: BatchBalls | undefined, memo: FiguresMemo): Map<number, InningsBallFigures> {
  if (!batch) sql.prepare('DELETE FROM figure_ball_innings WHERE mk = ?').run(mk);
  if (!batch || !memo.kept) memo.innings = new Map();
  if (batch && !memo.kept) {
    const kept = sql.prepare('SELECT inn, figures FROM figure_ball_innings WHERE mk = ?').all(mk) as { inn: number; figures: string }[];
    for (const row of kept) memo.innings.set(row.inn, inningsFiguresOf(row.figures));
  }
  const byInnings = new Map(memo.innings);
  const played = batch ?? new Map((sql.prepare('SELECT DISTINCT inn FROM match_sync_balls WHERE mk = ?').all(mk) as { inn: number }[]).map((r) => [r.inn, 0]));
  // Written in place: a replaced row would move, and its key's index entry with it.
  const keep = sql.prepare('INSERT INTO figure_ball_innings (mk, inn, figures) VALUES (?, ?, ?) ON CONFLICT (mk, inn) DO UPDATE SET figures = excluded.figures');
  for (const [inn, lowest] of played) {
    const held = byInnings.get(inn);
    const from = held && held.upto < lowest ? held : undefined;
    const figures = inningsBallFigures(inningsBalls(sql, mk, inn, from?.upto), noBallRunsOf(info), info.scin === 1, from);
    byInnings.set(inn, figures);
    const kept = keptInningsFigures(figures);
    keep.run(mk, inn, kept);
    // The next batch goes on from them as the store keeps them, read back.
    memo.innings.set(inn, inningsFiguresOf(kept));
  }
  return byInnings;
}

/** The match's synced player entries, each parsed once for as long as its stored text stays. */
function syncedEntries(sql: ServiceDatabase, mk: string, memo: FiguresMemo): (SyncedEntry & { text: string })[] {
  return syncedPlayerTexts(sql, mk).map((r) => ({ ...r, entry: derivedOnce(memo, `entry ${r.key}`, [r.text], () => JSON.parse(r.text) as JsonObject) }));
}

/** What everything below names a player by: the names the service knows. */
const namesText = (known: ReadonlyMap<string, KnownPlayer>) => JSON.stringify([...known].map(([uk, p]) => [uk, p.name]));

/**
 * The match's player entries as the copy lists them ("tpl": the synced ones, then the squad's no
 * sync names) and the synced ones as models; each converted again only when what it is made
 * from changed.
 */
function playerEntriesOf(sql: ServiceDatabase, mk: string, memo: FiguresMemo, info: JsonObject, synced: readonly (SyncedEntry & { text: string })[], squads: readonly SquadPlayer[], known: ReadonlyMap<string, KnownPlayer>) {
  const squad = namedSquad(squads);
  const profiles = matchPlayerProfiles(sql, mk, squad);
  const names = namesText(known);
  const squadText = JSON.stringify(squad);
  const converted = synced.map(({ key, entry, offa, text }) => {
    const profile = profiles(textOf(entry.p2), textOf(entry.p3));
    return derivedOnce(memo, `player ${key}`, [offa, profile.pid, profile.pimg, profile.iscap, profile.iswk, names, text], () => {
      const long = syncedScoringPlayer(mk, entry, offa, known, () => profile);
      return { long, model: playerModelOf(long) };
    });
  });
  const long = converted.map((c) => c.long);
  const sides = long.map((p) => `${String(p.tmk)}/${String(p.btino)}/${String(p.uk)}`).join(',');
  const unsynced = derivedOnce(memo, 'unsynced', [JSON.stringify(info), squadText, sides], () => unsyncedSquadPlayers(mk, info, squad, long));
  return { models: converted.map((c): MatchPlayerModel => c.model), unsynced };
}

/**
 * Works the match's lines out again from what its syncs left and puts them in place of its old
 * ones. `batch`: the innings whose balls the batch brought, with the lowest ball id of each (the
 * balls of the others are as they were); absent, every innings is read again. `read`: the
 * match's squads and its row as the store holds it, when the caller has them already. It goes on
 * from what the last working-out left (figures_memo.ts) where the store still holds that.
 */
export function refreshMatchFigures(sql: ServiceDatabase, mk: string, batch?: BatchBalls, read: { squad?: readonly SquadPlayer[]; match?: ServiceMatch } = {}): void {
  ensureFigureTables(sql);
  const match = read.match ?? serviceMatch(sql, mk);
  const squad = read.squad;
  sql.transaction(() => {
    if (!match) return forgetMatchFigures(sql, mk);
    const memo = openMemo(sql, mk);
    const synced = syncedEntries(sql, mk, memo);
    const squads = squad ?? matchSquad(sql, mk);
    const known = knownPlayers(sql, mk, synced, squads);
    const record = scoringInfo(sql, match, known);
    const info: JsonObject = { ...record, mk };
    // The entries a sync brought hold the figures; a squad player no sync has named has only his squad position.
    const { models, unsynced } = playerEntriesOf(sql, mk, memo, record, synced, squads, known);
    const names = new Map([...known].map(([uk, player]) => [uk, player.name]));
    const figures = matchFiguresOf(info, models, ballFiguresOf(sql, mk, info, batch, memo), names, unsynced);
    const put = <T extends object>(table: string, columns: readonly (keyof T & string)[], key: readonly string[], rows: readonly T[]) =>
      memo.lines.set(table, putLines(sql, table, columns, key, mk, rows, memo.kept ? memo.lines.get(table) : undefined));
    put('figure_matches', [...MATCH_COLUMNS, 'v'], ['mk'], [{ ...figures.match, v: FIGURES_VERSION }]);
    put('figure_innings', INNINGS_COLUMNS, ['mk', 'tmk', 'inn', 'uk'], figures.innings);
    put('figure_players', PLAYER_COLUMNS, ['mk', 'tmk', 'uk'], figures.players);
    put('figure_partnerships', PARTNERSHIP_COLUMNS, ['mk', 'inn', 'no'], figures.partnerships);
    sealMemo(sql, mk, memo);
  })();
}

/**
 * Works out every held match that has no lines of this version yet (a store kept by an earlier
 * stand-in). A match that cannot be worked out is told and left without lines, so that one
 * broken match never keeps the service from starting.
 */
export function refreshUncountedMatches(sql: ServiceDatabase): void {
  ensureFigureTables(sql);
  const keys = sql
    .prepare(
      `SELECT m.mk FROM matches m WHERE m.mk NOT IN (SELECT mk FROM figure_matches WHERE v = ?)
       AND (EXISTS (SELECT 1 FROM match_sync_players p WHERE p.mk = m.mk) OR m.sync_info <> '{}')`,
    )
    .all(FIGURES_VERSION) as { mk: string }[];
  for (const { mk } of keys) {
    try {
      refreshMatchFigures(sql, mk);
    } catch (error) {
      console.error(`stand-in service: the figures of match ${mk} cannot be worked out, so it counts nowhere:`, error);
    }
  }
}
