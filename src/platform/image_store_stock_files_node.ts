// The stock-picture cache folder on a Node file system (tests and tools).

import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StockImageFiles } from '../widgets/stock_images';

export const STOCK_IMAGES_FOLDER = 'stock_images';

export function nodeStockImageFiles(documentsDirectory: string): StockImageFiles {
  const folder = join(documentsDirectory, STOCK_IMAGES_FOLDER);
  const path = (name: string) => join(folder, name);
  return {
    ensureFolder: async () => {
      await mkdir(folder, { recursive: true });
    },
    exists: async (name) =>
      stat(path(name)).then(
        (info) => info.isFile(),
        () => false,
      ),
    read: async (name) => new Uint8Array(await readFile(path(name))),
    write: (name, bytes) => writeFile(path(name), bytes),
    rename: (from, to) => rename(path(from), path(to)),
    remove: (name) => rm(path(name), { force: true }),
  };
}
