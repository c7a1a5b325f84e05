// When the storage under the database fails rather than a statement: an I/O error (in the
// browser, a file handle whose write() gives back an error instead of the bytes written, which
// sqlite-wasm reports as "Unknown write() failure"; a full disk or origin quota), or the
// database worker gone. The handles of that worker stay broken until it ends, so the connection
// lets go of the file, opens it again on a fresh driver and tries the action once more.

/** The code of the failure of a database worker that stopped under its requests. */
export const DATABASE_WORKER_STOPPED = 'DATABASE_WORKER_STOPPED';

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** Whether `error` says the storage failed, not the statement that met it. */
export function isStorageFailure(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === 'string' && (/^SQLITE_(IOERR|FULL)/.test(code) || code === DATABASE_WORKER_STOPPED);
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
