// The match centre's options and notices beside the live header: the options dialog and what its
// answer does, the scorer's pending-actions badge, the viewer's not-live badge and notice, the
// toss page, and the header's vibration when the score is held.

import type { MatchCentreState } from './match_centre_state';
import { TEXT } from './match_centre_texts';
import { LIVE_ROW_TEXT, pendingBadgeText } from './match_options_texts';
import { pendingActions } from './scoring/live_broadcast';
import { shareMatchLink } from './share_match_link';
import { spokenCommentaryOf } from './speech/spoken_commentary';
import { tapShareMatch } from './tabs/countdown';
import { MATCH_OPTIONS_ANSWER } from '../match_centre_methods/in_play_dialog_texts';
import { speechPicture } from '../match_centre_methods/match_options';

const TOUCH_VIBRATION_MS = 60;

/** The speech and share icons: opens the options and acts on the answer; a dismissal changes nothing. */
export async function showMatchOptionsDialog(s: MatchCentreState): Promise<void> {
  const { dialogs, toast, print } = s.ports;
  if (!dialogs.openMatchOptions) {
    toast.show(TEXT.somethingWentWrong);
    print('The match options are not available on this screen');
    return;
  }
  const answer = await dialogs.openMatchOptions(!s.speechMuted);
  if (!answer || !s.mounted) return;
  if (answer === MATCH_OPTIONS_ANSWER.textToSpeech) spokenCommentaryOf(s).switchSpeech();
  else tapShareMatch(s, toast, () => void shareMatchLink(s, s.matchInfo?.tourname));
}

/** The share of the result summary and the view before play: refused while another action runs. */
export function shareMatch(s: MatchCentreState): void {
  tapShareMatch(s, s.ports.toast, () => void shareMatchLink(s, s.matchInfo?.tourname));
}

export interface LiveSettingsRow {
  /** The scorer's pending-actions badge text, or null on a viewer's phone. */
  readonly pendingBadge: string | null;
  /** The viewer's red badge: the scorer has stopped the live broadcast. */
  readonly notLive: boolean;
  readonly speechPicture: string;
  readonly speechLabel: string;
}

export function liveSettingsRow(s: Pick<MatchCentreState, 'isScorer' | 'matchInfo' | 'speechMuted'>): LiveSettingsRow {
  return {
    pendingBadge: s.isScorer ? pendingBadgeText(pendingActions(s)) : null,
    notLive: !s.isScorer && (s.matchInfo?.stop_live_broadcast ?? false),
    speechPicture: speechPicture(!s.speechMuted),
    speechLabel: s.speechMuted ? LIVE_ROW_TEXT.speechOff : LIVE_ROW_TEXT.speechOn,
  };
}

/** The not-live badge's notice; closing it changes nothing. */
export function notLiveMessage(s: MatchCentreState): Promise<unknown> {
  return s.ports.dialogs
    .showDialogBox({ title: LIVE_ROW_TEXT.notLiveTitle, content: LIVE_ROW_TEXT.notLiveMessage, okText: LIVE_ROW_TEXT.ok, theme: 'white', showCancel: false })
    .catch((error: unknown) => s.ports.print(`Not live notice failed: ${String(error)}`));
}

/** The toss over the screen. */
export function showTossFullScreen(s: MatchCentreState): void {
  const info = s.matchInfo;
  if (!info || !s.ports.dialogs.openTossFullScreen) return;
  s.ports.dialogs.openTossFullScreen(info).catch((error: unknown) => s.ports.print(`Toss page failed: ${String(error)}`));
}

/** Holding the score figure: a short vibration where the phone has one. */
export function vibrateOnTouch(s: Pick<MatchCentreState, 'hasVibrator' | 'ports'>): void {
  if (!s.hasVibrator) return;
  s.ports.device.vibrate(TOUCH_VIBRATION_MS).catch((error: unknown) => s.ports.print(`Vibration failed: ${String(error)}`));
}
