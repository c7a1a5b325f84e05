// The players' leaderboards of a tournament or a club, summed from the lines of its matches: one
// row per player with his totals, his single-innings bests, his super-star points and his rank
// in every category (1 the leader, equal figures share a rank, 0 not ranked).

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { toTwoDecimals } from '../../src/match_centre/tabs/number_texts';
import { addTotals, battingAverage, emptyTotals, INNINGS_SUMS, matchFilterSql, milestoneOf, NO_FILTER, PLAYER_SUMS, squadAddedTotals, type FigureFilter, type Totals } from './career_totals';
import { ensureFigureTables } from './figures_store';
import { inPlayingSquadSql } from './playing_squad';

/**
 * Which lines a board counts: those of a tournament's or a club's matches, a team's (its side's
 * lines), or a team's squad's (its players' lines for any side and the match-wise entries they
 * added); under a filter.
 */
export interface BoardScope {
  readonly by: 'trk' | 'ck' | 'tmk' | 'squad';
  readonly key: string;
  readonly filter?: FigureFilter;
  /** Only matches started in these months (1 to 12) of the filter's year: a championship quarter. */
  readonly months?: readonly [from: number, to: number];
}

export interface BoardPlayer {
  uk: string;
  un: string;
  tmn: string;
  totals: Totals;
  bti4: number;
  bti6: number;
}

/**
 * The WHERE of the scope's lines: `f` its matches, `l` the lines (of a team's side for "tmk", and
 * of its playing squads: `players` the line's columns naming whom it counts for).
 */
export function scopeSql(sql: ServiceDatabase, scope: BoardScope, players: readonly string[] = ['l.uk']): { sql: string; params: (string | number)[] } {
  const side = () => ['l.tmk = ?', ...players.map((uk) => inPlayingSquadSql(sql, 'l.mk', 'l.tmk', uk))].join(' AND ');
  const lines = { trk: 'f.trk = ?', ck: 'f.ck = ?', tmk: scope.by === 'tmk' ? side() : '', squad: 'l.uk IN (SELECT uk FROM team_players WHERE tmk = ?)' }[scope.by];
  const filter = matchFilterSql(scope.filter ?? NO_FILTER);
  const months = scope.months ? ' AND CAST(substr(f.sts, 6, 2) AS INTEGER) BETWEEN ? AND ?' : '';
  return { sql: `${lines}${filter.sql}${months}`, params: [scope.key, ...filter.params, ...(scope.months ?? [])] };
}

export function boardPlayers(sql: ServiceDatabase, scope: BoardScope): BoardPlayer[] {
  ensureFigureTables(sql);
  if (scope.key === '') return [];
  const where = scopeSql(sql, scope);
  const players = new Map<string, BoardPlayer>();
  /** Per player of the scope's matches: `columns` over the lines of `table` (as "l"). */
  const perPlayer = <T>(table: string, columns: string) =>
    sql
      .prepare(`SELECT l.uk AS uk, ${columns} FROM figure_matches f JOIN matches m ON m.mk = f.mk JOIN ${table} l ON l.mk = f.mk WHERE ${where.sql} GROUP BY l.uk`)
      .all(...where.params) as (Record<keyof Totals, number> & T)[];
  for (const row of perPlayer<{ uk: string; un: string; tmn: string }>('figure_players', `MAX(l.un) AS un, MAX(l.tmn) AS tmn, ${PLAYER_SUMS.replaceAll('p.', 'l.')}`)) {
    const totals = emptyTotals();
    addTotals(totals, row);
    players.set(row.uk, { uk: row.uk, un: row.un, tmn: row.tmn, totals, bti4: 0, bti6: 0 });
  }
  const inningsRows = perPlayer<{ uk: string; bti4: number; bti6: number }>('figure_innings', `MAX(l.fours) AS bti4, MAX(l.sixes) AS bti6, ${INNINGS_SUMS.replaceAll('i.', 'l.')}`);
  for (const row of inningsRows) {
    const player = players.get(row.uk);
    if (!player) continue;
    addTotals(player.totals, row);
    player.bti4 = row.bti4;
    player.bti6 = row.bti6;
  }
  if (scope.by === 'squad') addSquadEntries(sql, scope, players);
  return [...players.values()];
}

/** The squad's added entries, into its players' rows; one with entries only is named from his user record. */
function addSquadEntries(sql: ServiceDatabase, scope: BoardScope, players: Map<string, BoardPlayer>): void {
  const added = squadAddedTotals(sql, scope.key, scope.filter ?? NO_FILTER);
  const unnamed = [...added.keys()].filter((uk) => !players.has(uk));
  const names = new Map(
    unnamed.length === 0
      ? []
      : (sql.prepare(`SELECT uk, COALESCE(json_extract(record, '$.un'), '') AS un FROM users WHERE uk IN (${unnamed.map(() => '?').join(', ')})`).all(...unnamed) as { uk: string; un: string }[]).map((r) => [r.uk, String(r.un)]),
  );
  for (const [uk, totals] of added) {
    const player = players.get(uk) ?? { uk, un: names.get(uk) ?? '', tmn: '', totals: emptyTotals(), bti4: 0, bti6: 0 };
    addTotals(player.totals, totals);
    players.set(uk, player);
  }
}

const SPELL = 100000;

function rowOf(p: BoardPlayer, pimg: string): JsonObject {
  const t = p.totals;
  const spell = t.blin > 0 && t.bestSpell > -SPELL * 1000;
  const wickets = spell ? Math.ceil(t.bestSpell / SPELL) : 0;
  return {
    uk: p.uk, un: p.un, pimg, tmn: p.tmn,
    btrn: t.btrn, blwkt: t.blwkt, bt6: t.bt6, bt4: t.bt4, flst: t.flst, flct: t.flct, flro: t.flro, btbl: t.btbl, blmd: t.blmd, bl0: t.bl0,
    bths: t.best < 0 ? 0 : Math.floor(t.best / 2), bthsno: t.best >= 0 && t.best % 2 === 1,
    bblwkt: wickets, bblrn: spell ? wickets * SPELL - t.bestSpell : 0,
    bti6: p.bti6, bti4: p.bti4,
    btavg: battingAverage(t), btstrt: t.btbl > 0 ? toTwoDecimals((100 * t.btrn) / t.btbl) : 0, bleco: t.overs > 0 ? toTwoDecimals(t.blrn / t.overs) : 0,
    bt50rn: milestoneOf(t.fifty).runs, bt50bl: milestoneOf(t.fifty).balls, bt100rn: milestoneOf(t.hundred).runs, bt100bl: milestoneOf(t.hundred).balls,
    ...pointsOf(t),
  };
}

/** The MVP points with their batting, bowling and fielding parts. */
export function pointsOf(t: Totals): JsonObject {
  return { pts: toTwoDecimals(t.points), btpts: toTwoDecimals(t.btpts), blpts: toTwoDecimals(t.blpts), flpts: toTwoDecimals(t.flpts) };
}

/** Fewest balls, then most runs: a fifty or hundred reached. */
const fastest = (prefix: 'bt50' | 'bt100'): Ranked => [`${prefix}rnk`, (r) => n(r, `${prefix}rn`) - 1000 * n(r, `${prefix}bl`), positive(`${prefix}bl`)];

export type Ranked = readonly [rankKey: string, value: (row: JsonObject) => number, counts: (row: JsonObject) => boolean, ascending?: boolean];

export const n = (row: JsonObject, key: string) => Number(row[key] ?? 0);
export const positive = (key: string) => (row: JsonObject) => n(row, key) > 0;
const by = (key: string): Ranked => [`${key}rnk`, (row) => n(row, key), positive(key)];

const CATEGORIES: readonly Ranked[] = [
  ['btrnrnk', (r) => n(r, 'btrn'), positive('btrn')],
  by('blwkt'),
  ['bthsrnk', (r) => n(r, 'bths') * 2 + (r.bthsno === true ? 1 : 0), (r) => n(r, 'bths') > 0],
  ['bblrnk', (r) => n(r, 'bblwkt') * SPELL - n(r, 'bblrn'), positive('bblwkt')],
  by('bt6'),
  by('bt4'),
  by('flst'),
  by('flct'),
  ['flrornk', (r) => n(r, 'flro'), positive('flro')],
  fastest('bt50'),
  fastest('bt100'),
  ['btblrnk', (r) => n(r, 'btbl'), positive('btbl')],
  by('bti6'),
  by('bti4'),
  ['btavrnk', (r) => n(r, 'btavg'), positive('btavg')],
  ['btsrrnk', (r) => n(r, 'btstrt'), positive('btstrt')],
  ['blecornk', (r) => n(r, 'bleco'), (r) => n(r, 'bleco') > 0, true],
  by('blmd'),
  by('bl0'),
  ['prnk', (r) => n(r, 'pts'), positive('pts')],
];

/** Gives every row its rank in each category: equal figures share a rank, the next one skips. */
export function rank(rows: JsonObject[], categories: readonly Ranked[] = CATEGORIES): void {
  for (const [key, value, counts, ascending] of categories) {
    const ranked = rows.filter(counts).sort((a, b) => (ascending ? value(a) - value(b) : value(b) - value(a)));
    for (const row of rows) row[key] = 0;
    ranked.forEach((row, i) => {
      row[key] = i > 0 && value(ranked[i - 1]) === value(row) ? ranked[i - 1][key] : i + 1;
    });
  }
}

/** Every player of the scope's matches with his figures and ranks, the most runs first. */
export function leaderboard(sql: ServiceDatabase, scope: BoardScope, pictureOf: (uk: string) => string = () => ''): JsonObject[] {
  const rows = boardPlayers(sql, scope).map((p) => rowOf(p, pictureOf(p.uk)));
  rank(rows);
  return rows.sort((a, b) => n(b, 'btrn') - n(a, 'btrn') || String(a.un).localeCompare(String(b.un)));
}

/** The MVP table: players with points, best first. */
export function mvpBoard(sql: ServiceDatabase, scope: BoardScope, pictureOf?: (uk: string) => string): JsonObject[] {
  return leaderboard(sql, scope, pictureOf)
    .filter((row) => n(row, 'pts') > 0)
    .sort((a, b) => n(a, 'prnk') - n(b, 'prnk') || String(a.un).localeCompare(String(b.un)));
}

/** Whether any match of the scope has given lines. */
export function hasFigures(sql: ServiceDatabase, scope: BoardScope): boolean {
  ensureFigureTables(sql);
  const where = scopeSql(sql, scope);
  return sql.prepare(`SELECT 1 FROM figure_matches f JOIN matches m ON m.mk = f.mk JOIN figure_players l ON l.mk = f.mk WHERE ${where.sql} LIMIT 1`).get(...where.params) !== undefined;
}

/** The tournament record's top players and boundaries: most runs and wickets with name and team, fours and sixes hit. */
export function tournamentHeadline(sql: ServiceDatabase, trk: string): JsonObject {
  const scope: BoardScope = { by: 'trk', key: trk };
  if (!hasFigures(sql, scope)) return {};
  const rows = leaderboard(sql, scope);
  const runs = rows.find((r) => r.btrnrnk === 1);
  const wickets = rows.find((r) => r.blwktrnk === 1);
  return {
    tr4: rows.reduce((sum, r) => sum + n(r, 'bt4'), 0),
    tr6: rows.reduce((sum, r) => sum + n(r, 'bt6'), 0),
    ...(runs ? { btrn: runs.btrn, btrnn: runs.un, btrntmn: runs.tmn } : {}),
    ...(wickets ? { blwkt: wickets.blwkt, blwktn: wickets.un, blrntmn: wickets.tmn } : {}),
  };
}
