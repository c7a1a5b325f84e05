// The two innings-end panels. The end-of-innings panel stands in for the scoring keypad once an
// innings is over (or when the More keypad opens it): it ends the innings, undoes the ball that
// ended it, shows the revised D/L target the chase will face and offers a super over on level
// scores. The D/L end-of-first-innings panel, opened only from the More keypad, ends a first
// innings normally or by the D/L method, showing both targets. Neither has a title; their close
// key shows only when the More keypad opened them.

import { KEYPAD } from '../match_centre_texts';
import type { MatchCentreState } from '../match_centre_state';
import { key, type KeyDef, type PanelDef } from './keypad_table';
import { END_INNINGS_TEXT, KEYPAD_TEXT } from './keypad_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

/** Level scores: the chase one short of a stored target, or equal to the first innings without one; a tied super over. */
export function superOverOffered(s: MatchCentreState): boolean {
  const sc = s.scores;
  if (!sc) return false;
  if (s.matchInfo?.matchformat !== TEST_FORMAT && s.secondInnings && !s.superOverOn) {
    return sc.target >= 1 ? sc.inn2sc === sc.target - 1 : sc.inn2sc === sc.inn1sc;
  }
  return s.superOverOn && (s.matchInfo?.idn ?? 0) % 2 === 1 && sc.inn3sc === sc.inn4sc;
}

const closeKey: KeyDef = key('X', 'closeEndInningsPanel', [], { name: KEYPAD_TEXT.close, shown: (s) => s.isEndInningsPanelClosable });

export const END_INNINGS_KEYPAD: PanelDef = {
  name: KEYPAD.endInnings,
  form: 'common',
  closeKey,
  keyWidth: 'label',
  rows: [
    [key(END_INNINGS_TEXT.endInnings, 'confirmEndInnings', []), key(END_INNINGS_TEXT.undo, 'undo', [])],
    [key(END_INNINGS_TEXT.superOver, 'confirmSuperOver', [], { shown: superOverOffered })],
  ],
  // Only in a first innings, so never beside the super-over key.
  lines: [{ text: (s) => `${END_INNINGS_TEXT.revisedDlsTarget}${s.endInningsDlsTarget}`, shown: (s) => s.endInningsDlsTarget >= 1 }],
};

export const END_FIRST_INNINGS_DLS_KEYPAD: PanelDef = {
  name: KEYPAD.endFirstInningsDls,
  form: 'common',
  closeKey,
  keyWidth: 'label',
  rows: [[key(END_INNINGS_TEXT.endInnings, 'moreEndInningsDialog', [false])], [key(END_INNINGS_TEXT.endInningsByDls, 'moreEndInningsDialog', [true])]],
  lines: [{ text: (s) => `${END_INNINGS_TEXT.target}${(s.scores?.inn1sc ?? 0) + 1}` }, { text: (s) => `${END_INNINGS_TEXT.targetDls}${s.dlsPanelTarget}` }],
  linesBeside: true,
};
