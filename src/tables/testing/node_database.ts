// Test and benchmark helpers: an AppDatabase on a better-sqlite3 file in a temporary folder.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase, openConnection, type AppDatabaseOptions, type ConnectionOptions } from '../database_manager';
import { openBetterSqliteDriver } from '../drivers/better_sqlite_driver';
import type { SqlDriverOpener } from '../sql_driver';

export interface NodeDatabase {
  readonly db: AppDatabase;
  readonly directory: string;
  readonly path: string;
  /** Closes the connection and removes the folder. */
  dispose(): Promise<void>;
}

/**
 * mkdtempSync adds random characters to the prefix, so two calls with the same prefix still get
 * separate folders.
 */
export function makeTempDirectory(prefix = 'tavimo-db-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

export function nodeConnectionOptions(directory: string, openDriver: SqlDriverOpener = openBetterSqliteDriver): ConnectionOptions {
  return { documentsDirectory: async () => directory, openDriver };
}

/**
 * The default folder is made anew on each call that omits `directory`. Passing the folder of an
 * earlier database opens the file already in it, but `dispose` deletes that folder too, whoever
 * made it.
 */
export function openNodeDatabase(directory = makeTempDirectory(), openDriver?: SqlDriverOpener, options?: AppDatabaseOptions): NodeDatabase {
  const db = new AppDatabase(openConnection(nodeConnectionOptions(directory, openDriver)), options);
  return {
    db,
    directory,
    path: join(directory, 'db.sqlite'),
    async dispose() {
      // The close is awaited first so that the file is no longer in use when its folder goes; if
      // closing rejects, the folder stays.
      await db.connection.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
