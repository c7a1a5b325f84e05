// The tournament screen's state: the record and what it spreads over the screen, the busy gate
// every action passes, following, sharing, the repairs of a missing ID or poster, the tabs and
// their one-time loads, and the banner for those who do not run the tournament. The TEAMS and
// MATCHES tabs keep their own parts in tournament_teams.ts and tournament_matches.ts.

import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import type { TeamDataModel } from '../models/team_data_model';
import { TournamentModel } from '../models/tournament_model';
import { BannerSlotState, NO_ADS } from '../widgets/banner_slot_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { StateStore } from '../widgets/state_store';
import { TeamGrid } from '../widgets/team_grid';
import { administers, EMPTY_FACTS, missingParts, tournamentFacts, type TournamentFacts } from './tournament_record';
import type { TournamentHomePageParams, TournamentHomeServices, TournamentTabHooks } from './tournament_services';
import { tournamentShare } from './tournament_share';
import { TOURNAMENT_TEXT } from './tournament_home_texts';
import { getMatches } from './tournament_matches';
import { getTeamFromDigitalOcean } from './tournament_teams';
import { stockToRead, type StockBytes } from './home_pictures';

export const TAB = { home: 0, teams: 1, matches: 2, points: 3, statistics: 4 } as const;

export interface TournamentHomeView {
  readonly tournament: TournamentModel | null;
  readonly facts: TournamentFacts;
  /** Set at "ual" 1 or 2; never cleared. */
  readonly isAdmin: boolean;
  readonly signedInUserKey: string | null;
  readonly isBusy: boolean;
  readonly isTourDeleted: boolean;
  readonly tabIndex: number;
  readonly isTeamsRequested: boolean;
  readonly isPointsRequested: boolean;
  readonly isStatsRequested: boolean;
  readonly isRemoveTeamMode: boolean;
  readonly isAddableTeamsRequested: boolean;
  readonly matches: readonly MatchInfoModel[];
  /** The bytes of the stock pictures HOME shows, by address, once read from the phone's cache. */
  readonly stockBytes: StockBytes;
  /** Null until the first page; then the cards after the last sort. */
  readonly matchesCount: number | null;
  readonly homeMatchesCount: number;
  readonly matchesHasNext: boolean;
}

const noTabs: TournamentTabHooks = { getPointsTablePostgres: async () => undefined, getStatsOverviewPostgres: async () => undefined };

/** The "result" object of a reply, or null for none, "" or anything but an object. */
export function resultObject(reply: ServiceReply): JsonMap | null {
  if (reply.status !== 200) return null;
  const result = decodeReply(reply.body)?.result;
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as JsonMap) : null;
}

export class TournamentHomePageState extends StateStore<TournamentHomeView> {
  readonly tourKey: string;
  readonly userKey: string | null;
  readonly teams = new TeamGrid({ sortLoaded: true });
  /** The add-team page's candidates: one list, sorted and narrowed in place by both. */
  readonly addableTeams: TeamDataModel[] = [];
  readonly banner: BannerSlotState;
  /** The tournament as the opening list held it, shown until the record arrives. */
  readonly openedWith: TournamentModel | null;
  private readonly tabs: TournamentTabHooks;
  private live = false;
  private hasGainedFocusOnce = false;
  /** Every request the start made, for tests to wait on. */
  readonly started: Promise<unknown>[] = [];

  constructor(
    params: TournamentHomePageParams,
    readonly services: TournamentHomeServices,
  ) {
    super({
      tournament: null,
      facts: EMPTY_FACTS,
      isAdmin: false,
      signedInUserKey: null,
      isBusy: false,
      isTourDeleted: false,
      tabIndex: TAB.home,
      isTeamsRequested: false,
      isPointsRequested: false,
      isStatsRequested: false,
      isRemoveTeamMode: false,
      isAddableTeamsRequested: false,
      matches: [],
      stockBytes: {},
      matchesCount: null,
      homeMatchesCount: 1,
      matchesHasNext: false,
    });
    this.tourKey = params.tournamentKey;
    this.userKey = params.userKey;
    this.openedWith = params.tournamentModel ?? null;
    this.tabs = { ...noTabs, ...services.tabs };
    this.banner = new BannerSlotState(services.ads ?? NO_ADS, TOURNAMENT_TEXT.bannerAdUnit as 'tourHomeBottomAnchoredBannerAdUnitId_08', services.print);
  }

  get isLive(): boolean {
    return this.live;
  }

  /** A change while the screen is shown; none after it closed. */
  setState(patch: Partial<TournamentHomeView>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    this.track(this.services.getUserUidFromLocal().then((uid) => this.setState({ signedInUserKey: uid })));
    this.track(this.getTourDataFromPostgres());
    this.track(getMatches(this));
    for (const key of [PREF_KEYS.TEAM_UPDATE_KEY, PREF_KEYS.TEAM_UPDATE_NAME, PREF_KEYS.TEAM_UPDATE_IMAGE]) this.track(this.services.preferences.remove(key));
  }

  dispose(): void {
    this.live = false;
    this.banner.dispose();
  }

  /** Runs a load without waiting, its failure printed. */
  track(work: Promise<unknown>): void {
    const tracked = work.catch((error: unknown) => this.services.print(`tournament: ${error instanceof Error ? error.message : String(error)}`));
    this.started.push(tracked);
  }

  /** Each tab's data is asked once, on its first selection. */
  selectTab(index: number): void {
    this.setState({ tabIndex: index });
    const s = this.snapshot;
    if (!s.isTeamsRequested && index === TAB.teams) {
      this.setState({ isTeamsRequested: true });
      this.track(getTeamFromDigitalOcean(this));
    }
    if (!s.isPointsRequested && index === TAB.points) {
      this.setState({ isPointsRequested: true });
      this.track(this.tabs.getPointsTablePostgres(this));
    }
    if (!s.isStatsRequested && index === TAB.statistics) {
      this.setState({ isStatsRequested: true });
      this.track(this.tabs.getStatsOverviewPostgres(this));
    }
  }

  /**
   * A match of the tournament has closed: what was scored may have moved the points table, so
   * POINTS asks again at its next selection, or at once when it is the tab shown.
   */
  matchClosed(): void {
    this.setState({ isPointsRequested: false });
    if (this.snapshot.tabIndex === TAB.points) this.selectTab(TAB.points);
  }

  /** The screen is on top: the banner comes again at every focus but the first. */
  focusGained(): void {
    this.services.print('#onFocusGained - Tour Page');
    if (!this.hasGainedFocusOnce) {
      this.hasGainedFocusOnce = true;
      return;
    }
    if (!this.snapshot.isAdmin) void this.banner.createBannerAd();
  }

  focusLost(): void {
    this.services.print('#onFocusLost - Tour Page');
  }

  /** The gate of every action: true with the busy flag kept for the action when `keepBusy`. */
  async checkInternetAndProcess(keepBusy: boolean): Promise<boolean> {
    const allowed = await checkInternetAndProcess({
      isBusy: this.snapshot.isBusy,
      setBusy: (busy) => this.setState({ isBusy: busy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
    if (allowed && !keepBusy) this.setState({ isBusy: false });
    return allowed;
  }

  somethingWentWrong(): void {
    if (this.live) this.services.toast(TOURNAMENT_TEXT.somethingWentWrong, { long: true });
  }

  private async getTourDataFromPostgres(): Promise<void> {
    try {
      const data = JSON.stringify({ trk: this.tourKey, uk: this.userKey ?? '' });
      const reply = await this.services.request(restPath`/tournaments/id/${this.tourKey}/home`, { method: 'GET', data });
      if (reply.status !== 200 || reply.failure) {
        this.somethingWentWrong();
        return;
      }
      const record = resultObject(reply);
      if (!this.live) return;
      if (record === null) this.setState({ isTourDeleted: true });
      else this.processTourData(TournamentModel.fromService(record));
    } catch (error) {
      this.services.print(`tournament home: ${error instanceof Error ? error.message : String(error)}`);
      this.somethingWentWrong();
    } finally {
      this.setState({ isBusy: false });
    }
  }

  /** Spreads a record over the screen; also run with the record an edit hands back. */
  processTourData(record: TournamentModel): void {
    if (!this.live) return;
    const facts = tournamentFacts(record, this.snapshot.facts);
    const isAdmin = this.snapshot.isAdmin || administers(facts.accessLevel);
    this.setState({ tournament: record, facts, isAdmin, isBusy: false });
    if (!facts.isCompleted && !this.snapshot.isTeamsRequested) {
      this.setState({ isTeamsRequested: true });
      this.track(getTeamFromDigitalOcean(this));
    }
    const missing = missingParts(record);
    if (missing.tourId) this.track(this.handleMissingTourID());
    if (missing.poster) this.track(this.handleMissingImageUrl());
    if (!isAdmin) void this.banner.createBannerAd();
    this.track(this.readStockPictures());
  }

  isStockPicture(url: string): boolean {
    return this.services.stockImages?.isStock(url) ?? false;
  }

  /** Reads the stock pictures of the poster, the winner, the runner-up and the player of the tournament, each address once. */
  async readStockPictures(): Promise<void> {
    const stock = this.services.stockImages;
    if (!stock) return;
    const { tourImageUrl, winnerImageUrl, runnerUpImageUrl, playerOfTourImageUrl } = this.snapshot.facts;
    for (const url of stockToRead([tourImageUrl, winnerImageUrl, runnerUpImageUrl, playerOfTourImageUrl], (u) => stock.isStock(u), this.snapshot.stockBytes)) {
      try {
        const bytes = await stock.load(url);
        if (this.live) this.setState({ stockBytes: { ...this.snapshot.stockBytes, [url]: bytes } });
      } catch (error) {
        this.services.print(`the stock picture was not read: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Asks the service to give the tournament what it lacks; the answer fills only that. */
  private async repair(part: 'tourid' | 'tourimg'): Promise<string | null> {
    const path = part === 'tourid' ? restPath`/tournaments/id/${this.tourKey}/tourid` : restPath`/tournaments/id/${this.tourKey}/tourimg`;
    const reply = await this.services.request(path, { method: 'PUT', data: { trk: this.tourKey } });
    const result = resultObject(reply);
    if (result === null) return null;
    const record = TournamentModel.fromService(result);
    const value = part === 'tourid' ? (record.trid ?? '') : (record.trimg ?? '');
    return value === '' || !this.live ? null : value;
  }

  async handleMissingTourID(): Promise<void> {
    const trid = await this.repair('tourid');
    const { tournament, facts } = this.snapshot;
    if (trid === null || !tournament) return;
    this.setState({ tournament: new TournamentModel({ ...tournament, trid }), facts: { ...facts, tourId: trid } });
  }

  async handleMissingImageUrl(): Promise<void> {
    const trimg = await this.repair('tourimg');
    const { tournament, facts } = this.snapshot;
    if (trimg === null || !tournament) return;
    this.setState({ tournament: new TournamentModel({ ...tournament, trimg }), facts: { ...facts, tourImageUrl: trimg } });
    this.track(this.readStockPictures());
    await this.services.preferences.set(PREF_KEYS.TOUR_UPDATE_KEY, this.tourKey);
    await this.services.preferences.set(PREF_KEYS.TOUR_UPDATE_IMAGE, trimg);
  }

  /** The Follow button, after the gate with the busy flag kept. */
  async followOrUnfollow(): Promise<void> {
    if (!(await this.checkInternetAndProcess(true))) return;
    const uk = this.snapshot.signedInUserKey;
    if (uk === null || uk === '') {
      this.setState({ isBusy: false });
      await this.services.showDialogBox({ title: TOURNAMENT_TEXT.loginTitle, content: TOURNAMENT_TEXT.loginToFollow, okText: TOURNAMENT_TEXT.ok, theme: 'white', cancelButton: false });
      return;
    }
    await this.saveFollowOrUnfollow(uk);
  }

  private async saveFollowOrUnfollow(uk: string): Promise<void> {
    const following = this.snapshot.facts.isFollowing;
    try {
      const reply = await this.services.request(restPath`/tournaments/id/${this.tourKey}/followers`, { method: following ? 'DELETE' : 'POST', data: { uk, trk: this.tourKey } });
      if (reply.status !== 200 || reply.failure) {
        this.somethingWentWrong();
        return;
      }
      const { tournament, facts } = this.snapshot;
      this.setState({ facts: { ...facts, isFollowing: !following }, tournament: tournament ? new TournamentModel({ ...tournament, isfl: !following }) : tournament });
    } catch {
      this.somethingWentWrong();
    } finally {
      this.setState({ isBusy: false });
    }
  }

  /** The Share button, after the gate with the busy flag kept. */
  async shareTournament(): Promise<void> {
    if (!(await this.checkInternetAndProcess(true))) return;
    const { facts } = this.snapshot;
    const share = tournamentShare(this.services.share, { tourKey: this.tourKey, tourName: facts.tourName, tourId: facts.tourId, organiserName: facts.organiserName });
    try {
      await this.services.shareText(share.text, share.subject);
    } catch (error) {
      this.services.print(`share: ${error instanceof Error ? error.message : String(error)}`);
      this.somethingWentWrong();
    } finally {
      this.setState({ isBusy: false });
    }
  }
}
