// A team's overview figures from its finished matches as their lines hold them: the win-loss
// records of its recent 20 (all, batting first, bowling first), the result, runs scored and
// wickets taken in each of them, newest first, and its top performers of the recent five by
// super-star points, of its playing squads (playing_squad.ts), with their shirt numbers. Read by
// the team's key through the sides' indexes.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { toTwoDecimals } from '../../src/match_centre/tabs/number_texts';
import { matchFilterSql, NO_FILTER, type FigureFilter } from './career_totals';
import { ensureRecordTables } from '../records/record_tables';
import { ensureFigureTables } from './figures_store';
import { rank } from './leaderboards';
import { inPlayingSquadSql } from './playing_squad';
import type { MatchLine } from './match_lines';

const RECENT_RESULTS = 20;
const RECENT_PERFORMERS = 5;

/** The team's finished matches the filter takes, newest first, at most `limit`. */
export function finishedMatchesOf(sql: ServiceDatabase, tmk: string, limit: number, filter: FigureFilter = NO_FILTER): MatchLine[] {
  ensureFigureTables(sql);
  const where = matchFilterSql(filter);
  return sql
    .prepare(
      `SELECT f.* FROM figure_matches f JOIN matches m ON m.mk = f.mk WHERE f.over = 1${where.sql} AND f.mk IN
       (SELECT mk FROM figure_matches WHERE atmk = ? UNION SELECT mk FROM figure_matches WHERE btmk = ?)
       ORDER BY f.sts DESC, f.mk DESC LIMIT ?`,
    )
    .all(...where.params, tmk, tmk, limit) as MatchLine[];
}

/** Won, lost, tied or no result for the side; tied and no result count in neither column. */
export function outcomeFor(match: MatchLine, tmk: string): 'won' | 'lost' | 'other' {
  if (match.winner === '') return 'other';
  return match.winner === tmk ? 'won' : 'lost';
}

const battedFirst = (match: MatchLine, tmk: string) => match.fibtk === tmk;

/** Result codes: a tie (outright, on run rate, by D/L), a draw, no result. */
const TIES = new Set([2, 8, 12]);
const DRAW = 3;
/** A match's result as its recent-results badge reads it for one side; 4 (no letter) for no result. */
const SIDE_RESULT = { won: 5, lost: 6, tie: 2, draw: 3, none: 4 } as const;

export function resultCodeFor(match: MatchLine, tmk: string): number {
  const outcome = outcomeFor(match, tmk);
  if (outcome !== 'other') return SIDE_RESULT[outcome];
  if (TIES.has(match.rsty)) return SIDE_RESULT.tie;
  return match.rsty === DRAW ? SIDE_RESULT.draw : SIDE_RESULT.none;
}

function winLoss(matches: readonly MatchLine[], tmk: string, ino: number): JsonObject {
  const mat = matches.length;
  const win = matches.filter((m) => outcomeFor(m, tmk) === 'won').length;
  const los = matches.filter((m) => outcomeFor(m, tmk) === 'lost').length;
  return { ino, mat, win, los, wp: mat > 0 ? toTwoDecimals((100 * win) / mat) : 0, lp: mat > 0 ? toTwoDecimals((100 * los) / mat) : 0 };
}

function topPerformers(sql: ServiceDatabase, tmk: string, matches: readonly MatchLine[]): JsonObject[] {
  const keys = matches.slice(0, RECENT_PERFORMERS).map((m) => m.mk);
  if (keys.length === 0) return [];
  ensureRecordTables(sql);
  const marks = keys.map(() => '?').join(', ');
  const rows = sql
    .prepare(
      `SELECT p.uk AS uk, MAX(p.un) AS un, SUM(p.points) AS pts,
         (SELECT COALESCE(json_extract(u.record, '$.jno'), '') FROM users u WHERE u.uk = p.uk) AS jno,
         SUM((SELECT COALESCE(SUM(i.runs), 0) FROM figure_innings i WHERE i.mk = p.mk AND i.tmk = p.tmk AND i.uk = p.uk)) AS btrn,
         SUM((SELECT COALESCE(SUM(i.wickets), 0) FROM figure_innings i WHERE i.mk = p.mk AND i.tmk = p.tmk AND i.uk = p.uk)) AS blwkt
       FROM figure_players p WHERE p.tmk = ? AND p.mk IN (${marks}) AND ${inPlayingSquadSql(sql, 'p.mk', 'p.tmk', 'p.uk')} GROUP BY p.uk HAVING SUM(p.points) > 0 ORDER BY pts DESC, un LIMIT 5`,
    )
    .all(tmk, ...keys) as { uk: string; un: string; pts: number; jno: unknown; btrn: number; blwkt: number }[];
  // A player the service has no record of has no shirt number.
  return rows.map((r) => ({ ...r, jno: r.jno === null || r.jno === undefined ? '' : String(r.jno), pts: toTwoDecimals(r.pts) }));
}

export interface TeamOverviewFigures {
  mws: JsonObject[];
  tms: JsonObject[];
  mvp: JsonObject[];
}

/** Null while the team has no finished match the service holds. */
export function teamOverviewFigures(sql: ServiceDatabase, tmk: string): TeamOverviewFigures | null {
  const matches = finishedMatchesOf(sql, tmk, RECENT_RESULTS);
  if (matches.length === 0) return null;
  const mws = matches.map((m, i) => {
    const first = battedFirst(m, tmk);
    return { ord: i + 1, mk: m.mk, rsty: resultCodeFor(m, tmk), rns: first ? m.i1sc : m.i2sc, wkt: first ? m.i2wkt : m.i1wkt };
  });
  const tms = [
    winLoss(matches, tmk, 0),
    winLoss(matches.filter((m) => battedFirst(m, tmk)), tmk, 1),
    winLoss(matches.filter((m) => !battedFirst(m, tmk)), tmk, 2),
  ];
  return { mws, tms, mvp: topPerformers(sql, tmk, matches) };
}

const percent = (part: number, whole: number) => (whole > 0 ? toTwoDecimals((100 * part) / whole) : 0);
const ownScore = (m: MatchLine, tmk: string) => (battedFirst(m, tmk) ? m.i1sc : m.i2sc);
const theirScore = (m: MatchLine, tmk: string) => (battedFirst(m, tmk) ? m.i2sc : m.i1sc);

/** The team's record under the filter: results, scores, tosses and results by innings; null without a match. */
export function teamOverall(sql: ServiceDatabase, tmk: string, filter: FigureFilter): JsonObject | null {
  const matches = finishedMatchesOf(sql, tmk, Number.MAX_SAFE_INTEGER, filter);
  if (matches.length === 0) return null;
  const count = (keep: (m: MatchLine) => boolean) => matches.filter(keep).length;
  const won = (m: MatchLine) => outcomeFor(m, tmk) === 'won';
  const first = matches.filter((m) => battedFirst(m, tmk));
  const second = matches.filter((m) => !battedFirst(m, tmk));
  const own = matches.map((m) => ownScore(m, tmk));
  const theirs = matches.map((m) => theirScore(m, tmk));
  const win = count(won);
  return {
    mat: matches.length, win, los: count((m) => outcomeFor(m, tmk) === 'lost'),
    tie: count((m) => TIES.has(m.rsty)), drw: count((m) => m.rsty === DRAW), nrs: count((m) => m.winner === '' && !TIES.has(m.rsty) && m.rsty !== DRAW),
    wp: percent(win, matches.length),
    hs: Math.max(...own), ls: Math.min(...own), hrc: Math.max(...theirs), lrc: Math.min(...theirs),
    tsw: count((m) => m.twk === tmk), tswbt1: count((m) => m.twk === tmk && battedFirst(m, tmk)), tswbt2: count((m) => m.twk === tmk && !battedFirst(m, tmk)),
    bt1: first.length, bt1w: first.filter(won).length, bt1wp: percent(first.filter(won).length, first.length),
    bt2: second.length, bt2w: second.filter(won).length, bt2wp: percent(second.filter(won).length, second.length),
  };
}

/**
 * The matches the team won chasing ("tgt") or defending ("tsc"), newest first, with their ranks:
 * the highest target chased is the first chase, the lowest score defended the first defence.
 */
export function chasesAndDefences(sql: ServiceDatabase, tmk: string, filter: FigureFilter): JsonObject[] {
  const rows = finishedMatchesOf(sql, tmk, Number.MAX_SAFE_INTEGER, filter)
    .filter((m) => outcomeFor(m, tmk) === 'won')
    .map((m): JsonObject => {
      const optmn = m.atmk === tmk ? m.btmn : m.atmn;
      return battedFirst(m, tmk) ? { mk: m.mk, optmn, mfmt: m.mfmt, tsc: m.i1sc } : { mk: m.mk, optmn, mfmt: m.mfmt, tgt: m.i1sc + 1 };
    });
  rank(rows, [
    ['crnk', (r) => Number(r.tgt), (r) => r.tgt !== undefined],
    ['drnk', (r) => Number(r.tsc), (r) => r.tsc !== undefined, true],
  ]);
  return rows;
}

/** The side's best batter and bowler over the given matches, by his lines for that side. */
function bestOfSide(sql: ServiceDatabase, tmk: string, keys: readonly string[]): JsonObject {
  const marks = keys.map(() => '?').join(', ');
  const best = (sum: string) =>
    sql
      .prepare(
        `SELECT i.uk AS uk, SUM(${sum}) AS n, (SELECT MAX(p.un) FROM figure_players p WHERE p.uk = i.uk AND p.tmk = i.tmk) AS un FROM figure_innings i
         WHERE i.tmk = ? AND i.mk IN (${marks}) AND ${inPlayingSquadSql(sql, 'i.mk', 'i.tmk', 'i.uk')} GROUP BY i.uk ORDER BY n DESC, un LIMIT 1`,
      )
      .get(tmk, ...keys) as { n: number; un: string } | undefined;
  const runs = best('i.runs');
  const wickets = best('i.wickets');
  return { btrn: runs?.n ?? 0, btrnn: runs?.un ?? '', blwk: wickets?.n ?? 0, blwkn: wickets?.un ?? '' };
}

/** The comparison's record of a side over all its finished matches, or those against `against`; null for none. */
export function comparisonRecordOf(sql: ServiceDatabase, tmk: string, against: string | null): JsonObject | null {
  const matches = finishedMatchesOf(sql, tmk, Number.MAX_SAFE_INTEGER).filter((m) => against === null || m.atmk === against || m.btmk === against);
  if (matches.length === 0) return null;
  const win = matches.filter((m) => outcomeFor(m, tmk) === 'won').length;
  const own = matches.map((m) => ownScore(m, tmk));
  return {
    mat: matches.length, win, los: matches.filter((m) => outcomeFor(m, tmk) === 'lost').length, wp: percent(win, matches.length),
    hs: Math.max(...own), ls: Math.min(...own), ...bestOfSide(sql, tmk, matches.map((m) => m.mk)),
  };
}

