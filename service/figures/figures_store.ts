// The figures each match gives, kept apart per match so that a change of the match replaces its
// own lines and nothing else: the sync writes them when it accepts a batch, the figure resources
// read them by player, team, tournament or club through their indexes.
// - `figure_matches`: a match's sides, result, innings totals, format, ball type, year, placing;
// - `figure_innings`: a player's batting and bowling per innings slot;
// - `figure_players`: a player's fielding and super-star points per match.
// A match the service no longer holds counts nowhere: every read joins `matches`.

import type { JsonObject } from '../http/envelope';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { scoringInfo, scoringPlayers } from '../resources/match_scoring_copy';
import { ensureMatchTables, serviceMatch, syncedBalls } from '../resources/matches';
import { matchFigures, type InningsLine, type MatchLine, type PlayerLine } from './match_lines';

const MATCH_COLUMNS = [
  'mk', 'trk', 'trgpk', 'ck', 'mfmt', 'blty', 'yr', 'sts', 'bpo', 'atmk', 'btmk', 'atmn', 'btmn', 'fibtk', 'twk', 'over',
  'winner', 'rsty', 'pomk', 'i1sc', 'i1wkt', 'i1balls', 'i2sc', 'i2wkt', 'i2balls',
] as const satisfies readonly (keyof MatchLine)[];
const INNINGS_COLUMNS = [
  'uk', 'tmk', 'inn', 'batted', 'runs', 'balls', 'fours', 'sixes', 'out', 'position',
  'bowled', 'bowlBalls', 'bowlRuns', 'maidens', 'wickets', 'dots', 'faced0', 'faced1', 'faced2', 'faced3',
  'conceded1', 'conceded2', 'conceded3', 'conceded4', 'conceded6', 'wides', 'noballs', 'outKind', 'outBowler',
] as const satisfies readonly (keyof InningsLine)[];
const PLAYER_COLUMNS = ['uk', 'tmk', 'un', 'tmn', 'catches', 'stumpings', 'runouts', 'points'] as const satisfies readonly (keyof PlayerLine)[];

const TEXT_COLUMNS = new Set(['mk', 'trk', 'trgpk', 'ck', 'sts', 'atmk', 'btmk', 'atmn', 'btmn', 'fibtk', 'twk', 'winner', 'pomk', 'uk', 'tmk', 'un', 'tmn', 'outBowler']);
const column = (name: string) => `${name} ${TEXT_COLUMNS.has(name) ? "TEXT NOT NULL DEFAULT ''" : name === 'points' ? 'REAL NOT NULL DEFAULT 0' : 'INTEGER NOT NULL DEFAULT 0'}`;

const ensuredFor = new WeakSet<ServiceDatabase>();

export function ensureFigureTables(sql: ServiceDatabase): void {
  if (ensuredFor.has(sql)) return;
  ensureMatchTables(sql);
  ensureTable(sql, 'figure_matches', `${MATCH_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk)`);
  ensureTable(sql, 'figure_innings', `mk TEXT NOT NULL, ${INNINGS_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk, tmk, inn, uk)`);
  ensureTable(sql, 'figure_players', `mk TEXT NOT NULL, ${PLAYER_COLUMNS.map(column).join(', ')}, PRIMARY KEY (mk, tmk, uk)`);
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
  `);
  ensuredFor.add(sql);
}

function insertRows<T extends object>(sql: ServiceDatabase, table: string, columns: readonly (keyof T & string)[], mk: string | null, rows: readonly T[]): void {
  if (rows.length === 0) return;
  const names = mk === null ? columns : ['mk', ...columns];
  const statement = sql.prepare(`INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
  for (const row of rows) {
    const values = columns.map((c) => (row as Record<string, unknown>)[c]);
    statement.run(...(mk === null ? values : [mk, ...values]));
  }
}

/** Drops what the match gave: it is deleted, or about to be worked out again. */
export function forgetMatchFigures(sql: ServiceDatabase, mk: string): void {
  ensureFigureTables(sql);
  for (const table of ['figure_matches', 'figure_innings', 'figure_players']) sql.prepare(`DELETE FROM ${table} WHERE mk = ?`).run(mk);
}

/** Works the match's lines out again from what its syncs left and puts them in place of its old ones. */
export function refreshMatchFigures(sql: ServiceDatabase, mk: string): void {
  ensureFigureTables(sql);
  const match = serviceMatch(sql, mk);
  sql.transaction(() => {
    forgetMatchFigures(sql, mk);
    if (!match) return;
    const info: JsonObject = { ...scoringInfo(sql, match), mk };
    // Only the entries a sync brought: a squad player no sync has named has done nothing yet.
    const players = scoringPlayers(sql, match).filter((p) => p.offa !== undefined);
    const figures = matchFigures(info, players, syncedBalls(sql, mk).map((b) => b.entry));
    insertRows(sql, 'figure_matches', MATCH_COLUMNS, null, [figures.match]);
    insertRows(sql, 'figure_innings', INNINGS_COLUMNS, mk, figures.innings);
    insertRows(sql, 'figure_players', PLAYER_COLUMNS, mk, figures.players);
  })();
}

/** Works out every held match that has no lines yet (a store kept by an earlier stand-in). */
export function refreshUncountedMatches(sql: ServiceDatabase): void {
  ensureFigureTables(sql);
  const keys = sql
    .prepare(
      `SELECT m.mk FROM matches m WHERE m.mk NOT IN (SELECT mk FROM figure_matches)
       AND (EXISTS (SELECT 1 FROM match_sync_players p WHERE p.mk = m.mk) OR m.sync_info <> '{}')`,
    )
    .all() as { mk: string }[];
  for (const { mk } of keys) refreshMatchFigures(sql, mk);
}
