// A developer page's or benchmark's own database file, opened as the app opens its db.sqlite:
// behind the guard whose mark (in IndexedDB) follows every commit and judges every reopening, so
// figures carry the mark's cost and the kill test sees its judgement.

import { AppDatabase, openConnection } from '../tables/database_manager';
import { DatabaseIdentityGuard } from '../tables/database_identity';
import { indexedDbMarkStore } from '../tables/database_mark_store';
import { isDatabaseFileMissing } from '../tables/drivers/missing_file';
import { openWasmWorkerDriver } from '../tables/drivers/wasm_worker_driver';
import type { SqlDriver } from '../tables/sql_driver';

/** The database in the folder `/<name>`, with its mark under `name`; `onDriver` gets each driver it opens. */
export function guardedDevDatabase(name: string, onDriver: (driver: SqlDriver) => void = () => undefined): { db: AppDatabase; guard: DatabaseIdentityGuard } {
  const guard = new DatabaseIdentityGuard(indexedDbMarkStore(name), () => undefined);
  const options = guard.connectionOptions(async () => `/${name}`, {
    open: async (path, mustExist) => {
      const driver = await openWasmWorkerDriver(path, { mustExist });
      onDriver(driver);
      return driver;
    },
    isMissing: isDatabaseFileMissing,
  });
  const db = new AppDatabase(openConnection(options), { print: () => undefined });
  guard.follow(db.connection);
  return { db, guard };
}
