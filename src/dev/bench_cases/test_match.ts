// A delivery at ball 1 and at ball 2,500 of a Test with the sync after it, opening a 2,700-ball
// Test, and the sync post of one new action in it, in Chromium on the OPFS SAH pool. The Node
// half is bench/test_match.bench.ts.

import { flattenFigures, type Figures } from '../../../bench/support/stats';
import { testMatchDeliveryFigures, testMatchOpeningFigures, testMatchSyncFigures, type OpenBenchDatabase } from '../../../bench/support/test_match_workload';
import { AppDatabase, openConnection } from '../../tables/database_manager';
import { openWasmWorkerDriver } from '../../tables/drivers/wasm_worker_driver';
import type { SqlDriver } from '../../tables/sql_driver';

export const name = 'Test match: a delivery at ball 1 and 2,500, opening, the sync of one action: Chromium, OPFS SAH pool in a worker';

export async function run(): Promise<Record<string, number>> {
  // Files of their own, never the app's db.sqlite; the storage pool holds only a few files.
  const open: OpenBenchDatabase = async (file, wrap) => {
    let driver: SqlDriver | null = null;
    const db = new AppDatabase(
      openConnection({ documentsDirectory: async () => `/bench_test_${file}`, openDriver: async (path) => wrap((driver = await openWasmWorkerDriver(path))) }),
      { print: () => undefined },
    );
    await db.getMatchesTable();
    return { db, driver: driver!, close: () => db.connection.close() };
  };
  const prefixed = (prefix: string, figures: Figures) => Object.fromEntries(Object.entries(figures).map(([k, v]) => [`${prefix}: ${k}`, v]));
  return flattenFigures({
    ...prefixed('delivery', await testMatchDeliveryFigures(open)),
    ...prefixed('opening', await testMatchOpeningFigures(open)),
    ...prefixed('sync', await testMatchSyncFigures(open)),
  });
}
