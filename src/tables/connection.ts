// One connection for the whole app. Statements run one at a time, in the order issued; a
// transaction holds the connection from BEGIN to COMMIT or ROLLBACK while others wait. The
// file opens on the first statement, and the tables a write touched are announced only once
// the write (or the transaction around it) has ended.

import type { SqlDriver, SqlResult } from './sql_driver';
import type { SqlValue } from './sql_expression';

/** Runs statements; a write names the table it touches so that watchers can be told. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[], writes?: string): Promise<SqlResult>;
  /** Runs `body` inside a transaction; inside one already, it joins it. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export type TablesChangedListener = (tables: ReadonlySet<string>) => void;

/** Opens the driver and brings the schema up to date; runs before the first statement. */
export type ConnectionOpener = () => Promise<SqlDriver>;

class TransactionScope implements SqlExecutor {
  readonly touched = new Set<string>();
  private chain: Promise<unknown> = Promise.resolve();
  ended = false;

  constructor(private readonly driver: SqlDriver) {}

  run(sql: string, params: readonly SqlValue[] = [], writes?: string): Promise<SqlResult> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    // Statements issued together inside one transaction still run one after the other.
    const result = this.chain.then(async () => {
      const r = await this.driver.execute(sql, params);
      if (writes && r.changes > 0) this.touched.add(writes);
      return r;
    });
    this.chain = result.catch(() => undefined);
    return result;
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return body(this);
  }
}

export class LazyConnection implements SqlExecutor {
  private driver: SqlDriver | null = null;
  private opening: Promise<SqlDriver> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<TablesChangedListener>();

  constructor(private readonly opener: ConnectionOpener) {}

  onTablesChanged(listener: TablesChangedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private open(): Promise<SqlDriver> {
    if (this.driver) return Promise.resolve(this.driver);
    if (!this.opening) {
      this.opening = this.opener().then(
        (driver) => (this.driver = driver),
        (error: unknown) => {
          // Let a later statement try the opening again instead of caching the failure.
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  private exclusive<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    // Joined at issue time: statements issued while the file opens share that opening's outcome.
    const opened = this.open();
    opened.catch(() => undefined);
    const result = this.queue.then(async () => work(await opened));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private announce(tables: ReadonlySet<string>): void {
    if (tables.size === 0) return;
    for (const listener of [...this.listeners]) listener(tables);
  }

  async run(sql: string, params: readonly SqlValue[] = [], writes?: string): Promise<SqlResult> {
    const result = await this.exclusive((driver) => driver.execute(sql, params));
    if (writes && result.changes > 0) this.announce(new Set([writes]));
    return result;
  }

  async transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    let scope: TransactionScope | null = null;
    try {
      return await this.exclusive(async (driver) => {
        scope = new TransactionScope(driver);
        await driver.execute('BEGIN');
        try {
          const value = await body(scope);
          await scope.run('COMMIT');
          return value;
        } catch (error) {
          await driver.execute('ROLLBACK').catch(() => undefined);
          throw error;
        } finally {
          scope.ended = true;
        }
      });
    } finally {
      // Watchers re-read after the end, committed or rolled back; never in between.
      if (scope) this.announce((scope as TransactionScope).touched);
    }
  }

  /** Closes the driver; used by tests and tools, never by the app. */
  async close(): Promise<void> {
    await this.exclusive(async (driver) => driver.close()).catch(() => undefined);
    this.driver = null;
    this.opening = null;
  }
}
