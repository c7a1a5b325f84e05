// A result chosen in the result-type dialog: stored as the dialog built it, with the D/L target
// worked out again when an interrupted chase is decided by the method, or with a record of the
// previous result when an ended match is given a result again. The screen stays open.

import type { RowMap } from './action_rows';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import {
  clearBusy,
  closingMatchInfoMap,
  dlsEntry,
  END_PRINT,
  integerOf,
  oversLostAt,
  reportFailure,
  resultChangeRecord,
  writeInfoAndBall,
} from './match_end_rows';
import { RESULT_TYPE } from './result_texts';

export const RESULT_LIST_REFUSED = 'Something went wrong';

/** [result text, result code, winner's key, margin, margin kind, D/L chase interrupted?] */
export type ResultChoice = readonly unknown[];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

async function chaseDls(s: MatchEndState, env: MatchEndEnv, now: number): Promise<{ target: number; ball: RowMap }> {
  const totalOvers = s.matchInfo?.overs ?? 0;
  const lost = oversLostAt(totalOvers, s.scores?.inn2ov ?? 0, s.scores?.inn2ba ?? 0, s.ballsPerOver);
  const target = await env.dls.getNewDLSTarget(s.matchInfo, s.scores, s.firstInningsBalls, s.secondInningsBalls, 0, true);
  if (!Number.isInteger(target)) throw new Error(`The D/L calculation answered ${String(target)}, not a whole number of runs`);
  env.print(`${END_PRINT.reduceOverDls}${target}`);
  const ball = dlsEntry(s, { ...lost, totov: totalOvers, reta: target, cuta: s.matchInfo?.target ?? 0 }, now);
  return { target, ball };
}

export async function endResultTypeSecondInnings(s: MatchEndState, env: MatchEndEnv, choice: ResultChoice): Promise<void> {
  const code = integerOf(choice[1]);
  if (code === null || code === 0) {
    env.toast.show(RESULT_LIST_REFUSED);
    clearBusy(s, env);
    return;
  }
  const now = env.clock.now();
  const endedBefore = s.matchInfo?.gameover ?? false;
  const info: RowMap = {
    ...closingMatchInfoMap(s, now),
    idn: (s.matchInfo?.idn ?? 0) + (endedBefore ? 0 : 1),
    gameover: true,
    result: textOf(choice[0]),
    result_type: code,
    matchwonkey: textOf(choice[2]),
    win_margin: integerOf(choice[3]) ?? 0,
    margin_type: integerOf(choice[4]) ?? 0,
  };
  let ball: RowMap | null = null;
  try {
    const dlsResult = code === RESULT_TYPE.dlsWin || code === RESULT_TYPE.dlsTie;
    if (!endedBefore && dlsResult && choice[5] === true) {
      const step = await chaseDls(s, env, now);
      info.target = step.target;
      ball = step.ball;
    }
    if (s.gameOver) ball = await resultChangeRecord(s, env, now);
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
    clearBusy(s, env);
    return;
  }
  s.batchingAllowed = false;
  await writeInfoAndBall(s, env, info, ball);
  clearBusy(s, env);
}
