// The end of the first innings (with the D/L target where the method applies), the end of a
// limited-overs match worked out from the stored totals, and abandonment. Each closes the
// match centre; the match setup that opened it reloads the match from its local row.

import type { RowMap } from './action_rows';
import { allOutWicketsOf, inningsAllOut, wicketsAvailable } from './all_out';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import {
  closeScreen,
  closingMatchInfoMap,
  dlsEntry,
  END_PRINT,
  oversLostAt,
  reportFailure,
  SHOW_INTERSTITIAL_AD,
  upsertMatchInfoMap,
  writeInfoAndBall,
} from './match_end_rows';
import { MARGIN_TYPE, RESULT_TEXT, RESULT_TYPE, tiedText, wonByText, type MatchResult, resultColumns } from './result_texts';

const MAX_DLS_WICKETS = 10;
const MAX_DLS_OVERS = 50;

async function dlsStepApplies(s: MatchEndState, env: MatchEndEnv, cutShort: boolean): Promise<boolean> {
  if (!s.dlsApplied && !cutShort) return false;
  if (s.secondInnings || s.superOverOn) return false;
  const wickets = wicketsAvailable(s);
  if (wickets > MAX_DLS_WICKETS) return false;
  if ((s.matchInfo?.overs ?? 0) > MAX_DLS_OVERS) return false;
  const minimum = await env.dls.getMinimumOverOfMatch(s.matchInfo, s.firstInningsBalls, s.secondInningsBalls);
  // Play stopping with the crease one short says nothing about who could still bat.
  return (s.scores?.inn1ov ?? 0) >= minimum || (await inningsAllOut(s, env, 1, cutShort));
}

async function revisedTarget(s: MatchEndState, env: MatchEndEnv, oversTakenNow: number, cutShort: boolean): Promise<number> {
  const target = await env.dls.getNewDLSTarget(s.matchInfo, s.scores, s.firstInningsBalls, s.secondInningsBalls, oversTakenNow, cutShort);
  if (!Number.isInteger(target)) throw new Error(`The D/L calculation answered ${String(target)}, not a whole number of runs`);
  return target;
}

/** The first innings' D/L step: the match-info columns it adds and its D/L entry. */
async function firstInningsDls(s: MatchEndState, env: MatchEndEnv, cutShort: boolean, now: number): Promise<{ info: RowMap; ball: RowMap }> {
  const totalOvers = s.matchInfo?.overs ?? 0;
  const info: RowMap = {};
  let lost = { ovlo: 0, ovbalo: 0 };
  if (cutShort) {
    const overs = s.scores?.inn1ov ?? 0;
    info.overs = overs;
    lost = oversLostAt(totalOvers, overs, s.scores?.inn1ba ?? 0, s.ballsPerOver);
  }
  const target = await revisedTarget(s, env, 0, cutShort);
  info.target = target;
  env.print(`${END_PRINT.revisedTarget}${target}`);
  const ball = dlsEntry(s, { ...lost, totov: totalOvers, reta: target }, now);
  env.print(`${END_PRINT.revisedTargetLower}${target}`);
  return { info, ball };
}

/**
 * Ends the first innings of the match or of a super over. `cutShort`: the scorer chose "End
 * Innings by D/L" because an interruption ends the innings early.
 */
export async function endFirstInnings(s: MatchEndState, env: MatchEndEnv, cutShort: boolean): Promise<void> {
  const now = env.clock.now();
  const info: RowMap = { ...closingMatchInfoMap(s, now), idn: (s.matchInfo?.idn ?? 0) + 1 };
  let ball: RowMap | null = null;
  let ready = true;
  try {
    if (await dlsStepApplies(s, env, cutShort)) {
      const step = await firstInningsDls(s, env, cutShort, now);
      Object.assign(info, step.info);
      ball = step.ball;
    }
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
    ready = false;
  }
  if (ready) {
    s.batchingAllowed = false;
    await writeInfoAndBall(s, env, info, ball);
  }
  closeScreen(s, env, s.superOverOn ? undefined : SHOW_INTERSTITIAL_AD);
}

/** The result of a finished chase from the innings totals. */
export function secondInningsResult(s: MatchEndState): MatchResult {
  const sc = s.scores;
  const runs = sc?.inn2sc ?? 0;
  const down = sc?.inn2wi ?? 0;
  const toEqual = sc ? (sc.target >= 1 ? sc.target - 1 : sc.inn1sc) : 0;
  const suffix = s.dlsApplied ? RESULT_TEXT.dlsSuffix : '';
  if (runs > toEqual) {
    const margin = allOutWicketsOf(s) - down;
    return {
      result: wonByText(s.battingTeamName, margin, 'wickets', suffix),
      resultType: s.dlsApplied ? RESULT_TYPE.dlsWin : RESULT_TYPE.win,
      matchWonKey: s.battingTeamKey ?? '',
      winMargin: margin,
      marginType: MARGIN_TYPE.wickets,
    };
  }
  if (runs === toEqual) {
    return { result: tiedText(suffix), resultType: s.dlsApplied ? RESULT_TYPE.dlsTie : RESULT_TYPE.tie, matchWonKey: '' };
  }
  const margin = toEqual - runs;
  return {
    result: wonByText(s.firstBattingTeamName, margin, 'runs', suffix),
    resultType: s.dlsApplied ? RESULT_TYPE.dlsWin : RESULT_TYPE.win,
    matchWonKey: s.bowlingTeamKey ?? '',
    winMargin: margin,
    marginType: MARGIN_TYPE.runs,
  };
}

/** Ends the second innings of a limited-overs match and stores the result the totals give. */
export async function endSecondInnings(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  const info: RowMap = {
    ...closingMatchInfoMap(s, env.clock.now()),
    idn: (s.matchInfo?.idn ?? 0) + 1,
    gameover: true,
    ...resultColumns(secondInningsResult(s)),
  };
  s.batchingAllowed = false;
  await upsertMatchInfoMap(s, env, info);
  closeScreen(s, env, SHOW_INTERSTITIAL_AD);
}

/** Ends the match as abandoned; the winner and the margin keep what they held. */
export async function abandonMatch(s: MatchEndState, env: MatchEndEnv): Promise<void> {
  const info: RowMap = {
    ...closingMatchInfoMap(s, env.clock.now()),
    idn: (s.matchInfo?.idn ?? 0) + 1,
    gameover: true,
    result: RESULT_TEXT.matchAbandoned,
    result_type: RESULT_TYPE.abandoned,
  };
  s.batchingAllowed = false;
  await upsertMatchInfoMap(s, env, info);
  closeScreen(s, env);
}
