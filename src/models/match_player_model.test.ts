/*
 * Checks the match-player record: the two outgoing maps, the readers for the various service
 * lists, the maps from JSON to row columns, and a round trip through the database. Most tests
 * start from a fully filled row turned into a record by fromDrift. The expected keys are spelled
 * out here rather than taken from the key tables, so a change in those tables has to be repeated
 * here on purpose. The database tests open a store before each test and dispose of it after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchPlayersTable, MatchPlayersTableData } from '../tables/match_players_table';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { playerFieldTable } from './match_player_keys';
import { MatchPlayerModel } from './match_player_model';
import { pruneForSending } from './prune_for_sending';
import { RecordTypeError } from './record_fields';
import { columnEntries, distinctValues } from './testing/record_fixtures';

const SERVICE_KEYS = [
  'mk', 'tmk', 'uk', 'btino', 'un', 'pimg', 'pid', 'iscap', 'iswk', 'btpord', 'isstr', 'btrn', 'btbl', 'bt4', 'bt6',
  'retst', 'btdone', 'blord', 'blov', 'blovbl', 'blmd', 'blrn', 'blwkt', 'pls', 'sqord', 'jno', 'offa', 'syna', 'dets',
  'srts', 'fl1k', 'fl2k', 'fl3k', 'fl1n', 'fl2n', 'fl3n', 'wkblk', 'wkbln', 'dsty', 'dsst',
];

/**
 * Short key and the field it is written from, in order. The p5 entry holds only for a player
 * without a profile id, which is what fullRow gives by default.
 */
const SYNC_ENTRIES: [string, string][] = [
  ['p2', 'team_key'], ['p3', 'player_key'], ['p4', 'bat_inn_no'], ['p5', 'fullname'], ['p12', 'sp'], ['p13', 'batorder'],
  ['p15', 'offline_actions'], ['p17', 'device_ts'], ['b1', 'playorder'], ['b2', 'runs'], ['b3', 'balls'], ['b4', 'fours'],
  ['b5', 'sixes'], ['b6', 'donebatting'], ['b7', 'striker'], ['b8', 'retiredhurt_status'], ['b9', 'dismissal_type_id'],
  ['b10', 'wicket_bowl_key'], ['b12', 'fielder_1_key'], ['b14', 'fielder_2_key'], ['b16', 'fielder_3_key'],
  ['b18', 'dismissal_status'], ['c1', 'bowlorder'], ['c2', 'bowlovers'], ['c3', 'bowloverballs'], ['c4', 'maiden'],
  ['c5', 'bowlruns'], ['c6', 'bowlwickets'],
];

/**
 * Builds a row with a value in each column. The identifying columns are then fixed to known values
 * so that tests can look the row up, and overrides are spread last so that they win over both.
 */
function fullRow(overrides: Partial<MatchPlayersTableData> = {}): MatchPlayersTableData {
  const values = distinctValues(columnEntries(matchPlayersTable));
  return new MatchPlayersTableData({ ...values, match_key: 'm1', team_key: 'A', player_key: 'p1', bat_inn_no: 1, profileid: '', ...overrides });
}

describe('MatchPlayerModel key tables', () => {
  it('writes the 40 long keys in order', () => {
    expect(Object.keys(MatchPlayerModel.fromDrift(fullRow()).toJsonForService())).toEqual(SERVICE_KEYS);
  });

  it('writes the 28 sync entries in order, each from its field', () => {
    const player = MatchPlayerModel.fromDrift(fullRow());
    const map = player.toJsonForServiceShortFieldsForSync();
    // With a non-empty profile id p5 would be null and differ from fullname, so this comparison
    // relies on the empty default of fullRow.
    expect(Object.entries(map)).toEqual(SYNC_ENTRIES.map(([key, field]) => [key, player[field as keyof MatchPlayerModel]]));
  });

  it.each([
    ['', 'Ravi Kumar', true],
    ['P123', null, false],
  ])('with profile id %j sends "p5" %j', (profileid, p5, kept) => {
    const map = MatchPlayerModel.fromDrift(fullRow({ profileid, fullname: 'Ravi Kumar' })).toJsonForServiceShortFieldsForSync();
    // The key stays in the map with null when a profile id exists; it is pruning that removes it,
    // as the next line checks.
    expect(map.p5).toBe(p5);
    expect('p5' in pruneForSending(map)).toBe(kept);
  });

  it('has 67 fields, 40 of them columns', () => {
    expect(playerFieldTable).toHaveLength(67);
    // Each column name must occur among the fields that have a long key. The match ignores order
    // because the field table and the columns are ordered differently.
    expect(playerFieldTable.filter(([, , longKey]) => longKey !== null).map(([f]) => f)).toEqual(
      expect.arrayContaining(matchPlayersTable.columns.map((c) => c.name)),
    );
  });
});

describe('MatchPlayerModel.fromDrift', () => {
  it('keys the record by the player, zeroes the bowling working figures and leaves the rest absent', () => {
    const player = MatchPlayerModel.fromDrift(new MatchPlayersTableData({ match_key: 'm1', team_key: 'A', player_key: 'p7', bat_inn_no: 2 }));
    expect(player).toMatchObject({
      key: 'p7', player_key: 'p7', bowldots: 0, bowlwides: 0, bowlnoballs: 0, bowlfours: 0, bowlsixes: 0,
      fullname: '', runs: 0, striker: false, jersey_no: '',
    });
    // None of these fields has a long key or a column, so a row says nothing about them, and a 0
    // would look like a real figure.
    for (const field of ['catches', 'stumpings', 'runouts', 'secondinnruns', 'points', 'economy', 'strikerate', 'mat', 'in1']) {
      expect(player).not.toHaveProperty(field);
    }
    // Forty columns, the extra key field and the five bowling working figures make 46.
    expect(Object.keys(player)).toHaveLength(46);
  });

  it('makes each record of its own, the key first and the columns in their order', () => {
    const first = MatchPlayerModel.fromDrift(new MatchPlayersTableData({ match_key: 'm1', player_key: 'p1', runs: 4 }));
    // Has no runs of its own, so it must show the default 0 and not the 4 of the record made just
    // before.
    const second = MatchPlayerModel.fromDrift(new MatchPlayersTableData({ match_key: 'm1', player_key: 'p2' }));
    expect(second).toBeInstanceOf(MatchPlayerModel);
    expect([first.key, first.runs, second.key, second.runs]).toEqual(['p1', 4, 'p2', 0]);
    expect(Object.keys(second).slice(0, 3)).toEqual(['key', 'match_key', 'team_key']);
  });
});

describe('MatchPlayerModel service entries', () => {
  it.each([
    ['fromServiceShareSquad', { uk: 'u1', un: 'Ravi', pls: 1, plr: 3, iscap: true }, { key: 'u1', fullname: 'Ravi', sp: 1, plr: 3, captain: true, wicketkeeper: false, profileid: '', profileimgurl: '' }],
    ['fromServicePlayerBasic', { uk: 'u1', pimgBytes: [1, 2] }, { key: 'u1', fullname: '', profileimgurl: '', profileid: '', captain: false, wicketkeeper: false, sp: 0, pimgBytes: [1, 2] }],
    ['fromServiceMatchWise', { mk: 'm9', mfmt: 2, in1: { r: 4 } }, { key: 'm9', match_key: 'm9', mfmt: 2, blty: 0, enty: 0, mat: 0, msts: '', optmn: '', in1: { r: 4 } }],
    ['playerBasicSuperStars', { uk: 'u5', un: 'Sam', tk: 'B' }, {
      key: 'u5', player_key: 'u5', fullname: 'Sam', team_key: 'B', runs: 0, balls: 0, bowlwickets: 0, bowlovers: 0,
      bowloverballs: 0, bowlruns: 0, catches: 0, stumpings: 0, runouts: 0, jersey_no: '',
    }],
  ] as const)('%s reads its keys', (constructor, json, expected) => {
    // The constructor is picked by its name from the table above. Missing keys come back as
    // defaults, as with wicketkeeper, while pimgBytes and in1 are passed through as given. For a
    // super-stars fielder, uk fills both key and player_key, and the figures start at 0.
    expect({ ...MatchPlayerModel[constructor](json) }).toEqual(expected);
  });

  it.each([
    ['fromServiceShareSquad', { un: 5 }],
    ['fromServicePlayerBasic', { pls: '1' }],
    ['fromServiceMatchWise', { mfmt: 2.5 }],
  ] as const)('%s refuses %j', (constructor, json) => {
    // One case for each kind of mismatch: a number for a text, a text for an integer, and a
    // fraction for an integer.
    expect(() => MatchPlayerModel[constructor](json)).toThrow(RecordTypeError);
  });

  it('leaves player_key of a squad member absent, so it would be written as null', () => {
    const member = MatchPlayerModel.fromServicePlayerBasic({ uk: 'u1' });
    expect(member).not.toHaveProperty('player_key');
    expect(member).not.toHaveProperty('pimgBytes');
    // The reader puts uk into key, but the writer takes uk from player_key, which this reader does
    // not set.
    expect(member.toJsonForService().uk).toBeNull();
  });
});

describe('MatchPlayerModel row maps', () => {
  it('maps long keys onto all 40 columns in column order', () => {
    const map = MatchPlayerModel.toJsonFromRedisToDrift({ uk: 'p1', jno: 7 });
    expect(Object.keys(map)).toEqual(matchPlayersTable.columns.map((c) => c.name));
    expect(map.player_key).toBe('p1');
    // The column holds text, yet the number 7 passes unchanged, because the row map only renames
    // keys and does not check types.
    expect(map.jersey_no).toBe(7);
  });

  it('reads the seven keys of a sync reply entry', () => {
    // The b2 entry belongs to the outgoing map and is ignored here. Keys missing from the reply
    // are present as null rather than left out.
    expect(MatchPlayerModel.toJsonFromRedisToDriftShortFields({ p3: 'u1', b2: 40 })).toEqual({
      match_key: null, team_key: null, player_key: 'u1', bat_inn_no: null, profileid: null, profileimgurl: null, offline_actions: null,
    });
  });
});

describe('MatchPlayerModel through a stored row', () => {
  let store: NodeDatabase;
  beforeEach(() => {
    store = openNodeDatabase();
  });
  afterEach(() => store.dispose());

  it('a viewer gets back every field the writer writes', async () => {
    // A non-empty profile id is used so that the column has a value that survives pruning.
    const player = MatchPlayerModel.fromDrift(fullRow({ profileid: 'P1' }));
    const sent = pruneForSending(player.toJsonForService());
    await store.db.insertOrUpdateMatchPlayerData(MatchPlayersTableData.fromJson(MatchPlayerModel.toJsonFromRedisToDrift(sent)));
    // The store is new for this test, so the first row returned is the one just inserted.
    const [stored] = await store.db.getAllPlayersOfMatch('m1');
    // Whole records can be compared because both sides come from fromDrift: the bowling working
    // figures are 0 on each, and a value lost to pruning returns as the default it was equal to.
    expect(MatchPlayerModel.fromDrift(stored)).toEqual(player);
  });
});
