// The cache folder in memory, for Node tests.

import { checkedFileName, newFolderId, SHARE_FOLDER, type Files } from './files';

export class MemoryFiles implements Files {
  readonly stored = new Map<string, Uint8Array>();

  async writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `cache/${SHARE_FOLDER}/${newFolderId()}/${checkedFileName(name)}`;
    this.stored.set(path, bytes.slice());
    return path;
  }

  async readCacheFile(path: string): Promise<Uint8Array> {
    const bytes = this.stored.get(path);
    if (!bytes) throw new Error(`No cached file ${path}`);
    return bytes.slice();
  }

  async cleanCache(): Promise<void> {
    this.stored.clear();
  }
}
