// A player's insights and the comparison record, worked out from his lines under the profile's
// filter: the batting half (totals, runs and balls by kind, dismissals by kind, figures per
// batting position, 1 standing for the openers) and the bowling half (balls by runs conceded,
// boundaries and extras, wickets by kind), in the short keys the insights tab reads.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { toTwoDecimals } from '../../src/match_centre/tabs/number_texts';
import { battingAverage, bowlingAverage, careerTotals, matchFilterSql, sumOfFormats, type FigureFilter } from './career_totals';
import { ensureFigureTables } from './figures_store';

const ratio = (a: number, b: number) => (b > 0 ? toTwoDecimals(a / b) : 0);

/** Dismissal codes the batting half shows apart; every other way out is "w99". */
const BATTING_KINDS = [1, 2, 3, 4, 5] as const;
/** Wickets the bowling half shows by kind (caught also counts one hand one bounce apart). */
const BOWLING_KINDS = [1, 2, 3, 4, 6, 8, 9] as const;

function filtered(filter: FigureFilter) {
  return matchFilterSql(filter);
}

export function battingInsights(sql: ServiceDatabase, uk: string, filter: FigureFilter): JsonObject | null {
  ensureFigureTables(sql);
  const where = filtered(filter);
  const from = `FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk WHERE i.uk = ? AND i.batted = 1${where.sql}`;
  const t = sql
    .prepare(
      `SELECT COUNT(*) AS inn, SUM(i.runs) AS runs, SUM(i.balls) AS balls, SUM(i.out) AS outs, SUM(i.sixes) AS sixes, SUM(i.fours) AS fours,
         SUM(i.faced0) AS f0, SUM(i.faced1) AS f1, SUM(i.faced2) AS f2, SUM(i.faced3) AS f3 ${from}`,
    )
    .get(uk, ...where.params) as Record<string, number | null>;
  if (!t.inn) return null;
  const n = (key: string) => t[key] ?? 0;
  const kinds = new Map((sql.prepare(`SELECT i.outKind AS kind, COUNT(*) AS n ${from} AND i.out = 1 GROUP BY i.outKind`).all(uk, ...where.params) as { kind: number; n: number }[]).map((r) => [r.kind, r.n]));
  const result: JsonObject = {
    b1: n('inn'), b2: n('runs'), b3: ratio(n('runs'), n('outs')), b4: ratio(100 * n('runs'), n('balls')),
    b9: n('sixes'), b10: n('fours'), b11: n('balls'), b12: n('f0'), b13: n('f1'), b14: n('f2'), b15: n('f3'),
  };
  let others = 0;
  for (const [kind, count] of kinds) {
    if ((BATTING_KINDS as readonly number[]).includes(kind)) result[`w${kind}`] = count;
    else others += count;
  }
  result.w99 = others;
  const positions = sql
    .prepare(
      `SELECT CASE WHEN i.position <= 2 THEN 1 ELSE i.position END AS pos, COUNT(*) AS inn, SUM(i.runs) AS runs, SUM(i.balls) AS balls, SUM(i.out) AS outs
       ${from} GROUP BY pos ORDER BY pos`,
    )
    .all(uk, ...where.params) as { pos: number; inn: number; runs: number; balls: number; outs: number }[];
  result.l1 = positions.map((p) => ({ b16: p.pos, b1: p.inn, b2: p.runs, b3: ratio(p.runs, p.outs), b4: ratio(100 * p.runs, p.balls) }));
  return result;
}

export function bowlingInsights(sql: ServiceDatabase, uk: string, filter: FigureFilter): JsonObject | null {
  ensureFigureTables(sql);
  const where = filtered(filter);
  const t = sql
    .prepare(
      `SELECT COUNT(*) AS inn, SUM(i.bowlRuns) AS c3, SUM(i.bowlBalls) AS c11, SUM(i.dots) AS c12, SUM(i.conceded1) AS c13, SUM(i.conceded2) AS c14,
         SUM(i.conceded3) AS c15, SUM(i.conceded4) AS c16, SUM(i.conceded6) AS c17, SUM(i.wides) AS c18, SUM(i.noballs) AS c19
       FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk WHERE i.uk = ? AND i.bowled = 1${where.sql}`,
    )
    .get(uk, ...where.params) as Record<string, number | null>;
  if (!t.inn) return null;
  const result: JsonObject = {};
  for (const key of ['c3', 'c11', 'c12', 'c13', 'c14', 'c15', 'c16', 'c17', 'c18', 'c19']) result[key] = t[key] ?? 0;
  // The batters he dismissed, by the lines that name him as their bowler.
  const kinds = sql
    .prepare(
      `SELECT i.outKind AS kind, COUNT(*) AS n FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk
       WHERE i.outBowler = ? AND i.out = 1${where.sql} GROUP BY i.outKind`,
    )
    .all(uk, ...where.params) as { kind: number; n: number }[];
  for (const { kind, n } of kinds) if ((BOWLING_KINDS as readonly number[]).includes(kind)) result[`w${kind}`] = n;
  return result;
}

/** The comparison's record of one player: his career under the filter in short keys. */
export function comparisonRecord(sql: ServiceDatabase, uk: string, filter: FigureFilter): JsonObject | null {
  const byFormat = careerTotals(sql, uk, filter);
  if (byFormat.size === 0) return null;
  const t = sumOfFormats(byFormat);
  return {
    a1: t.mat, b1: t.btin, b2: t.btrn, b3: battingAverage(t), b4: ratio(100 * t.btrn, t.btbl), b5: t.bt30, b6: t.bt50, b7: t.bt100, b9: t.bt6, b10: t.bt4,
    c1: t.blin, c2: t.blwkt, c3: t.blrn, c4: t.blmd, c5: bowlingAverage(t), c6: ratio(t.blbl, t.blwkt), c7: t.overs > 0 ? toTwoDecimals(t.blrn / t.overs) : 0, c8: t.bl3w, c9: t.bl5w,
    d1: t.flct, d2: t.flst, d3: t.flro,
  };
}
