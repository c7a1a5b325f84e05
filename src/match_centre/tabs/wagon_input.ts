// Where a tap on the scorer's wagon wheel puts the stroke: a boundary goes to the middle of the
// boundary band unless tapped in it, any other stroke stays inside the inner ring; the sector
// is the tapped one and a tap outside the wheel counts for nothing.

import type { WagonInput } from '../scoring/scoring_context';
import { sectorTriangle, wagonGeometry, type Point, type WagonGeometry } from './wagon_painter';

export const WAGON_INPUT_TEXT = {
  run: ' Run',
  runs: ' Runs',
  skipMatch: 'Skip Match',
  skipBall: 'Skip Ball',
  close: 'Close',
  wheel: 'Wagon wheel',
  off: 'Off',
  leg: 'Leg',
} as const;

/** Distance codes of a stored point. */
export const WAGON_CIRCLE = { boundary: 0, insideOval: 1, field: 2 } as const;

/** "1 Run", "13 Runs". */
export function wagonTitle(runs: number): string {
  return `${runs}${runs === 1 ? WAGON_INPUT_TEXT.run : WAGON_INPUT_TEXT.runs}`;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Inside or on the edge of the triangle. */
export function inTriangle(p: Point, [a, b, c]: readonly [Point, Point, Point]): boolean {
  const d1 = cross(a, b, p);
  const d2 = cross(b, c, p);
  const d3 = cross(c, a, p);
  const negative = d1 < 0 || d2 < 0 || d3 < 0;
  const positive = d1 > 0 || d2 > 0 || d3 > 0;
  return !(negative && positive);
}

/** The first of sectors 1 to 8 whose triangle holds the point, or null. */
export function sectorOf(g: WagonGeometry, p: Point): number | null {
  for (let sector = 1; sector <= 8; sector++) if (inTriangle(p, sectorTriangle(g, sector))) return sector;
  return null;
}

function inOval(g: WagonGeometry, p: Point): boolean {
  const a = g.oval.width / 2;
  const b = g.oval.height / 2;
  const dx = p.x - g.centre.x;
  const dy = p.y - g.centre.y;
  return (dx / a) ** 2 + (dy / b) ** 2 <= 1;
}

/** The point on the ray from the centre through `p`, at `radius` from the centre. */
function onCircle(g: WagonGeometry, p: Point, radius: number): Point {
  const angle = Math.atan2(p.y - g.centre.y, p.x - g.centre.x);
  return { x: g.centre.x + radius * Math.cos(angle), y: g.centre.y + radius * Math.sin(angle) };
}

export interface PlacedStroke {
  /** Where the stroke's line ends, in the box's own units. */
  readonly point: Point;
  /** The sheet's answer: x and y in percent of the box, sector, distance code. */
  readonly answer: WagonInput;
}

/** A tap at (x, y) on a square wheel of `size`; null for a tap outside the wheel. */
export function placeWagonTap(x: number, y: number, size: number, boundary: boolean): PlacedStroke | null {
  const g = wagonGeometry(size);
  const tap = { x, y };
  const fromCentre = distance(tap, g.centre);
  if (fromCentre > g.outerRadius) return null;
  let point: Point = tap;
  let circle: number;
  if (boundary) {
    circle = WAGON_CIRCLE.boundary;
    const inBand = fromCentre <= g.fieldRadius && fromCentre > g.innerRingRadius;
    if (!inBand) point = onCircle(g, tap, size / 2 - ((size * 12.5) / 100 + (size * 5.5) / 100 / 2));
  } else {
    circle = inOval(g, tap) ? WAGON_CIRCLE.insideOval : WAGON_CIRCLE.field;
    if (fromCentre >= g.innerRingRadius) point = onCircle(g, tap, size / 2 - (size * 18) / 100 - 3);
  }
  const sector = sectorOf(g, tap);
  return { point, answer: [(point.x / size) * 100, (point.y / size) * 100, sector ?? 0, circle] };
}

/** "Skip Match": the wagon wheel is asked for no more in this match; the ball is scored without a point. */
export async function skipMatchAnswer(s: { saveSkipWagonSettings(on: boolean): Promise<void> }): Promise<true> {
  await s.saveSkipWagonSettings(false);
  return true;
}
