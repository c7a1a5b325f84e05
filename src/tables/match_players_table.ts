// `match_players_table`: columns in declared order, key in key order.

import { readResultRow, readStoredValues, decodeRowMap, type ResultRow, type RowMap } from './row_data';
import { MatchPlayersRowShape } from './row_shapes';
import { bool, defineTable, int, text, type RowFields } from './table_definition';
import { ColumnMapRow } from './table_writer';

export const matchPlayersColumns = [
  text('match_key', { notNull: true }),
  text('team_key', { notNull: true }),
  text('player_key', { notNull: true }),
  int('bat_inn_no', { notNull: true }),
  text('fullname'),
  text('profileimgurl'),
  text('profileid'),
  bool('captain'),
  bool('wicketkeeper'),
  int('playorder'),
  bool('striker'),
  int('runs'),
  int('balls'),
  int('fours'),
  int('sixes'),
  int('retiredhurt_status'),
  bool('donebatting'),
  int('bowlorder'),
  int('bowlovers'),
  int('bowloverballs'),
  int('maiden'),
  int('bowlruns'),
  int('bowlwickets'),
  int('sp'),
  int('batorder'),
  text('jersey_no'),
  int('offline_actions'),
  int('synced_actions'),
  text('device_ts'),
  text('server_ts'),
  text('fielder_1_key'),
  text('fielder_2_key'),
  text('fielder_3_key'),
  text('fielder_1_name'),
  text('fielder_2_name'),
  text('fielder_3_name'),
  text('wicket_bowl_key'),
  text('wicket_bowl_name'),
  int('dismissal_type_id'),
  text('dismissal_status'),
] as const;

export const matchPlayersTable = defineTable('match_players_table', matchPlayersColumns, ['match_key', 'team_key', 'bat_inn_no', 'player_key']);

export type MatchPlayersTableDataFields = RowFields<typeof matchPlayersColumns>;

export interface MatchPlayersTableData extends MatchPlayersTableDataFields {}

export class MatchPlayersTableData extends MatchPlayersRowShape {
  constructor(fields: Partial<MatchPlayersTableDataFields>) {
    super(matchPlayersTable, fields);
  }

  /** Reads a result row; with a prefix ("t.") each column is read under prefix + name. */
  static fromData(result: ResultRow, prefix?: string): MatchPlayersTableData {
    return new MatchPlayersTableData(readResultRow(matchPlayersTable, result, prefix));
  }

  /** Reads a row of a bulk read: its values in column order. */
  static fromValues(values: readonly unknown[]): MatchPlayersTableData {
    return new MatchPlayersTableData(readStoredValues(matchPlayersTable, values));
  }

  /** With `keys`, each column is read under its key there, in column order. */
  static fromJson(map: RowMap, keys?: readonly string[]): MatchPlayersTableData {
    return new MatchPlayersTableData(decodeRowMap(matchPlayersTable, map, keys));
  }

  /** An action's map, written as the row `fromJson` makes of it without making that row. */
  static columnMap(map: RowMap): ColumnMapRow<MatchPlayersTableData> {
    return new ColumnMapRow(matchPlayersTable, map, (m) => MatchPlayersTableData.fromJson(m));
  }
}
