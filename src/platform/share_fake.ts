// The share sheet for Node tests: records what it was asked to share.

import type { Files } from './files';
import type { Share } from './share';

export interface SharedFile {
  readonly kind: 'file' | 'pdf';
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly path?: string;
  readonly text?: string;
  readonly subject?: string;
}

export class RecordingShare implements Share {
  readonly shared: SharedFile[] = [];

  constructor(private readonly files?: Files) {}

  async shareFile(path: string, text: string, subject: string): Promise<void> {
    const bytes = this.files ? await this.files.readCacheFile(path) : new Uint8Array();
    this.shared.push({ kind: 'file', fileName: path.slice(path.lastIndexOf('/') + 1), bytes, path, text, subject });
  }

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    this.shared.push({ kind: 'pdf', fileName, bytes: bytes.slice() });
  }
}
