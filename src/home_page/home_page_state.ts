// The home screen's state: it reads the remote configuration when it starts, again every 15
// seconds and at each regain of focus until one has been applied, and decides whether this build
// may be used at all; it reads the three Redis feeds at start, and every 15 seconds and at each
// regain of focus while it is the screen on top (home_feeds.ts); it keeps the signed-in user's
// profile card in step with the service (home_account.ts), opens the share links
// (home_links.ts) and what its cards name (home_actions.ts), and keeps its banner.

import type { HomeConfigurationFields, HomeConfigurationHost } from '../backend/remote_configuration';
import { INITIAL_HOME_CONFIGURATION } from '../backend/remote_configuration';
import type { SupportContacts } from '../backend/build_settings';
import { ClubInfoModel } from '../models/club_info_model';
import type { JsonMap } from '../models/record_fields';
import type { UtilitiesModel } from '../models/utilities_model';
import type { AdsPort } from '../match_centre/match_centre_ports';
import type { Connectivity } from '../platform/connectivity';
import type { RedisClient } from '../platform/redis_client';
import { BannerSlotState, NO_ADS } from '../widgets/banner_slot_state';
import type { DevicePlatform, DialogBoxProps, IntervalTimers } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import { blockingNotice } from './force_update';
import { HomeAccount, INITIAL_HOME_ACCOUNT, type HomeAccountFields, type HomeAccountHost, type HomeAccountServices, type SignOutOptions } from './home_account';
import { HomeActions, type HomeOpeners } from './home_actions';
import { readHomeFeeds, type HomeFeedFields } from './home_feeds';
import { HomeLinks, type HomeLinkServices } from './home_links';
import { HomePush, type HomePushServices } from './home_push';

export const HOME_REFRESH_INTERVAL_MS = 15_000;
/** The carousels' page dots: a feed holds at most six records. */
export const CAROUSEL_PAGES = 6;
export const HOME_BANNER_UNIT = 'homePageBottomAnchoredBannerAdUnitId_31';

export interface HomePageFields extends HomeConfigurationFields, HomeAccountFields, HomeFeedFields {
  /** A notice that cannot be closed is open: the body and the drawer are empty from now on. */
  isBlocked: boolean;
  /** A match link opens the match over the screen: its cards wait, unseen, until it is shown. */
  heldForMatch: boolean;
  /** The club of "home:featuredclub", or null. */
  featuredClub: ClubInfoModel | null;
  /** The carousels' current pages, which drive their dots. */
  matchPageIndex: number;
  tourPageIndex: number;
}

export interface RemoteConfigurationReader {
  getUtilitiesFromRedis(): Promise<void>;
}

export interface HomePageServices {
  readonly remoteConfiguration: (host: HomeConfigurationHost) => RemoteConfigurationReader;
  readonly connectivity: Connectivity;
  /** Opens a notice over the home screen that neither a tap outside nor the back key closes. */
  readonly showBlockingNotice: (dialog: DialogBoxProps) => void;
  readonly platform: DevicePlatform;
  readonly timers?: IntervalTimers;
  readonly report?: (message: string) => void;
  /** The background upload of matches scored here that the service has not acknowledged. */
  readonly offlineUpload?: () => { cleanLocalTable(): Promise<void> };
  /** The signed-in user's record, sign-out and the country; without it the card stays signed out. */
  readonly account?: HomeAccountServices;
  /** Opens the sign-in flow with the country code; settles once the flow's last screen has closed. */
  readonly signInFlow?: (isoCode: string | null) => Promise<unknown>;
  /** The share links that open the app or reach it; without them the home screen opens none. */
  readonly links?: HomeLinkServices;
  /** Push messages: the topics of the start, notifications shown and the records they open. */
  readonly push?: HomePushServices;
  /** A gateway client on the stored settings, or null while they are missing; without it no feed is read. */
  readonly feedsRedis?: () => Promise<RedisClient | null>;
  /** The screens the cards open; without them the cards open nothing. */
  readonly openers?: HomeOpeners;
  readonly toast?: (text: string) => void;
  /** The ads service of the banner at the screen's foot. */
  readonly ads?: AdsPort;
  /** The support card's e-mail address and phone number. */
  readonly support?: SupportContacts;
}

const noOpeners: HomeOpeners = {
  clubHome: async () => null,
  tournament: async () => null,
  profile: async () => null,
  clubInformation: () => undefined,
  storePage: async () => undefined,
};

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

export class HomePageState extends StateStore<HomePageFields> implements HomeConfigurationHost, HomeAccountHost {
  private live = false;
  private timer: unknown = null;
  /** The screen is the route on top; it is made while it is shown. */
  private pageHasFocus = true;
  /** Whether the screen's own work has started; it waits while a match link opens the match over it. */
  private homeWork: 'undecided' | 'deferred' | 'started' = 'undecided';
  private configurationReads = 0;
  private readonly configuration: RemoteConfigurationReader;
  private readonly timers: IntervalTimers;
  private readonly account: HomeAccount | null;
  readonly links: HomeLinks | null;
  readonly push: HomePush | null;
  readonly actions: HomeActions;
  readonly banner: BannerSlotState;

  constructor(private readonly services: HomePageServices) {
    super({
      ...INITIAL_HOME_CONFIGURATION,
      ...INITIAL_HOME_ACCOUNT,
      isBlocked: false,
      // Until the opening link is known to be no match's, the cards wait.
      heldForMatch: services.links !== undefined,
      featuredClub: null,
      commonMatches: null,
      commonTours: null,
      commonClubs: null,
      matchPageIndex: 0,
      tourPageIndex: 0,
    });
    this.configuration = services.remoteConfiguration(this);
    this.timers = services.timers ?? globalTimers;
    this.account = services.account ? new HomeAccount(this, services.account) : null;
    this.links = services.links ? new HomeLinks(services.links, (opened) => this.linkHandled(opened)) : null;
    // A message's match opens as a match link does: fetched first, then set up or followed.
    this.push = services.push ? new HomePush(services.push, (userKey, matchKey) => this.openMatch(userKey, matchKey)) : null;
    const report = services.report ?? ((message: string) => console.warn(message));
    this.actions = new HomeActions(this, { openers: services.openers ?? noOpeners, connectivity: services.connectivity, toast: services.toast ?? (() => undefined), report });
    this.banner = new BannerSlotState(services.ads ?? NO_ADS, HOME_BANNER_UNIT, report);
  }

  get support(): SupportContacts {
    return this.services.support ?? { email: null, phone: null };
  }

  get mounted(): boolean {
    return this.live;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    const configured = this.getUtilitiesFromRedis();
    // A link that opened the app waits for the first configuration read: it brings the service's address.
    this.links?.initDynamicLinks(configured.catch(() => undefined));
    // A match link opens the match over this screen: its own work waits until it is shown, so that
    // the match has the phone to itself.
    void (this.links?.openedByMatchLink() ?? Promise.resolve(false)).then((byMatchLink) => {
      if (!this.live || this.homeWork !== 'undecided') return;
      if (!byMatchLink) return this.startHomeWork();
      this.homeWork = 'deferred';
      this.update({ heldForMatch: true });
    });
  }

  /** The link that opened the app has been handled; `opened`: a screen now covers this one. */
  private linkHandled(opened: boolean): void {
    this.setState({ isProcessing: false });
    if (!opened && this.homeWork === 'deferred') this.startHomeWork();
  }

  /** The home screen's own work: push topics, notifications, the account, the feeds and their timer. */
  private startHomeWork(): void {
    this.homeWork = 'started';
    if (this.snapshot.heldForMatch) this.update({ heldForMatch: false });
    this.push?.initPush();
    void this.initLocalNotification();
    void this.checkLocation();
    void this.getImgUrl();
    void this.getName();
    void this.getUser();
    void this.cleanLocalTable();
    void this.getHomePageDataFromRedis(true);
    this.timer = this.timers.setInterval(() => this.refresh(), HOME_REFRESH_INTERVAL_MS);
  }

  /** The screen is on top again: its feeds and its banner are read anew. */
  onFocusRegained(): void {
    this.pageHasFocus = true;
    if (this.homeWork === 'deferred') {
      this.startHomeWork();
      void this.banner.createBannerAd();
      return;
    }
    this.refresh();
    void this.banner.createBannerAd();
  }

  /** Another screen covers this one: the timer's ticks leave the feeds alone. */
  onFocusLost(): void {
    this.pageHasFocus = false;
  }

  dispose(): void {
    this.live = false;
    this.homeWork = 'undecided';
    this.banner.dispose();
    this.links?.dispose();
    this.push?.dispose();
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  async getUtilitiesFromRedis(): Promise<void> {
    this.configurationReads += 1;
    try {
      await this.configuration.getUtilitiesFromRedis();
    } finally {
      this.configurationReads -= 1;
    }
  }

  reloadBanner(): void {
    void this.banner.createBannerAd();
  }

  /** Fetches a match and opens it as its link would; without links the home screen opens none. */
  async openMatch(userKey: string | null, matchKey: string): Promise<void> {
    if (!this.links) return;
    this.links.userKey = userKey;
    await this.links.getMatchInfoDigitalOcean(matchKey);
  }

  /** Prepares the local notifications, whose taps open what they name; a failure is reported. */
  async initLocalNotification(): Promise<void> {
    try {
      await this.push?.initLocalNotification();
    } catch (error) {
      this.services.report?.(`local notifications not prepared: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Started once per home-screen life and never awaited; a failure is reported, not shown. */
  async cleanLocalTable(): Promise<void> {
    const upload = this.services.offlineUpload?.();
    if (!upload) return;
    try {
      await upload.cleanLocalTable();
    } catch (error) {
      this.services.report?.(`Offline upload failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  setState(patch: Partial<HomePageFields>): void {
    if (!this.live) return;
    const addressStored = patch.utilitiesPending === false && this.snapshot.utilitiesPending;
    this.update(patch);
    // The configuration stores the service address before it clears the pending flag.
    if (addressStored) this.account?.onServiceAddressStored();
  }

  getUser(): Promise<void> {
    return this.account?.getUser() ?? Promise.resolve();
  }

  getName(): Promise<void> {
    return this.account?.getName() ?? Promise.resolve();
  }

  getImgUrl(): Promise<void> {
    return this.account?.getImgUrl() ?? Promise.resolve();
  }

  getTotScoresFromLocal(): Promise<void> {
    return this.account?.getTotScoresFromLocal() ?? Promise.resolve();
  }

  saveTotScoresLocal(matches: number, runs: number, wickets: number): Promise<void> {
    return this.account?.saveTotScoresLocal(matches, runs, wickets) ?? Promise.resolve();
  }

  checkLocation(): Promise<void> {
    return this.account?.checkLocation() ?? Promise.resolve();
  }

  /** The sign-in flow, then the user's key, picture and name read again, whatever it answered. */
  async openSignIn(): Promise<void> {
    const flow = this.services.signInFlow;
    if (!flow || !this.live) return;
    try {
      await flow(this.snapshot.countryCode);
    } catch (error) {
      this.services.report?.(`sign-in did not open: ${error instanceof Error ? error.message : String(error)}`);
    }
    await this.getUser();
    await this.getImgUrl();
    await this.getName();
  }

  /** The profile card's " Login ": the sign-in flow, unless the screen is busy. */
  async loginBox(): Promise<void> {
    if (this.snapshot.isProcessing) return;
    await this.openSignIn();
  }

  /** The drawer's refresh after a screen it opened: the picture, the name and the totals. */
  async refreshCard(): Promise<void> {
    await this.getImgUrl();
    await this.getName();
    await this.getTotScoresFromLocal();
  }

  /** Signs out here and at the service; the card shows " Login " again. */
  signOut(options?: SignOutOptions): Promise<void> {
    return this.account?.signOut(options) ?? Promise.resolve();
  }

  async internetCheck(): Promise<boolean> {
    return (await this.services.connectivity.check()) === 'online';
  }

  handleFeaturedClubData(value: string | null): void {
    if (value === null) return;
    try {
      const club: unknown = JSON.parse(value);
      if (typeof club !== 'object' || club === null || Array.isArray(club)) throw new TypeError('it is not a JSON object');
      this.setState({ featuredClub: ClubInfoModel.fromService(club as JsonMap) });
    } catch (error) {
      this.services.report?.(`featured club not shown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  checkForceUpdate(record: UtilitiesModel): void {
    const notice = blockingNotice(record, this.services.platform);
    if (notice) {
      if (!this.live) return;
      // Two reads may apply a configuration at once; the app is blocked by one notice only.
      if (!this.snapshot.isBlocked) {
        this.update({ isBlocked: true });
        this.services.showBlockingNotice(notice.dialog);
      }
    }
    if (this.live) this.update({ isProcessing: false });
  }

  /**
   * Reads the three feeds while the screen is on top (or when forced); offline, nothing. Without
   * stored gateway settings the configuration is read first, which asks for the feeds once applied.
   */
  async getHomePageDataFromRedis(forced: boolean): Promise<void> {
    const { feedsRedis, connectivity } = this.services;
    // Until the screen's work starts, which reads them first.
    if (this.homeWork !== 'started') return;
    if (!feedsRedis || !this.live || !(this.pageHasFocus || forced)) return;
    const report = this.services.report ?? ((message: string) => console.warn(message));
    try {
      // Only a failed lookup is offline here; no answer goes on.
      if ((await connectivity.check()) === 'offline') return;
      report(`Periodic Timer : ${new Date().toString()}`);
      const redis = await feedsRedis();
      if (!redis) {
        if (this.configurationReads === 0) void this.getUtilitiesFromRedis();
        return;
      }
      this.setState(await readHomeFeeds(redis, report));
    } catch (error) {
      report(`home feeds not read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onMatchPageChanged(index: number): void {
    if (index < CAROUSEL_PAGES) this.setState({ matchPageIndex: index });
  }

  onTourPageChanged(index: number): void {
    if (index < CAROUSEL_PAGES) this.setState({ tourPageIndex: index });
  }

  private refresh(): void {
    if (!this.live) return;
    if (this.snapshot.utilitiesPending) void this.getUtilitiesFromRedis();
    void this.getHomePageDataFromRedis(false);
  }
}
