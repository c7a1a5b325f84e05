// Node adapter of the SQL port, over better-sqlite3 (tests, benchmarks and the stand-in tools).

import Database from 'better-sqlite3';
import type { SqlBatchResult, SqlDriver, SqlResult, SqlRow, SqlStatement } from '../sql_driver';
import type { SqlValue } from '../sql_expression';

// Data statements and the transaction's own (BEGIN and COMMIT come with every write) are kept prepared.
const KEPT_PREPARED = /^\s*(select|insert|update|delete|replace|begin|commit|end|rollback)\b/i;
const WRITE = /^\s*(insert|update|delete|replace)/i;

export class BetterSqliteDriver implements SqlDriver {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  static open(path: string): BetterSqliteDriver {
    const db = new Database(path);
    db.pragma('synchronous = FULL');
    return new BetterSqliteDriver(db);
  }

  executeSync(sql: string, params: readonly SqlValue[] = []): SqlResult {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      // Schema statements change what other prepared statements see; never keep those.
      if (KEPT_PREPARED.test(sql)) this.statements.set(sql, statement);
    }
    if (statement.reader) {
      const rows = statement.all(...params) as SqlRow[];
      // A write with RETURNING gives one row per row it changed.
      return { rows, changes: WRITE.test(sql) ? rows.length : 0 };
    }
    const info = statement.run(...params);
    return { rows: [], changes: info.changes };
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.executeSync(sql, params);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchResult> {
    const results: SqlResult[] = [];
    for (const [index, { sql, params }] of statements.entries()) {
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
