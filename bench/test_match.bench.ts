// The Test-match benchmarks in Node on better-sqlite3 files (synchronous FULL): a delivery at
// ball 1 and at ball 2,500 with the sync after it, opening a 2,700-ball Test (its first screen,
// then the other tabs), and the sync post of one new action in it. The Chromium half is
// src/dev/bench_cases/test_match.ts.

import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { AppDatabase, openConnection } from '../src/tables/database_manager';
import { BetterSqliteDriver } from '../src/tables/drivers/better_sqlite_driver';
import { makeTempDirectory } from '../src/tables/testing/node_database';
import type { Report } from './support/stats';
import { testMatchDeliveryFigures, testMatchOpeningFigures, testMatchSyncFigures, type OpenBenchDatabase } from './support/test_match_workload';

const ENV = 'Node, better-sqlite3 file';

export default async function testMatch(report: Report): Promise<void> {
  const root = makeTempDirectory('tavimo-bench-test-');
  const open: OpenBenchDatabase = async (name, wrap) => {
    let driver: BetterSqliteDriver | null = null;
    const directory = join(root, name);
    mkdirSync(directory, { recursive: true });
    const db = new AppDatabase(
      openConnection({ documentsDirectory: async () => directory, openDriver: async (path) => wrap((driver = BetterSqliteDriver.open(path))) }),
      { print: () => undefined },
    );
    await db.getMatchesTable();
    return { db, driver: driver!, close: () => db.connection.close() };
  };
  try {
    report(`A delivery in a Test match, key to refreshed display state, the sync running after it: ${ENV}`, await testMatchDeliveryFigures(open));
    report(`Opening a stored 2,700-ball Test match until the first screen's lists are built: ${ENV}`, await testMatchOpeningFigures(open));
    report(`Sync post of one new action, stored 2,700-ball Test match: ${ENV}`, await testMatchSyncFigures(open));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
