// A club's quarterly champions: for every championship quarter that has ended and in which the
// club played, the player with the most runs (best batsman) and the one with the most wickets
// (best bowler), over all formats. Equal figures go to the name first in order, so that the
// title never changes hands between two reads.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ensureFigureTables } from './figures_store';
import { quarterOf } from './member_boards';

export interface QuarterChampions {
  yr: number;
  qr: number;
  batsman: { uk: string; un: string } | null;
  bowler: { uk: string; un: string } | null;
}

/** The quarter of a match's start time ("yyyy-mm..."): 1 January to March ... 4 October to December. */
const QUARTER_SQL = '(CAST(substr(f.sts, 6, 2) AS INTEGER) + 2) / 3';
const IN_QUARTER = `f.ck = ? AND f.yr = ? AND ${QUARTER_SQL} = ?`;

function leader(sql: ServiceDatabase, sum: string, ck: string, yr: number, qr: number): { uk: string; un: string } | null {
  const row = sql
    .prepare(
      `SELECT i.uk AS uk, SUM(${sum}) AS n, (SELECT MAX(p.un) FROM figure_players p WHERE p.uk = i.uk) AS un
       FROM figure_matches f JOIN matches m ON m.mk = f.mk JOIN figure_innings i ON i.mk = f.mk
       WHERE ${IN_QUARTER} GROUP BY i.uk HAVING n > 0 ORDER BY n DESC, un, uk LIMIT 1`,
    )
    .get(ck, yr, qr) as { uk: string; un: string | null } | undefined;
  return row ? { uk: row.uk, un: row.un ?? '' } : null;
}

/** The quarters the club's matches fall in that ended before `now`, newest first. */
function endedQuarters(sql: ServiceDatabase, ck: string, now: Date): { yr: number; qr: number }[] {
  const current = quarterOf(now);
  const rows = sql
    .prepare(`SELECT DISTINCT f.yr AS yr, ${QUARTER_SQL} AS qr FROM figure_matches f JOIN matches m ON m.mk = f.mk WHERE f.ck = ? AND f.yr > 0 ORDER BY yr DESC, qr DESC`)
    .all(ck) as { yr: number; qr: number }[];
  return rows.filter((q) => q.qr >= 1 && q.qr <= 4 && (q.yr < current.yr || (q.yr === current.yr && q.qr < current.qr)));
}

export function clubChampions(sql: ServiceDatabase, ck: string, now: Date = new Date()): QuarterChampions[] {
  ensureFigureTables(sql);
  if (ck === '') return [];
  return endedQuarters(sql, ck, now)
    .map(({ yr, qr }) => ({ yr, qr, batsman: leader(sql, 'i.runs', ck, yr, qr), bowler: leader(sql, 'i.wickets', ck, yr, qr) }))
    .filter((q) => q.batsman !== null || q.bowler !== null);
}

/** The hall of fame's entries, newest quarter first. */
export function hallOfFame(sql: ServiceDatabase, ck: string, pictureOf: (uk: string) => string, now: Date = new Date()): JsonObject[] {
  return clubChampions(sql, ck, now).map(({ yr, qr, batsman, bowler }) => ({
    yr, qr,
    btnm: batsman?.un ?? '', btpk: batsman?.uk ?? '', btim: batsman ? pictureOf(batsman.uk) : '',
    blnm: bowler?.un ?? '', blpk: bowler?.uk ?? '', blim: bowler ? pictureOf(bowler.uk) : '',
  }));
}

/** How many titles the player holds in the halls of fame of the clubs he played for. */
export function hallOfFameTitles(sql: ServiceDatabase, uk: string, now: Date = new Date()): number {
  ensureFigureTables(sql);
  const clubs = sql
    .prepare(`SELECT DISTINCT f.ck AS ck FROM figure_players p JOIN figure_matches f ON f.mk = p.mk WHERE p.uk = ? AND f.ck <> ''`)
    .all(uk) as { ck: string }[];
  let titles = 0;
  for (const { ck } of clubs) {
    for (const q of clubChampions(sql, ck, now)) titles += (q.batsman?.uk === uk ? 1 : 0) + (q.bowler?.uk === uk ? 1 : 0);
  }
  return titles;
}
