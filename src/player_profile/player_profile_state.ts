// The player profile's state: its eight tabs behind one pager, the rule that loads each tab the
// first time it shows, the highlight that follows a swipe, the gate every user action passes,
// the login prompt and the filter. The tabs' own loaders live beside it, one file each.

import { BannerSlotState } from '../widgets/banner_slot_state';
import { PREF_KEYS } from '../backend/preference_keys';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { messageDialog } from '../widgets/message_dialogs';
import { PagerController, PAGE_ANIMATION_MS } from '../widgets/pager_controller';
import { StateStore } from '../widgets/state_store';
import { swipeHighlight } from '../widgets/swipe_highlight';
import { INITIAL_FIELDS, STATS_CATEGORIES, type PlayerProfileFields, type StatsCategory } from './profile_fields';
import { getProfileOverviewFromPostgres } from './profile_overview_loader';
import type { PlayerProfileParams, PlayerProfileServices, ProfileListHooks } from './player_profile_params';
import { GO_TO_LOGIN, LOGIN_PROMPT, OVERVIEW_TEXT, PROFILE_TAB_TITLES } from './player_profile_texts';
import { getStatisticsFromPostgres } from './profile_statistics';
import { getPlayerComparison } from './compare/comparison_loader';
import { getInsights } from './insights/insights_loader';
import { getMatches, loadMatchesFromLocal } from './profile_matches';
import { getMatchWise } from './profile_match_wise';
import { filterChange, MATCH_WISE_TAB, statisticsLoad, TAB, tabRule, type TabLoad } from './profile_tab_rule';
import { againstTable, yearlyTable, type SwitchMode } from './profile_overview';

const CHANGE_MESSAGE_KEYS = [
  PREF_KEYS.TEAM_UPDATE_KEY,
  PREF_KEYS.TEAM_UPDATE_NAME,
  PREF_KEYS.TEAM_UPDATE_IMAGE,
  PREF_KEYS.TOUR_UPDATE_KEY,
  PREF_KEYS.TOUR_UPDATE_NAME,
  PREF_KEYS.TOUR_UPDATE_IMAGE,
] as const;

const noLoad = async () => undefined;

export const PROFILE_BANNER_UNIT = 'playerProfileBottomAnchoredBannerAdUnitId_05';

export class PlayerProfileState extends StateStore<PlayerProfileFields> {
  readonly pager: PagerController;
  /** The anchored banner at the screen's foot; none where the screen is given no ads. */
  readonly banner: BannerSlotState | null;
  private live = false;
  private readonly stops: (() => void)[] = [];
  private readonly lists: ProfileListHooks;

  constructor(
    readonly params: PlayerProfileParams,
    readonly services: PlayerProfileServices,
  ) {
    super(INITIAL_FIELDS);
    this.pager = new PagerController(PROFILE_TAB_TITLES.length, 0, PAGE_ANIMATION_MS, services.pagerTimers);
    this.banner = services.ads ? new BannerSlotState(services.ads, PROFILE_BANNER_UNIT, services.print) : null;
    const matches = services.matches;
    const upload = services.offlineUpload;
    this.lists = {
      getMatches: matches ? (state) => getMatches(state, matches) : noLoad,
      loadMatchesFromLocal: matches ? (state) => loadMatchesFromLocal(state, matches) : noLoad,
      // The tab rule starts it at most once per screen, so each screen has its own pass count.
      cleanLocalTable: upload ? () => upload().cleanLocalTable() : noLoad,
      getTeamFromDigitalOcean: noLoad,
      getInitialTours: noLoad,
      getInitialMyClubs: noLoad,
      getMatchWise,
      getInsights,
      getPlayerComparison,
      ...services.lists,
    };
  }

  /** The player's key, or null when the profile was opened without one. */
  get userKey(): string | null {
    return this.params.userKey === '' ? null : this.params.userKey;
  }

  get mounted(): boolean {
    return this.live;
  }

  /** Replies and preference reads that complete after the screen has closed change nothing. */
  setState(patch: Partial<PlayerProfileFields>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    const { services } = this;
    services.print(`User ID : ${this.params.userKey}`);
    void this.getUserInfoFromLocal();
    services.countPageView();
    const initialTab = this.params.initialTab ?? 0;
    if (this.userKey && initialTab <= 0) {
      this.setState({ overviewLoaded: true });
      void getProfileOverviewFromPostgres(this);
    }
    if (this.userKey) for (const key of CHANGE_MESSAGE_KEYS) void services.preferences.remove(key).catch(() => undefined);
    this.stops.push(this.pager.addListener(() => this.runTabRule()));
    this.stops.push(this.pager.addOffsetListener((offset) => this.followSwipe(offset)));
    if (initialTab > 0) {
      const target = initialTab === MATCH_WISE_TAB ? TAB.statistics : initialTab;
      if (initialTab === MATCH_WISE_TAB) this.setState({ statsCategory: 'matchwise' });
      if (target < PROFILE_TAB_TITLES.length) this.pager.animateTo(target);
    }
  }

  dispose(): void {
    this.live = false;
    for (const stop of this.stops.splice(0)) stop();
    this.pager.dispose();
    this.banner?.dispose();
  }

  async getUserInfoFromLocal(): Promise<void> {
    let signedIn: string | null = null;
    try {
      signedIn = await this.services.getUserUidFromLocal();
    } catch (error) {
      this.services.print(`the signed-in user could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    const own = this.userKey !== null && signedIn === this.userKey;
    this.setState({ signedInUserKey: signedIn === '' ? null : signedIn, ...(own ? { isOwnProfile: true } : {}) });
  }

  private runTabRule(): void {
    if (!this.live) return;
    const { patch, loads } = tabRule(this.pager.index, this.pager.indexIsChanging, this.snapshot, this.userKey !== null);
    this.setState(patch);
    this.start(loads);
  }

  private followSwipe(offset: number): void {
    const patch = swipeHighlight(this.pager.index, offset, this.snapshot);
    if (patch) this.setState(patch);
  }

  /** Starts each load without waiting for it. */
  start(loads: readonly TabLoad[]): void {
    const lists = this.lists;
    for (const load of loads) {
      const started = (() => {
        switch (load.kind) {
          case 'overview':
            return getProfileOverviewFromPostgres(this);
          case 'statistics':
            return getStatisticsFromPostgres(this, load.category);
          case 'matchWise':
            return lists.getMatchWise(this);
          case 'matchesLocal':
            return lists.loadMatchesFromLocal(this);
          case 'matches':
            return lists.getMatches(this);
          case 'cleanLocal':
            return lists.cleanLocalTable(this);
          case 'teams':
            return lists.getTeamFromDigitalOcean(this);
          case 'tours':
            return lists.getInitialTours(this);
          case 'clubs':
            return lists.getInitialMyClubs(this);
          case 'insights':
            return lists.getInsights(this, load.insightsKind);
          case 'comparison':
            return lists.getPlayerComparison(this, load.userKey);
        }
      })();
      void started.catch((error: unknown) => this.services.print(`${load.kind} did not load: ${error instanceof Error ? error.message : String(error)}`));
    }
  }

  /** The gate before a user's action: true with `isLoading` left set for the request that follows. */
  checkInternetAndProcess(): Promise<boolean> {
    return checkInternetAndProcess({
      isBusy: this.snapshot.isLoading,
      setBusy: (busy) => this.setState({ isLoading: busy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
  }

  /** The login prompt; "Login" closes the profile with "GoToLogin". */
  async showDoLoginDialog(message: string): Promise<void> {
    const answer = this.services.showDialogBox(messageDialog(LOGIN_PROMPT.title, message, LOGIN_PROMPT.login, true));
    this.setState({ isLoading: false });
    if ((await answer) === true && this.live) this.closeForLogin();
  }

  /** The sign-in note's button and the login prompt's "Login". */
  closeForLogin(): void {
    if (!this.live) return;
    this.live = false;
    this.services.exit.pop(GO_TO_LOGIN);
  }

  tapFilterButton(): void {
    if (!this.userKey) void this.showDoLoginDialog(LOGIN_PROMPT.manageProfile);
    else void this.gotoFilterScreen();
  }

  async gotoFilterScreen(): Promise<void> {
    const f = this.snapshot;
    const values = await this.services.openFilter({
      filterPeriod: f.filterPeriod,
      filterMatchFormat: f.filterMatchFormat,
      filterBallType: f.filterBallType,
      filterStatsType: f.filterStatsType,
    });
    if (!values || !this.live) return;
    const { patch, loads, moveToStatistics } = filterChange(values, this.pager.index, this.snapshot, this.userKey !== null);
    this.setState(patch);
    this.start(loads);
    if (moveToStatistics) this.pager.animateTo(TAB.statistics);
  }

  /**
   * A position of the Statistics switch: shown at once, loaded when not yet loaded for this filter.
   * A click that reaches the switch off its buttons (on a label, as an accessibility tap may) comes
   * without a position, and the switch stays where it is.
   */
  selectStatsCategory(category: unknown): void {
    if (!this.live || !STATS_CATEGORIES.includes(category as StatsCategory)) return;
    this.setState({ statsCategory: category as StatsCategory });
    const { patch, loads } = statisticsLoad(this.snapshot, this.userKey !== null);
    this.setState(patch);
    this.start(loads);
  }

  switchYearly(mode: SwitchMode): void {
    this.setState({ yearlyOverview: yearlyTable(this.snapshot.profileData, mode) });
  }

  switchAgainst(mode: SwitchMode): void {
    this.setState({ teamAgainst: againstTable(this.snapshot.profileData, mode) });
  }

  /** The Profile ID chip: copied when shown, a note when hidden, the login prompt without a key. */
  async tapProfileId(): Promise<void> {
    const f = this.snapshot;
    if (!this.userKey) return void this.showDoLoginDialog(LOGIN_PROMPT.manageProfile);
    if (f.isOwnProfile || f.hasProfileId) {
      if (f.profileId === '') return;
      try {
        await this.services.clipboard.writeText(f.profileId);
      } catch (error) {
        this.services.print(`the profile ID was not copied: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      this.services.toast(OVERVIEW_TEXT.idCopied);
      return;
    }
    await this.services.showDialogBox(messageDialog(OVERVIEW_TEXT.idHiddenTitle, OVERVIEW_TEXT.idHiddenText, OVERVIEW_TEXT.ok));
  }

  openScorerAward(): void {
    this.services.openScorerAward(this.snapshot.profileData?.a5 ?? 0);
  }

  /** The picture's full-size address for the full-screen view, or null when it has none. */
  get fullPicture(): string | null {
    return this.snapshot.fullImageUrl === '' ? null : this.snapshot.fullImageUrl;
  }

  /** The stock picture's bytes from the local cache. */
  async loadImageLocal(url: string): Promise<void> {
    try {
      const bytes = await this.services.stockImages?.load(url);
      if (bytes) this.setState({ localProfileImage: bytes });
    } catch (error) {
      this.services.print(`the stock picture was not read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
