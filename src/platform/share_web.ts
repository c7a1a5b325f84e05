// The share sheet on the web: the browser's own where it can share files, else a download.

import { fileNameOf, type Files } from './files';
import { mimeTypeOf, type Share } from './share';

export interface WebShareOptions {
  readonly files: Files;
  readonly print?: (line: string) => void;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next turns of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function webShare(options: WebShareOptions): Share {
  const print = options.print ?? (() => undefined);
  const hand = (file: File, text?: string, subject?: string) => {
    const data: ShareData = { files: [file], ...(text ? { text } : {}), ...(subject ? { title: subject } : {}) };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      navigator.share(data).catch((error: unknown) => print(`share sheet: ${error instanceof Error ? error.message : String(error)}`));
      return;
    }
    download(file);
  };
  return {
    async shareFile(path, text, subject) {
      const name = fileNameOf(path);
      const bytes = await options.files.readCacheFile(path);
      hand(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) }), text, subject);
    },
    async sharePdf(bytes, fileName) {
      hand(new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeTypeOf(fileName) }));
    },
  };
}
