// The best partnerships of a team, a tournament or a club: the lines of its matches (a team's
// own side only, its playing squads' batters), the most runs first and of equal runs the fewer
// balls, each with its rank (equal runs and balls share one) and the side that batted.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ensureFigureTables } from './figures_store';
import { rank, scopeSql, type BoardScope } from './leaderboards';

/** As many as the lists show: the best of a season are what they are for. */
export const PARTNERSHIPS_SHOWN = 50;

export function partnershipBoard(sql: ServiceDatabase, scope: BoardScope, limit = PARTNERSHIPS_SHOWN): JsonObject[] {
  ensureFigureTables(sql);
  if (scope.key === '') return [];
  const where = scopeSql(sql, scope, ['l.bt1k', 'l.bt2k']);
  const rows = sql
    .prepare(
      `SELECT l.mk AS mk, l.bt1k AS bt1k, l.bt1n AS bt1n, l.bt2k AS bt2k, l.bt2n AS bt2n, l.bt1rn AS bt1rn, l.bt1bl AS bt1bl, l.bt2rn AS bt2rn, l.bt2bl AS bt2bl,
         l.pshprn AS pshprn, l.pshpbl AS pshpbl, CASE WHEN l.tmk = f.atmk THEN f.atmn WHEN l.tmk = f.btmk THEN f.btmn ELSE '' END AS tmn
       FROM figure_matches f JOIN matches m ON m.mk = f.mk JOIN figure_partnerships l ON l.mk = f.mk
       WHERE ${where.sql} AND l.pshprn > 0 ORDER BY l.pshprn DESC, l.pshpbl, f.sts, l.mk, l.inn, l.no LIMIT ?`,
    )
    .all(...where.params, limit) as JsonObject[];
  rank(rows, [['pshprnk', (r) => Number(r.pshprn) * 100000 - Number(r.pshpbl), () => true]]);
  return rows;
}
