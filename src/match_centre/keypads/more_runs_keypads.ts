// The more-runs panel (4 to 13 runs taken, none of them a boundary) and the bonus-runs panel of
// tennis-ball cricket (runs added to or taken from the batting side's total without a ball).

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import { range } from './extras_keypads';
import { key, type PanelDef } from './keypad_table';
import { bonusLabel, moreRunsLabel, PLAY_KEYPAD_TEXT } from './play_keypad_texts';

const moreRuns = (n: number) => key(moreRunsLabel(n), 'batRunsMethod', ['moreruns', n]);

export const MORE_RUNS_KEYPAD: PanelDef = {
  name: KEYPAD.moreRuns,
  form: 'common',
  title: PLAY_KEYPAD_TEXT.moreRunsTitle,
  info: { title: PLAY_KEYPAD_TEXT.moreRunsTitle, text: PLAY_KEYPAD_TEXT.moreRunsInfo },
  keyWidth: 'fixed',
  rows: [range(4, 7).map(moreRuns), range(8, 10).map(moreRuns), range(11, 13).map(moreRuns)],
};

const adding = (s: MatchCentreState) => s.tennisBonusAdding;
const bonus = (n: number) => key((s) => bonusLabel(adding(s), n), 'bonusRun', [n]);

/** There is no key for 7. */
export const TENNIS_BALL_KEYPAD: PanelDef = {
  name: KEYPAD.tennisBall,
  form: 'common',
  title: PLAY_KEYPAD_TEXT.bonusTitle,
  info: { title: PLAY_KEYPAD_TEXT.bonusInfoTitle, text: PLAY_KEYPAD_TEXT.bonusInfo },
  headerKeys: [
    key(PLAY_KEYPAD_TEXT.plus, 'flipBonusSign', [], { look: 'sign', selected: adding }),
    key(PLAY_KEYPAD_TEXT.minus, 'flipBonusSign', [], { look: 'sign', selected: (s) => !adding(s) }),
  ],
  keyWidth: 'label',
  rows: [[1, 2, 3, 4].map(bonus), [5, 6, 8].map(bonus)],
};
