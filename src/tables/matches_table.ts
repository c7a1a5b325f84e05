// `matches_table`: the list cache. Its first 99 columns are those of `match_info_table`.

import { matchInfoColumns } from './match_info_table';
import { MatchesRowShape } from './row_shapes';
import { rowReaders } from './row_readers';
import { defineTable, int, text, type RowFields } from './table_definition';

/**
 * The shared columns are spread in first, so five more follow them and the table has 104 in all.
 */
export const matchesColumns = [
  ...matchInfoColumns,
  int('row_type', { notNull: true }),
  text('sort_timestamp'),
  text('a_team_score'),
  text('b_team_score'),
  int('user_access_level'),
] as const;

/**
 * With `row_type` in the key, one match can hold a row for each type, and a repeated pair
 * conflicts.
 */
export const matchesTable = defineTable('matches_table', matchesColumns, ['match_key', 'row_type']);

export type MatchesTableDataFields = RowFields<typeof matchesColumns>;

export interface MatchesTableData extends MatchesTableDataFields {}

/**
 * The arrow puts off reading the class until a row is built, since the class is declared further
 * down.
 */
const matchesReaders = rowReaders(matchesTable, (fields) => new MatchesTableData(fields));

export class MatchesTableData extends MatchesRowShape {
  constructor(fields: Partial<MatchesTableDataFields>) {
    super(matchesTable, fields);
  }

  static readonly fromData = matchesReaders.fromData;
  static readonly fromValues = matchesReaders.fromValues;
}
