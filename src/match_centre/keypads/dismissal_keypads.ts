// The panels that ask the one question a dismissal or an award still needs: which batsman retires
// or is timed out, on which kind of ball a hit wicket or a second hit came, and which side takes
// five penalty runs. Every one closes back to the scoring keypad.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD, type KeypadName } from '../match_centre_texts';
import type { BatsmanCardAction } from './play_keypad_methods';
import { key, type KeyDef, type PanelDef } from './keypad_table';
import { teamA, teamB } from './new_innings_keypads';
import { DISMISSAL_KEYPAD_TEXT as T } from './play_keypad_texts';

/** A slot's picture: empty (the default picture) while its key or its row is missing. */
function slotPicture(s: MatchCentreState, slot: 1 | 2): string {
  const key = slot === 1 ? s.batsman01Key : s.batsman02Key;
  const row = slot === 1 ? s.batsman01Player : s.batsman02Player;
  return key && row ? (row.profileimgurl ?? '') : '';
}

function batsmanCards(action: BatsmanCardAction): KeyDef[] {
  return [
    key((s) => s.batsman01Name, 'batsmanCard', [1, action], { picture: (s) => slotPicture(s, 1) }),
    key((s) => s.batsman02Name, 'batsmanCard', [2, action], { picture: (s) => slotPicture(s, 2) }),
  ];
}

/** Two framed keys under the title. */
function twoKeyPanel(name: KeypadName, title: string, left: KeyDef, right: KeyDef): PanelDef {
  return { name, form: 'common', title, keyWidth: 'label', rows: [[left, right]] };
}

export const RETIRED_KEYPAD = twoKeyPanel(
  KEYPAD.retired,
  T.retiredTitle,
  key(T.retiredHurt, 'batsmanPanel', [KEYPAD.retiredHurt]),
  key(T.retiredOut, 'batsmanPanel', [KEYPAD.retiredOut]),
);

export const RETIRED_OUT_KEYPAD: PanelDef = { name: KEYPAD.retiredOut, form: 'common', title: T.retiredOutTitle, cards: batsmanCards('retiredOut') };

export const RETIRED_HURT_KEYPAD: PanelDef = { name: KEYPAD.retiredHurt, form: 'common', title: T.retiredHurtTitle, cards: batsmanCards('retiredHurt') };

export const TIMED_OUT_KEYPAD: PanelDef = { name: KEYPAD.timedOut, form: 'common', title: T.timedOutTitle, cards: batsmanCards('timedOut') };

export const HIT_THE_BALL_TWICE_KEYPAD = twoKeyPanel(
  KEYPAD.hitTheBallTwice,
  T.hitTheBallTwiceTitle,
  key(T.legalBall, 'hitTheBallTwice', ['legalBall']),
  key(T.noBall, 'hitTheBallTwice', ['noball']),
);

export const HIT_WICKET_KEYPAD = twoKeyPanel(
  KEYPAD.hitWicket,
  T.hitWicketTitle,
  key(T.legalBall, 'hitWicketOut', ['legalBall']),
  key(T.wideBall, 'hitWicketOut', ['wide']),
);

export const PENALTY_KEYPAD: PanelDef = {
  name: KEYPAD.penalty,
  form: 'common',
  title: T.penaltyTitle,
  cards: [
    key((s) => s.matchInfo?.aname ?? '', 'awardPenalty', (s) => [teamA(s)] as const, { picture: (s) => s.matchInfo?.aimageurl ?? '' }),
    key((s) => s.matchInfo?.bname ?? '', 'awardPenalty', (s) => [teamB(s)] as const, { picture: (s) => s.matchInfo?.bimageurl ?? '' }),
  ],
};
