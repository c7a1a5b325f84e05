// A database file the app knows it had, gone from the pool (its slot no longer names it, or the
// origin's storage folder gone). SQLite making it anew would find a new, empty file and delete
// the old file's write-ahead log, still named in the pool: the one piece left of what was lost.
// The log is copied out of the pool first, beside it in the origin-private storage, for a
// developer to read; then the opening is refused, and the app decides what comes next.

/** The name of the failure of an opening that found the file gone; it crosses from the worker as is. */
export const DATABASE_FILE_MISSING = 'DatabaseFileMissingError';

export class DatabaseFileMissingError extends Error {
  override name = DATABASE_FILE_MISSING;
}

export const isDatabaseFileMissing = (error: unknown): boolean => error instanceof DatabaseFileMissingError;

interface PoolFiles {
  getFileNames(): string[];
  exportFile(name: string): Uint8Array;
}

interface SyncAccess {
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/** Keeps `bytes` as `name` at the root of the origin-private storage, outside the pool. */
async function keepOutsidePool(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = (await root.getFileHandle(name, { create: true })) as unknown as { createSyncAccessHandle(): Promise<SyncAccess> };
  const access = await handle.createSyncAccessHandle();
  try {
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/** Throws the refusal of an opening of `path`, which the pool does not hold, once its log is kept. */
export async function refuseMissingFile(pool: PoolFiles, path: string): Promise<never> {
  const log = `${path}-wal`;
  let kept = '';
  if (pool.getFileNames().includes(log)) {
    const name = `lost-${new Date().toISOString().replace(/[:.]/g, '-')}-${log.replace(/^\/+/, '').replace(/\//g, '_')}`;
    try {
      await keepOutsidePool(name, pool.exportFile(log));
      kept = `; its log is kept as ${name}`;
    } catch (error) {
      kept = `; its log could not be kept: ${error instanceof Error ? error.message : String(error)}`;
    }
  }
  throw new DatabaseFileMissingError(`The database file ${path} is not in the storage${kept}`);
}
