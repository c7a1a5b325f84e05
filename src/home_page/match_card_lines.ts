// What a match card says: its title line (title, format, date, venue), its status word, the
// score texts beside the teams and the tournament line. Pure, so every list's card reads alike.

import type { MatchInfoModel } from '../models/match_info_model';
import { parseTimestamp } from '../utilities/date_helpers';
import { parseMatchFormat, TEST_FORMAT } from '../utilities/match_codes';
import { MATCH_CARD_TEXT as TEXT } from './match_card_texts';

function formatText(match: MatchInfoModel): string {
  const format = match.matchformat ?? 0;
  if (format === TEST_FORMAT && !match.gameover) {
    if (!match.matchstarted) return TEXT.testMatch;
    const day = match.test_day ?? 0;
    return TEXT.testDay(day === 0 ? 1 : day);
  }
  return parseMatchFormat(format);
}

/** "Match 4, T20, 12 Mar 2024 - CITY GROUND"; an empty date leaves no dangling comma. */
export function matchTitleLine(match: MatchInfoModel, now: Date = new Date()): string {
  const format = match.matchformat ?? 0;
  const title = match.matchtitle ?? '';
  const formatPart = formatText(match);
  let head: string;
  // A Test match titled "Open Match" drops its title.
  if (format === TEST_FORMAT && title === TEXT.openMatchTitle) {
    head = formatPart;
  } else if (title === '') {
    head = formatPart;
  } else {
    head = format === 0 || formatPart === '' ? title : `${title}, ${formatPart}`;
  }
  const started = match.matchstarted === true && (match.start_ts ?? '') !== '';
  const date = parseTimestamp(started ? match.start_ts : match.match_timestamp, now);
  let line = date === '' ? head : head === '' ? date : `${head}, ${date}`;
  const venue = match.venue ?? '';
  if ((match.tourkey ?? '') === '' && venue !== '') line += ` - ${venue.toUpperCase()}`;
  return line;
}

export type StatusTone = 'grey' | 'green' | 'red';

export function matchStatus(match: MatchInfoModel): { readonly text: string; readonly tone: StatusTone } {
  if (match.gameover) return { text: TEXT.completed, tone: 'grey' };
  if (!match.matchstarted) return { text: TEXT.scheduled, tone: 'green' };
  return { text: match.matchformat === TEST_FORMAT && match.is_stumps ? TEXT.stumps : TEXT.live, tone: 'red' };
}

/** The carousel hides a limited-overs side's "0-0 (0.0)"; a Test match shows it as it is. */
export function carouselScore(match: MatchInfoModel, score: string): string {
  return score === TEXT.emptyScore && match.matchformat !== TEST_FORMAT ? '' : score;
}

/** "CUP 2024 - CITY GROUND" for a tournament match; empty outside a tournament. A record that lacks the name (a phone's own row) shows the venue alone, never a dangling dash. */
export function tournamentLine(match: MatchInfoModel): string {
  if ((match.tourkey ?? '') === '') return '';
  return [match.tourname ?? '', match.venue ?? ''].filter((part) => part !== '').join(' - ').toUpperCase();
}
