// The cards of the latest overs under "Recent Overs": at most five, newest first, each with the
// balls of its over, both batsmen, the bowler's figures and the totals after its last ball.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { getBallByBallShortDisplay } from '../../utilities/commentary';
import { forEachEntryOver, storesOver } from './entry_overs';
import { titleCase } from '../../utilities/title_case';
import { TAB_TEXT } from './tabs_texts';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

const MOST_CARDS = 5;
const SCORER_ONLY_RUNTYPES = new Set([14, 15, 16]);

export interface BallCircle {
  readonly ballId: number;
  readonly text: string;
  readonly fontSize: number;
}

export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

export interface PlayerFigures {
  readonly name: string;
  readonly figures: string;
}

export interface OverCard {
  /** The key of the over strip. */
  readonly key: string;
  readonly balls: readonly BallCircle[];
  readonly batsmen: readonly [PlayerFigures, PlayerFigures];
  readonly bowler: PlayerFigures;
  readonly overs: LabelledValue;
  readonly runs: LabelledValue;
  readonly score: LabelledValue;
}

export interface EndOfOverContext {
  endOfOverBalls: readonly BallByBallModel[];
  currentInningsBalls: readonly BallByBallModel[];
  matchInfo: MatchInfoModel | null;
  ballsPerOver: number;
  isScorer: boolean;
}

/** Newest first: innings descending, then ball id descending. */
export function newestFirst(a: Pick<BallByBallModel, 'bat_inn_no' | 'ball_id'>, b: Pick<BallByBallModel, 'bat_inn_no' | 'ball_id'>): number {
  return b.bat_inn_no - a.bat_inn_no || b.ball_id - a.ball_id;
}

/** A circle's text size by the length of its text. */
export function circleFontSize(text: string): number {
  return text.length === 1 ? 12.5 : text.length === 2 ? 11 : 9;
}

export function ballCircle(ball: BallByBallModel, info: MatchInfoModel | null): BallCircle {
  const text = getBallByBallShortDisplay(ball, info);
  return { ballId: ball.ball_id, text, fontSize: circleFontSize(text) };
}

export function batsmanFigures(name: string, runs: number, balls: number): PlayerFigures {
  return { name: titleCase(name), figures: `${runs}(${balls})` };
}

/** "3.2 - 0 - 21 - 1"; in the 100-ball format the bowler's balls come first. */
export function bowlerFigures(ball: BallByBallModel, hundredBall: boolean, bpo: number): PlayerFigures {
  const overs = hundredBall ? String(ball.bowl01overs * bpo + ball.bowl01overballs) : `${ball.bowl01overs}.${ball.bowl01overballs}`;
  return { name: titleCase(ball.bowl01name), figures: [overs, ball.bowl01maiden, ball.bowl01runs, ball.bowl01wickets].join(' - ') };
}

/** The innings' totals after a ball: overs (or balls), the over's runs, the score. */
export function totalsAfter(ball: BallByBallModel, hundredBall: boolean, bpo: number): { overs: LabelledValue; runs: LabelledValue; score: LabelledValue } {
  const overs = hundredBall
    ? { label: TAB_TEXT.endOfOverBalls, value: String(ball.overs * bpo + ball.overballs) }
    : { label: TAB_TEXT.endOfOverOvers, value: ball.overballs !== 0 ? `${ball.overs}.${ball.overballs}` : String(ball.overs) };
  return {
    overs,
    runs: { label: TAB_TEXT.endOfOverRuns, value: String(ball.thisoverruns) },
    score: { label: TAB_TEXT.endOfOverScore, value: `${ball.score}-${ball.wickets}` },
  };
}

function card(s: EndOfOverContext, strip: readonly BallByBallModel[], ball: BallByBallModel): OverCard {
  const hundredBall = s.matchInfo?.matchformat === HUNDRED_BALL_FORMAT;
  return {
    key: `BallByBall EndOfOver ${ball.ball_id}`,
    balls: [...strip].sort((a, b) => a.ball_id - b.ball_id).map((b) => ballCircle(b, s.matchInfo)),
    batsmen: [batsmanFigures(ball.bat01name, ball.bat01runs, ball.bat01balls), batsmanFigures(ball.bat02name, ball.bat02runs, ball.bat02balls)],
    bowler: bowlerFigures(ball, hundredBall, s.ballsPerOver),
    ...totalsAfter(ball, hundredBall, s.ballsPerOver),
  };
}

function overKey(inningsNo: number, over: number): string {
  return `${inningsNo}:${over}`;
}

/** The balls of each shown over, gathered in one pass over the innings. */
function overStrips(s: EndOfOverContext, shown: readonly BallByBallModel[]): Map<string, BallByBallModel[]> {
  const strips = new Map(shown.map((ball) => [overKey(ball.bat_inn_no, ball.overno), [] as BallByBallModel[]]));
  // Run on every delivery over all of a Test innings' records: a key is made only for a shown over.
  const shownOvers = new Set(shown.map((ball) => ball.overno));
  forEachEntryOver(s.currentInningsBalls, (b, over) => {
    if (!shownOvers.has(over) || (!s.isScorer && SCORER_ONLY_RUNTYPES.has(b.runtype))) return;
    strips.get(overKey(b.bat_inn_no, over))?.push(b);
  });
  return strips;
}

/**
 * The row a card stands for: a record with no over of its own (a penalty or a D/L entry as the
 * latest row) is shown in its over's card, that of the latest record with an over before it.
 */
function cardBall(s: EndOfOverContext, ball: BallByBallModel): BallByBallModel | null {
  if (storesOver(ball)) return ball;
  const before = s.currentInningsBalls.filter((b) => b.bat_inn_no === ball.bat_inn_no && b.ball_id < ball.ball_id && storesOver(b));
  return before.sort(newestFirst)[0] ?? null;
}

function buildCards(s: EndOfOverContext): OverCard[] {
  const shown = new Set<BallByBallModel>();
  for (const ball of [...s.endOfOverBalls].sort(newestFirst)) {
    const stands = cardBall(s, ball);
    if (stands) shown.add(stands);
  }
  const newest = [...shown].sort(newestFirst).slice(0, MOST_CARDS);
  const strips = overStrips(s, newest);
  return newest.map((ball) => card(s, strips.get(overKey(ball.bat_inn_no, ball.overno)) ?? [], ball));
}

// The live tab draws several times for each delivery; the lists are replaced, never changed in
// place, once they stand, so the cards of the same lists are the same.
let lastCards: { readonly inputs: readonly unknown[]; readonly cards: OverCard[] } | null = null;

/** The cards of the live tab; the state's list is read, never reordered. */
export function endOfOverCards(s: EndOfOverContext): OverCard[] {
  const inputs = [s.currentInningsBalls, s.currentInningsBalls.length, s.endOfOverBalls, s.endOfOverBalls.length, s.matchInfo, s.ballsPerOver, s.isScorer];
  if (lastCards && lastCards.inputs.every((value, i) => value === inputs[i])) return lastCards.cards;
  const cards = buildCards(s);
  lastCards = { inputs, cards };
  return cards;
}
