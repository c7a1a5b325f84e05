// The no-ball panel and its three follow-on panels: runs off the bat (a 4 or 6 is a boundary),
// runs taken (never one), byes and leg byes off the no-ball. Each number key hands its kind and
// the runs besides the no-ball itself to the engine, which adds the no-ball's worth.

import { KEYPAD } from '../match_centre_texts';
import { range, sevenKeyPanel } from './extras_keypads';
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

/** The follow-on panels close back to the no-ball panel. */
const BACK = { closeTo: KEYPAD.noball } as const;

export const NOBALL_MORE_RUNS_KEYPAD = sevenKeyPanel(
  KEYPAD.noballMoreRuns,
  PLAY_KEYPAD_TEXT.noballMoreRunsTitle,
  range(4, 10).map((n) => key(noballMoreRunsLabel(n), 'noballMethod', ['moreruns', n])),
  { ...BACK, info: MORE_RUNS_INFO },
);

export const NOBALL_BYES_KEYPAD = sevenKeyPanel(
  KEYPAD.noballByes,
  PLAY_KEYPAD_TEXT.noballByesTitle,
  range(1, 7).map((n) => key(noballByesLabel(n), 'noballMethod', ['byes', n])),
  BACK,
);

export const NOBALL_LEGBYES_KEYPAD = sevenKeyPanel(
  KEYPAD.noballLegbyes,
  PLAY_KEYPAD_TEXT.noballLegbyesTitle,
  range(1, 7).map((n) => key(noballLegbyesLabel(n), 'noballMethod', ['legbyes', n])),
  BACK,
);
