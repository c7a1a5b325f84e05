// The stand-in's SQLite file: sessions, the log of requests received, the realtime trees, and the
// records that resources keep. Resources add their own tables with `ensureTable`.

import Database from 'better-sqlite3';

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

/** Opens (and creates) the store; ":memory:" for a store that ends with the process. */
export function openServiceDatabase(file: string): ServiceDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(schema);
  return db;
}

/** For a resource's own table: `columnsSql` is fixed text of the resource, never outside input. */
export function ensureTable(db: ServiceDatabase, name: string, columnsSql: string): void {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`table name "${name}" is not a plain lower-case name`);
  db.exec(`CREATE TABLE IF NOT EXISTS ${name} (${columnsSql})`);
}
