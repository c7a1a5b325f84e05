// Browser adapter of the SQL port: sqlite-wasm in a dedicated worker (see db.worker.ts). One
// worker per page serves every file the page opens; it ends when the last file is closed, which
// frees the storage for another tab.

import { OpenInAnotherTabError } from '../../platform/single_tab';
import { DatabaseWorkerStoppedError, StorageUnavailableError, type StorageRefusal } from '../storage_failure';
import { DATABASE_FILE_MISSING, DatabaseFileMissingError } from './missing_file';
import { ValuesResult, type SqlBatchResult, type SqlDriver, type SqlResult, type SqlStatement } from '../sql_driver';
import type { SqlValue } from '../sql_expression';
import type { WorkerFailure, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

/** A failure reported by SQLite in the worker, with SQLite's message and result code. */
export class SqliteWorkerError extends Error {
  override name = 'SqliteWorkerError';
  /** Extended result code name, e.g. SQLITE_CONSTRAINT_PRIMARYKEY, as better-sqlite3 names it. */
  readonly code: string | null;
  readonly resultCode: number | null;
  readonly storage: StorageRefusal | null;

  constructor(context: string, failure: WorkerFailure) {
    super(`${context}: ${failure.message}${failure.code ? ` (${failure.code})` : ''}`);
    this.code = failure.code;
    this.resultCode = failure.resultCode;
    this.storage = failure.storage ?? null;
  }
}

const CONTENTION = /Access Handles cannot be created/i;

type Settled = SqlResult | SqlBatchResult | { readonly readOnly: boolean };
type Pending = { resolve: (result: Settled) => void; reject: (error: Error) => void; context: string | ((index: number) => string) };
type RequestBody = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

class WorkerChannel {
  private readonly worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Set once the worker itself has failed; every later request gets this error. */
  broken: Error | null = null;
  openFiles = 0;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new DatabaseWorkerStoppedError(`The database worker stopped: ${event.message || 'its script could not run'}`));
    };
    this.worker.onmessageerror = () => this.fail(new Error('The database worker sent a message that could not be read'));
  }

  request(body: RequestBody & { kind: 'open' }, context: string): Promise<{ readonly readOnly: boolean }>;
  request(body: RequestBody, context: string): Promise<SqlResult>;
  request(body: RequestBody, context: (index: number) => string): Promise<SqlBatchResult>;
  request(body: RequestBody, context: string | ((index: number) => string)): Promise<Settled> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<Settled>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, context });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  terminate(): void {
    this.fail(new Error('The database worker was closed'));
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    const context = (index: number) => (typeof pending.context === 'string' ? pending.context : pending.context(index));
    if (!response.ok) pending.reject(toError(context(0), response.failure));
    else if ('batch' in response) {
      const results = response.batch.map(resultOf);
      const failed = response.failed;
      pending.resolve(failed ? { results, failure: { index: failed.index, error: toError(context(failed.index), failed.failure) } } : { results });
    } else if ('readOnly' in response) pending.resolve({ readOnly: response.readOnly === true });
    else pending.resolve(resultOf(response));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    // A worker that failed may still hold the storage; end it so a new one can open it.
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    if (channel === this) channel = null;
  }
}

function toError(context: string, failure: WorkerFailure): Error {
  // Another tab of the app holds the pool's files: say it plainly, keep the detail as cause.
  if (CONTENTION.test(failure.message)) return new OpenInAnotherTabError({ cause: new SqliteWorkerError(context, failure) });
  if (failure.storage === 'unavailable') return new StorageUnavailableError(`${context}: ${failure.message}`);
  if (failure.name === DATABASE_FILE_MISSING) return new DatabaseFileMissingError(`${context}: ${failure.message}`);
  return new SqliteWorkerError(context, failure);
}

let channel: WorkerChannel | null = null;

function statementContext(sql: string): string {
  const oneLine = sql.replace(/\s+/g, ' ').trim();
  return `SQLite failed on "${oneLine.length > 120 ? `${oneLine.slice(0, 117)}...` : oneLine}"`;
}

class WasmWorkerDriver implements SqlDriver {
  private closed = false;

  constructor(
    private readonly worker: WorkerChannel,
    private readonly path: string,
    readonly readOnly: boolean,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    if (this.closed) return Promise.reject(new Error(`The database ${this.path} is closed`));
    return this.worker.request({ kind: 'execute', path: this.path, sql, params: [...params] }, statementContext(sql));
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchResult> {
    if (this.closed) return Promise.reject(new Error(`The database ${this.path} is closed`));
    const copied = statements.map(({ sql, params }) => ({ sql, params: [...params] }));
    return this.worker.request({ kind: 'batch', path: this.path, statements: copied }, (index) => statementContext(copied[index]?.sql ?? ''));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.worker.request({ kind: 'close', path: this.path }, `Closing ${this.path} failed`);
    } finally {
      if (--this.worker.openFiles === 0) this.worker.terminate();
    }
  }

  /** Ends the worker: its access handles, which a failed storage leaves broken, go with it. */
  async abandon(): Promise<void> {
    this.closed = true;
    this.worker.terminate();
  }
}

export interface WasmWorkerDriverOptions {
  /** For the browser tests: the storage refuses one access handle while the pool installs. */
  readonly refuseOneAccessHandle?: boolean;
  /** Refuses (with a `DatabaseFileMissingError`) a file the storage does not hold, instead of making it. */
  readonly mustExist?: boolean;
}

/**
 * Whether the page offers the origin-private file system the database lives in. (Its access
 * handles exist only in a worker: the worker's own check tells of them.)
 */
export const hasFileSystem = (): boolean => typeof Worker !== 'undefined' && typeof globalThis.navigator?.storage?.getDirectory === 'function';

/** Starts the page's worker ahead of its first file: its library loads meanwhile. */
export function startWasmWorker(): void {
  if (hasFileSystem()) channel ??= new WorkerChannel();
}

/** Opens (creating it when missing, unless `mustExist`) the database file at `path` in the origin-private storage. */
export async function openWasmWorkerDriver(path: string, options: WasmWorkerDriverOptions = {}): Promise<SqlDriver> {
  // The pool's file names are absolute paths.
  const absolute = path.startsWith('/') ? path : `/${path}`;
  if (!hasFileSystem()) throw new StorageUnavailableError(`Cannot open the database ${absolute}: this browser has no origin-private file system`);
  channel ??= new WorkerChannel();
  const worker = channel;
  // Counted before the reply, so a close racing with this open cannot end the worker under it.
  worker.openFiles++;
  let readOnly: boolean;
  try {
    ({ readOnly } = await worker.request(
      { kind: 'open', path: absolute, refuseOneAccessHandle: options.refuseOneAccessHandle, mustExist: options.mustExist },
      `Cannot open the database ${absolute}`,
    ));
  } catch (error) {
    // A failed open leaves the worker up, so the next attempt retries the install in it.
    worker.openFiles--;
    throw error;
  }
  return new WasmWorkerDriver(worker, absolute, readOnly);
}

function resultOf(result: WorkerResult): SqlResult {
  return new ValuesResult(result.rows, result.changes);
}
