// Scoring transactions on a T20 match in progress and the re-delivery of the three match-centre
// streams on a stored 2,700-ball Test match, in Chromium on the OPFS SAH pool, each beside the
// same statements on the worker driver. The Node half is bench/scoring_transaction.bench.ts.

import { flattenFigures } from '../../../bench/support/stats';
import { guardedDevDatabase } from '../guarded_dev_file';
import type { SqlDriver } from '../../tables/sql_driver';
import { scoringFigures } from '../../tables/testing/scoring_workload';

export const name = 'Scoring transaction (T20 in progress) and three streams re-delivered (2,700-ball Test): Chromium, OPFS SAH pool in a worker';

export async function run(): Promise<Record<string, number>> {
  let driver: SqlDriver | null = null;
  // A file of its own, never the app's db.sqlite, opened as the app opens that.
  const { db } = guardedDevDatabase('bench_scoring_transaction', (opened) => (driver = opened));
  try {
    await db.getMatchesTable();
    const { scoring, redelivery } = await scoringFigures(db, driver!, `run-${Date.now()}`);
    const prefixed = (prefix: string, figures: typeof scoring) => Object.fromEntries(Object.entries(figures).map(([k, v]) => [`${prefix}: ${k}`, v]));
    return flattenFigures({ ...prefixed('T20', scoring), ...prefixed('Test', redelivery) });
  } finally {
    await db.connection.close();
  }
}
