// What one write or transaction changed, row by row per table, and the scope in which a
// transaction's statements run: on a driver that runs batches its writes are held and sent with
// the next read or with COMMIT, so that the transaction crosses to the driver once.

import type { RowChange, SqlExecutor, TableChange, TableWrite } from './connection';
import { keyedRows, rowValuesOf, type SqlBatchResult, type SqlDriver, type SqlResult, type SqlRow, type SqlStatement } from './sql_driver';
import type { SqlValue } from './sql_expression';

/** Beyond this many rows of one table in one write or transaction, watchers get a reset instead. */
export const MAX_ANNOUNCED_ROWS = 200;

export const noteOf = (writes: string | TableWrite | undefined): TableWrite | undefined => (typeof writes === 'string' ? { table: writes } : writes);

/** A returned row left as the driver's values: keyed by name only for a reader that asks. */
class ReturnedRow implements RowChange {
  private keyed: SqlRow | null = null;

  constructor(
    readonly columns: readonly string[],
    readonly values: readonly SqlValue[],
    readonly removed: boolean,
  ) {}

  get row(): SqlRow {
    return (this.keyed ??= keyedRows({ columns: this.columns, values: [this.values] })[0]);
  }
}

/** The rows a write or a transaction changed, per table. */
export class ChangeCollector {
  private readonly changed = new Map<string, { reset: boolean; rows: RowChange[] }>();

  add(note: TableWrite | undefined, result: SqlResult): void {
    if (!note || result.changes === 0) return;
    let table = this.changed.get(note.table);
    if (!table) {
      table = { reset: false, rows: [] };
      this.changed.set(note.table, table);
    }
    if (table.reset) return;
    const values = rowValuesOf(result);
    const count = values ? values.values.length : result.rows.length;
    // A write that did not return each row it changed cannot be followed row by row.
    if (note.bulk || count < result.changes || table.rows.length + count > MAX_ANNOUNCED_ROWS) {
      table.reset = true;
      table.rows = [];
      return;
    }
    const removed = note.deletes === true;
    if (values) for (const row of values.values) table.rows.push(new ReturnedRow(values.columns, row, removed));
    else for (const row of result.rows) table.rows.push({ row, removed });
  }

  /** The table counts as written, with no rows to tell. */
  touch(table: string): void {
    if (!this.changed.has(table)) this.changed.set(table, { reset: false, rows: [] });
  }

  /** The changes to announce; handed over as they are, since a collector is done with once its write has ended. */
  committed(): ReadonlyMap<string, TableChange> {
    return this.changed;
  }

  rolledBack(): Map<string, TableChange> {
    return new Map([...this.changed.keys()].map((table) => [table, { reset: false, rows: [] }]));
  }
}

interface Held {
  readonly statement: SqlStatement;
  readonly note: TableWrite | undefined;
}

export class TransactionScope implements SqlExecutor {
  readonly changes = new ChangeCollector();
  private chain: Promise<unknown> = Promise.resolve();
  /** Writes not yet sent, BEGIN first; only on a driver that runs batches. */
  private held: Held[] = [];
  private begun = false;
  /** The statement the transaction failed on, once it has. */
  private failedOn: string | null = null;
  ended = false;

  constructor(private readonly driver: SqlDriver) {}

  private get batches(): boolean {
    return this.driver.executeBatch !== undefined;
  }

  begin(): Promise<unknown> {
    if (this.batches) {
      this.held.push({ statement: { sql: 'BEGIN', params: [] }, note: undefined });
      return Promise.resolve();
    }
    this.begun = true;
    return this.driver.execute('BEGIN');
  }

  run(sql: string, params: readonly SqlValue[] = [], writes?: string | TableWrite): Promise<SqlResult> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    const note = noteOf(writes);
    if (this.batches && note) {
      // Held until the next read or the end; nothing inside a transaction reads what a write returns.
      this.held.push({ statement: { sql, params: [...params] }, note });
      return Promise.resolve({ rows: [], changes: 0 });
    }
    // Statements issued together inside one transaction still run one after the other.
    const result = this.chain.then(async () => {
      if (this.batches) return this.flush({ sql, params: [...params] }, note);
      const r = await this.driver.execute(sql, params).catch((error: unknown) => {
        this.failedOn = sql;
        throw error;
      });
      this.changes.add(note, r);
      return r;
    });
    this.chain = result.catch(() => undefined);
    return result;
  }

  /** Sends the held writes with `last` in one batch; answers the result of `last`. */
  private async flush(last: SqlStatement, note: TableWrite | undefined): Promise<SqlResult> {
    const batch = this.held;
    batch.push({ statement: last, note });
    this.held = [];
    const statements: SqlStatement[] = [];
    for (const { statement } of batch) {
      statements.push(statement);
      if (statement.sql === 'BEGIN') this.begun = true;
    }
    const outcome: SqlBatchResult = await this.driver.executeBatch!(statements);
    for (let i = 0; i < outcome.results.length; i++) this.changes.add(batch[i].note, outcome.results[i]);
    if (outcome.failure) {
      this.failedOn = statements[outcome.failure.index]?.sql ?? null;
      throw outcome.failure.error;
    }
    return outcome.results[outcome.results.length - 1];
  }

  commit(): Promise<unknown> {
    return this.run('COMMIT');
  }

  /** Every statement before COMMIT ran: what the storage kept of the transaction, if anything, is all of it. */
  get failedAtCommit(): boolean {
    return this.failedOn === 'COMMIT';
  }

  async rollback(): Promise<void> {
    // Held writes would have run before whatever failed: their tables count as touched, and their
    // watchers look again, as after a transaction whose writes ran one by one.
    for (const { note } of this.held) if (note) this.changes.touch(note.table);
    this.held = [];
    // Nothing reached the database yet: there is nothing to roll back.
    if (this.begun) await this.driver.execute('ROLLBACK').catch(() => undefined);
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return body(this);
  }
}

