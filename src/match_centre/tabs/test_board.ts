// The Test board of the live header as texts: the day of play, each side's row with its innings
// totals (a declared innings marked " d"), who is batting, the lead or deficit, and in the fourth
// innings the target and the runs still needed; also the five texts the spoken commentary is
// handed on each build. Plain rules over the state's fields, shared by the board and the tests.

import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { MatchCentreState } from '../match_centre_state';
import { pendingBadgeText } from '../match_options_texts';
import { pendingActions } from '../scoring/live_broadcast';
import { LIVE_TEXT } from './live_tab_texts';
import { TEST_BOARD_TEXT } from './test_board_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

export type TestBoardFields = Pick<
  MatchCentreState,
  | 'matchInfo'
  | 'scores'
  | 'isScorer'
  | 'testDay'
  | 'firstBattingTeamName'
  | 'firstBowlingTeamName'
  | 'allOutWickets'
  | 'currentExtras'
  | 'currentOvers'
  | 'currentOverBalls'
  | 'currentRunRate'
  | 'partnershipRuns'
  | 'partnershipBalls'
>;

export const TEAM_LOGO_DEFAULT = 'assets/logos/team_logo_default.png';

export interface TestBoardRow {
  readonly name: string;
  readonly logo: string;
  readonly score: string;
  /** Names and scores of the side whose turn it is are teal. */
  readonly batting: boolean;
}

/** What the spoken commentary is told of the board: day and innings, side, runs, wickets, the line. */
export type TestCommentary = readonly [string, string, string, string, string];

export interface TestBoard {
  readonly dayLabel: string;
  readonly first: TestBoardRow;
  readonly second: TestBoardRow;
  /** The scorer's pending-actions badge on the second row; null on a viewer's phone. */
  readonly pendingBadge: string | null;
  readonly extras: string;
  readonly overs: string;
  readonly runRate: string;
  /** The runs still needed, the lead or target, the partnership, on one line. */
  readonly line: string;
  /** In the fourth innings with the order known: "Need R runs to win      "; else null (left as it is). */
  readonly runsNeeded: string | null;
  /** Null before the first scores row, and once the fourth innings is over. */
  readonly commentary: TestCommentary | null;
}

/** A Test shows the board in place of the limited-overs header. */
export function showsTestBoard(s: Pick<MatchCentreState, 'matchInfo'>): boolean {
  return s.matchInfo?.matchformat === TEST_FORMAT;
}

type Order = 'normal' | 'followOn' | 'other';
type Innings = 1 | 2 | 3 | 4;

function orderOf(info: MatchInfoModel | null): Order {
  const third = info?.thirdbattingkey ?? '';
  if (third === '') return 'other';
  if (third === (info?.firstbattingkey ?? '')) return 'normal';
  if (third === (info?.firstbowlingkey ?? '')) return 'followOn';
  return 'other';
}

function runs(sc: ScoresModel, n: Innings): number {
  return [sc.inn1sc, sc.inn2sc, sc.inn3sc, sc.inn4sc][n - 1] ?? 0;
}

function wickets(sc: ScoresModel, n: Innings): number {
  return [sc.inn1wi, sc.inn2wi, sc.inn3wi, sc.inn4wi][n - 1] ?? 0;
}

/**
 * "245-6", with " d" when the innings is over (n at most `idn`, the fourth excepted) and ended
 * before the side was all out: it was declared.
 */
export function inningsScore(sc: ScoresModel, n: Innings, idn: number, allOutWickets: number): string {
  const text = `${runs(sc, n)}-${wickets(sc, n)}`;
  return n <= idn && n !== 4 && wickets(sc, n) < allOutWickets ? text + TEST_BOARD_TEXT.declared : text;
}

/** L(x, y): "Lead by 12 runs      ", "Trail by 1 run      ", level "Lead by 0 run      ". */
export function leadText(x: number, y: number): string {
  const difference = Math.abs(x - y);
  const word = difference <= 1 ? TEST_BOARD_TEXT.run : TEST_BOARD_TEXT.runs;
  return `${x < y ? TEST_BOARD_TEXT.trailBy : TEST_BOARD_TEXT.leadBy}${difference}${word}`;
}

/** The runs the side batting fourth needs: one more than the deficit, or 0 once it has passed it. */
export function runsNeededToWin(sc: ScoresModel, order: 'normal' | 'followOn'): number {
  const [i1, i2, i3, i4] = [runs(sc, 1), runs(sc, 2), runs(sc, 3), runs(sc, 4)];
  const x = order === 'normal' ? i1 + i3 - i2 - i4 : i2 + i3 - i1 - i4;
  return x < 0 ? 0 : x + 1;
}

function partnership(s: TestBoardFields, idn: number): string {
  if (s.matchInfo?.scored_in === 1) return '';
  const label = idn === 3 ? LIVE_TEXT.partnershipShort : LIVE_TEXT.partnership;
  return `${label} - ${s.partnershipRuns}(${s.partnershipBalls})`;
}

function logoOf(info: MatchInfoModel | null, key: string | null | undefined): string {
  const image = key === info?.ateamkey ? info?.aimageurl : info?.bimageurl;
  return image ? image : TEAM_LOGO_DEFAULT;
}

interface Rows {
  readonly first: string;
  readonly second: string;
  readonly line: string;
  readonly firstBatting: boolean;
}

function rowsOf(sc: ScoresModel, idn: number, order: Order, allOut: number): Rows {
  const S = (n: Innings) => inningsScore(sc, n, idn, allOut);
  const [i1, i2, i3] = [runs(sc, 1), runs(sc, 2), runs(sc, 3)];
  const short = TEST_BOARD_TEXT.and;
  const wide = TEST_BOARD_TEXT.andWide;
  switch (idn) {
    case 0:
      return { first: S(1), second: '', line: '', firstBatting: true };
    case 1:
      return { first: S(1), second: S(2), line: leadText(i2, i1), firstBatting: false };
    case 2:
      if (order === 'normal') return { first: S(1) + short + S(3), second: S(2), line: leadText(i1 + i3, i2), firstBatting: true };
      if (order === 'followOn') return { first: S(1), second: S(2) + short + S(3), line: leadText(i2 + i3, i1), firstBatting: false };
      return { first: S(1), second: S(2), line: '', firstBatting: false };
    case 3:
      if (order === 'normal') return { first: S(1) + wide + S(3), second: S(2) + wide + S(4), line: `${TEST_BOARD_TEXT.targetPrefix}${i1 + i3 - i2 + 1}${TEST_BOARD_TEXT.targetSuffix}`, firstBatting: false };
      if (order === 'followOn') return { first: S(1) + wide + S(4), second: S(2) + wide + S(3), line: `${TEST_BOARD_TEXT.targetPrefix}${i2 + i3 - i1 + 1}${TEST_BOARD_TEXT.targetSuffix}`, firstBatting: true };
      return { first: S(1), second: S(2), line: '', firstBatting: false };
    default:
      return { first: TEST_BOARD_TEXT.noScore, second: '', line: '', firstBatting: true };
  }
}

const INNINGS_SPOKEN = [TEST_BOARD_TEXT.firstInnings, TEST_BOARD_TEXT.secondInnings, TEST_BOARD_TEXT.thirdInnings, TEST_BOARD_TEXT.fourthInnings] as const;

export function testBoard(s: TestBoardFields): TestBoard {
  const info = s.matchInfo;
  const idn = info?.idn ?? 0;
  const sc = s.scores;
  const order = orderOf(info);
  const rows: Rows = sc ? rowsOf(sc, idn, order, s.allOutWickets ?? 10) : { first: TEST_BOARD_TEXT.noScore, second: '', line: '', firstBatting: true };
  const fourthKnown = sc !== null && idn === 3 && order !== 'other';
  const runsNeeded = fourthKnown ? `${TEST_BOARD_TEXT.needPrefix}${runsNeededToWin(sc, order)}${TEST_BOARD_TEXT.needSuffix}` : null;

  let commentary: TestCommentary | null = null;
  if (sc && idn <= 3) {
    const n = (idn + 1) as Innings;
    // Innings 1 and 3 are spoken of the side that batted first, 2 and 4 of the other, whatever the order.
    const side = n % 2 === 1 ? s.firstBattingTeamName : s.firstBowlingTeamName;
    const fifth = idn === 3 ? (runsNeeded ?? '') : rows.line;
    commentary = [`${TEST_BOARD_TEXT.dayPrefix}${s.testDay}${INNINGS_SPOKEN[idn]}`, side, String(runs(sc, n)), String(wickets(sc, n)), fifth];
  }

  const pending = s.isScorer ? ` ${pendingBadgeText(pendingActions(s))}` : null;
  return {
    dayLabel: `${TEST_BOARD_TEXT.dayLabel}${s.testDay}${info?.is_stumps ? TEST_BOARD_TEXT.stumps : ''}`,
    first: { name: s.firstBattingTeamName.toUpperCase(), logo: logoOf(info, info?.firstbattingkey), score: rows.first, batting: rows.firstBatting },
    second: { name: s.firstBowlingTeamName.toUpperCase(), logo: logoOf(info, info?.firstbowlingkey), score: rows.second, batting: !rows.firstBatting },
    pendingBadge: pending,
    extras: `${LIVE_TEXT.extrasPrefix}${s.currentExtras}`,
    overs: `${TEST_BOARD_TEXT.oversPrefix}${s.currentOvers}.${s.currentOverBalls}`,
    runRate: `${LIVE_TEXT.runRatePrefix}${s.currentRunRate}`,
    line: (runsNeeded ?? '') + rows.line + partnership(s, idn),
    runsNeeded,
    commentary,
  };
}

/**
 * What each build of the board leaves behind: the runs still needed in the fourth innings, and
 * the board's texts handed to the spoken commentary.
 */
export function recordTestBoard(s: MatchCentreState, board: TestBoard, speak: (...texts: TestCommentary) => void): void {
  if (board.runsNeeded !== null) s.runsNeededText = board.runsNeeded;
  if (board.commentary) speak(...board.commentary);
}
