// Fixtures for the record tests: values that differ per field and are never a default, so a
// field lost or swapped on the way shows up.

import type { TableDefinition } from '../../tables/table_definition';
import type { FieldEntry } from '../record_fields';

export function distinctValues(fields: readonly FieldEntry[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  fields.forEach(([name, type], i) => {
    switch (type) {
      case 'string':
        values[name] = `${name} value`;
        break;
      case 'int':
        values[name] = i + 1;
        break;
      case 'double':
        values[name] = i + 0.25;
        break;
      case 'bool':
        values[name] = true;
        break;
      case 'map':
        values[name] = { note: name };
        break;
      case 'bytes':
        values[name] = [i, i + 1];
        break;
    }
  });
  return values;
}

/** The columns of a table as field entries, for `distinctValues`. */
export function columnEntries(table: TableDefinition): FieldEntry[] {
  return table.columns.map((c) => [c.name, c.kind === 'text' ? 'string' : c.kind === 'real' ? 'double' : c.kind] as const);
}
