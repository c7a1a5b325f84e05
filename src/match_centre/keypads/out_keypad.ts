// The out panel: the thirteen dismissals, in every format and ball type. A key records the wicket
// through the engine, opens the fielder picker or the run-out form whose answer the engine
// records, or opens the panel that asks one more question. "  More  " unfolds the second group
// once per visit; opening the panel from the scoring keypad folds it again.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import { key, type PanelDef } from './keypad_table';
import { OUT_KEYPAD_TEXT as T } from './play_keypad_texts';

const unfolded = (s: MatchCentreState) => s.showMoreDismissals;
const folded = (s: MatchCentreState) => !s.showMoreDismissals;

export const OUT_KEYPAD: PanelDef = {
  name: KEYPAD.out,
  form: 'common',
  title: T.title,
  keyWidth: 'label',
  rows: [
    [key(T.bowled, 'bowledOut', ['Bowled']), key(T.caught, 'caughtOut', ['Caught']), key(T.stumped, 'stumpedOut', []), key(T.lbw, 'lbwOut', [])],
    [key(T.runOut, 'runOutKey', ['Run Out']), key(T.mankad, 'mankadOut', []), key(T.retired, 'showKeypad', [KEYPAD.retired])],
    [
      key(T.overTheFence, 'bowledOut', ['BowledOverTheFence']),
      key(T.more, 'moreDismissals', [], { look: 'pill', shown: folded }),
      key(T.oneHandOneBounce, 'caughtOut', ['OneHandOneBounce'], { shown: unfolded }),
    ],
    [key(T.obstructingTheField, 'runOutKey', ['OTF'], { shown: unfolded }), key(T.hitWicket, 'showKeypad', [KEYPAD.hitWicket], { shown: unfolded })],
    [key(T.hitTheBallTwice, 'showKeypad', [KEYPAD.hitTheBallTwice], { shown: unfolded }), key(T.timedOut, 'batsmanPanel', [KEYPAD.timedOut], { shown: unfolded })],
  ],
};
