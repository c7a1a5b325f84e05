// Statements over one table, built from its definition: inserts in three conflict modes,
// updates by key, and the integrity check that every write passes first.

import type { HeldWrite, SqlExecutor, TableWrite } from './connection';
import { rowMapEntries, TableRow, type FieldValue, type Insertable, type RowMap, type RowMapEntries } from './row_data';
import { renderExpression, type ColumnValues, type SqlValue } from './sql_expression';
import type { SqlResult } from './sql_driver';
import { requireColumn, type TableDefinition } from './table_definition';

export type VerificationReport = Map<string, string>;

export const NOT_PRESENT = 'This value was required, but isn\'t present';
export const NOT_NULLABLE = 'This column is not nullable and has no default value';

export class InvalidDataError extends Error {
  override name = 'InvalidDataError';
}

export function validateIntegrity(table: TableDefinition, values: ColumnValues, isInserting = false): VerificationReport {
  const report: VerificationReport = new Map();
  for (const c of table.columns) {
    const expression = values.get(c.name);
    if (expression) {
      if (c.notNull && 'value' in expression && expression.value === null) report.set(c.name, NOT_NULLABLE);
    } else if (c.notNull && isInserting) {
      report.set(c.name, NOT_PRESENT);
    }
  }
  return report;
}

function checkedValues(table: TableDefinition, row: Insertable | null | undefined, isInserting: boolean): ColumnValues {
  if (!row) throw new InvalidDataError(`Cannot write to ${table.name}: no row was given`);
  const values = row.toColumns(true);
  for (const name of values.keys()) requireColumn(table, name);
  const report = validateIntegrity(table, values, isInserting);
  if (report.size > 0) {
    const reasons = [...report].map(([column, reason]) => `• ${column}: ${reason}`).join('\n');
    throw new InvalidDataError(`Sorry, ${row.toString()} cannot be used for that because:\n${reasons}`);
  }
  return values;
}

/**
 * An action's column map, written as a row of its table would be: its values are checked and put
 * in column order once, and no row is made only to be read back into a statement's values. A
 * write the quick insert leaves to the general path goes there as the row `make` builds.
 */
export class ColumnMapRow<R extends TableRow = TableRow> {
  readonly entries: RowMapEntries;

  constructor(
    readonly table: TableDefinition,
    readonly map: RowMap,
    private readonly make: (map: RowMap) => R,
  ) {
    this.entries = rowMapEntries(table, map);
  }

  /** A column's value; null when the map leaves it out. */
  get<K extends keyof R & string>(name: K): R[K] {
    return (Object.hasOwn(this.map, name) ? (this.map[name] ?? null) : null) as R[K];
  }

  row(): R {
    return this.make(this.map);
  }
}

/** A row to write: the row itself, or the column map it would be made from. */
export type Written<R extends TableRow> = R | ColumnMapRow<R>;

export function fieldOf<R extends TableRow, K extends keyof R & string>(row: Written<R>, name: K): R[K] {
  return row instanceof ColumnMapRow ? row.get(name) : row[name];
}

export type InsertMode = 'insert' | 'replace' | 'upsert';

/** How a write is announced: `bulk` when it is one of many rows written at once. */
export interface WriteOptions {
  readonly bulk?: boolean;
}

interface InsertText {
  readonly kind: number;
  readonly names: readonly string[];
  readonly sql: string;
}

/**
 * The text of each insert made so far, by table, under a number worked out from its kind (mode,
 * and bulk or not) and its written columns: a delivery writes rows of a dozen sets of columns,
 * and looking a number up costs far less than making and hashing the text of the column names.
 */
const insertTexts = new WeakMap<TableDefinition, Map<number, InsertText[]>>();

const KIND_OF_MODE: Readonly<Record<InsertMode, number>> = { insert: 1, replace: 2, upsert: 3 };

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The insert of a row of the table (its fields in column order) in one pass: the same statement
 * and parameters as from its column values, its text made once per set of written columns. Null
 * when a field fails the integrity check, which the general path then reports.
 */
function rowInsert(table: TableDefinition, values: readonly FieldValue[], mode: InsertMode, bulk: boolean): { sql: string; params: SqlValue[] } | null {
  const columns = table.columns;
  const kind = KIND_OF_MODE[mode] + (bulk ? 3 : 0);
  const names: string[] = [];
  const params: SqlValue[] = [];
  let signature = kind;
  for (let i = 0; i < columns.length; i++) {
    const v = values[i];
    if (v === null) {
      if (columns[i].notNull) return null;
      continue;
    }
    names.push(columns[i].name);
    params.push(typeof v === 'boolean' ? (v ? 1 : 0) : v);
    signature = (Math.imul(signature, 31) + i + 1) | 0;
  }
  let cache = insertTexts.get(table);
  if (!cache) insertTexts.set(table, (cache = new Map()));
  let texts = cache.get(signature);
  if (!texts) cache.set(signature, (texts = []));
  for (const text of texts) if (text.kind === kind && sameNames(text.names, names)) return { sql: text.sql, params };
  const sql = insertSql(table, mode, names, names.map(() => '?'), bulk);
  texts.push({ kind, names, sql });
  return { sql, params };
}

interface MapInsertText {
  readonly kind: number;
  /** The written columns' places, in the order of the map's keys. */
  readonly at: readonly number[];
  /** Null when a column that must be given is left out: the general path reports it. */
  readonly sql: string | null;
  /** Where each written value goes among the statement's values, which are in column order. */
  readonly slots: readonly number[];
}

/** The insert texts of column maps, by table, under a number worked out from kind and key order. */
const mapInsertTexts = new WeakMap<TableDefinition, Map<number, MapInsertText[]>>();

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function mapInsertText(table: TableDefinition, mode: InsertMode, bulk: boolean, kind: number, at: readonly number[]): MapInsertText {
  const ordered = [...at].sort((a, b) => a - b);
  const complete = table.columns.every((c, i) => !c.notNull || ordered.includes(i));
  const names = ordered.map((i) => table.columns[i].name);
  const sql = complete ? insertSql(table, mode, names, names.map(() => '?'), bulk) : null;
  return { kind, at: [...at], sql, slots: at.map((i) => ordered.indexOf(i)) };
}

/**
 * `rowInsert` for a column map: the same statement and values as the row made of it, from the
 * columns the map sets alone, its text made once per order of the map's keys (every delivery's
 * maps are built in the same order).
 */
function mapInsert(table: TableDefinition, entries: RowMapEntries, mode: InsertMode, bulk: boolean): { sql: string; params: SqlValue[] } | null {
  if (entries.requiredNull) return null;
  const { at, values } = entries;
  const kind = KIND_OF_MODE[mode] + (bulk ? 3 : 0);
  let signature = kind;
  for (let j = 0; j < at.length; j++) signature = (Math.imul(signature, 31) + at[j] + 1) | 0;
  let cache = mapInsertTexts.get(table);
  if (!cache) mapInsertTexts.set(table, (cache = new Map()));
  let texts = cache.get(signature);
  if (!texts) cache.set(signature, (texts = []));
  let text: MapInsertText | null = null;
  for (const t of texts) {
    if (t.kind === kind && sameNumbers(t.at, at)) {
      text = t;
      break;
    }
  }
  if (!text) texts.push((text = mapInsertText(table, mode, bulk, kind, at)));
  if (text.sql === null) return null;
  const params = new Array<SqlValue>(at.length);
  const { slots } = text;
  for (let j = 0; j < at.length; j++) {
    const v = values[j];
    params[slots[j]] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  return { sql: text.sql, params };
}

/**
 * The insert of the given columns and values, the stored row returned unless it is one of a bulk
 * write. An upsert's update sets exactly the written columns to the written values: the values
 * the insert would have stored, so each is bound once.
 */
function insertSql(table: TableDefinition, mode: InsertMode, names: readonly string[], placeholders: readonly string[], bulk: boolean): string {
  const verb = mode === 'replace' ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
  let sql = `${verb} ${table.name} (${names.join(', ')}) VALUES (${placeholders.join(', ')})`;
  if (mode === 'upsert') sql += ` ON CONFLICT(${table.primaryKey.join(', ')}) DO UPDATE SET ${names.map((name) => `${name} = excluded.${name}`).join(', ')}`;
  // The stored row comes back, so that watchers of the table take it instead of reading again;
  // watchers of a bulk write read again anyway.
  return bulk ? `${sql};` : `${sql} RETURNING *;`;
}

export function insertRow(
  exec: SqlExecutor,
  table: TableDefinition,
  row: Insertable | ColumnMapRow | null | undefined,
  mode: InsertMode,
  options: WriteOptions = {},
): Promise<SqlResult> {
  try {
    const { sql, params, writes } = insertWrite(table, row, mode, options);
    return exec.run(sql, params, writes);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The statement of an insert and what it tells the watchers; throws on a row that fails the check. */
export function insertWrite(table: TableDefinition, row: Insertable | ColumnMapRow | null | undefined, mode: InsertMode, options: WriteOptions = {}): HeldWrite {
  const write: TableWrite = { table: table.name, bulk: options.bulk };
  const bulk = options.bulk === true;
  const quick =
    row instanceof ColumnMapRow
      ? row.table === table
        ? mapInsert(table, row.entries, mode, bulk)
        : null
      : row instanceof TableRow && row.rowTable === table
        ? rowInsert(table, row.fieldValues(), mode, bulk)
        : null;
  if (quick) return { sql: quick.sql, params: quick.params, writes: write };
  const values = checkedValues(table, row instanceof ColumnMapRow ? row.row() : row, true);
  const params: SqlValue[] = [];
  const placeholders = [...values.values()].map((e) => renderExpression(table, e, params));
  return { sql: insertSql(table, mode, [...values.keys()], placeholders, bulk), params, writes: write };
}

export interface Condition {
  readonly column: string;
  /** `differs`: the column and `other` hold different numbers, a missing one counting as 0. */
  readonly op: '=' | '>' | 'differs';
  readonly value: SqlValue;
  readonly other?: string;
}

export const eq = (column: string, v: SqlValue): Condition => ({ column, op: '=', value: v });
export const gt = (column: string, v: SqlValue): Condition => ({ column, op: '>', value: v });
export const differs = (column: string, other: string): Condition => ({ column, op: 'differs', value: null, other });

/** One condition as SQL, its value bound; column names only from the table's definition. */
export function conditionSql(table: TableDefinition, c: Condition, params: SqlValue[]): string {
  const column = requireColumn(table, c.column).name;
  if (c.op === 'differs') return `IFNULL(${column}, 0) <> IFNULL(${requireColumn(table, c.other ?? '').name}, 0)`;
  params.push(c.value);
  return `${column} ${c.op} ?`;
}

export function whereClause(table: TableDefinition, conditions: readonly Condition[], params: SqlValue[]): string {
  if (conditions.length === 0) return '';
  return ` WHERE ${conditions.map((c) => conditionSql(table, c, params)).join(' AND ')}`;
}

/** Sets the row's given columns on the rows that match; by default the row's own key. */
export async function updateRows(
  exec: SqlExecutor,
  table: TableDefinition,
  row: Insertable,
  conditions?: readonly Condition[],
): Promise<SqlResult> {
  const values = checkedValues(table, row, false);
  const params: SqlValue[] = [];
  const sets = [...values].map(([name, e]) => `${name} = ${renderExpression(table, e, params)}`);
  const where =
    conditions ??
    table.primaryKey.map((key) => {
      const e = values.get(key);
      if (!e || !('value' in e)) throw new InvalidDataError(`Cannot update ${table.name} without its key ${key}`);
      return eq(key, e.value);
    });
  if (sets.length === 0) return { rows: [], changes: 0 };
  return exec.run(`UPDATE ${table.name} SET ${sets.join(', ')}${whereClause(table, where, params)} RETURNING *;`, params, table.name);
}

/** True when the equality conditions name every key column: the statement touches one row at most. */
function selectsOneRow(table: TableDefinition, conditions: readonly Condition[]): boolean {
  return table.primaryKey.every((key) => conditions.some((c) => c.column === key && c.op === '='));
}

/**
 * Deletes the rows that match. A delete of one row by its key returns it; any other is announced
 * as a reset, since it removes rows by the hundred (a match, its players).
 */
export async function deleteRows(exec: SqlExecutor, table: TableDefinition, conditions: readonly Condition[]): Promise<SqlResult> {
  const params: SqlValue[] = [];
  const where = whereClause(table, conditions, params);
  if (selectsOneRow(table, conditions)) {
    return exec.run(`DELETE FROM ${table.name}${where} RETURNING *;`, params, { table: table.name, deletes: true });
  }
  return exec.run(`DELETE FROM ${table.name}${where};`, params, { table: table.name, bulk: true });
}

export async function selectRows<R>(
  exec: SqlExecutor,
  table: TableDefinition,
  map: (row: Record<string, unknown>) => R,
  conditions: readonly Condition[] = [],
  orderBy: readonly string[] = [],
): Promise<R[]> {
  const params: SqlValue[] = [];
  const order = orderBy.length ? ` ORDER BY ${orderBy.map((c) => requireColumn(table, c).name).join(', ')}` : '';
  const result = await exec.run(`SELECT * FROM ${table.name}${whereClause(table, conditions, params)}${order};`, params);
  return result.rows.map(map);
}
