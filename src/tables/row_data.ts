// The behaviour shared by the four row classes: reading result rows, writing column values,
// the text form, the JSON row map and value equality, each driven by the table definition.

import { BoundValue, value, type ColumnValues, type SqlValue } from './sql_expression';
import type { ColumnDefinition, ColumnKind, Columns, RowFields, TableDefinition } from './table_definition';

export type ResultRow = Readonly<Record<string, unknown>>;
export type RowMap = Record<string, unknown>;
export type FieldValue = string | number | boolean | null;

export class RowFormatError extends Error {
  override name = 'RowFormatError';
}

/** A stored value as its column's kind reads it: text, integer, flag or number; null stays null. */
export function readStored(c: ColumnDefinition, stored: unknown): FieldValue {
  if (stored === null || stored === undefined) return null;
  switch (c.kind) {
    case 'text':
      return String(stored);
    case 'int': {
      if (typeof stored === 'number' && Number.isInteger(stored)) return stored;
      if (typeof stored === 'bigint') return Number(stored);
      const textForm = String(stored);
      if (!/^[+-]?\d+$/.test(textForm)) {
        throw new RowFormatError(`${c.name}: "${textForm}" is not a decimal integer`);
      }
      return Number.parseInt(textForm, 10);
    }
    case 'bool':
      return typeof stored === 'boolean' ? stored : !(stored === 0 || stored === 0n);
    case 'real':
      if (typeof stored === 'number') return stored;
      if (typeof stored === 'bigint') return Number(stored);
      throw new TypeError(`${c.name}: ${typeof stored} is not a number`);
  }
}

const TEXT = 0;
const INT = 1;
const BOOL = 2;
const REAL = 3;
const KIND_CODES: Readonly<Record<ColumnKind, number>> = { text: TEXT, int: INT, bool: BOOL, real: REAL };

/** Whether a JSON value already is what a column of this kind holds (`decodeJson` says why not). */
function jsonFits(kind: number, v: unknown): boolean {
  switch (kind) {
    case TEXT:
      return typeof v === 'string';
    case BOOL:
      return typeof v === 'boolean';
    case INT:
      return typeof v === 'number' && Number.isInteger(v);
    default:
      return typeof v === 'number' && Number.isFinite(v);
  }
}

function decodeJson(c: ColumnDefinition, v: unknown): FieldValue {
  if (v === null || v === undefined) return null;
  if (!jsonFits(KIND_CODES[c.kind], v)) {
    throw new TypeError(`${c.name}: expected ${c.kind === 'int' ? 'an integer' : `a ${c.kind}`}, got ${JSON.stringify(v)}`);
  }
  return v as FieldValue;
}

function fieldText(c: ColumnDefinition, v: FieldValue): string {
  if (v === null) return 'null';
  if (c.kind === 'real' && Number.isInteger(v)) return `${v as number}.0`;
  return String(v);
}

function hashValue(v: FieldValue): number {
  if (v === null) return 0x9e3779b9 | 0;
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  const s = typeof v === 'number' ? `n${v}` : `s${v}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** A result row not yet converted; the row constructor converts it while filling its fields,
 * so reading a long match builds one object per row instead of two. */
class StoredRow {
  constructor(
    readonly result: ResultRow,
    readonly prefix: string,
  ) {}
}

/** A row of a bulk read: its values in column order. */
class StoredValues {
  constructor(readonly values: readonly unknown[]) {}
}

/** The fields of a row read as a list of values in column order (the bulk form of a read). */
export function readStoredValues<C extends Columns>(_table: TableDefinition<C>, values: readonly unknown[]): Partial<RowFields<C>> {
  return new StoredValues(values) as unknown as Partial<RowFields<C>>;
}

export function readResultRow<C extends Columns>(
  _table: TableDefinition<C>,
  result: ResultRow,
  prefix = '',
): Partial<RowFields<C>> {
  return new StoredRow(result, prefix) as unknown as Partial<RowFields<C>>;
}

/** A JSON row map not yet checked; the row constructor checks it while filling its fields. */
class JsonRowMap {
  constructor(
    readonly map: RowMap,
    readonly keys: readonly string[] | null,
  ) {}
}

/**
 * The fields of a JSON row map, each checked against its column's kind as the row is made; with
 * `keys`, each column is read under its key there (in column order), not under its own name.
 */
export function decodeRowMap<C extends Columns>(_table: TableDefinition<C>, map: RowMap, keys: readonly string[] | null = null): Partial<RowFields<C>> {
  return new JsonRowMap(map, keys) as unknown as Partial<RowFields<C>>;
}

// Object.hasOwn is not compiled into a loop over an object's keys the way this call is: on an
// action's maps of sixty keys it was most of the time of reading them.
const hasOwnProperty = Object.prototype.hasOwnProperty;

/** The columns a JSON row map sets, as `rowMapEntries` reads them. */
export interface RowMapEntries {
  /** The place of each column given a value other than null, in the order of the map's keys. */
  readonly at: readonly number[];
  /** The value of each, checked as the row `decodeRowMap` fills would check it. */
  readonly values: readonly FieldValue[];
  /** A column that takes no null was given one. */
  readonly requiredNull: boolean;
}

/**
 * The columns of a JSON row map that hold a value, in the order of its keys: an action's map sets
 * a few of many columns, and a write takes only those. Throws where `decodeRowMap` would.
 */
export function rowMapEntries(table: TableDefinition, map: RowMap): RowMapEntries {
  const { columns } = table;
  const { index, kinds, notNull } = columnLookupOf(columns);
  const at: number[] = [];
  const values: FieldValue[] = [];
  let requiredNull = false;
  // Only the table's own columns are looked up; other keys in the map are ignored.
  for (const key in map) {
    const i = index.get(key);
    if (i === undefined || !hasOwnProperty.call(map, key)) continue;
    const v = map[key];
    if (v === null || v === undefined) {
      if (notNull[i] === 1) requiredNull = true;
      continue;
    }
    at.push(i);
    values.push(jsonFits(kinds[i], v) ? (v as FieldValue) : decodeJson(columns[i], v));
  }
  return { at, values, requiredNull };
}

/**
 * A column list's names by place, with each column's kind and whether it takes null packed in
 * two small arrays: every value of every row read or written is checked against its column, and
 * these few bytes stay in the cache where a walk over each column's definition does not.
 */
interface ColumnLookup {
  readonly index: ReadonlyMap<string, number>;
  readonly kinds: Uint8Array;
  readonly notNull: Uint8Array;
}

const columnLookups = new WeakMap<Columns, ColumnLookup>();

function columnLookupOf(columns: Columns): ColumnLookup {
  let lookup = columnLookups.get(columns);
  if (!lookup) {
    lookup = {
      index: new Map(columns.map((c, i) => [c.name, i])),
      kinds: Uint8Array.from(columns, (c) => KIND_CODES[c.kind]),
      notNull: Uint8Array.from(columns, (c) => (c.notNull ? 1 : 0)),
    };
    columnLookups.set(columns, lookup);
  }
  return lookup;
}

/**
 * `readStored` with the answers of most stored values given at once: null, text in a text column,
 * a number in an integer or flag column; the column's definition is read only for the others.
 */
function storedValue(columns: Columns, kinds: Uint8Array, i: number, stored: unknown): FieldValue {
  if (stored === null || stored === undefined) return null;
  if (typeof stored === 'string') {
    if (kinds[i] === TEXT) return stored;
  } else if (typeof stored === 'number') {
    if (kinds[i] === INT && Number.isInteger(stored)) return stored;
    if (kinds[i] === BOOL) return stored !== 0;
  }
  return readStored(columns[i], stored);
}

/** The fields of a row in column order, each converted as its source's reading asks. */
function fieldValuesOf(columns: Columns, fields: object): FieldValue[] {
  const out = new Array<FieldValue>(columns.length);
  if (fields instanceof StoredValues) {
    const { values } = fields;
    const { kinds } = columnLookupOf(columns);
    for (let i = 0; i < columns.length; i++) out[i] = storedValue(columns, kinds, i, values[i]);
  } else if (fields instanceof JsonRowMap) {
    const { map, keys } = fields;
    // Only the table's own columns are looked up; other keys in the map are ignored.
    if (keys === null) {
      // An action's maps name a few of many columns: their own keys are visited, not every column.
      const { index } = columnLookupOf(columns);
      out.fill(null);
      for (const key in map) {
        const i = index.get(key);
        if (i !== undefined && hasOwnProperty.call(map, key)) out[i] = decodeJson(columns[i], map[key]);
      }
    } else {
      for (let i = 0; i < columns.length; i++) out[i] = decodeJson(columns[i], Object.hasOwn(map, keys[i]) ? map[keys[i]] : null);
    }
  } else if (fields instanceof StoredRow) {
    const { result, prefix } = fields;
    const { kinds } = columnLookupOf(columns);
    if (prefix) for (let i = 0; i < columns.length; i++) out[i] = storedValue(columns, kinds, i, result[prefix + columns[i].name]);
    else for (let i = 0; i < columns.length; i++) out[i] = storedValue(columns, kinds, i, result[columns[i].name]);
  } else {
    const given = fields as Record<string, FieldValue | undefined>;
    for (let i = 0; i < columns.length; i++) out[i] = given[columns[i].name] ?? null;
  }
  return out;
}

const checkedShapes = new WeakSet<TableDefinition>();

/**
 * The values a row shape sets, in column order; `columns` is the column list the shape was made
 * for, which must still be the table's.
 */
export function shapedValues(table: TableDefinition, fields: object, columns: string): FieldValue[] {
  if (!checkedShapes.has(table)) {
    if (table.columns.map((c) => c.name).join(',') !== columns) {
      throw new Error(`The row shape of ${table.name} was made for other columns: run scripts/write_row_shapes.ts`);
    }
    checkedShapes.add(table);
  }
  return fieldValuesOf(table.columns, fields);
}

/** Ends the making of a row: frozen, its table kept on its class's prototype. */
export function sealRow(row: TableRow, table: TableDefinition): void {
  // One table per row class: kept on its prototype, not on each of thousands of rows.
  const prototype = Object.getPrototypeOf(row) as object;
  if (!Object.hasOwn(prototype, 'rowTable')) Object.defineProperty(prototype, 'rowTable', { value: table, enumerable: false });
  Object.freeze(row);
}

/**
 * A row of a table: one field per column. A table's row class extends its shape (row_shapes.ts),
 * which sets the fields; a class given `fields` here has them set under computed names.
 */
export abstract class TableRow<C extends Columns = Columns> {
  constructor(table: TableDefinition<C>, fields?: Partial<RowFields<C>>) {
    if (fields === undefined) return;
    const values = fieldValuesOf(table.columns, fields);
    const self = this as unknown as Record<string, FieldValue>;
    table.columns.forEach((c, i) => (self[c.name] = values[i]));
    sealRow(this, table);
  }

  declare readonly rowTable: TableDefinition<C>;

  /** Every field in column order: a row's own fields are its columns, set in that order. */
  fieldValues(): FieldValue[] {
    return Object.values(this) as FieldValue[];
  }

  /** The columns to write: every non-null field in column order; a null field is never written. */
  toColumns(_nullToAbsent = true): ColumnValues {
    const out: ColumnValues = new Map();
    const values = this.fieldValues();
    this.rowTable.columns.forEach((c, i) => {
      const v = values[i];
      if (v !== null) out.set(c.name, value(v as SqlValue | boolean));
    });
    return out;
  }

  toJson(): RowMap {
    const out: RowMap = {};
    const values = this.fieldValues();
    this.rowTable.columns.forEach((c, i) => (out[c.name] = values[i]));
    return out;
  }

  toString(): string {
    const values = this.fieldValues();
    const parts = this.rowTable.columns.map((c, i) => `${c.name}: ${fieldText(c, values[i])}`);
    return `${this.constructor.name}(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TableRow) || other.constructor !== this.constructor) return false;
    const mine = this.fieldValues();
    const theirs = other.fieldValues();
    return mine.every((v, i) => v === theirs[i]);
  }

  hashCode(): number {
    let h = 17;
    for (const v of this.fieldValues()) h = (Math.imul(h, 31) + hashValue(v)) | 0;
    return h;
  }
}

/** A partial write made of explicit expressions, for updates that set a few columns only. */
export class RawInsertable {
  constructor(
    readonly table: TableDefinition,
    private readonly values: ColumnValues,
  ) {}

  toColumns(_nullToAbsent = true): ColumnValues {
    return new Map(this.values);
  }

  toString(): string {
    const parts = [...this.values].map(([k, e]) => `${k}: ${e instanceof BoundValue ? String(e.value) : 'expression'}`);
    return `RawValuesInsertable(${parts.join(', ')})`;
  }
}

export type Insertable = TableRow | RawInsertable;
