// The cache folder on a phone: the app's cache directory through Capacitor's file system.

import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { checkedFileName, newFolderId, SHARE_FOLDER, type Files } from './files';
import { bytesToBase64 } from './picture_loader';

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export type FilesystemCalls = Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'stat' | 'rmdir'>;

export function capacitorFilesOn(fs: FilesystemCalls): Files {
  return {
    async writeCacheFile(name, bytes) {
      const path = `${SHARE_FOLDER}/${newFolderId()}/${checkedFileName(name)}`;
      const written = await fs.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Cache, recursive: true });
      // The share sheet takes the file's address on the device.
      return written.uri;
    },

    async readCacheFile(path) {
      const read = await fs.readFile({ path });
      if (typeof read.data !== 'string') return new Uint8Array(await read.data.arrayBuffer());
      return base64ToBytes(read.data);
    },

    async cleanCache() {
      try {
        await fs.stat({ path: SHARE_FOLDER, directory: Directory.Cache });
      } catch {
        // Nothing was shared yet: there is no folder to remove.
        return;
      }
      await fs.rmdir({ path: SHARE_FOLDER, directory: Directory.Cache, recursive: true });
    },
  };
}

export const capacitorFiles: Files = capacitorFilesOn(Filesystem);
