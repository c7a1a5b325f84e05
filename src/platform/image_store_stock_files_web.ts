// The stock-picture cache folder in the browser's origin-private file system, which the phone's
// web view also offers. Null where it is missing: pictures are then downloaded each time.

import type { StockImageFiles } from '../widgets/stock_images';

export const STOCK_IMAGES_FOLDER = 'stock_images';

export function webStockImageFiles(storage: StorageManager | undefined = globalThis.navigator?.storage): StockImageFiles | null {
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  let folder: Promise<FileSystemDirectoryHandle> | null = null;
  const open = () => {
    // Let a later call try again instead of keeping a failed opening.
    folder ??= storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(STOCK_IMAGES_FOLDER, { create: true }))
      .catch((error: unknown) => {
        folder = null;
        throw error;
      });
    return folder;
  };
  const fileHandle = async (name: string, create = false) => (await open()).getFileHandle(name, { create });
  const writeBytes = async (name: string, bytes: Uint8Array) => {
    const writable = await (await fileHandle(name, true)).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  };
  return {
    ensureFolder: async () => {
      await open();
    },
    exists: async (name) =>
      fileHandle(name).then(
        () => true,
        (error: unknown) => {
          if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return false;
          throw error;
        },
      ),
    read: async (name) => new Uint8Array(await (await (await fileHandle(name)).getFile()).arrayBuffer()),
    write: writeBytes,
    rename: async (from, to) => {
      const source = (await fileHandle(from)) as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
      if (typeof source.move === 'function') {
        await source.move(to);
        return;
      }
      // Without move(): a writable stream commits only on close, so the copy under the real name
      // appears whole or not at all.
      await writeBytes(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
      await (await open()).removeEntry(from);
    },
    remove: async (name) => {
      await (await open()).removeEntry(name).catch(() => undefined);
    },
  };
}
