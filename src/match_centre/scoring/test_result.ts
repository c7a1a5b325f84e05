// The result of a Test match worked out from the four innings totals: wins by runs, wickets or
// an innings, ties and draws; a manual result the scorer names; and the preview text of the
// result dialog. A third innings that ends still behind, declared or not, is a draw unless its
// side is all out: stored matches and the service read results that way. All out is the rule
// of ./all_out.ts (a side short of batters is all out too), worked out when the match ends.

import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { RowMap } from './action_rows';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import { clearBusy, closeScreen, closingMatchInfoMap, END_PRINT, integerOf, reportFailure, resultChangeRecord, SHOW_INTERSTITIAL_AD, writeInfoAndBall } from './match_end_rows';
import { MARGIN_TYPE, RESULT_TEXT, RESULT_TYPE, resultColumns, wonByInningsText, wonByText, type MatchResult } from './result_texts';
import { allOutWicketsOf, inningsAllOut } from './all_out';

export interface TestResultInput {
  readonly matchInfo: MatchInfoModel | null;
  readonly scores: ScoresModel | null;
  /** Wickets that make a side all out. */
  readonly allOut: number;
  /** Whether the third and the fourth innings ended all out; where absent, their wickets decide. */
  readonly allOutInnings?: Readonly<Partial<Record<3 | 4, boolean>>>;
}

function endedAllOut(input: TestResultInput, n: 3 | 4, wickets: number): boolean {
  return input.allOutInnings?.[n] ?? wickets >= input.allOut;
}

const drawn: MatchResult = { result: RESULT_TEXT.matchDrawn, resultType: RESULT_TYPE.draw, matchWonKey: '' };

function innings(sc: ScoresModel | null) {
  return { i1: sc?.inn1sc ?? 0, i2: sc?.inn2sc ?? 0, i3: sc?.inn3sc ?? 0, i4: sc?.inn4sc ?? 0, w3: sc?.inn3wi ?? 0, w4: sc?.inn4wi ?? 0 };
}

/** The innings that decides the result: the stored index, or for an ended match the one before it. */
export function decidingInnings(input: TestResultInput): number {
  const info = input.matchInfo;
  const idn = info?.idn ?? 0;
  if (!info?.gameover) return idn;
  if (idn === 4) return 3;
  if (idn !== 3) return idn;
  const { i1, i2, i3 } = innings(input.scores);
  const third = info.thirdbattingkey ?? '';
  const first = info.firstbattingkey ?? '';
  const firstBowling = info.firstbowlingkey ?? '';
  const followOnBehind = third !== '' && third === firstBowling && i2 + i3 < i1;
  const firstSideBehind = third !== '' && third === first && i1 + i3 < i2;
  return followOnBehind || firstSideBehind ? 2 : 3;
}

function teams(info: MatchInfoModel) {
  return { a: info.ateamkey ?? '', b: info.bteamkey ?? '', aName: info.aname ?? '', bName: info.bname ?? '' };
}

/** Team A's and team B's first-innings scores. */
function firstInningsScores(info: MatchInfoModel, sc: ScoresModel | null): [number, number] {
  const { i1, i2 } = innings(sc);
  const { a, b } = teams(info);
  const first = info.firstbattingkey ?? '';
  if (first !== '' && first === a) return [i1, i2];
  if (first !== '' && first === b) return [i2, i1];
  return [0, 0];
}

function win(name: string, key: string, margin: number, kind: 'runs' | 'wickets'): MatchResult {
  return {
    result: wonByText(name, margin, kind),
    resultType: RESULT_TYPE.win,
    matchWonKey: key,
    winMargin: margin,
    marginType: kind === 'runs' ? MARGIN_TYPE.runs : MARGIN_TYPE.wickets,
  };
}

function inningsWin(name: string, key: string, margin: number): MatchResult {
  return { result: wonByInningsText(name, margin), resultType: RESULT_TYPE.win, matchWonKey: key, winMargin: margin, marginType: MARGIN_TYPE.innings };
}

const tied: MatchResult = { result: RESULT_TEXT.testMatchTied, resultType: RESULT_TYPE.tie, matchWonKey: '' };

function fourthInningsResult(input: TestResultInput, info: MatchInfoModel): MatchResult | null {
  const { a, b, aName, bName } = teams(info);
  const [a1, b1] = firstInningsScores(info, input.scores);
  const { i3, i4, w4 } = innings(input.scores);
  const allOut = endedAllOut(input, 4, w4);
  const third = info.thirdbattingkey ?? '';
  if (third !== '' && third === a) {
    const aTotal = a1 + i3;
    const bTotal = b1 + i4;
    if (allOut && aTotal > bTotal) return win(aName, a, aTotal - bTotal, 'runs');
    if (aTotal < bTotal) return win(bName, b, input.allOut - w4, 'wickets');
    if (aTotal === bTotal && allOut) return tied;
    return drawn;
  }
  if (third !== '' && third === b) {
    const aTotal = a1 + i4;
    const bTotal = b1 + i3;
    if (aTotal > bTotal) return win(aName, a, input.allOut - w4, 'wickets');
    if (allOut && aTotal < bTotal) return win(bName, b, bTotal - aTotal, 'runs');
    if (aTotal === bTotal && allOut) return tied;
    return { result: RESULT_TEXT.matchDrawnLower, resultType: RESULT_TYPE.draw, matchWonKey: '' };
  }
  return null;
}

function thirdInningsResult(input: TestResultInput, info: MatchInfoModel): MatchResult {
  const { a, b, aName, bName } = teams(info);
  const [a1, b1] = firstInningsScores(info, input.scores);
  const { i3, w3 } = innings(input.scores);
  const third = info.thirdbattingkey ?? '';
  const aTotal = third === a ? a1 + i3 : a1;
  const bTotal = third === b ? b1 + i3 : b1;
  const allOut = endedAllOut(input, 3, w3);
  const first = info.firstbattingkey ?? '';
  const firstBowling = info.firstbowlingkey ?? '';
  if (third !== '' && first === third) {
    if (third === b && aTotal > bTotal && allOut) return inningsWin(aName, a, aTotal - bTotal);
    if (third === a && aTotal < bTotal && allOut) return inningsWin(bName, b, bTotal - aTotal);
    return drawn;
  }
  if (third !== '' && firstBowling === third) {
    if (first === a && aTotal > bTotal && allOut) return inningsWin(aName, a, aTotal - bTotal);
    if (first === b && aTotal < bTotal && allOut) return inningsWin(bName, b, bTotal - aTotal);
    return drawn;
  }
  return drawn;
}

/** The worked-out result with its deciding innings; null when the side batting third is neither team. */
export function testMatchResult(input: TestResultInput): { result: MatchResult | null; deciding: number } {
  const info = input.matchInfo;
  const deciding = decidingInnings(input);
  if (!info) return { result: drawn, deciding };
  if (deciding === 3) return { result: fourthInningsResult(input, info), deciding };
  if (deciding === 2) return { result: thirdInningsResult(input, info), deciding };
  return { result: drawn, deciding };
}

/**
 * Works out and stores the result of a Test. `endsInnings`: the innings in play ends with the
 * match (the innings index moves past it). `textOnly`: only answers the result text.
 */
export async function endTestMatch(s: MatchEndState, env: MatchEndEnv, endsInnings: boolean, textOnly: boolean): Promise<string> {
  const allOutInnings = { 3: await inningsAllOut(s, env, 3, false), 4: await inningsAllOut(s, env, 4, false) };
  const { result, deciding } = testMatchResult({ matchInfo: s.matchInfo, scores: s.scores, allOut: allOutWicketsOf(s), allOutInnings });
  const text = result?.result ?? '';
  if (textOnly) return text;
  const now = env.clock.now();
  const info: RowMap = { ...closingMatchInfoMap(s, now), gameover: true, ...(result ? resultColumns(result) : {}) };
  if (endsInnings) info.idn = deciding + 1;
  let ball: RowMap | null = null;
  try {
    if (s.gameOver) ball = await resultChangeRecord(s, env, now);
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
    closeScreen(s, env, SHOW_INTERSTITIAL_AD);
    return text;
  }
  s.batchingAllowed = false;
  await writeInfoAndBall(s, env, info, ball);
  closeScreen(s, env, SHOW_INTERSTITIAL_AD);
  return text;
}

/** ["manual", result text, 9, winner's key, 0, 0] from the result dialog; the screen stays open. */
export async function endTestMatchManualResult(s: MatchEndState, env: MatchEndEnv, choice: readonly unknown[]): Promise<void> {
  const now = env.clock.now();
  const info: RowMap = {
    ...closingMatchInfoMap(s, now),
    gameover: true,
    result: typeof choice[1] === 'string' ? choice[1] : '',
    result_type: integerOf(choice[2]) ?? RESULT_TYPE.manual,
    matchwonkey: typeof choice[3] === 'string' ? choice[3] : '',
    win_margin: 0,
    margin_type: MARGIN_TYPE.none,
  };
  let ball: RowMap | null = null;
  try {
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
