// The profile's Matches tab: pages of the player's matches, newest first, ten a request; the own
// profile's first page kept in the list cache and shown at once the next time; a card opens its
// match and is refreshed from the phone's row when that screen closes.

import { applyMatchReturn, mergeMatchesPage, sortMatchesList, updateMatchCard } from '../home_page/match_list';
import { getMatchInfo, startMatchReturn, type MatchReturn } from '../home_page/match_opening';
import { restPath } from '../backend/rest_path';
import { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import type { MatchesTableData } from '../tables/matches_table';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { yearForPeriod } from '../utilities/statistics_period';
import { readPage, type PageReply } from '../widgets/paged_list';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import type { PlayerProfileState } from './player_profile_state';
import { cacheRow } from './profile_matches_cache';

export const MATCHES_PAGE_SIZE = 10;

export interface ProfileMatchesDatabase {
  getMatchesTable(): Promise<MatchesTableData[]>;
  deleteMatchesList(): Promise<number>;
  insertMatchesList(rows: readonly MatchesTableData[]): Promise<void>;
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
}

/** What the Matches tab needs beyond the profile's own services. */
export interface ProfileMatchesServices {
  readonly database: ProfileMatchesDatabase;
  /** Opens the match setup or the match centre by the record's access level; how it closed. */
  readonly openMatch: (record: MatchInfoModel) => Promise<MatchReturn>;
  /** The match setup for a new match; what it closed with. */
  readonly startMatch: () => Promise<unknown>;
  readonly openTournament: (tournamentKey: string, userKey: string | null) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type ProfilePatch = Parameters<PlayerProfileState['setState']>[0];

function setList(state: PlayerProfileState, sorted: MatchInfoModel[], extra: ProfilePatch = {}): void {
  state.setState({ ...extra, matchesList: sorted, matchesCount: sorted.length });
}

function setSorted(state: PlayerProfileState, list: readonly MatchInfoModel[], extra: ProfilePatch = {}): void {
  setList(state, sortMatchesList(list), extra);
}

/** The paging fields of the next request: null "lastTs" for a first page, else the oldest card's "sts". */
export function matchesRequestData(state: PlayerProfileState): JsonMap {
  const f = state.snapshot;
  const last = f.matchesList[f.matchesList.length - 1];
  const lastTs = f.isFirstMatchesLoad || !last ? null : (last.sort_ts ?? '');
  return {
    limit: MATCHES_PAGE_SIZE,
    lastTs,
    mfmt: f.filterMatchFormat,
    blty: f.filterBallType,
    yr: yearForPeriod(f.filterPeriod, state.services.now()),
  };
}

/** A page asked with GET; a request without any reply is a failure like any other. */
export async function requestPage<T>(state: PlayerProfileState, path: string, data: JsonMap, read: (json: JsonMap) => T): Promise<PageReply<T>> {
  try {
    return readPage(await state.services.request(path, { method: 'GET', data }), read);
  } catch (error) {
    state.services.print(`${path} failed: ${describe(error)}`);
    return { ok: false };
  }
}

async function ignoringFailure(state: PlayerProfileState, what: string, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    state.services.print(`The matches list cache was not ${what}: ${describe(error)}`);
  }
}

/** Fetches the next page and merges it; only the own profile's first unfiltered page touches the cache. */
export async function getMatches(state: PlayerProfileState, matches: ProfileMatchesServices): Promise<void> {
  const userKey = state.userKey;
  if (!userKey) return void state.setState({ isLoading: false });
  const data = matchesRequestData(state);
  const asked = state.snapshot;
  const page = await requestPage(state, restPath`/users/id/${userKey}/matches`, data, (json) => MatchInfoModel.fromService(json));
  const f = state.snapshot;
  // A page asked under another filter belongs to a list that is gone.
  if (f.filterGeneration !== asked.filterGeneration) return;
  if (!page.ok) return void state.services.toast(SOMETHING_WENT_WRONG, { long: true });
  const first = f.isFirstMatchesLoad;
  const ownsCache = f.isOwnProfile && !f.isFilterApplied;
  if (page.records === null) {
    if (first && ownsCache) await ignoringFailure(state, 'emptied', () => matches.database.deleteMatchesList());
    const now = state.snapshot;
    setSorted(state, first ? [] : now.matchesList, { isFirstMatchesLoad: false, matchesHasMore: false });
    return;
  }
  // The cache holds the cards the list shows: one row a match, as the all-or-nothing insert needs.
  const firstCards = first ? sortMatchesList(page.records) : null;
  if (firstCards && ownsCache && data.lastTs === null) {
    const rows = firstCards.map(cacheRow);
    await ignoringFailure(state, 'emptied', () => matches.database.deleteMatchesList());
    await ignoringFailure(state, 'written', () => matches.database.insertMatchesList(rows));
  }
  const now = state.snapshot;
  setList(state, firstCards ?? mergeMatchesPage(now.matchesList, page.records), { isFirstMatchesLoad: false, matchesHasMore: page.hasnext });
}

/** Shows the cached first page until the service answers; a reply that came first is kept. */
export async function loadMatchesFromLocal(state: PlayerProfileState, matches: ProfileMatchesServices): Promise<void> {
  let rows: MatchesTableData[];
  try {
    rows = await matches.database.getMatchesTable();
  } catch (error) {
    return void state.services.print(`The matches list cache was not read: ${describe(error)}`);
  }
  const cards = rows.map((row) => MatchInfoModel.fromDriftMatchesTable(row));
  if (cards.length > 0 && state.snapshot.isFirstMatchesLoad) setSorted(state, cards);
}

/** The end of the card list was reached. */
export function reachedEndOfMatches(state: PlayerProfileState, matches: ProfileMatchesServices): void {
  if (state.snapshot.matchesHasMore) void getMatches(state, matches);
}

const readRow = (matches: ProfileMatchesServices) => (matchKey: string) => matches.database.getSingleOrNullMatchInfoData(matchKey);

/** A card's tap: the gate, the match as the signed-in viewer may open it, then its card refreshed. */
export async function openMatchCard(state: PlayerProfileState, matches: ProfileMatchesServices, matchKey: string): Promise<void> {
  if (!(await state.checkInternetAndProcess())) return;
  const { services } = state;
  let record: MatchInfoModel | null = null;
  try {
    const answer = await getMatchInfo(services.request, matchKey, state.snapshot.signedInUserKey);
    if (answer.kind === 'failed') services.toast(SOMETHING_WENT_WRONG, { long: true });
    if (answer.kind === 'record') record = answer.record;
  } catch (error) {
    services.print(`Match ${matchKey} not opened: ${describe(error)}`);
    services.toast(SOMETHING_WENT_WRONG, { long: true });
  } finally {
    state.setState({ isLoading: false });
  }
  if (record) await gotoPage(state, matches, record);
}

/** Opens a match and, once its screen has closed, brings its card up to date. */
export async function gotoPage(state: PlayerProfileState, matches: ProfileMatchesServices, record: MatchInfoModel): Promise<void> {
  const matchKey = record.match_key ?? '';
  try {
    const answer = await matches.openMatch(record);
    const list = await applyMatchReturn(state.snapshot.matchesList, matchKey, answer, readRow(matches));
    setSorted(state, list);
  } catch (error) {
    state.services.print(`Match ${matchKey} did not refresh its card: ${describe(error)}`);
  }
}

/** "Start Match": a record handed back takes its card; a text is a match key refreshed from its row. */
export async function startMatchFromProfile(state: PlayerProfileState, matches: ProfileMatchesServices): Promise<void> {
  try {
    const answer = startMatchReturn(await matches.startMatch());
    const list = state.snapshot.matchesList;
    const read = readRow(matches);
    if (answer.kind === 'record') setSorted(state, await updateMatchCard(list, answer.record.match_key ?? '', answer.record, read));
    else if (answer.kind === 'refresh') setSorted(state, await updateMatchCard(list, answer.matchKey, null, read));
  } catch (error) {
    state.services.print(`The match setup did not return: ${describe(error)}`);
  }
}

export function viewTournament(state: PlayerProfileState, matches: ProfileMatchesServices, card: MatchInfoModel): void {
  matches.openTournament(card.tourkey ?? '', state.snapshot.signedInUserKey);
}
