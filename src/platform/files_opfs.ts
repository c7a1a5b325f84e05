// The cache folder on the web: the origin's private file system.

import { checkedFileName, newFolderId, SHARE_FOLDER, type Files } from './files';

const SCHEME = 'opfs:';

async function shareRoot(create: boolean): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(SHARE_FOLDER, { create });
}

export const opfsFiles: Files = {
  async writeCacheFile(name, bytes) {
    const fileName = checkedFileName(name);
    const id = newFolderId();
    const folder = await (await shareRoot(true)).getDirectoryHandle(id, { create: true });
    const file = await folder.getFileHandle(fileName, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
    return `${SCHEME}${SHARE_FOLDER}/${id}/${fileName}`;
  },

  async readCacheFile(path) {
    const parts = path.startsWith(SCHEME) ? path.slice(SCHEME.length).split('/') : [];
    if (parts.length !== 3 || parts[0] !== SHARE_FOLDER) throw new Error(`Not a cached file: ${path}`);
    const folder = await (await shareRoot(false)).getDirectoryHandle(parts[1]);
    const file = await (await folder.getFileHandle(checkedFileName(parts[2]))).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },

  async cleanCache() {
    const root = await navigator.storage.getDirectory();
    try {
      await root.removeEntry(SHARE_FOLDER, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  },
};
