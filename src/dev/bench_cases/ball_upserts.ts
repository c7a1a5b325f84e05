// 10,000 single-row ball upserts in Chromium on the OPFS SAH pool, through AppDatabase and
// straight on the worker driver. The Node half is bench/ball_upserts.bench.ts.

import { runBallUpserts } from '../../../bench/support/ball_upsert_workload';
import { flattenFigures } from '../../../bench/support/stats';
import { AppDatabase, openConnection } from '../../tables/database_manager';
import { openWasmWorkerDriver } from '../../tables/drivers/wasm_worker_driver';
import type { SqlDriver } from '../../tables/sql_driver';

export const name = 'Ball upserts, 10,000 autocommit writes: Chromium, OPFS SAH pool in a worker';

export async function run(): Promise<Record<string, number>> {
  let driver: SqlDriver | null = null;
  // A file of its own, never the app's db.sqlite.
  const db = new AppDatabase(
    openConnection({
      documentsDirectory: async () => '/bench_ball_upserts',
      openDriver: async (path) => (driver = await openWasmWorkerDriver(path)),
    }),
  );
  try {
    await db.getMatchesTable();
    return flattenFigures(await runBallUpserts({ db, driver: driver!, count: 10_000, runKey: `run-${Date.now()}` }));
  } finally {
    await db.connection.close();
  }
}
