import { afterEach, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { BetterSqliteDriver } from './better_sqlite_driver';
import { checkDriverContract } from './driver_contract';
import { makeTempDirectory } from '../testing/node_database';

describe('the Node driver keeps the contract the browser driver is held to', () => {
  const directories: string[] = [];
  afterEach(() => directories.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('passes every check on a better-sqlite3 file', async () => {
    const directory = makeTempDirectory();
    directories.push(directory);
    const driver = BetterSqliteDriver.open(join(directory, 'contract.sqlite'));
    try {
      const results = await checkDriverContract(driver);
      expect(results.filter((r) => !r.ok)).toEqual([]);
      expect(results.length).toBeGreaterThan(10);
    } finally {
      await driver.close();
    }
  });
});
