// The one port through which the table layer reaches SQLite. Adapters: better-sqlite3 in
// Node, sqlite-wasm in a dedicated worker in the app. Callers never know which one runs.

import type { SqlValue } from './sql_expression';

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Result rows of a statement that returns data; empty otherwise. */
  readonly rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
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
   * statements cross to another thread offers it so that a transaction costs one round trip.
   */
  executeBatch?(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

/** Opens the driver on the database file at the given path. */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;
