// The no-ball panel and its three follow-on panels: runs off the bat (a 4 or 6 is a boundary),
// runs taken (never one), byes and leg byes off the no-ball. Each number key hands its kind and
// the runs besides the no-ball itself to the engine, which adds the no-ball's worth. The
// follow-on panels close back to the no-ball panel.

import { KEYPAD } from '../match_centre_texts';
import { fourThenThree, range } from './extras_keypads';
import { key, type PanelDef } from './keypad_table';
import { noballByesLabel, noballLabel, noballLegbyesLabel, noballMoreRunsLabel, PLAY_KEYPAD_TEXT } from './play_keypad_texts';

const MORE_RUNS_INFO = { title: PLAY_KEYPAD_TEXT.moreRunsTitle, text: PLAY_KEYPAD_TEXT.moreRunsInfo };

export const NOBALL_KEYPAD: PanelDef = {
  name: KEYPAD.noball,
  form: 'common',
  title: PLAY_KEYPAD_TEXT.noballTitle,
  keyWidth: 'label',
  rows: [
    [0, 1, 2, 3, 4, 6].map((n) => key(noballLabel(n), 'noballMethod', ['run', n])),
    [
      key(PLAY_KEYPAD_TEXT.noballLegbyes, 'showKeypad', [KEYPAD.noballLegbyes]),
      key(PLAY_KEYPAD_TEXT.noballByes, 'showKeypad', [KEYPAD.noballByes]),
      key(PLAY_KEYPAD_TEXT.noballMoreRuns, 'showKeypad', [KEYPAD.noballMoreRuns]),
    ],
  ],
};

export const NOBALL_MORE_RUNS_KEYPAD: PanelDef = {
  name: KEYPAD.noballMoreRuns,
  form: 'common',
  title: PLAY_KEYPAD_TEXT.noballMoreRunsTitle,
  info: MORE_RUNS_INFO,
  closeTo: KEYPAD.noball,
  keyWidth: 'label',
  rows: fourThenThree(range(4, 10).map((n) => key(noballMoreRunsLabel(n), 'noballMethod', ['moreruns', n]))),
};

export const NOBALL_BYES_KEYPAD: PanelDef = {
  name: KEYPAD.noballByes,
  form: 'common',
  title: PLAY_KEYPAD_TEXT.noballByesTitle,
  closeTo: KEYPAD.noball,
  keyWidth: 'label',
  rows: fourThenThree(range(1, 7).map((n) => key(noballByesLabel(n), 'noballMethod', ['byes', n]))),
};

export const NOBALL_LEGBYES_KEYPAD: PanelDef = {
  name: KEYPAD.noballLegbyes,
  form: 'common',
  title: PLAY_KEYPAD_TEXT.noballLegbyesTitle,
  closeTo: KEYPAD.noball,
  keyWidth: 'label',
  rows: fourThenThree(range(1, 7).map((n) => key(noballLegbyesLabel(n), 'noballMethod', ['legbyes', n]))),
};
