// The storage failing under a write: the connection lets go of the driver, opens the file again
// and tries once more, so that the write is stored once, never lost nor doubled, and says so.

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyConnection, runWrites, type ChangeAnnouncement, type HeldWrite } from './connection';
import { BetterSqliteDriver } from './drivers/better_sqlite_driver';
import type { SqlBatchResult, SqlDriver, SqlResult, SqlStatement } from './sql_driver';
import type { SqlValue } from './sql_expression';
import type { StorageRecovery } from './storage_failure';
import { makeTempDirectory } from './testing/node_database';

/** How the storage fails a COMMIT: the commit lost, or kept on the storage though it failed. */
type CommitFault = 'lost' | 'kept' | null;

/**
 * The code is what makes this a storage failure to `isStorageFailure`; the message is not looked
 * at.
 */
function ioError(): Error {
  return Object.assign(new Error('opfs-sahpool: Unknown write() failure (SQLITE_IOERR)'), { code: 'SQLITE_IOERR' });
}

/** A file's driver whose storage fails every COMMIT while `fault` says so; its handles stay broken until it is let go of. */
class FailingStorage implements SqlDriver {
  abandoned = false;
  /**
   * Set only when batches are wanted, since the driver interface makes the method optional and its
   * absence means statements go one by one.
   */
  executeBatch?: (statements: readonly SqlStatement[]) => Promise<SqlBatchResult>;

  constructor(
    private readonly inner: BetterSqliteDriver,
    private readonly fault: () => CommitFault,
    batches: boolean,
  ) {
    if (batches) this.executeBatch = (statements) => this.batch(statements);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const fault = this.fault();
    if (fault === null || sql !== 'COMMIT') return this.inner.execute(sql, params);
    // Either way the transaction is really ended on the inner driver before the error is thrown.
    // With 'kept' the rows are on the file although the caller is told the commit failed; with
    // 'lost' they are gone.
    await this.inner.execute(fault === 'kept' ? 'COMMIT' : 'ROLLBACK');
    throw ioError();
  }

  private async batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult> {
    const results: SqlResult[] = [];
    // Goes through `execute`, so a COMMIT inside a batch meets the same fault as one sent alone.
    // For BEGIN, INSERT, COMMIT with a fault, `results` holds two entries and the failure has
    // index 2.
    for (const [index, { sql, params }] of statements.entries()) {
      try {
        results.push(await this.execute(sql, params));
      } catch (error) {
        // Returned rather than thrown, as the driver interface asks of a failing statement in a
        // batch.
        return { results, failure: { index, error: error as Error } };
      }
    }
    return { results };
  }

  async close(): Promise<void> {
    await this.inner.close();
  }

  /**
   * Closes the inner driver as `close` does, so that the next driver can have the file to itself;
   * the flag is what lets a test tell the two apart.
   */
  async abandon(): Promise<void> {
    this.abandoned = true;
    await this.inner.close();
  }
}

let directory = '';
afterEach(() => rmSync(directory, { recursive: true, force: true }));

/** A connection on a file whose first driver fails every COMMIT as `fault` says; later drivers fail only when `always`. */
async function storage(fault: CommitFault, batches: boolean, always = false) {
  directory = makeTempDirectory('storage-recovery-');
  const path = join(directory, 'db.sqlite');
  const drivers: FailingStorage[] = [];
  // Runs at every opening, so the length of `drivers` counts how often the file was opened.
  const connection = new LazyConnection(async () => {
    const inner = BetterSqliteDriver.open(path);
    // Sent to the inner driver, past the fault. A second opening meets the table already there,
    // hence IF NOT EXISTS.
    await inner.execute('CREATE TABLE IF NOT EXISTS balls (mk TEXT, id INTEGER, runs INTEGER, PRIMARY KEY (mk, id))');
    // Read before the push and captured by the closure, so a driver keeps its place as first or
    // later for good.
    const first = drivers.length === 0;
    const driver = new FailingStorage(inner, () => (first || always ? fault : null), batches);
    drivers.push(driver);
    return driver;
  });
  const recoveries: StorageRecovery[] = [];
  connection.onStorageRecovery((recovery) => recoveries.push(recovery));
  const announced: ChangeAnnouncement[] = [];
  connection.onChanges((announcement) => announced.push(announcement));
  const stored = async () => (await connection.run('SELECT mk, id, runs FROM balls ORDER BY id')).rows;
  // Open, as the app's first statement does: writes known whole then go as one batch.
  await connection.run('SELECT 1');
  return { connection, drivers, recoveries, announced, stored };
}

const ball = (id: number): HeldWrite => ({ sql: 'INSERT INTO balls (mk, id, runs) VALUES (?, ?, ?) RETURNING *', params: ['M1', id, 4], writes: { table: 'balls' } });

const WAYS = [
  ['writes known whole', (connection: LazyConnection) => runWrites(connection, [ball(2)])],
  ['a transaction body', (connection: LazyConnection) => connection.transaction(async (tx) => void (await tx.run(ball(2).sql, ball(2).params, ball(2).writes)))],
] as const;
/**
 * Two ways of writing times two ways of sending give four cases for each test that uses them.
 */
const CASES = WAYS.flatMap(([way, write]) => [true, false].map((batches) => [way, batches ? 'batches' : 'one by one', batches, write] as const));

describe('a write whose storage fails on COMMIT', () => {
  it.each(CASES)('%s, sent %s: the commit lost, it is stored on the file opened again, once', async (_way, _sent, batches, write) => {
    const { connection, drivers, recoveries, announced, stored } = await storage('lost', batches);
    // An earlier row that the recovery must leave in place: the list read back is [1, 2].
    await connection.run(ball(1).sql, ball(1).params, 'balls');
    await write(connection);
    expect((await stored()).map((row) => row.id)).toEqual([1, 2]);
    // The first driver was let go of through `abandon`, and the second, which took the write, is
    // still in use.
    expect(drivers.map((driver) => driver.abandoned)).toEqual([true, false]);
    expect(recoveries).toEqual([{ recovered: true, failure: expect.objectContaining({ code: 'SQLITE_IOERR' }) }]);
    // The last announcement must be the one for the write that was finally stored, naming row 2
    // alone.
    const last = announced.at(-1)!;
    expect(last.committed).toBe(true);
    expect(last.tables.get('balls')!.rows.map((change) => change.row.id)).toEqual([2]);
  });

  it.each(CASES)('%s, sent %s: the commit kept though it failed, the try again finds it and stores nothing twice', async (_way, _sent, batches, write) => {
    const { connection, recoveries, announced, stored } = await storage('kept', batches);
    await write(connection);
    // Row 2 was on the file before the second try. Inserting it blindly again would break the
    // primary key (mk, id), so one row together with a recovery reported as done shows that the
    // try found its own earlier commit.
    expect((await stored()).map((row) => row.id)).toEqual([2]);
    expect(recoveries.map((recovery) => recovery.recovered)).toEqual([true]);
    expect(announced.at(-1)).toMatchObject({ committed: true });
  });

  it.each([true, false])('on a storage that stays broken (batches: %s), fails once tried again, says so, and a later statement opens again', async (batches) => {
    const { connection, drivers, recoveries, stored } = await storage('lost', batches, true);
    // With `always` set the second driver fails its COMMIT as well, so the error of the storage
    // reaches the caller.
    await expect(runWrites(connection, [ball(2)])).rejects.toMatchObject({ code: 'SQLITE_IOERR' });
    // Two drivers mean one new try and no more, so a broken storage cannot keep the connection
    // opening files in a loop.
    expect(drivers).toHaveLength(2);
    expect(recoveries.map((recovery) => recovery.recovered)).toEqual([false]);
    // Both tries were rolled back, so nothing is stored, yet the read itself succeeds.
    expect(await stored()).toEqual([]);
  });

  it('is not tried again for a failure of its own: a key taken is no storage failure', async () => {
    const { connection, drivers, recoveries, stored } = await storage(null, true);
    await runWrites(connection, [ball(2)]);
    // The same key a second time fails in the INSERT. Its code does not begin with SQLITE_IOERR,
    // so the file stays open on its one driver, no recovery is told and the first row remains.
    await expect(runWrites(connection, [ball(2)])).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect([drivers.length, recoveries.length, (await stored()).length]).toEqual([1, 0, 1]);
  });
});
