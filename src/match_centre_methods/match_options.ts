// The match options: two tiles, spoken commentary and sharing; a tap closes the dialog with the
// tile's answer, a tap outside with none. The match centre acts on the answer.

import { MATCH_OPTIONS_ANSWER, MATCH_OPTIONS_TEXT } from './in_play_dialog_texts';

export type MatchOptionsAnswer = (typeof MATCH_OPTIONS_ANSWER)[keyof typeof MATCH_OPTIONS_ANSWER];

export interface MatchOptionTile {
  readonly picture: string;
  readonly pictureLabel: string;
  readonly label: string;
  readonly note: string;
  readonly answer: MatchOptionsAnswer;
}

export const TTS_ON_PICTURE = 'assets/logos/tts_on.png';
export const TTS_OFF_PICTURE = 'assets/logos/tts_off.png';
export const SHARE_MATCH_PICTURE = 'assets/logos/share_match.png';

export function speechPicture(isTtsOn: boolean): string {
  return isTtsOn ? TTS_ON_PICTURE : TTS_OFF_PICTURE;
}

export function matchOptionTiles(isTtsOn: boolean): readonly [MatchOptionTile, MatchOptionTile] {
  return [
    {
      picture: speechPicture(isTtsOn),
      pictureLabel: isTtsOn ? MATCH_OPTIONS_TEXT.speechOn : MATCH_OPTIONS_TEXT.speechOff,
      label: MATCH_OPTIONS_TEXT.listenScore,
      note: MATCH_OPTIONS_TEXT.beta,
      answer: MATCH_OPTIONS_ANSWER.textToSpeech,
    },
    { picture: SHARE_MATCH_PICTURE, pictureLabel: MATCH_OPTIONS_TEXT.shareMatch, label: MATCH_OPTIONS_TEXT.shareMatch, note: MATCH_OPTIONS_TEXT.blank, answer: MATCH_OPTIONS_ANSWER.shareMatch },
  ];
}
