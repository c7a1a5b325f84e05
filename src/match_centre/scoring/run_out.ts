// Run outs and obstructing the field, on any delivery: the run-out form says who is out, who ran
// him out, the runs completed and what kind of ball it was, and the recorder of that delivery
// writes the delivery and the dismissal as one action. The bowler never takes these wickets.

import { matchCounterFor } from './action_rows';
import { publishStraightWicket } from './dismissals';
import { publishExtrasRun } from './extras';
import { askWagon, releaseBusy, type InPlayEnv, type InPlayState, type RunOutMode } from './in_play_context';
import { publishLegalRun } from './legal_run';
import { publishNoballRun } from './no_ball';
import { checkBeforeScoring } from './pre_checks';
import type { RunOutResult, WagonInput } from './scoring_context';
import { SCORING_TEXT } from './scoring_texts';

type Recorder = (s: InPlayState, env: InPlayEnv, answer: RunOutResult, runs: number, mode: RunOutMode) => Promise<void>;

/** Asks for the stroke's position unless the match skips it; 'closed' means record nothing. */
async function wagonFor(s: InPlayState, env: InPlayEnv, runs: number): Promise<WagonInput | null | 'closed'> {
  if (s.skipWagon || runs === 0) return null;
  return askWagon(env, runs, false);
}

const BYE_KIND = { Byes: 'byes', 'Leg Byes': 'legbyes' } as const;

/** The recorder of the delivery the form describes, first matching row; null for any other combination. */
export function runOutRecorder(ballKind: string, byeKind: string, runs: number): Recorder | null {
  if (!Number.isInteger(runs) || runs < 0) return null;
  const byes = byeKind === 'Byes' || byeKind === 'Leg Byes' ? BYE_KIND[byeKind] : byeKind === '' ? null : 'other';
  if (byes === 'other') return null;
  if (ballKind === '' && byes === null && runs === 0) {
    return (s, env, answer, _runs, mode) => publishStraightWicket(s, env, mode, null, null, answer);
  }
  if (ballKind === '' && byes === null) {
    return async (s, env, answer, n, mode) => {
      const wagon = await wagonFor(s, env, n);
      if (wagon === 'closed') return releaseBusy(s, env);
      await publishLegalRun(s, env, mode, n, answer, wagon);
    };
  }
  if (ballKind === '' && byes !== null && runs >= 1) return (s, env, answer, n) => publishExtrasRun(s, env, byes, n, answer, null, false);
  if (ballKind === 'Noball' && byes !== null && runs >= 1) return (s, env, answer, n) => publishNoballRun(s, env, byes, n, answer, null, false);
  if (ballKind === 'Noball' && byes === null) {
    return async (s, env, answer, n) => {
      const wagon = await wagonFor(s, env, n);
      if (wagon === 'closed') return releaseBusy(s, env);
      await publishNoballRun(s, env, 'run', n, answer, wagon, false);
    };
  }
  // The wide's recorder adds the match's wide allowance to the runs completed.
  if (ballKind === 'Wide' && byes === null) return (s, env, answer, n) => publishExtrasRun(s, env, 'wide', n, answer, null, false);
  return null;
}

/** The out panel's "Run Out" and "Obstructing The Field": opens the form and records its answer. */
export async function runOut(s: InPlayState, env: InPlayEnv, mode: RunOutMode): Promise<void> {
  const bowlingTeamKey = s.bowlingTeamKey ?? '';
  if (bowlingTeamKey === '') {
    env.toast.show(SCORING_TEXT.somethingWentWrong);
    return;
  }
  const answer = await env.dialogs.openRunOut({
    batsman01Image: s.batsman01Image,
    batsman01Name: s.batsman01Name,
    batsman02Image: s.batsman02Image,
    batsman02Name: s.batsman02Name,
    bowlingTeamKey,
    bowlInnNo: s.bowlInnNo,
    lastManStanding: s.lastManStanding,
    matchInfo: s.matchInfo,
    matchKey: s.matchKey,
    mode,
    nextMatchCounter: matchCounterFor(s),
  });
  if (!answer) return;
  const runs = Number.parseInt(answer[5] ?? '', 10);
  if (checkBeforeScoring(s, env) !== true || !s.mounted) return;
  const record = runOutRecorder(answer[7] ?? '', answer[6] ?? '', runs);
  if (!record) {
    env.print(`Run out not recorded: no delivery is ${JSON.stringify(answer.slice(5, 8))}`);
    return releaseBusy(s, env);
  }
  await record(s, env, answer, runs, mode);
}
