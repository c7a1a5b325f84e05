// A write or read of the phone's copy that the storage refused: the app's storage notice says why
// (tables/storage_refusals.ts), and a tap in a browser without storage says it once more.

import { storageRefusalOf } from '../tables/storage_failure';
import { START_MATCH_TEXT } from './start_match_texts';

/** Whether the storage refused `error`'s statement; toasts why where the browser has none. */
export function tellRefusedStorage(toast: (text: string, options: { long: true }) => void, error: unknown): boolean {
  const refusal = storageRefusalOf(error);
  if (refusal === 'unavailable') toast(START_MATCH_TEXT.noStorage, { long: true });
  return refusal !== null;
}
