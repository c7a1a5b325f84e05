// A list of match cards and how it follows the screens its cards open: a record handed back
// replaces its card, a deleted match loses its cards, and otherwise the card is rebuilt from the
// phone's own match-info row, whose score texts are made here from the innings totals.

import { MatchInfoModel } from '../models/match_info_model';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { HUNDRED_BALL_FORMAT, TEST_FORMAT } from '../utilities/match_codes';
import { mergePage, textDescending, type ListOrder } from '../widgets/paged_list';
import type { MatchReturn } from './match_opening';

/** Reads a match's local match-info row, or null when the phone holds none. */
export type MatchRowReader = (matchKey: string) => Promise<MatchInfoTableData | null>;

/** Two spaces, an ampersand and two spaces: a Test side's two innings. */
export const INNINGS_SEPARATOR = '  &  ';

const keyOf = (match: MatchInfoModel) => match.match_key ?? '';

const MATCH_ORDER: ListOrder<MatchInfoModel> = { keyOf, compare: textDescending((match) => match.sort_ts ?? '') };

/** One card per match key (the first kept), newest "sts" first. */
export function sortMatchesList(list: readonly MatchInfoModel[]): MatchInfoModel[] {
  return mergePage([], list, MATCH_ORDER);
}

/** A page's cards merged into a list sorted here: one pass over the list, not a sort of it. */
export function mergeMatchesPage(list: readonly MatchInfoModel[], page: readonly MatchInfoModel[]): MatchInfoModel[] {
  return mergePage(list, page, MATCH_ORDER);
}

/** The list without the cards of that match. */
export function withoutMatch(list: readonly MatchInfoModel[], matchKey: string): MatchInfoModel[] {
  return list.filter((match) => keyOf(match) !== matchKey);
}

/** The list with the record in place of that match's cards, sorted again. */
export function replaceMatchCard(list: readonly MatchInfoModel[], record: MatchInfoModel): MatchInfoModel[] {
  return sortMatchesList([...withoutMatch(list, keyOf(record)), record]);
}

interface Innings {
  readonly runs: number;
  readonly wickets: number;
  readonly overs: number;
  readonly balls: number;
}

function innings(match: MatchInfoModel, n: 1 | 2 | 3 | 4): Innings {
  const fields = match as unknown as Record<string, number | undefined>;
  return { runs: fields[`inn${n}sc`] ?? 0, wickets: fields[`inn${n}wi`] ?? 0, overs: fields[`inn${n}ov`] ?? 0, balls: fields[`inn${n}ba`] ?? 0 };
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
function scoreTexts(match: MatchInfoModel): [string, string] {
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

/** A copy of the record with "atms" and "btms" made from its innings totals. */
export function copyScores(match: MatchInfoModel): MatchInfoModel {
  const [first, second] = scoreTexts(match);
  const firstKey = match.firstbattingkey ?? '';
  let a = '';
  let b = '';
  if (firstKey !== '' && firstKey === match.ateamkey) [a, b] = [first, second];
  else if (firstKey !== '' && firstKey === match.bteamkey) [a, b] = [second, first];
  return new MatchInfoModel({ ...match, a_team_score: a, b_team_score: b });
}

/**
 * The list after a match's card is brought up to date: from the record when one is given, else
 * from the phone's row (scores made from its totals once the match has started). Without a row
 * the list stays as it was.
 */
export async function updateMatchCard(
  list: readonly MatchInfoModel[],
  matchKey: string,
  record: MatchInfoModel | null,
  readRow: MatchRowReader,
): Promise<MatchInfoModel[]> {
  if (record) return replaceMatchCard(list, record);
  const row = await readRow(matchKey);
  if (!row) return [...list];
  const local = MatchInfoModel.fromDrift(row);
  return replaceMatchCard(list, local.matchstarted ? copyScores(local) : local);
}

/** The list after the screen opened from the card of `openedKey` has closed. */
export async function applyMatchReturn(
  list: readonly MatchInfoModel[],
  openedKey: string,
  answer: MatchReturn,
  readRow: MatchRowReader,
): Promise<MatchInfoModel[]> {
  switch (answer.kind) {
    case 'record':
      return updateMatchCard(list, openedKey, answer.record, readRow);
    case 'deleted':
      return sortMatchesList(withoutMatch(list, openedKey));
    case 'refresh':
      return updateMatchCard(list, answer.matchKey, null, readRow);
    case 'nothing':
      return [...list];
  }
}
