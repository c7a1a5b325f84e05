// The four ways a table's row class is made from outside data, written once for every table:
// a result row, a bulk read's values in column order, a JSON map, and an action's column map.

import { decodeRowMap, readResultRow, readStoredValues, type ResultRow, type RowMap, type TableRow } from './row_data';
import type { Columns, RowFields, TableDefinition } from './table_definition';
import { ColumnMapRow } from './table_writer';

export interface RowReaders<R extends TableRow> {
  /** Reads a result row; with a prefix ("t.") each column is read under prefix + name. */
  fromData(result: ResultRow, prefix?: string): R;
  /** Reads a row of a bulk read: its values in column order. */
  fromValues(values: readonly unknown[]): R;
  /** With `keys`, each column is read under its key there, in column order. */
  fromJson(map: RowMap, keys?: readonly string[]): R;
  /** An action's map, written as the row `fromJson` makes of it without making that row. */
  columnMap(map: RowMap): ColumnMapRow<R>;
}

/** `make` is called only when a row is read, so it may name the class these readers belong to. */
export function rowReaders<C extends Columns, R extends TableRow>(table: TableDefinition<C>, make: (fields: Partial<RowFields<C>>) => R): RowReaders<R> {
  const fromJson = (map: RowMap, keys?: readonly string[]) => make(decodeRowMap(table, map, keys));
  return {
    fromData: (result, prefix) => make(readResultRow(table, result, prefix)),
    fromValues: (values) => make(readStoredValues(table, values)),
    fromJson,
    columnMap: (map) => new ColumnMapRow(table, map, (m) => fromJson(m)),
  };
}
