// Which panel the keypad area shows: the one `keypadName` names, except that a Test at the close
// of a day shows its close-of-play panel in place of the scoring and select-players panels, an
// innings that is over shows the end-of-innings panel in place of the scoring keypad, and a
// Test's more panel has its own. A name without a panel leaves the area empty.
//
// A new panel is its key table (a PanelDef in its own file) and one line in KEYPAD_PANELS.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import type { PanelDef } from './keypad_table';
import { END_FIRST_INNINGS_DLS_KEYPAD, END_INNINGS_KEYPAD } from './end_innings_keypads';
import { SELECT_PLAYERS_KEYPAD, THIRD_INNINGS_KEYPAD } from './new_innings_keypads';
import { SCORING_KEYPAD } from './scoring_keypad';
import { PLAY_PANELS } from './play_panels';
import { MORE_TEST_MATCH_KEYPAD, TEST_STUMPS_KEYPAD } from './test_match_keypads';
import { MORE_KEYPAD } from './more_keypad';
import { SETTINGS_KEYPAD } from './settings_keypad';
import { TEST_FORMAT } from '../../utilities/match_codes';

/** The panels that stand in for others and have no name of their own. */
export const SUBSTITUTE = {
  testStumps: 'testStumpsKeypad',
  moreTestMatch: 'moreTestMatchKeypad',
} as const;

/** Every panel built, by the name that shows it (substitutes by their own). */
export const KEYPAD_PANELS: Readonly<Record<string, PanelDef>> = {
  [KEYPAD.scoring]: SCORING_KEYPAD,
  [KEYPAD.selectPlayers]: SELECT_PLAYERS_KEYPAD,
  [KEYPAD.thirdInningsTeamSelection]: THIRD_INNINGS_KEYPAD,
  ...PLAY_PANELS,
  [KEYPAD.endInnings]: END_INNINGS_KEYPAD,
  [KEYPAD.endFirstInningsDls]: END_FIRST_INNINGS_DLS_KEYPAD,
  [SUBSTITUTE.testStumps]: TEST_STUMPS_KEYPAD,
  [SUBSTITUTE.moreTestMatch]: MORE_TEST_MATCH_KEYPAD,
  [KEYPAD.more]: MORE_KEYPAD,
  [KEYPAD.settings]: SETTINGS_KEYPAD,
};

/** The name of the panel shown for the state's `keypadName`. */
export function shownKeypadName(s: MatchCentreState): string {
  const test = s.matchInfo?.matchformat === TEST_FORMAT;
  const stumps = test && s.matchInfo?.is_stumps === true;
  switch (s.keypadName) {
    case KEYPAD.scoring:
      if (stumps) return SUBSTITUTE.testStumps;
      return s.allOut || s.oversCompleted || s.targetReached ? KEYPAD.endInnings : KEYPAD.scoring;
    case KEYPAD.more:
      return test ? SUBSTITUTE.moreTestMatch : KEYPAD.more;
    case KEYPAD.selectPlayers:
      return stumps ? SUBSTITUTE.testStumps : KEYPAD.selectPlayers;
    default:
      return s.keypadName;
  }
}

/** The panel the keypad area shows now, or null for an empty area. */
export function selectKeypad(s: MatchCentreState): PanelDef | null {
  return KEYPAD_PANELS[shownKeypadName(s)] ?? null;
}
