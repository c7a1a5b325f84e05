// One connection for the whole app. Statements run one at a time, in the order issued; a
// transaction holds the connection from BEGIN to COMMIT or ROLLBACK while others wait. The
// file opens on the first statement. Writes return the rows they changed; once the write (or
// the transaction around it) has ended, the tables it touched are announced with those rows,
// or with a reset where reading the table again is cheaper than taking the rows.
//
// On a driver that runs batches (the worker in the app), a transaction's writes are held and
// sent together with the next read or with COMMIT (transaction_scope.ts), so that it crosses to
// the worker once.

import type { SqlDriver, SqlResult, SqlRow, SqlStatement } from './sql_driver';
import type { SqlValue } from './sql_expression';
import { isPrimaryKeyConflict, isStorageFailure, type StorageRecovery, type StorageRecoveryListener } from './storage_failure';
import { StorageRefusals, type StorageRefusalListener } from './storage_refusals';
import { ChangeCollector, noteOf, TransactionScope } from './transaction_scope';

export { MAX_ANNOUNCED_ROWS } from './transaction_scope';

/** What a write tells the watchers of its table. */
export interface TableWrite {
  readonly table: string;
  /** The statement removes the rows it returns. */
  readonly deletes?: boolean;
  /** Changes many rows at once: watchers read the table again rather than take rows. */
  readonly bulk?: boolean;
}

/** Runs statements; a write names the table it touches so that watchers can be told. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[], writes?: string | TableWrite): Promise<SqlResult>;
  /** Runs `body` inside a transaction; inside one already, it joins it. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** A write given whole, with what it tells the watchers of its table. */
export interface HeldWrite {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly writes: TableWrite;
}

/** Runs the writes in order as one transaction, all or nothing; inside a transaction, as part of it. */
export function runWrites(exec: SqlExecutor, writes: readonly HeldWrite[]): Promise<void> {
  if (exec instanceof LazyConnection) return exec.runWrites(writes);
  return runInTransaction(exec, writes);
}

/** The writes one by one in a transaction body: where they cannot go as one batch. */
function runInTransaction(exec: SqlExecutor, writes: readonly HeldWrite[]): Promise<void> {
  return exec.transaction(async (tx) => {
    for (const w of writes) await tx.run(w.sql, w.params, w.writes);
  });
}

/** One changed row as the write returned it: its columns after the write, or before its removal. */
export interface RowChange {
  readonly row: SqlRow;
  readonly removed: boolean;
  /** The same row as its values under `columns`, when the driver read it so. */
  readonly values?: readonly SqlValue[];
  readonly columns?: readonly string[];
}

export interface TableChange {
  /** The rows are not listed (too many, or not returned): whoever holds rows reads them again. */
  readonly reset: boolean;
  /** The changed rows in the order written; empty on a reset and after a rollback. */
  readonly rows: readonly RowChange[];
}

export interface ChangeAnnouncement {
  /** Counts up by one with every announcement of this connection. */
  readonly id: number;
  /** False after a rollback: the tables are as they were, and no row is listed. */
  readonly committed: boolean;
  readonly tables: ReadonlyMap<string, TableChange>;
}

export type ChangesListener = (announcement: ChangeAnnouncement) => void;
export type TablesChangedListener = (tables: ReadonlySet<string>) => void;

/** Opens the driver and brings the schema up to date; runs before the first statement. */
export type ConnectionOpener = () => Promise<SqlDriver>;

/** A statement's work on the driver; `retry` on the file opened again after the storage failed under the first try. */
type Work<T> = (driver: SqlDriver, retry: boolean) => Promise<T>;

export class LazyConnection implements SqlExecutor {
  private driver: SqlDriver | null = null;
  private opening: Promise<SqlDriver> | null = null;
  /** Counts the drivers let go of after a storage failure. */
  private generation = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<ChangesListener>();
  private readonly recoveryListeners = new Set<StorageRecoveryListener>();
  private readonly refusals = new StorageRefusals();
  private announced = 0;

  constructor(private readonly opener: ConnectionOpener) {}

  /** Every announcement, with the rows changed. */
  onChanges(listener: ChangesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The names of the tables of every announcement, committed or rolled back. */
  onTablesChanged(listener: TablesChangedListener): () => void {
    return this.onChanges((a) => listener(new Set(a.tables.keys())));
  }

  /** Each storage failure met, once the action has been tried again on the file opened again. */
  onStorageRecovery(listener: StorageRecoveryListener): () => void {
    this.recoveryListeners.add(listener);
    return () => this.recoveryListeners.delete(listener);
  }

  /** Writes are refused for want of room, as the last refusal or read-only opening said. */
  get storageFull(): boolean {
    return this.refusals.storageFull;
  }

  /** Each refusal of a storage that is full or missing, and a write that goes through after it was full. */
  onStorageRefusal(listener: StorageRefusalListener): () => void {
    return this.refusals.listen(listener);
  }

  /** The id the next announcement will carry. */
  get nextAnnouncementId(): number {
    return this.announced + 1;
  }

  private open(): Promise<SqlDriver> {
    if (this.driver) return Promise.resolve(this.driver);
    if (!this.opening) {
      this.opening = this.opener().then(
        (driver) => {
          if (driver.readOnly) this.refusals.openedReadOnly();
          return (this.driver = driver);
        },
        (error: unknown) => {
          // Let a later statement try the opening again instead of caching the failure.
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  private exclusive<T>(work: Work<T>): Promise<T> {
    // Joined at issue time: statements issued while the file opens share that opening's outcome.
    const opened = this.open();
    opened.catch(() => undefined);
    const generation = this.generation;
    const result = this.queue.then(async () => {
      let driver: SqlDriver;
      try {
        // A storage failure meanwhile let go of the driver this statement was issued on.
        driver = generation === this.generation ? await opened : await this.open();
      } catch (error) {
        this.refusals.note(error);
        throw error;
      }
      try {
        return await work(driver, false);
      } catch (failure) {
        if (this.refusals.note(failure) && driver.readOnly) await this.letGo(driver, false);
        if (!isStorageFailure(failure)) throw failure;
        return this.againOnFreshDriver(driver, failure, work);
      }
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * The storage failed under `failed`: its handles stay broken (a reload would mend them), so it
   * is let go of as a crash would leave it, which keeps every commit, and the work runs once more
   * on the file opened afresh.
   */
  private async againOnFreshDriver<T>(failed: SqlDriver, failure: unknown, work: Work<T>): Promise<T> {
    await this.letGo(failed, true);
    try {
      const value = await work(await this.open(), true);
      this.tellRecovery({ recovered: true, failure });
      return value;
    } catch (error) {
      this.tellRecovery({ recovered: false, failure: isStorageFailure(error) ? error : failure });
      throw error;
    }
  }

  /**
   * The next statement opens the file afresh: after a failed storage (`abandon`: its handles are
   * broken), or after a write refused by a file opened read-only, which opens for writing again
   * once the storage has room.
   */
  private async letGo(driver: SqlDriver, abandon: boolean): Promise<void> {
    this.generation++;
    this.driver = null;
    this.opening = null;
    await (abandon && driver.abandon ? driver.abandon() : driver.close()).catch(() => undefined);
  }

  private tellRecovery(recovery: StorageRecovery): void {
    for (const listener of [...this.recoveryListeners]) listener(recovery);
  }

  private announce(committed: boolean, tables: ReadonlyMap<string, TableChange>): void {
    if (tables.size === 0) return;
    const announcement: ChangeAnnouncement = { id: ++this.announced, committed, tables };
    for (const listener of [...this.listeners]) listener(announcement);
  }

  async run(sql: string, params: readonly SqlValue[] = [], writes?: string | TableWrite): Promise<SqlResult> {
    const result = await this.exclusive((driver) => driver.execute(sql, params));
    if (writes) this.refusals.wrote();
    const changes = new ChangeCollector();
    changes.add(noteOf(writes), result);
    this.announce(true, changes.committed());
    return result;
  }

  async transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    let scope: TransactionScope | null = null;
    let committed = false;
    let firstValue: T;
    try {
      return await this.exclusive(async (driver, retry) => {
        const first = scope as TransactionScope | null;
        const tx = new TransactionScope(driver);
        scope = tx;
        await tx.begin();
        try {
          const value = await body(tx);
          if (!retry) firstValue = value;
          await tx.commit();
          committed = true;
          if (tx.changes.committed().size > 0) this.refusals.wrote();
          return value;
        } catch (error) {
          await tx.rollback();
          if (retry && committedAfterAll(first?.failedAtCommit === true, error)) {
            scope = first;
            committed = true;
            return firstValue;
          }
          throw error;
        } finally {
          tx.ended = true;
        }
      });
    } finally {
      // Watchers hear of it after the end, committed or rolled back; never in between.
      const changes = (scope as TransactionScope | null)?.changes;
      if (changes) this.announce(committed, committed ? changes.committed() : changes.rolledBack());
    }
  }

  /**
   * Writes known whole before the transaction starts. On a driver that runs batches they go with
   * BEGIN and COMMIT as one batch, with none of a transaction body's steps between them; the
   * watchers hear of it as of any transaction.
   */
  async runWrites(writes: readonly HeldWrite[]): Promise<void> {
    if (!this.driver?.executeBatch) return runInTransaction(this, writes);
    const statements: SqlStatement[] = [{ sql: 'BEGIN', params: [] }];
    for (const w of writes) statements.push({ sql: w.sql, params: w.params });
    statements.push({ sql: 'COMMIT', params: [] });
    let changes = new ChangeCollector();
    let committed = false;
    let firstFailedAtCommit = false;
    try {
      await this.exclusive(async (driver, retry) => {
        const attempt = new ChangeCollector();
        // The driver the file opened with: one that runs batches, as checked above.
        const outcome = await driver.executeBatch!(statements);
        // The results of BEGIN and COMMIT carry no rows.
        for (let i = 1; i < outcome.results.length && i <= writes.length; i++) attempt.add(writes[i - 1].writes, outcome.results[i]);
        if (outcome.failure) {
          await driver.execute('ROLLBACK').catch(() => undefined);
          if (retry && committedAfterAll(firstFailedAtCommit, outcome.failure.error)) {
            // The first try's rows are the ones stored.
            committed = true;
            return;
          }
          if (!retry) firstFailedAtCommit = outcome.failure.index === statements.length - 1;
          changes = attempt;
          throw outcome.failure.error;
        }
        changes = attempt;
        committed = true;
        this.refusals.wrote();
      });
    } finally {
      this.announce(committed, committed ? changes.committed() : changes.rolledBack());
    }
  }

  /** Closes the driver; used by tests and tools, never by the app. */
  async close(): Promise<void> {
    await this.exclusive(async (driver) => driver.close()).catch(() => undefined);
    this.driver = null;
    this.opening = null;
  }
}

/**
 * Whether a transaction tried again found its first try stored after all: that try failed on
 * COMMIT with every statement before it done, and the same rows now find their keys taken. (A
 * failed sync of the log may still leave the commit on the storage.)
 */
function committedAfterAll(firstFailedAtCommit: boolean, error: unknown): boolean {
  return firstFailedAtCommit && isPrimaryKeyConflict(error);
}

export type { SqlRow };
