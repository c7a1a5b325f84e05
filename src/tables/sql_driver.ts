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

/** Result rows as one list of column names and a value list per row, in that order. */
export interface RowValues {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

/** Rows keyed by column name. */
export function keyedRows({ columns, values }: RowValues): SqlRow[] {
  return values.map((row) => {
    const keyed: SqlRow = {};
    for (let i = 0; i < columns.length; i++) keyed[columns[i]] = row[i];
    return keyed;
  });
}

/**
 * A result whose driver read its rows as values: the table layer takes them as they are, and
 * rows keyed by name are made only for a reader that asks for them.
 */
export class ValuesResult implements SqlResult {
  private keyed: SqlRow[] | null = null;

  constructor(
    readonly rowValues: RowValues,
    readonly changes: number,
  ) {}

  get rows(): SqlRow[] {
    return (this.keyed ??= keyedRows(this.rowValues));
  }

  toJSON(): { rows: SqlRow[]; changes: number } {
    return { rows: this.rows, changes: this.changes };
  }
}

/** The rows of a result as values, when its driver read them so. */
export const rowValuesOf = (result: SqlResult): RowValues | null => (result instanceof ValuesResult ? result.rowValues : null);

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
  /**
   * Lets go of the file at once, without closing it, as a crash would (every commit stays): after
   * the storage has failed under it, when a clean close would only write to the broken storage.
   */
  abandon?(): Promise<void>;
  /** Opened read-only: the storage was too full to open the file for writing. */
  readonly readOnly?: boolean;
}

export interface SqlBatchResult {
  /** The results of the statements that ran, in order. */
  readonly results: SqlResult[];
  /** The statement that failed, by its place in the batch; none after it ran. */
  readonly failure?: { readonly index: number; readonly error: Error };
}

/** Opens the driver on the database file at the given path. */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;
