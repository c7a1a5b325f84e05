// A player's card figures worked out from his lines: the career totals of the home card and the
// squad list ("totmt", "totrn", "totwk"), and the profile overview's career, yearly and
// recent-form figures, his figures against his two best opponents and awards; zeros while the
// service holds no match of his.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { battingAverage, bestBowlingText, bowlingAverage, careerTotals, highScoreText, sumOfFormats, type Totals } from './career_totals';
import { ensureRecordTables } from '../records/record_tables';
import { ensureFigureTables } from './figures_store';
import { hallOfFameTitles } from './hall_of_fame';
import { toTwoDecimals } from '../../src/match_centre/tabs/number_texts';

/**
 * The length of each half of the form list: batting fills r1 to r5 and bowling r6 to r10.
 */
const RECENT_FORM = 5;

/** "totmt", "totrn" and "totwk". */
export function careerHeadline(sql: ServiceDatabase, uk: string): JsonObject {
  const byFormat = careerTotals(sql, uk);
  const all = sumOfFormats(byFormat);
  return { totmt: all.mat, totrn: all.btrn, totwk: all.blwkt };
}

/**
 * The batting three come first, then the bowling three, and the caller unpacks them by position,
 * so their order must not change. A year without matches gives zeros, with "0" as text for the
 * high score and best bowling.
 */
function yearFigures(t: Totals | null): [number, number, string, number, number, string] {
  if (!t) return [0, 0, '0', 0, 0, '0'];
  return [t.btrn, battingAverage(t), highScoreText(t), t.blwkt, bowlingAverage(t), bestBowlingText(t)];
}

/**
 * Null marks a year in which no format has totals, which the figures above turn into their zeros.
 */
function yearTotals(sql: ServiceDatabase, uk: string, yr: number): Totals | null {
  const byFormat = careerTotals(sql, uk, { mfmt: 0, blty: 0, yr, plst: 1 });
  return byFormat.size === 0 ? null : sumOfFormats(byFormat);
}

/** The last five innings and spells, newest first: "45*", "3-21"; "-" where there are fewer. */
function recentForm(sql: ServiceDatabase, uk: string): string[] {
  // Batting and bowling are both picked from the same forty newest lines; an innings further back
  // is not looked at, even when fewer than five were found.
  const rows = sql
    .prepare(
      `SELECT i.batted, i.runs, i.out, i.bowled, i.wickets, i.bowlRuns FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk
       WHERE i.uk = ? ORDER BY f.sts DESC, i.mk DESC, i.inn DESC LIMIT 40`,
    )
    .all(uk) as { batted: number; runs: number; out: number; bowled: number; wickets: number; bowlRuns: number }[];
  // Five dashes are added and the list is cut to five: two entries get three dashes, while seven
  // lose the two oldest.
  const pad = (list: string[]) => [...list, ...Array<string>(RECENT_FORM).fill('-')].slice(0, RECENT_FORM);
  const batting = rows.filter((r) => r.batted).map((r) => `${r.runs}${r.out ? '' : '*'}`);
  const bowling = rows.filter((r) => r.bowled).map((r) => `${r.wickets}-${r.bowlRuns}`);
  return [...pad(batting), ...pad(bowling)];
}

/** His two best opponents with the bat (runs, innings, strike rate) and the ball (wickets, innings, economy). */
function againstTeams(sql: ServiceDatabase, uk: string): JsonObject {
  // The opponent is the side of the match that the player's line does not belong to, taken by
  // name.
  const opponent = 'CASE WHEN i.tmk = f.atmk THEN f.btmn ELSE f.atmn END';
  const from = `FROM figure_innings i JOIN figure_matches f ON f.mk = i.mk JOIN matches m ON m.mk = i.mk WHERE i.uk = ?`;
  const batting = sql
    .prepare(`SELECT ${opponent} AS tmn, SUM(i.runs) AS runs, COUNT(*) AS inn, SUM(i.balls) AS balls ${from} AND i.batted = 1 GROUP BY tmn ORDER BY runs DESC, tmn LIMIT 2`)
    .all(uk) as { tmn: string; runs: number; inn: number; balls: number }[];
  // Overs are worked out line by line with each match's own balls per over: 30 balls at six and 20
  // at five make 5 + 4 = 9 overs. The 1.0 keeps part overs, as whole-number division would turn 15
  // / 6 into 2. Of equal wickets, the fewer runs come first.
  const bowling = sql
    .prepare(`SELECT ${opponent} AS tmn, SUM(i.wickets) AS wickets, COUNT(*) AS inn, SUM(i.bowlRuns) AS runs, SUM(i.bowlBalls * 1.0 / f.bpo) AS overs ${from} AND i.bowled = 1 GROUP BY tmn ORDER BY wickets DESC, runs, tmn LIMIT 2`)
    .all(uk) as { tmn: string; wickets: number; inn: number; runs: number; overs: number }[];
  const figures: JsonObject = {};
  // Four keys per opponent: t1 to t4 for the best, t5 to t8 for the second. With fewer opponents
  // the keys are left out, not zeroed.
  batting.forEach((b, i) => Object.assign(figures, { [`t${i * 4 + 1}`]: b.tmn, [`t${i * 4 + 2}`]: b.runs, [`t${i * 4 + 3}`]: b.inn, [`t${i * 4 + 4}`]: b.balls > 0 ? toTwoDecimals((100 * b.runs) / b.balls) : 0 }));
  // The bowling keys follow on at t9 to t12 and t13 to t16.
  bowling.forEach((b, i) => Object.assign(figures, { [`t${i * 4 + 9}`]: b.tmn, [`t${i * 4 + 10}`]: b.wickets, [`t${i * 4 + 11}`]: b.inn, [`t${i * 4 + 12}`]: b.overs > 0 ? toTwoDecimals(b.runs / b.overs) : 0 }));
  return figures;
}

/** The overview keys worked out from the matches held. */
export function overviewFigures(sql: ServiceDatabase, uk: string, now: Date = new Date()): JsonObject {
  // The tables are ensured first, since preparing a query on a missing table throws.
  ensureFigureTables(sql);
  ensureRecordTables(sql);
  const byFormat = careerTotals(sql, uk);
  const t = sumOfFormats(byFormat);
  // The year turns at midnight UTC: at half past midnight on 1 January in India it is still the
  // old year here.
  const year = now.getUTCFullYear();
  // The keys interleave the years: this year takes y1 to y3 and y7 to y9, last year y4 to y6 and
  // y10 to y12.
  const [y1, y2, y3, y7, y8, y9] = yearFigures(yearTotals(sql, uk, year));
  const [y4, y5, y6, y10, y11, y12] = yearFigures(yearTotals(sql, uk, year - 1));
  const form = recentForm(sql, uk);
  const awards = sql.prepare('SELECT COUNT(*) AS n FROM figure_matches f JOIN matches m ON m.mk = f.mk WHERE f.pomk = ?').get(uk) as { n: number };
  // A tournament's record names one player, so each tournament counts at most once, however often
  // its result is sent.
  const tournaments = sql.prepare("SELECT COUNT(*) AS n FROM tournaments WHERE json_extract(record, '$.potk') = ?").get(uk) as { n: number };
  const scored = sql.prepare('SELECT COUNT(*) AS n FROM matches WHERE scorer_uk = ?').get(uk) as { n: number };
  const figures: JsonObject = {
    a1: t.mat, a2: awards.n, a3: tournaments.n, a4: hallOfFameTitles(sql, uk, now), a5: scored.n,
    b2: t.btrn, b3: battingAverage(t), b8: highScoreText(t),
    c2: t.blwkt, c5: bowlingAverage(t), c10: bestBowlingText(t),
    d1: t.flct, d2: t.flst, d3: t.flro,
    y1, y2, y3, y4, y5, y6, y7, y8, y9, y10, y11, y12,
    ...againstTeams(sql, uk),
  };
  form.forEach((text, i) => (figures[`r${i + 1}`] = text));
  return figures;
}
