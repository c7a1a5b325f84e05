// The building blocks of the match records: typed field tables, the reader rules for the
// service's JSON and the copying of key-pair tables into maps. Each record describes its keys
// as data and derives its readers and writers from these helpers.

export type FieldType = 'string' | 'int' | 'bool' | 'double' | 'map' | 'bytes';

/** A JSON object as decoded from the service or Redis. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A map written for the service, Redis or a sync request, in insertion order. */
export type OutgoingMap = Record<string, unknown>;

export type ImageBytes = Uint8Array | readonly number[];

export type ValueOfType<T extends FieldType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : T extends 'map'
      ? Record<string, unknown>
      : T extends 'bytes'
        ? ImageBytes
        : number;

/** A field table entry starts with the field's name and type; records add their keys after them. */
export type FieldEntry = readonly [name: string, type: FieldType, ...rest: readonly unknown[]];

/** Every field of a record, optional: a field a conversion does not set stays absent. */
export type FieldsOf<T extends readonly FieldEntry[]> = {
  -readonly [E in T[number] as E[0]]?: ValueOfType<E[1]>;
};

export type FieldValues = Record<string, unknown>;

export class RecordTypeError extends TypeError {
  override name = 'RecordTypeError';
}

export function defaultOf(type: 'string' | 'int' | 'bool' | 'double'): string | number | boolean {
  switch (type) {
    case 'string':
      return '';
    case 'bool':
      return false;
    case 'int':
    case 'double':
      return 0;
  }
}

/**
 * JSON numbers cannot tell 5.0 from 5, so an integer is any whole number and a real any
 * finite number.
 */
export function hasType(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'bytes':
      return value instanceof Uint8Array || Array.isArray(value);
  }
}

function describe(type: FieldType): string {
  return type === 'int' ? 'an integer' : type === 'double' ? 'a number' : `a ${type}`;
}

function lookUp(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The reader rule of the service's JSON: missing or null gives the default, another type throws. */
export function readTyped(
  json: JsonMap,
  key: string,
  type: 'string' | 'int' | 'bool' | 'double',
  context: string,
): string | number | boolean {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return defaultOf(type);
  if (!hasType(type, value)) {
    throw new RecordTypeError(`${context}: "${key}" must be ${describe(type)}, got ${JSON.stringify(value)}`);
  }
  return value as string | number | boolean;
}

/** A value taken as it is, absent when missing or null. */
export function readUnchanged(json: JsonMap, key: string): unknown {
  const value = lookUp(json, key);
  return value === null ? undefined : value;
}

/** Reads each [key, field] pair into `target` with the type the field table gives. */
export function readPairsInto(
  target: FieldValues,
  json: JsonMap,
  pairs: readonly (readonly [key: string, field: string])[],
  typeOf: ReadonlyMap<string, FieldType>,
  context: string,
): void {
  for (const [key, field] of pairs) {
    const type = typeOf.get(field);
    if (type !== 'string' && type !== 'int' && type !== 'bool' && type !== 'double') {
      throw new Error(`${context}: field ${field} has no scalar type`);
    }
    target[field] = readTyped(json, key, type, context);
  }
}

/** Writes each [key, field] pair in order, the field's value unchanged, null when absent. */
export function writePairs(source: FieldValues, pairs: readonly (readonly [key: string, field: string])[]): OutgoingMap {
  const out: OutgoingMap = {};
  for (const [key, field] of pairs) out[key] = source[field] ?? null;
  return out;
}

/** Builds a row map: each column takes the value under its key unchanged, null when missing. */
export function copyToRowMap(
  json: JsonMap,
  pairs: readonly (readonly [column: string, key: string])[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [column, key] of pairs) out[column] = lookUp(json, key) ?? null;
  return out;
}

export function typeIndex(fields: readonly FieldEntry[], context: string): ReadonlyMap<string, FieldType> {
  const index = new Map<string, FieldType>();
  for (const [name, type] of fields) {
    if (index.has(name)) throw new Error(`${context}: field ${name} is declared twice`);
    index.set(name, type);
  }
  return index;
}

/** Resolves an ordered key list to [key, field] pairs through a key-to-field index. */
export function resolveOrder(
  order: readonly string[],
  fieldOfKey: ReadonlyMap<string, string>,
  context: string,
): readonly (readonly [string, string])[] {
  const seen = new Set<string>();
  return order.map((key) => {
    const field = fieldOfKey.get(key);
    if (field === undefined) throw new Error(`${context}: no field for key "${key}"`);
    if (seen.has(key)) throw new Error(`${context}: key "${key}" appears twice`);
    seen.add(key);
    return [key, field] as const;
  });
}

/** Builds a key-to-field index from the field table, refusing a key claimed by two fields. */
export function keyIndex<E extends FieldEntry>(
  fields: readonly E[],
  keyOf: (entry: E) => string | null,
  context: string,
): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  for (const entry of fields) {
    const key = keyOf(entry);
    if (key === null) continue;
    const other = index.get(key);
    if (other !== undefined) throw new Error(`${context}: key "${key}" claimed by ${other} and ${entry[0]}`);
    index.set(key, entry[0]);
  }
  return index;
}

/** Every field of a record that is always complete. */
export type RequiredFieldsOf<T extends readonly FieldEntry[]> = {
  -readonly [E in T[number] as E[0]]: ValueOfType<E[1]>;
};

/**
 * Makes records of one class that hold the given fields, in that order, each set afterwards in
 * place. A record whose fields are added one by one under computed names becomes a dictionary in
 * V8 past a dozen of them, slow to build and to read; a copy of a template keeps its fast shape.
 */
export function recordMaker<T extends object>(prototype: T, fields: readonly string[]): () => T {
  const template = JSON.parse(JSON.stringify(Object.fromEntries(fields.map((field) => [field, null])))) as FieldValues;
  // Each field has held a number and text, so that no record's value changes the shared shape.
  for (const field of fields) {
    template[field] = 0.5;
    template[field] = '';
    template[field] = null;
  }
  return () => copyInto(prototype, template) as T;
}

/**
 * How a field of a stored record is filled: from the row's column, the fallback standing in for
 * null (none: the column as it is), or from no column, the fallback itself.
 */
export type StoredFieldRule = readonly [field: string, column: string | null, fallback: string | number | boolean | undefined];

// The prototype given in the literal, not set after: an object whose prototype is changed after
// its fields are set gets a shape of its own as soon as a field is added to it.
const copyInto = (prototype: object, fields: object): object => ({ __proto__: prototype, ...fields });

/** Copies the given values onto a record, leaving a field whose value is undefined absent. */
export function assignDefined(target: object, values: object): void {
  // A plain for-in avoids building an entries array per record; long matches read thousands.
  const source = values as FieldValues;
  const out = target as FieldValues;
  for (const field in source) {
    const value = source[field];
    if (value !== undefined) out[field] = value;
  }
}

// ---------------------------------------------------------------------------------------------
// Readers of the profile, team, club and tournament records. Each record lists the keys it reads,
// in the order it reads them; a key whose field is null is read, checked and dropped.

/**
 * How a key is read: the four plain types; 'decimal', a real given as a JSON number or as decimal
 * text; 'any', a value taken as it is without a check.
 */
export type ReadType = 'string' | 'int' | 'bool' | 'double' | 'decimal' | 'any';

/** Stands for "no default": a missing or null value leaves the field absent. */
export const ABSENT = Symbol('absent');

/**
 * One key a reader reads: the field it fills (null: read, checked, not kept), the type, and the
 * value a missing or null key gives when it is not the type's own default.
 */
export type KeyRead = readonly [key: string, field: string | null, type: ReadType, fallback?: unknown];

type ReadValue<T extends ReadType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : T extends 'int' | 'double' | 'decimal'
      ? number
      : unknown;

/** The fields a key table fills, optional: a field a reader does not set stays absent. */
export type ReadFieldsOf<T extends readonly KeyRead[]> = {
  -readonly [E in T[number] as E[1] extends string ? E[1] : never]?: ReadValue<E[2]>;
};

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent. No
// blanks, no "NaN" or "Infinity", and never the empty text, which Number() would take as 0.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
}

/** A real from a JSON number or its decimal text; anything else is a format error. */
export function parseDecimal(value: unknown, key: string, context: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new RecordFormatError(`${context}: "${key}" must be a decimal number, got ${JSON.stringify(value)}`);
}

/** Reads one key by its rule; undefined means the field stays absent. */
export function readKey(json: JsonMap, read: KeyRead, context: string): unknown {
  const [key, , type] = read;
  const value = lookUp(json, key);
  if (type === 'any') return value ?? null;
  if (value === undefined || value === null) {
    if (read.length > 3) return read[3] === ABSENT ? undefined : read[3];
    return type === 'decimal' ? 0 : defaultOf(type);
  }
  if (type === 'decimal') return parseDecimal(value, key, context);
  return readTyped(json, key, type, context);
}

/** Reads every key of the table, in order, and gives the kept fields; a wrong value throws. */
export function readRecord(json: JsonMap, reads: readonly KeyRead[], context: string): FieldValues {
  const values: FieldValues = {};
  for (const read of reads) {
    const value = readKey(json, read, context);
    if (read[1] !== null && value !== undefined) values[read[1]] = value;
  }
  return values;
}

/**
 * A list of records under `key`: missing or null gives undefined, otherwise it must be a list of
 * objects, each read by `parse`, in order.
 */
export function readRecordList<T>(json: JsonMap, key: string, parse: (element: JsonMap) => T, context: string): T[] | undefined {
  const value = lookUp(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordTypeError(`${context}: "${key}" must be a list, got ${JSON.stringify(value)}`);
  return value.map((element: unknown, index) => {
    if (!hasType('map', element)) throw new RecordTypeError(`${context}: "${key}"[${index}] must be an object, got ${JSON.stringify(element)}`);
    return parse(element as JsonMap);
  });
}

/** Keys read into fields of the same name, all of one type. */
export function sameNamed<const K extends string, T extends ReadType>(type: T, ...keys: K[]): (readonly [K, K, T])[] {
  return keys.map((key) => [key, key, type] as const);
}

/** Keys read and checked but not kept. */
export function dropped<T extends ReadType>(type: T, ...keys: string[]): (readonly [string, null, T])[] {
  return keys.map((key) => [key, null, type] as const);
}
