// Node adapter of the SQL port, over better-sqlite3 (tests, benchmarks and the stand-in tools).

import Database from 'better-sqlite3';
import type { SqlDriver, SqlResult, SqlRow } from '../sql_driver';
import type { SqlValue } from '../sql_expression';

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
      // Schema statements change what other prepared statements see; keep only data statements.
      if (/^\s*(select|insert|update|delete)/i.test(sql)) this.statements.set(sql, statement);
    }
    if (statement.reader) return { rows: statement.all(...params) as SqlRow[], changes: 0 };
    const info = statement.run(...params);
    return { rows: [], changes: info.changes };
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.executeSync(sql, params);
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

export const openBetterSqliteDriver = async (path: string): Promise<SqlDriver> => BetterSqliteDriver.open(path);
