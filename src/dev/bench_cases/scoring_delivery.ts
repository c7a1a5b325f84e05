// One delivery from the scorer's key to its committed transaction and to the refreshed display
// state, over a whole T20 innings on an open match centre, in Chromium on the OPFS SAH pool.
// The Node half is bench/scoring_delivery.bench.ts.

import { flattenFigures } from '../../../bench/support/stats';
import { deliveryFigures, scoreT20Innings } from '../../match_centre/scoring/testing/delivery_workload';
import { guardedDevDatabase } from '../guarded_dev_file';

export const name = 'Scoring a delivery, key to refreshed match centre, whole T20 innings: Chromium, OPFS SAH pool in a worker';

export async function run(): Promise<Record<string, number>> {
  // A file of its own, never the app's db.sqlite, opened as the app opens that.
  const { db } = guardedDevDatabase('bench_scoring_delivery');
  try {
    const run = `run-${Date.now()}`;
    await scoreT20Innings(db, `${run}-warm-up`, () => performance.now());
    const start = performance.now();
    const times = await scoreT20Innings(db, run, () => performance.now());
    return flattenFigures(deliveryFigures(times, performance.now() - start));
  } finally {
    await db.connection.close();
  }
}
