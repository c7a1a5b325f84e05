// The club home's state: the club loaded and applied, its social links, the action gate, the
// follow button, sharing and the page view, the leaders and the scheduled matches. Every reply
// that arrives after the screen closed is dropped.

import type { ScreenRoute } from '../app/navigation';
import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import { ClubInfoModel } from '../models/club_info_model';
import { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { BannerSlotState } from '../widgets/banner_slot_state';
import { StateStore } from '../widgets/state_store';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { ClubFollow } from './club_follow';
import { CLUB_HOME_TEXT } from './club_home_texts';
import type { ClubHomeServices } from './club_home_services';
import { launchUrl, socialAddresses, type SocialAddresses } from './club_links';
import { clubShareLinkRequest, clubShareSubject, clubShareText } from './club_share';
import { INITIAL_TOP_PLAYERS, populateTopPlayersWithData, type TopPlayers } from './club_top_players';
import { sortByScheduledTime } from './scheduled_list';
import { openScheduledCard } from './scheduled_opening';

export const CLUB_HOME_BANNER_UNIT = 'clubHomeBottomAnchoredBannerAdUnitId_34';

export interface ClubHomeParams {
  readonly userKey: string | null;
  readonly clubKey: string;
  /** "tournament" opens the club's tournaments once the club has loaded. */
  readonly landingPage?: string;
}

export interface ClubHomeView extends SocialAddresses, TopPlayers {
  readonly isBusy: boolean;
  readonly clubInfoModel: ClubInfoModel | null;
  readonly clubName: string;
  readonly clubCity: string;
  readonly clubLogoUrl: string | null;
  readonly isAdmin: boolean;
  readonly isFollowing: boolean;
  readonly isVerified: boolean;
  readonly viewsCount: number;
  readonly followersCount: number;
  readonly matchesCount: number;
  readonly tournamentsCount: number;
  readonly noClubData: boolean;
  readonly scheduledMatches: readonly MatchInfoModel[];
}

const NO_LINKS: SocialAddresses = { websiteUrl: '', facebookUrl: '', instagramUrl: '', twitterUrl: '', youtubeUrl: '', hasSocialLinks: false };

const INITIAL: ClubHomeView = {
  isBusy: true,
  clubInfoModel: null,
  clubName: '',
  clubCity: '',
  clubLogoUrl: null,
  isAdmin: false,
  isFollowing: false,
  isVerified: false,
  viewsCount: 0,
  followersCount: 0,
  matchesCount: 0,
  tournamentsCount: 0,
  noClubData: false,
  scheduledMatches: [],
  ...NO_LINKS,
  ...INITIAL_TOP_PLAYERS,
};

const isObject = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

export class ClubHomeState extends StateStore<ClubHomeView> {
  private disposed = false;
  private landingPage: string | null;
  private viewCountPushed = false;
  private updatedClubInfo: ClubInfoModel | null = null;
  private readonly follow: ClubFollow;
  private focusSeen = false;
  readonly banner: BannerSlotState;

  constructor(
    readonly params: ClubHomeParams,
    private readonly services: ClubHomeServices,
  ) {
    super(INITIAL);
    this.landingPage = params.landingPage ?? null;
    this.banner = new BannerSlotState(services.ads, CLUB_HOME_BANNER_UNIT, services.print);
    const following = () => this.snapshot.isFollowing;
    this.follow = new ClubFollow({
      clubKey: params.clubKey,
      userKey: params.userKey,
      get isFollowing() {
        return following();
      },
      setFollowing: (isFollowing) => this.set({ isFollowing }),
      request: services.request,
      toastLong: (text) => this.toastLong(text),
    });
  }

  initState(): void {
    this.services.print(`Club Key : ${this.params.clubKey}`);
    void this.loadClubInfo();
    void this.getScheduledMatches();
  }

  dispose(): void {
    this.disposed = true;
    this.banner.dispose();
  }

  /** Another page covered the home and was closed: a new banner, except at the first showing. */
  onFocusGained(): void {
    this.services.print('#onFocusGained');
    if (!this.focusSeen) {
      this.focusSeen = true;
      return;
    }
    void this.banner.createBannerAd();
  }

  /** Another page covers the home, or the app went to the background: its banner goes. */
  onFocusLost(): void {
    this.services.print('#onFocusLost');
    this.banner.release();
  }

  private set(patch: Partial<ClubHomeView>): void {
    if (!this.disposed) this.update(patch);
  }

  private toastLong(text: string): void {
    if (!this.disposed) this.services.toast(text, { long: true });
  }

  private get clubLoaded(): boolean {
    return this.snapshot.clubInfoModel !== null;
  }

  async loadClubInfo(): Promise<void> {
    const { clubKey, userKey } = this.params;
    try {
      const reply = await this.services.request(restPath`/clubs/id/${clubKey}/home`, { method: 'GET', data: { uk: userKey || null, ck: clubKey } });
      if (this.disposed) return;
      if (reply.status !== 200) {
        this.toastLong(SOMETHING_WENT_WRONG);
        return;
      }
      const result = decodeReply(reply.body)?.result;
      if (!isObject(result)) {
        this.set({ noClubData: true });
        this.toastLong(SOMETHING_WENT_WRONG);
        return;
      }
      this.applyClub(result);
      if (!this.viewCountPushed) {
        this.viewCountPushed = true;
        void this.pushClubViewCount();
      }
      if (this.landingPage === 'tournament') {
        this.landingPage = null;
        this.gotoTournaments();
      }
    } catch (error) {
      this.services.print(`club home: ${error instanceof Error ? error.message : String(error)}`);
      this.toastLong(SOMETHING_WENT_WRONG);
    } finally {
      this.set({ isBusy: false });
    }
  }

  private applyClub(result: JsonMap): void {
    const top = populateTopPlayersWithData(result, this.snapshot);
    const club = ClubInfoModel.fromService(result);
    club.ck = this.params.clubKey;
    club.key = this.params.clubKey;
    // The club's link carries its name: the address shows it once it is read.
    if (club.cn) this.services.exit.showRecordName?.(club.cn);
    this.set({
      ...top,
      clubInfoModel: club,
      clubName: club.cn ?? '',
      clubCity: club.ci ?? '',
      clubLogoUrl: club.i ?? '',
      viewsCount: club.cvcnt ?? 0,
      followersCount: club.cfcnt ?? 0,
      matchesCount: club.cmcnt ?? 0,
      tournamentsCount: club.ctcnt ?? 0,
      isAdmin: club.ual === 1 || club.ual === 2,
      isVerified: club.isver ?? false,
      isFollowing: club.isflwr ?? false,
      noClubData: false,
      ...socialAddresses(club, this.services.linkSettings),
    });
  }

  /** The gate before Follow, Share and a scheduled match. */
  private gate(): Promise<boolean> {
    return checkInternetAndProcess({
      isBusy: this.snapshot.isBusy,
      setBusy: (isBusy) => this.set({ isBusy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
  }

  async tapFollow(): Promise<void> {
    if (!(await this.gate())) return;
    this.set({ isBusy: false });
    if (!this.params.userKey) {
      await this.services.showDialogBox({ title: CLUB_HOME_TEXT.loginRequired, content: CLUB_HOME_TEXT.loginToFollow, okText: CLUB_HOME_TEXT.ok, theme: 'dark', cancelButton: false, isAnyIcon: false });
      return;
    }
    await this.follow.toggle();
  }

  async tapShare(): Promise<void> {
    if (!(await this.gate())) return;
    const sharing = this.services.sharing;
    const name = this.snapshot.clubName;
    try {
      if (!sharing) throw new Error('this build has no web domain to share from');
      const link = await sharing.links.buildShortLink(clubShareLinkRequest(sharing.settings, this.params.clubKey, name));
      await sharing.share.shareText(clubShareText(name, sharing.hashtags, link), clubShareSubject(name, sharing.settings.storeTitle));
    } catch (error) {
      this.services.print(`Share error : ${error instanceof Error ? error.message : String(error)}`);
      this.toastLong(SOMETHING_WENT_WRONG);
    } finally {
      this.set({ isBusy: false });
    }
  }

  private async pushClubViewCount(): Promise<void> {
    try {
      const reply = await this.services.request(restPath`/clubs/id/${this.params.clubKey}/views`, { method: 'POST' });
      if (reply.status !== 200) this.toastLong(SOMETHING_WENT_WRONG);
    } catch {
      this.toastLong(SOMETHING_WENT_WRONG);
    }
  }

  async launch(address: string): Promise<void> {
    const { linkSettings, opener, print } = this.services;
    if (!(await launchUrl(address, linkSettings, opener, print))) this.toastLong(CLUB_HOME_TEXT.invalidLink);
  }

  // The tiles: those that pass the club record wait until it has loaded.
  private clubParams() {
    const { userKey, clubKey } = this.params;
    return { userKey, clubKey, clubInfoModel: this.snapshot.clubInfoModel, isAdmin: this.snapshot.isAdmin };
  }

  private open<P, R>(route: ScreenRoute<P, R>, params: P): void {
    this.services.navigator.push(route, params).catch((error: unknown) => this.services.print(`${route.path} did not open: ${String(error)}`));
  }

  /** A page where fixtures are made or started: the scheduled matches are asked again once it closes. */
  private openThenRefresh<P, R>(route: ScreenRoute<P, R>, params: P): void {
    this.services.navigator
      .push(route, params)
      .then(() => (this.disposed ? undefined : this.getScheduledMatches()))
      .catch((error: unknown) => this.services.print(`${route.path} did not open: ${String(error)}`));
  }

  openMatches(): void {
    if (this.clubLoaded) this.openThenRefresh(this.services.routes.clubMatches, this.clubParams());
  }

  gotoTournaments(): void {
    if (this.clubLoaded) this.openThenRefresh(this.services.routes.clubTournaments, this.clubParams());
  }

  openStatistics(): void {
    this.open(this.services.routes.clubStatistics, { clubKey: this.params.clubKey });
  }

  openTeams(): void {
    if (this.clubLoaded) this.open(this.services.routes.clubTeams, this.clubParams());
  }

  openHallOfFame(fromTile: boolean): void {
    if (fromTile && !this.clubLoaded) return;
    this.open(this.services.routes.hallOfFame, { clubKey: this.params.clubKey, clubInfoModel: this.snapshot.clubInfoModel });
  }

  openInfo(): void {
    this.open(this.services.routes.aboutUs, { userKey: this.params.userKey, clubKey: this.params.clubKey, clubInfoModel: this.snapshot.clubInfoModel });
  }

  openChampionshipInfo(): void {
    this.services.showChampionshipInfo();
  }

  /** The gear: the settings' answer is a deleted club, a changed record, or nothing. */
  async openSettings(): Promise<void> {
    const club = this.snapshot.clubInfoModel;
    if (!club) return;
    const result = await this.services.navigator.push(this.services.routes.clubSettings, { clubKey: this.params.clubKey, clubInfoModel: club });
    if (this.disposed) return;
    if (result === 'DELETE') {
      this.services.exit.pop('DELETE');
    } else if (result instanceof ClubInfoModel) {
      this.updatedClubInfo = result;
      this.services.exit.setBackResult(result);
      this.loadUpdatedClubInfo(result);
    }
  }

  private loadUpdatedClubInfo(club: ClubInfoModel): void {
    if (club.cn) this.services.exit.showRecordName?.(club.cn);
    this.set({ clubInfoModel: club, clubName: club.cn ?? '', clubCity: club.ci ?? '', clubLogoUrl: club.i ?? '', ...socialAddresses(club, this.services.linkSettings) });
  }

  get handedBack(): ClubInfoModel | null {
    return this.updatedClubInfo;
  }

  async getScheduledMatches(): Promise<void> {
    const { clubKey, userKey } = this.params;
    const data = { uk: userKey || null, ck: clubKey, limit: 3, lastTs: null, mlt: null, mty: null, mst: 1 };
    try {
      const reply = await this.services.request(restPath`/clubs/id/${clubKey}/matches`, { method: 'GET', data });
      if (this.disposed) return;
      if (reply.status !== 200) {
        this.toastLong(SOMETHING_WENT_WRONG);
        return;
      }
      const result = decodeReply(reply.body)?.result;
      if (!Array.isArray(result)) return;
      this.set({ scheduledMatches: sortByScheduledTime(result.map((json) => MatchInfoModel.fromService(json as JsonMap))) });
    } catch {
      this.toastLong(SOMETHING_WENT_WRONG);
    }
  }

  async openScheduledList(): Promise<void> {
    const list = await this.services.navigator.push(this.services.routes.scheduledMatches, { clubKey: this.params.clubKey, scheduledList: this.snapshot.scheduledMatches });
    if (Array.isArray(list)) this.set({ scheduledMatches: list });
  }

  /** A scheduled card: the gate, the service's record, then the setup or the match centre. */
  async openScheduledMatch(match: MatchInfoModel): Promise<void> {
    const host = {
      isBusy: this.snapshot.isBusy,
      setBusy: (isBusy: boolean) => this.set({ isBusy }),
      shown: () => !this.disposed,
      list: () => this.snapshot.scheduledMatches,
    };
    const list = await openScheduledCard(host, this.services, match);
    if (list) this.set({ scheduledMatches: list });
  }

  /** The section's cards: the first three. */
  get shownScheduled(): readonly MatchInfoModel[] {
    return this.snapshot.scheduledMatches.slice(0, 3);
  }

  displayName(): string {
    return onlyFirstLetterCaps(this.snapshot.clubName);
  }

  displayCity(): string {
    return titleCase(this.snapshot.clubCity);
  }
}
