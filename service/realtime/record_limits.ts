// How much anyone may append to the error logs: each record a few KiB, and so many records a
// minute from one caller. The logs take writes from every phone without a session, so without
// both one caller could fill the database. Past either limit nothing is stored.

import { HttpError } from '../http/http_helpers';

/** The size of one record's JSON text, in bytes; the app cuts its texts to stay well below. */
export const MAX_LOG_RECORD_BYTES = 16 * 1024;
/** Records one caller may append in a minute. */
export const LOG_RECORDS_PER_MINUTE = 120;
const WINDOW_MS = 60_000;

export class RecordLimits {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly perMinute = LOG_RECORDS_PER_MINUTE,
    private readonly now: () => number = Date.now,
  ) {}

  /** Refuses a record over the size (413) or past the caller's rate (429); counts it otherwise. */
  admit(caller: string, bodyText: string): void {
    const bytes = Buffer.byteLength(bodyText, 'utf8');
    if (bytes > MAX_LOG_RECORD_BYTES) throw new HttpError(413, `a log record may hold ${MAX_LOG_RECORD_BYTES} bytes, not ${bytes}`);
    const at = this.now();
    let window = this.windows.get(caller);
    if (!window || at - window.start >= WINDOW_MS) {
      if (this.windows.size > 10_000) this.forgetOld(at);
      window = { start: at, count: 0 };
      this.windows.set(caller, window);
    }
    if (window.count >= this.perMinute) throw new HttpError(429, `at most ${this.perMinute} log records a minute`);
    window.count += 1;
  }

  private forgetOld(at: number): void {
    for (const [caller, window] of this.windows) if (at - window.start >= WINDOW_MS) this.windows.delete(caller);
  }
}
