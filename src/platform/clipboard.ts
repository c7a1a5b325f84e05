// Port: the system clipboard, written as plain text. Adapters: clipboard_capacitor.ts (the
// Capacitor plugin, the browser's clipboard on the web); tests use the memory adapter.

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Keeps what was written, for tests. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
