/*
 * Runs the shared list of driver checks against a better-sqlite3 file and against a fake of the
 * native plugin, once per phone platform. Each test gets a fresh temporary directory, hands an
 * opened driver to one helper that checks and closes it, and the directories go after the test. A
 * last table of cases feeds raw plugin messages to the native error class and compares the code it
 * extracts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { BetterSqliteDriver } from './better_sqlite_driver';
import type { SqlDriver } from '../sql_driver';
import { checkDriverContract } from './driver_contract';
import { makeTempDirectory } from '../testing/node_database';
import { SqlitePluginFake } from '../testing/sqlite_plugin_fake';
import { CapacitorSqliteDriver, NativeSqliteError } from './capacitor_sqlite_driver';

describe('the Node and phone drivers keep the contract the browser driver is held to', () => {
  const directories: string[] = [];
  // splice(0) empties the list as it hands it over, so no directory is removed twice.
  afterEach(() => directories.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  const folder = () => {
    const directory = makeTempDirectory();
    directories.push(directory);
    return directory;
  };

  /** Runs the contract on the driver, then closes it. */
  async function expectContractKept(driver: SqlDriver): Promise<void> {
    try {
      const results = await checkDriverContract(driver);
      // Comparing the failed checks themselves with an empty list prints their details when one
      // fails.
      expect(results.filter((r) => !r.ok)).toEqual([]);
      // Without this, an empty result list would pass the line above.
      expect(results.length).toBeGreaterThan(10);
    } finally {
      await driver.close();
    }
  }

  it('passes every check on a better-sqlite3 file', async () => {
    await expectContractKept(BetterSqliteDriver.open(join(folder(), 'contract.sqlite')));
  });

  it.each(['android', 'ios'] as const)('passes every check on the native plugin as %s answers it', async (platform) => {
    const plugin = new SqlitePluginFake(folder(), platform);
    await expectContractKept(await CapacitorSqliteDriver.open(plugin, 'contract', { platform }));
    // Reopened after a web view reload that kept the plugin's connection.
    await plugin.createConnection({ database: 'contract' });
    // The name already has a connection here, so open must cope with one it did not create.
    const reopened = await CapacitorSqliteDriver.open(plugin, 'contract', { platform });
    expect((await reopened.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    await reopened.close();
  });

  // The Android text names the extended code; the iOS one gives only rc 19, so the general
  // SQLITE_CONSTRAINT is all that can be read.
  it.each([
    ['Android', 'Run: UNIQUE constraint failed: t.k (code 1555 SQLITE_CONSTRAINT_PRIMARYKEY)', 'SQLITE_CONSTRAINT_PRIMARYKEY'],
    ['iOS', 'Error: prepareSQL step failed rc: 19 message: UNIQUE constraint failed: t.k', 'SQLITE_CONSTRAINT'],
    ['a plugin failure with no code', 'Database not opened', null],
  ])("reads SQLite's code from the native plugin's message on %s", (_where, message, code) => {
    const error = new NativeSqliteError('INSERT', new Error(message));
    expect([error.code, error.message]).toEqual([code, `INSERT: ${message}`]);
  });
});
