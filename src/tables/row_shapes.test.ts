/*
 * Checks that the generated row shapes agree with the table definitions and that rows built
 * through them have the right fields. The generated source is compared as text first; then rows
 * are made from value lists, keyed fields and JSON maps and examined for order, values and
 * freezing. The last two cases define small tables of their own, one to trigger the column check
 * and one to use `TableRow` without a shape.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BallByBallTableData, ballByBallTable } from './ball_by_ball_table';
import { MatchInfoTableData, matchInfoTable } from './match_info_table';
import { MatchPlayersTableData, matchPlayersTable } from './match_players_table';
import { MatchesTableData, matchesTable } from './matches_table';
import { TableRow } from './row_data';
import { MatchInfoRowShape } from './row_shapes';
import { rowShapesSource } from './row_shapes_source';
import { defineTable, int, KEY, text, type TableDefinition } from './table_definition';

/** A value of the column's kind that no other column of the row holds. */
function valueFor(table: TableDefinition, i: number): string | number | boolean {
  const kind = table.columns[i].kind;
  // Place 4 gives 'v4', 4, 4.5 or true by kind; the half keeps a real from equaling an integer
  // column's value.
  return kind === 'text' ? `v${i}` : kind === 'bool' ? i % 2 === 0 : kind === 'real' ? i + 0.5 : i;
}

describe('row shapes', () => {
  it('are written as the table definitions make them (run scripts/write_row_shapes.ts after changing columns)', () => {
    // The comparison is exact, so renaming, adding or reordering a column fails here until the
    // script is run again.
    expect(readFileSync(new URL('./row_shapes.ts', import.meta.url), 'utf8')).toBe(rowShapesSource());
  });

  it.each([
    { table: ballByBallTable, fromValues: BallByBallTableData.fromValues, make: (f: object) => new BallByBallTableData(f) },
    { table: matchInfoTable, fromValues: MatchInfoTableData.fromValues, make: (f: object) => new MatchInfoTableData(f) },
    { table: matchPlayersTable, fromValues: MatchPlayersTableData.fromValues, make: (f: object) => new MatchPlayersTableData(f) },
    { table: matchesTable, fromValues: MatchesTableData.fromValues, make: (f: object) => new MatchesTableData(f) },
  ])('set each $table.name field from its own column, in column order, frozen', ({ table, fromValues, make }) => {
    const values = table.columns.map((_, i) => valueFor(table, i));
    const names = table.columns.map((c) => c.name);
    for (const row of [fromValues(values), make(Object.fromEntries(names.map((name, i) => [name, values[i]])))]) {
      // Key order is part of the contract: `fieldValues` returns the row's own values as they were
      // set, and writing, JSON and text pair them with columns by place.
      expect(Object.keys(row)).toEqual(names);
      expect(Object.values(row)).toEqual(values);
      expect(Object.isFrozen(row)).toBe(true);
      expect(row.rowTable).toBe(table);
    }
  });

  it('read a JSON map of a few columns by its own keys, every other column null', () => {
    // `overs` sits on the prototype, so a `for...in` loop visits it and the own-key check must
    // drop it. `inn4wi` is given first but comes out last, in column order.
    const map = Object.assign(Object.create({ overs: 20 }) as object, { inn4wi: 3, match_key: 'm1', not_a_column: 'x', lms: true });
    const row = MatchInfoTableData.fromJson(map);
    expect(Object.entries(row).filter(([, v]) => v !== null)).toEqual([['match_key', 'm1'], ['lms', true], ['inn4wi', 3]]);
    expect(Object.keys(row)).toEqual(matchInfoTable.columns.map((c) => c.name));
  });

  it('refuse a table whose columns are not those the shape was made for', () => {
    // The table name stays the same and only the columns differ, so the refusal must come from
    // comparing the column list, not the name.
    const changed = defineTable('match_info_table', [text('match_key', KEY), int('added_later')], ['match_key']);
    class ChangedRow extends MatchInfoRowShape {
      constructor(fields: object) {
        super(changed, fields);
      }
    }
    expect(() => new ChangedRow({ match_key: 'm1' })).toThrow(/row shape of match_info_table was made for other columns/);
  });

  it('leave a row class without a shape to have its fields set under their names, in column order', () => {
    const plain = defineTable('plain_table', [text('match_key', KEY), int('runs'), text('added_later')], ['match_key']);
    class PlainRow extends TableRow<typeof plain.columns> {
      constructor(fields: object) {
        super(plain, fields);
      }
    }
    // `runs` is not given and becomes null, while `fullname` is never looked up because only the
    // table's columns are read.
    const row = new PlainRow({ added_later: 'x', match_key: 'm1', fullname: 'not a column' });
    expect(Object.entries(row)).toEqual([['match_key', 'm1'], ['runs', null], ['added_later', 'x']]);
    expect(Object.isFrozen(row)).toBe(true);
  });
});
