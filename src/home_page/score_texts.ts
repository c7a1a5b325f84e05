// The two score texts of a match card ("atms", "btms"), made from the innings totals: the phone
// makes them for its own copy of a match, the service for the cards it lists.

import { HUNDRED_BALL_FORMAT, TEST_FORMAT } from '../utilities/match_codes';

/** Two spaces, an ampersand and two spaces: a Test side's two innings. */
export const INNINGS_SEPARATOR = '  &  ';

type InningsField = `inn${1 | 2 | 3 | 4}${'sc' | 'wi' | 'ov' | 'ba'}`;

/** The fields the texts are made from, by the record's own names. */
export type ScoredMatch = Partial<Record<InningsField, number | null>> & {
  readonly matchformat?: number | null;
  readonly firstbattingkey?: string | null;
  readonly thirdbattingkey?: string | null;
  readonly ateamkey?: string | null;
  readonly bteamkey?: string | null;
};

interface Innings {
  readonly runs: number;
  readonly wickets: number;
  readonly overs: number;
  readonly balls: number;
}

function innings(match: ScoredMatch, n: 1 | 2 | 3 | 4): Innings {
  return { runs: match[`inn${n}sc`] ?? 0, wickets: match[`inn${n}wi`] ?? 0, overs: match[`inn${n}ov`] ?? 0, balls: match[`inn${n}ba`] ?? 0 };
}

const hasFigures = (i: Innings) => i.runs > 0 || i.wickets > 0 || i.overs > 0 || i.balls > 0;

function limitedOversText(i: Innings, format: number): string {
  if (!hasFigures(i)) return '';
  const bracket = format === HUNDRED_BALL_FORMAT ? String(i.overs * 5 + i.balls) : `${i.overs}.${i.balls}`;
  return `${i.runs}-${i.wickets} (${bracket})`;
}

const testText = (i: Innings) => (hasFigures(i) ? `${i.runs}-${i.wickets}` : '');
const appended = (i: Innings) => (hasFigures(i) ? `${INNINGS_SEPARATOR}${testText(i)}` : '');

/** The texts of the side that batted first (F) and of the other side (S). */
function firstAndSecond(match: ScoredMatch): [string, string] {
  const format = match.matchformat ?? 0;
  if (format === 0) return ['', ''];
  if (format !== TEST_FORMAT) return [limitedOversText(innings(match, 1), format), limitedOversText(innings(match, 2), format)];
  let first = testText(innings(match, 1));
  let second = testText(innings(match, 2));
  const firstKey = match.firstbattingkey ?? '';
  const thirdKey = match.thirdbattingkey ?? '';
  if (firstKey !== '' && thirdKey !== '') {
    // The side that batted first bats third, unless the other side followed on.
    const [third, fourth] = [appended(innings(match, 3)), appended(innings(match, 4))];
    if (thirdKey === firstKey) [first, second] = [first + third, second + fourth];
    else [first, second] = [first + fourth, second + third];
  }
  return [first, second];
}

/** Team A's and team B's texts; both empty while the side that batted first is not one of them. */
export function teamScoreTexts(match: ScoredMatch): [a: string, b: string] {
  const [first, second] = firstAndSecond(match);
  const firstKey = match.firstbattingkey ?? '';
  if (firstKey !== '' && firstKey === match.ateamkey) return [first, second];
  if (firstKey !== '' && firstKey === match.bteamkey) return [second, first];
  return ['', ''];
}
