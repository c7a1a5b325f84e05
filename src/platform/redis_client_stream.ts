// Webdis streams a subscription as JSON objects one after the other with nothing between them
// ({"SUBSCRIBE":[...]}{"SUBSCRIBE":[...]}), and the network may cut or join them anywhere. This
// splitter takes text as it arrives and gives back each complete object, decoded. A long Test's
// document comes as one object of hundreds of KiB, in one piece or a few: pieces that begin an
// object are held unscanned until one ends in a brace, and when all held then is one whole
// object it is decoded at once, without the scan (which costs more than the decoding). Anything
// else (two objects, or one not yet whole) is scanned from where the scan stood.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN = 0x7b;
const CLOSE = 0x7d;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

const NOT_WHOLE = Symbol('not one whole object');

/** The object `text` holds when it is exactly one whole JSON object (spaces around it aside). */
function wholeObject(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed.charCodeAt(0) !== OPEN || trimmed.charCodeAt(trimmed.length - 1) !== CLOSE) return NOT_WHOLE;
  try {
    return JSON.parse(trimmed);
  } catch {
    // Two objects, or one cut short and another begun: the scan parts them.
    return NOT_WHOLE;
  }
}

export class JsonObjectSplitter {
  private pending = '';
  private depth = 0;
  private inString = false;
  private escaped = false;
  private scanned = 0;
  /** `pending` is the start of an object, not yet scanned. */
  private unscanned = false;

  /** Adds `text` and returns the objects it completes, decoded, in order. */
  push(text: string): unknown[] {
    if (this.pending === '' || this.unscanned) {
      const held = this.pending + text;
      const end = held.trimEnd();
      if (end.charCodeAt(end.length - 1) !== CLOSE && held.trimStart().charCodeAt(0) === OPEN) {
        this.pending = held;
        this.unscanned = true;
        return [];
      }
      const whole = wholeObject(held);
      this.pending = '';
      this.unscanned = false;
      if (whole !== NOT_WHOLE) return [whole];
      return this.scan(held);
    }
    return this.scan(text);
  }

  private scan(text: string): unknown[] {
    const pending = this.pending + text;
    const complete: unknown[] = [];
    let { depth, inString, escaped } = this;
    let start = 0;
    for (let i = this.scanned; i < pending.length; i++) {
      const code = pending.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (code === BACKSLASH) escaped = true;
        else if (code === QUOTE) inString = false;
        continue;
      }
      if (code === QUOTE) inString = true;
      else if (code === OPEN) {
        if (depth === 0) start = i;
        depth++;
      } else if (code === CLOSE) {
        depth--;
        if (depth === 0) complete.push(JSON.parse(pending.slice(start, i + 1)));
        if (depth < 0) throw new Error(`subscription stream out of step near: ${pending.slice(Math.max(0, i - 40), i + 1)}`);
      } else if (depth === 0 && !isSpace(code)) {
        throw new Error(`subscription stream holds text outside an object near: ${pending.slice(Math.max(0, i - 40), i + 1)}`);
      }
    }
    this.depth = depth;
    this.inString = inString;
    this.escaped = escaped;
    if (depth === 0) {
      this.pending = '';
      this.scanned = 0;
    } else {
      this.pending = pending.slice(start);
      this.scanned = this.pending.length;
    }
    return complete;
  }
}
