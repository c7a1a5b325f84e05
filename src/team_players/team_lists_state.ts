// The team's Matches and Tournaments tabs: pages of ten, newest first, under the page's filters;
// a match card opens its match and is refreshed in its place when that screen closes; a
// tournament card opens the tournament and takes back what changed there. Tournaments are kept
// one per key (two tournaments may end on the same timestamp).

import { restPath } from '../backend/rest_path';
import { applyMatchReturn, mergeMatchesPage, sortMatchesList } from '../home_page/match_list';
import { getMatchInfo } from '../home_page/match_opening';
import { applyTournamentReturn } from '../home_page/tournament_list';
import { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import { TournamentModel } from '../models/tournament_model';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { TEST_FORMAT } from '../utilities/match_codes';
import { yearForPeriod } from '../utilities/statistics_period';
import { readPage, textDescending, keepFirstOfEachKey, sortedStable, type PageReply } from '../widgets/paged_list';
import { StateStore } from '../widgets/state_store';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { TOURNAMENT_POSTER } from '../home_page/tournament_poster_card';
import { loadStockPictures } from '../widgets/stock_pictures';
import type { TeamTabServices } from './team_tab_services';

export const TEAM_PAGE_SIZE = 10;
const EMPTY_SCORE = '0-0 (0.0)';

export interface TeamListsFields {
  readonly matchesList: readonly MatchInfoModel[];
  /** Null until the first page; 0 for the empty note. */
  readonly matchesCount: number | null;
  readonly matchesHasNext: boolean;
  readonly openedMatchSortTs: string;
  readonly toursList: readonly TournamentModel[];
  readonly toursCount: number | null;
  readonly toursHasNext: boolean;
}

export const INITIAL_TEAM_LISTS: TeamListsFields = { matchesList: [], matchesCount: null, matchesHasNext: false, openedMatchSortTs: '', toursList: [], toursCount: null, toursHasNext: true };

/** The page's filters as the lists send them. */
export interface TeamListFilters {
  readonly periodFilter: number;
  readonly formatFilter: number;
  readonly ballTypeFilter: number;
}

export interface TeamListsPage {
  readonly teamKey: string;
  readonly userKey: string | null;
  readonly mounted: boolean;
  filters(): TeamListFilters;
  checkInternetAndProcess(keepBusy: boolean): Promise<boolean>;
  clearBusy(): void;
}

export interface TeamListsServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly stockImages?: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  readonly tabs: Pick<TeamTabServices, 'openMatch' | 'readMatchRow' | 'openTournament' | 'handOver' | 'now'>;
  readonly print: (line: string) => void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The team form of a match card: an empty limited-overs score shows as nothing. */
export function teamMatchCard(match: MatchInfoModel): MatchInfoModel {
  if (match.matchformat === TEST_FORMAT) return match;
  const blank = (score: string | undefined) => (score === EMPTY_SCORE ? '' : score);
  if (match.a_team_score !== EMPTY_SCORE && match.b_team_score !== EMPTY_SCORE) return match;
  return new MatchInfoModel({ ...match, a_team_score: blank(match.a_team_score) ?? '', b_team_score: blank(match.b_team_score) ?? '' });
}

/** One card per tournament key, the latest last match first. */
export function sortTourList(list: readonly TournamentModel[]): TournamentModel[] {
  return sortedStable(
    keepFirstOfEachKey(list, (t) => t.key ?? ''),
    textDescending((t: TournamentModel) => t.lmts ?? ''),
  );
}

export class TeamListsState extends StateStore<TeamListsFields> {
  constructor(
    private readonly page: TeamListsPage,
    private readonly services: TeamListsServices,
  ) {
    super(INITIAL_TEAM_LISTS);
  }

  private set(patch: Partial<TeamListsFields>): void {
    if (this.page.mounted) this.update(patch);
  }

  /** A filter change: both lists start again. */
  reset(): void {
    this.set({ matchesList: [], matchesCount: null, matchesHasNext: false, toursList: [], toursCount: null, toursHasNext: false });
  }

  private filterData(): JsonMap {
    const { periodFilter, formatFilter, ballTypeFilter } = this.page.filters();
    return { mfmt: formatFilter, blty: ballTypeFilter, yr: yearForPeriod(periodFilter, this.services.tabs.now()) };
  }

  private async page_<T>(path: string, data: JsonMap, read: (json: JsonMap) => T): Promise<PageReply<T>> {
    try {
      const reply = await this.services.request(path, { method: 'GET', data });
      return readPage(reply, read);
    } catch (error) {
      this.services.print(`${path} failed: ${describe(error)}`);
      return { ok: false };
    }
  }

  async getMatches(): Promise<void> {
    const list = this.snapshot.matchesList;
    const last = list.length === 0 ? null : list[list.length - 1];
    const data = { uk: this.page.userKey, tmk: this.page.teamKey, limit: TEAM_PAGE_SIZE, lastTs: last ? (last.sort_ts ?? '') : null, ...this.filterData() };
    const page = await this.page_(restPath`/teams/id/${this.page.teamKey}/matches`, data, (json) => MatchInfoModel.fromService(json));
    if (!this.page.mounted) return;
    if (!page.ok) return void this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    this.services.print(`hasNextRows : ${page.hasnext}`);
    const merged = mergeMatchesPage(this.snapshot.matchesList, page.records ?? []);
    this.set({ matchesList: merged, matchesCount: merged.length, ...(page.records ? { matchesHasNext: page.hasnext } : {}) });
  }

  reachedEndOfMatches(): void {
    if (this.snapshot.matchesHasNext) void this.getMatches();
  }

  /** A card's tap: the gate (kept busy), the match as this viewer may open it, its card refreshed in place. */
  async openMatchCard(card: MatchInfoModel): Promise<void> {
    if (!(await this.page.checkInternetAndProcess(true))) return;
    const matchKey = card.match_key ?? '';
    this.set({ openedMatchSortTs: card.sort_ts ?? '' });
    let record: MatchInfoModel | null = null;
    try {
      const answer = await getMatchInfo(this.services.request, matchKey, this.page.userKey);
      if (answer.kind === 'failed') this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      if (answer.kind === 'record') record = answer.record;
    } catch (error) {
      this.services.print(`match ${matchKey} did not open: ${describe(error)}`);
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    } finally {
      this.page.clearBusy();
    }
    if (record) await this.gotoPage(record);
  }

  private async gotoPage(record: MatchInfoModel): Promise<void> {
    const matchKey = record.match_key ?? '';
    const { tabs } = this.services;
    try {
      const answer = await tabs.openMatch(record);
      const returned = await applyMatchReturn(this.snapshot.matchesList, matchKey, answer, tabs.readMatchRow);
      // A card rebuilt from the phone's row keeps the place its "sts" gave it.
      const rebuilt = answer.kind === 'refresh' ? answer.matchKey : null;
      const opened = this.snapshot.openedMatchSortTs;
      const list = rebuilt === null ? returned : sortMatchesList(returned.map((m) => (m.match_key === rebuilt ? new MatchInfoModel({ ...m, sort_ts: opened }) : m)));
      this.set({ matchesList: list, matchesCount: list.length });
    } catch (error) {
      this.services.print(`match ${matchKey} did not refresh its card: ${describe(error)}`);
    }
  }

  async getInitialTours(): Promise<void> {
    await this.getTours(false);
  }

  async getLoadMoreTours(): Promise<void> {
    await this.getTours(true);
  }

  private async getTours(more: boolean): Promise<void> {
    const { tmk, limit } = { tmk: this.page.teamKey, limit: TEAM_PAGE_SIZE };
    const list = this.snapshot.toursList;
    const cursor = more ? { lastTs: list.length === 0 ? '' : (list[list.length - 1].lmts ?? '') } : {};
    const data = { tmk, limit, ...cursor, ...this.filterData() };
    const page = await this.page_(restPath`/teams/id/${tmk}/tournaments`, data, (json) => TournamentModel.fromService(json));
    if (!this.page.mounted) return;
    if (!page.ok) return void this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    if (page.records === null) return this.sortTours(this.snapshot.toursList);
    this.sortTours(more ? [...this.snapshot.toursList, ...page.records] : page.records, { toursHasNext: page.hasnext });
    void this.getTourImagesFromMemory();
  }

  private sortTours(list: readonly TournamentModel[], extra: Partial<TeamListsFields> = {}): void {
    const sorted = sortTourList(list);
    this.set({ ...extra, toursList: sorted, toursCount: sorted.length });
  }

  reachedEndOfTours(): void {
    if (this.snapshot.toursHasNext) void this.getLoadMoreTours();
  }

  async getTourImagesFromMemory(): Promise<void> {
    if (!this.services.stockImages) return;
    const tours = this.snapshot.toursList;
    await loadStockPictures(tours, this.services.stockImages, TOURNAMENT_POSTER, this.services.print);
    this.sortTours([...this.snapshot.toursList]);
  }

  async openTournament(tour: TournamentModel): Promise<void> {
    const key = tour.key ?? '';
    const { tabs } = this.services;
    try {
      const result = await tabs.openTournament(key, this.page.userKey, tour);
      const list = await applyTournamentReturn(this.snapshot.toursList, key, result, tabs.handOver);
      this.sortTours(list);
      void this.getTourImagesFromMemory();
    } catch (error) {
      this.services.print(`tournament ${key} did not return: ${describe(error)}`);
    }
  }
}
