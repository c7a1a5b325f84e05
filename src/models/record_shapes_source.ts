// The text of record_shapes.ts, made from the stored records' fill rules: for each record a
// constructor that sets every field as `this.<field>`, in the record's field order, with the
// record's own class as its prototype. V8 gives such a constructor's objects room for all their
// fields in one allocation, where a copy of a template with a prototype took longer than the fill.

import { storedBallFields } from './ball_by_ball_model';
import { storedMatchInfoRules, storedScoresRules } from './match_info_model';
import { storedPlayerRules } from './match_player_model';
import type { StoredFieldRule } from './record_fields';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

const literal = (value: string | number | boolean): string =>
  typeof value === 'string' ? `'${value.replace(/[\\']/g, (c) => `\\${c}`)}'` : String(value);

function valueOf([field, column, fallback]: StoredFieldRule): string {
  for (const name of [field, column]) if (name !== null && !IDENTIFIER.test(name)) throw new Error(`${name} is not a plain identifier`);
  if (column === null) {
    if (fallback === undefined) throw new Error(`${field} has neither a column nor a value`);
    return literal(fallback);
  }
  return fallback === undefined ? `row.${column}` : `row.${column} ?? ${literal(fallback)}`;
}

function recordSource(name: string, doc: string, rules: readonly StoredFieldRule[]): string {
  const seen = new Set<string>();
  for (const [field] of rules) {
    if (seen.has(field)) throw new Error(`${name}: field ${field} is filled twice`);
    seen.add(field);
  }
  return [
    `/** ${doc} */`,
    `export function ${name}<T extends object>(prototype: T): (row: StoredRow) => T {`,
    '  function Shape(this: Filled, row: StoredRow) {',
    ...rules.map((rule) => `    this.${rule[0]} = ${valueOf(rule)};`),
    '  }',
    '  Shape.prototype = prototype;',
    '  const Made = Shape as unknown as new (row: StoredRow) => T;',
    '  return (row) => new Made(row);',
    '}',
  ].join('\n');
}

/** The same for a record filled from stored values in column order, each field read by `read(values, n)` for its place `n` in `fields`. */
function valuesRecordSource(name: string, doc: string, fields: readonly string[]): string {
  for (const field of fields) if (!IDENTIFIER.test(field)) throw new Error(`${field} is not a plain identifier`);
  if (new Set(fields).size !== fields.length) throw new Error(`${name}: a field is filled twice`);
  return [
    `/** ${doc} */`,
    `export function ${name}<T extends object>(prototype: T, read: (values: StoredValues, n: number) => unknown): (values: StoredValues) => T {`,
    '  function Shape(this: Filled, values: StoredValues) {',
    ...fields.map((field, n) => `    this.${field} = read(values, ${n});`),
    '  }',
    '  Shape.prototype = prototype;',
    '  const Made = Shape as unknown as new (values: StoredValues) => T;',
    '  return (values) => new Made(values);',
    '}',
  ].join('\n');
}

export function recordShapesSource(): string {
  return [
    '// Made from the stored records\' fill rules by `node --import tsx scripts/write_row_shapes.ts`; do not',
    '// edit. Each maker builds a record of the given prototype from a stored row (see',
    '// record_shapes_source.ts).',
    '',
    'type StoredRow = Readonly<Record<string, unknown>>;',
    'type StoredValues = readonly unknown[];',
    'type Filled = Record<string, unknown>;',
    '',
    recordSource('storedMatchInfoRecord', "A stored match's record, none of its fields absent.", storedMatchInfoRules),
    '',
    recordSource('storedPlayerRecord', "A stored player's record.", storedPlayerRules()),
    '',
    recordSource('storedScoresRecord', "A stored match's innings totals and target.", storedScoresRules),
    '',
    valuesRecordSource('storedBallRecord', "A stored ball's record.", storedBallFields()),
    '',
  ].join('\n');
}
