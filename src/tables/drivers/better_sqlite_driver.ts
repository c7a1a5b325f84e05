// Node adapter of the SQL port, over better-sqlite3 (tests, benchmarks and the stand-in tools).

import Database from 'better-sqlite3';
import { ValuesResult, type SqlBatchResult, type SqlDriver, type SqlResult, type SqlStatement } from '../sql_driver';
import type { SqlValue } from '../sql_expression';

// Data statements and the transaction's own (BEGIN and COMMIT come with every write) are kept prepared.
const KEPT_PREPARED = /^\s*(select|insert|update|delete|replace|begin|commit|end|rollback)\b/i;
const WRITE = /^\s*(insert|update|delete|replace)/i;

interface Prepared {
  readonly statement: Database.Statement;
  /** A write with RETURNING gives one row per row it changed. */
  readonly writes: boolean;
  /** The names of the result's columns, as read at `schema`; null for a statement that returns no data. */
  columns: readonly string[] | null;
  schema: number;
}

export class BetterSqliteDriver implements SqlDriver {
  private readonly statements = new Map<string, Prepared>();
  /** Counts the statements run that may have changed the schema, and with it what `SELECT *` returns. */
  private schema = 0;

  constructor(readonly db: Database.Database) {}

  static open(path: string): BetterSqliteDriver {
    const db = new Database(path);
    db.pragma('synchronous = FULL');
    return new BetterSqliteDriver(db);
  }

  private prepared(sql: string): Prepared {
    const kept = this.statements.get(sql);
    if (kept) return kept;
    const statement = this.db.prepare(sql);
    // Rows come as value lists, far cheaper to make than an object keyed by each of 99 columns.
    if (statement.reader) statement.raw(true);
    const prepared: Prepared = { statement, writes: WRITE.test(sql), columns: null, schema: -1 };
    // Schema statements change what other prepared statements see; never keep those.
    if (KEPT_PREPARED.test(sql)) this.statements.set(sql, prepared);
    else this.schema++;
    return prepared;
  }

  executeSync(sql: string, params: readonly SqlValue[] = []): SqlResult {
    const prepared = this.prepared(sql);
    const { statement } = prepared;
    if (statement.reader) {
      const values = statement.all(...params) as SqlValue[][];
      // Read again after a schema change: SQLite prepares the statement anew, maybe with other columns.
      if (prepared.schema !== this.schema || (values.length > 0 && values[0].length !== prepared.columns!.length)) {
        prepared.columns = statement.columns().map((c) => c.name);
        prepared.schema = this.schema;
      }
      return new ValuesResult({ columns: prepared.columns!, values }, prepared.writes ? values.length : 0);
    }
    const info = statement.run(...params);
    return { rows: [], changes: info.changes };
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.executeSync(sql, params);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchResult> {
    const results: SqlResult[] = [];
    for (let index = 0; index < statements.length; index++) {
      const { sql, params } = statements[index];
      try {
        results.push(this.executeSync(sql, params));
      } catch (error) {
        return { results, failure: { index, error: error instanceof Error ? error : new Error(String(error)) } };
      }
    }
    return { results };
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

export const openBetterSqliteDriver = async (path: string): Promise<SqlDriver> => BetterSqliteDriver.open(path);
