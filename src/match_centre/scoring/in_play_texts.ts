// The messages of the no-balls, dismissals, retirements and the per-match settings, read by the
// engine and by its tests.

import { TEXT } from '../match_centre_texts';

export const IN_PLAY_TEXT = {
  noNonStrikerToMankad: 'There is no non striker to mankad',
  notAllowedTitle: 'Not Allowed',
  ok: TEXT.ok,
  wideSettingFrozen:
    'There has already been a Wide Ball scored in this match. This option should be set before bowling the first Wide Ball. This cannot be altered now.',
  noBallSettingFrozen:
    'There has already been a No Ball scored in this match. This option should be set before bowling the first No Ball. This cannot be altered now.',
} as const;

export const IN_PLAY_PRINT = {
  settingsError: 'Transaction error : ',
  wicketsSettingError: 'transaction error : ',
} as const;
