// Tables are defined once, as data. The create statement, the integrity check, the row
// classes and every statement's column list are derived from these definitions, so a column
// name reaches SQL only from here, never from the keys of a map that came from outside.

export type ColumnKind = 'text' | 'int' | 'bool' | 'real';

export interface ColumnDefinition<N extends string = string, K extends ColumnKind = ColumnKind> {
  readonly name: N;
  readonly kind: K;
  readonly notNull: boolean;
  /** Schema version from which the column exists. */
  readonly since: number;
}

export const KEY = { notNull: true } as const;

interface ColumnOptions {
  readonly notNull?: boolean;
  readonly since?: number;
}

function column<N extends string, K extends ColumnKind>(
  kind: K,
  name: N,
  options: ColumnOptions = {},
): ColumnDefinition<N, K> {
  return { name, kind, notNull: options.notNull ?? false, since: options.since ?? 1 };
}

export const text = <N extends string>(name: N, options?: ColumnOptions) => column('text', name, options);
export const int = <N extends string>(name: N, options?: ColumnOptions) => column('int', name, options);
export const bool = <N extends string>(name: N, options?: ColumnOptions) => column('bool', name, options);
export const real = <N extends string>(name: N, options?: ColumnOptions) => column('real', name, options);

export type Columns = readonly ColumnDefinition[];

type ValueOf<K extends ColumnKind> = K extends 'text' ? string : K extends 'bool' ? boolean : number;

/** The fields of a row: one per column, named exactly as the column, null when never set. */
export type RowFields<C extends Columns> = {
  readonly [D in C[number] as D['name']]: ValueOf<D['kind']> | null;
};

export type ColumnName<C extends Columns> = C[number]['name'];

export interface TableDefinition<C extends Columns = Columns> {
  readonly name: string;
  readonly columns: C;
  /** Key columns in key order, which may differ from their declared order. */
  readonly primaryKey: readonly ColumnName<C>[];
  readonly byName: ReadonlyMap<string, ColumnDefinition>;
}

export function defineTable<const C extends Columns>(
  name: string,
  columns: C,
  primaryKey: readonly ColumnName<C>[],
): TableDefinition<C> {
  const byName = new Map<string, ColumnDefinition>(columns.map((c) => [c.name, c]));
  for (const key of primaryKey) {
    if (!byName.get(key)?.notNull) throw new Error(`${name}: key column ${key} must be NOT NULL`);
  }
  return { name, columns, primaryKey, byName };
}

export function sqlType(kind: ColumnKind): 'TEXT' | 'INTEGER' | 'REAL' {
  return kind === 'text' ? 'TEXT' : kind === 'real' ? 'REAL' : 'INTEGER';
}

export function checkText(c: ColumnDefinition): string | null {
  return c.kind === 'bool' ? `CHECK (${c.name} IN (0, 1))` : null;
}

/** "name TYPE NULL|NOT NULL[ CHECK (...)]", the form used by create and add-column statements. */
export function columnDefinitionSql(c: ColumnDefinition): string {
  const check = checkText(c);
  return `${c.name} ${sqlType(c.kind)} ${c.notNull ? 'NOT NULL' : 'NULL'}${check ? ` ${check}` : ''}`;
}

export function createTableSql(table: TableDefinition, tableName: string = table.name): string {
  const definitions = table.columns.map(columnDefinitionSql).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${tableName} (${definitions}, PRIMARY KEY (${table.primaryKey.join(', ')}));`;
}

export function requireColumn(table: TableDefinition, name: string): ColumnDefinition {
  const c = table.byName.get(name);
  if (!c) throw new Error(`${table.name} has no column ${name}`);
  return c;
}
