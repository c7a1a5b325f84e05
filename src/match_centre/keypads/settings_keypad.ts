// The Match Settings panel: each control calls one of the engine's save methods, which refuses or
// writes and sets what the switch shows. A switch passes the value it is moved to; a number key
// its number. A 100-ball match has no balls-per-over row, its overs being always five balls.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import { key, type KeyDef, type MethodArgs, type PanelDef, type SettingRowDef } from './keypad_table';
import { KEYPAD_TEXT } from './keypad_texts';
import { SETTINGS_TEXT as T } from './more_keypad_texts';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

const DEFAULT_BALLS_PER_OVER = 6;
const CAP_SWITCHED_ON = 8;

/** The balls-per-over in force for its keys: 0 stored means the usual six. */
export function ballsPerOverShown(s: MatchCentreState): number {
  const stored = s.matchInfo?.balls_per_over ?? 0;
  return stored === 0 ? DEFAULT_BALLS_PER_OVER : stored;
}

const capStored = (s: MatchCentreState) => s.matchInfo?.max_balls ?? 0;
const capOn = (s: MatchCentreState) => capStored(s) >= 1;

export function capLabel(s: MatchCentreState): string {
  return s.maxBallsPerOver < 1 ? T.cap : `${T.capPrefix}${s.maxBallsPerOver}${T.capSuffix}`;
}

export function capInfoText(s: MatchCentreState): string {
  const condition = s.maxBallsPerOver < 1 ? T.capConditionAny : `${T.capConditionPrefix}${s.maxBallsPerOver}`;
  return `${T.capInfoStart}${condition}${T.capInfoEnd}`;
}

type SwitchSave =
  | 'saveSkipWagonSettings'
  | 'saveAddExtrasToWideSettings'
  | 'saveAddExtrasToNoBallSettings'
  | 'saveAddWideBallsToBatsmanSettings'
  | 'saveAddWideRunsToBatsmanSettings'
  | 'saveAddNBExtrasToBatsmanSettings';

/** A setting's switch, named by its row, moved to the opposite of what it shows. */
function toggle<M extends SwitchSave>(name: string, method: M, on: (s: MatchCentreState) => boolean): KeyDef {
  return key('', method, (s) => [!on(s)] as MethodArgs<M>, { name, look: 'switch', selected: on });
}

function switchRow(label: string, method: SwitchSave, on: (s: MatchCentreState) => boolean): SettingRowDef {
  return { label, keys: [toggle(label, method, on)] };
}

const ballsPerOverKeys = [4, 5, 6].map((n) =>
  key(String(n), 'saveBallsPerOver', [n], {
    name: `${n}${T.ballsPerOverKey}`,
    look: 'box',
    selected: (s) => ballsPerOverShown(s) === n,
    shown: (s) => s.matchFormat !== HUNDRED_BALL_FORMAT,
  }),
);

const capKeys = [6, 7, 8].map((n) => key(String(n), 'saveMaxBallPerOverWithExtrasSettings', [n], { name: `${T.capKeyPrefix}${n}`, look: 'box', selected: (s) => capStored(s) === n }));

export const SETTINGS_KEYPAD: PanelDef = {
  name: KEYPAD.settings,
  form: 'common',
  title: T.title,
  closeKey: key('X', 'closeSettingsKeypad', [], { name: KEYPAD_TEXT.close }),
  endsWithGap: true,
  settings: [
    switchRow(T.wagonWheel, 'saveSkipWagonSettings', (s) => s.wagonWheelSwitch),
    switchRow(T.addExtrasToWide, 'saveAddExtrasToWideSettings', (s) => s.wideExtrasSwitch),
    switchRow(T.addExtrasToNoBall, 'saveAddExtrasToNoBallSettings', (s) => s.noBallExtrasSwitch),
    { label: T.ballsPerOver, keys: ballsPerOverKeys },
    {
      label: capLabel,
      info: key('i', 'showPanelInfo', (s) => [T.capInfoTitle, capInfoText(s)] as const, { name: KEYPAD_TEXT.information }),
      keys: [
        ...capKeys,
        key('', 'saveMaxBallPerOverWithExtrasSettings', (s) => [capOn(s) ? 0 : CAP_SWITCHED_ON] as const, { name: T.capName, look: 'switch', selected: capOn }),
      ],
    },
    switchRow(T.wideBallsToBatsman, 'saveAddWideBallsToBatsmanSettings', (s) => s.wideBallToBatsmanSwitch),
    switchRow(T.wideRunsToBatsman, 'saveAddWideRunsToBatsmanSettings', (s) => s.wideRunsToBatsmanSwitch),
    switchRow(T.noBallExtrasToBatsman, 'saveAddNBExtrasToBatsmanSettings', (s) => s.noBallExtrasToBatsmanSwitch),
  ],
};
