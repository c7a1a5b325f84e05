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
import { placeWagonTap, skipMatchAnswer, wagonTitle, WAGON_INPUT_TEXT } from './wagon_input';
import type { Point } from './wagon_painter';
import { WAGON_UNITS as UNITS, WagonWheelPainter } from './wagon_wheel_painter';
import widgetsStyles from '../../widgets/widgets.module.css';
import wagonWheelInputStyles from './wagon_wheel_input.module.css';
import wagonWheelPainterStyles from './wagon_wheel_painter.module.css';

export interface WagonInputParams {
  readonly runs: number;
  readonly boundary: boolean;
  readonly strikerName: string;
  /** "Skip Match": the wagon wheel is asked for no more in this match; answers the sheet's answer. */
  readonly skipMatch: () => Promise<true>;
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
    <div className={wagonWheelInputStyles['wagon-sheet']}>
      <div className={wagonWheelInputStyles['wagon-header']}>
        <button type="button" className={`${widgetsStyles['icon-key']} ${wagonWheelInputStyles['wagon-close']}`} aria-label={WAGON_INPUT_TEXT.close} onClick={() => finish(null)}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <div className={wagonWheelInputStyles['wagon-heading']}>
          <span className={wagonWheelInputStyles['wagon-striker']}>{titleCase(params.strikerName)}</span>
          <span className={wagonWheelInputStyles['wagon-title']}>{wagonTitle(params.runs)}</span>
        </div>
        <button type="button" className={wagonWheelInputStyles['wagon-link']} onClick={() => void skipMatch()}>
          {WAGON_INPUT_TEXT.skipMatch}
        </button>
        <button type="button" className={wagonWheelInputStyles['wagon-link']} onClick={() => finish(true)}>
          {WAGON_INPUT_TEXT.skipBall}
        </button>
      </div>
      <div className={`${wagonWheelInputStyles['wagon-box']} ${wagonWheelPainterStyles['wagon-backdrop']}`} role="button" tabIndex={0} aria-label={WAGON_INPUT_TEXT.wheel} onPointerDown={tap}>
        <WagonWheelPainter mode={{ kind: 'input', runs: params.runs, boundary: params.boundary, point }} />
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
