// One delivery from the scorer's key to its committed transaction and to the refreshed display
// state, over a whole T20 innings on an open match centre, on a better-sqlite3 file
// (synchronous FULL). The Chromium half is src/dev/bench_cases/scoring_delivery.ts.

import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { deliveryFigures, scoreT20Innings } from '../src/match_centre/scoring/testing/delivery_workload';
import { AppDatabase, openConnection } from '../src/tables/database_manager';
import { BetterSqliteDriver } from '../src/tables/drivers/better_sqlite_driver';
import { makeTempDirectory } from '../src/tables/testing/node_database';
import type { Report } from './support/stats';

export default async function scoringDelivery(report: Report): Promise<void> {
  const directory = makeTempDirectory('tavimo-bench-');
  const db = new AppDatabase(
    openConnection({ documentsDirectory: async () => directory, openDriver: async (path) => BetterSqliteDriver.open(path) }),
    { print: () => undefined },
  );
  try {
    // A warm-up innings opens the file and prepares the statements.
    await scoreT20Innings(db, 'warm-up', () => performance.now());
    const start = performance.now();
    const times = await scoreT20Innings(db, 'innings', () => performance.now());
    report('Scoring a delivery, key to refreshed match centre, whole T20 innings: Node, better-sqlite3 file', deliveryFigures(times, performance.now() - start));
  } finally {
    await db.connection.close();
    rmSync(directory, { recursive: true, force: true });
  }
}
