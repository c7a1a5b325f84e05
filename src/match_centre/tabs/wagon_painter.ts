// The wagon wheel's geometry on a square canvas and what its view mode draws: one line per
// shot from the striker in the colour of its runs, and a label in each of the eight sectors.
// Sizes are fractions of the canvas, so a stored point lands in the same place at any size.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import { WAGON_TEXT } from './tabs_texts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface WagonGeometry {
  readonly size: number;
  readonly centre: Point;
  readonly radius: number;
  readonly striker: Point;
  readonly outerRadius: number;
  readonly fieldRadius: number;
  readonly innerRingRadius: number;
  /** The inner oval's box, centred on the centre. */
  readonly oval: { readonly width: number; readonly height: number };
  /** The pitch's box, centred on the centre. */
  readonly pitch: { readonly width: number; readonly height: number };
}

export function wagonGeometry(size: number): WagonGeometry {
  const w = size;
  const h = size;
  return {
    size,
    centre: { x: w / 2, y: h / 2 },
    radius: Math.min(w / 2, h / 2),
    striker: { x: w / 2, y: h / 2 - ((h * 8) / 100 / 2 - h / 100) },
    outerRadius: w / 2,
    fieldRadius: w / 2 - (w * 12.5) / 100,
    innerRingRadius: w / 2 - ((w * 12.5) / 100 + (w * 5.5) / 100),
    oval: { width: (w * 25) / 100, height: (w * 33) / 100 },
    pitch: { width: 8, height: (h * 8) / 100 },
  };
}

/** The two canvas-edge corners of sector n (1 to 8) after the striker point. */
export function sectorTriangle(g: WagonGeometry, sector: number): readonly [Point, Point, Point] {
  const w = g.size;
  const sy = g.striker.y;
  const corners: Record<number, readonly [Point, Point]> = {
    1: [{ x: w / 2, y: 0 }, { x: w, y: 0 }],
    2: [{ x: w, y: 0 }, { x: w, y: sy }],
    3: [{ x: w, y: sy }, { x: w, y: w }],
    4: [{ x: w, y: w }, { x: w / 2, y: w }],
    5: [{ x: w / 2, y: w }, { x: 0, y: w }],
    6: [{ x: 0, y: w }, { x: 0, y: sy }],
    7: [{ x: 0, y: sy }, { x: 0, y: 0 }],
    8: [{ x: 0, y: 0 }, { x: w / 2, y: 0 }],
  };
  const [a, b] = corners[sector] ?? corners[1];
  return [g.striker, a, b];
}

/** Colours as 0xAARRGGBB. */
export const WAGON_COLOURS = {
  one: 0xb3ffffff,
  two: 0xff3f51b5,
  twoGradientFrom: 0xff283593,
  three: 0xff9c27b0,
  four: 0xffffeb3b,
  fourGradientFrom: 0xfff9a825,
  six: 0xffff5722,
  other: 0x73000000,
  sectorLine: 0xb3ffffff,
  fieldFrom: 0xff1b5e20,
  fieldTo: 0xff4caf50,
  pitch: 0xffffcc80,
  innerRing: 0x8affffff,
  innerOval: 0x62ffffff,
  label: 0xffffffff,
  chipOff: 0x3dffffff,
  chipLabelOff: 0x1affffff,
} as const;

/** The colour of a shot line by its runs off the bat and whether it reached the rope. */
export function shotColour(batRuns: number, boundary: boolean): number {
  if (batRuns === 1) return WAGON_COLOURS.one;
  if (batRuns === 2) return WAGON_COLOURS.two;
  if (batRuns === 3) return WAGON_COLOURS.three;
  if (boundary && batRuns === 4) return WAGON_COLOURS.four;
  if (boundary && batRuns === 6) return WAGON_COLOURS.six;
  return WAGON_COLOURS.other;
}

/** The run chips share the line colours; an inactive chip is translucent white. */
export const CHIP_COLOURS = { '1': WAGON_COLOURS.one, '2': WAGON_COLOURS.two, '3': WAGON_COLOURS.three, '4': WAGON_COLOURS.four, '6': WAGON_COLOURS.six } as const;

/** "rgba(r, g, b, a)" of a 0xAARRGGBB colour, for the screen's styles. */
export function cssColour(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface ShotLine {
  readonly from: Point;
  readonly to: Point;
  readonly colour: number;
  /** The two shots drawn with a radial gradient from the centre. */
  readonly gradient: { readonly from: number; readonly radius: number } | null;
}

export const SHOT_STROKE_WIDTH = 1.5;

export type ShotBall = Pick<BallByBallModel, 'wagon_dx' | 'wagon_dy' | 'run' | 'runtype'>;

/** The line of a view-mode record, or null for a record without a placed point. */
export function shotLine(g: WagonGeometry, ball: ShotBall, noBallExtras: number): ShotLine | null {
  if (ball.wagon_dx === 0 && ball.wagon_dy === 0) return null;
  const t = ball.runtype;
  const bat = t === 6 || t === 7 ? ball.run - noBallExtras : ball.run;
  const boundary = t === 2 || t === 7;
  const colour = shotColour(bat, boundary);
  const gradient =
    colour === WAGON_COLOURS.two
      ? { from: WAGON_COLOURS.twoGradientFrom, radius: g.radius - 70 }
      : colour === WAGON_COLOURS.four
        ? { from: WAGON_COLOURS.fourGradientFrom, radius: g.radius }
        : null;
  return { from: g.striker, to: { x: (g.size * ball.wagon_dx) / 100, y: (g.size * ball.wagon_dy) / 100 }, colour, gradient };
}

export function shotLines(g: WagonGeometry, balls: readonly ShotBall[], noBallExtras: number): ShotLine[] {
  return balls.flatMap((ball) => shotLine(g, ball, noBallExtras) ?? []);
}

/** A label of more than four characters shows its first two and "..". */
export function labelText(labels: readonly (string | null)[], index: number, inputMode: boolean): string {
  if (inputMode) return '0';
  const text = labels[index] ?? '0';
  return text.length > 4 ? text.slice(0, 2) + WAGON_TEXT.cut : text;
}

export interface SectorLabel {
  readonly text: string;
  /** Where the label's centre goes. */
  readonly centre: Point;
}

/** The eight labels, entry i at 22.5° + 45°·i clockwise from the right, in the band's middle. */
export function sectorLabels(g: WagonGeometry, labels: readonly (string | null)[], inputMode = false): SectorLabel[] {
  const distance = g.radius - (g.size * 12.5) / 100 / 2;
  return Array.from({ length: 8 }, (_, i) => {
    const angle = ((22.5 + 45 * i) * 3.141592653589793) / 180;
    return {
      text: labelText(labels, i, inputMode),
      centre: { x: g.size / 2 + distance * Math.cos(angle), y: g.size / 2 + distance * Math.sin(angle) },
    };
  });
}
