// The wide, bye and leg-bye panels: seven keys each, in rows of four and three. A wide key hands
// on the whole value of the delivery, the match's wide allowance (read when the key is pressed)
// plus the runs taken; a bye or leg-bye key its own number. None asks for a wagon-wheel point.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD, type KeypadName } from '../match_centre_texts';
import { key, type KeyDef, type PanelDef } from './keypad_table';
import { byesLabel, legbyesLabel, PLAY_KEYPAD_TEXT, wideLabel } from './play_keypad_texts';

const wideAllowance = (s: MatchCentreState) => s.matchInfo?.wide_extras ?? 0;

/** A panel of seven number keys, each as wide as its label: four in the first row, three in the second. */
export function sevenKeyPanel(name: KeypadName, title: string, keys: readonly KeyDef[], more: Partial<PanelDef> = {}): PanelDef {
  return { name, form: 'common', title, keyWidth: 'label', rows: [keys.slice(0, 4), keys.slice(4)], ...more };
}

/** The whole numbers from `from` to `to`. */
export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const WIDE_KEYPAD = sevenKeyPanel(
  KEYPAD.wide,
  PLAY_KEYPAD_TEXT.wideTitle,
  range(0, 6).map((k) => key(wideLabel(k), 'wideMethod', (s) => [wideAllowance(s) + k] as const)),
);

export const BYES_KEYPAD = sevenKeyPanel(
  KEYPAD.byes,
  PLAY_KEYPAD_TEXT.byesTitle,
  range(1, 7).map((k) => key(byesLabel(k), 'byesMethod', [k])),
);

export const LEGBYES_KEYPAD = sevenKeyPanel(
  KEYPAD.legbyes,
  PLAY_KEYPAD_TEXT.legbyesTitle,
  range(1, 7).map((k) => key(legbyesLabel(k), 'legbyesMethod', [k])),
);
