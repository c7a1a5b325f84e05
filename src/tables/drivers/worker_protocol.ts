// Messages between the app and the database worker. Every request carries an id that its
// one reply repeats, so replies may be matched however the worker schedules them.

import type { SqlValue } from '../sql_expression';
import type { StorageRefusal } from '../storage_failure';

export type WorkerRequest =
  | {
      readonly id: number;
      readonly kind: 'open';
      readonly path: string;
      /** Test seam: the storage refuses one access handle during this open's pool install. */
      readonly refuseOneAccessHandle?: boolean;
      /** The file must be in the pool already: one that is not is refused, never made anew. */
      readonly mustExist?: boolean;
    }
  | { readonly id: number; readonly kind: 'execute'; readonly path: string; readonly sql: string; readonly params: readonly SqlValue[] }
  /** Statements run in order in one go (a whole transaction), stopping at the first that fails. */
  | { readonly id: number; readonly kind: 'batch'; readonly path: string; readonly statements: readonly WorkerStatement[] }
  | { readonly id: number; readonly kind: 'close'; readonly path: string };

export interface WorkerStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** A failure as SQLite (or the storage below it) reported it. */
export interface WorkerFailure {
  /** SQLite's own message, or the storage error's message. */
  readonly message: string;
  /** The extended result code name, e.g. SQLITE_CONSTRAINT_PRIMARYKEY; null when SQLite gave none. */
  readonly code: string | null;
  readonly resultCode: number | null;
  /** The error class raised in the worker, e.g. SQLite3Error or NoModificationAllowedError. */
  readonly name: string;
  /** The storage refused: too full to write, or the browser has none the database can use. */
  readonly storage?: StorageRefusal;
}

/** Result rows travel as one list of column names and a value array per row, which crosses
 * the worker boundary far cheaper than one keyed object per row. */
export interface WorkerRows {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

export interface WorkerResult {
  readonly rows: WorkerRows;
  readonly changes: number;
}

export type WorkerResponse =
  /** `readOnly` on an opening only: whether the storage was too full to open the file for writing. */
  | ({ readonly id: number; readonly ok: true; readonly readOnly?: boolean } & WorkerResult)
  /** The statements that ran, and the one that failed with its failure. */
  | { readonly id: number; readonly ok: true; readonly batch: readonly WorkerResult[]; readonly failed?: { readonly index: number; readonly failure: WorkerFailure } }
  | { readonly id: number; readonly ok: false; readonly failure: WorkerFailure };
