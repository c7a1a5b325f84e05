// MatchPlayerModel: one player in one innings of a match, as a stored row, as the service's
// long-key JSON and as a sync entry, plus the service's squad and match-wise entries. Every
// conversion is derived from match_player_keys.ts.

import { matchPlayersTable, type MatchPlayersTableData } from '../tables/match_players_table';
import {
  bowlingWorkingFields,
  matchWiseKeys,
  playerBasicKeys,
  playerFieldTable,
  playerServiceKeyOrder,
  playerSyncKeyOrder,
  playerSyncReplyKeys,
  shareSquadKeys,
  superStarsKeys,
  superStarsZeroFields,
} from './match_player_keys';
import {
  copyToRowMap,
  defaultOf,
  keyIndex,
  readPairsInto,
  readUnchanged,
  resolveOrder,
  typeIndex,
  writePairs,
  type FieldsOf,
  type FieldValues,
  type JsonMap,
  assignDefined,
  type StoredFieldRule,
} from './record_fields';
import { storedPlayerRecord } from './record_shapes';

type Scalar = string | number | boolean | null;
export type PlayerServiceJson = Record<(typeof playerServiceKeyOrder)[number], Scalar>;
export type PlayerSyncMap = Record<(typeof playerSyncKeyOrder)[number], Scalar>;
export type PlayerRowMap = Record<string, unknown>;

const CONTEXT = 'MatchPlayerModel';
const fieldTypes = typeIndex(playerFieldTable, CONTEXT);
const servicePairs = resolveOrder(playerServiceKeyOrder, keyIndex(playerFieldTable, ([, , longKey]) => longKey, CONTEXT), CONTEXT);
const syncPairs = resolveOrder(playerSyncKeyOrder, keyIndex(playerFieldTable, ([, , , syncKey]) => syncKey, CONTEXT), CONTEXT);

const longKeyOfField = new Map<string, string>(
  playerFieldTable.flatMap(([field, , longKey]) => (longKey === null ? [] : [[field, longKey] as const])),
);
const redisRowPairs = matchPlayersTable.columns.map((c) => {
  const key = longKeyOfField.get(c.name);
  if (key === undefined) throw new Error(`${CONTEXT}: column ${c.name} has no long key`);
  return [c.name, key] as const;
});

type PlayerFields = FieldsOf<typeof playerFieldTable>;

let defaults: readonly (readonly [column: string, fallback: string | number | boolean])[] | null = null;

/** Each column with its type's default, worked out on first use. */
function columnDefaults(): readonly (readonly [column: string, fallback: string | number | boolean])[] {
  defaults ??= matchPlayersTable.columns.map((c) => {
    const type = fieldTypes.get(c.name);
    if (type !== 'string' && type !== 'int' && type !== 'bool' && type !== 'double') {
      throw new Error(`${CONTEXT}: column ${c.name} has no scalar field`);
    }
    return [c.name, defaultOf(type)] as const;
  });
  return defaults;
}

/** How each field of a stored player's record is filled, in order. */
export function storedPlayerRules(): readonly StoredFieldRule[] {
  const working = new Set<string>(bowlingWorkingFields);
  return [
    ['key', 'player_key', ''],
    ...columnDefaults().map(([column, fallback]) => (working.has(column) ? ([column, null, 0] as const) : ([column, column, fallback] as const))),
    ...bowlingWorkingFields.filter((field) => !matchPlayersTable.byName.has(field)).map((field) => [field, null, 0] as const),
  ];
}

let storedPlayer: ((row: Readonly<Record<string, unknown>>) => MatchPlayerModel) | undefined;

function build(values: FieldValues): MatchPlayerModel {
  return new MatchPlayerModel(values as Partial<PlayerFields>);
}

export interface MatchPlayerModel extends PlayerFields {}

export class MatchPlayerModel {
  constructor(fields: Partial<PlayerFields> = {}) {
    assignDefined(this, fields);
  }

  /** A stored row: the 40 column fields with defaults for nulls, `key` the player's key. */
  static fromDrift(row: MatchPlayersTableData): MatchPlayerModel {
    storedPlayer ??= storedPlayerRecord(MatchPlayerModel.prototype as MatchPlayerModel);
    return storedPlayer(row as unknown as Readonly<Record<string, unknown>>);
  }

  /** A member of the squad list that the service returns for a match. */
  static fromServiceShareSquad(json: JsonMap): MatchPlayerModel {
    const values: FieldValues = {};
    readPairsInto(values, json, shareSquadKeys, fieldTypes, `${CONTEXT}.fromServiceShareSquad`);
    return build(values);
  }

  /** A member of a team's player list. */
  static fromServicePlayerBasic(json: JsonMap): MatchPlayerModel {
    const values: FieldValues = {};
    readPairsInto(values, json, playerBasicKeys, fieldTypes, `${CONTEXT}.fromServicePlayerBasic`);
    const bytes = readUnchanged(json, 'pimgBytes');
    if (bytes !== undefined) values.pimgBytes = bytes;
    return build(values);
  }

  /** An entry of a player's match-wise list; `key` is the match's key. */
  static fromServiceMatchWise(json: JsonMap): MatchPlayerModel {
    const values: FieldValues = {};
    readPairsInto(values, json, matchWiseKeys, fieldTypes, `${CONTEXT}.fromServiceMatchWise`);
    for (const field of ['in1', 'in2'] as const) {
      const figures = readUnchanged(json, field);
      if (figures !== undefined) values[field] = figures;
    }
    return build(values);
  }

  /** A fielder named in a dismissal who has no player row on the fielding side. */
  static playerBasicSuperStars(json: JsonMap): MatchPlayerModel {
    const values: FieldValues = {};
    readPairsInto(values, json, superStarsKeys, fieldTypes, `${CONTEXT}.playerBasicSuperStars`);
    for (const field of superStarsZeroFields) values[field] = 0;
    values.jersey_no = '';
    return build(values);
  }

  /** One entry of the live document's "tpl" list; absent fields give null. */
  toJsonForService(): PlayerServiceJson {
    return writePairs(this as FieldValues, servicePairs) as PlayerServiceJson;
  }

  /** One entry of a sync request's "p" list. The service learns only the names of players without a profile. */
  toJsonForServiceShortFieldsForSync(): PlayerSyncMap {
    const out = writePairs(this as FieldValues, syncPairs) as PlayerSyncMap;
    out.p5 = this.profileid === '' ? (this.fullname ?? null) : null;
    return out;
  }

  /** The long key of each column, in column order: a live entry is read as a row under them. */
  static readonly redisKeys: readonly string[] = redisRowPairs.map(([, key]) => key);

  /** All 40 columns from long-key JSON, values unchanged, null when missing. */
  static toJsonFromRedisToDrift(json: JsonMap): PlayerRowMap {
    return copyToRowMap(json, redisRowPairs);
  }

  /** The seven columns that a sync reply's player entry carries. */
  static toJsonFromRedisToDriftShortFields(json: JsonMap): PlayerRowMap {
    return copyToRowMap(json, playerSyncReplyKeys);
  }
}
