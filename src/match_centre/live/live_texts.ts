// What the sync, the push and the viewer's follow show and print, beside the match centre's
// common texts (../match_centre_texts.ts).

import { REFUSED_BATCH_TEXT } from '../../backend/refused_batch';

export const LIVE_TEXT = {
  syncTryAgain: 'Something went wrong in sync. Please try again.',
  syncRefused: REFUSED_BATCH_TEXT,
  noPermissionToScore: 'You do not have permission to score this match.',
  somethingWentWrongShort: 'Something went wrong.',
} as const;

export const LIVE_PRINT = {
  transactionError: 'Transaction error : ',
  syncUpdateError: 'Transaction Error Sync Update : ',
  olderFirstDocument: '002 saveDataComingFromRedisToDrift',
} as const;

/** The Redis key and channel of a match's live document. */
export function liveKeyOf(matchKey: string): string {
  return `matches:${matchKey}`;
}

/** The channel of a match's change messages, which the app's viewers follow. */
export function liveChangesChannelOf(matchKey: string): string {
  return `match-changes:${matchKey}`;
}

/** A push, and a viewer's single read, give up after this long. */
export const REDIS_TIME_LIMIT_MS = 5_000;
/** A viewer renews its channel subscription this often. */
export const REDIS_REFRESH_PERIOD_MS = 60_000;

/**
 * How long a viewer waits before subscribing again after its subscription ended or could not
 * open: 1, 2, 4 s ... doubling with each failure in a row, never past the regular renewal.
 */
export function resubscribeDelayMs(failuresInARow: number): number {
  return Math.min(REDIS_REFRESH_PERIOD_MS, 1_000 * 2 ** Math.max(0, failuresInARow));
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
