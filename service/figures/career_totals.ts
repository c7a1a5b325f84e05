// A player's career totals per match format, as the profile's statistics table reads them: the
// sums of his lines in the matches the service holds (one grouped query each for innings and
// matches, by his index) and, where the filter takes them, the match-wise entries he added, from
// their totals kept per format, ball type and year (which a team's squad boards read too).

import type { JsonObject } from '../http/envelope';
import { ensureTable, tableExists, type ServiceDatabase } from '../service_store';
import { ensureFigureTables } from './figures_store';
import { toTwoDecimals } from '../../src/match_centre/tabs/number_texts';
import { pointsParts, pointsRules, type PointsParts } from '../../src/match_centre/tabs/super_star_points';
import { MatchPlayerModel } from '../../src/models/match_player_model';

/** A spell ranks by wickets, then by fewer runs: wickets * SPELL - runs. */
const SPELL = 100000;
const NO_SPELL = -1e12;
/** A best innings or spell with its balls: rank * BALLS + (BALLS - 1 - balls), so fewer balls win a tie. */
const BALLS = 100000;
/** No figure of the kind: below every encoded one. */
export const NONE = -Number.MAX_SAFE_INTEGER;

export interface FigureFilter {
  mfmt: number;
  blty: number;
  yr: number;
  /** 1 all, 2 scored matches only, 3 added entries only. */
  plst: number;
}

export const NO_FILTER: FigureFilter = { mfmt: 0, blty: 0, yr: 0, plst: 1 };

/** The sums a format's entry is made of. */
export interface Totals {
  mat: number;
  btin: number;
  btrn: number;
  btbl: number;
  bt4: number;
  bt6: number;
  btno: number;
  btout: number;
  btdk: number;
  bt30: number;
  bt50: number;
  bt100: number;
  bt200: number;
  bt300: number;
  /** The best innings as runs * 2 + 1 when not out. */
  best: number;
  blin: number;
  blbl: number;
  blrn: number;
  blmd: number;
  blwkt: number;
  bl0: number;
  bl3w: number;
  bl5w: number;
  bl10w: number;
  /** Overs bowled as a real (balls over each match's balls per over), for the economy rate. */
  overs: number;
  /** The best spell as wickets * 100000 - runs; NO_SPELL for none. */
  bestSpell: number;
  flct: number;
  flst: number;
  flro: number;
  points: number;
  /** The super-star points' parts: batting, bowling, fielding. */
  btpts: number;
  blpts: number;
  flpts: number;
  /** The best innings (as `best`) and the best spell (as `bestSpell`) with their balls; NONE for none. */
  bestWithBalls: number;
  spellWithBalls: number;
  /** The fastest fifty and hundred as runs - 1000 * balls (fewest balls, then most runs); NONE for none. */
  fifty: number;
  hundred: number;
}

/** Keys whose sum over lines is their maximum. */
const BEST_KEYS = new Set<keyof Totals>(['best', 'bestSpell', 'bestWithBalls', 'spellWithBalls', 'fifty', 'hundred']);

export function emptyTotals(): Totals {
  return {
    mat: 0, btin: 0, btrn: 0, btbl: 0, bt4: 0, bt6: 0, btno: 0, btout: 0, btdk: 0, bt30: 0, bt50: 0, bt100: 0, bt200: 0, bt300: 0, best: -1,
    blin: 0, blbl: 0, blrn: 0, blmd: 0, blwkt: 0, bl0: 0, bl3w: 0, bl5w: 0, bl10w: 0, overs: 0, bestSpell: NO_SPELL, flct: 0, flst: 0, flro: 0, points: 0,
    btpts: 0, blpts: 0, flpts: 0, bestWithBalls: NONE, spellWithBalls: NONE, fifty: NONE, hundred: NONE,
  };
}

/** The WHERE of a filter's format, ball type and year on the columns of `alias`. */
function filterColumnsSql(filter: FigureFilter, alias: string): { sql: string; params: number[] } {
  const parts: string[] = [];
  const params: number[] = [];
  for (const key of ['mfmt', 'blty', 'yr'] as const) {
    if (filter[key] === 0) continue;
    parts.push(`${alias}.${key} = ?`);
    params.push(filter[key]);
  }
  return { sql: parts.map((part) => ` AND ${part}`).join(''), params };
}

/** The WHERE of the matches a filter takes, on `f` (figure_matches). */
export function matchFilterSql(filter: FigureFilter): { sql: string; params: number[] } {
  const columns = filterColumnsSql(filter, 'f');
  return filter.plst === 3 ? { sql: `${columns.sql} AND 0`, params: columns.params } : columns;
}

/** The innings-line sums as SQL over `i` (figure_innings) joined with `f` (figure_matches). */
export const INNINGS_SUMS = `
  SUM(i.batted) AS btin, SUM(i.runs) AS btrn, SUM(i.balls) AS btbl, SUM(i.fours) AS bt4, SUM(i.sixes) AS bt6,
  SUM(i.batted AND NOT i.out) AS btno, SUM(i.out) AS btout, SUM(i.out AND i.runs = 0) AS btdk,
  SUM(i.runs >= 30 AND i.runs < 50) AS bt30, SUM(i.runs >= 50 AND i.runs < 100) AS bt50, SUM(i.runs >= 100 AND i.runs < 200) AS bt100,
  SUM(i.runs >= 200 AND i.runs < 300) AS bt200, SUM(i.runs >= 300) AS bt300,
  MAX(CASE WHEN i.batted THEN i.runs * 2 + (NOT i.out) END) AS best,
  SUM(i.bowled) AS blin, SUM(i.bowlBalls) AS blbl, SUM(i.bowlRuns) AS blrn, SUM(i.maidens) AS blmd, SUM(i.wickets) AS blwkt,
  SUM(i.dots) AS bl0, SUM(i.wickets >= 3 AND i.wickets < 5) AS bl3w, SUM(i.wickets >= 5) AS bl5w,
  SUM(i.bowlBalls * 1.0 / f.bpo) AS overs,
  MAX(CASE WHEN i.bowled THEN i.wickets * ${SPELL} - i.bowlRuns END) AS bestSpell,
  MAX(CASE WHEN i.batted THEN (i.runs * 2 + (NOT i.out)) * ${BALLS} + ${BALLS - 1} - i.balls END) AS bestWithBalls,
  MAX(CASE WHEN i.bowled THEN (i.wickets * ${SPELL} - i.bowlRuns) * ${BALLS} + ${BALLS - 1} - i.bowlBalls END) AS spellWithBalls,
  MAX(CASE WHEN i.bt50bl > 0 THEN i.bt50rn - 1000 * i.bt50bl END) AS fifty,
  MAX(CASE WHEN i.bt100bl > 0 THEN i.bt100rn - 1000 * i.bt100bl END) AS hundred`;

/** The match-line sums over `p` (figure_players). */
export const PLAYER_SUMS = `SUM(p.played) AS mat, SUM(p.catches) AS flct, SUM(p.stumpings) AS flst, SUM(p.runouts) AS flro, SUM(p.points) AS points,
  SUM(p.btpts) AS btpts, SUM(p.blpts) AS blpts, SUM(p.flpts) AS flpts`;

/** The totals kept under `key`, made empty at first use. */
function totalsAt<K>(byKey: Map<K, Totals>, key: K): Totals {
  const held = byKey.get(key);
  if (held) return held;
  const made = emptyTotals();
  byKey.set(key, made);
  return made;
}

export function addTotals(into: Totals, row: Partial<Record<keyof Totals, number | null>>): void {
  for (const key of Object.keys(into) as (keyof Totals)[]) {
    const value = row[key];
    if (typeof value !== 'number') continue;
    into[key] = BEST_KEYS.has(key) ? Math.max(into[key], value) : into[key] + value;
  }
}

/** The career totals per format of the player, by his lines joined with their matches. */
function scoredTotals(sql: ServiceDatabase, uk: string, filter: FigureFilter): Map<number, Totals> {
  ensureFigureTables(sql);
  const where = matchFilterSql(filter);
  const byFormat = new Map<number, Totals>();
  const at = (mfmt: number) => totalsAt(byFormat, mfmt);
  const innings = sql
    .prepare(
      `SELECT f.mfmt AS mfmt, ${INNINGS_SUMS} FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk
       WHERE i.uk = ?${where.sql} GROUP BY f.mfmt`,
    )
    .all(uk, ...where.params) as (Record<keyof Totals, number> & { mfmt: number })[];
  for (const row of innings) addTotals(at(row.mfmt), row);
  const matches = sql
    .prepare(`SELECT f.mfmt AS mfmt, ${PLAYER_SUMS} FROM figure_players p JOIN figure_matches f ON f.mk = p.mk JOIN matches m ON m.mk = p.mk WHERE p.uk = ?${where.sql} GROUP BY f.mfmt`)
    .all(uk, ...where.params) as (Record<keyof Totals, number> & { mfmt: number })[];
  for (const row of matches) addTotals(at(row.mfmt), row);
  // Ten wickets in a match, over the match's innings.
  const tens = sql
    .prepare(
      `SELECT mfmt, COUNT(*) AS bl10w FROM (SELECT f.mfmt AS mfmt, SUM(i.wickets) AS w FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk
       WHERE i.uk = ?${where.sql} GROUP BY i.mk) WHERE w >= 10 GROUP BY mfmt`,
    )
    .all(uk, ...where.params) as { mfmt: number; bl10w: number }[];
  for (const row of tens) at(row.mfmt).bl10w += row.bl10w;
  return byFormat;
}

const ADDED_TYPES = new Set([2, 3]);
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** An added entry's overs are of six balls. */
const ENTRY_BPO = 6;

/**
 * The super-star points of an entry's figures. An entry of one match is that match's record under
 * the rule; one of several matches earns what its counts fix (a tenth of the runs, the fifties,
 * hundreds and hauls), not the bonuses that hang on one match's own runs or rate.
 */
function entryPoints(mat: number, mfmt: number, f: JsonObject): PointsParts {
  if (mat === 1) {
    const record = MatchPlayerModel.playerBasicSuperStars({ uk: '', un: '', tk: '' });
    Object.assign(record, {
      runs: num(f.btrn), balls: num(f.btbl), bowlwickets: num(f.blwkt), bowlovers: num(f.blov), bowloverballs: num(f.blovbl), bowlruns: num(f.blrn),
      catches: num(f.flct), stumpings: num(f.flst), runouts: num(f.flro),
    });
    return pointsParts(record, pointsRules(mfmt, ENTRY_BPO));
  }
  return { batting: num(f.btrn) / 10 + num(f.bt50) + 2 * num(f.bt100), bowling: 2 * num(f.blwkt) + num(f.bl3w) + 2 * num(f.bl5w), fielding: num(f.flct) + num(f.flst) + num(f.flro) };
}

/** What one added entry adds to its player's totals. */
function entryTotals(e: JsonObject): Totals {
  const f = (typeof e.in1 === 'object' && e.in1 !== null ? e.in1 : {}) as JsonObject;
  const btin = num(f.btin);
  const balls = num(f.blov) * ENTRY_BPO + num(f.blovbl);
  const points = entryPoints(num(e.mat), num(e.mfmt), f);
  const totals = emptyTotals();
  addTotals(totals, {
    mat: num(e.mat), btin, btrn: num(f.btrn), btbl: num(f.btbl), bt4: num(f.bt4), bt6: num(f.bt6), btno: num(f.btno), btout: Math.max(0, btin - num(f.btno)),
    bt30: num(f.bt30), bt50: num(f.bt50), bt100: num(f.bt100), best: btin > 0 ? num(f.bths) * 2 + (f.bthsno === true ? 1 : 0) : -1,
    blin: num(f.blin), blbl: balls, blrn: num(f.blrn), blmd: num(f.blmd), blwkt: num(f.blwkt), bl3w: num(f.bl3w), bl5w: num(f.bl5w), overs: balls / ENTRY_BPO,
    bestSpell: num(f.blin) > 0 ? num(f.bblwkt) * SPELL - num(f.bblrn) : NO_SPELL, flct: num(f.flct), flst: num(f.flst), flro: num(f.flro),
    points: points.batting + points.bowling + points.fielding, btpts: points.batting, blpts: points.bowling, flpts: points.fielding,
  });
  return totals;
}

// A player's added entries are kept summed per format, ball type and year (`figure_added`), so a
// read under any filter sums a few rows however many entries he added; a write of his entries
// works his rows out again.
const TOTAL_KEYS = Object.keys(emptyTotals()) as (keyof Totals)[];
const addedEnsuredFor = new WeakSet<ServiceDatabase>();

function ensureAddedTable(sql: ServiceDatabase): void {
  if (addedEnsuredFor.has(sql)) return;
  addedEnsuredFor.add(sql);
  const held = new Set((sql.prepare('PRAGMA table_info(figure_added)').all() as { name: string }[]).map((c) => c.name));
  if (held.size > 0 && TOTAL_KEYS.every((key) => held.has(key))) return;
  // None yet, or one of totals that have gained a figure since: worked out again from the entries, once.
  sql.exec('DROP TABLE IF EXISTS figure_added');
  ensureTable(sql, 'figure_added', `uk TEXT NOT NULL, mfmt INTEGER NOT NULL, blty INTEGER NOT NULL, yr INTEGER NOT NULL, ${TOTAL_KEYS.map((key) => `${key} REAL NOT NULL`).join(', ')}, PRIMARY KEY (uk, mfmt, blty, yr)`);
  if (!tableExists(sql, 'match_wise')) return;
  for (const { uk } of sql.prepare('SELECT DISTINCT uk FROM match_wise').all() as { uk: string }[]) refreshAddedTotals(sql, uk);
}

/** Works the player's kept added totals out again from his entries; called after every write of them. */
export function refreshAddedTotals(sql: ServiceDatabase, uk: string): void {
  ensureAddedTable(sql);
  const groups = new Map<string, Totals>();
  const rows = tableExists(sql, 'match_wise') ? (sql.prepare('SELECT record FROM match_wise WHERE uk = ?').all(uk) as { record: string }[]) : [];
  for (const { record } of rows) {
    const e = JSON.parse(record) as JsonObject;
    if (!ADDED_TYPES.has(num(e.enty))) continue;
    const [mfmt, blty, yr] = [num(e.mfmt), num(e.blty), Number(/^\d{4}/.exec(String(e.msts ?? ''))?.[0] ?? 0)];
    addTotals(totalsAt(groups, JSON.stringify([mfmt, blty, yr])), entryTotals(e));
  }
  const insert = sql.prepare(`INSERT INTO figure_added (uk, mfmt, blty, yr, ${TOTAL_KEYS.join(', ')}) VALUES (?, ?, ?, ?, ${TOTAL_KEYS.map(() => '?').join(', ')})`);
  sql.transaction(() => {
    sql.prepare('DELETE FROM figure_added WHERE uk = ?').run(uk);
    for (const [group, totals] of groups) insert.run(uk, ...(JSON.parse(group) as number[]), ...TOTAL_KEYS.map((key) => totals[key]));
  })();
}

/** The kept added totals per player and format of the players `who` picks (over `a.uk`), under the filter. */
function keptAddedRows(sql: ServiceDatabase, who: { sql: string; params: string[] }, filter: FigureFilter): (Totals & { uk: string; mfmt: number })[] {
  ensureAddedTable(sql);
  const where = filterColumnsSql(filter, 'a');
  const sums = TOTAL_KEYS.map((key) => `${BEST_KEYS.has(key) ? 'MAX' : 'SUM'}(a.${key}) AS ${key}`).join(', ');
  return sql
    .prepare(`SELECT a.uk AS uk, a.mfmt AS mfmt, ${sums} FROM figure_added a WHERE ${who.sql}${where.sql} GROUP BY a.uk, a.mfmt`)
    .all(...who.params, ...where.params) as (Totals & { uk: string; mfmt: number })[];
}

/** The player's own added entries the filter takes, as totals per format. */
function addedTotals(sql: ServiceDatabase, uk: string, filter: FigureFilter, into: Map<number, Totals>): void {
  if (filter.plst === 2) return;
  for (const row of keptAddedRows(sql, { sql: 'a.uk = ?', params: [uk] }, filter)) {
    addTotals(totalsAt(into, row.mfmt), row);
  }
}

/** The added entries of a team's squad players the filter's format, ball type and year take, summed per player. */
export function squadAddedTotals(sql: ServiceDatabase, tmk: string, filter: FigureFilter): Map<string, Totals> {
  const byPlayer = new Map<string, Totals>();
  for (const row of keptAddedRows(sql, { sql: 'a.uk IN (SELECT uk FROM team_players WHERE tmk = ?)', params: [tmk] }, filter)) {
    addTotals(totalsAt(byPlayer, row.uk), row);
  }
  return byPlayer;
}

export function careerTotals(sql: ServiceDatabase, uk: string, filter: FigureFilter = NO_FILTER): Map<number, Totals> {
  const byFormat = scoredTotals(sql, uk, filter);
  addedTotals(sql, uk, filter, byFormat);
  return byFormat;
}

export function sumOfFormats(byFormat: Map<number, Totals>): Totals {
  const all = emptyTotals();
  for (const totals of byFormat.values()) addTotals(all, totals);
  return all;
}

const ratio = (a: number, b: number) => (b > 0 ? toTwoDecimals(a / b) : 0);

export function highScoreText(t: Pick<Totals, 'best'>): string {
  return t.best < 0 ? '0' : `${Math.floor(t.best / 2)}${t.best % 2 === 1 ? '*' : ''}`;
}

export function bestBowlingText(t: Pick<Totals, 'bestSpell'>): string {
  if (t.bestSpell <= NO_SPELL) return '0';
  const wickets = Math.ceil(t.bestSpell / SPELL);
  return `${wickets}-${wickets * SPELL - t.bestSpell}`;
}

/** The balls of the best innings or spell (`bestWithBalls`, `spellWithBalls`); 0 for none. */
export function ballsOfBest(encoded: number): number {
  if (encoded <= NONE) return 0;
  return BALLS - 1 - (encoded - Math.floor(encoded / BALLS) * BALLS);
}

/** Runs and balls of the fastest fifty or hundred (`fifty`, `hundred`); zeros for none. */
export function milestoneOf(encoded: number): { runs: number; balls: number } {
  if (encoded <= NONE) return { runs: 0, balls: 0 };
  const balls = Math.ceil(-encoded / 1000);
  return { runs: encoded + 1000 * balls, balls };
}

export const battingAverage = (t: Totals) => ratio(t.btrn, t.btout);
export const bowlingAverage = (t: Totals) => ratio(t.blrn, t.blwkt);

/** One format's entry of the statistics reply. */
export function statisticsEntry(t: Totals): JsonObject {
  return {
    mat: t.mat, btin: t.btin, btrn: t.btrn, btbl: t.btbl, bt4: t.bt4, bt6: t.bt6, btno: t.btno, btdk: t.btdk,
    bt30: t.bt30, bt50: t.bt50, bt100: t.bt100, bt200: t.bt200, bt300: t.bt300, hs: highScoreText(t),
    btavg: battingAverage(t), btstrt: ratio(100 * t.btrn, t.btbl),
    blin: t.blin, blbl: t.blbl, blrn: t.blrn, blmd: t.blmd, blwkt: t.blwkt, bl0: t.bl0, bl3w: t.bl3w, bl5w: t.bl5w, bl10w: t.bl10w,
    bbl: bestBowlingText(t), bleco: t.overs > 0 ? toTwoDecimals(t.blrn / t.overs) : 0, blavg: bowlingAverage(t), blstrt: ratio(t.blbl, t.blwkt),
    flct: t.flct, flst: t.flst, flro: t.flro,
  };
}

/** The statistics reply: an entry per format the player has figures in, and "99" for them all. */
export function statisticsReply(byFormat: Map<number, Totals>): JsonObject {
  const reply: JsonObject = {};
  for (const [mfmt, totals] of byFormat) if (mfmt >= 1 && mfmt <= 6) reply[String(mfmt)] = statisticsEntry(totals);
  if (byFormat.size > 0) reply['99'] = statisticsEntry(sumOfFormats(byFormat));
  return reply;
}
