// Schema version 5: the create step for a new file and the upgrade from every earlier
// version. Both run in one transaction together with the user_version write, so a phone that
// dies half-way leaves the file at its old version, never half-upgraded; column additions
// skip columns that already exist, so a file upgraded half-way by an older build still opens.

import type { SqlDriver } from './sql_driver';
import { columnDefinitionSql, createTableSql, type TableDefinition } from './table_definition';
import { matchInfoTable } from './match_info_table';
import { matchPlayersTable } from './match_players_table';
import { ballByBallTable } from './ball_by_ball_table';
import { matchesTable } from './matches_table';

export const SCHEMA_VERSION = 5;

export const PLAY_ORDER_INDEX_SQL =
  'create unique INDEX match_player_table_play_order_uidx ON match_players_table (match_key, bat_inn_no, playorder) WHERE (playorder > 0);';
export const BOWL_ORDER_INDEX_SQL =
  'create unique INDEX match_player_table_bowl_order_uidx ON match_players_table (match_key, bat_inn_no, bowlorder) WHERE (bowlorder > 0);';

export type SchemaEntity =
  | { readonly kind: 'table'; readonly name: string; readonly table: TableDefinition }
  | { readonly kind: 'index'; readonly name: string; readonly sql: string };

export const allSchemaEntities: readonly SchemaEntity[] = [
  { kind: 'table', name: 'match_players_table', table: matchPlayersTable },
  { kind: 'index', name: 'match_player_table_play_order_uidx', sql: PLAY_ORDER_INDEX_SQL },
  { kind: 'index', name: 'match_player_table_bowl_order_uidx', sql: BOWL_ORDER_INDEX_SQL },
  { kind: 'table', name: 'match_info_table', table: matchInfoTable },
  { kind: 'table', name: 'ball_by_ball_table', table: ballByBallTable },
  { kind: 'table', name: 'matches_table', table: matchesTable },
];

export function entitySql(entity: SchemaEntity): string {
  return entity.kind === 'table' ? createTableSql(entity.table) : entity.sql;
}

async function readUserVersion(driver: SqlDriver): Promise<number> {
  const { rows } = await driver.execute('PRAGMA user_version;');
  return Number(rows[0]?.user_version ?? 0);
}

async function existingColumns(driver: SqlDriver, table: string): Promise<Set<string>> {
  const { rows } = await driver.execute('SELECT name FROM pragma_table_info(?);', [table]);
  return new Set(rows.map((r) => String(r.name)));
}

async function createStep(driver: SqlDriver): Promise<void> {
  for (const entity of allSchemaEntities) await driver.execute(entitySql(entity));
}

async function rebuildPlayersWithTextJersey(driver: SqlDriver): Promise<void> {
  const table = matchPlayersTable;
  const copy = `tmp_for_copy_${table.name}`;
  const { rows } = await driver.execute('SELECT type, name, sql FROM sqlite_master WHERE tbl_name = ?;', [table.name]);
  const dependents = rows
    .filter((r) => ['index', 'trigger', 'view'].includes(String(r.type)) && r.sql !== null)
    .map((r) => String(r.sql));
  await driver.execute(createTableSql(table, copy));
  const names = table.columns.map((c) => c.name);
  const selected = names.map((n) => (n === 'jersey_no' ? 'CAST(jersey_no AS TEXT)' : n));
  await driver.execute(`INSERT INTO ${copy} (${names.join(', ')}) SELECT ${selected.join(', ')} FROM ${table.name};`);
  await driver.execute(`DROP TABLE ${table.name};`);
  await driver.execute(`ALTER TABLE ${copy} RENAME TO ${table.name};`);
  for (const sql of dependents) await driver.execute(sql);
}

/** Adds, in declared order, the later columns of `table` that the file lacks. */
async function addLaterColumns(driver: SqlDriver, table: TableDefinition, fromVersion: number): Promise<void> {
  const present = await existingColumns(driver, table.name);
  for (const c of table.columns) {
    if (c.since > fromVersion && !present.has(c.name)) {
      await driver.execute(`ALTER TABLE ${table.name} ADD COLUMN ${columnDefinitionSql(c)};`);
    }
  }
}

async function upgradeStep(driver: SqlDriver, from: number): Promise<void> {
  if (from < 2) await rebuildPlayersWithTextJersey(driver);
  // Columns are added in the order of the versions that introduced them, then declared order.
  for (const version of [3, 4, 5]) {
    if (from < version) await addLaterColumns(driver, onlySince(matchInfoTable, version), version - 1);
  }
  // The list cache repeats the match-info columns; an upgraded file may lack the later ones.
  if (from < 5) await addLaterColumns(driver, matchesTable, 1);
}

function onlySince(table: TableDefinition, version: number): TableDefinition {
  return { ...table, columns: table.columns.filter((c) => c.since === version) };
}

/**
 * A new file's whole schema as one request: a driver in a worker would otherwise cross to it and
 * back for each statement, each time behind whatever the starting app is busy with.
 */
async function createInOneBatch(driver: SqlDriver, executeBatch: NonNullable<SqlDriver['executeBatch']>): Promise<void> {
  const statements = ['BEGIN', ...allSchemaEntities.map(entitySql), `PRAGMA user_version = ${SCHEMA_VERSION};`, 'COMMIT'].map((sql) => ({ sql, params: [] }));
  const outcome = await executeBatch(statements);
  if (!outcome.failure) return;
  await driver.execute('ROLLBACK').catch(() => undefined);
  throw outcome.failure.error;
}

/** Brings an opened file to schema version 5; runs once, before the first statement. */
export async function migrate(driver: SqlDriver): Promise<void> {
  const stored = await readUserVersion(driver);
  if (stored === SCHEMA_VERSION) return;
  if (stored === 0 && driver.executeBatch) return createInOneBatch(driver, driver.executeBatch.bind(driver));
  let foreignKeysWereOn = false;
  if (stored !== 0 && stored < 2) {
    const { rows } = await driver.execute('PRAGMA foreign_keys;');
    foreignKeysWereOn = Number(rows[0]?.foreign_keys ?? 0) === 1;
    // The pragma has no effect inside a transaction, so it is switched before BEGIN.
    if (foreignKeysWereOn) await driver.execute('PRAGMA foreign_keys = OFF;');
  }
  await driver.execute('BEGIN');
  try {
    if (stored === 0) await createStep(driver);
    else await upgradeStep(driver, stored);
    if (stored < SCHEMA_VERSION) await driver.execute(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    await driver.execute('COMMIT');
  } catch (error) {
    await driver.execute('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    if (foreignKeysWereOn) await driver.execute('PRAGMA foreign_keys = ON;');
  }
}
