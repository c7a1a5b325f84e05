// Scoring transactions on a T20 match in progress, and the re-delivery of the three match-centre
// streams on a stored 2,700-ball Test match, on a better-sqlite3 file (synchronous FULL), each
// beside the same statements on the driver. The Chromium half is
// src/dev/bench_cases/scoring_transaction.ts.

import { rmSync } from 'node:fs';
import { AppDatabase, openConnection } from '../src/tables/database_manager';
import { BetterSqliteDriver } from '../src/tables/drivers/better_sqlite_driver';
import { makeTempDirectory } from '../src/tables/testing/node_database';
import { scoringFigures } from '../src/tables/testing/scoring_workload';
import type { Report } from './support/stats';

export default async function scoringTransaction(report: Report): Promise<void> {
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
    const { scoring, redelivery } = await scoringFigures(db, driver!, 'node');
    report('Scoring transaction, T20 match 10 overs in: Node, better-sqlite3 file', scoring);
    report('Three match-centre streams re-delivered, 2,700-ball Test match: Node, better-sqlite3 file', redelivery);
  } finally {
    await db.connection.close();
    rmSync(directory, { recursive: true, force: true });
  }
}
