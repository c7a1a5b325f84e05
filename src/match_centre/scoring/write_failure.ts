// A scorer's write that failed: the scorer is told that something went wrong, unless the storage
// refused it (full, or missing in this browser), which the app's storage notice tells.

import { storageRefusalOf } from '../../tables/storage_failure';
import type { ToastPort } from '../match_centre_ports';
import { SCORING_TEXT } from './scoring_texts';

export function reportFailure(env: { readonly toast: ToastPort; print(line: string): void }, prefix: string, error: unknown): void {
  if (storageRefusalOf(error) === null) env.toast.show(SCORING_TEXT.somethingWentWrong);
  env.print(`${prefix}${error instanceof Error ? error.message : String(error)}`);
}
