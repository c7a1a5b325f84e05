// What a database file holds, for diagnostic pages: its schema version and its schema entities
// in the order the file received them.

import type { SqlExecutor } from './connection';

export interface SchemaEntry {
  readonly type: string;
  readonly name: string;
}

export interface SchemaReport {
  readonly userVersion: number;
  readonly entities: readonly SchemaEntry[];
}

export async function readSchemaReport(exec: SqlExecutor): Promise<SchemaReport> {
  const version = await exec.run('PRAGMA user_version;');
  // sqlite_master lists entities in creation order (rowid order) unless the file was vacuumed.
  const entities = await exec.run("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid;");
  return {
    userVersion: Number(version.rows[0]?.user_version ?? 0),
    entities: entities.rows.map((r) => ({ type: String(r.type), name: String(r.name) })),
  };
}
