// The scoring engine's own messages and debug lines, read by the engine and by its tests.

import { TEXT } from '../match_centre_texts';

export const SCORING_TEXT = {
  alreadyInProgress: 'Already a progress is running',
  selectStriker: 'Please select striker.',
  selectStrikerStale: 'Please select striker',
  somethingWentWrong: TEXT.somethingWentWrong,
  selectThirdInningsBattingTeam: 'Please select the batting team of this innings',
  bowlerSharedLastOver: 'A bowler who shared the last over cannot bowl this one',
  bowlerSuspended: 'A bowler taken off for dangerous bowling cannot bowl again in this innings',
} as const;

export const SCORING_PRINT = {
  scoringSuccess: 'Scoring transaction success',
  scoringError: 'Transaction Error Scoring : ',
  selectError: 'Transaction error : ',
} as const;
