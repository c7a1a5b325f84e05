import { describe, expect, it } from 'vitest';
import { LazyConnection } from './connection';
import { BetterSqliteDriver } from './drivers/better_sqlite_driver';
import type { SqlDriver } from './sql_driver';

function memoryConnection(opener?: () => Promise<SqlDriver>) {
  const connection = new LazyConnection(
    opener ??
      (async () => {
        const driver = BetterSqliteDriver.open(':memory:');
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
    await Promise.all([connection.run('SELECT 1'), connection.run('SELECT 2'), connection.run('SELECT 3')]);
    expect(opened).toBe(1);
  });

  it('delivers a failed opening to every statement waiting for it, and a later statement opens again', async () => {
    let attempts = 0;
    const { connection } = memoryConnection(async () => {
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
      await new Promise((r) => setTimeout(r, 20));
      await t.run("INSERT INTO t VALUES ('b', 2)", [], 't');
      order.push('tx second write');
    });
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
