// The native SQLite plugin as the phones' code answers, on better-sqlite3 files in a folder:
// what crosses the bridge goes through JSON, each call runs in a transaction of its own unless
// told otherwise, a missing parameter binds as NULL, blobs cross as the platform's byte lists,
// iOS puts its column names first, and failures read as Android's messages.

import Database from 'better-sqlite3';
import { join } from 'node:path';
import type {
  capAllConnectionsOptions,
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteOptions,
  capSQLiteQueryOptions,
  capSQLiteResult,
  capSQLiteRunOptions,
  capSQLiteValues,
} from '@capacitor-community/sqlite';
import type { SqlitePluginCalls } from '../drivers/capacitor_sqlite_driver';

/** What the bridge does to a value: JSON there and back. */
const bridged = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export class SqlitePluginFake implements SqlitePluginCalls {
  private readonly connections = new Map<string, Database.Database | null>();
  /** Every call, by name, for tests that look at how the driver used the plugin. */
  readonly calls: string[] = [];

  constructor(
    private readonly folder: string,
    private readonly platform: 'android' | 'ios',
  ) {}

  /** The file of a database, as the plugin names it. */
  fileOf(database: string): string {
    return join(this.folder, `${database}SQLite.db`);
  }

  async createConnection(options: capConnectionOptions): Promise<void> {
    const { database } = this.named('createConnection', options);
    if (this.connections.has(database)) throw new Error(`CreateConnection: Connection ${database} already exists`);
    this.connections.set(database, null);
  }

  /** Closes every connection not named, answering whether all named ones were open. */
  async checkConnectionsConsistency(options: capAllConnectionsOptions): Promise<capSQLiteResult> {
    this.calls.push('checkConnectionsConsistency');
    const named = new Set(bridged(options).dbNames ?? []);
    for (const [database, db] of this.connections) {
      if (named.has(database)) continue;
      db?.close();
      this.connections.delete(database);
    }
    return { result: [...named].every((database) => this.connections.has(database)) };
  }

  async closeConnection(options: capSQLiteOptions): Promise<void> {
    const { database } = this.named('closeConnection', options);
    this.connections.get(database)?.close();
    this.connections.delete(database);
  }

  async open(options: capSQLiteOptions): Promise<void> {
    const { database } = this.named('open', options);
    if (!this.connections.has(database)) throw new Error(`Open: No available connection for ${database}`);
    const db = new Database(this.fileOf(database));
    db.pragma('foreign_keys = ON');
    this.connections.set(database, db);
  }

  async close(options: capSQLiteOptions): Promise<void> {
    const { database } = this.named('close', options);
    this.connections.get(database)?.close();
    this.connections.set(database, null);
  }

  async beginTransaction(options: capSQLiteOptions): Promise<capSQLiteChanges> {
    const db = this.db('BeginTransaction', options);
    if (db.inTransaction) throw new Error('BeginTransaction: Failed in beginTransactionAlready in transaction');
    return this.fail('BeginTransaction', () => (db.exec('BEGIN'), {}));
  }

  async commitTransaction(options: capSQLiteOptions): Promise<capSQLiteChanges> {
    const db = this.db('CommitTransaction', options);
    if (!db.inTransaction) throw new Error('CommitTransaction: Failed in commitTransactionNo transaction active');
    return this.fail('CommitTransaction', () => (db.exec('COMMIT'), {}));
  }

  async rollbackTransaction(options: capSQLiteOptions): Promise<capSQLiteChanges> {
    const db = this.db('RollbackTransaction', options);
    return this.fail('RollbackTransaction', () => (db.inTransaction && db.exec('ROLLBACK'), {}));
  }

  async run(options: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    const db = this.db('Run', options);
    const { statement = '', values = [], transaction = true } = bridged(options);
    return this.inOwnTransaction('Run', db, transaction, () => {
      // Both phones count the connection's total changes across the call, a trigger's included.
      const total = () => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
      const before = total();
      const prepared = db.prepare(statement);
      const info = prepared.run(...this.bindings(prepared, values));
      return { changes: { changes: total() - before, lastId: Number(info.lastInsertRowid), values: [] } };
    });
  }

  async query(options: capSQLiteQueryOptions): Promise<capSQLiteValues> {
    const db = this.db('Query', options);
    const { statement = '', values = [] } = bridged(options);
    return this.fail('Query', () => {
      const prepared = db.prepare(statement);
      const rows = prepared.reader ? (prepared.all(...this.bindings(prepared, values)) as Record<string, unknown>[]) : (prepared.run(...this.bindings(prepared, values)), []);
      const answered = rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Buffer.isBuffer(v) ? [...v] : v])));
      const columns = prepared.reader ? prepared.columns().map((c) => c.name) : [];
      return bridged({ values: this.platform === 'ios' && answered.length > 0 ? [{ ios_columns: columns }, ...answered] : answered });
    });
  }

  private named(call: string, options: { database?: string }): { database: string } {
    this.calls.push(call);
    if (!options.database) throw new Error(`${call}: Must provide a database name`);
    return { database: options.database };
  }

  private db(call: string, options: { database?: string }): Database.Database {
    const { database } = this.named(call, options);
    const db = this.connections.get(database);
    if (!db) throw new Error(`${call}: Database ${database} not opened`);
    return db;
  }

  private inOwnTransaction<T>(call: string, db: Database.Database, transaction: boolean, work: () => T): T {
    if (!transaction) return this.fail(call, work);
    if (db.inTransaction) throw new Error(`${call}: Failed in beginTransactionAlready in transaction`);
    return this.fail(call, () => db.transaction(work)());
  }

  /** Values as the native side binds them: missing ones as NULL, bytes only in the platform's form. */
  private bindings(prepared: Database.Statement, values: unknown[]): unknown[] {
    const count = (prepared.source.match(/\?/g) ?? []).length;
    const bound = values.map((value) => {
      if (value === null || typeof value !== 'object') return value;
      if (this.platform === 'android' && !Array.isArray(value) && (value as { type?: unknown }).type === 'Buffer') return Buffer.from((value as { data: number[] }).data);
      if (this.platform === 'ios' && Array.isArray(value)) return Buffer.from(value as number[]);
      throw new Error(`Object not implemented: ${JSON.stringify(value)}`);
    });
    while (bound.length < count) bound.push(null);
    return bound;
  }

  private fail<T>(call: string, work: () => T): T {
    try {
      return work();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new Error(`${call}: ${error instanceof Error ? error.message : String(error)}${typeof code === 'string' ? ` (code ${code})` : ''}`, { cause: error });
    }
  }
}
