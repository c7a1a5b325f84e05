// Webdis streams a subscription as JSON objects one after the other with nothing between them
// ({"SUBSCRIBE":[...]}{"SUBSCRIBE":[...]}), and the network may cut or join them anywhere. This
// splitter takes text as it arrives and gives back each complete object's text.

export class JsonObjectSplitter {
  private pending = '';
  private depth = 0;
  private inString = false;
  private escaped = false;
  private scanned = 0;

  /** Adds `text` and returns the objects it completes, in order. */
  push(text: string): string[] {
    this.pending += text;
    const complete: string[] = [];
    let start = 0;
    for (let i = this.scanned; i < this.pending.length; i++) {
      const char = this.pending[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (char === '\\') this.escaped = true;
        else if (char === '"') this.inString = false;
        continue;
      }
      if (char === '"') this.inString = true;
      else if (char === '{') {
        if (this.depth === 0) start = i;
        this.depth++;
      } else if (char === '}') {
        this.depth--;
        if (this.depth === 0) complete.push(this.pending.slice(start, i + 1));
        if (this.depth < 0) throw new Error(`subscription stream out of step near: ${this.pending.slice(Math.max(0, i - 40), i + 1)}`);
      } else if (this.depth === 0 && !/\s/.test(char)) {
        throw new Error(`subscription stream holds text outside an object near: ${this.pending.slice(Math.max(0, i - 40), i + 1)}`);
      }
    }
    if (this.depth === 0) {
      this.pending = '';
      this.scanned = 0;
    } else {
      this.pending = this.pending.slice(start);
      this.scanned = this.pending.length;
    }
    return complete;
  }
}
