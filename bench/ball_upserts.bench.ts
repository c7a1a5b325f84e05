// 10,000 single-row ball upserts on a better-sqlite3 file (synchronous FULL), through
// AppDatabase and straight on the driver. The Chromium half is src/dev/bench_cases/ball_upserts.ts.

import { rmSync } from 'node:fs';
import { AppDatabase, openConnection } from '../src/tables/database_manager';
import { BetterSqliteDriver } from '../src/tables/drivers/better_sqlite_driver';
import { makeTempDirectory } from '../src/tables/testing/node_database';
import { runBallUpserts } from './support/ball_upsert_workload';
import type { Report } from './support/stats';

export default async function ballUpserts(report: Report): Promise<void> {
  const directory = makeTempDirectory('tavimo-bench-');
  let driver: BetterSqliteDriver | null = null;
  const db = new AppDatabase(
    openConnection({
      documentsDirectory: async () => directory,
      openDriver: async (path) => (driver = BetterSqliteDriver.open(path)),
    }),
  );
  try {
    await db.getMatchesTable();
    const figures = await runBallUpserts({ db, driver: driver!, count: 10_000, runKey: 'node' });
    report('Ball upserts, 10,000 autocommit writes: Node, better-sqlite3 file', figures);
  } finally {
    await db.connection.close();
    rmSync(directory, { recursive: true, force: true });
  }
}
