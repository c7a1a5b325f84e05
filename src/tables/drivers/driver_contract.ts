// What the table layer relies on from every SQL driver, as checks that run on a real driver:
// better-sqlite3 in the Node tests, the worker driver in the browser tests (/dev/db). Both
// adapters must give the same answers, or code tested in Node breaks in the app.

import type { SqlDriver } from '../sql_driver';

/**
 * One result per entry of CHECKS, in the same order. `detail` is set exactly when `ok` is false.
 */
export interface ContractCheck {
  readonly check: string;
  readonly ok: boolean;
  /** What was seen, when it was not what was expected. */
  readonly detail?: string;
}

/**
 * The checks share this table and its rows, so their order matters: a check may count on what
 * earlier ones inserted.
 */
const TABLE = 'driver_contract_check';

/**
 * Gives "name: message [code]", the code only when it is a string. Patterns given to
 * expectRejection are tested against this whole text, not the message alone.
 */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return `${error.name}: ${error.message}${typeof code === 'string' ? ` [${code}]` : ''}`;
}

/**
 * A check resolves with null when it passes, or with a text saying what was seen. Throwing counts
 * as a failure too.
 */
type Check = readonly [name: string, run: (driver: SqlDriver) => Promise<string | null>];

/**
 * Passes when `work` rejects with a matching error. Success is the failure here, reported as
 * 'succeeded'.
 */
const expectRejection = async (work: Promise<unknown>, matches: RegExp, code?: string): Promise<string | null> => {
  try {
    await work;
    return 'succeeded';
  } catch (error) {
    const seen = describeError(error);
    if (!matches.test(seen)) return seen;
    // The pattern matched but the code differs: the code is compared exactly, so SQLITE_CONSTRAINT
    // does not pass for SQLITE_CONSTRAINT_PRIMARYKEY.
    if (code !== undefined && (error as { code?: unknown }).code !== code) return `code ${String((error as { code?: unknown }).code)}: ${seen}`;
    return null;
  }
};

/**
 * Compares by JSON text, so the keys of a row must come in the same order, -0 equals 0, and
 * undefined inside an array equals null. Bytes become a string: Uint8Array([1, 2]) reads
 * "bytes:1,2", whether the driver gave a Buffer or a plain Uint8Array.
 */
const same = (seen: unknown, expected: unknown): string | null => {
  // Read the value before toJSON runs: Node's Buffer (a Uint8Array) would turn into an object.
  const text = (v: unknown) =>
    JSON.stringify(v, function (this: Record<string, unknown>, key: string, x: unknown) {
      const original = this[key];
      return original instanceof Uint8Array ? `bytes:${[...original].join(',')}` : x;
    });
  return text(seen) === text(expected) ? null : `${text(seen)} instead of ${text(expected)}`;
};

/**
 * Run from top to bottom on one connection. The first entries create the table and leave rows 'a'
 * and 'b'; the update that expects 2 changes and the key clash on 'a' rest on them.
 */
const CHECKS: readonly Check[] = [
  ['a schema statement changes nothing and returns no rows', async (d) => same(await d.execute(`CREATE TABLE ${TABLE} (k TEXT PRIMARY KEY, n INTEGER, r REAL, b BLOB)`), { rows: [], changes: 0 })],
  [
    'an insert binds text, integer, real, blob and null and counts one change',
    async (d) => same((await d.execute(`INSERT INTO ${TABLE} (k, n, r, b) VALUES (?, ?, ?, ?)`, ['a', 7, 2.5, new Uint8Array([1, 2])])).changes, 1),
  ],
  ['a null is bound as NULL', async (d) => same((await d.execute(`INSERT INTO ${TABLE} (k, n, r, b) VALUES (?, ?, ?, ?)`, ['b', null, null, null])).changes, 1)],
  [
    'a select returns rows keyed by column, in their stored types',
    async (d) => same((await d.execute(`SELECT k, n, r, b FROM ${TABLE} ORDER BY k`)).rows, [{ k: 'a', n: 7, r: 2.5, b: new Uint8Array([1, 2]) }, { k: 'b', n: null, r: null, b: null }]),
  ],
  ['a select after a write reports no changes', async (d) => same((await d.execute(`SELECT count(*) AS c FROM ${TABLE}`)).changes, 0)],
  ['an update counts every row it changed', async (d) => same((await d.execute(`UPDATE ${TABLE} SET n = 1`)).changes, 2)],
  [
    'a statement run again binds only its new values: a null where the last run had a value is NULL',
    async (d) => {
      // The same text both times, so a driver that caches statements reuses one. The worker's
      // bindParams skips nulls, so 'kept?' and 5 would show up again if the bindings were not
      // cleared after the first run.
      const sql = 'SELECT ? AS a, ? AS b';
      const first = await d.execute(sql, ['kept?', 5]);
      const again = await d.execute(sql, [null, null]);
      return same([first.rows, again.rows], [[{ a: 'kept?', b: 5 }], [{ a: null, b: null }]]);
    },
  ],
  [
    'text comes back exactly, as its UTF-8 bytes: empty, accented, emoji, a NUL inside, longer than 64 KB',
    async (d) => {
      // The last text is 70,001 UTF-16 units but 70,002 bytes. In the worker it needs 70,001 * 3 +
      // 1 = 210,004 bytes, over the 65,536 of the shared buffer, so it takes the path with a
      // buffer of its own.
      const texts = ['', 'é ✓ 🏏', 'a\u0000b', `${'x'.repeat(70_000)}é`];
      const seen = [];
      // The text is bound twice: once to come back as it is, once cast to a blob, because length()
      // of a text counts characters and stops at a NUL.
      for (const text of texts) seen.push((await d.execute('SELECT ? AS v, length(CAST(? AS BLOB)) AS bytes', [text, text])).rows[0]);
      return same(seen, texts.map((v) => ({ v, bytes: new TextEncoder().encode(v).length })));
    },
  ],
  [
    'numbers keep their value and column type across 32-bit, 2^53 and real bounds',
    async (d) => {
      // Each side of a bound takes a different bind in the worker: 2 ** 31 - 1 fits 32 bits, 2 **
      // 31 does not. The values at 2 ** 53 are the last integers a number holds without gaps.
      const numbers = [2 ** 31 - 1, 2 ** 31, -(2 ** 31), -(2 ** 31) - 1, 2 ** 53 - 1, -(2 ** 53) + 1, -0, 0.1, 1e300, -2.5];
      // `i` records the insertion order, so the rows line up with `numbers` when read back.
      await d.execute('CREATE TEMP TABLE driver_contract_numbers (i INTEGER, n INTEGER, r REAL)');
      for (const [i, n] of numbers.entries()) await d.execute('INSERT INTO driver_contract_numbers (i, n, r) VALUES (?, ?, ?)', [i, n, n]);
      const seen = (await d.execute('SELECT n, typeof(n) AS nt, r, typeof(r) AS rt FROM driver_contract_numbers ORDER BY i')).rows;
      await d.execute('DROP TABLE driver_contract_numbers');
      // The type expected in the INTEGER column: 1e300 is an integer to JavaScript but exceeds 64
      // bits, so SQLite keeps it real. The REAL column turns even whole numbers into reals.
      const kind = (n: number) => (Number.isInteger(n) && Math.abs(n) < 2 ** 63 ? 'integer' : 'real');
      return same(seen, numbers.map((n) => ({ n: n === 0 ? 0 : n, nt: kind(n), r: n === 0 ? 0 : n, rt: 'real' })));
    },
  ],
  [
    'a statement run again after its table gained or renamed a column returns the columns as they are now',
    async (d) => {
      // One text for all three runs, so a cached statement outlives two schema changes. Column
      // names remembered from the first run would be wrong in the later ones.
      const select = 'SELECT * FROM driver_contract_grown';
      await d.execute('CREATE TEMP TABLE driver_contract_grown (k TEXT PRIMARY KEY)');
      await d.execute("INSERT INTO driver_contract_grown (k) VALUES ('a')");
      const seen = [(await d.execute(select)).rows];
      // The row already there reads the default, hence n: 3 without any write to it.
      await d.execute('ALTER TABLE driver_contract_grown ADD COLUMN n INTEGER DEFAULT 3');
      seen.push((await d.execute(select)).rows);
      await d.execute('ALTER TABLE driver_contract_grown RENAME COLUMN n TO m');
      seen.push((await d.execute(select)).rows, (await d.execute('UPDATE driver_contract_grown SET m = 4 RETURNING *')).rows);
      await d.execute('DROP TABLE driver_contract_grown');
      return same(seen, [[{ k: 'a' }], [{ k: 'a', n: 3 }], [{ k: 'a', m: 3 }], [{ k: 'a', m: 4 }]]);
    },
  ],
  ['an integer beyond 2^53 comes back as a number', async (d) => same(typeof (await d.execute('SELECT 9007199254740993 AS big')).rows[0]?.big, 'number')],
  [
    'a key clash fails with SQLite\'s message and extended code',
    (d) => expectRejection(d.execute(`INSERT INTO ${TABLE} (k) VALUES (?)`, ['a']), /UNIQUE constraint failed: driver_contract_check\.k/, 'SQLITE_CONSTRAINT_PRIMARYKEY'),
  ],
  ['too few parameters fail instead of binding NULL', (d) => expectRejection(d.execute(`INSERT INTO ${TABLE} (k, n) VALUES (?, ?)`, ['c']), /parameter/i)],
  ['a syntax error fails with SQLite\'s message', (d) => expectRejection(d.execute('SELEC 1'), /syntax error/)],
  [
    'a rolled-back transaction leaves nothing behind',
    async (d) => {
      await d.execute('BEGIN');
      await d.execute(`INSERT INTO ${TABLE} (k) VALUES (?)`, ['in-rollback']);
      await d.execute('ROLLBACK');
      return same((await d.execute(`SELECT k FROM ${TABLE} WHERE k = ?`, ['in-rollback'])).rows, []);
    },
  ],
  [
    'transactions begun and ended one after another each keep or drop their own writes',
    async (d) => {
      // t1 and t3 commit, t2 and t4 roll back. A transaction left open by one round would make the
      // next BEGIN fail.
      for (const [k, end] of [['t1', 'COMMIT'], ['t2', 'ROLLBACK'], ['t3', 'COMMIT'], ['t4', 'ROLLBACK']]) {
        await d.execute('BEGIN');
        await d.execute(`INSERT INTO ${TABLE} (k) VALUES (?)`, [k]);
        await d.execute(end);
      }
      // In LIKE the underscore stands for any one character, so 't_' finds these four keys and no
      // other row of the table.
      return same((await d.execute(`SELECT k FROM ${TABLE} WHERE k LIKE 't_' ORDER BY k`)).rows, [{ k: 't1' }, { k: 't3' }]);
    },
  ],
  [
    'a write with RETURNING returns each row it changed and counts them as changes',
    async (d) => {
      // The row starts at n = 4, the update returns 5, and the delete matches nothing: it must
      // give no rows and 0 changes, not the count of the write before it.
      const inserted = await d.execute(`INSERT INTO ${TABLE} (k, n) VALUES (?, ?) RETURNING k, n`, ['returned', 4]);
      const updated = await d.execute(`UPDATE ${TABLE} SET n = n + 1 WHERE k = ? RETURNING n`, ['returned']);
      const none = await d.execute(`DELETE FROM ${TABLE} WHERE k = ? RETURNING k`, ['none']);
      return same([inserted, updated, none], [{ rows: [{ k: 'returned', n: 4 }], changes: 1 }, { rows: [{ n: 5 }], changes: 1 }, { rows: [], changes: 0 }]);
    },
  ],
  [
    'a batch runs in order in one request and stops at the statement that fails, saying which',
    async (d) => {
      // Batches are optional in the driver's type, but a driver without them fails this check.
      if (!d.executeBatch) return 'the driver runs no batches';
      const ok = await d.executeBatch([
        { sql: 'BEGIN', params: [] },
        { sql: `INSERT INTO ${TABLE} (k, n) VALUES (?, ?) RETURNING n`, params: ['batched', 1] },
        { sql: 'COMMIT', params: [] },
      ]);
      // No BEGIN here, so the update to 2 stays although the next statement clashes on the key.
      // The third never runs: one result, failure index 1, and n is 2 rather than 3.
      const failed = await d.executeBatch([
        { sql: `UPDATE ${TABLE} SET n = 2 WHERE k = ?`, params: ['batched'] },
        { sql: `INSERT INTO ${TABLE} (k) VALUES (?)`, params: ['batched'] },
        { sql: `UPDATE ${TABLE} SET n = 3 WHERE k = ?`, params: ['batched'] },
      ]);
      const after = await d.execute(`SELECT n FROM ${TABLE} WHERE k = ?`, ['batched']);
      return same(
        [ok.results.map((r) => r.changes), ok.failure, failed.results.length, failed.failure?.index, /UNIQUE/.test(String(failed.failure?.error)), after.rows],
        [[0, 1, 0], undefined, 1, 1, true, [{ n: 2 }]],
      );
    },
  ],
  [
    'the driver still works after a failed statement',
    async (d) => {
      // The failure itself is not judged here, only that the next statement runs.
      await d.execute('SELECT * FROM no_such_table').catch(() => undefined);
      return same((await d.execute('SELECT 1 AS one')).rows, [{ one: 1 }]);
    },
  ],
];

/** Runs every check on `driver`, in a scratch table of its own that it drops again. */
export async function checkDriverContract(driver: SqlDriver): Promise<ContractCheck[]> {
  // A run that was cut short may have left the table, and the first check's CREATE TABLE would
  // then fail.
  await driver.execute(`DROP TABLE IF EXISTS ${TABLE}`);
  const results: ContractCheck[] = [];
  // One at a time, since the checks share a connection, its transactions and the table.
  for (const [check, run] of CHECKS) {
    let detail: string | null;
    try {
      detail = await run(driver);
    } catch (error) {
      // A throw becomes this check's detail, so the remaining checks still run and the table is
      // still dropped at the end.
      detail = `threw ${describeError(error)}`;
    }
    results.push(detail === null ? { check, ok: true } : { check, ok: false, detail });
  }
  await driver.execute(`DROP TABLE IF EXISTS ${TABLE}`);
  return results;
}
