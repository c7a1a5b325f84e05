// `match_players_table`: columns in declared order, key in key order.

import { MatchPlayersRowShape } from './row_shapes';
import { bool, defineTable, int, text, type RowFields } from './table_definition';
import { rowReaders } from './row_readers';

/**
 * The four columns marked `notNull` are exactly those of the primary key, so a stored row can
 * always be found by its full key.
 */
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

/**
 * The key order differs from the declared order: the innings comes before the player here but
 * after it in the columns. Lists sorted by team, innings and player therefore follow the key. With
 * the innings in the key, a player can have one row for innings 1 and another for innings 3;
 * without it, a 'replace' write of the second would remove the first.
 */
export const matchPlayersTable = defineTable('match_players_table', matchPlayersColumns, ['match_key', 'team_key', 'bat_inn_no', 'player_key']);

export type MatchPlayersTableDataFields = RowFields<typeof matchPlayersColumns>;

export interface MatchPlayersTableData extends MatchPlayersTableDataFields {}

/**
 * The arrow function puts off the use of the class, which is not yet defined at this point, while
 * the class's statics need this constant already made.
 */
const matchPlayersReaders = rowReaders(matchPlayersTable, (fields) => new MatchPlayersTableData(fields));

export class MatchPlayersTableData extends MatchPlayersRowShape {
  constructor(fields: Partial<MatchPlayersTableDataFields>) {
    super(matchPlayersTable, fields);
  }

  static readonly fromData = matchPlayersReaders.fromData;
  /**
   * Expects the values in the order of `matchPlayersColumns`, not in key order.
   */
  static readonly fromValues = matchPlayersReaders.fromValues;
  static readonly fromJson = matchPlayersReaders.fromJson;
  static readonly columnMap = matchPlayersReaders.columnMap;
}
