// In the database worker: tells a storage that is full (the disk, or the origin's quota) from
// other failures of the storage, and lets the pool install on a full storage so that what is
// stored can still be read.
//
// Chromium's access handles do not throw on a full storage: write() gives back its error code
// FILE_ERROR_NO_SPACE (-8) as the count of bytes written, which the pool reports as "Unknown
// write() failure" and SQLite as a plain I/O error. Opening a file, or making one, throws a
// QuotaExceededError.

/** FILE_ERROR_NO_SPACE as write() gives it back: -8, read as an unsigned 32-bit count. */
const NO_SPACE_WRITE = 0xfffffff8;
/** The file the pool makes, opens, closes and removes to check the access handles' API before it installs. */
const SYNC_CHECK_FILE = /^\.opfs-sahpool-sync-check-/;

type Write = (buffer: AllowSharedBufferSource, options?: { at?: number }) => number;
type Truncate = (size: number) => void;
interface SyncHandlePrototype {
  write: Write;
  truncate: Truncate;
}

let metFull = false;

function noteQuota<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (isQuotaError(error)) metFull = true;
    throw error;
  }
}

export function isQuotaError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

/** From now on, every write or growth of an access handle that the full storage refuses is noted. */
export function watchForFullStorage(): void {
  const handles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncHandlePrototype } }).FileSystemSyncAccessHandle;
  if (!handles) return;
  const { write, truncate } = handles.prototype;
  handles.prototype.write = function writeNoted(this: unknown, buffer, options) {
    const written = noteQuota(() => write.call(this, buffer, options));
    if (written === NO_SPACE_WRITE || written === -8) metFull = true;
    return written;
  };
  handles.prototype.truncate = function truncateNoted(this: unknown, size) {
    noteQuota(() => truncate.call(this, size));
  };
}

/** Whether the storage refused a write for want of room since the last call. */
export function takeFullStorage(): boolean {
  const full = metFull;
  metFull = false;
  return full;
}

interface CheckedDirectory {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown>;
  removeEntry(name: string): Promise<void>;
}

/**
 * Runs `install` with the pool's check of the access handles' API answered without the new file
 * it would make, which a full storage refuses. The check turns away only old browsers whose
 * handles close asynchronously: there the file opened after it fails with the storage's own error.
 */
export async function installWithoutNewFile<T>(install: () => Promise<T>): Promise<T> {
  const prototype = FileSystemDirectoryHandle.prototype as unknown as CheckedDirectory;
  const { getFileHandle, removeEntry } = prototype;
  prototype.getFileHandle = function answered(this: CheckedDirectory, name, options) {
    if (!SYNC_CHECK_FILE.test(name)) return getFileHandle.call(this, name, options);
    return Promise.resolve({ createSyncAccessHandle: async () => ({ close: () => undefined }) });
  };
  prototype.removeEntry = function skipped(this: CheckedDirectory, name) {
    return SYNC_CHECK_FILE.test(name) ? Promise.resolve() : removeEntry.call(this, name);
  };
  try {
    return await install();
  } finally {
    prototype.getFileHandle = getFileHandle;
    prototype.removeEntry = removeEntry;
  }
}

/** An opening that the full storage refused, read-only too. */
export class FullStorageError extends Error {
  override name = 'FullStorageError';
}

/** Whether `error` is the storage's refusal for want of room. */
export function isFullStorageFailure(error: unknown): boolean {
  return isQuotaError(error) || error instanceof FullStorageError;
}
