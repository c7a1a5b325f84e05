// The team page's state: the overview request and what it fills, the repairs of a missing
// picture or team ID, the hand-over to the opener's card, the six tabs behind one pager with
// their first loads and the swipe highlight, and the header's actions behind the page's gate.

import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import { TeamDataModel } from '../models/team_data_model';
import { BannerSlotState } from '../widgets/banner_slot_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { messageDialog } from '../widgets/message_dialogs';
import { PagerController, PAGE_ANIMATION_MS } from '../widgets/pager_controller';
import { StateStore } from '../widgets/state_store';
import { swipeHighlight } from '../widgets/swipe_highlight';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import type { WinLossInnings } from './overview_sizes';
import { launchCandidates } from './social_links';
import { teamFigures, type TeamFigures } from './team_figures';
import { INITIAL_TEAM_FIELDS, type TeamPlayersFields } from './team_fields';
import { handOverEntries, readOverview, teamRecordPatch } from './team_overview_reply';
import type { TeamPlayersParams, TeamPlayersServices, TeamTabHooks } from './team_players_params';
import { teamShareTexts } from './team_share';
import { DELETE_TEAM_RESULT, TEAM_PAGE_TEXT, TEAM_TAB_TITLES } from './team_players_texts';
import { teamTabRule, type TeamTabLoad } from './team_tab_rule';
import { teamTabStates } from './team_tab_states';
import { mergeSavedTeam } from './settings_return';
import type { SquadTabState } from './squad_tab_state';
import type { TeamListsState } from './team_lists_state';

export const TEAM_BANNER_UNIT = 'teamPageAnchoredBannerAdUnitId_37';

const TOUR_UPDATE_KEYS = [PREF_KEYS.TOUR_UPDATE_KEY, PREF_KEYS.TOUR_UPDATE_NAME, PREF_KEYS.TOUR_UPDATE_IMAGE] as const;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The "result" of a 200 that decodes; `ok` false for anything else, no reply at all included. */
type Answer = { readonly ok: true; readonly result: unknown } | { readonly ok: false };

const isRecord = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

export class TeamPlayersState extends StateStore<TeamPlayersFields> {
  readonly pager: PagerController;
  readonly banner: BannerSlotState | null;
  private live = false;
  private readonly stops: (() => void)[] = [];
  readonly tabs: TeamTabHooks;
  /** The squad, matches and tournaments tabs. */
  readonly squad: SquadTabState;
  readonly lists: TeamListsState;
  /** The Statistics and Compare tabs, where the app gives them their services. */
  readonly figures: TeamFigures | null;

  constructor(
    readonly params: TeamPlayersParams,
    readonly services: TeamPlayersServices,
  ) {
    super(INITIAL_TEAM_FIELDS);
    this.pager = new PagerController(TEAM_TAB_TITLES.length, 0, PAGE_ANIMATION_MS, services.pagerTimers);
    this.banner = services.ads ? new BannerSlotState(services.ads, TEAM_BANNER_UNIT, services.print) : null;
    const own = teamTabStates(this, services);
    this.squad = own.squad;
    this.lists = own.lists;
    this.figures = services.figures ? teamFigures(this, services.figures) : null;
    this.tabs = {
      ...own.hooks,
      checkCurrentTabAndGetStats: async (page) => page.figures?.statistics.checkCurrentTabAndGetStats(),
      gotoFilterScreen: async (page) => page.figures?.statistics.gotoFilterScreen(),
      ...services.tabs,
    };
  }

  get teamKey(): string {
    return this.params.teamKey;
  }

  get mounted(): boolean {
    return this.live;
  }

  /** Replies that arrive after the page closed change nothing. */
  setState(patch: Partial<TeamPlayersFields>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    const { services } = this;
    services.print(`Team Key : ${this.teamKey}`);
    void this.getUserUidDbNameFromLocal();
    services.countPageView();
    for (const key of TOUR_UPDATE_KEYS) void services.preferences.remove(key).catch(() => undefined);
    void this.getTeamDataFromDigitalOcean();
    this.stops.push(this.pager.addListener(() => this.runTabRule()));
    this.stops.push(this.pager.addOffsetListener((offset) => this.followSwipe(offset)));
  }

  dispose(): void {
    this.live = false;
    for (const stop of this.stops.splice(0)) stop();
    this.pager.dispose();
    this.figures?.statistics.dispose();
    this.banner?.dispose();
  }

  async getUserUidDbNameFromLocal(): Promise<void> {
    try {
      const uid = await this.services.getUserUidFromLocal();
      this.setState({ userUid: uid === '' ? null : uid });
    } catch (error) {
      this.services.print(`the signed-in user could not be read: ${message(error)}`);
    }
  }

  private async ask(path: string, envelope: Parameters<TeamPlayersServices['request']>[1]): Promise<Answer> {
    try {
      const reply = await this.services.request(path, envelope);
      const decoded = reply.status === 200 && reply.failure === null ? decodeReply(reply.body) : null;
      if (decoded) return { ok: true, result: decoded.result };
    } catch (error) {
      this.services.print(`${path} failed: ${message(error)}`);
    }
    return { ok: false };
  }

  async getTeamDataFromDigitalOcean(): Promise<void> {
    const answer = await this.ask(restPath`/teams/id/${this.teamKey}/overview`, { method: 'GET', data: JSON.stringify({ uk: this.params.userKey }) });
    if (!answer.ok) {
      // No reply at all is told as a refusal is; the loading view stays.
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    } else if (answer.result === undefined || answer.result === null || answer.result === '') {
      this.setState({ isTeamDeleted: true });
    } else if (isRecord(answer.result)) {
      try {
        const { patch, teamData } = readOverview(answer.result);
        this.setState(patch);
        if (teamData) this.processTeamData(teamData);
      } catch (error) {
        this.services.print(`the team overview could not be read: ${message(error)}`);
        if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      }
    }
    this.setState({ isLoading: false });
  }

  processTeamData(record: TeamDataModel): void {
    if (!this.live) return;
    const patch = teamRecordPatch(record, this.services.social);
    this.setState({ teamData: record, ...patch });
    // The team's link carries its name: the address shows it once it is read.
    if (patch.teamName) this.services.exit.showRecordName?.(patch.teamName);
    const url = patch.teamImageUrl ?? '';
    if (url !== '' && this.services.stockImages?.isStock(url)) void this.loadImageLocal(url);
    if (url === '') void this.handleMissingImageUrl();
    if ((patch.teamId ?? '') === '') void this.handleMissingProfileID();
    if (this.params.teamRecord) void this.handleUpdatedTeamDataOffline();
  }

  isStockPicture(url: string): boolean {
    return url !== '' && (this.services.stockImages?.isStock(url) ?? false);
  }

  /** The full-size picture's address, or null when there is none. */
  get fullPicture(): string | null {
    return this.snapshot.teamImageOriginalUrl === '' ? null : this.snapshot.teamImageOriginalUrl;
  }

  async loadImageLocal(url: string): Promise<void> {
    try {
      const bytes = await this.services.stockImages?.load(url);
      if (bytes) this.setState({ teamImageLocal: bytes });
    } catch (error) {
      this.services.print(`the stock picture was not read: ${message(error)}`);
    }
  }

  async handleUpdatedTeamDataOffline(): Promise<void> {
    const record = this.params.teamRecord;
    if (!record) return;
    const { teamName, teamImageUrl } = this.snapshot;
    await this.writePreferences(handOverEntries(record, this.teamKey, teamName, teamImageUrl));
  }

  private async writePreferences(entries: readonly [string, string][]): Promise<void> {
    for (const [key, value] of entries) {
      try {
        await this.services.preferences.setText(key, value);
      } catch (error) {
        this.services.print(`${key} was not written: ${message(error)}`);
      }
    }
  }

  /** A repair: the service's team record, when it holds a non-empty value of `key`. */
  private async repaired(resource: 'teamimg' | 'teamid', key: 'tmimg' | 'tmid'): Promise<TeamDataModel | null> {
    const path = resource === 'teamimg' ? restPath`/teams/id/${this.teamKey}/teamimg` : restPath`/teams/id/${this.teamKey}/teamid`;
    const answer = await this.ask(path, { method: 'PUT', data: { tmk: this.teamKey } });
    if (!answer.ok || !isRecord(answer.result) || !this.live) return null;
    try {
      const team = TeamDataModel.fromService(answer.result);
      return (team[key] ?? '') === '' ? null : team;
    } catch (error) {
      this.services.print(`the repaired team could not be read: ${message(error)}`);
      return null;
    }
  }

  async handleMissingImageUrl(): Promise<void> {
    const team = await this.repaired('teamimg', 'tmimg');
    if (!team) return;
    const teamImageUrl = team.tmimg ?? '';
    this.setState({ teamImageUrl, teamImageOriginalUrl: team.tmimgorig ?? '' });
    await this.writePreferences([
      [PREF_KEYS.TEAM_UPDATE_KEY, this.teamKey],
      [PREF_KEYS.TEAM_UPDATE_IMAGE, teamImageUrl],
    ]);
  }

  async handleMissingProfileID(): Promise<void> {
    const team = await this.repaired('teamid', 'tmid');
    if (team) this.setState({ teamId: team.tmid ?? '' });
  }

  private runTabRule(): void {
    if (!this.live) return;
    const { patch, loads } = teamTabRule(this.pager.index, this.pager.indexIsChanging, this.snapshot);
    this.setState(patch);
    for (const load of loads) this.start(load);
  }

  private start(load: TeamTabLoad): void {
    const run = {
      players: this.tabs.getTeamPlayersDigitalOcean,
      matches: this.tabs.getMatches,
      tours: this.tabs.getInitialTours,
      statistics: this.tabs.checkCurrentTabAndGetStats,
    }[load];
    void run(this).catch((error: unknown) => this.services.print(`${load} did not load: ${message(error)}`));
  }

  private followSwipe(offset: number): void {
    const patch = swipeHighlight(this.pager.index, offset, this.snapshot);
    if (patch) this.setState(patch);
  }

  /** The gate before every action of the page; with `keepBusy` the action clears `isLoading` itself. */
  async checkInternetAndProcess(keepBusy: boolean): Promise<boolean> {
    const passed = await checkInternetAndProcess({
      isBusy: this.snapshot.isLoading,
      setBusy: (busy) => this.setState({ isLoading: busy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
    if (passed && !keepBusy) this.setState({ isLoading: false });
    return passed;
  }

  tapFilterButton(): void {
    void this.tabs.gotoFilterScreen(this).catch((error: unknown) => this.services.print(`the filter did not open: ${message(error)}`));
  }

  async tapFollow(): Promise<void> {
    if (await this.checkInternetAndProcess(true)) await this.followOrUnfollow();
  }

  async followOrUnfollow(): Promise<void> {
    const uid = this.snapshot.userUid;
    if (uid === null || uid === '') {
      void this.services.showDialogBox(messageDialog(TEAM_PAGE_TEXT.loginTitle, TEAM_PAGE_TEXT.loginText, TEAM_PAGE_TEXT.ok));
      this.setState({ isLoading: false });
      return;
    }
    await this.saveFollowOrUnfollow(uid);
  }

  private async saveFollowOrUnfollow(uid: string): Promise<void> {
    const following = this.snapshot.isFollowing;
    const answer = await this.ask(restPath`/teams/id/${this.teamKey}/followers`, { method: following ? 'DELETE' : 'POST', data: { uk: uid, tmk: this.teamKey } });
    if (answer.ok) {
      const teamData = this.snapshot.teamData;
      this.setState({ isFollowing: !following, teamData: teamData ? Object.assign(new TeamDataModel(), teamData, { isfl: !following }) : teamData });
    } else if (this.live) {
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
    this.setState({ isLoading: false });
  }

  async tapShare(): Promise<void> {
    if (await this.checkInternetAndProcess(true)) await this.createLinkAndShare();
  }

  async createLinkAndShare(): Promise<void> {
    const { share } = this.services;
    const teamName = this.snapshot.teamName;
    try {
      if (!share.link) throw new Error('the build has no web domain');
      const link = await share.link(this.teamKey, teamName);
      const { text, subject } = teamShareTexts(teamName, link, share.hashtags, share.storeTitle);
      // The sheet is not waited for.
      share.shareText(text, subject).catch((error: unknown) => this.services.print(`share sheet: ${message(error)}`));
    } catch (error) {
      this.services.print(`the team link was not made: ${message(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    } finally {
      this.setState({ isLoading: false });
    }
  }

  async tapSettings(): Promise<void> {
    if (!(await this.checkInternetAndProcess(false))) return;
    const result = await this.services.openSettings(this.params.userKey, this.teamKey, this.snapshot.teamData);
    if (result === null || result === undefined || !this.live) return;
    if (result === DELETE_TEAM_RESULT) {
      this.live = false;
      this.services.exit.pop(DELETE_TEAM_RESULT);
    } else if (isRecord(result)) {
      try {
        const merged = mergeSavedTeam(this.snapshot.teamData, result);
        this.setState({ teamImageUrl: '', teamImageLocal: null });
        this.processTeamData(merged);
      } catch (error) {
        this.services.print(`the saved team could not be read: ${message(error)}`);
      }
    }
  }

  /** The ID pill: copied when shown, a note when masked; an empty ID does nothing. */
  async tapTeamId(): Promise<void> {
    const f = this.snapshot;
    if (f.isTeamAdmin || f.showTeamId) {
      if (f.teamId === '') return;
      try {
        await this.services.clipboard.writeText(f.teamId);
      } catch (error) {
        this.services.print(`the team ID was not copied: ${message(error)}`);
        return;
      }
      this.services.toast(TEAM_PAGE_TEXT.idCopied);
      return;
    }
    await this.services.showDialogBox(messageDialog(TEAM_PAGE_TEXT.idHiddenTitle, TEAM_PAGE_TEXT.idHiddenText, TEAM_PAGE_TEXT.ok));
  }

  /** The owner overlay's pair: the club when there is one, else the admin. */
  ownerTexts(): { ownershipText: string; ownerName: string } | null {
    const { teamClubName, teamAdminName } = this.snapshot;
    if (teamClubName !== '') return { ownershipText: TEAM_PAGE_TEXT.ownedByClub, ownerName: teamClubName };
    if (teamAdminName !== '') return { ownershipText: TEAM_PAGE_TEXT.ownedByIndividual, ownerName: teamAdminName };
    return null;
  }

  tapOwner(titleCase: (text: string) => string): void {
    const pair = this.ownerTexts();
    const name = pair ? titleCase(pair.ownerName) : '';
    if (pair && name !== '') this.services.openOwner(pair.ownershipText, name);
  }

  tapRecentResults(): void {
    this.services.openRecentResults(this.snapshot.recentResults);
  }

  chooseWinLoss(innings: WinLossInnings): void {
    this.setState({ winLossInnings: innings });
  }

  async tapScheduledMatch(matchKey: string): Promise<void> {
    if (!(await this.checkInternetAndProcess(true))) return;
    try {
      await this.services.openMatch(matchKey, this.params.userKey);
    } catch (error) {
      this.services.print(`match ${matchKey} did not open: ${message(error)}`);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  /** A social page: the Facebook app first for a Facebook address, then the web; nothing else opens. */
  async launchURL(address: string): Promise<void> {
    for (const candidate of launchCandidates(address, this.services.social.facebookApp)) {
      try {
        if (await this.services.openUrl(candidate)) return;
      } catch (error) {
        this.services.print(`${candidate} did not open: ${message(error)}`);
      }
    }
    this.services.print(`Could not launch ${address}`);
  }
}
