// Phone adapter of the SQL port: a native SQLite file of the app's own through
// @capacitor-community/sqlite, which the operating system does not clear the way it may clear a
// web view's storage. The plugin has no single "run a statement" call, so each statement goes to
// the call that suits it: reads (and writes with RETURNING) to `query`, other statements to `run`,
// and BEGIN, COMMIT and ROLLBACK to the plugin's transaction calls. Its `execute` is not used:
// Android's splits the text at ";" and line ends and drops what follows "--", which a statement
// holding them would not survive. The plugin's own transaction around each call is always
// switched off: the table layer holds its transactions itself.

import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqlBatchResult, SqlDriver, SqlResult, SqlRow, SqlStatement } from '../sql_driver';
import type { SqlValue } from '../sql_expression';

/** The plugin calls this driver makes. */
export type SqlitePluginCalls = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'checkConnectionsConsistency' | 'closeConnection' | 'open' | 'close' | 'query' | 'run' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'
>;

/** SQLite's primary result codes that a statement's failure may carry, by number. */
const PRIMARY_CODES: Readonly<Record<number, string>> = {
  1: 'SQLITE_ERROR',
  5: 'SQLITE_BUSY',
  6: 'SQLITE_LOCKED',
  8: 'SQLITE_READONLY',
  10: 'SQLITE_IOERR',
  11: 'SQLITE_CORRUPT',
  13: 'SQLITE_FULL',
  19: 'SQLITE_CONSTRAINT',
  20: 'SQLITE_MISMATCH',
  25: 'SQLITE_RANGE',
};

/**
 * A failure reported by the plugin, with SQLite's code name: Android's messages end with the
 * extended one ("(code 1555 SQLITE_CONSTRAINT_PRIMARYKEY)"), iOS's carry the primary code only
 * ("rc: 19 message: ...").
 */
export class NativeSqliteError extends Error {
  override name = 'NativeSqliteError';
  readonly code: string | null;

  constructor(context: string, cause: unknown) {
    const message = cause instanceof Error ? cause.message : String(cause);
    super(`${context}: ${message}`, { cause });
    const named = /\b(SQLITE_[A-Z_]+)\b/.exec(message)?.[1];
    const primary = /\brc: (\d+)\b/.exec(message)?.[1];
    this.code = named ?? (primary === undefined ? null : (PRIMARY_CODES[Number(primary)] ?? null));
  }
}

const WRITE = /^(insert|update|delete|replace)\b/i;

type Route = 'begin' | 'commit' | 'rollback' | 'query' | 'returning' | 'run';

/** The statement without leading spaces and comments. */
function head(sql: string): string {
  return sql.replace(/^(\s+|--[^\n]*\n?|\/\*[\s\S]*?\*\/)+/, '');
}

function routeOf(sql: string): Route {
  const text = head(sql);
  const word = /^[a-z]+/i.exec(text)?.[0].toUpperCase() ?? '';
  if (word === 'BEGIN') return 'begin';
  if (word === 'COMMIT' || word === 'END') return 'commit';
  // "ROLLBACK TO <savepoint>" is a statement of its own, not the end of the transaction.
  if (word === 'ROLLBACK' && !/^rollback\s+(transaction\s+)?to\b/i.test(text)) return 'rollback';
  // Android's `run` refuses any statement that returns rows, PRAGMA included.
  if (word === 'SELECT' || word === 'WITH' || word === 'VALUES' || word === 'PRAGMA' || word === 'EXPLAIN') return 'query';
  if ((word === 'INSERT' || word === 'UPDATE' || word === 'DELETE' || word === 'REPLACE') && /\breturning\b/i.test(text)) return 'returning';
  return 'run';
}

/** The `?` placeholders outside quotes and comments. */
export function placeholderCount(sql: string): number {
  let count = 0;
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i];
    if (c === "'" || c === '"' || c === '`') i = sql.indexOf(c, i + 1) < 0 ? sql.length : sql.indexOf(c, i + 1);
    else if (c === '[') i = sql.indexOf(']', i + 1) < 0 ? sql.length : sql.indexOf(']', i + 1);
    else if (c === '-' && sql[i + 1] === '-') i = sql.indexOf('\n', i) < 0 ? sql.length : sql.indexOf('\n', i);
    else if (c === '/' && sql[i + 1] === '*') i = sql.indexOf('*/', i) < 0 ? sql.length : sql.indexOf('*/', i) + 1;
    else if (c === '?') count++;
  }
  return count;
}

export interface CapacitorSqliteOptions {
  /** The two phones take a blob's bytes in different forms. */
  readonly platform: 'android' | 'ios';
}

export class CapacitorSqliteDriver implements SqlDriver {
  private constructor(
    private readonly plugin: SqlitePluginCalls,
    private readonly database: string,
    private readonly options: CapacitorSqliteOptions,
  ) {}

  /** Opens (and creates) the app's database `database` in the plugin's folder for databases. */
  static async open(plugin: SqlitePluginCalls, database: string, options: CapacitorSqliteOptions): Promise<CapacitorSqliteDriver> {
    const context = `Opening ${database}`;
    try {
      // A web view reload keeps the plugin's connections, and an old one would refuse the new: naming
      // none as known closes them all (this app holds one connection, this one).
      await plugin.checkConnectionsConsistency({ dbNames: [], openModes: [] });
      await plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false });
      await plugin.open({ database, readonly: false });
    } catch (error) {
      throw new NativeSqliteError(context, error);
    }
    const driver = new CapacitorSqliteDriver(plugin, database, options);
    await driver.execute('PRAGMA synchronous = FULL');
    return driver;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    // The phones bind a missing parameter as NULL; the table layer must hear of it instead.
    const expected = placeholderCount(sql);
    if (expected !== params.length) throw new NativeSqliteError(sql, new Error(`${params.length} parameters given, the statement has ${expected}`));
    const database = this.database;
    try {
      switch (routeOf(sql)) {
        case 'begin':
          await this.plugin.beginTransaction({ database });
          return { rows: [], changes: 0 };
        case 'commit':
          await this.plugin.commitTransaction({ database });
          return { rows: [], changes: 0 };
        case 'rollback':
          await this.plugin.rollbackTransaction({ database });
          return { rows: [], changes: 0 };
        case 'query':
          return { rows: await this.query(sql, params), changes: 0 };
        case 'returning': {
          const rows = await this.query(sql, params);
          return { rows, changes: rows.length };
        }
        case 'run': {
          const answer = await this.plugin.run({ database, statement: sql, values: params.map((v) => this.bound(v)), transaction: false, readonly: false, returnMode: 'no', isSQL92: true });
          // The port counts the changes of writes only.
          return { rows: [], changes: WRITE.test(head(sql)) ? (answer.changes?.changes ?? 0) : 0 };
        }
      }
    } catch (error) {
      throw error instanceof NativeSqliteError ? error : new NativeSqliteError(sql, error);
    }
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchResult> {
    const results: SqlResult[] = [];
    for (const [index, { sql, params }] of statements.entries()) {
      try {
        results.push(await this.execute(sql, params));
      } catch (error) {
        return { results, failure: { index, error: error instanceof Error ? error : new Error(String(error)) } };
      }
    }
    return { results };
  }

  async close(): Promise<void> {
    const database = this.database;
    try {
      await this.plugin.close({ database, readonly: false });
    } finally {
      await this.plugin.closeConnection({ database, readonly: false });
    }
  }

  private async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const answer = await this.plugin.query({ database: this.database, statement: sql, values: params.map((v) => this.bound(v)), readonly: false, isSQL92: true });
    const values: unknown[] = answer.values ?? [];
    // iOS puts the column names first, as a row of its own.
    const rows = values.length > 0 && isRecord(values[0]) && 'ios_columns' in values[0] ? values.slice(1) : values;
    return rows.map((row) => rowOf(row));
  }

  /** A value as the phone's bridge carries it: bytes as Android's Buffer form or iOS's byte list. */
  private bound(value: SqlValue): unknown {
    if (value instanceof Uint8Array) return this.options.platform === 'android' ? { type: 'Buffer', data: [...value] } : [...value];
    if (typeof value === 'bigint') return Number(value);
    return value;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A row from the bridge: a blob arrives as a list of byte values. */
function rowOf(row: unknown): SqlRow {
  if (!isRecord(row)) throw new Error(`The plugin answered a row that is not an object: ${JSON.stringify(row)}`);
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    if (Array.isArray(value)) out[column] = Uint8Array.from(value as number[]);
    else if (value === null || typeof value === 'string' || typeof value === 'number') out[column] = value;
    else throw new Error(`The plugin answered ${JSON.stringify(value)} for ${column}`);
  }
  return out;
}

/** The database's name in the plugin: the file's name without its folder and extension. */
export function nativeDatabaseName(path: string): string {
  const file = path.split(/[\\/]/).pop() ?? path;
  return file.replace(/\.[^.]*$/, '') || 'db';
}
