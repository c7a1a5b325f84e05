// The share sheet on a phone: the file is written to the cache folder and handed to the
// platform's sheet by its address.

import { Share as SharePlugin, type SharePlugin as ShareCalls } from '@capacitor/share';
import type { Files } from './files';
import type { Share } from './share';

export function capacitorShare(files: Files, print: (line: string) => void = () => undefined, plugin: Pick<ShareCalls, 'share'> = SharePlugin): Share {
  const open = (options: Parameters<ShareCalls['share']>[0]) => {
    // The sheet's answer (or the person closing it) is not the caller's concern.
    plugin.share(options).catch((error: unknown) => print(`share sheet: ${error instanceof Error ? error.message : String(error)}`));
  };
  return {
    async shareFile(path, text, subject) {
      open({ files: [path], text, title: subject, dialogTitle: subject });
    },
    async sharePdf(bytes, fileName) {
      const path = await files.writeCacheFile(fileName, bytes);
      open({ files: [path], title: fileName, dialogTitle: fileName });
    },
  };
}
