// The More panel of a limited-overs match: the scorer's less frequent actions. A 100-ball match
// has no D/L key and changes only its wickets. No key is disabled: each checks on the tap. The
// keys a Test's own More panel shares are exported by themselves.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import { key, type KeyDef, type PanelDef } from './keypad_table';
import { MORE_KEY, MORE_TEXT } from './more_keypad_texts';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

const hundredBall = (s: MatchCentreState) => s.matchFormat === HUNDRED_BALL_FORMAT;
const notHundredBall = (s: MatchCentreState) => !hundredBall(s);

export const ABANDON_KEY: KeyDef = key(MORE_KEY.abandon, 'abandonKey', []);
export const RETIRED_HURT_KEY: KeyDef = key(MORE_KEY.retiredHurt, 'batsmanPanel', [KEYPAD.retiredHurt]);
export const TOTAL_WICKETS_KEY: KeyDef = key(MORE_KEY.totalWickets, 'totalWicketsDialog', []);
export const SETTINGS_KEY: KeyDef = key(MORE_KEY.settings, 'openSettingsKeypad', []);

export const MORE_KEYPAD: PanelDef = {
  name: KEYPAD.more,
  form: 'common',
  title: MORE_TEXT.title,
  keyWidth: 'label',
  scrollingRows: true,
  endsWithGap: true,
  rows: [
    [ABANDON_KEY, key(MORE_KEY.endInnings, 'moreEndInnings', []), key(MORE_KEY.penalty, 'showKeypad', [KEYPAD.penalty])],
    [RETIRED_HURT_KEY, key(MORE_KEY.dls, 'dlsKey', [], { shown: notHundredBall }), key(MORE_KEY.changeTarget, 'changeTargetKey', [])],
    [key(MORE_KEY.oversFormatWickets, 'oversFormatWicketsKey', [], { shown: notHundredBall }), { ...TOTAL_WICKETS_KEY, shown: hundredBall }, SETTINGS_KEY],
  ],
};
