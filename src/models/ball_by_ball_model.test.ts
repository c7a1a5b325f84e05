import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ballByBallTable, BallByBallTableData } from '../tables/ball_by_ball_table';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { ballFieldTable } from './ball_by_ball_keys';
import { BallByBallModel } from './ball_by_ball_model';
import { pruneForSending } from './prune_for_sending';
import { columnEntries, distinctValues } from './testing/record_fixtures';

const SERVICE_KEYS = [
  'bid', 'mk', 'in', 'rn', 'rnty', 'sc', 'ov', 'ovbl', 'ext', 'wkt', 'ovrn', 'ovno', 'blno', 'tmk', 'ebtino', 'bt1k',
  'bt1n', 'bt1rn', 'bt1bl', 'bt2k', 'bt2n', 'bt2rn', 'bt2bl', 'btstk', 'bl1k', 'bl1n', 'bl1rn', 'bl1ov', 'bl1ovbl',
  'bl1wkt', 'bl1md', 'fl1k', 'fl2k', 'fl3k', 'fl1n', 'fl2n', 'fl3n', 'btok', 'wkty', 'flty', 'flrn', 'pk', 'sck',
  'pshno', 'tday', 'cmnt', 'isdel', 'scin', 'wwdx', 'wwdy', 'wwar', 'wwci',
];

const SYNC_ENTRIES: [string, string][] = [
  ['b2', 'bat_inn_no'], ['b3', 'ball_id'], ['b4', 'overno'], ['b5', 'ballno'], ['b6', 'runtype'], ['b7', 'run'],
  ['b8', 'thisoverruns'], ['b9', 'score'], ['b10', 'wickets'], ['b11', 'overs'], ['b12', 'overballs'],
  ['b13', 'extras'], ['b14', 'teamkey'], ['b15', 'data_bat_inn_no'], ['b16', 'bat01key'], ['b18', 'bat01runs'],
  ['b19', 'bat01balls'], ['b20', 'bat02key'], ['b22', 'bat02runs'], ['b23', 'bat02balls'], ['b24', 'strikerkey'],
  ['b25', 'bowl01key'], ['b27', 'bowl01runs'], ['b28', 'bowl01overs'], ['b29', 'bowl01overballs'],
  ['b30', 'bowl01wickets'], ['b31', 'bowl01maiden'], ['b32', 'wicket_type'], ['b33', 'wicket_bat_key'],
  ['b34', 'fielder_1_key'], ['b36', 'fielder_2_key'], ['b38', 'fielder_3_key'], ['b40', 'field_info_type'],
  ['b41', 'field_info_run'], ['b43', 'scorerkey'], ['b44', 'device_ts'], ['b45', 'pship_no'], ['b46', 'test_day'],
  ['b48', 'comment'], ['b49', 'wagon_dx'], ['b50', 'wagon_dy'], ['b51', 'wagon_area'], ['b52', 'wagon_circle'],
  ['b53', 'is_deleted'], ['b54', 'offline_actions'],
  ['u1', 'u_score'], ['u2', 'u_overs'], ['u3', 'u_overballs'], ['u4', 'u_wickets'], ['u5', 'u_extras'],
  ['u6', 'u_bat01_playorder'], ['u7', 'u_bat01_runs'], ['u8', 'u_bat01_balls'], ['u9', 'u_bat01_fours'],
  ['u10', 'u_bat01_sixes'], ['u11', 'u_bat01_striker'], ['u12', 'u_bat01_rh_status'], ['u13', 'u_bat02_playorder'],
  ['u14', 'u_bat02_runs'], ['u15', 'u_bat02_balls'], ['u16', 'u_bat02_fours'], ['u17', 'u_bat02_sixes'],
  ['u18', 'u_bat02_striker'], ['u19', 'u_bat02_rh_status'], ['u20', 'u_bowl01_bowlorder'], ['u21', 'u_bowl01_overs'],
  ['u22', 'u_bowl01_overballs'], ['u23', 'u_bowl01_maiden'], ['u24', 'u_bowl01_wickets'], ['u25', 'u_bowl01_runs'],
];

const READ_ONLY_LONG_KEYS: [string, string][] = [
  ['u_score', 'usc'], ['u_extras', 'uext'], ['u_overs', 'uov'], ['u_overballs', 'uovbl'], ['u_wickets', 'uwkt'],
  ['u_bat01_runs', 'ubt1rn'], ['u_bat01_balls', 'ubt1bl'], ['u_bat01_fours', 'ubt14'], ['u_bat01_sixes', 'ubt16'],
  ['u_bat01_rh_status', 'ubt1rtst'], ['u_bat01_playorder', 'ubt1pord'], ['u_bat01_striker', 'ubt1stk'],
  ['u_bat02_runs', 'ubt2rn'], ['u_bat02_balls', 'ubt2bl'], ['u_bat02_fours', 'ubt24'], ['u_bat02_sixes', 'ubt26'],
  ['u_bat02_rh_status', 'ubt2rtst'], ['u_bat02_playorder', 'ubt2pord'], ['u_bat02_striker', 'ubt2stk'],
  ['u_bowl01_runs', 'ubl1rn'], ['u_bowl01_overs', 'ubl1ov'], ['u_bowl01_overballs', 'ubl1ovbl'],
  ['u_bowl01_wickets', 'ubl1wkt'], ['u_bowl01_maiden', 'ubl1md'], ['u_bowl01_bowlorder', 'ubl1ord'],
  ['offline_actions', 'offa'], ['synced_actions', 'syna'], ['device_ts', 'dets'], ['server_ts', 'srts'], ['device_id', 'deid'],
];

/** A stored row with a distinct value in every column. */
function fullRow(): BallByBallTableData {
  const values = distinctValues(columnEntries(ballByBallTable));
  return new BallByBallTableData({ ...values, match_key: 'm1', bat_inn_no: 2, ball_id: 7 });
}

describe('BallByBallModel key tables', () => {
  const ball = BallByBallModel.fromDrift(fullRow());

  it('writes the 52 long keys in order and every name among them', () => {
    const json = ball.toJsonForService();
    expect(Object.keys(json)).toEqual(SERVICE_KEYS);
    expect(json).toMatchObject({ bt1n: ball.bat01name, bt2n: ball.bat02name, bl1n: ball.bowl01name, fl3n: ball.fielder_3_name });
  });

  it('writes the 70 sync entries in order, each from its field, and no names', () => {
    const map = ball.toJsonForServiceShortFieldsForSync();
    expect(Object.entries(map)).toEqual(SYNC_ENTRIES.map(([key, field]) => [key, ball[field as keyof BallByBallModel]]));
    expect(Object.values(map)).not.toContain(ball.bat01name);
  });

  it('has 80 fields: every column but server_ts and device_id', () => {
    expect(ballFieldTable.map(([f]) => f).sort()).toEqual(
      ballByBallTable.columns.map((c) => c.name).filter((n) => n !== 'server_ts' && n !== 'device_id').sort(),
    );
  });
});

describe('BallByBallModel.fromDrift', () => {
  it.each([
    [null, 1],
    [0, 1],
    [3, 3],
  ])('test_day %j gives %j, written as "tday" and "b46"', (stored, expected) => {
    const ball = BallByBallModel.fromDrift(new BallByBallTableData({ match_key: 'm1', bat_inn_no: 1, ball_id: 1, test_day: stored }));
    expect([ball.test_day, ball.toJsonForService().tday, ball.toJsonForServiceShortFieldsForSync().b46]).toEqual([expected, expected, expected]);
  });

  it('reads null columns as defaults', () => {
    const ball = BallByBallModel.fromDrift(new BallByBallTableData({}));
    expect(ball).toMatchObject({ ball_id: 0, match_key: '', wagon_dx: 0, is_deleted: false, u_bat01_striker: false, comment: '' });
    expect([ball.toJsonForService().bid, ball.toJsonForServiceShortFieldsForSync().b3]).toEqual([0, 0]);
    expect(Object.values(ball)).not.toContain(null);
  });
});

describe('BallByBallModel row maps', () => {
  it('maps long keys onto all 82 columns in column order', () => {
    const empty = BallByBallModel.toJsonFromRedisToDrift({});
    expect(Object.keys(empty)).toEqual(ballByBallTable.columns.map((c) => c.name));
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it('fills the undo snapshot, counters and device columns only from their read-only keys', () => {
    const json = Object.fromEntries(READ_ONLY_LONG_KEYS.map(([column, key]) => [key, `${column} in`]));
    const map = BallByBallModel.toJsonFromRedisToDrift(json);
    for (const [column] of READ_ONLY_LONG_KEYS) expect(map[column], column).toBe(`${column} in`);
    const written = BallByBallModel.toJsonFromRedisToDrift(BallByBallModel.fromDrift(fullRow()).toJsonForService());
    for (const [column] of READ_ONLY_LONG_KEYS) expect(written[column], column).toBeNull();
  });

  it('reads the four keys of a sync reply entry', () => {
    expect(BallByBallModel.toJsonFromRedisToDriftShortFields({})).toEqual({ match_key: null, bat_inn_no: null, ball_id: null, offline_actions: null });
    expect(BallByBallModel.toJsonFromRedisToDriftShortFields({ b1: 'm9', b2: 1, b3: 4, b54: 3, b7: 6 })).toEqual({
      match_key: 'm9', bat_inn_no: 1, ball_id: 4, offline_actions: 3,
    });
  });
});

describe('BallByBallModel through a stored row', () => {
  let store: NodeDatabase;
  beforeEach(() => {
    store = openNodeDatabase();
  });
  afterEach(() => store.dispose());

  it('a viewer gets back every field the writer writes', async () => {
    const ball = BallByBallModel.fromDrift(fullRow());
    const sent = pruneForSending(ball.toJsonForService());
    await store.db.insertOrUpdateBallByBallData(BallByBallTableData.fromJson(BallByBallModel.toJsonFromRedisToDrift(sent)));
    const [stored] = await store.db.getAllBallByBallOfMatch('m1');
    const back = BallByBallModel.fromDrift(stored);
    const writtenFields = ballFieldTable.filter(([, , , use]) => use === 'w').map(([f]) => f);
    expect(writtenFields).toHaveLength(52);
    for (const field of writtenFields) expect(back[field], field).toEqual(ball[field]);
    for (const [field, type, , use] of ballFieldTable) {
      if (use === 'r') expect(back[field], field).toBe(type === 'string' ? '' : type === 'bool' ? false : 0);
    }
  });

  it('pruned defaults come back as defaults', async () => {
    const ball = BallByBallModel.fromDrift(new BallByBallTableData({ match_key: 'm1', bat_inn_no: 1, ball_id: 1, run: 0, wagon_dx: 2 }));
    const sent = pruneForSending(ball.toJsonForService());
    expect(Object.keys(sent)).toEqual(['bid', 'mk', 'in', 'tday', 'wwdx']);
    await store.db.insertOrUpdateBallByBallData(BallByBallTableData.fromJson(BallByBallModel.toJsonFromRedisToDrift(sent)));
    const [stored] = await store.db.getAllBallByBallOfMatch('m1');
    expect(BallByBallModel.fromDrift(stored)).toEqual(ball);
  });
});
