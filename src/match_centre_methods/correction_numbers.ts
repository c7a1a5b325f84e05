// The number fields of the correction forms, as text in and figures out. Every field is trimmed
// first; a figure is never below 0 (a negative total or count would corrupt the scorecard, so
// both forms refuse it alike). Overs are a whole number of at most 999, or overs, a point and
// one digit 0 to 5 for the balls of the unfinished over, whatever the balls per over; the
// 100-ball format takes a number of balls instead, split into overs of 5.

import { HUNDRED_BALL_FORMAT } from '../utilities/match_codes';

export { HUNDRED_BALL_FORMAT };

const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;
const MAX_OVERS = 999;
const HUNDRED_BALL_OVER = 5;
/** The innings wickets field stops below this. */
export const WICKETS_LIMIT = 16;

export interface OversAndBalls {
  readonly overs: number;
  readonly balls: number;
}

/** A figure: "" and "0" are 0, digits (an optional minus included) give their value when at least 0; null when invalid. */
export function parseFigureText(text: string): number | null {
  const t = text.trim();
  if (t === '' || t === '0') return 0;
  if (!WHOLE.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n >= 0 ? n : null;
}

/** An innings' wickets: a figure below 16. */
export function parseWicketsText(text: string): number | null {
  const n = parseFigureText(text);
  return n !== null && n < WICKETS_LIMIT ? n : null;
}

function overs(t: string): number | null {
  if (!WHOLE.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n >= 0 && n <= MAX_OVERS ? n : null;
}

/** The overs field: completed overs and the balls of the unfinished over; null when invalid. */
export function parseOversText(text: string, hundredBall: boolean): OversAndBalls | null {
  const t = text.trim();
  if (t === '' || t === '0' || t === '0.0') return { overs: 0, balls: 0 };
  if (hundredBall) {
    const n = overs(t);
    return n === null ? null : { overs: Math.floor(n / HUNDRED_BALL_OVER), balls: n % HUNDRED_BALL_OVER };
  }
  const point = t.indexOf('.');
  if (point < 0) {
    const n = overs(t);
    return n === null ? null : { overs: n, balls: 0 };
  }
  if (point === 0 || t.length !== point + 2 || !DECIMAL.test(t)) return null;
  const balls = Number.parseInt(t.charAt(point + 1), 10);
  const whole = overs(t.slice(0, point));
  return whole === null || balls > 5 ? null : { overs: whole, balls };
}

/** What the overs field opens with: "3.2" (0.0 for nothing), or in the 100-ball format the balls as digits. */
export function oversFieldText(overs: number, balls: number, hundredBall: boolean): string {
  return hundredBall ? String(overs * HUNDRED_BALL_OVER + balls) : `${overs}.${balls}`;
}

/** What a figure field opens with: the number, or empty for 0. */
export function figureFieldText(n: number | null | undefined): string {
  return n ? String(Math.trunc(n)) : '';
}

/** The paired innings: 1 with 2, 3 with 4; any other number gives `unpaired` (itself unless given). */
export function pairedInnings(batInnNo: number, unpaired = batInnNo): number {
  switch (batInnNo) {
    case 1:
      return 2;
    case 2:
      return 1;
    case 3:
      return 4;
    case 4:
      return 3;
    default:
      return unpaired;
  }
}

/** The match-info column of an innings' wickets, "" for an innings without one. */
export function inningsWicketsColumn(batInnNo: number): string {
  return batInnNo >= 1 && batInnNo <= 4 ? `inn${batInnNo}wi` : '';
}
