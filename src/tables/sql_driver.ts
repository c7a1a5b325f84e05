// The one port through which the table layer reaches SQLite. Adapters: better-sqlite3 in
// Node, sqlite-wasm in a dedicated worker in the app. Callers never know which one runs.

import type { SqlValue } from './sql_expression';

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Result rows of a statement that returns data (a write with RETURNING too); empty otherwise. */
  readonly rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE, with or without RETURNING; 0 for other statements. */
  readonly changes: number;
}

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface SqlDriver {
  /** Runs one statement with bound parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Runs the statements in order as one request, stopping at the first that fails; a driver whose
   * statements cross to another thread offers it so that a transaction costs one round trip. A
   * failing statement is reported in the result, not thrown; only a driver that cannot run at
   * all rejects.
   */
  executeBatch?(statements: readonly SqlStatement[]): Promise<SqlBatchResult>;
  close(): Promise<void>;
}

export interface SqlBatchResult {
  /** The results of the statements that ran, in order. */
  readonly results: SqlResult[];
  /** The statement that failed, by its place in the batch; none after it ran. */
  readonly failure?: { readonly index: number; readonly error: Error };
}

/** Opens the driver on the database file at the given path. */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;
