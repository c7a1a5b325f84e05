// The wagon wheel drawn as SVG on a square of fixed units, scaled to its box: in view mode the
// shot lines of the balls given and a label in each sector, in input mode the bare field with
// "Off" and "Leg" and the line of the stroke being placed. Labels are DOM text.

import { useId } from 'react';
import type { BallByBallModel } from '../../models/ball_by_ball_model';
import { cssColour, sectorLabels, sectorTriangle, shotColour, shotLines, wagonGeometry, SHOT_STROKE_WIDTH, WAGON_COLOURS, type Point } from './wagon_painter';
import { WAGON_TEXT } from './tabs_texts';
import styles from './wagon_wheel_painter.module.css';

/** The wheel is drawn on a square of this many units. */
export const WAGON_UNITS = 300;

/**
 * The kind field decides which other fields exist, so code must check it before reading them. In
 * view mode the labels follow LABEL_SECTORS, so the first one belongs to sector 3, not sector 1.
 * In input mode the point is in wheel units, not screen pixels, and stays null until a stroke is
 * placed.
 */
export type WagonPainterMode =
  | { readonly kind: 'view'; readonly balls: readonly BallByBallModel[]; readonly labels: readonly string[]; readonly noBallExtras: number }
  | { readonly kind: 'input'; readonly runs: number; readonly boundary: boolean; readonly point: Point | null };

/**
 * Works out the whole drawing from the mode on each render and keeps nothing between renders. Both
 * modes share the geometry and the field; they differ in the shots, the labels and the extra input
 * markings.
 */
export function WagonWheelPainter({ mode }: { mode: WagonPainterMode }) {
  // Ids are global to the page, so each wheel needs its own prefix or two wheels would pick up
  // each other's gradients and clips. The colons that useId may put in are removed because the id
  // goes into url(#...) references.
  const id = useId().replace(/:/g, '');
  // Measured in wheel units, so it needs no recalculation when the box changes size: the viewBox
  // does the scaling.
  const g = wagonGeometry(WAGON_UNITS);
  // Circles and shot gradients are centred here, but the stroke being placed starts at g.striker.
  const c = g.centre;
  const input = mode.kind === 'input';
  // Sectors are numbered from 1, hence i + 1. Built once because input mode draws the set twice.
  const triangles = Array.from({ length: 8 }, (_, i) => sectorTriangle(g, i + 1));
  // Closes the outline with Z, so the first point is not repeated: (0,0), (10,0), (10,20) gives
  // "M0,0 L10,0 L10,20 Z".
  const path = (t: readonly Point[]) => `M${t.map((p) => `${p.x},${p.y}`).join(' L')} Z`;
  // The name must match the ending of an id in the defs block below.
  const url = (name: string) => `url(#${id}-${name})`;
  // Input mode has no sector figures, so an empty list is passed along with the flag.
  const labels = sectorLabels(g, mode.kind === 'view' ? mode.labels : [], input);
  // Order matters, as later shapes paint over earlier ones. The field disc goes over the first set
  // of sector lines, so input mode draws them again, clipped to the disc. The shot gradients use
  // userSpaceOnUse because a perfectly level or upright line has a bounding box without area, on
  // which a box-relative gradient would not paint.
  return (
    <svg viewBox={`0 0 ${WAGON_UNITS} ${WAGON_UNITS}`} className={styles['wagon-svg']} data-testid="wagon-svg" aria-hidden="true">
      <defs>
        <radialGradient id={`${id}-field`}>
          <stop offset="0%" stopColor={cssColour(WAGON_COLOURS.fieldFrom)} />
          <stop offset="100%" stopColor={cssColour(WAGON_COLOURS.fieldTo)} />
        </radialGradient>
        <radialGradient id={`${id}-two`} gradientUnits="userSpaceOnUse" cx={c.x} cy={c.y} r={g.radius - 70}>
          <stop offset="0%" stopColor={cssColour(WAGON_COLOURS.twoGradientFrom)} />
          <stop offset="100%" stopColor={cssColour(WAGON_COLOURS.two)} />
        </radialGradient>
        <radialGradient id={`${id}-four`} gradientUnits="userSpaceOnUse" cx={c.x} cy={c.y} r={g.radius}>
          <stop offset="0%" stopColor={cssColour(WAGON_COLOURS.fourGradientFrom)} />
          <stop offset="100%" stopColor={cssColour(WAGON_COLOURS.four)} />
        </radialGradient>
        <clipPath id={`${id}-outer`}>
          <circle cx={c.x} cy={c.y} r={g.outerRadius} />
        </clipPath>
        <clipPath id={`${id}-inner`}>
          <circle cx={c.x} cy={c.y} r={g.fieldRadius} />
        </clipPath>
      </defs>
      <g clipPath={url('outer')} fill="none" stroke={cssColour(WAGON_COLOURS.sectorLine)} strokeWidth={1}>
        {triangles.map((t, i) => (
          <path key={i} d={path(t)} />
        ))}
        <circle cx={c.x} cy={c.y} r={g.outerRadius - 0.5} />
      </g>
      <circle cx={c.x} cy={c.y} r={g.fieldRadius} fill={url('field')} />
      {input && (
        <g clipPath={url('inner')} fill="none" stroke={cssColour(WAGON_COLOURS.fieldTo)} strokeWidth={1}>
          {triangles.map((t, i) => (
            <path key={i} d={path(t)} />
          ))}
        </g>
      )}
      <rect x={c.x - g.pitch.width / 2} y={c.y - g.pitch.height / 2} width={g.pitch.width} height={g.pitch.height} fill={cssColour(WAGON_COLOURS.pitch)} />
      <circle cx={c.x} cy={c.y} r={g.innerRingRadius} fill="none" stroke={cssColour(WAGON_COLOURS.innerRing)} />
      <ellipse cx={c.x} cy={c.y} rx={g.oval.width / 2} ry={g.oval.height / 2} fill="none" stroke={cssColour(WAGON_COLOURS.innerOval)} />
      {input && (
        <>
          <text x={WAGON_UNITS / 4} y={WAGON_UNITS / 2} className={`${styles['wagon-side']} ${styles['off']}`} textAnchor="middle" dominantBaseline="hanging">
            {WAGON_TEXT.off}
          </text>
          <text x={(3 * WAGON_UNITS) / 4} y={WAGON_UNITS / 2} className={`${styles['wagon-side']} ${styles['leg']}`} textAnchor="middle" dominantBaseline="hanging">
            {WAGON_TEXT.leg}
          </text>
        </>
      )}
      <g strokeWidth={SHOT_STROKE_WIDTH} strokeLinecap="round">
        {mode.kind === 'input'
          ? mode.point && <line x1={g.striker.x} y1={g.striker.y} x2={mode.point.x} y2={mode.point.y} stroke={cssColour(shotColour(mode.runs, mode.boundary))} />
          : shotLines(g, mode.balls, mode.noBallExtras).map((line, i) => (
              <line
                key={i}
                x1={line.from.x}
                y1={line.from.y}
                x2={line.to.x}
                y2={line.to.y}
                stroke={line.gradient ? url(line.colour === WAGON_COLOURS.two ? 'two' : 'four') : cssColour(line.colour)}
              />
            ))}
      </g>
      {labels.map((label, i) => (
        <text key={i} x={label.centre.x} y={label.centre.y} className={styles['wagon-label']} data-testid="wagon-label" textAnchor="middle" dominantBaseline="central">
          {label.text}
        </text>
      ))}
    </svg>
  );
}
