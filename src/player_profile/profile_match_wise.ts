// The MATCH-WISE sub-tab's list: pages of the player's entries, newest first; the form's answer
// patched into the list in place; the match behind an entry opened as a card opens it.

import { restPath } from '../backend/rest_path';
import { getMatchInfo } from '../home_page/match_opening';
import { MatchPlayerModel } from '../models/match_player_model';
import { yearForPeriod } from '../utilities/statistics_period';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { mergeMatchWisePage, sortMatchWiseList } from './match_wise_card';
import type { PlayerProfileFields } from './profile_fields';
import type { PlayerProfileState } from './player_profile_state';
import { gotoPage, requestPage, type ProfileMatchesServices } from './profile_matches';
import { MATCH_WISE_FORM_TEXT } from './player_profile_texts';

export const MATCH_WISE_PAGE_SIZE = 10;

/** What the entry form closes with: the stored entry, "deleted", or nothing. */
export type MatchWiseFormResult = MatchPlayerModel | string | null | undefined;

export interface ProfileMatchWiseServices {
  /** Pushes the entry form from the bottom for the signed-in user; what it closed with. */
  readonly openForm: (userKey: string, entry: MatchPlayerModel | null) => Promise<MatchWiseFormResult>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function setSorted(state: PlayerProfileState, list: readonly MatchPlayerModel[], extra: Partial<PlayerProfileFields> = {}): void {
  const sorted = sortMatchWiseList(list);
  state.setState({ ...extra, matchWiseList: sorted, matchWiseCount: sorted.length });
}

/** Fetches the next page; every reply, a failed one too, ends with a sort, so the empty note can show. */
export async function getMatchWise(state: PlayerProfileState): Promise<void> {
  const userKey = state.userKey;
  if (!userKey) return void state.setState({ isLoading: false });
  const f = state.snapshot;
  const last = f.matchWiseList[f.matchWiseList.length - 1];
  const data = {
    limit: MATCH_WISE_PAGE_SIZE,
    lastTs: last ? (last.msts ?? '') : null,
    mfmt: f.filterMatchFormat,
    blty: f.filterBallType,
    yr: yearForPeriod(f.filterPeriod, state.services.now()),
    plst: f.filterStatsType,
  };
  const page = await requestPage(state, restPath`/users/id/${userKey}/matchwise`, data, (json) => MatchPlayerModel.fromServiceMatchWise(json));
  const now = state.snapshot;
  if (now.filterGeneration !== f.filterGeneration) return;
  if (!page.ok) {
    state.services.toast(SOMETHING_WENT_WRONG, { long: true });
    return setSorted(state, now.matchWiseList);
  }
  if (page.records === null) return setSorted(state, now.matchWiseList);
  const merged = mergeMatchWisePage(now.matchWiseList, page.records);
  state.setState({ matchWiseHasMore: page.hasnext, matchWiseList: merged, matchWiseCount: merged.length });
}

export function reachedEndOfMatchWise(state: PlayerProfileState): void {
  if (state.snapshot.matchWiseHasMore) void getMatchWise(state);
}

/** A tap on a card: it expands, and any other collapses; a second tap collapses it. */
export function toggleMatchWiseCard(state: PlayerProfileState, key: string): void {
  state.setState({ expandedMatchWiseKey: state.snapshot.expandedMatchWiseKey === key ? '' : key });
}

/** The figures the profile shows elsewhere are asked again once an entry changed. */
const FIGURES_STALE: Partial<PlayerProfileFields> = { overviewLoaded: false, battingStatsLoaded: false, bowlingStatsLoaded: false, fieldingStatsLoaded: false, allStatsLoaded: false };

/** Opens the form to add (null) or edit an entry, and applies what it closed with. */
export async function gotoAddOrEditMatchWisePage(state: PlayerProfileState, services: ProfileMatchWiseServices, entry: MatchPlayerModel | null): Promise<void> {
  let result: MatchWiseFormResult;
  try {
    result = await services.openForm(state.snapshot.signedInUserKey ?? '', entry);
  } catch (error) {
    return void state.services.print(`The match-wise form did not close: ${describe(error)}`);
  }
  const list = state.snapshot.matchWiseList;
  if (result instanceof MatchPlayerModel) {
    const key = result.match_key ?? '';
    setSorted(state, [...list.filter((e) => e.match_key !== key), result], FIGURES_STALE);
  } else if (result === MATCH_WISE_FORM_TEXT.deleted && entry) {
    setSorted(state, list.filter((e) => e.match_key !== entry.match_key), FIGURES_STALE);
  }
}

/** The match behind an entry, opened as its card would open it. */
export async function getMatchWiseDigitalOcean(state: PlayerProfileState, matches: ProfileMatchesServices, matchKey: string): Promise<void> {
  if (!(await state.checkInternetAndProcess())) return;
  const { services } = state;
  try {
    const answer = await getMatchInfo(services.request, matchKey, await services.getUserUidFromLocal());
    if (answer.kind === 'failed') services.toast(SOMETHING_WENT_WRONG, { long: true });
    if (answer.kind === 'record') void gotoPage(state, matches, answer.record);
  } catch (error) {
    services.print(`Match ${matchKey} not opened: ${describe(error)}`);
    services.toast(SOMETHING_WENT_WRONG, { long: true });
  } finally {
    state.setState({ isLoading: false });
  }
}
