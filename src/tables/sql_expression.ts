// Values written to a column: a bound parameter, or the one arithmetic form the app needs
// (a stored counter raised by some amount). Both render to SQL with bound parameters only.

import { requireColumn, type TableDefinition } from './table_definition';

export type SqlValue = string | number | bigint | Uint8Array | null;

export class BoundValue {
  constructor(readonly value: SqlValue) {}
}

/** The stored counter plus `by`; a counter that was never set counts as 0. */
export class ColumnIncrement {
  constructor(
    readonly column: string,
    readonly by: number,
  ) {}
}

export type SqlExpression = BoundValue | ColumnIncrement;

/** An ordered map from column name to the expression written into it. */
export type ColumnValues = Map<string, SqlExpression>;

export function value(v: SqlValue | boolean): BoundValue {
  return new BoundValue(typeof v === 'boolean' ? (v ? 1 : 0) : v);
}

export function increment(column: string, by = 1): ColumnIncrement {
  return new ColumnIncrement(column, by);
}

export function renderExpression(
  table: TableDefinition,
  expression: SqlExpression,
  params: SqlValue[],
): string {
  if (expression instanceof BoundValue) {
    params.push(expression.value);
    return '?';
  }
  const column = requireColumn(table, expression.column).name;
  params.push(expression.by);
  return `COALESCE(${column}, 0) + ?`;
}
