// The shipped assets read from the public/ folder, for Node tests and tools.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { MissingAssetError, type AppAssets } from './app_assets';

export const PUBLIC_FOLDER = fileURLToPath(new URL('../../public/', import.meta.url));

export function nodeAssets(folder: string = PUBLIC_FOLDER): AppAssets {
  return {
    url: (path) => pathToFileURL(join(folder, path)).href,
    async read(path) {
      try {
        return new Uint8Array(await readFile(join(folder, path)));
      } catch (error) {
        throw new MissingAssetError(path, error instanceof Error ? error.message : String(error));
      }
    },
  };
}
