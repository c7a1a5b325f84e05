// UserDataModel: a person as the service describes him (the signed-in user, players in lists,
// squads and leaderboards, a player's career or match-wise figures), read by four constructors,
// each from its own key table, in the order the service's keys are read.

import {
  ABSENT,
  assignDefined,
  dropped,
  readRecord,
  sameNamed,
  writePairs,
  type FieldValues,
  type JsonMap,
  type KeyRead,
  type OutgoingMap,
  type ReadFieldsOf,
} from './record_fields';

/** The long keys of `fromService`, in reading order; `roleOrder` is set to 0 after "spid". */
const SERVICE_IDENTITY = [
  ['uk', 'key', 'string'],
  ...sameNamed('string', 'uk', 'un', 'pimg', 'pimgorig', 'pid', 'mob', 'eml', 'jno'),
  ...sameNamed('bool', 'isver'),
  ...sameNamed('int', 'fbdb'),
  ...sameNamed('string', 'iso'),
  ...sameNamed('bool', 'isnew', 'haspin', 'isdup'),
  ...sameNamed('int', 'lty', 'plr', 'bts', 'bls', 'pls'),
  ...sameNamed('bool', 'spid'),
] as const satisfies readonly KeyRead[];

const SERVICE_FIGURES = [
  ...sameNamed('int', 'ual', 'totmt', 'totrn', 'totwk', 'cap'),
  ...sameNamed('bool', 'iswk', 'editedFromTeamPlayers', 'isfl'),
  ...sameNamed('string', 'sts'),
  ...sameNamed('any', 'pimgBytes'),
  ...sameNamed('int', 'btpord'),
  // Batting.
  ...sameNamed('int', 'mat', 'btdk', 'btin', 'btrn', 'btbl', 'bths', 'bt100', 'bt50', 'bt30', 'bt200', 'bt300'),
  ...sameNamed('int', 'bt6', 'bt4', 'bt3', 'bt2', 'bt1', 'bt0'),
  ...sameNamed('bool', 'bthsno', 'btrnno'),
  ...sameNamed('double', 'btavg', 'btstrt'),
  ...sameNamed('int', 'bt100rn', 'bt50rn', 'bt50bl', 'bt100bl', 'bti6', 'bti4'),
  ...dropped('int', 'btno'),
  ['hs', 'hs', 'string', '0'],
  // Bowling: "mat" a second time.
  ['mat', 'bowlmatches', 'int'],
  ...sameNamed('int', 'blin', 'blbl'),
  ['blrn', 'bowlruns', 'int'],
  ...sameNamed('int', 'blmd'),
  ['blwkt', 'bowlwickets', 'int'],
  ...sameNamed('int', 'bl3w', 'bl5w', 'bl10w', 'blwd', 'blnb', 'bl0', 'bl1', 'bl2', 'bl3', 'bl4', 'bl6', 'bblwkt', 'bblrn'),
  ...sameNamed('double', 'blavg', 'bleco', 'blstrt'),
  ['blov', 'bowlovers', 'int'],
  ['blovbl', 'bowloverballs', 'int'],
  ...sameNamed('int', 'btno'),
  ['bbl', 'bbl', 'string', '0'],
  // Fielding, ranks, points.
  ...sameNamed('int', 'flct', 'flst', 'flro'),
  ...sameNamed('int', 'btrnrnk', 'bt4rnk', 'bt6rnk', 'btblrnk', 'bthsrnk', 'bti4rnk', 'bti6rnk', 'bt50rnk', 'bt100rnk'),
  ...sameNamed('int', 'blwktrnk', 'blmdrnk', 'blecornk', 'bblrnk', 'flctrnk', 'flstrnk', 'flrornk', 'bl0rnk'),
  ['prnk', 'playerrank', 'int'],
  ...sameNamed('int', 'btavrnk', 'btsrrnk'),
  ...sameNamed('double', 'pts', 'btpts', 'blpts', 'flpts'),
  ['sgpl', 'suggestedPlayer', 'bool'],
  ...sameNamed('string', 'tmn'),
  // Read and checked, not kept: the record keeps no force-logout flag or message.
  ...dropped('int', 'bt30rn', 'bt200rn', 'bt300rn', 'bt30bl', 'bt200bl', 'bt300bl', 'bthsbl', 'bblbl'),
  ...dropped('string', 'bthsmk', 'bthstmk', 'bthsotmk', 'bblmk', 'bbltmk', 'bblotmk', 'forcelogoutmsg', 'aid'),
  ...dropped('bool', 'forcelogout', 'rc'),
  ['latitude', null, 'double', ABSENT],
  ['longitude', null, 'double', ABSENT],
  ['lastactivity', null, 'int', ABSENT],
  ...sameNamed('double', 'srnk'),
] as const satisfies readonly KeyRead[];

/** A player's profile overview: short keys for the headline figures, form, years, teams, awards. */
const OVERVIEW = [
  ...sameNamed('string', 'un', 'pimg'),
  ['pimgo', 'pimgorig', 'string'],
  ...sameNamed('string', 'pid'),
  ...sameNamed('bool', 'isver'),
  ...sameNamed('int', 'plr', 'bts', 'bls'),
  ...sameNamed('bool', 'spid'),
  ...sameNamed('string', 'jno'),
  ...sameNamed('bool', 'isfl'),
  ['a1', 'mat', 'int'],
  ['b2', 'btrn', 'int'],
  ['b3', 'btavg', 'double'],
  ['b8', 'hs', 'string', '0'],
  ['c2', 'bowlwickets', 'int'],
  ['c5', 'blavg', 'double'],
  ['c10', 'bbl', 'string', '0'],
  ['d1', 'flct', 'int'],
  ['d2', 'flst', 'int'],
  ['d3', 'flro', 'int'],
  ...(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10'] as const).map((key) => [key, key, 'string', '-'] as const),
  ...sameNamed('int', 'y1'),
  ...sameNamed('double', 'y2'),
  ['y3', 'y3', 'string', '0'],
  ...sameNamed('int', 'y4'),
  ...sameNamed('double', 'y5'),
  ['y6', 'y6', 'string', '0'],
  ...sameNamed('int', 'y7'),
  ...sameNamed('double', 'y8'),
  ['y9', 'y9', 'string', '0'],
  ...sameNamed('int', 'y10'),
  ...sameNamed('double', 'y11'),
  ['y12', 'y12', 'string', '0'],
  ...sameNamed('string', 't1'),
  ...sameNamed('int', 't2', 't3'),
  ...sameNamed('double', 't4'),
  ...sameNamed('string', 't5'),
  ...sameNamed('int', 't6', 't7'),
  ...sameNamed('double', 't8'),
  ...sameNamed('string', 't9'),
  ...sameNamed('int', 't10', 't11'),
  ...sameNamed('double', 't12'),
  ...sameNamed('string', 't13'),
  ...sameNamed('int', 't14', 't15'),
  ...sameNamed('double', 't16'),
  ...sameNamed('int', 'a2', 'a3', 'a4', 'a5'),
] as const satisfies readonly KeyRead[];

/** A player's insight statistics, also each batting-position entry and the compared players. */
const SHORT_FIELDS = [
  ...sameNamed('string', 'un'),
  ...sameNamed('int', 'plr', 'bts', 'bls'),
  ['a1', 'mat', 'int'],
  ['b1', 'btin', 'int'],
  ['b2', 'btrn', 'int'],
  ['b3', 'btavg', 'double'],
  ['b4', 'btstrt', 'double'],
  ['b5', 'bt30', 'int'],
  ['b6', 'bt50rn', 'int'],
  ['b7', 'bt100rn', 'int'],
  ['b8', 'hs', 'string', '0'],
  ['b9', 'bt6', 'int'],
  ['b10', 'bt4', 'int'],
  ['b11', 'btbl', 'int'],
  ['b12', 'bt0', 'int'],
  ['b13', 'bt1', 'int'],
  ['b14', 'bt2', 'int'],
  ['b15', 'bt3', 'int'],
  ...sameNamed('int', 'b16'),
  ['c1', 'blin', 'int'],
  ['c2', 'bowlwickets', 'int'],
  ['c3', 'bowlruns', 'int'],
  ['c4', 'blmd', 'int'],
  ['c5', 'blavg', 'double'],
  ['c6', 'blstrt', 'double'],
  ['c7', 'bleco', 'double'],
  ['c8', 'bl3w', 'int'],
  ['c9', 'bl5w', 'int'],
  ['c10', 'bbl', 'string', '0'],
  ['c11', 'blbl', 'int'],
  ['c12', 'bl0', 'int'],
  ['c13', 'bl1', 'int'],
  ['c14', 'bl2', 'int'],
  ['c15', 'bl3', 'int'],
  ['c16', 'bl4', 'int'],
  ['c17', 'bl6', 'int'],
  ['c18', 'blwd', 'int'],
  ['c19', 'blnb', 'int'],
  ['d1', 'flct', 'int'],
  ['d2', 'flst', 'int'],
  ['d3', 'flro', 'int'],
  ...sameNamed('int', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6'),
  ...dropped('int', 'w7'),
  ...sameNamed('int', 'w8', 'w9', 'w99'),
] as const satisfies readonly KeyRead[];

/** A map with long, spelled-out keys that the squad pickers build themselves. */
const TEAM_PLAYERS = [
  ...dropped('string', 'email'),
  ...sameNamed('string', 'mobile'),
  ['location', 'location', 'string', ABSENT],
  ...sameNamed('string', 'playingrole', 'fullname'),
  ...dropped('string', 'profileid', 'isocountrycode'),
  ...dropped('bool', 'captain', 'wicketkeeper', 'verified', 'verifiedmobile', 'verifiedemail'),
  ...dropped('string', 'signedinwith', 'profileimgurl'),
  ...dropped('int', 'totmatches', 'totbatruns', 'totbowlwickets'),
  ...sameNamed('int', 'db'),
] as const satisfies readonly KeyRead[];

const TO_JSON = [
  ['key', 'key'],
  ['mobile', 'mobile'],
  ['firstname', 'firstname'],
  ['lastname', 'lastname'],
  ['location', 'location'],
  ['playingrole', 'playingrole'],
  ['battingstyle', 'bts'],
  ['bowlingstyle', 'bls'],
  ['fullname', 'fullname'],
  ['db', 'db'],
] as const;

type UserFields = ReadFieldsOf<typeof SERVICE_IDENTITY> &
  ReadFieldsOf<typeof SERVICE_FIGURES> &
  ReadFieldsOf<typeof OVERVIEW> &
  ReadFieldsOf<typeof SHORT_FIELDS> &
  ReadFieldsOf<typeof TEAM_PLAYERS> & {
    /** Never filled by a reader; written by `toJson`. */
    firstname?: string;
    lastname?: string;
    /** The team page's sort weight derived from `plr`. */
    roleOrder?: number;
  };

/** The keys `fromService` knows, each once, in reading order (for tests). */
export const USER_SERVICE_KEYS: readonly string[] = [...new Set([...SERVICE_IDENTITY, ...SERVICE_FIGURES].map(([key]) => key))];

export interface UserDataModel extends UserFields {}

export class UserDataModel {
  constructor(fields: Partial<UserFields> = {}) {
    assignDefined(this, fields);
  }

  /** The long keys of a service reply or a map a screen built; a wrong type anywhere throws. */
  static fromService(json: JsonMap): UserDataModel {
    const context = 'UserDataModel.fromService';
    const values: FieldValues = { ...readRecord(json, SERVICE_IDENTITY, context), roleOrder: 0 };
    return new UserDataModel({ ...values, ...readRecord(json, SERVICE_FIGURES, context) });
  }

  /** A player's profile overview, for the user `userKey`. */
  static fromServiceOverview(json: JsonMap, userKey: string): UserDataModel {
    return new UserDataModel({ key: userKey, uk: userKey, ...readRecord(json, OVERVIEW, 'UserDataModel.fromServiceOverview') });
  }

  /** A player's insight statistics, for the user `userKey`. */
  static fromServiceShortFields(json: JsonMap, userKey: string): UserDataModel {
    return new UserDataModel({ key: userKey, uk: userKey, ...readRecord(json, SHORT_FIELDS, 'UserDataModel.fromServiceShortFields') });
  }

  /** A player the squad pickers describe with spelled-out keys; `uk` stays absent. */
  static fromTeamPlayersJson(key: string, json: JsonMap): UserDataModel {
    return new UserDataModel({ key, ...readRecord(json, TEAM_PLAYERS, 'UserDataModel.fromTeamPlayersJson') });
  }

  /** Ten entries; an absent field is written as null. */
  toJson(): OutgoingMap {
    return writePairs(this as FieldValues, TO_JSON);
  }
}
