/*
 * Checks the match header record in its three shapes: the service's long-key JSON, the sync
 * protocol's short keys and the local rows. The expected key orders are written out here by hand,
 * so a change in the key tables that the model derives its maps from shows up as a failure. Field
 * counts and absent fields are tested as closely as values, because a reader must tell "not read"
 * from "read as default". The last group sends a record through writer, pruning, row map and
 * database and back, opening a new store for each test and disposing of it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchesTableData } from '../tables/matches_table';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { matchInfoFieldTable } from './match_info_keys';
import { MatchInfoModel, ScoresModel } from './match_info_model';
import { pruneForSending } from './prune_for_sending';
import { RecordTypeError } from './record_fields';
import { distinctValues } from './testing/record_fixtures';

const SERVICE_KEYS = [
  'mk', 'mid', 'atmn', 'atmk', 'atmi', 'btmn', 'btmk', 'btmi', 'mve', 'mts', 'mov', 'bpo', 'mfmt', 'lms', 'pps',
  'mtl', 'mty', 'blty', 'sck', 'scn', 'lscn', 'admn', 'fbdb', 'isms', 'twn', 'twk', 'fibtk', 'fiblk', 'dto', 'demd',
  'scin', 'idn', 'iscp', 'tbtk', 'tblk', 'isso', 'sobtk', 'soblk', 'cbt1k', 'cbt2k', 'cbl1k', 'isds', 'tday', 'trgp',
  'trgpk', 'trk', 'trn', 'cn', 'sy', 'ck', 'isprac', 'mrs', 'rsty', 'mwnk', 'wnmr', 'mrty', 'pomk', 'pomn', 'pomimg',
  'tgt', 'snb', 'swd', 'mbe', 'wdb', 'wdr', 'nbe', 'mcts', 'msts', 'mets', 'sts', 'offa', 'syna',
  'i1sc', 'i1bl', 'i1ov', 'i1ext', 'i1wkt', 'i2sc', 'i2bl', 'i2ov', 'i2ext', 'i2wkt',
  'i3sc', 'i3bl', 'i3ov', 'i3ext', 'i3wkt', 'i4sc', 'i4bl', 'i4ov', 'i4ext', 'i4wkt',
];

/**
 * Short key and the record field it is written from, in the order the map must have. The list
 * covers the outgoing direction only; a sync reply is read with another key table.
 */
const SYNC_ENTRIES: [string, string][] = [
  ['m4', 'matchformat'], ['m6', 'matchstarted'], ['m7', 'gameover'], ['m8', 'overs'], ['m38', 'thirdbattingkey'],
  ['m39', 'thirdbowlingkey'], ['m43', 'idn'], ['m44', 'is_stumps'], ['m45', 'so'], ['m46', 'so_bat_key'],
  ['m47', 'so_bowl_key'], ['m49', 'test_day'], ['m50', 'skip_wagon'], ['m51', 'lms'], ['m52', 'pps'],
  ['m53', 'noball_extras'], ['m54', 'wide_extras'], ['m55', 'balltype'], ['m56', 'max_balls'],
  ['m57', 'wide_ball_batsman'], ['m58', 'wide_run_batsman'], ['m59', 'nb_extras_batsman'], ['m61', 'result_type'],
  ['m62', 'matchwonkey'], ['m63', 'margin_type'], ['m64', 'win_margin'], ['m65', 'pom_key'], ['m68', 'bat01key'],
  ['m70', 'bat02key'], ['m72', 'bowl01key'], ['m84', 'offline_actions'], ['m89', 'balls_per_over'],
  ['m90', 'stop_live_broadcast'], ['d1', 'device_id'],
  ['s1', 'inn1sc'], ['s2', 'inn1ov'], ['s3', 'inn1ba'], ['s4', 'inn1ex'], ['s5', 'inn1wi'],
  ['s6', 'inn2sc'], ['s7', 'inn2ov'], ['s8', 'inn2ba'], ['s9', 'inn2ex'], ['s10', 'inn2wi'],
  ['s11', 'inn3sc'], ['s12', 'inn3ov'], ['s13', 'inn3ba'], ['s14', 'inn3ex'], ['s15', 'inn3wi'],
  ['s16', 'inn4sc'], ['s17', 'inn4ov'], ['s18', 'inn4ba'], ['s19', 'inn4ex'], ['s20', 'inn4wi'], ['s21', 'target'],
];

/**
 * Twenty names from inn1sc to inn4wi, grouped by innings with the suffixes in the order sc, ba,
 * ov, ex, wi. The order matters, since the last check on ScoresModel compares its keys with this
 * list.
 */
const INNINGS_FIELDS = [1, 2, 3, 4].flatMap((n) => ['sc', 'ba', 'ov', 'ex', 'wi'].map((s) => `inn${n}${s}`));

/**
 * Gives a record with a value for each entry of the field table, so that no key is written from an
 * absent field.
 */
function fullRecord(): MatchInfoModel {
  const record = new MatchInfoModel(distinctValues(matchInfoFieldTable));
  // A row has a single match_key column and fromDrift fills both keys from it, so the two must
  // agree here for a round trip to give back the same record.
  record.serviceMatchKey = record.match_key;
  return record;
}

describe('MatchInfoModel key tables', () => {
  it('writes the 92 long keys in order', () => {
    expect(Object.keys(fullRecord().toJsonForService())).toEqual(SERVICE_KEYS);
  });

  it('writes the 55 sync entries in order, each from its field', () => {
    const record = fullRecord();
    const map = record.toJsonForServiceShortFieldsToSync();
    // Entries are compared as arrays because toEqual on two plain objects would ignore the order
    // of their keys.
    expect(Object.entries(map)).toEqual(SYNC_ENTRIES.map(([key, field]) => [key, record[field as keyof MatchInfoModel]]));
  });

  it('has 108 fields', () => {
    expect(matchInfoFieldTable).toHaveLength(108);
  });
});

describe('MatchInfoModel.fromService', () => {
  it('gives the defaults for an empty object and leaves innings totals and scored_device absent', () => {
    const record = MatchInfoModel.fromService({}) as unknown as Record<string, unknown>;
    // The third element, the long key, is skipped; only name, type and use matter here.
    for (const [field, type, , use] of matchInfoFieldTable) {
      // The innings totals and scored_device are not read from the service, so they must be
      // missing altogether rather than 0. The target is not in this list and does get its default.
      if (INNINGS_FIELDS.includes(field) || field === 'scored_device') {
        expect(field in record, field).toBe(false);
        continue;
      }
      expect(use.includes('r'), field).toBe(true);
      // The object literal maps the field's type to its default. A type outside these four would
      // look up undefined and fail against a real default.
      expect(record[field], field).toBe({ string: '', int: 0, bool: false, double: 0 }[type]);
    }
  });

  it('reads "mk" into both keys and "twn" into tosswonname', () => {
    const record = MatchInfoModel.fromService({ mk: 'm1', twn: 'Lions' });
    expect([record.match_key, record.serviceMatchKey, record.tosswonname]).toEqual(['m1', 'm1', 'Lions']);
  });

  // JSON has no integer type: a whole number is an integer, any finite number a real.
  it.each([
    [{ srts: 5 }],
    [{ mov: '20' }],
    [{ mov: 5.5 }],
    [{ isms: 1 }],
    [{ atmn: 7 }],
    [{ srnk: '1.5' }],
  ])('refuses %j', (json) => {
    // A text that looks like a number is not converted, neither for an int ('20') nor for a double
    // ('1.5'). The srts case fails too, although the record does not keep that value, because
    // fromService checks its type separately.
    expect(() => MatchInfoModel.fromService(json)).toThrow(RecordTypeError);
  });

  it.each([
    [{ srts: 'x' }, 'overs', 0],
    [{ mov: 20.0 }, 'overs', 20],
    [{ srnk: 3 }, 'searchRank', 3],
    [{ srnk: 2.75 }, 'searchRank', 2.75],
    [{ mov: null }, 'overs', 0],
  ])('accepts %j', (json, field, expected) => {
    // A valid srts leaves no trace in the record, so that case looks at overs, which falls back to
    // 0 for want of mov. A null counts as missing and gives the same 0, and 20.0 is the same
    // JavaScript number as 20.
    expect(MatchInfoModel.fromService(json)[field as keyof MatchInfoModel]).toBe(expected);
  });

  it('written back, carries null innings keys and none of the keys it does not write', () => {
    const json = MatchInfoModel.fromService({ mk: 'm1', ual: 3, wl: true, dets: 'now' }).toJsonForService();
    // fromService leaves the innings totals absent and the writer turns an absent field into null,
    // so all twenty keys must be there with null as their value.
    for (const n of [1, 2, 3, 4]) for (const s of ['sc', 'bl', 'ov', 'ext', 'wkt']) expect(json).toHaveProperty(`i${n}${s}`, null);
    // Keys that are read or known but have no place in the outgoing JSON. Three of them, ual, wl
    // and dets, were given values above, so their absence does not come from empty input.
    for (const key of ['atms', 'btms', 'ual', 'dets', 'skww', 'deid', 'demm', 'srnk', 'xpd', 'sai', 'slb', 'wl', 'adt', 'adf']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.mk).toBe('m1');
  });

  it('reads a pruned false back as false', () => {
    // Pruning drops the false, and the reader's default for a missing bool puts it back, so the
    // value survives without being sent.
    const sent = pruneForSending(MatchInfoModel.fromService({ mk: 'm1', isms: false }).toJsonForService());
    expect(sent).not.toHaveProperty('isms');
    expect(MatchInfoModel.fromService(sent).matchstarted).toBe(false);
  });
});

describe('MatchInfoModel sync maps', () => {
  it('yields all 55 entries for an all-default record; pruning keeps only the texts', () => {
    const record = MatchInfoModel.fromDrift(new MatchInfoTableData({ match_key: 'm1', bat01key: 'p1' }));
    const map = record.toJsonForServiceShortFieldsToSync();
    expect(Object.keys(map)).toHaveLength(55);
    // Zeros, false values and empty texts are all dropped. The match key does not appear because
    // the sync map has no entry for it.
    expect(pruneForSending(map)).toEqual({ m68: 'p1' });
  });

  it('reads the nine reply fields and nothing else', () => {
    // Here m4 is a key of the outgoing map only, so its 2 must leave no matchformat behind. The
    // spread lists the record's own fields, which also shows that match_key stays unset.
    const record = MatchInfoModel.fromServiceShortFields({ m1: 'svc', m84: 120, m91: true, m4: 2 });
    expect({ ...record }).toEqual({
      serviceMatchKey: 'svc', adType: 0, adFrequency: 0, offline_actions: 120, syncBatchSize: 0,
      deviceMismatch: false, last_scorer_name: '', is_watching_live: true, device_model: '',
    });
  });

  it('refuses a reply value of the wrong type', () => {
    // The pattern requires the message to name the offending key.
    expect(() => MatchInfoModel.fromServiceShortFields({ m87: 'yes' })).toThrow(/"m87"/);
  });
});

describe('MatchInfoModel rows', () => {
  it('reads nulls as defaults, except the first batting and bowling keys which stay absent', () => {
    const record = MatchInfoModel.fromDrift(new MatchInfoTableData({ match_key: 'm1', matchformat: 2, matchtype: 5 }));
    expect(record).not.toHaveProperty('firstbattingkey');
    expect(record).not.toHaveProperty('firstbowlingkey');
    // In contrast to fromService, a row does give scored_device and the innings totals, because
    // they are columns. The two team scores have no column here and are filled with a constant
    // empty text.
    expect(record).toMatchObject({
      match_key: 'm1', serviceMatchKey: 'm1', thirdbattingkey: '', matchformat: 2, matchtype: 5, inn3wi: 0,
      scored_device: 0, gameover: false, a_team_score: '', b_team_score: '',
    });
    // These fields have no column in this table, so fromDrift leaves them out instead of giving a
    // default.
    for (const field of ['user_access_level', 'deviceMismatch', 'searchRank', 'daysToExpire', 'syncBatchSize', 'adType', 'adFrequency']) {
      expect(record).not.toHaveProperty(field);
    }
  });

  it('maps long keys onto 98 columns, without scored_device', () => {
    const empty = MatchInfoModel.toJsonFromRedisToDrift({});
    expect(Object.keys(empty)).toHaveLength(98);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(empty).not.toHaveProperty('scored_device');
    // Values are copied without a type check: the text '20' given for mov arrives in overs as
    // text, where fromService would throw. The srts entry goes to server_ts, a column without a
    // field of its own.
    const map = MatchInfoModel.toJsonFromRedisToDrift({
      twn: 'Lions', mty: 5, i1bl: 4, skww: true, slb: true, dets: 'd', deid: 'dev', wl: true, srts: 's', mov: '20',
    });
    expect(map).toMatchObject({
      tosswonname: 'Lions', matchtype: 5, inn1ba: 4, skip_wagon: true, stop_live_broadcast: true, device_ts: 'd',
      device_id: 'dev', is_watching_live: true, server_ts: 's', overs: '20',
    });
  });

  it('reads a match card from the list cache, its sort time from sort_timestamp', () => {
    // The row holds both sort_ts and sort_timestamp with different values, so the check below can
    // tell which one was used.
    const card = MatchInfoModel.fromDriftMatchesTable(
      new MatchesTableData({ match_key: 'm1', row_type: 1, sort_ts: 'old', sort_timestamp: 'new', a_team_score: '10-1 (2.0)', ateamkey: 'A' }),
    );
    expect(Object.keys(card)).toHaveLength(27);
    expect(card).toMatchObject({ sort_ts: 'new', a_team_score: '10-1 (2.0)', b_team_score: '', user_access_level: 0, serviceMatchKey: 'm1' });
    // The row does store ateamkey, but it is not one of the card's fields and so is not copied.
    expect(card).not.toHaveProperty('ateamkey');
  });

  it('makes each record of its own, in the order it reads the fields, the first keys present only when stored', () => {
    const keyed = MatchInfoModel.fromDrift(new MatchInfoTableData({ match_key: 'm1', firstbattingkey: 'A', inn1sc: 5 }));
    const unkeyed = MatchInfoModel.fromDrift(new MatchInfoTableData({ match_key: 'm2', firstbowlingkey: 'B' }));
    expect(keyed).toBeInstanceOf(MatchInfoModel);
    expect(Object.keys(keyed).slice(0, 2)).toEqual(['match_key', 'serviceMatchKey']);
    expect(Object.keys(keyed).slice(-2)).toEqual(['a_team_score', 'b_team_score']);
    // The table has 99 columns. Without server_ts, which has no field, and match_key, 97 fields
    // remain; one is absent here, giving 96, and the two keys and two team scores bring it to 100.
    expect(Object.keys(keyed)).toHaveLength(100);
    expect(keyed.firstbattingkey).toBe('A');
    expect([Object.hasOwn(keyed, 'firstbowlingkey'), Object.hasOwn(unkeyed, 'firstbattingkey'), unkeyed.firstbowlingkey]).toEqual([false, false, 'B']);
    // Lacks the same field as the first record, so it is built by the same cached maker. The
    // earlier record must still hold its 5 afterwards.
    const later = MatchInfoModel.fromDrift(new MatchInfoTableData({ match_key: 'm3', firstbattingkey: 'C', inn1sc: 7 }));
    expect([keyed.inn1sc, later.inn1sc, unkeyed.inn1sc]).toEqual([5, 7, 0]);
    const scores = ScoresModel.fromTableStream(new MatchInfoTableData({ match_key: 'm1', inn1sc: 5 }));
    // The second read happens before the first result is checked, so a maker that reused one
    // object would turn the 5 into 7.
    expect(ScoresModel.fromTableStream(new MatchInfoTableData({ match_key: 'm2', inn1sc: 7 })).inn1sc).toBe(7);
    expect(scores.inn1sc).toBe(5);
    expect(Object.keys(scores)).toEqual(['match_key', ...INNINGS_FIELDS, 'target']);
  });

  it('reads innings totals of nulls as zeros', () => {
    const scores = ScoresModel.fromTableStream(new MatchInfoTableData({ match_key: 'm1', inn2sc: 140 }));
    expect(scores.match_key).toBe('m1');
    expect(scores.inn2sc).toBe(140);
    expect(INNINGS_FIELDS.filter((f) => f !== 'inn2sc').map((f) => scores[f as keyof ScoresModel])).toEqual(Array(19).fill(0));
    expect(scores.target).toBe(0);
  });
});

describe('MatchInfoModel through a stored row', () => {
  let store: NodeDatabase;
  beforeEach(() => {
    store = openNodeDatabase();
  });
  afterEach(() => store.dispose());

  // Follows the path of a match from writer to viewer: long-key JSON, pruning, row map, insert,
  // lookup by key, record. A pruned entry becomes a null column, which fromDrift then turns into a
  // default or leaves absent.
  async function roundTrip(record: MatchInfoModel): Promise<MatchInfoModel> {
    const sent = pruneForSending(record.toJsonForService());
    const row = MatchInfoTableData.fromJson(MatchInfoModel.toJsonFromRedisToDrift(sent));
    await store.db.insertOrUpdateMatchInfoData(row);
    const stored = await store.db.getSingleOrNullMatchInfoData(record.serviceMatchKey ?? '');
    // Stops with a clear message when the lookup finds nothing, and narrows the type for the next
    // line.
    if (!stored) throw new Error('row not stored');
    return MatchInfoModel.fromDrift(stored);
  }

  it('gives back every field the writer writes', async () => {
    const record = fullRecord();
    const back = await roundTrip(record);
    const written = matchInfoFieldTable.filter(([, , , use]) => use.includes('w')).map(([field]) => field);
    // Fixes the size of the list first, since the loop below would pass without checking anything
    // if the filter matched no field.
    expect(written).toHaveLength(92);
    for (const field of written) expect(back[field], field).toEqual(record[field]);
    expect(back.match_key).toBe(record.match_key);
  });

  it('gives back defaults for pruned entries, the first batting key staying absent', async () => {
    const record = MatchInfoModel.fromService({ mk: 'm2', atmn: 'Lions', mov: 20 });
    const back = await roundTrip(record);
    expect(back).toMatchObject({ match_key: 'm2', aname: 'Lions', overs: 20, bname: '', gameover: false, inn1sc: 0 });
    // The record started with an empty text in this field. Pruning dropped it, the column became
    // null, and fromDrift keeps this field absent for null, so the round trip is not exact here.
    expect(back).not.toHaveProperty('firstbattingkey');
  });
});
