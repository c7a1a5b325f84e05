/*
 * Checks the row classes of four tables against their definitions: columns and keys, reading
 * stored values, writing, the text form, JSON maps, equality and hashing. Rows come from
 * `fromData`, `fromValues`, `fromJson` or the constructor, and each way ends in one list of values
 * in column order, which the writing side pairs with the columns by place. Stored input is
 * converted, while JSON input must already have the column's type, so one value can be accepted by
 * the first and refused by the second.
 */
import { describe, expect, it } from 'vitest';
import { BallByBallTableData } from './ball_by_ball_table';
import { MatchInfoTableData, matchInfoTable } from './match_info_table';
import { MatchPlayersTableData, matchPlayersTable } from './match_players_table';
import { MatchesTableData, matchesTable } from './matches_table';
import { ballByBallTable } from './ball_by_ball_table';
import { BoundValue } from './sql_expression';

describe('table definitions', () => {
  it.each([
    { table: matchInfoTable, count: 99, kinds: { text: 46, int: 41, bool: 12, real: 0 }, first: 'match_key', last: 'inn4wi' },
    { table: matchesTable, count: 104, kinds: { text: 49, int: 43, bool: 12, real: 0 }, first: 'match_key', last: 'user_access_level' },
    { table: ballByBallTable, count: 82, kinds: { text: 22, int: 55, bool: 3, real: 2 }, first: 'ball_id', last: 'u_bowl01_bowlorder' },
    { table: matchPlayersTable, count: 40, kinds: { text: 18, int: 18, bool: 4, real: 0 }, first: 'match_key', last: 'dismissal_status' },
  ])('$table.name has $count columns of the right kinds', ({ table, count, kinds, first, last }) => {
    expect(table.columns).toHaveLength(count);
    const counted = { text: 0, int: 0, bool: 0, real: 0 };
    for (const c of table.columns) counted[c.kind]++;
    expect(counted).toEqual(kinds);
    expect(table.columns[0].name).toBe(first);
    expect(table.columns.at(-1)!.name).toBe(last);
  });

  it.each([
    { table: matchInfoTable, key: ['match_key'] },
    { table: matchesTable, key: ['match_key', 'row_type'] },
    { table: ballByBallTable, key: ['match_key', 'bat_inn_no', 'ball_id'] },
    { table: matchPlayersTable, key: ['match_key', 'team_key', 'bat_inn_no', 'player_key'] },
  ])('$table.name is keyed in key order, and only its key columns are NOT NULL', ({ table, key }) => {
    expect(table.primaryKey).toEqual(key);
    // Both lists are sorted because columns come in definition order and the key in its own:
    // `ball_id` opens ball_by_ball_table but ends its key. The key is copied first, as `sort`
    // reorders an array in place.
    expect(table.columns.filter((c) => c.notNull).map((c) => c.name).sort()).toEqual([...key].sort());
  });
});

describe('fromData', () => {
  // Both forms of a stored row: keyed by column, and its values in column order.
  const readers = [
    ['keyed', (column: string, stored: unknown) => MatchPlayersTableData.fromData({ [column]: stored })],
    ['as values', (column: string, stored: unknown) => MatchPlayersTableData.fromValues(matchPlayersTable.columns.map((c) => (c.name === column ? stored : null)))],
  ] as const;

  it.each(
    readers.flatMap(([form, read]) =>
      [
        { column: 'jersey_no', stored: 10, read: '10' },
        { column: 'jersey_no', stored: '07', read: '07' },
        { column: 'runs', stored: '12', read: 12 },
        { column: 'runs', stored: 12n, read: 12 },
        { column: 'runs', stored: 12, read: 12 },
        { column: 'captain', stored: 0, read: false },
        { column: 'captain', stored: 1, read: true },
        { column: 'captain', stored: 2, read: true },
        { column: 'captain', stored: 0n, read: false },
        { column: 'captain', stored: 1n, read: true },
        { column: 'captain', stored: null, read: null },
        { column: 'captain', stored: undefined, read: null },
      ].map((c) => ({ ...c, form, make: read })),
    ),
  )('player $column stored as $stored reads $read ($form)', ({ column, stored, read, make }) => {
    const row = make(column, stored);
    // `toBe` is strict, so the text column must give '07' with its zero, and a flag must give
    // `false`, not 0. The number 2 reads true because any number but zero counts as set; 12n and
    // 0n go on to `readStored`, which handles bigint.
    expect(row[column as keyof MatchPlayersTableData]).toBe(read);
  });

  it.each(
    readers.flatMap(([form, read]) =>
      [
        { column: 'runs', stored: 'abc', error: /not a decimal integer/ },
        { column: 'runs', stored: 2.5, error: /not a decimal integer/ },
      ].map((c) => ({ ...c, form, make: read })),
    ),
  )('fails on $stored in an integer column ($form)', ({ column, stored, error, make }) => {
    // 2.5 is a number but no integer, so it is tested as text against the digit pattern and fails
    // there. Conversion happens while the row is made, hence the arrow function.
    expect(() => make(column, stored)).toThrow(error);
  });

  it('reads reals from integers and keeps fractions', () => {
    const row = BallByBallTableData.fromData({ wagon_dx: 3, wagon_dy: 37.5 });
    expect([row.wagon_dx, row.wagon_dy]).toEqual([3, 37.5]);
    // A whole number in a real column prints with .0 added, so 3 shows as 3.0 although the field
    // itself holds 3.
    expect(String(row)).toContain('wagon_dx: 3.0, wagon_dy: 37.5,');
  });

  it('fails on text in a real column', () => {
    // A real column parses no text, so even digits given as a string would throw. Integer columns
    // differ: their RowFormatError is not a TypeError.
    expect(() => BallByBallTableData.fromData({ wagon_dx: 'left' })).toThrow(TypeError);
  });

  it('reads under a prefix, and a missing key reads null', () => {
    expect(MatchInfoTableData.fromData({ 't.match_key': 'm1', 't.inn1sc': 7 }, 't.').match_key).toBe('m1');
    // With a prefix only `t.match_key` is looked up, with no fallback to the bare name, so every
    // column of this row is missing and reads null.
    const unprefixed = MatchInfoTableData.fromData({ match_key: 'm1' }, 't.');
    expect(Object.values(unprefixed.toJson()).every((v) => v === null)).toBe(true);
    expect(MatchInfoTableData.fromData({ match_key: 'm1' }).inn1sc).toBeNull();
  });
});

describe('toColumns', () => {
  it('writes only non-null fields, in column order, booleans as 1 and 0, whatever the flag', () => {
    const row = new MatchPlayersTableData({ runs: 4, match_key: 'm1', striker: false, captain: true, team_key: 't', bat_inn_no: 1, player_key: 'p' });
    for (const flag of [true, false]) {
      // The flag has no effect on the result: null fields are dropped either way. `striker` is
      // false, not null, so it must be written, as 0.
      const columns = row.toColumns(flag);
      expect([...columns.keys()]).toEqual(['match_key', 'team_key', 'player_key', 'bat_inn_no', 'captain', 'striker', 'runs']);
      expect([...columns.values()].map((e) => (e as BoundValue).value)).toEqual(['m1', 't', 'p', 1, 1, 0, 4]);
    }
  });
});

describe('text form', () => {
  it('lists every column with its value, null for unset fields, no trailing separator', () => {
    const text = new MatchPlayersTableData({ match_key: 'm1', team_key: 't1', player_key: 'p1', bat_inn_no: 2 }).toString();
    expect(text.startsWith('MatchPlayersTableData(match_key: m1, team_key: t1, player_key: p1, bat_inn_no: 2, fullname: null, ')).toBe(true);
    expect(text.endsWith(', dismissal_status: null)')).toBe(true);
    // 40 columns less the 4 that were set leaves 36 nulls.
    expect(text.match(/: null/g)).toHaveLength(36);
    expect(new MatchInfoTableData({ match_key: 'k', lms: true }).toString()).toContain('lms: true, pps: null');
  });
});

describe('JSON row maps', () => {
  // Some of these values would convert if they were stored: 1 reads as true in a flag column, and
  // '12' as 12 in an integer column. A JSON map gets no conversion, so the wrong type is refused.
  it.each([
    { case: 'a boolean given as 1', row: () => MatchInfoTableData.fromJson({ lms: 1 }) },
    { case: 'a fraction for an integer', row: () => MatchInfoTableData.fromJson({ overs: 5.5 }) },
    { case: 'digits as text for an integer', row: () => MatchPlayersTableData.fromJson({ runs: '12' }) },
    { case: 'a number for a text column', row: () => MatchPlayersTableData.fromJson({ jersey_no: 7 }) },
    { case: 'text for a real column', row: () => BallByBallTableData.fromJson({ wagon_dx: '1' }) },
    { case: 'infinity for a real column', row: () => BallByBallTableData.fromJson({ wagon_dx: Infinity }) },
  ])('refuses $case with a type error', ({ row }) => {
    expect(row).toThrow(TypeError);
  });

  it.each([
    { case: 'a boolean', row: () => MatchInfoTableData.fromJson({ lms: true }), field: 'lms', value: true },
    // JavaScript has one number type: a whole 5.0 arrives as 5 and is an integer.
    { case: 'a whole number for an integer', row: () => MatchInfoTableData.fromJson({ overs: 5.0 }), field: 'overs', value: 5 },
    { case: 'an integer for a real', row: () => BallByBallTableData.fromJson({ wagon_dx: 120 }), field: 'wagon_dx', value: 120 },
  ])('accepts $case', ({ row, field, value }) => {
    expect((row() as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it('ignores keys that name no column, however they look', () => {
    // Column names are found in a Map by exact spelling, so `MATCH_KEY` and `toString` match
    // nothing, and none of the foreign keys reaches the row.
    const hostile = { match_key: 'm1', "match_key) VALUES ('x'); DROP TABLE match_info_table; --": 'x', MATCH_KEY: 'y', toString: 'z' };
    const row = MatchInfoTableData.fromJson(hostile);
    expect(row.equals(new MatchInfoTableData({ match_key: 'm1' }))).toBe(true);
  });

  it('an empty map makes a row of nulls; toJson lists every column in order', () => {
    const json = MatchInfoTableData.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(matchInfoTable.columns.map((c) => c.name));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(new MatchesTableData({}).toJson()).at(-1)).toBe('user_access_level');
  });

  const full = {
    // Text and numbers take their value from the column's place, so one stored under the wrong
    // column is noticed: place 7 gives 'v7', 7 or 7.25 by kind. The quarter keeps reals apart from
    // integers.
    ball: () =>
      new BallByBallTableData(
        Object.fromEntries(ballByBallTable.columns.map((c, i) => [c.name, c.kind === 'text' ? `v${i}` : c.kind === 'bool' ? i % 2 === 0 : c.kind === 'real' ? i + 0.25 : i])),
      ),
    player: () =>
      new MatchPlayersTableData(
        Object.fromEntries(matchPlayersTable.columns.map((c, i) => [c.name, c.kind === 'text' ? `v${i}` : c.kind === 'bool' ? i % 2 === 1 : i])),
      ),
    info: () =>
      new MatchInfoTableData(
        Object.fromEntries(matchInfoTable.columns.map((c, i) => [c.name, c.kind === 'text' ? `v${i}` : c.kind === 'bool' ? true : i])),
      ),
  };

  it.each(Object.entries(full))('%s rows survive toJson and fromJson, and every field takes part in equality', (_, make) => {
    const row = make();
    const Row = row.constructor as unknown as { fromJson(map: Record<string, unknown>): typeof row };
    const again = Row.fromJson(JSON.parse(JSON.stringify(row.toJson())));
    expect(again.equals(row)).toBe(true);
    // Equal rows must hash alike. The changed rows below are not compared by hash, as different
    // rows may collide.
    expect(again.hashCode()).toBe(row.hashCode());
    for (const c of row.rowTable.columns) {
      // `toJson` builds a new map on each pass, so exactly one column differs from `row` every
      // time.
      const map = row.toJson();
      // The new value keeps the column's kind, or `fromJson` would throw before equality was
      // tested: 7 becomes 8, 7.25 becomes 8.25 and a flag flips.
      map[c.name] = c.kind === 'text' ? 'changed' : c.kind === 'bool' ? !map[c.name] : (map[c.name] as number) + 1;
      const changed = Row.fromJson(map);
      expect(changed.equals(row), c.name).toBe(false);
    }
  });

  it('rows of different classes are never equal, all-null rows of one class are', () => {
    // The constructors are compared before the fields, so sharing a `match_key` is not enough.
    expect(new MatchesTableData({ match_key: 'm' }).equals(new MatchInfoTableData({ match_key: 'm' }))).toBe(false);
    expect(new MatchInfoTableData({}).equals(new MatchInfoTableData({}))).toBe(true);
    expect(new MatchInfoTableData({}).hashCode()).toBe(new MatchInfoTableData({}).hashCode());
    expect(new MatchInfoTableData({}).equals(null)).toBe(false);
  });
});
