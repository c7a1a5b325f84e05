// The app's cache folder for the files it shares: each share writes into a folder of its own, so
// two shares never overwrite each other's file, and the folders are removed at the next start.

export interface Files {
  /** Writes `bytes` as `name` in a new folder of the cache; completes with the file's path. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file this port wrote. */
  readCacheFile(path: string): Promise<Uint8Array>;
  /** Removes every folder that earlier shares left. */
  cleanCache(): Promise<void>;
}

/** The cache folder that holds the shares' folders. */
export const SHARE_FOLDER = 'shares';

/** A fixed file name of the app's own: one segment, never a path. */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  return name;
}

export function newFolderId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The last segment of a path: the name the file is shared under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
