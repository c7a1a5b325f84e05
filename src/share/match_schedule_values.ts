// What the fixture picture shows: both sides (team A first, whoever batted first), the match id,
// the start and the match's title, club, tournament and venue.

import type { MatchInfoModel } from '../models/match_info_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { PICTURE_TEXT } from './picture_texts';
import { startDateAndTime } from './picture_dates';

export interface MatchScheduleValues {
  readonly teamAPicture: string;
  readonly teamBPicture: string;
  readonly matchId: string;
  readonly teamAName: string;
  /** Team B's name under team A's, set in by eight spaces. */
  readonly teamBName: string;
  readonly followLive: string;
  readonly startText: string;
  /** The title, club, tournament and venue lines that have a value, in that order. */
  readonly details: readonly string[];
}

export function prepareMatchSchedule(match: MatchInfoModel): MatchScheduleValues {
  const details = [
    ['# ', match.matchtitle],
    ['# ', match.cn],
    ['# ', match.tourname],
    [PICTURE_TEXT.venue, match.venue],
  ].flatMap(([prefix, value]) => ((value ?? '') === '' ? [] : [`${prefix}${onlyFirstLetterCaps(value)}`]));
  return {
    teamAPicture: match.aimageurl ?? '',
    teamBPicture: match.bimageurl ?? '',
    matchId: `# ${match.match_id ?? ''}`,
    teamAName: (match.aname ?? '').toUpperCase(),
    teamBName: `        ${(match.bname ?? '').toUpperCase()}`,
    followLive: PICTURE_TEXT.followLive,
    startText: startDateAndTime(match.match_timestamp),
    details,
  };
}
