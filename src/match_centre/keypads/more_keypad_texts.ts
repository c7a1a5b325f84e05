// The More and Match Settings panels' texts: key labels as they read (their blanks included),
// the refusals and warnings of their dialogs, and the settings' row labels.

import { IN_PLAY_TEXT } from '../scoring/in_play_texts';
import { END_INNINGS_TEXT, KEYPAD_TEXT } from './keypad_texts';

export const MORE_KEY = {
  abandon: 'Abandon',
  endInnings: 'End Innings',
  penalty: 'Penalty',
  retiredHurt: 'Retired Hurt',
  dls: ' D / L ',
  changeTarget: 'Change Target',
  oversFormatWickets: ' Overs/Format/Wickets ',
  totalWickets: 'Total Wickets',
  settings: ' Settings ',
} as const;

export const MORE_TEXT = {
  title: 'More',
  notAllowed: IN_PLAY_TEXT.notAllowedTitle,
  ok: KEYPAD_TEXT.ok,
  inProgress: KEYPAD_TEXT.inProgress,
  somethingWentWrong: END_INNINGS_TEXT.somethingWentWrong,
  dlsWarning: 'D/L Warning',
  dlsUsedBeforeOvers: 'D/L method has already been used in this match. Changing the overs or wickets may affect the match result.',
  proceed: 'Proceed',
  dlsUsedBeforeTarget: 'D/L method has already been used in this match, changing the target may affect the match result.',
  changeTarget: 'Change Target',
  dlsCannotApply: 'D/L method cannot be applied.',
  dlsOversNotEligible: " This match's total overs is not eligible for the D/L method.",
  dlsTooManyWickets: ' Match total wickets should not be above 10 wickets.',
  dlsMinimumPrefix: ' A minimum overs of ',
  dlsMinimumSuffix: ' have to be played per side to apply the D/L method.',
  dlsTooManyOvers: ' Match overs should not be greater than 50.',
  endAnyway: ' Do you still want to end innings anyway?',
  endInnings: END_INNINGS_TEXT.endInningsConfirm,
  dlsInSuperOver: 'It is not allowed to apply D/L method in super over.',
  targetInFirstInnings: 'Target can be changed only after the first innings.',
  targetInSuperOver: 'It is not allowed to change the target in super over.',
  toTestFormat: 'Limited overs match cannot be changed to Test Format.',
  toHundredBall: 'Limited overs match cannot be changed to 100 Ball format.',
  fromHundredBall: '100 Ball format cannot be changed to any other format.',
  oversBelowCurrent: "You can't assign the overs lesser than current overs. Please select higher or equal to current over.",
  wicketsBelowCurrent: 'Selected total wickets is lesser than current team wickets.',
  extraBatsman: 'There is already a extra batsman playing. Remove the extra batsman and try again.',
  abandonTitle: 'Abandon Match',
  abandonQuestion: "You can't resume after abandoning the match. Do you want to proceed?",
  abandonConfirm: 'Abandon',
} as const;

export const SETTINGS_TEXT = {
  title: 'Match Settings',
  wagonWheel: 'Wagon Wheel',
  addExtrasToWide: 'Add extras to Wide',
  addExtrasToNoBall: 'Add extras to No Ball',
  ballsPerOver: 'No. of balls per over',
  /** The name of a balls-per-over key after its number. */
  ballsPerOverKey: ' balls per over',
  cap: 'Max balls per over \nwith extras',
  capPrefix: 'Max ',
  capSuffix: ' balls per over \nwith extras',
  /** The name of the cap switch, and of a cap key before its number. */
  capName: 'Max balls per over with extras',
  capKeyPrefix: 'Max balls ',
  capInfoTitle: 'Max Balls Per Over',
  capInfoStart: 'This option limits the number of balls that can be bowled per over, including extras. ',
  capConditionAny: 'If the number of balls reaches the selected limit',
  capConditionPrefix: 'If the number of balls reaches the limit of ',
  capInfoEnd: ', the over will be rounded off for the team and bowler. This option is for junior cricket, where players bowl a lot of extras.',
  wideBallsToBatsman: 'Add Wide balls to batsman',
  wideRunsToBatsman: 'Add Wide runs to batsman',
  noBallExtrasToBatsman: 'Add No Ball extras to batsman',
} as const;
