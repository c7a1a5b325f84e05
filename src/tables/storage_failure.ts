// When the storage under the database fails rather than a statement: an I/O error (in the
// browser, a file handle whose write() gives back an error instead of the bytes written, which
// sqlite-wasm reports as "Unknown write() failure"; a full disk or origin quota), or the
// database worker gone. The handles of that worker stay broken until it ends, so the connection
// lets go of the file, opens it again on a fresh driver and tries the action once more.

/** The code of the failure of a database worker that stopped under its requests. */
export const DATABASE_WORKER_STOPPED = 'DATABASE_WORKER_STOPPED';

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/**
 * Whether `error` says the storage failed, not the statement that met it. A storage that is full,
 * or that the browser lacks, is no failure that opening the file again would mend.
 */
export function isStorageFailure(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === 'string' && (code.startsWith('SQLITE_IOERR') || code === DATABASE_WORKER_STOPPED) && storageRefusalOf(error) === null;
}

/** Why the storage refuses the database: too full to write, or none the browser can give. */
export type StorageRefusal = 'full' | 'unavailable';

/** The code of an opening in a browser without a storage the database can use. */
export const STORAGE_UNAVAILABLE = 'STORAGE_UNAVAILABLE';

/** The browser has no file system the database can live in (an older or locked-down browser). */
export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
  readonly code = STORAGE_UNAVAILABLE;
}

/** The storage's refusal that `error` tells of, if any. */
export function storageRefusalOf(error: unknown): StorageRefusal | null {
  const storage = (error as { storage?: unknown } | null)?.storage;
  if (storage === 'full' || storage === 'unavailable') return storage;
  const code = codeOf(error);
  if (typeof code !== 'string') return null;
  if (code.startsWith('SQLITE_FULL')) return 'full';
  return code === STORAGE_UNAVAILABLE ? 'unavailable' : null;
}

/** An insert that found its row's key taken. */
export const isPrimaryKeyConflict = (error: unknown): boolean => codeOf(error) === 'SQLITE_CONSTRAINT_PRIMARYKEY';

/** A database worker that stopped under its requests (its script failed, or it ran out of memory). */
export class DatabaseWorkerStoppedError extends Error {
  override name = 'DatabaseWorkerStoppedError';
  readonly code = DATABASE_WORKER_STOPPED;
}

/** What the connection tells of a storage failure it met. */
export interface StorageRecovery {
  /** Whether the action was done once the database had been opened again. */
  readonly recovered: boolean;
  /** The storage's failure. */
  readonly failure: unknown;
}

export type StorageRecoveryListener = (recovery: StorageRecovery) => void;
