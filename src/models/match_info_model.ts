// MatchInfoModel, the header of one match, in its three shapes: the service's long-key JSON,
// the sync protocol's short keys and the local rows. Every conversion is derived from the
// key tables in match_info_keys.ts.

import { matchInfoTable, type MatchInfoTableData } from '../tables/match_info_table';
import type { MatchesTableData } from '../tables/matches_table';
import {
  inningsTotalFields,
  matchCardFields,
  matchInfoFieldTable,
  matchInfoServiceKeyOrder,
  matchInfoSyncKeys,
  matchInfoSyncReplyKeys,
} from './match_info_keys';
import {
  defaultOf,
  keyIndex,
  readPairsInto,
  readTyped,
  resolveOrder,
  typeIndex,
  writePairs,
  copyToRowMap,
  type FieldsOf,
  type FieldValues,
  type JsonMap,
  assignDefined,
  recordMaker,
  type StoredFieldRule,
} from './record_fields';
import { storedMatchInfoRecord, storedScoresRecord } from './record_shapes';

type Scalar = string | number | boolean | null;
export type MatchInfoServiceJson = Record<(typeof matchInfoServiceKeyOrder)[number], Scalar>;
export type MatchInfoSyncMap = Record<(typeof matchInfoSyncKeys)[number][0], Scalar>;
export type MatchInfoRowMap = Record<string, unknown>;

const CONTEXT = 'MatchInfoModel';
const fieldTypes = typeIndex(matchInfoFieldTable, CONTEXT);

const servicePairsRead = matchInfoFieldTable
  .filter(([, , longKey, use]) => longKey !== null && use.includes('r'))
  .map(([field, , longKey]) => [longKey as string, field] as const);

const servicePairsWritten = resolveOrder(
  matchInfoServiceKeyOrder,
  keyIndex(matchInfoFieldTable, ([, , longKey, use]) => (use.includes('w') ? longKey : null), CONTEXT),
  CONTEXT,
);

// The long key of each column's namesake field; `server_ts` has no field and its own key.
// `scored_device` is set by the match setup itself, never from the service.
const longKeyOfField = new Map<string, string>(
  matchInfoFieldTable.flatMap(([field, , longKey]) => (longKey === null ? [] : [[field, longKey] as const])),
);
const redisRowPairs = matchInfoTable.columns
  .filter((c) => c.name !== 'scored_device')
  .map((c) => {
    const key = c.name === 'server_ts' ? 'srts' : longKeyOfField.get(c.name);
    if (key === undefined) throw new Error(`${CONTEXT}: column ${c.name} has no long key`);
    return [c.name, key] as const;
  });

// Fields whose null column must stay absent rather than become the empty string.
const keptAbsentWhenNull = new Set(['firstbattingkey', 'firstbowlingkey']);
const rowFields = matchInfoFieldTable.filter(([field]) => field !== 'match_key' && matchInfoTable.byName.has(field));

function columnOrDefault(row: Readonly<Record<string, unknown>>, column: string, field: string): unknown {
  const type = fieldTypes.get(field);
  const stored = row[column];
  if (stored !== null && stored !== undefined) return stored;
  if (type === 'string' || type === 'int' || type === 'bool' || type === 'double') return defaultOf(type);
  return undefined;
}

/** Each row field with what a null column gives: its type's default, or nothing (the field stays absent). */
const rowDefaults: readonly (readonly [field: string, fallback: string | number | boolean | undefined])[] = rowFields.map(([field]) => {
  const type = fieldTypes.get(field);
  const scalar = type === 'string' || type === 'int' || type === 'bool' || type === 'double';
  return [field, keptAbsentWhenNull.has(field) || !scalar ? undefined : defaultOf(type)] as const;
});

/** Makers of `fromDrift`'s records, by which of the fields that a null leaves absent are absent. */
const storedRecordMakers = new Map<string, () => MatchInfoModel>();
const absentWhenNull = rowDefaults.filter(([, fallback]) => fallback === undefined).map(([field]) => field);

/**
 * How each field of a stored match's record is filled, in order, when no field is left absent:
 * from a column (its default when null) or a constant.
 */
export const storedMatchInfoRules: readonly StoredFieldRule[] = [
  ['match_key', 'match_key', undefined],
  ['serviceMatchKey', 'match_key', ''],
  ...rowDefaults.map(([field, fallback]) => [field, field, fallback] as const),
  ['a_team_score', null, ''],
  ['b_team_score', null, ''],
];

let makeStoredRecord: ((row: Readonly<Record<string, unknown>>) => MatchInfoModel) | undefined;

function storedRecordMaker(row: MatchInfoTableData): () => MatchInfoModel {
  const stored = row as unknown as Readonly<Record<string, unknown>>;
  const absent = new Set(absentWhenNull.filter((field) => stored[field] === null || stored[field] === undefined));
  if (row.match_key === undefined) absent.add('match_key');
  const key = [...absent].join();
  let make = storedRecordMakers.get(key);
  if (!make) {
    const fields = ['match_key', 'serviceMatchKey', ...rowDefaults.map(([field]) => field), 'a_team_score', 'b_team_score'];
    storedRecordMakers.set(key, (make = recordMaker(MatchInfoModel.prototype, fields.filter((field) => !absent.has(field)))));
  }
  return make;
}

type MatchInfoFields = FieldsOf<typeof matchInfoFieldTable>;

export interface MatchInfoModel extends MatchInfoFields {}

export class MatchInfoModel {
  constructor(fields: Partial<MatchInfoFields> = {}) {
    assignDefined(this, fields);
  }

  /** Reads the service's long-key JSON; a present value of the wrong type throws. */
  static fromService(json: JsonMap): MatchInfoModel {
    const values: FieldValues = {};
    readPairsInto(values, json, servicePairsRead, fieldTypes, `${CONTEXT}.fromService`);
    // The service's timestamp is checked but the record has nowhere to keep it.
    readTyped(json, 'srts', 'string', `${CONTEXT}.fromService`);
    return new MatchInfoModel(values as Partial<MatchInfoFields>);
  }

  /** The long-key JSON of the live match document's "info"; absent fields give null. */
  toJsonForService(): MatchInfoServiceJson {
    return writePairs(this as FieldValues, servicePairsWritten) as MatchInfoServiceJson;
  }

  /** The "i" map of a sync request; absent fields give null. */
  toJsonForServiceShortFieldsToSync(): MatchInfoSyncMap {
    return writePairs(this as FieldValues, matchInfoSyncKeys) as MatchInfoSyncMap;
  }

  /** Reads the "i" map of a sync reply: nine fields, `match_key` untouched. */
  static fromServiceShortFields(json: JsonMap): MatchInfoModel {
    const values: FieldValues = {};
    readPairsInto(values, json, matchInfoSyncReplyKeys, fieldTypes, `${CONTEXT}.fromServiceShortFields`);
    return new MatchInfoModel(values as Partial<MatchInfoFields>);
  }

  /** The record of a stored match; a null column gives its type's default. */
  static fromDrift(row: MatchInfoTableData): MatchInfoModel {
    const stored = row as unknown as Readonly<Record<string, unknown>>;
    // Filled in place, absent fields left out: the row comes back with every action.
    if (row.match_key !== undefined && !absentWhenNull.some((field) => stored[field] === null || stored[field] === undefined)) {
      makeStoredRecord ??= storedMatchInfoRecord(MatchInfoModel.prototype as MatchInfoModel);
      return makeStoredRecord(stored);
    }
    const model = storedRecordMaker(row)();
    const out = model as unknown as FieldValues;
    if (row.match_key !== undefined) out.match_key = row.match_key;
    out.serviceMatchKey = row.match_key ?? '';
    for (const [field, fallback] of rowDefaults) {
      const v = stored[field];
      if (v !== null && v !== undefined) out[field] = v;
      else if (fallback !== undefined) out[field] = fallback;
    }
    out.a_team_score = '';
    out.b_team_score = '';
    return model;
  }

  /** A map of `match_info_table` columns from long-key JSON, values unchanged, null when missing. */
  static toJsonFromRedisToDrift(json: JsonMap): MatchInfoRowMap {
    return copyToRowMap(json, redisRowPairs);
  }

  /** A match card from a row of the list cache. */
  static fromDriftMatchesTable(row: MatchesTableData): MatchInfoModel {
    const stored = row as unknown as Readonly<Record<string, unknown>>;
    const values: FieldValues = { match_key: row.match_key, serviceMatchKey: row.match_key ?? '' };
    for (const field of matchCardFields) values[field] = columnOrDefault(stored, field, field);
    values.sort_ts = columnOrDefault(stored, 'sort_timestamp', 'sort_ts');
    return new MatchInfoModel(values as Partial<MatchInfoFields>);
  }
}

type InningsTotalField = (typeof inningsTotalFields)[number];
type ScoresFields = { match_key: string } & Record<InningsTotalField | 'target', number>;

export interface ScoresModel extends ScoresFields {}

const scoresFields = [...inningsTotalFields, 'target'] as const;
/** How each field of a match's scores is filled, in order. */
export const storedScoresRules: readonly StoredFieldRule[] = [['match_key', 'match_key', ''], ...scoresFields.map((field) => [field, field, 0] as const)];
let makeScores: ((row: Readonly<Record<string, unknown>>) => ScoresModel) | undefined;

/** The innings totals and target of one match, read from its row. */
export class ScoresModel {
  constructor(fields: ScoresFields) {
    assignDefined(this, fields);
  }

  static fromTableStream(row: MatchInfoTableData): ScoresModel {
    makeScores ??= storedScoresRecord(ScoresModel.prototype as ScoresModel);
    return makeScores(row as unknown as Readonly<Record<string, unknown>>);
  }
}
