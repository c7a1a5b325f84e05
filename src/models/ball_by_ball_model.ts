// BallByBallModel, the working form of one ball row, and its two outgoing shapes (long keys
// for the live document, short keys for the sync), derived from ball_by_ball_keys.ts.

import { ballByBallTable, type BallByBallTableData } from '../tables/ball_by_ball_table';
import { readStored } from '../tables/row_data';
import {
  ballColumnsWithoutField,
  ballFieldTable,
  ballServiceKeyOrder,
  ballSyncKeyOrder,
  ballSyncReplyKeys,
} from './ball_by_ball_keys';
import {
  copyToRowMap,
  defaultOf,
  keyIndex,
  resolveOrder,
  writePairs,
  type FieldValues,
  type JsonMap,
  type RequiredFieldsOf,
  assignDefined,
} from './record_fields';
import { storedBallRecord } from './record_shapes';

type Scalar = string | number | boolean | null;
export type BallServiceJson = Record<(typeof ballServiceKeyOrder)[number], Scalar>;
export type BallSyncMap = Record<(typeof ballSyncKeyOrder)[number], Scalar>;
export type BallRowMap = Record<string, unknown>;

const CONTEXT = 'BallByBallModel';

const servicePairs = resolveOrder(
  ballServiceKeyOrder,
  keyIndex(ballFieldTable, ([, , longKey, use]) => (use === 'w' ? longKey : null), CONTEXT),
  CONTEXT,
);
const syncPairs = resolveOrder(ballSyncKeyOrder, keyIndex(ballFieldTable, ([, , , , syncKey]) => syncKey, CONTEXT), CONTEXT);

const longKeyOfColumn = new Map<string, string>([
  ...ballFieldTable.map(([field, , longKey]) => [field, longKey] as const),
  ...ballColumnsWithoutField,
]);
const redisRowPairs = ballByBallTable.columns.map((c) => {
  const key = longKeyOfColumn.get(c.name);
  if (key === undefined) throw new Error(`${CONTEXT}: column ${c.name} has no long key`);
  return [c.name, key] as const;
});

type BallFields = RequiredFieldsOf<typeof ballFieldTable>;

/** Each field with its column, the column's place in a stored row and the field's default. */
const storedFields = ballFieldTable.map(([field, type]) => {
  const index = ballByBallTable.columns.findIndex((c) => c.name === field);
  if (index < 0) throw new Error(`${CONTEXT}: field ${field} has no column`);
  return [field, ballByBallTable.columns[index], index, defaultOf(type)] as const;
});

/** The fields of a ball's record, in the order its stored values fill them. */
export const storedBallFields = (): string[] => storedFields.map(([field]) => field);

/** Field `n` of `storedFields` from a row's stored values: a null column gives the default. */
function readStoredField(values: readonly unknown[], n: number): unknown {
  const [, column, index, fallback] = storedFields[n];
  const stored = values[index];
  return stored === null || stored === undefined ? fallback : (readStored(column, stored) ?? fallback);
}

let makeStoredBall: ((values: readonly unknown[]) => BallByBallModel) | null = null;

export interface BallByBallModel extends BallFields {}

export class BallByBallModel {
  constructor(fields: BallFields) {
    assignDefined(this, fields);
  }

  /** Every column into its field; a null column gives the default, `test_day` 0 or null gives 1. */
  static fromDrift(row: BallByBallTableData): BallByBallModel {
    const stored = row as unknown as Readonly<Record<string, unknown>>;
    // Filled in place: a long match turns thousands of rows into records on every change.
    const model = new BallByBallModel({} as BallFields);
    const values = model as unknown as FieldValues;
    for (const [field, type] of ballFieldTable) values[field] = stored[field] ?? defaultOf(type);
    if (values.test_day === 0) values.test_day = 1;
    return model;
  }

  /** The same record from the row's stored values in column order, without making the row first. */
  static fromStoredValues(values: readonly unknown[]): BallByBallModel {
    // Built by a constructor of its fields: filled one by one under computed names, the record
    // became a dictionary, slow to make for every stored ball and to read in every list.
    makeStoredBall ??= storedBallRecord(BallByBallModel.prototype as BallByBallModel, readStoredField);
    const model = makeStoredBall(values);
    if (model.test_day === 0) model.test_day = 1;
    return model;
  }

  /**
   * A reader of only these fields from stored values in column order, each as `fromStoredValues`
   * makes it, for lists that look at a few fields of thousands of rows.
   */
  static storedFieldsReader<K extends keyof BallFields>(fields: readonly K[]): (values: readonly unknown[]) => Pick<BallByBallModel, K> {
    const picked = storedFields.filter(([field]) => (fields as readonly string[]).includes(field));
    if (picked.length !== fields.length) throw new Error(`${CONTEXT}: unknown field among ${fields.join(', ')}`);
    return (values) => {
      const out: FieldValues = {};
      for (const [field, column, index, fallback] of picked) {
        const stored = values[index];
        out[field] = stored === null || stored === undefined ? fallback : (readStored(column, stored) ?? fallback);
      }
      return out as unknown as Pick<BallByBallModel, K>;
    };
  }

  /** One entry of the live document's "bb" list: no undo snapshot, counters or device time. */
  toJsonForService(): BallServiceJson {
    return writePairs(this as FieldValues, servicePairs) as BallServiceJson;
  }

  /** One entry of a sync request's "b" list: no names, no match key. */
  toJsonForServiceShortFieldsForSync(): BallSyncMap {
    return writePairs(this as FieldValues, syncPairs) as BallSyncMap;
  }

  /** The long key of each column, in column order: a live entry is read as a row under them. */
  static readonly redisKeys: readonly string[] = redisRowPairs.map(([, key]) => key);

  /** All 82 columns from long-key JSON, values unchanged, null when missing. */
  static toJsonFromRedisToDrift(json: JsonMap): BallRowMap {
    return copyToRowMap(json, redisRowPairs);
  }

  /** The four columns that a sync reply's ball entry carries. */
  static toJsonFromRedisToDriftShortFields(json: JsonMap): BallRowMap {
    return copyToRowMap(json, ballSyncReplyKeys);
  }
}
