// The home screen's state as far as the app-wide services need it now: it reads the remote
// configuration when it starts, again every 15 seconds and at each regain of focus until one has
// been applied, and decides whether this build may be used at all; and it keeps the signed-in
// user's profile card in step with the service (home_account.ts), and opens the share links
// (home_links.ts).

import type { HomeConfigurationFields, HomeConfigurationHost } from '../backend/remote_configuration';
import { INITIAL_HOME_CONFIGURATION } from '../backend/remote_configuration';
import type { UtilitiesModel } from '../models/utilities_model';
import type { Connectivity } from '../platform/connectivity';
import type { DevicePlatform, DialogBoxProps, IntervalTimers } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import { blockingNotice } from './force_update';
import { HomeAccount, INITIAL_HOME_ACCOUNT, type HomeAccountFields, type HomeAccountHost, type HomeAccountServices } from './home_account';
import { HomeLinks, type HomeLinkServices } from './home_links';
import { HomePush, type HomePushServices } from './home_push';

export const HOME_REFRESH_INTERVAL_MS = 15_000;

export interface HomePageFields extends HomeConfigurationFields, HomeAccountFields {
  /** A notice that cannot be closed is open: the body and the drawer are empty from now on. */
  isBlocked: boolean;
  /** The featured club record of "home:featuredclub", or null. */
  featuredClub: Record<string, unknown> | null;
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
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

export class HomePageState extends StateStore<HomePageFields> implements HomeConfigurationHost, HomeAccountHost {
  private live = false;
  private timer: unknown = null;
  private readonly configuration: RemoteConfigurationReader;
  private readonly timers: IntervalTimers;
  private readonly account: HomeAccount | null;
  readonly links: HomeLinks | null;
  readonly push: HomePush | null;

  constructor(private readonly services: HomePageServices) {
    super({ ...INITIAL_HOME_CONFIGURATION, ...INITIAL_HOME_ACCOUNT, isBlocked: false, featuredClub: null });
    this.configuration = services.remoteConfiguration(this);
    this.timers = services.timers ?? globalTimers;
    this.account = services.account ? new HomeAccount(this, services.account) : null;
    this.links = services.links ? new HomeLinks(services.links, () => this.setState({ isProcessing: false })) : null;
    // A message's match opens as a match link does: fetched first, then set up or followed.
    this.push = services.push ? new HomePush(services.push, (userKey, matchKey) => this.openMatch(userKey, matchKey)) : null;
  }

  get mounted(): boolean {
    return this.live;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    this.push?.initPush();
    const configured = this.getUtilitiesFromRedis();
    void this.initLocalNotification();
    // A link that opened the app waits for the first configuration read: it brings the service's address.
    this.links?.initDynamicLinks(configured.catch(() => undefined));
    void this.checkLocation();
    void this.getImgUrl();
    void this.getName();
    void this.getUser();
    void this.cleanLocalTable();
    this.timer = this.timers.setInterval(() => this.refresh(), HOME_REFRESH_INTERVAL_MS);
  }

  /** The screen is on top again. */
  onFocusRegained(): void {
    this.refresh();
  }

  dispose(): void {
    this.live = false;
    this.links?.dispose();
    this.push?.dispose();
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  getUtilitiesFromRedis(): Promise<void> {
    return this.configuration.getUtilitiesFromRedis();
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
  signOut(): Promise<void> {
    return this.account?.signOut() ?? Promise.resolve();
  }

  async internetCheck(): Promise<boolean> {
    return (await this.services.connectivity.check()) === 'online';
  }

  handleFeaturedClubData(value: string | null): void {
    if (value === null) return;
    try {
      const club: unknown = JSON.parse(value);
      if (typeof club === 'object' && club !== null && !Array.isArray(club)) this.setState({ featuredClub: club as Record<string, unknown> });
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

  /** The home feeds are read with the stored gateway settings; they arrive with the feeds. */
  getHomePageDataFromRedis(_forced: boolean): void {}

  private refresh(): void {
    if (!this.live) return;
    if (this.snapshot.utilitiesPending) void this.getUtilitiesFromRedis();
    this.getHomePageDataFromRedis(false);
  }
}
