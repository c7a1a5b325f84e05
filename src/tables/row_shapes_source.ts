// The text of row_shapes.ts, made from the table definitions: for each table a class between
// TableRow and the table's row class whose constructor sets every field as `this.<column>`, in
// column order. V8 gives a class's objects room for the fields its constructors set by name, so a
// row is built in one allocation and stays in fast mode; fields set under computed names make a
// row of more than a dozen columns a dictionary, slower to build and to read.

import { ballByBallTable } from './ball_by_ball_table';
import { matchInfoTable } from './match_info_table';
import { matchPlayersTable } from './match_players_table';
import { matchesTable } from './matches_table';
import type { ColumnKind, TableDefinition } from './table_definition';

/** The tables whose row classes extend a shape. */
export const SHAPED_TABLES: readonly TableDefinition[] = [ballByBallTable, matchInfoTable, matchPlayersTable, matchesTable];

const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

const TYPE_OF: Record<ColumnKind, string> = { text: 'string', int: 'number', real: 'number', bool: 'boolean' };

/** match_info_table → MatchInfoRowShape. */
export function shapeName(table: TableDefinition): string {
  const words = table.name.replace(/_table$/, '').split('_');
  return `${words.map((w) => w[0].toUpperCase() + w.slice(1)).join('')}RowShape`;
}

function shapeSource(table: TableDefinition): string {
  for (const c of table.columns) if (!IDENTIFIER.test(c.name)) throw new Error(`${table.name}: column ${c.name} is not a plain identifier`);
  const fields = table.columns.map((c) => `  declare readonly ${c.name}: ${TYPE_OF[c.kind]} | null;`);
  const stores = table.columns.map((c, i) => `    this.${c.name} = v[${i}] as ${TYPE_OF[c.kind]} | null;`);
  return [
    `export abstract class ${shapeName(table)} extends TableRow {`,
    ...fields,
    '',
    '  constructor(table: TableDefinition, fields: object) {',
    `    const v = shapedValues(table, fields, '${table.columns.map((c) => c.name).join(',')}');`,
    '    super(table);',
    ...stores,
    '    sealRow(this, table);',
    '  }',
    '}',
  ].join('\n');
}

export function rowShapesSource(tables: readonly TableDefinition[] = SHAPED_TABLES): string {
  return [
    '// Made from the table definitions by `node --import tsx scripts/write_row_shapes.ts`; do not edit.',
    '// Each table\'s row class extends its shape here, which sets the fields under their own names',
    '// (see row_shapes_source.ts).',
    '',
    "import { sealRow, shapedValues, TableRow } from './row_data';",
    "import type { TableDefinition } from './table_definition';",
    '',
    tables.map(shapeSource).join('\n\n'),
    '',
  ].join('\n');
}
