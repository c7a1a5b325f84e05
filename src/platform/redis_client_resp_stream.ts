// A subscription read in the gateway's raw form (`/SUBSCRIBE/<channel>.raw`): each item comes as
// Redis writes it, an array of length-prefixed values (*3\r\n$7\r\nmessage\r\n$10\r\nmatches:M1\r\n
// $<bytes>\r\n<the value>\r\n). A long Test's document is hundreds of KiB: the gateway sends it as
// it stands instead of escaping it into JSON, and it is cut out by its length and decoded once,
// never scanned. The network may cut or join items anywhere, even inside a character.

const CR = 0x0d;
const LF = 0x0a;

/** An item's values: texts for bulk strings, numbers for integers, null for a null bulk string. */
export type RespItem = readonly (string | number | null)[];

export class RespStreamError extends Error {
  override name = 'RespStreamError';
}

const decoder = new TextDecoder('utf-8', { fatal: true });

export class RespItemReader {
  private buffer = new Uint8Array(0);
  private start = 0;
  private end = 0;

  /** Adds `bytes` and returns the items they complete, in order. */
  push(bytes: Uint8Array): RespItem[] {
    this.append(bytes);
    const items: RespItem[] = [];
    for (;;) {
      const item = this.nextItem();
      if (item === null) break;
      items.push(item);
    }
    if (this.start === this.end) this.start = this.end = 0;
    return items;
  }

  private append(bytes: Uint8Array): void {
    if (this.end + bytes.length > this.buffer.length) {
      const held = this.end - this.start;
      const grown = held + bytes.length > this.buffer.length ? new Uint8Array(Math.max(2 * this.buffer.length, held + bytes.length)) : this.buffer;
      grown.set(this.buffer.subarray(this.start, this.end));
      this.buffer = grown;
      this.end = held;
      this.start = 0;
    }
    this.buffer.set(bytes, this.end);
    this.end += bytes.length;
  }

  /** The line from `at` to its CRLF, and where the next begins; null while it has not all come. */
  private line(at: number): { text: string; next: number } | null {
    for (let i = at; i + 1 < this.end; i++) {
      if (this.buffer[i] === CR && this.buffer[i + 1] === LF) return { text: decoder.decode(this.buffer.subarray(at, i)), next: i + 2 };
    }
    return null;
  }

  private nextItem(): RespItem | null {
    const header = this.line(this.start);
    if (header === null) return null;
    const count = header.text.startsWith('*') ? Number(header.text.slice(1)) : NaN;
    if (!Number.isSafeInteger(count) || count < 0) throw new RespStreamError(`subscription stream out of step near: ${JSON.stringify(header.text.slice(0, 40))}`);
    const values: (string | number | null)[] = [];
    let at = header.next;
    while (values.length < count) {
      const head = this.line(at);
      if (head === null) return null;
      const kind = head.text[0];
      const rest = head.text.slice(1);
      if (kind === ':') {
        values.push(Number(rest));
        at = head.next;
      } else if (kind === '$') {
        const length = Number(rest);
        if (length === -1) {
          values.push(null);
          at = head.next;
          continue;
        }
        if (!Number.isSafeInteger(length) || length < 0) throw new RespStreamError(`subscription stream holds a value of length ${JSON.stringify(rest.slice(0, 20))}`);
        if (head.next + length + 2 > this.end) return null;
        if (this.buffer[head.next + length] !== CR || this.buffer[head.next + length + 1] !== LF) throw new RespStreamError('subscription stream holds a value longer than its length');
        values.push(decoder.decode(this.buffer.subarray(head.next, head.next + length)));
        at = head.next + length + 2;
      } else {
        throw new RespStreamError(`subscription stream holds an item of kind ${JSON.stringify(head.text.slice(0, 20))}`);
      }
    }
    this.start = at;
    return values;
  }
}
