// Result rows read as values (see ValuesResult) put into a table's column order, which is the
// order its row classes and stored-value readers take. A table whose columns were added by a
// migration holds them in another order than its definition, so the order is looked up once per
// column list, not assumed.

import { rowValuesOf, type SqlResult } from './sql_driver';
import type { SqlValue } from './sql_expression';
import type { TableDefinition } from './table_definition';

/** Where each of the table's columns stands in a result's columns: `same` for the table's own order, null when one is missing. */
type Order = 'same' | readonly number[] | null;

const orders = new WeakMap<readonly string[], Map<TableDefinition, Order>>();

function orderOf(table: TableDefinition, columns: readonly string[]): Order {
  let byTable = orders.get(columns);
  if (!byTable) orders.set(columns, (byTable = new Map()));
  let order = byTable.get(table);
  if (order === undefined) {
    const own = table.columns;
    if (columns.length === own.length && own.every((c, i) => c.name === columns[i])) order = 'same';
    else {
      const at = new Map(columns.map((name, i) => [name, i]));
      const found = own.map((c) => at.get(c.name) ?? -1);
      order = found.includes(-1) ? null : found;
    }
    byTable.set(table, order);
  }
  return order;
}

/** A row's values in the table's column order; null when the row lacks one of the table's columns. */
export function inTableOrder(table: TableDefinition, columns: readonly string[], values: readonly SqlValue[]): readonly SqlValue[] | null {
  const order = orderOf(table, columns);
  if (order === 'same') return values;
  return order === null ? null : order.map((i) => values[i]);
}

/** Every row of a result in the table's column order, or null when its driver gave no values or a column is missing. */
export function storedRowsOf(table: TableDefinition, result: SqlResult): (readonly SqlValue[])[] | null {
  const rows = rowValuesOf(result);
  if (!rows) return null;
  const order = orderOf(table, rows.columns);
  if (order === null) return null;
  if (order === 'same') return rows.values as (readonly SqlValue[])[];
  return rows.values.map((values) => order.map((i) => values[i]));
}
