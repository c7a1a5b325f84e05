// The two panels that stand in the keypad area until play can go on: the select-players panel
// while a batting slot or the bowler is missing, and, after the first two innings of a Test,
// the choice of the side that bats third.

import { KEYPAD } from '../match_centre_texts';
import type { MatchCentreState } from '../match_centre_state';
import { key, type PanelDef } from './keypad_table';
import { KEYPAD_TEXT } from './keypad_texts';

/** Under last man stands one batsman bats, so only an empty first slot wants one. */
export function batsmanWanted(s: MatchCentreState): boolean {
  return s.lastManStanding ? !s.batsman01Key : !s.batsman01Key || !s.batsman02Key;
}

export function bowlerWanted(s: MatchCentreState): boolean {
  return !s.bowlerKey;
}

export const SELECT_PLAYERS_KEYPAD: PanelDef = {
  name: KEYPAD.selectPlayers,
  form: 'common',
  title: KEYPAD_TEXT.selectPlayers,
  keyWidth: 'label',
  rows: [
    [
      key(KEYPAD_TEXT.selectBatsman, 'pickBatsman', [], { shown: batsmanWanted }),
      key(KEYPAD_TEXT.selectBowler, 'pickBowler', [], { shown: bowlerWanted }),
    ],
  ],
};

/** The keys of the match's two sides, for the panels whose cards choose one. */
export const teamA = (s: MatchCentreState) => s.matchInfo?.ateamkey ?? '';
export const teamB = (s: MatchCentreState) => s.matchInfo?.bteamkey ?? '';

export const THIRD_INNINGS_KEYPAD: PanelDef = {
  name: KEYPAD.thirdInningsTeamSelection,
  form: 'common',
  title: KEYPAD_TEXT.thirdInningsTitle,
  cards: [
    key((s) => s.matchInfo?.aname ?? '', 'chooseThirdInningsSide', (s) => [teamA(s), teamB(s)] as const, { picture: (s) => s.matchInfo?.aimageurl ?? '', enabled: (s) => teamA(s) !== '' }),
    key((s) => s.matchInfo?.bname ?? '', 'chooseThirdInningsSide', (s) => [teamB(s), teamA(s)] as const, { picture: (s) => s.matchInfo?.bimageurl ?? '', enabled: (s) => teamB(s) !== '' }),
  ],
  hint: KEYPAD_TEXT.thirdInningsHint,
};
