// The scoring keypad: three rows of five orange keys. Run keys and the dot ball record at once
// (the engine asks for the wagon-wheel point first); the others open a panel or undo. No key is
// ever hidden or disabled: the checks happen when a key is pressed.

import { KEYPAD } from '../match_centre_texts';
import { key, type PanelDef } from './keypad_table';
import { SCORING_KEY } from './keypad_texts';

export const TENNIS_BALL_PICTURE = 'assets/logos/tennis_ball_black.png';

export const SCORING_KEYPAD: PanelDef = {
  name: KEYPAD.scoring,
  form: 'grid',
  rows: [
    [
      key(SCORING_KEY.one, 'batRunsMethod', ['run', 1]),
      key(SCORING_KEY.two, 'batRunsMethod', ['run', 2]),
      key(SCORING_KEY.three, 'batRunsMethod', ['run', 3]),
      key(SCORING_KEY.four, 'batRunsMethod', ['run', 4]),
      key(SCORING_KEY.six, 'batRunsMethod', ['run', 6]),
    ],
    [
      key(SCORING_KEY.legbyes, 'legbyes', []),
      key(SCORING_KEY.byes, 'byes', []),
      key(SCORING_KEY.wide, 'wide', []),
      key(SCORING_KEY.noball, 'noball', []),
      key('', 'batRunsMethod', ['run', 0], { name: SCORING_KEY.dot, look: 'dot' }),
    ],
    [
      key(SCORING_KEY.more, 'more', [], { look: 'dark' }),
      key('', 'bonusRuns', [], { name: SCORING_KEY.bonus, look: 'picture', picture: TENNIS_BALL_PICTURE }),
      key(SCORING_KEY.moreRuns, 'moreRunningRuns', [], { look: 'small' }),
      key(SCORING_KEY.undo, 'undo', []),
      key(SCORING_KEY.out, 'out', []),
    ],
  ],
};
