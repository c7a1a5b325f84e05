// The remote logs: failed requests under errors/logger and ad failures under errors/admob of
// the log database. Writes are fire-and-forget: a lost log record must never disturb a screen.

import { SERVER_TIMESTAMP, type RealtimeDb, type RealtimeValue } from '../platform/realtime_db';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from './app_build';
import { redactText } from './log_redaction';
import { isLoggedRefusal } from './refused_batch';

export const ERROR_LOG_PATH = 'errors/logger';
export const AD_ERROR_LOG_PATH = 'errors/admob';

/**
 * How many characters of each text a record keeps: the log database takes a record of a few KiB
 * only, and a longer one would be refused and lost whole.
 */
export const LOGGED_TEXT_CHARS = 1500;

const loggedText = (text: string) => {
  const redacted = redactText(text);
  return redacted.length > LOGGED_TEXT_CHARS ? `${redacted.slice(0, LOGGED_TEXT_CHARS)}…` : redacted;
};

/** Statuses up to this one (successes, 401, 405) are not logged, besides refused sync batches. */
export const HIGHEST_UNLOGGED_STATUS = 406;

export interface ErrorLogOptions {
  /** The log database; it may be unavailable (not configured), which drops the record. */
  logDatabase: () => RealtimeDb;
  userUid: () => Promise<string | null>;
  /** Where a dropped record is reported; the debug console by default. */
  report?: (message: string) => void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export class ErrorLog {
  private readonly report: (message: string) => void;

  constructor(private readonly options: ErrorLogOptions) {
    this.report = options.report ?? ((message) => console.warn(message));
  }

  /**
   * Records a request whose status is above 406, or a refused sync batch, as a new child of
   * errors/logger; returns at once. PINs are masked and secrets removed from the envelope, the
   * address and the reply.
   */
  logErrorInFirebase(envelopeText: string, endpoint: string, status: number, replyBody: string): void {
    if (!(status > HIGHEST_UNLOGGED_STATUS) && !isLoggedRefusal(endpoint, status)) return;
    const record: Record<string, RealtimeValue> = {
      function: 'Front End',
      data: loggedText(envelopeText),
      endpoint: loggedText(endpoint),
      errorcode: status,
      errormessage: loggedText(replyBody),
      severity: 'WARNING',
      timestamp: { ...SERVER_TIMESTAMP },
    };
    this.write(ERROR_LOG_PATH, record);
  }

  /** Records an ad that failed to load; completes once the write has been started. */
  async logAdMobErrorInFirebase(adUnit: string, error: unknown): Promise<void> {
    let uid: string | null = null;
    try {
      uid = await this.options.userUid();
    } catch (failure) {
      this.report(`ad error log: the signed-in user could not be read: ${errorText(failure)}`);
    }
    this.write(AD_ERROR_LOG_PATH, {
      ver: `Version ${APP_VERSION_NAME} - ${APP_BUILD_NUMBER}`,
      uid,
      adunit: adUnit,
      err: loggedText(errorText(error)),
      ts: { ...SERVER_TIMESTAMP },
    });
  }

  private write(path: string, record: Record<string, RealtimeValue>): void {
    try {
      const database = this.options.logDatabase();
      // One push writes the whole record under a fresh key, so concurrent records never collide.
      database.push(path, record).catch((failure: unknown) => {
        this.report(`log record under ${path} was dropped: ${errorText(failure)}`);
      });
    } catch (failure) {
      this.report(`log record under ${path} was dropped: ${errorText(failure)}`);
    }
  }
}
