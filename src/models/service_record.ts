// The shared shape of the records read from the service's long-key JSON (users, teams,
// tournaments, clubs): a field table of [field, type, key], read in table order by the plain
// reader rule. A field read from the same key twice simply appears twice with its own name.

import { readPairsInto, typeIndex, type FieldValues, type JsonMap } from './record_fields';

export type ScalarType = 'string' | 'int' | 'bool' | 'double';

export type ServiceFieldEntry = readonly [field: string, type: ScalarType, key: string];

/** A reader of one field table: the values it reads from a decoded service object. */
export function serviceReader(table: readonly ServiceFieldEntry[], context: string): (json: JsonMap) => FieldValues {
  const types = typeIndex(table, context);
  const pairs = table.map(([field, , key]) => [key, field] as const);
  return (json) => {
    const values: FieldValues = {};
    readPairsInto(values, json, pairs, types, context);
    return values;
  };
}
