// A Test's two panels of its own. Its More panel ("MoreKeypad" in a Test) declares, closes the
// day, ends the match, and shares the retirement, wickets, abandon and settings keys with the
// limited-overs one. The close-of-play panel stands in for the scoring and select-players panels
// while a day is closed; it has no close key, so play can only go on by resuming.

import { KEYPAD } from '../match_centre_texts';
import { key, type PanelDef } from './keypad_table';
import { ABANDON_KEY, RETIRED_HURT_KEY, SETTINGS_KEY, TOTAL_WICKETS_KEY } from './more_keypad';
import { TEST_KEYPAD_TEXT as TEXT } from './keypad_texts';
import { resumeDayLabel, startDayLabel } from './test_match_methods';

export const MORE_TEST_MATCH_KEYPAD: PanelDef = {
  name: 'moreTestMatchKeypad',
  form: 'common',
  title: TEXT.title,
  closeTo: KEYPAD.scoring,
  keyWidth: 'label',
  scrollingRows: true,
  endsWithGap: true,
  rows: [
    [key(TEXT.declare, 'declareInnings', []), key(TEXT.endDay, 'doStumps', []), key(TEXT.endMatch, 'confirmEndTestMatch', [])],
    [RETIRED_HURT_KEY, TOTAL_WICKETS_KEY],
    [ABANDON_KEY, SETTINGS_KEY],
  ],
};

export const TEST_STUMPS_KEYPAD: PanelDef = {
  name: 'testStumpsKeypad',
  form: 'common',
  closeTo: null,
  keyWidth: 'label',
  rows: [[key(resumeDayLabel, 'resumeTestDay', []), key(startDayLabel, 'nextTestDay', [])]],
};
