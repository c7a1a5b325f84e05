/*
 * Checks LazyConnection and runWrites against real in-memory SQLite databases, so ordering,
 * rollback and key conflicts are the engine's own and not simulated. The first group covers
 * opening, queueing, nesting and which table names are announced, through a helper that collects
 * those names. The second wraps the driver to log each request as text, which lets tests compare
 * how statements are grouped into batches as well as what is stored and announced. Each test
 * builds its own connection, and the database behind it appears only when the first statement
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { LazyConnection, runWrites, type ChangeAnnouncement, type HeldWrite } from './connection';
import { BetterSqliteDriver } from './drivers/better_sqlite_driver';
import type { SqlBatchResult, SqlDriver, SqlStatement } from './sql_driver';

/**
 * Without an opener the connection gets a fresh database holding the empty table `t`. A test that
 * passes its own opener gets no such table, so its statements must not rely on one.
 */
function memoryConnection(opener?: () => Promise<SqlDriver>) {
  const connection = new LazyConnection(
    opener ??
      (async () => {
        const driver = BetterSqliteDriver.open(':memory:');
        // Runs on the driver directly, not through the connection, so creating the table never
        // shows up among the announcements.
        await driver.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER)');
        return driver;
      }),
  );
  const announced: string[][] = [];
  connection.onTablesChanged((tables) => announced.push([...tables]));
  return { connection, announced };
}

describe('LazyConnection', () => {
  it('opens on the first statement, not before, and only once', async () => {
    let opened = 0;
    const { connection } = memoryConnection(async () => {
      opened++;
      return BetterSqliteDriver.open(':memory:');
    });
    expect(opened).toBe(0);
    // All three are issued before any is awaited. The first call stores the opening promise and
    // the other two pick it up, so the opener runs once and not three times.
    await Promise.all([connection.run('SELECT 1'), connection.run('SELECT 2'), connection.run('SELECT 3')]);
    expect(opened).toBe(1);
  });

  it('delivers a failed opening to every statement waiting for it, and a later statement opens again', async () => {
    let attempts = 0;
    const { connection } = memoryConnection(async () => {
      // Only the first attempt fails. The two waiting statements share that one rejected promise,
      // and the failure clears it, so the third statement calls the opener again: two attempts in
      // all, not three.
      if (++attempts === 1) throw new Error('disk not ready');
      return BetterSqliteDriver.open(':memory:');
    });
    const results = await Promise.allSettled([connection.run('SELECT 1'), connection.run('SELECT 2')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toContain('disk not ready');
    await expect(connection.run('SELECT 1 AS one')).resolves.toMatchObject({ rows: [{ one: 1 }] });
    expect(attempts).toBe(2);
  });

  it('runs statements one at a time in the order issued, a transaction holding the connection', async () => {
    const { connection } = memoryConnection();
    const order: string[] = [];
    const tx = connection.transaction(async (t) => {
      await t.run("INSERT INTO t VALUES ('a', 1)", [], 't');
      order.push('tx first write');
      // The pause leaves time for the outside read to slip in between the two writes if the
      // transaction did not hold the queue.
      await new Promise((r) => setTimeout(r, 20));
      await t.run("INSERT INTO t VALUES ('b', 2)", [], 't');
      order.push('tx second write');
    });
    // Issued without awaiting the transaction, so it queues behind it. A count of 2 shows that it
    // ran after both inserts were committed.
    const reader = connection.run('SELECT count(*) AS n FROM t').then((r) => {
      order.push('outside read');
      return r.rows[0].n;
    });
    await tx;
    expect(await reader).toBe(2);
    expect(order).toEqual(['tx first write', 'tx second write', 'outside read']);
  });

  it('a nested transaction joins the open one, and a failure rolls back all of it', async () => {
    const { connection } = memoryConnection();
    await expect(
      connection.transaction(async (t) => {
        await t.run("INSERT INTO t VALUES ('a', 1)", [], 't');
        // The inner transaction has finished by the time the outer body throws. Had it committed
        // by itself, row b would remain and the count below would be 1.
        await t.transaction(async (inner) => inner.run("INSERT INTO t VALUES ('b', 2)", [], 't'));
        throw new Error('scorer pressed undo mid-way');
      }),
    ).rejects.toThrow('scorer pressed undo');
    expect((await connection.run('SELECT count(*) AS n FROM t')).rows[0].n).toBe(0);
  });

  it.each([
    {
      case: 'a committed transaction announces once, after its end',
      work: (c: LazyConnection) =>
        c.transaction(async (t) => {
          await t.run("INSERT INTO t VALUES ('a', 1)", [], 't');
          await t.run("UPDATE t SET v = 2 WHERE k = 'a'", [], 't');
        }),
      announced: [['t']],
    },
    {
      case: 'a rolled-back transaction still announces what it touched',
      // The rejection is swallowed so that the shared check can go on to look at what was
      // announced.
      work: (c: LazyConnection) =>
        c
          .transaction(async (t) => {
            await t.run("INSERT INTO t VALUES ('a', 1)", [], 't');
            throw new Error('fail');
          })
          .catch(() => undefined),
      announced: [['t']],
    },
    { case: 'a write that changed no row announces nothing', work: (c: LazyConnection) => c.run("DELETE FROM t WHERE k = 'none'", [], 't'), announced: [] },
    { case: 'a single write announces its table', work: (c: LazyConnection) => c.run("INSERT INTO t VALUES ('z', 0)", [], 't'), announced: [['t']] },
  ])('$case', async ({ work, announced }) => {
    const { connection, announced: seen } = memoryConnection();
    await work(connection);
    expect(seen).toEqual(announced);
  });

  it('announces a transaction only after its last statement, never between its steps', async () => {
    const { connection } = memoryConnection();
    const seenDuring: number[] = [];
    let inside = false;
    // Notes 1 if told while the body is still between its writes, 0 otherwise. The expected single
    // 0 therefore means one call, made after the flag was cleared.
    connection.onTablesChanged(() => seenDuring.push(inside ? 1 : 0));
    await connection.transaction(async (t) => {
      inside = true;
      await t.run("INSERT INTO t VALUES ('a', 1)", [], 't');
      await t.run("INSERT INTO t VALUES ('b', 1)", [], 't');
      inside = false;
    });
    expect(seenDuring).toEqual([0]);
  });
});

describe('what a transaction announces, and how it reaches the driver', () => {
  /** A driver that runs batches, noting every request it is sent. */
  function countingConnection() {
    // One entry per call to the driver, a batch being joined with ' / '. The table is created on
    // the inner driver, so it leaves no entry.
    const requests: string[] = [];
    const connection = new LazyConnection(async () => {
      const inner = BetterSqliteDriver.open(':memory:');
      await inner.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER)');
      const driver: SqlDriver = {
        execute: (sql, params) => (requests.push(sql), inner.execute(sql, params)),
        executeBatch: (statements: readonly SqlStatement[]): Promise<SqlBatchResult> => (requests.push(statements.map((s) => s.sql).join(' / ')), inner.executeBatch(statements)),
        close: () => inner.close(),
      };
      return driver;
    });
    const announced: ChangeAnnouncement[] = [];
    connection.onChanges((a) => announced.push(a));
    return { connection, requests, announced };
  }

  // Shortens an announcement to text per table: '+a=1' for a row as written, '-b=2' for a removed
  // one, or 'reset' when rows are not listed.
  const rowsOf = (a: ChangeAnnouncement) => Object.fromEntries([...a.tables].map(([t, c]) => [t, c.reset ? 'reset' : c.rows.map((r) => `${r.removed ? '-' : '+'}${String(r.row.k)}=${String(r.row.v)}`)]));

  it('sends a transaction in one request, its read with the writes before it, and announces the returned rows', async () => {
    const { connection, requests, announced } = countingConnection();
    const seen = await connection.transaction(async (t) => {
      await t.run("INSERT INTO t VALUES ('a', 1) RETURNING *", [], 't');
      await t.run("INSERT INTO t VALUES ('b', 2) RETURNING *", [], 't');
      // A read needs its result at once, so the held BEGIN and inserts go out with it; it counts
      // both new rows. The two writes after it wait for COMMIT, which makes the second request.
      const read = await t.run('SELECT count(*) AS n FROM t');
      await t.run("UPDATE t SET v = 3 WHERE k = 'a' RETURNING *", [], 't');
      // The statement's `deletes` note is what marks the returned row as removed.
      await t.run("DELETE FROM t WHERE k = 'b' RETURNING *", [], { table: 't', deletes: true });
      return read.rows[0].n;
    });
    expect(seen).toBe(2);
    expect(requests).toEqual([
      "BEGIN / INSERT INTO t VALUES ('a', 1) RETURNING * / INSERT INTO t VALUES ('b', 2) RETURNING * / SELECT count(*) AS n FROM t",
      "UPDATE t SET v = 3 WHERE k = 'a' RETURNING * / DELETE FROM t WHERE k = 'b' RETURNING * / COMMIT",
    ]);
    // Row a is listed twice, with 1 and then 3: changes are kept in the order written, not merged
    // per key.
    expect(announced.map((a) => [a.committed, rowsOf(a)])).toEqual([[true, { t: ['+a=1', '+b=2', '+a=3', '-b=2'] }]]);
  });

  // The first write has no RETURNING, so there is no row to list. The second does return its row,
  // but `bulk` asks for a reset anyway.
  it.each([
    ['a write that returns no rows', (c: LazyConnection) => c.run("UPDATE t SET v = 9 WHERE k = 'a'", [], 't')],
    ['a bulk write', (c: LazyConnection) => c.run("UPDATE t SET v = 9 WHERE k = 'a' RETURNING *", [], { table: 't', bulk: true })],
  ])('announces %s as a reset', async (_, write) => {
    const { connection, announced } = countingConnection();
    await connection.run("INSERT INTO t VALUES ('a', 1) RETURNING *", [], 't');
    await write(connection);
    expect(announced.map(rowsOf)).toEqual([{ t: ['+a=1'] }, { t: 'reset' }]);
  });

  const write = (sql: string, deletes = false): HeldWrite => ({ sql, params: [], writes: { table: 't', deletes } });
  // Row a is stored before either case runs, so in the second case inserting a again breaks the
  // primary key and c must not be stored.
  it.each([
    ['that commit', [write("UPDATE t SET v = 2 WHERE k = 'a' RETURNING *"), write("INSERT INTO t VALUES ('b', 3) RETURNING *"), write("DELETE FROM t WHERE k = 'a' RETURNING *", true)]],
    ['whose second fails', [write("UPDATE t SET v = 2 WHERE k = 'a' RETURNING *"), write("INSERT INTO t VALUES ('a', 5) RETURNING *"), write("INSERT INTO t VALUES ('c', 1) RETURNING *")]],
  ])('writes given whole %s reach the driver, the file and the watchers as a transaction body of them does', async (_, writes) => {
    const outcomes = [];
    for (const send of [
      (c: LazyConnection) => c.transaction(async (t) => {
        for (const w of writes) await t.run(w.sql, w.params, w.writes);
      }),
      (c: LazyConnection) => runWrites(c, writes),
    ]) {
      const { connection, requests, announced } = countingConnection();
      // Also opens the file. Until a driver is there, `runWrites` falls back to a transaction
      // body, and both ways would then take the same path.
      await connection.run("INSERT INTO t VALUES ('a', 1) RETURNING *", [], 't');
      // Turns the outcome into a value, null or the error message, so that failures can be
      // compared like everything else.
      const failure = await send(connection).then(() => null, (error: Error) => error.message);
      outcomes.push({ failure, requests, announced: announced.map((a) => [a.committed, rowsOf(a)]), stored: (await connection.run('SELECT * FROM t ORDER BY k')).rows });
    }
    expect(outcomes[1]).toEqual(outcomes[0]);
  });

  it('writes given whole before the file is open, or inside a transaction, go with that transaction', async () => {
    const { connection, requests, announced } = countingConnection();
    // No driver is open yet, so this goes through a transaction body, whose held writes still
    // reach the driver as one request.
    await runWrites(connection, [write("INSERT INTO t VALUES ('a', 1) RETURNING *")]);
    await connection.transaction(async (t) => {
      // `t` is not a LazyConnection, so the write joins the open transaction and shares its BEGIN,
      // COMMIT and announcement.
      await runWrites(t, [write("INSERT INTO t VALUES ('b', 2) RETURNING *")]);
      await t.run("INSERT INTO t VALUES ('c', 3) RETURNING *", [], 't');
    });
    expect(requests).toEqual([
      "BEGIN / INSERT INTO t VALUES ('a', 1) RETURNING * / COMMIT",
      "BEGIN / INSERT INTO t VALUES ('b', 2) RETURNING * / INSERT INTO t VALUES ('c', 3) RETURNING * / COMMIT",
    ]);
    expect(announced.map(rowsOf)).toEqual([{ t: ['+a=1'] }, { t: ['+b=2', '+c=3'] }]);
  });

  it('a failing write rolls the transaction back and announces its tables without rows; a body that fails first sends nothing', async () => {
    const { connection, requests, announced } = countingConnection();
    await connection.run("INSERT INTO t VALUES ('a', 1) RETURNING *", [], 't');
    await expect(
      connection.transaction(async (t) => {
        await t.run("UPDATE t SET v = 2 WHERE k = 'a' RETURNING *", [], 't');
        // Key a is taken, but the write is held, so the conflict surfaces only when the batch is
        // sent with COMMIT. ROLLBACK follows as a request of its own.
        await t.run("INSERT INTO t VALUES ('a', 5) RETURNING *", [], 't');
      }),
    ).rejects.toThrow(/UNIQUE/);
    await expect(
      connection.transaction(async (t) => {
        // Still held when the body throws, so neither BEGIN nor ROLLBACK is logged for this
        // transaction, yet its table is announced as not committed.
        await t.run("UPDATE t SET v = 2 WHERE k = 'a' RETURNING *", [], 't');
        throw new Error('the row could not be made');
      }),
    ).rejects.toThrow('could not be made');
    expect((await connection.run('SELECT v FROM t')).rows).toEqual([{ v: 1 }]);
    // Skips the request of the setup insert; the announcements below drop their first entry for
    // the same reason.
    expect(requests.slice(1)).toEqual([
      "BEGIN / UPDATE t SET v = 2 WHERE k = 'a' RETURNING * / INSERT INTO t VALUES ('a', 5) RETURNING * / COMMIT",
      'ROLLBACK',
      'SELECT v FROM t',
    ]);
    expect(announced.slice(1).map((a) => [a.committed, rowsOf(a)])).toEqual([
      [false, { t: [] }],
      [false, { t: [] }],
    ]);
  });
});
