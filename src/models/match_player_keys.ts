// The keys of the match-player record as data: its fields with their type, long key and sync
// key, the orders of the two outgoing maps, and the keys each service constructor reads.

/** Field, type, long key (null: no column), sync key (null: not in the sync map). Declaration order. */
export const playerFieldTable = [
  ['key', 'string', null, null],
  ['fullname', 'string', 'un', 'p5'],
  ['mat', 'int', null, null],
  ['runs', 'int', 'btrn', 'b2'],
  ['balls', 'int', 'btbl', 'b3'],
  ['fours', 'int', 'bt4', 'b4'],
  ['sixes', 'int', 'bt6', 'b5'],
  ['striker', 'bool', 'isstr', 'b7'],
  ['playorder', 'int', 'btpord', 'b1'],
  ['bowlorder', 'int', 'blord', 'c1'],
  ['batorder', 'int', 'sqord', 'p13'],
  ['bowlovers', 'int', 'blov', 'c2'],
  ['bowloverballs', 'int', 'blovbl', 'c3'],
  ['maiden', 'int', 'blmd', 'c4'],
  ['bowlruns', 'int', 'blrn', 'c5'],
  ['bowlwickets', 'int', 'blwkt', 'c6'],
  ['bowlfours', 'int', null, null],
  ['bowlsixes', 'int', null, null],
  ['catches', 'int', null, null],
  ['stumpings', 'int', null, null],
  ['runouts', 'int', null, null],
  ['profileimgurl', 'string', 'pimg', null],
  ['profileid', 'string', 'pid', null],
  ['mfmt', 'int', null, null],
  ['donebatting', 'bool', 'btdone', 'b6'],
  ['retiredhurt_status', 'int', 'retst', 'b8'],
  ['enty', 'int', null, null],
  ['msts', 'string', null, null],
  ['optmn', 'string', null, null],
  ['captain', 'bool', 'iscap', null],
  ['wicketkeeper', 'bool', 'iswk', null],
  ['economy', 'double', null, null],
  ['bowldots', 'int', null, null],
  ['bowlwides', 'int', null, null],
  ['bowlnoballs', 'int', null, null],
  ['secondinnruns', 'int', null, null],
  ['secondinnwickets', 'int', null, null],
  ['secondinnstumpings', 'int', null, null],
  ['secondinncatches', 'int', null, null],
  ['secondinnrunouts', 'int', null, null],
  ['sp', 'int', 'pls', 'p12'],
  ['pimgBytes', 'bytes', null, null],
  ['match_key', 'string', 'mk', null],
  ['player_key', 'string', 'uk', 'p3'],
  ['bat_inn_no', 'int', 'btino', 'p4'],
  ['jersey_no', 'string', 'jno', null],
  ['fielder_1_key', 'string', 'fl1k', 'b12'],
  ['fielder_2_key', 'string', 'fl2k', 'b14'],
  ['fielder_3_key', 'string', 'fl3k', 'b16'],
  ['fielder_1_name', 'string', 'fl1n', null],
  ['fielder_2_name', 'string', 'fl2n', null],
  ['fielder_3_name', 'string', 'fl3n', null],
  ['wicket_bowl_key', 'string', 'wkblk', 'b10'],
  ['wicket_bowl_name', 'string', 'wkbln', null],
  ['dismissal_type_id', 'int', 'dsty', 'b9'],
  ['dismissal_status', 'string', 'dsst', 'b18'],
  ['team_key', 'string', 'tmk', 'p2'],
  ['offline_actions', 'int', 'offa', 'p15'],
  ['synced_actions', 'int', 'syna', null],
  ['device_ts', 'string', 'dets', 'p17'],
  ['server_ts', 'string', 'srts', null],
  ['in1', 'map', null, null],
  ['in2', 'map', null, null],
  ['points', 'double', null, null],
  ['strikerate', 'double', null, null],
  ['blty', 'int', null, null],
  ['plr', 'int', null, null],
] as const satisfies readonly (readonly [string, 'string' | 'int' | 'bool' | 'double' | 'map' | 'bytes', string | null, string | null])[];

export type PlayerFieldName = (typeof playerFieldTable)[number][0];
type KeyPairs = readonly (readonly [string, PlayerFieldName])[];

/** The long keys that `toJsonForService` writes, in their order. */
export const playerServiceKeyOrder = [
  'mk', 'tmk', 'uk', 'btino', 'un', 'pimg', 'pid', 'iscap', 'iswk', 'btpord', 'isstr', 'btrn', 'btbl', 'bt4',
  'bt6', 'retst', 'btdone', 'blord', 'blov', 'blovbl', 'blmd', 'blrn', 'blwkt', 'pls', 'sqord', 'jno', 'offa',
  'syna', 'dets', 'srts', 'fl1k', 'fl2k', 'fl3k', 'fl1n', 'fl2n', 'fl3n', 'wkblk', 'wkbln', 'dsty', 'dsst',
] as const;

/** The short keys that `toJsonForServiceShortFieldsForSync` writes, in their order. */
export const playerSyncKeyOrder = [
  'p2', 'p3', 'p4', 'p5', 'p12', 'p13', 'p15', 'p17',
  'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9', 'b10', 'b12', 'b14', 'b16', 'b18',
  'c1', 'c2', 'c3', 'c4', 'c5', 'c6',
] as const;

/** Column and short key of the entries of a sync reply's player list. */
export const playerSyncReplyKeys = [
  ['match_key', 'p1'],
  ['team_key', 'p2'],
  ['player_key', 'p3'],
  ['bat_inn_no', 'p4'],
  ['profileid', 'p6'],
  ['profileimgurl', 'p7'],
  ['offline_actions', 'p15'],
] as const;

/** Keys read by the squad list that the service returns for a match. */
export const shareSquadKeys = [
  ['uk', 'key'],
  ['un', 'fullname'],
  ['pimg', 'profileimgurl'],
  ['pid', 'profileid'],
  ['iscap', 'captain'],
  ['iswk', 'wicketkeeper'],
  ['pls', 'sp'],
  ['plr', 'plr'],
] as const satisfies KeyPairs;

/** Keys read from an entry of a team's player list ("pimgBytes" is taken as it is). */
export const playerBasicKeys = [
  ['uk', 'key'],
  ['un', 'fullname'],
  ['pimg', 'profileimgurl'],
  ['pid', 'profileid'],
  ['iscap', 'captain'],
  ['iswk', 'wicketkeeper'],
  ['pls', 'sp'],
] as const satisfies KeyPairs;

/** Keys read from an entry of a player's match-wise list ("in1" and "in2" are taken as they are). */
export const matchWiseKeys = [
  ['mk', 'key'],
  ['mk', 'match_key'],
  ['mfmt', 'mfmt'],
  ['blty', 'blty'],
  ['enty', 'enty'],
  ['mat', 'mat'],
  ['msts', 'msts'],
  ['optmn', 'optmn'],
] as const satisfies KeyPairs;

/** Keys of the small map that the super-stars ranking builds for a fielder without a player row. */
export const superStarsKeys = [
  ['uk', 'key'],
  ['uk', 'player_key'],
  ['un', 'fullname'],
  ['tk', 'team_key'],
] as const satisfies KeyPairs;

/** The figures a super-stars fielder starts from. */
export const superStarsZeroFields = [
  'runs', 'balls', 'bowlwickets', 'bowlovers', 'bowloverballs', 'bowlruns', 'catches', 'stumpings', 'runouts',
] as const satisfies readonly PlayerFieldName[];

/** The bowling working figures that a record read from a row starts at 0. */
export const bowlingWorkingFields = ['bowldots', 'bowlwides', 'bowlnoballs', 'bowlfours', 'bowlsixes'] as const satisfies readonly PlayerFieldName[];
