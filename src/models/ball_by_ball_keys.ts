// The keys of the ball record as data: its fields with their type, long key and sync key, and
// the orders in which the two outgoing maps are written.

/**
 * Field, type, long key, whether the long key is written and read ('w') or only read from
 * incoming JSON ('r'), and the sync key (null: not in the sync map). Declaration order.
 */
export const ballFieldTable = [
  ['match_key', 'string', 'mk', 'w', null],
  ['comment', 'string', 'cmnt', 'w', 'b48'],
  ['bat_inn_no', 'int', 'in', 'w', 'b2'],
  ['data_bat_inn_no', 'int', 'ebtino', 'w', 'b15'],
  ['run', 'int', 'rn', 'w', 'b7'],
  ['score', 'int', 'sc', 'w', 'b9'],
  ['wickets', 'int', 'wkt', 'w', 'b10'],
  ['runtype', 'int', 'rnty', 'w', 'b6'],
  ['overs', 'int', 'ov', 'w', 'b11'],
  ['overballs', 'int', 'ovbl', 'w', 'b12'],
  ['thisoverruns', 'int', 'ovrn', 'w', 'b8'],
  ['overno', 'int', 'ovno', 'w', 'b4'],
  ['ballno', 'int', 'blno', 'w', 'b5'],
  ['extras', 'int', 'ext', 'w', 'b13'],
  ['bat01key', 'string', 'bt1k', 'w', 'b16'],
  ['bat01name', 'string', 'bt1n', 'w', null],
  ['bat02key', 'string', 'bt2k', 'w', 'b20'],
  ['bat02name', 'string', 'bt2n', 'w', null],
  ['bat01runs', 'int', 'bt1rn', 'w', 'b18'],
  ['bat01balls', 'int', 'bt1bl', 'w', 'b19'],
  ['bat02runs', 'int', 'bt2rn', 'w', 'b22'],
  ['bat02balls', 'int', 'bt2bl', 'w', 'b23'],
  ['strikerkey', 'string', 'btstk', 'w', 'b24'],
  ['bowl01key', 'string', 'bl1k', 'w', 'b25'],
  ['bowl01name', 'string', 'bl1n', 'w', null],
  ['bowl01runs', 'int', 'bl1rn', 'w', 'b27'],
  ['bowl01overs', 'int', 'bl1ov', 'w', 'b28'],
  ['bowl01overballs', 'int', 'bl1ovbl', 'w', 'b29'],
  ['bowl01wickets', 'int', 'bl1wkt', 'w', 'b30'],
  ['bowl01maiden', 'int', 'bl1md', 'w', 'b31'],
  ['fielder_1_key', 'string', 'fl1k', 'w', 'b34'],
  ['fielder_2_key', 'string', 'fl2k', 'w', 'b36'],
  ['fielder_3_key', 'string', 'fl3k', 'w', 'b38'],
  ['fielder_1_name', 'string', 'fl1n', 'w', null],
  ['fielder_2_name', 'string', 'fl2n', 'w', null],
  ['fielder_3_name', 'string', 'fl3n', 'w', null],
  ['wicket_bat_key', 'string', 'btok', 'w', 'b33'],
  ['wicket_type', 'int', 'wkty', 'w', 'b32'],
  ['u_score', 'int', 'usc', 'r', 'u1'],
  ['u_extras', 'int', 'uext', 'r', 'u5'],
  ['u_overs', 'int', 'uov', 'r', 'u2'],
  ['u_overballs', 'int', 'uovbl', 'r', 'u3'],
  ['u_wickets', 'int', 'uwkt', 'r', 'u4'],
  ['u_bat01_runs', 'int', 'ubt1rn', 'r', 'u7'],
  ['u_bat01_balls', 'int', 'ubt1bl', 'r', 'u8'],
  ['u_bat01_fours', 'int', 'ubt14', 'r', 'u9'],
  ['u_bat01_sixes', 'int', 'ubt16', 'r', 'u10'],
  ['u_bat01_rh_status', 'int', 'ubt1rtst', 'r', 'u12'],
  ['u_bat01_playorder', 'int', 'ubt1pord', 'r', 'u6'],
  ['u_bat01_striker', 'bool', 'ubt1stk', 'r', 'u11'],
  ['u_bat02_runs', 'int', 'ubt2rn', 'r', 'u14'],
  ['u_bat02_balls', 'int', 'ubt2bl', 'r', 'u15'],
  ['u_bat02_fours', 'int', 'ubt24', 'r', 'u16'],
  ['u_bat02_sixes', 'int', 'ubt26', 'r', 'u17'],
  ['u_bat02_rh_status', 'int', 'ubt2rtst', 'r', 'u19'],
  ['u_bat02_playorder', 'int', 'ubt2pord', 'r', 'u13'],
  ['u_bat02_striker', 'bool', 'ubt2stk', 'r', 'u18'],
  ['u_bowl01_runs', 'int', 'ubl1rn', 'r', 'u25'],
  ['u_bowl01_overs', 'int', 'ubl1ov', 'r', 'u21'],
  ['u_bowl01_overballs', 'int', 'ubl1ovbl', 'r', 'u22'],
  ['u_bowl01_wickets', 'int', 'ubl1wkt', 'r', 'u24'],
  ['u_bowl01_maiden', 'int', 'ubl1md', 'r', 'u23'],
  ['u_bowl01_bowlorder', 'int', 'ubl1ord', 'r', 'u20'],
  ['ball_id', 'int', 'bid', 'w', 'b3'],
  ['teamkey', 'string', 'tmk', 'w', 'b14'],
  ['field_info_type', 'int', 'flty', 'w', 'b40'],
  ['field_info_run', 'int', 'flrn', 'w', 'b41'],
  ['playerkey', 'string', 'pk', 'w', null],
  ['scorerkey', 'string', 'sck', 'w', 'b43'],
  ['wagon_dx', 'double', 'wwdx', 'w', 'b49'],
  ['wagon_dy', 'double', 'wwdy', 'w', 'b50'],
  ['wagon_area', 'int', 'wwar', 'w', 'b51'],
  ['wagon_circle', 'int', 'wwci', 'w', 'b52'],
  ['pship_no', 'int', 'pshno', 'w', 'b45'],
  ['test_day', 'int', 'tday', 'w', 'b46'],
  ['is_deleted', 'bool', 'isdel', 'w', 'b53'],
  ['offline_actions', 'int', 'offa', 'r', 'b54'],
  ['synced_actions', 'int', 'syna', 'r', null],
  ['device_ts', 'string', 'dets', 'r', 'b44'],
  ['scored_in', 'int', 'scin', 'w', null],
] as const satisfies readonly (readonly [string, 'string' | 'int' | 'bool' | 'double', string, 'w' | 'r', string | null])[];

export type BallFieldName = (typeof ballFieldTable)[number][0];

/** The long keys that `toJsonForService` writes, in their order. */
export const ballServiceKeyOrder = [
  'bid', 'mk', 'in', 'rn', 'rnty', 'sc', 'ov', 'ovbl', 'ext', 'wkt', 'ovrn', 'ovno', 'blno', 'tmk', 'ebtino',
  'bt1k', 'bt1n', 'bt1rn', 'bt1bl', 'bt2k', 'bt2n', 'bt2rn', 'bt2bl', 'btstk', 'bl1k', 'bl1n', 'bl1rn', 'bl1ov',
  'bl1ovbl', 'bl1wkt', 'bl1md', 'fl1k', 'fl2k', 'fl3k', 'fl1n', 'fl2n', 'fl3n', 'btok', 'wkty', 'flty', 'flrn',
  'pk', 'sck', 'pshno', 'tday', 'cmnt', 'isdel', 'scin', 'wwdx', 'wwdy', 'wwar', 'wwci',
] as const;

/** The short keys that `toJsonForServiceShortFieldsForSync` writes, in their order. */
export const ballSyncKeyOrder = [
  'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9', 'b10', 'b11', 'b12', 'b13', 'b14', 'b15', 'b16', 'b18', 'b19',
  'b20', 'b22', 'b23', 'b24', 'b25', 'b27', 'b28', 'b29', 'b30', 'b31', 'b32', 'b33', 'b34', 'b36', 'b38', 'b40',
  'b41', 'b43', 'b44', 'b45', 'b46', 'b48', 'b49', 'b50', 'b51', 'b52', 'b53', 'b54',
  'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11', 'u12', 'u13', 'u14', 'u15', 'u16', 'u17',
  'u18', 'u19', 'u20', 'u21', 'u22', 'u23', 'u24', 'u25',
] as const;

/** The long keys of the two columns that have no field. */
export const ballColumnsWithoutField = [
  ['server_ts', 'srts'],
  ['device_id', 'deid'],
] as const;

/** Column and short key of the entries of a sync reply's ball list. */
export const ballSyncReplyKeys = [
  ['match_key', 'b1'],
  ['bat_inn_no', 'b2'],
  ['ball_id', 'b3'],
  ['offline_actions', 'b54'],
] as const;
