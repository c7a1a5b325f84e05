// The stand-in's SQLite file: sessions, the log of requests received, the realtime trees, and the
// records that resources keep. Resources add their own tables with `ensureTable`.

import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

export type ServiceDatabase = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS request_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  http_method TEXT NOT NULL,
  path TEXT NOT NULL,
  headers TEXT NOT NULL,
  body TEXT NOT NULL,
  token_user TEXT,
  status INTEGER,
  reply TEXT
);
CREATE TABLE IF NOT EXISTS realtime_data (
  db TEXT PRIMARY KEY,
  tree TEXT NOT NULL
);
`;

/** Sessions and request bodies live here: the file and its journals are for this user only. */
function restrictToOwner(file: string): void {
  // Created empty with the mode first, so the file is never readable by others, not even briefly.
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
}

/** Statements compiled and kept per store; a statement made of changing text past this many is compiled again. */
const KEPT_STATEMENTS = 2_000;

/**
 * Compiling a statement costs more than running most of them, and every request runs the same
 * few: each text is compiled once per store and its statement used again. No caller iterates a
 * statement, and one that reads in a mode of its own (raw, pluck) does so with a text only it uses.
 */
function keepStatements(db: ServiceDatabase): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (statement === undefined) {
      statement = compile(source);
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
      kept.set(source, statement);
    }
    return statement;
  }) as ServiceDatabase['prepare'];
}

/** Opens (and creates) the store; ":memory:" for a store that ends with the process. */
export function openServiceDatabase(file: string): ServiceDatabase {
  if (file !== ':memory:') restrictToOwner(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A commit waits for the disk at checkpoints only: a stand-in killed at any point keeps every
  // commit it made (the kill tests hold it to that); only a power cut could take the last few.
  db.pragma('synchronous = NORMAL');
  keepStatements(db);
  db.exec(schema);
  // SQLite gives its journals the file's own mode; this holds should an older file have others.
  if (file !== ':memory:') restrictToOwner(file);
  return db;
}

/** Whether the store holds `table`: a store made by another stand-in, or without some resources, may not. */
export function tableExists(db: ServiceDatabase, table: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
}

/** For a resource's own table: `columnsSql` is fixed text of the resource, never outside input. */
export function ensureTable(db: ServiceDatabase, name: string, columnsSql: string): void {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`table name "${name}" is not a plain lower-case name`);
  db.exec(`CREATE TABLE IF NOT EXISTS ${name} (${columnsSql})`);
}

/** Adds a column that a file made by an earlier stand-in lacks; the names are fixed text of a resource. */
export function ensureColumn(db: ServiceDatabase, table: string, column: string, definitionSql: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definitionSql}`);
}
