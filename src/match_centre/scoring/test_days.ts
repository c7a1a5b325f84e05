// The days of a Test match (close of play, resuming, the next day, at most day 5) and the end of
// a Test innings, which ends the match when the third innings leaves its side behind or when
// the fourth innings is over.

import type { RowMap } from './action_rows';
import { matchInfoMap } from './action_rows';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import { clearBusy, closeScreen, closingMatchInfoMap, END_PRINT, reportFailure, SHOW_INTERSTITIAL_AD, upsertMatchInfoMap, awaitWritten } from './match_end_rows';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { endTestMatch } from './test_result';

export const LAST_TEST_DAY = 5;

async function writeDay(s: MatchEndState, env: MatchEndEnv, columns: RowMap, errorPrint: string): Promise<void> {
  if (!s.mounted) return;
  env.setState(() => (s.progressRunning = true));
  const info: RowMap = { ...matchInfoMap(s, env.clock.now()), ...columns };
  try {
    await env.store.insertOrUpdateMatchInfoData(MatchInfoTableData.fromJson(info));
    s.batchingAllowed = false;
    env.sendDataToService();
    await awaitWritten(s, env, info.offline_actions as number);
  } catch (error) {
    reportFailure(env, errorPrint, error);
  }
  clearBusy(s, env);
}

/** The next day begins; day 5 stays day 5. */
export function startTestDay(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  return writeDay(s, env, { is_stumps: false, test_day: Math.min(s.testDay + 1, LAST_TEST_DAY) }, END_PRINT.transactionError);
}

/** true: close of play of the current day; false: play resumes on the same day. */
export function endOrResumeTestDay(s: MatchEndState, env: MatchEndEnv, stumps: boolean): Promise<void> {
  return writeDay(s, env, { is_stumps: stumps }, END_PRINT.transactionErrorLower);
}

/** The third innings has ended with its side still behind the other side's single innings. */
export function thirdInningsStillBehind(s: Pick<MatchEndState, 'matchInfo' | 'scores'>): boolean {
  const info = s.matchInfo;
  const sc = s.scores;
  const third = info?.thirdbattingkey ?? '';
  if (!sc || third === '') return false;
  if (third === (info?.firstbattingkey ?? '')) return sc.inn1sc + sc.inn3sc < sc.inn2sc;
  if (third === (info?.firstbowlingkey ?? '')) return sc.inn2sc + sc.inn3sc < sc.inn1sc;
  return false;
}

/** "Declare Inn." or the end of a Test innings. */
export async function endTestInnings(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  const idn = s.matchInfo?.idn ?? 0;
  if ((idn === 2 && thirdInningsStillBehind(s)) || idn === 3) {
    await endTestMatch(s, env, true, false);
    return;
  }
  const info: RowMap = { ...closingMatchInfoMap(s, env.clock.now()), idn: idn + 1 };
  s.batchingAllowed = false;
  await upsertMatchInfoMap(s, env, info);
  closeScreen(s, env, SHOW_INTERSTITIAL_AD);
}
