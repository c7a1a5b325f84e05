// `matches_table`: the list cache. Its first 99 columns are those of `match_info_table`.

import { matchInfoColumns } from './match_info_table';
import { readResultRow, readStoredValues, type ResultRow } from './row_data';
import { MatchesRowShape } from './row_shapes';
import { defineTable, int, text, type RowFields } from './table_definition';

export const matchesColumns = [
  ...matchInfoColumns,
  int('row_type', { notNull: true }),
  text('sort_timestamp'),
  text('a_team_score'),
  text('b_team_score'),
  int('user_access_level'),
] as const;

export const matchesTable = defineTable('matches_table', matchesColumns, ['match_key', 'row_type']);

export type MatchesTableDataFields = RowFields<typeof matchesColumns>;

export interface MatchesTableData extends MatchesTableDataFields {}

export class MatchesTableData extends MatchesRowShape {
  constructor(fields: Partial<MatchesTableDataFields>) {
    super(matchesTable, fields);
  }

  static fromData(result: ResultRow, prefix?: string): MatchesTableData {
    return new MatchesTableData(readResultRow(matchesTable, result, prefix));
  }

  /** Reads a row of a bulk read: its values in column order. */
  static fromValues(values: readonly unknown[]): MatchesTableData {
    return new MatchesTableData(readStoredValues(matchesTable, values));
  }
}
