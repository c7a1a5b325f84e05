// The cricket rules every delivery shares: how it moves the over on and when the over ends, the
// over and ball number it is filed under, when the batsmen change ends or strike, when an over
// is a maiden, and how the bowler's own overs are counted. Pure functions of plain numbers and
// the innings' balls, so every recorder and its tests use the same arithmetic.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

export { HUNDRED_BALL_FORMAT };

/** Runtypes that are deliveries of the over: legal balls, byes, leg byes, wides and no-balls. */
export function isDelivery(runtype: number): boolean {
  return runtype >= 1 && runtype <= 9;
}

/** Rows that belong to an over: deliveries, bonus runs, retirements and dismissals without a ball. */
export function isScoringBall(runtype: number): boolean {
  return (runtype >= 1 && runtype <= 10) || runtype === 12 || runtype === 13;
}

export interface OverState {
  /** Completed overs of the innings after the delivery. */
  readonly overs: number;
  /** Legal balls of the unfinished over after the delivery. */
  readonly count: number;
  readonly overEnded: boolean;
  /** The over ended because it reached its maximum of deliveries, not its legal balls. */
  readonly endedByMaximum: boolean;
}

export interface OverInput {
  readonly currentOvers: number;
  readonly currentOverBalls: number;
  readonly ballsPerOver: number;
  readonly maxBallsPerOver: number;
  /** The innings' balls so far (the current innings in play), oldest first. */
  readonly balls: readonly BallByBallModel[];
  /** The innings number the balls are counted for. */
  readonly batInnNo: number;
}

/**
 * The rows of one over of an innings (`isScoringBall` rows of that over number), in ball order.
 * The over in play is at the end of the list and an innings' overs only go up, so the list is
 * read from its end back to the over before: a delivery at ball 2,500 reads its own over only.
 */
export function rowsOfOver(balls: readonly BallByBallModel[], batInnNo: number, overno: number): BallByBallModel[] {
  const rows: BallByBallModel[] = [];
  for (let i = balls.length - 1; i >= 0; i--) {
    const b = balls[i];
    if (!isScoringBall(b.runtype)) continue;
    // Super overs keep several innings in one list, so the over is counted within this innings only.
    if (b.bat_inn_no === batInnNo ? b.overno < overno : b.bat_inn_no < batInnNo) break;
    if (b.bat_inn_no === batInnNo && b.overno === overno) rows.push(b);
  }
  return rows.reverse();
}

/** The deliveries already bowled in the unfinished over. */
export function deliveriesInOver(input: Pick<OverInput, 'balls' | 'batInnNo' | 'currentOvers'>): number {
  return rowsOfOver(input.balls, input.batInnNo, input.currentOvers).filter((b) => isDelivery(b.runtype)).length;
}

/**
 * A legal delivery adds a ball to the over; a wide or no-ball adds none. Either ends the over
 * when it is the over's last permitted delivery under a maximum of deliveries per over.
 */
export function advanceOver(input: OverInput, legal: boolean): OverState {
  const { currentOvers, currentOverBalls, ballsPerOver, maxBallsPerOver } = input;
  if (legal && currentOverBalls >= ballsPerOver - 1) {
    return { overs: currentOvers + 1, count: 0, overEnded: true, endedByMaximum: false };
  }
  if (maxBallsPerOver > 0 && deliveriesInOver(input) + 1 >= maxBallsPerOver) {
    return { overs: currentOvers + 1, count: 0, overEnded: true, endedByMaximum: true };
  }
  return { overs: currentOvers, count: legal ? currentOverBalls + 1 : currentOverBalls, overEnded: false, endedByMaximum: false };
}

export interface BallPosition {
  /** The over the delivery belongs to, counted from 0. */
  readonly overno: number;
  /** Its place in the over, 1 to the balls per over. */
  readonly ballno: number;
}

/** Where a legal delivery is filed: the last ball of an over that it ended is always number `ballsPerOver`. */
export function legalBallPosition(after: OverState, ballsPerOver: number): BallPosition {
  if (after.count === 0) return { overno: after.overs - 1, ballno: ballsPerOver };
  return { overno: after.overs, ballno: after.count };
}

/** Where a wide or no-ball is filed: the number of the next legal ball of the over it belongs to. */
export function extraBallPosition(currentOvers: number, currentOverBalls: number, after: OverState, ballsPerOver: number): BallPosition {
  return { overno: currentOvers, ballno: after.overEnded ? ballsPerOver : currentOverBalls + 1 };
}

/** At the end of an over the batsmen change ends; in the 100-ball format only after every second over. */
export function endsChange(after: OverState, matchFormat: number | null): boolean {
  if (!after.overEnded) return false;
  return !(matchFormat === HUNDRED_BALL_FORMAT && after.overs % 2 === 1);
}

/**
 * Whether the striker and the non-striker swap: odd runs swap them unless the ends change
 * too (the two cancel), even runs swap them only when the ends change. Runs above `maxRuns`
 * (or below 0) leave the strike alone, as does the last-man-stands state.
 */
export function strikeChanges(runs: number, ends: boolean, lastManStanding: boolean, maxRuns: number): boolean {
  if (lastManStanding || runs < 0 || runs > maxRuns || !Number.isInteger(runs)) return false;
  return runs % 2 === 1 ? !ends : ends;
}

export const MAX_RUNS_OFF_BAT = 13;
export const MAX_BYES = 7;
export const MAX_WIDE_RUNS_RUN = 6;

/** The runs of the over so far, this event included; rows of another over or innings start afresh. */
export function thisOverRuns(run: number, overno: number, batInnNo: number, balls: readonly BallByBallModel[]): number {
  const last = lastScoringBall(balls);
  if (last && last.overno === overno && last.bat_inn_no === batInnNo) return run + last.thisoverruns;
  return run;
}

export function lastScoringBall(balls: readonly BallByBallModel[]): BallByBallModel | undefined {
  for (let i = balls.length - 1; i >= 0; i--) if (isScoringBall(balls[i].runtype)) return balls[i];
  return undefined;
}

const RETIRED_HURT = 12;

/**
 * The partnership the event belongs to: the last ball's number while the same pair bats, the
 * next number once a new pair is in after a dismissal or a retirement hurt, 1 at the start.
 */
export function partnershipNumber(
  balls: readonly BallByBallModel[],
  batInnNo: number,
  batsman01Key: string | null,
  batsman02Key: string | null,
): number {
  const last = lastScoringBall(balls);
  if (!last || last.bat_inn_no !== batInnNo) return 1;
  const lastPair = [last.bat01key || null, last.bat02key || null];
  const pair = [batsman01Key || null, batsman02Key || null];
  const samePair = (lastPair[0] === pair[0] && lastPair[1] === pair[1]) || (lastPair[0] === pair[1] && lastPair[1] === pair[0]);
  if (samePair) return last.pship_no;
  if (last.wicket_type > 0 || last.runtype === RETIRED_HURT) return last.pship_no + 1;
  return last.pship_no;
}

const MAIDEN_SAFE_RUNTYPES = new Set([3, 4, 10]);

export interface MaidenInput {
  readonly balls: readonly BallByBallModel[];
  readonly batInnNo: number;
  /** The over just finished, as it was numbered before the delivery ended it. */
  readonly currentOvers: number;
  readonly bowlerKey: string | null;
  readonly ballsPerOver: number;
  /** The over's runs with this delivery (its `thisoverruns`). */
  readonly overRuns: number;
  /** This delivery's runs that do not count against the bowler (byes, leg byes). */
  readonly deliveryRunsNotConceded: number;
}

/**
 * An over is a maiden when one bowler bowled all of it, it held exactly its legal balls and
 * nothing in it but byes, leg byes and bonus runs was scored. An over with a wide or no-ball
 * holds more deliveries than balls and is never one. Only deliveries say who bowled it: a
 * retirement between overs is filed in the next over before its bowler is chosen.
 */
export function isMaidenOver(input: MaidenInput): boolean {
  const rows = rowsOfOver(input.balls, input.batInnNo, input.currentOvers);
  const deliveries = rows.filter((b) => isDelivery(b.runtype));
  if (!deliveries.every((b) => b.bowl01key === input.bowlerKey)) return false;
  if (deliveries.length + 1 !== input.ballsPerOver) return false;
  const notConceded = rows.filter((b) => MAIDEN_SAFE_RUNTYPES.has(b.runtype)).reduce((sum, b) => sum + b.run, 0) + input.deliveryRunsNotConceded;
  return input.overRuns === notConceded;
}

export interface BowlerOvers {
  readonly overs: number;
  readonly balls: number;
}

/** Another bowler bowled part of the over in play: it was changed in the middle. */
export function overHasOtherBowler(input: Pick<OverInput, 'balls' | 'batInnNo' | 'currentOvers'>, bowlerKey: string | null): boolean {
  return rowsOfOver(input.balls, input.batInnNo, input.currentOvers).some((b) => isDelivery(b.runtype) && b.bowl01key !== bowlerKey);
}

/**
 * The bowler's own count after a legal ball. Under a maximum of deliveries the innings' over
 * can end before his count rolls over, and he is credited with the whole over all the same,
 * unless he shared it: then, as in any shared over, he has the balls he bowled.
 */
export function bowlerOversAfterLegalBall(overs: number, balls: number, ballsPerOver: number, after: OverState, maxBallsPerOver: number, sharedOver = false): BowlerOvers {
  if (after.overEnded && maxBallsPerOver > 0 && !sharedOver) return { overs: overs + 1, balls: 0 };
  if (balls < ballsPerOver - 1) return { overs, balls: balls + 1 };
  return { overs: overs + 1, balls: 0 };
}

/**
 * `bowlerOversAfterLegalBall` for the over in play: whether another bowler shared it is asked
 * only where the answer counts, an over ended under a maximum of deliveries, since it reads the
 * over's rows.
 */
export function bowlerOversInPlay(overs: number, balls: number, input: OverInput, after: OverState, bowlerKey: string | null): BowlerOvers {
  const shared = after.overEnded && input.maxBallsPerOver > 0 && overHasOtherBowler(input, bowlerKey);
  return bowlerOversAfterLegalBall(overs, balls, input.ballsPerOver, after, input.maxBallsPerOver, shared);
}
