// A storage that refuses the database rather than failing under it: full, or missing in the
// browser. The connection says so at once, never opens the file again in vain, lets go of a file
// opened read-only after a refused write so that it opens for writing once there is room, and
// tells when a write goes through again.

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyConnection, runWrites, type HeldWrite } from './connection';
import { BetterSqliteDriver } from './drivers/better_sqlite_driver';
import type { SqlDriver, SqlResult } from './sql_driver';
import type { SqlValue } from './sql_expression';
import { DATABASE_WORKER_STOPPED, isStorageFailure, storageRefusalOf, StorageUnavailableError, type StorageRecovery } from './storage_failure';
import type { StorageRefusalEvent } from './storage_refusals';
import { makeTempDirectory } from './testing/node_database';

/**
 * The message repeats the code, and `extra` adds fields such as `storage`, which the
 * classification reads before the code.
 */
const coded = (code: string, extra: object = {}) => Object.assign(new Error(code), { code }, extra);

describe('a storage failure or refusal', () => {
  // The two verdicts exclude each other: an error with a refusal is never a failure worth opening
  // the file again for. SQLITE_IOERR alone would be a failure, but with `storage: 'full'` it
  // becomes a refusal. A taken key is neither.
  it.each([
    ['an I/O error', coded('SQLITE_IOERR_WRITE'), true, null],
    ['a worker that stopped', coded(DATABASE_WORKER_STOPPED), true, null],
    ['SQLite finding the disk full', coded('SQLITE_FULL'), false, 'full'],
    ['an I/O error the worker found was the storage full', coded('SQLITE_IOERR', { storage: 'full' }), false, 'full'],
    ['a write refused by a file opened read-only for want of room', coded('SQLITE_READONLY', { storage: 'full' }), false, 'full'],
    ['a browser without the file system', new StorageUnavailableError('no file system'), false, 'unavailable'],
    ['a key taken', coded('SQLITE_CONSTRAINT_PRIMARYKEY'), false, null],
  ])('%s: opened again %s, refusal %s', (_case, error, failure, refusal) => {
    expect([isStorageFailure(error), storageRefusalOf(error)]).toEqual([failure, refusal]);
  });
});

/** A file whose storage refuses every COMMIT as full while `full` is set; `readOnly` as a full storage opens it. */
class FullStorage implements SqlDriver {
  closed = false;

  constructor(
    private readonly inner: BetterSqliteDriver,
    private readonly full: () => boolean,
    readonly readOnly: boolean,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    // Only COMMIT is refused, so reads go on working. `readOnly` is fixed when the driver is made
    // while `full()` is asked each time, so a driver opened read-only goes on refusing after room
    // has returned, until the file is opened anew.
    if (sql === 'COMMIT' && (this.readOnly || this.full())) {
      // Ends the transaction on the inner driver, which would otherwise stay open and stand in the
      // way of the next BEGIN.
      await this.inner.execute('ROLLBACK');
      // Without the `storage` field the SQLITE_IOERR would count as a storage failure and lead to
      // another opening and another try.
      throw coded(this.readOnly ? 'SQLITE_READONLY' : 'SQLITE_IOERR', { storage: 'full' });
    }
    return this.inner.execute(sql, params);
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.inner.close();
  }
}

let directory = '';
afterEach(() => rmSync(directory, { recursive: true, force: true }));

/** A connection whose storage is full while `room.full`; a file opened meanwhile opens read-only when `readOnlyWhileFull`. */
function storage(readOnlyWhileFull: boolean) {
  directory = makeTempDirectory('storage-refusal-');
  const path = join(directory, 'db.sqlite');
  // An object rather than a plain boolean, so that a test flipping `room.full` is seen by the
  // drivers already open and by the opener.
  const room = { full: false };
  const drivers: FullStorage[] = [];
  const connection = new LazyConnection(async () => {
    const inner = BetterSqliteDriver.open(path);
    await inner.execute('CREATE TABLE IF NOT EXISTS balls (id INTEGER PRIMARY KEY)');
    // Whether the driver is read-only is settled by the room at the moment of opening.
    const driver = new FullStorage(inner, () => room.full, readOnlyWhileFull && room.full);
    drivers.push(driver);
    return driver;
  });
  // Keeps the refusal alone, where null stands for a write that went through after the storage was
  // full.
  const events: StorageRefusalEvent['refusal'][] = [];
  connection.onStorageRefusal((event) => events.push(event.refusal));
  const recoveries: StorageRecovery[] = [];
  connection.onStorageRecovery((recovery) => recoveries.push(recovery));
  const stored = async () => (await connection.run('SELECT id FROM balls ORDER BY id')).rows.map((row) => row.id);
  return { connection, room, drivers, events, recoveries, stored };
}

const ball = (id: number): HeldWrite => ({ sql: 'INSERT INTO balls (id) VALUES (?)', params: [id], writes: { table: 'balls' } });

describe('a full storage under the connection', () => {
  it('refuses the write, is said to be full at once without the file opened again, and a write with room again clears it', async () => {
    const { connection, room, drivers, events, recoveries, stored } = storage(false);
    // Tells nothing, as the storage was not full before it; the list of events below starts with
    // the refusals.
    await runWrites(connection, [ball(1)]);
    room.full = true;
    await expect(runWrites(connection, [ball(2)])).rejects.toMatchObject({ storage: 'full' });
    // The same refusal through a transaction body, which must be told like that of a held write.
    await expect(connection.transaction((tx) => tx.run(ball(3).sql, ball(3).params, ball(3).writes))).rejects.toMatchObject({ storage: 'full' });
    // One driver and no recovery show that neither refusal led to a new opening, and each was told
    // separately.
    expect([drivers.length, recoveries.length, events]).toEqual([1, 0, ['full', 'full']]);
    // Reads go on, and tell nothing.
    expect(await stored()).toEqual([1]);
    room.full = false;
    await runWrites(connection, [ball(4)]);
    // A second write with room adds no event: the first one cleared the full state, so there is a
    // single null.
    await runWrites(connection, [ball(5)]);
    expect(events).toEqual(['full', 'full', null]);
    expect(await stored()).toEqual([1, 4, 5]);
  });

  it('opens what is stored read-only, says so, and once there is room a refused write has the next one open the file for writing', async () => {
    const { connection, room, drivers, events, stored } = storage(true);
    await runWrites(connection, [ball(1)]);
    // Makes the next statement open the file again, this time with the storage already full.
    await connection.close();
    room.full = true;
    expect(await stored()).toEqual([1]);
    // This event comes from the read-only opening itself, before any write was refused.
    expect(events).toEqual(['full']);
    await expect(runWrites(connection, [ball(2)])).rejects.toMatchObject({ code: 'SQLITE_READONLY' });
    // Let go of after its refusal, the read-only file opens again read-only while the storage is full.
    expect(drivers.map((driver) => [driver.readOnly, driver.closed])).toEqual([[false, true], [true, true]]);
    // The read opens a third driver, read-only again, which tells 'full' once more.
    expect(await stored()).toEqual([1]);
    await expect(runWrites(connection, [ball(2)])).rejects.toMatchObject({ code: 'SQLITE_READONLY' });
    room.full = false;
    // The refused write before it had closed the third driver, so this read opens a fourth, now
    // with room and therefore writable. Had the third stayed open, the write below would still be
    // refused.
    expect(await stored()).toEqual([1]);
    await runWrites(connection, [ball(2)]);
    expect(drivers.map((driver) => driver.readOnly)).toEqual([false, true, true, false]);
    // In order: the second driver opened read-only, its write refused, the third opened read-only,
    // its write refused, and the write that went through on the fourth.
    expect(events).toEqual(['full', 'full', 'full', 'full', null]);
    expect(await stored()).toEqual([1, 2]);
  });
});

describe('a browser without storage for the database', () => {
  it('refuses every statement, each told as such, and never as a failure to open again after', async () => {
    const refusals: unknown[] = [];
    let opened = 0;
    const connection = new LazyConnection(async () => {
      // Throws before there is any driver, so every statement fails at the opening.
      opened++;
      throw new StorageUnavailableError('Cannot open the database /db.sqlite: Missing required OPFS APIs.');
    });
    connection.onStorageRefusal((event) => refusals.push(event.refusal));
    const recoveries: StorageRecovery[] = [];
    connection.onStorageRecovery((recovery) => recoveries.push(recovery));
    await expect(connection.run('SELECT 1')).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(runWrites(connection, [ball(1)])).rejects.toBeInstanceOf(StorageUnavailableError);
    // Two statements give two openings and two refusals: a failed opening is not kept for the next
    // statement, nor is it tried twice for the same one.
    expect([refusals, opened, recoveries.length]).toEqual([['unavailable', 'unavailable'], 2, 0]);
  });
});
