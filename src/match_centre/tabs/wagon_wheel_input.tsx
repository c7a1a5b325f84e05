// The scorer's wagon-wheel sheet: the striker, the runs, "Skip Match" and "Skip Ball", and the
// wheel in input mode. One tap inside the wheel places the stroke and closes the sheet with its
// point; the close icon or a dismissal answers nothing, so nothing is scored.

import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import type { MatchCentreState } from '../match_centre_state';
import type { WagonAnswer } from '../scoring/in_play_context';
import { titleCase } from '../../utilities/title_case';
import { appDialogs } from '../../widgets/dialog_service';
import { cssColour, sectorLabels, sectorTriangle, shotColour, wagonGeometry, WAGON_COLOURS } from './wagon_painter';
import { placeWagonTap, skipMatchAnswer, wagonTitle, WAGON_INPUT_TEXT } from './wagon_input';
import type { Point } from './wagon_painter';
import '../../widgets/widgets.css';
import './wagon_wheel_input.css';

/** The wheel is drawn on a square of this many units and scaled to the sheet's width. */
const UNITS = 300;

export interface WagonInputParams {
  readonly runs: number;
  readonly boundary: boolean;
  readonly strikerName: string;
  /** "Skip Match": the wagon wheel is asked for no more in this match; answers the sheet's answer. */
  readonly skipMatch: () => Promise<true>;
}

function Wheel({ runs, boundary, point }: { runs: number; boundary: boolean; point: Point | null }) {
  const g = wagonGeometry(UNITS);
  const c = g.centre;
  const triangles = Array.from({ length: 8 }, (_, i) => sectorTriangle(g, i + 1));
  const path = (t: readonly Point[]) => `M${t.map((p) => `${p.x},${p.y}`).join(' L')} Z`;
  return (
    <svg viewBox={`0 0 ${UNITS} ${UNITS}`} className="wagon-svg" aria-hidden="true">
      <defs>
        <radialGradient id="wagon-field">
          <stop offset="0%" stopColor={cssColour(WAGON_COLOURS.fieldFrom)} />
          <stop offset="100%" stopColor={cssColour(WAGON_COLOURS.fieldTo)} />
        </radialGradient>
        <clipPath id="wagon-outer">
          <circle cx={c.x} cy={c.y} r={g.outerRadius} />
        </clipPath>
        <clipPath id="wagon-inner">
          <circle cx={c.x} cy={c.y} r={g.fieldRadius} />
        </clipPath>
      </defs>
      <g clipPath="url(#wagon-outer)" fill="none" stroke={cssColour(WAGON_COLOURS.sectorLine)} strokeWidth={1}>
        {triangles.map((t, i) => (
          <path key={i} d={path(t)} />
        ))}
        <circle cx={c.x} cy={c.y} r={g.outerRadius - 0.5} />
      </g>
      <circle cx={c.x} cy={c.y} r={g.fieldRadius} fill="url(#wagon-field)" />
      <g clipPath="url(#wagon-inner)" fill="none" stroke={cssColour(WAGON_COLOURS.fieldTo)} strokeWidth={1}>
        {triangles.map((t, i) => (
          <path key={i} d={path(t)} />
        ))}
      </g>
      <rect x={c.x - g.pitch.width / 2} y={c.y - g.pitch.height / 2} width={g.pitch.width} height={g.pitch.height} fill={cssColour(WAGON_COLOURS.pitch)} />
      <circle cx={c.x} cy={c.y} r={g.innerRingRadius} fill="none" stroke={cssColour(WAGON_COLOURS.innerRing)} />
      <ellipse cx={c.x} cy={c.y} rx={g.oval.width / 2} ry={g.oval.height / 2} fill="none" stroke={cssColour(WAGON_COLOURS.innerOval)} />
      <text x={UNITS / 4} y={UNITS / 2} className="wagon-side off" textAnchor="middle" dominantBaseline="hanging">
        {WAGON_INPUT_TEXT.off}
      </text>
      <text x={(3 * UNITS) / 4} y={UNITS / 2} className="wagon-side leg" textAnchor="middle" dominantBaseline="hanging">
        {WAGON_INPUT_TEXT.leg}
      </text>
      {sectorLabels(g, [], true).map((label, i) => (
        <text key={i} x={label.centre.x} y={label.centre.y} className="wagon-label" textAnchor="middle" dominantBaseline="central">
          {label.text}
        </text>
      ))}
      {point && <line x1={g.striker.x} y1={g.striker.y} x2={point.x} y2={point.y} stroke={cssColour(shotColour(runs, boundary))} strokeWidth={1.5} strokeLinecap="round" />}
    </svg>
  );
}

export function WagonWheelInput({ params, close }: { params: WagonInputParams; close: (answer: WagonAnswer) => void }) {
  const [point, setPoint] = useState<Point | null>(null);
  const closing = useRef(false);
  const finish = (answer: WagonAnswer) => {
    if (closing.current) return;
    closing.current = true;
    close(answer);
  };
  const tap = (event: PointerEvent<HTMLDivElement>) => {
    if (closing.current) return;
    const box = event.currentTarget.getBoundingClientRect();
    const scale = UNITS / box.width;
    const placed = placeWagonTap((event.clientX - box.left) * scale, (event.clientY - box.top) * scale, UNITS, params.boundary);
    if (!placed) return;
    setPoint(placed.point);
    finish(placed.answer);
  };
  const skipMatch = async () => {
    if (closing.current) return;
    finish(await params.skipMatch());
  };
  return (
    <div className="wagon-sheet">
      <div className="wagon-header">
        <button type="button" className="icon-key wagon-close" aria-label={WAGON_INPUT_TEXT.close} onClick={() => finish(null)}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <div className="wagon-heading">
          <span className="wagon-striker">{titleCase(params.strikerName)}</span>
          <span className="wagon-title">{wagonTitle(params.runs)}</span>
        </div>
        <button type="button" className="wagon-link" onClick={() => void skipMatch()}>
          {WAGON_INPUT_TEXT.skipMatch}
        </button>
        <button type="button" className="wagon-link" onClick={() => finish(true)}>
          {WAGON_INPUT_TEXT.skipBall}
        </button>
      </div>
      <div className="wagon-box" role="button" tabIndex={0} aria-label={WAGON_INPUT_TEXT.wheel} onPointerDown={tap}>
        <Wheel runs={params.runs} boundary={params.boundary} point={point} />
      </div>
    </div>
  );
}

/** Opens the sheet; answers the stroke's point, true to score without one, or null when closed. */
export function openWagonWheelInput(params: WagonInputParams): Promise<WagonAnswer> {
  return appDialogs.open<WagonAnswer>((close) => <WagonWheelInput params={params} close={close} />, { background: 'white', dismissible: true, shape: 'sheet' });
}

/** The match centre's `showWagonWheelInput`: the sheet for the batsman on strike. */
export function showWagonWheelInput(state: MatchCentreState, runs: number, boundary: boolean): Promise<WagonAnswer> {
  return openWagonWheelInput({
    runs,
    boundary,
    strikerName: state.strikerPlayer?.fullname ?? '',
    skipMatch: () => skipMatchAnswer(state),
  });
}
