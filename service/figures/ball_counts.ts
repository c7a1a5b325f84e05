// What the balls of a match say of each batter and bowler beyond the scorecard: the batter's
// dots, ones, twos and threes faced, and the bowler's legal balls by runs conceded, boundaries
// conceded, wides and no-balls. Read from the ball entries as synced (short keys); a ball marked
// deleted and a row that is no delivery (a retirement, a correction, a note) count for nobody.

import type { JsonObject } from '../http/envelope';
import { RunType } from '../../src/utilities/commentary';

/** Balls faced off which the batter scored 0, 1, 2 and 3. */
export interface BattingBalls {
  faced0: number;
  faced1: number;
  faced2: number;
  faced3: number;
}

/** Legal balls off which the bowler conceded 0 (dots), 1, 2 and 3; boundaries off him; his wides and no-balls. */
export interface BowlingBalls {
  dots: number;
  conceded1: number;
  conceded2: number;
  conceded3: number;
  conceded4: number;
  conceded6: number;
  wides: number;
  noballs: number;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

const OFF_THE_BAT = new Set<number>([RunType.runs, RunType.boundary, RunType.noBall, RunType.noBallBoundary]);
const BOUNDARY = new Set<number>([RunType.boundary, RunType.noBallBoundary]);
/** The runtypes of a legal delivery: a ball of the over. */
export const LEGAL = new Set<number>([RunType.runs, RunType.boundary, RunType.byes, RunType.legByes]);
const NO_BALLS = new Set<number>([RunType.noBall, RunType.noBallBoundary, RunType.noBallByes, RunType.noBallLegByes]);

export interface BallCounts {
  /** By "<innings>/<batter key>". */
  batting: Map<string, BattingBalls>;
  /** By "<innings>/<bowler key>". */
  bowling: Map<string, BowlingBalls>;
}

/** A delivery's runtype; null for a ball marked deleted or a row that is no delivery. */
function deliveryType(ball: JsonObject): number | null {
  const type = num(ball.b6);
  return ball.b53 === true || !isDelivery(type) ? null : type;
}

/** A runtype of a delivery, of any kind: no penalty, correction or other entry. */
export const isDelivery = (type: number) => type >= RunType.runs && type <= RunType.noBallLegByes;

/** A no-ball's runs hold the no-ball's own, which are no runs of the batter's. */
const runsOffTheBat = (ball: JsonObject, type: number, noBallRuns: number) =>
  !OFF_THE_BAT.has(type) ? 0 : NO_BALLS.has(type) ? Math.max(0, num(ball.b7) - noBallRuns) : num(ball.b7);

/** The striker of a delivery he faced (any but a wide) and his runs off it; null for none. */
export function facedBall(ball: JsonObject, noBallRuns: number): { striker: string; runs: number } | null {
  const type = deliveryType(ball);
  const striker = str(ball.b24);
  if (type === null || type === RunType.wide || striker === '') return null;
  return { striker, runs: runsOffTheBat(ball, type, noBallRuns) };
}

/** `noBallRuns`: what a no-ball itself is worth in the match. */
export function ballCounts(balls: readonly JsonObject[], noBallRuns: number): BallCounts {
  const batting = new Map<string, BattingBalls>();
  const bowling = new Map<string, BowlingBalls>();
  for (const ball of balls) {
    const type = deliveryType(ball);
    if (type === null) continue;
    const inn = num(ball.b2);
    const batRuns = runsOffTheBat(ball, type, noBallRuns);
    const striker = str(ball.b24);
    if (striker !== '' && type !== RunType.wide) {
      const key = `${inn}/${striker}`;
      const b = batting.get(key) ?? (batting.set(key, { faced0: 0, faced1: 0, faced2: 0, faced3: 0 }), batting.get(key)!);
      if (batRuns === 0) b.faced0 += 1;
      else if (batRuns === 1) b.faced1 += 1;
      else if (batRuns === 2) b.faced2 += 1;
      else if (batRuns === 3) b.faced3 += 1;
    }
    const bowler = str(ball.b25);
    if (bowler === '') continue;
    const key = `${inn}/${bowler}`;
    const w = bowling.get(key) ?? (bowling.set(key, { dots: 0, conceded1: 0, conceded2: 0, conceded3: 0, conceded4: 0, conceded6: 0, wides: 0, noballs: 0 }), bowling.get(key)!);
    if (type === RunType.wide) w.wides += 1;
    if (NO_BALLS.has(type)) w.noballs += 1;
    if (BOUNDARY.has(type) && batRuns === 4) w.conceded4 += 1;
    if (BOUNDARY.has(type) && batRuns === 6) w.conceded6 += 1;
    if (!LEGAL.has(type)) continue;
    const conceded = batRuns;
    if (conceded === 0) w.dots += 1;
    else if (conceded === 1) w.conceded1 += 1;
    else if (conceded === 2) w.conceded2 += 1;
    else if (conceded === 3) w.conceded3 += 1;
  }
  return { batting, bowling };
}
