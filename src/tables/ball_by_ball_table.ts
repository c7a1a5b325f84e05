// `ball_by_ball_table`: columns in declared order, key in key order.

import { BallByBallRowShape } from './row_shapes';
import { bool, defineTable, int, real, text, type RowFields } from './table_definition';
import { rowReaders } from './row_readers';

export const ballByBallColumns = [
  int('ball_id', { notNull: true }),
  text('match_key', { notNull: true }),
  int('bat_inn_no', { notNull: true }),
  int('run'),
  int('runtype'),
  int('score'),
  int('overs'),
  int('overballs'),
  int('extras'),
  int('wickets'),
  int('thisoverruns'),
  int('overno'),
  int('ballno'),
  text('teamkey'),
  int('data_bat_inn_no'),
  text('bat01key'),
  text('bat01name'),
  int('bat01runs'),
  int('bat01balls'),
  text('bat02key'),
  text('bat02name'),
  int('bat02runs'),
  int('bat02balls'),
  text('strikerkey'),
  text('bowl01key'),
  text('bowl01name'),
  int('bowl01runs'),
  int('bowl01overs'),
  int('bowl01overballs'),
  int('bowl01wickets'),
  int('bowl01maiden'),
  text('fielder_1_key'),
  text('fielder_2_key'),
  text('fielder_3_key'),
  text('fielder_1_name'),
  text('fielder_2_name'),
  text('fielder_3_name'),
  text('wicket_bat_key'),
  int('wicket_type'),
  int('field_info_type'),
  int('field_info_run'),
  text('playerkey'),
  text('scorerkey'),
  int('pship_no'),
  int('test_day'),
  text('comment'),
  int('offline_actions'),
  int('synced_actions'),
  bool('is_deleted'),
  text('device_ts'),
  text('server_ts'),
  int('scored_in'),
  text('device_id'),
  real('wagon_dx'),
  real('wagon_dy'),
  int('wagon_area'),
  int('wagon_circle'),
  int('u_score'),
  int('u_extras'),
  int('u_overs'),
  int('u_overballs'),
  int('u_wickets'),
  int('u_bat01_runs'),
  int('u_bat01_balls'),
  int('u_bat01_fours'),
  int('u_bat01_sixes'),
  bool('u_bat01_striker'),
  int('u_bat01_rh_status'),
  int('u_bat01_playorder'),
  int('u_bat02_runs'),
  int('u_bat02_balls'),
  int('u_bat02_fours'),
  int('u_bat02_sixes'),
  bool('u_bat02_striker'),
  int('u_bat02_rh_status'),
  int('u_bat02_playorder'),
  int('u_bowl01_runs'),
  int('u_bowl01_overs'),
  int('u_bowl01_overballs'),
  int('u_bowl01_wickets'),
  int('u_bowl01_maiden'),
  int('u_bowl01_bowlorder'),
] as const;

export const ballByBallTable = defineTable('ball_by_ball_table', ballByBallColumns, ['match_key', 'bat_inn_no', 'ball_id']);

export type BallByBallTableDataFields = RowFields<typeof ballByBallColumns>;

export interface BallByBallTableData extends BallByBallTableDataFields {}

const ballByBallReaders = rowReaders(ballByBallTable, (fields) => new BallByBallTableData(fields));

export class BallByBallTableData extends BallByBallRowShape {
  constructor(fields: Partial<BallByBallTableDataFields>) {
    super(ballByBallTable, fields);
  }

  static readonly fromData = ballByBallReaders.fromData;
  static readonly fromValues = ballByBallReaders.fromValues;
  static readonly fromJson = ballByBallReaders.fromJson;
  static readonly columnMap = ballByBallReaders.columnMap;
}
