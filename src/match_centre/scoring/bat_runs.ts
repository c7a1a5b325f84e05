// A run key of the scoring keypad or of the more-runs panel: the pre-check, the stroke's place on
// the wagon wheel while the match asks for it, then the legal delivery. A dot ball never asks for
// a place; a sheet closed without a choice records nothing and frees the keys at once.

import { askWagon, releaseBusy, type InPlayEnv, type InPlayState } from './in_play_context';
import { publishLegalRun } from './legal_run';
import { checkBeforeScoring } from './pre_checks';
import type { WagonInput } from './scoring_context';

/** "run" from the scoring keypad (a 4 or 6 is a boundary), "moreruns" from the more-runs panel (never one). */
export type BatRunsKind = 'run' | 'moreruns';

export function isBoundaryKey(kind: BatRunsKind, runs: number): boolean {
  return kind === 'run' && (runs === 4 || runs === 6);
}

export async function batRunsMethod(s: InPlayState, env: InPlayEnv, kind: BatRunsKind, runs: number): Promise<void> {
  if (checkBeforeScoring(s, env) !== true) return;
  let wagon: WagonInput | null = null;
  if (!s.skipWagon && runs !== 0) {
    const answer = await askWagon(env, runs, isBoundaryKey(kind, runs));
    // A screen closed while the sheet was open records nothing.
    if (answer === 'closed' || !s.mounted) return releaseBusy(s, env);
    wagon = answer;
  }
  await publishLegalRun(s, env, kind, runs, null, wagon);
}
