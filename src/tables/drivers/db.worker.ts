// The database worker: sqlite-wasm on the origin-private file system through the SAH-pool
// VFS, which persists only from a worker and needs no cross-origin isolation headers. It
// answers the requests of wasm_worker_driver.ts one at a time, in the order they arrive: a
// statement, a batch of them (a whole transaction), an opening or a closing.

import sqlite3InitModule, { type BindableValue, type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../sql_expression';
import { FullStorageError, installWithoutNewFile, isFullStorageFailure, takeFullStorage, watchForFullStorage } from './full_storage';
import { refuseMissingFile } from './missing_file';
import type { WorkerFailure, WorkerRequest, WorkerResponse, WorkerResult, WorkerRows } from './worker_protocol';

const NO_ROWS: WorkerRows = { columns: [], values: [] };

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  // Honoured by the library, absent from its type definitions.
  forceReinitIfPreviouslyFailed?: boolean;
};

const scope = globalThis as unknown as WorkerScope;

// Read when the library initialises: only the SAH pool is used, so the other OPFS VFSes must
// not start their proxy workers.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

/** Statements kept prepared per file; data statements repeat, schema statements do not. */
const STATEMENT_CACHE_SIZE = 64;
const CACHEABLE = /^\s*(select|insert|update|delete)\b/i;
/** A page that was just reloaded may still hold the pool for a moment while it shuts down. */
const CONTENTION_RETRY_DELAYS_MS = [100, 250, 500];
const CONTENTION = /Access Handles cannot be created/i;
/**
 * Files the pool makes when it is first installed, each a storage round trip on the way to the
 * first screen: the app's database and its write-ahead log, and room to spare.
 */
const POOL_CAPACITY = 4;
/** Each database needs two files while it is open: the file and its write-ahead log. */
const FILES_PER_DATABASE = 2;
/** Room beyond that for a statement's temporary file. */
const SPARE_FILES = 2;

interface OpenFile {
  readonly db: Database;
  readonly statements: Map<string, PreparedStatement>;
  /** The cached statement used last: a batch of one insert repeated finds it without hashing its text again. */
  last: { readonly sql: string; readonly statement: PreparedStatement } | null;
  /** Opened read-only, the storage being too full to open it for writing. */
  readonly readOnly: boolean;
}

/** What the pool's own check of the API gives when the browser lacks the file system's access handles. */
const MISSING_API = /Missing required OPFS APIs/;

let library: Promise<Sqlite3Static> | null = null;
let installFailedBefore = false;
const files = new Map<string, OpenFile>();

function loadLibrary(): Promise<Sqlite3Static> {
  library ??= sqlite3InitModule().catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function installPool(sqlite3: Sqlite3Static) {
  for (let attempt = 0; ; attempt++) {
    // By default a failed install removes the pool's directory, and with it every stored
    // database; keep it, and let a later attempt install again instead of caching the failure.
    const options: PoolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: installFailedBefore, initialCapacity: POOL_CAPACITY };
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      installFailedBefore = false;
      return pool;
    } catch (error) {
      installFailedBefore = true;
      const delay = CONTENTION_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !CONTENTION.test(String((error as Error)?.message))) throw error;
      await sleep(delay);
    }
  }
}

/** Makes the storage refuse the next access handle to a pool file, as flaky storage sometimes does. */
function refuseNextAccessHandle(): void {
  type Handle = { readonly name: string; createSyncAccessHandle(): Promise<unknown> };
  const prototype = FileSystemFileHandle.prototype as unknown as Handle;
  const original = prototype.createSyncAccessHandle;
  prototype.createSyncAccessHandle = function refuseOnce(this: Handle) {
    // The install first probes the API on a scratch file; the pool's own files come after.
    if (this.name.startsWith('.opfs-sahpool-sync-check')) return original.call(this);
    prototype.createSyncAccessHandle = original;
    return Promise.reject(new DOMException('Injected failure: the storage refused an access handle', 'InvalidStateError'));
  };
}

/**
 * Opens the file, or on a storage too full for that, opens what it holds read-only; resolves with
 * whether it is read-only. `mustExist`: a file the storage no longer holds is refused, not made.
 */
async function open(path: string, refuseOneAccessHandle = false, mustExist = false): Promise<boolean> {
  if (files.has(path)) throw new Error(`${path} is already open in this page`);
  const sqlite3 = await loadLibrary();
  if (refuseOneAccessHandle) refuseNextAccessHandle();
  try {
    files.set(path, await openFile(sqlite3, path, false, mustExist));
    return false;
  } catch (error) {
    if (!isFullStorageFailure(error) && !takeFullStorage()) throw error;
    try {
      files.set(path, await openFile(sqlite3, path, true, mustExist));
      return true;
    } catch (readOnlyError) {
      throw new FullStorageError(`${messageOf(error)}; read-only: ${messageOf(readOnlyError)}`);
    }
  }
}

async function openFile(sqlite3: Sqlite3Static, path: string, readOnly: boolean, mustExist: boolean): Promise<OpenFile> {
  const pool = readOnly ? await installWithoutNewFile(() => installPool(sqlite3)) : await installPool(sqlite3);
  // The developer pages and benchmarks keep files of their own beside the app's: the pool grows
  // by what a further database needs.
  if (!readOnly) await pool.reserveMinimumCapacity(pool.getFileCount() + FILES_PER_DATABASE + SPARE_FILES);
  if (mustExist && !pool.getFileNames().includes(path)) await refuseMissingFile(pool, path);
  // Without the create flag a file gone stays gone: making it anew would delete its log.
  // The library takes the flags as its other databases do, though its type leaves them out.
  const PoolDb = pool.OpfsSAHPoolDb as unknown as new (filename: string, flags: string) => Database;
  const db = new PoolDb(path, readOnly ? 'r' : mustExist ? 'w' : 'c');
  try {
    // The page's one connection holds the file for good (the pool's access handles are its alone
    // anyway), which lets the journal be a write-ahead log without shared memory: a commit then
    // appends to the log and syncs it once, instead of writing a journal and the file and syncing
    // both. Exclusive first: a database already in WAL mode can only be read once it is set.
    db.exec('PRAGMA locking_mode = EXCLUSIVE;');
    db.exec('PRAGMA synchronous = FULL;');
    const mode = String(db.selectValue('PRAGMA journal_mode = WAL;'));
    if (mode.toLowerCase() !== 'wal') throw new Error(`The journal mode is ${mode}, not wal`);
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, statements: new Map(), last: null, readOnly };
}

function statementFor(file: OpenFile, sql: string): { statement: PreparedStatement; cached: boolean } {
  if (file.last?.sql === sql) return { statement: file.last.statement, cached: true };
  const cached = file.statements.get(sql);
  if (cached) {
    // Most recently used last, so the oldest is the one dropped when the cache is full.
    file.statements.delete(sql);
    file.statements.set(sql, cached);
    file.last = { sql, statement: cached };
    return { statement: cached, cached: true };
  }
  const statement = file.db.prepare(sql);
  if (!CACHEABLE.test(sql)) return { statement, cached: false };
  file.statements.set(sql, statement);
  file.last = { sql, statement };
  if (file.statements.size > STATEMENT_CACHE_SIZE) {
    const [oldestSql, oldest] = file.statements.entries().next().value as [string, PreparedStatement];
    file.statements.delete(oldestSql);
    oldest.finalize();
  }
  return { statement, cached: true };
}

/** C functions called straight, without the library's checks, which cost more than the calls on thousands of rows. */
interface RawExports {
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_total_changes(db: number): number;
}

/** SQLite copies the text at once, so one buffer serves every string. */
const SQLITE_TRANSIENT = -1;
const INT64_LIMIT = 2 ** 63;
/** Longer strings get a buffer of their own, freed once bound. */
const SCRATCH_LIMIT = 64 * 1024;
const utf8 = new TextEncoder();
let scratch = { pointer: 0, size: 0 };

function bindText(sqlite3: Sqlite3Static, raw: RawExports, statement: number, index: number, text: string): number {
  const { wasm } = sqlite3;
  // UTF-8 takes at most three bytes per UTF-16 unit.
  const needed = text.length * 3 + 1;
  let pointer = scratch.pointer;
  if (needed > scratch.size) {
    if (needed > SCRATCH_LIMIT) pointer = Number(wasm.alloc(needed));
    else {
      if (scratch.pointer) wasm.dealloc(scratch.pointer);
      scratch = { pointer: Number(wasm.alloc(SCRATCH_LIMIT)), size: SCRATCH_LIMIT };
      pointer = scratch.pointer;
    }
  }
  try {
    // The heap may have grown with the allocation: its view is taken after it.
    const { written } = utf8.encodeInto(text, wasm.heap8u().subarray(pointer, pointer + needed));
    return raw.sqlite3_bind_text(statement, index, pointer, written, SQLITE_TRANSIENT);
  } finally {
    if (pointer !== scratch.pointer) wasm.dealloc(pointer);
  }
}

/**
 * Binds `params` as the library's own bind would (text as UTF-8, integers as 32 or 64 bits, other
 * numbers as reals; anything else by the library), a null by leaving the parameter as a new or reset
 * statement has it.
 */
function bindParams(sqlite3: Sqlite3Static, db: Database, statement: PreparedStatement, params: readonly SqlValue[]): void {
  const pointer = statement.pointer;
  if (typeof pointer !== 'number') {
    statement.bind(params as BindableValue[]);
    return;
  }
  const raw = sqlite3.wasm.exports as unknown as RawExports;
  const bigInts = (sqlite3.wasm as { bigIntEnabled?: boolean }).bigIntEnabled === true;
  for (let i = 0; i < params.length; i++) {
    const v = params[i];
    const index = i + 1;
    let rc: number;
    if (v === null || v === undefined) continue;
    if (typeof v === 'string') rc = bindText(sqlite3, raw, pointer, index, v);
    else if (typeof v === 'number') {
      if (v === (v | 0)) rc = raw.sqlite3_bind_int(pointer, index, v);
      else if (bigInts && Number.isInteger(v) && Math.abs(v) < INT64_LIMIT) rc = raw.sqlite3_bind_int64(pointer, index, BigInt(v));
      else rc = raw.sqlite3_bind_double(pointer, index, v);
    } else {
      statement.bind(index, v);
      continue;
    }
    if (rc !== 0) sqlite3.oo1.DB.checkRc(db, rc);
  }
}

function readRow(statement: PreparedStatement): SqlValue[] {
  const row = statement.get([]) as SqlValue[];
  // Integers beyond 2^53 come back as bigint; the table layer works in numbers.
  for (let i = 0; i < row.length; i++) if (typeof row[i] === 'bigint') row[i] = Number(row[i]);
  return row;
}

function execute(sqlite3: Sqlite3Static, file: OpenFile, sql: string, params: readonly SqlValue[]): WorkerResult {
  const { capi } = sqlite3;
  const { statement, cached } = statementFor(file, sql);
  try {
    // SQLite would bind NULL to a missing parameter; fail instead, as better-sqlite3 does.
    if (params.length !== statement.parameterCount) {
      throw new RangeError(`The statement takes ${statement.parameterCount} parameters but ${params.length} were given`);
    }
    if (params.length > 0) bindParams(sqlite3, file.db, statement, params);
    const raw = sqlite3.wasm.exports as unknown as RawExports;
    const db = file.db.pointer;
    const total = typeof db === 'number' ? () => raw.sqlite3_total_changes(db) : () => capi.sqlite3_total_changes(file.db);
    const totalBefore = total();
    const values: SqlValue[][] = [];
    while (statement.step()) values.push(readRow(statement));
    const rows: WorkerRows = { columns: values.length > 0 ? statement.getColumnNames([]) : [], values };
    // sqlite3_changes keeps the count of the last write, so only a statement that changed
    // something reports it; the same rule as better-sqlite3.
    const changes = total() === totalBefore ? 0 : typeof db === 'number' ? raw.sqlite3_changes(db) : capi.sqlite3_changes(file.db);
    return { rows, changes: Number(changes) };
  } finally {
    if (cached) statement.resetNoThrow(true);
    else statement.finalize();
  }
}

function close(path: string): void {
  const file = files.get(path);
  if (!file) return;
  files.delete(path);
  // Closing the database finalizes the cached statements with it.
  file.statements.clear();
  file.last = null;
  file.db.close();
}

const messageOf = (error: unknown): string => (error instanceof Error || error instanceof DOMException ? error.message : String(error));

function describeFailure(error: unknown, sqlite3: Sqlite3Static | null, file?: OpenFile): WorkerFailure {
  const db: Database | undefined = file?.db;
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  let message = messageOf(error);
  let resultCode: number | null = null;
  if (sqlite3 && error instanceof sqlite3.SQLite3Error) {
    resultCode = db?.pointer ? sqlite3.capi.sqlite3_extended_errcode(db) : (error as { resultCode?: number }).resultCode ?? null;
    // "SQLITE_CONSTRAINT: sqlite3 result code 19: UNIQUE constraint failed: ..." -> SQLite's own words.
    message = message.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
  }
  const code = sqlite3 && resultCode !== null ? (sqlite3.capi.sqlite3_js_rc_str(resultCode) ?? null) : null;
  // A file opened read-only refuses writes because the storage was full when it opened.
  const full = isFullStorageFailure(error) || takeFullStorage() || (file?.readOnly === true && code?.startsWith('SQLITE_READONLY') === true);
  const storage = full ? 'full' : MISSING_API.test(message) ? 'unavailable' : undefined;
  return { message, code, resultCode, name, ...(storage ? { storage } : {}) };
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  let sqlite3: Sqlite3Static | null = null;
  let file: OpenFile | undefined;
  // A refusal noted for an earlier request says nothing of this one.
  takeFullStorage();
  try {
    switch (request.kind) {
      case 'open': {
        const readOnly = await open(request.path, request.refuseOneAccessHandle, request.mustExist);
        return { id: request.id, ok: true, rows: NO_ROWS, changes: 0, readOnly };
      }
      case 'execute': {
        sqlite3 = await loadLibrary();
        file = files.get(request.path);
        if (!file) throw new Error(`${request.path} is not open`);
        return { id: request.id, ok: true, ...execute(sqlite3, file, request.sql, request.params) };
      }
      case 'batch': {
        sqlite3 = await loadLibrary();
        const opened = files.get(request.path);
        if (!opened) throw new Error(`${request.path} is not open`);
        file = opened;
        const batch: WorkerResult[] = [];
        for (const [index, { sql, params }] of request.statements.entries()) {
          try {
            batch.push(execute(sqlite3, opened, sql, params));
          } catch (error) {
            return { id: request.id, ok: true, batch, failed: { index, failure: describeFailure(error, sqlite3, opened) } };
          }
        }
        return { id: request.id, ok: true, batch };
      }
      case 'close':
        close(request.path);
        return { id: request.id, ok: true, rows: NO_ROWS, changes: 0 };
    }
  } catch (error) {
    sqlite3 ??= library ? await library.catch(() => null) : null;
    return { id: request.id, ok: false, failure: describeFailure(error, sqlite3, file) };
  }
}

watchForFullStorage();
// The library loads as soon as the worker starts, before the page asks for a file.
loadLibrary().catch(() => undefined);

let turn: Promise<unknown> = Promise.resolve();

function reply(request: WorkerRequest, response: WorkerResponse): void {
  try {
    scope.postMessage(response);
  } catch (error) {
    // Every request must be answered, or its caller waits for ever.
    const message = `The result could not be sent back: ${error instanceof Error ? error.message : String(error)}`;
    scope.postMessage({ id: request.id, ok: false, failure: { message, code: null, resultCode: null, name: 'DataCloneError' } });
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  turn = turn.then(async () => reply(request, await handle(request)));
};
