// A list of match cards and how it follows the screens its cards open: a record handed back
// replaces its card, a deleted match loses its cards, and otherwise the card is rebuilt from the
// phone's own match-info row, whose score texts are made here from the innings totals.

import { MatchInfoModel } from '../models/match_info_model';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { mergePage, textDescending, type ListOrder } from '../widgets/paged_list';
import { teamScoreTexts } from './score_texts';
import type { MatchReturn } from './match_opening';

/** Reads a match's local match-info row, or null when the phone holds none. */
export type MatchRowReader = (matchKey: string) => Promise<MatchInfoTableData | null>;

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

/** A copy of the record with "atms" and "btms" made from its innings totals. */
export function copyScores(match: MatchInfoModel): MatchInfoModel {
  const [a, b] = teamScoreTexts(match);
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
