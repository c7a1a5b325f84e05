// The signed-in user as the home screen keeps him in step with the service: once per home-screen
// life (and again after each sign-in) it fetches his record with this device's data, stores his
// name, country, picture, profile ID and totals, has a missing picture or profile ID made, finds
// the country from the position, and signs out here and at the service.

import { isSessionRefusal } from '../backend/match_sync_protocol';
import type { LocalSettings } from '../backend/local_settings';
import { PREF_KEYS, SIGN_OUT_REMOVED_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import type { RestCallOptions, RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import { APP_BUILD_NUMBER } from '../backend/app_build';
import { UserDataModel } from '../models/user_data_model';
import type { JsonMap } from '../models/record_fields';
import { countryAtPosition, type Geo } from '../platform/geo';
import { getRecentMyClub, NO_RECENT_CLUB, recentClubFields, type RecentClubFields } from './recent_club';
import type { Push } from '../platform/push';

/** The push topic of everyone signed out, and those a sign-out leaves. */
export const UNREGISTERED_TOPIC = 'unregisteredusers';
export const SIGNED_OUT_TOPICS = ['registeredusers', 'allusers'] as const;
export const LOCATION_TIMEOUT_MS = 20_000;

export interface HomeAccountFields extends RecentClubFields {
  /** The signed-in user's key (`USER_UID`); null when signed out. */
  userUid: string | null;
  userName: string;
  profileImageUrl: string;
  /** The picture's bytes when `profileImageUrl` is a stock picture kept on the phone. */
  stockImageBytes: Uint8Array | null;
  totalMatches: number;
  totalRuns: number;
  totalWickets: number;
  /** The country code handed to the sign-in screen. */
  countryCode: string | null;
}

export const INITIAL_HOME_ACCOUNT: Readonly<HomeAccountFields> = Object.freeze({
  userUid: null,
  userName: '',
  profileImageUrl: '',
  stockImageBytes: null,
  totalMatches: 0,
  totalRuns: 0,
  totalWickets: 0,
  countryCode: null,
  ...NO_RECENT_CLUB,
});

export interface DeviceIdentityPort {
  getUniqueDeviceID(): Promise<string>;
  getDeviceModel(): Promise<string | null>;
  getDeviceBrand(): Promise<string | null>;
  getPlatformID(): number;
}

export interface StockPictures {
  checkShowImgFromLocal(url: string): boolean;
  getStockImgLocal(url: string): Promise<Uint8Array>;
}

export interface HomeAccountServices {
  readonly settings: LocalSettings;
  readonly request: (path: string, envelope: RestEnvelope, options?: RestCallOptions) => Promise<ServiceReply>;
  readonly push: Pick<Push, 'getToken' | 'deleteToken' | 'setAutoInitEnabled' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'localNotifications'>;
  readonly identity: DeviceIdentityPort;
  /** The local list cache of the user's matches (row type 1); the matches being scored stay. */
  readonly database: () => { deleteMatchesList(): Promise<unknown> };
  readonly geo: Geo;
  readonly stockPictures?: StockPictures;
  /** Request and reply bodies reach the console only in development builds. */
  readonly printBodies?: boolean;
  readonly print?: (line: string) => void;
}

export interface HomeAccountHost {
  readonly mounted: boolean;
  readonly snapshot: Readonly<HomeAccountFields>;
  /** Changes the named fields in one redraw, while the screen is mounted. */
  setState(patch: Partial<HomeAccountFields>): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reply's user record, or null when it holds none; a record of the wrong shape throws. */
function userOf(reply: ServiceReply): UserDataModel | null {
  const result = decodeReply(reply.body)?.result ?? null;
  if (result === null) return null;
  if (typeof result !== 'object' || Array.isArray(result)) throw new TypeError(`the reply's "result" is not a user record: ${JSON.stringify(result).slice(0, 80)}`);
  return UserDataModel.fromService(result as JsonMap);
}

export interface SignOutOptions {
  /** The service has ended the session itself: telling it would only be refused. */
  readonly sessionEnded?: boolean;
}

/** A fetch made once per home life, and whether it waits for the service address to go again. */
interface OnceFetch {
  pending: boolean;
  waitsForAddress: boolean;
}

export class HomeAccount {
  private unregisteredTopicPending = true;
  // Each made once per home life; one sent before the service address was stored goes again once
  // it is. The club's fetch reads the address before the record's does.
  private readonly userData: OnceFetch = { pending: true, waitsForAddress: false };
  private readonly recentClub: OnceFetch = { pending: true, waitsForAddress: false };
  /** Moves on each time the configuration stores a service address. */
  private addressesStored = 0;
  /** Moves on at every sign-out, so that a reply to a request made before it writes nothing. */
  private signOuts = 0;
  private readonly print: (line: string) => void;

  constructor(
    private readonly host: HomeAccountHost,
    private readonly services: HomeAccountServices,
  ) {
    this.print = services.print ?? ((line) => console.log(line));
  }

  private get settings(): LocalSettings {
    return this.services.settings;
  }

  async getUser(): Promise<void> {
    const userUid = await this.settings.getUserUidFromLocal();
    this.host.setState({ userUid });
    if (!this.host.mounted) return;
    if (userUid === null && this.unregisteredTopicPending) {
      this.unregisteredTopicPending = false;
      this.services.push.subscribeToTopic(UNREGISTERED_TOPIC).catch((error: unknown) => this.print(`topic ${UNREGISTERED_TOPIC} not joined: ${describe(error)}`));
    }
    if (userUid !== null && this.userData.pending) {
      this.userData.pending = false;
      void this.getUserDataFromDigitalOceanOnce(userUid);
    }
    if (userUid !== null && this.recentClub.pending) {
      this.recentClub.pending = false;
      void this.getRecentMyClubFromDigitalOcean(userUid);
    }
  }

  /** Shows the user's most recent club beside his card; without one the tile stays as it was. */
  async getRecentMyClubFromDigitalOcean(userKey: string): Promise<void> {
    const signOuts = this.signOuts;
    const addressesStored = this.addressesStored;
    let unsent = false;
    const request: HomeAccountServices['request'] = async (path, envelope) => {
      const reply = await this.services.request(path, envelope);
      if (reply.url === null) unsent = true;
      return reply;
    };
    try {
      const club = await getRecentMyClub(request, userKey);
      if (unsent) {
        this.sentWithoutAddress(this.recentClub, addressesStored);
        return;
      }
      if (club && (await this.stillSignedIn(userKey, signOuts))) this.host.setState(recentClubFields(club));
    } catch (error) {
      this.print(`recent club not read: ${describe(error)}`);
    }
  }

  /** The configuration has stored a service address: a fetch that could not be sent goes now. */
  onServiceAddressStored(): void {
    this.addressesStored += 1;
    for (const fetch of [this.userData, this.recentClub]) {
      if (!fetch.waitsForAddress) continue;
      fetch.waitsForAddress = false;
      this.fetchAgain(fetch);
    }
  }

  /** A fetch found no address: an address stored while it was reading would never call again. */
  private sentWithoutAddress(fetch: OnceFetch, addressesStoredBefore: number): void {
    if (this.addressesStored !== addressesStoredBefore) this.fetchAgain(fetch);
    else fetch.waitsForAddress = true;
  }

  private fetchAgain(fetch: OnceFetch): void {
    fetch.pending = true;
    void this.getUser();
  }

  async getName(): Promise<void> {
    this.host.setState({ userName: (await this.settings.getText(PREF_KEYS.USER_NAME)) ?? '' });
  }

  async getImgUrl(): Promise<void> {
    await this.showPicture((await this.settings.getText(PREF_KEYS.PROFILE_IMG_URL)) ?? '');
  }

  async loadProfileImageLocal(url: string): Promise<void> {
    const stock = this.services.stockPictures;
    if (!stock) return;
    try {
      const bytes = await stock.getStockImgLocal(url);
      if (this.host.snapshot.profileImageUrl === url) this.host.setState({ stockImageBytes: bytes });
    } catch (error) {
      this.print(`stock picture not loaded: ${describe(error)}`);
    }
  }

  async saveTotScoresLocal(matches: number, runs: number, wickets: number): Promise<void> {
    await this.settings.setInteger(PREF_KEYS.TOT_MATCHES, matches);
    await this.settings.setInteger(PREF_KEYS.TOT_RUNS, runs);
    await this.settings.setInteger(PREF_KEYS.TOT_WICKETS, wickets);
    await this.getTotScoresFromLocal();
  }

  async getTotScoresFromLocal(): Promise<void> {
    const [totalMatches, totalRuns, totalWickets] = await Promise.all(
      [PREF_KEYS.TOT_MATCHES, PREF_KEYS.TOT_RUNS, PREF_KEYS.TOT_WICKETS].map(async (key) => (await this.settings.getInteger(key)) ?? 0),
    );
    this.host.setState({ totalMatches, totalRuns, totalWickets });
  }

  /** Fetches the user's record with this device's data and stores what the home screen shows. */
  async getUserDataFromDigitalOceanOnce(userKey: string): Promise<void> {
    const signOuts = this.signOuts;
    const addressesStored = this.addressesStored;
    const saved = (await this.settings.getText(PREF_KEYS.DEVICE_MANAGEMENT_SAVED)) === 'true';
    let fcmt: string | null = null;
    try {
      fcmt = await this.services.push.getToken();
    } catch (error) {
      this.print(`no push token: ${describe(error)}`);
    }
    const { identity } = this.services;
    const data = {
      uk: userKey,
      fcmt,
      deid: await identity.getUniqueDeviceID(),
      demd: await identity.getDeviceModel(),
      debr: await identity.getDeviceBrand(),
      apbn: APP_BUILD_NUMBER,
      depl: identity.getPlatformID(),
      desv: saved ? null : true,
    };
    const reply = await this.services.request(restPath`/users/id/${userKey}/home`, { method: 'GET', data });
    if (reply.url === null) {
      this.sentWithoutAddress(this.userData, addressesStored);
      return;
    }
    if (!(await this.stillSignedIn(userKey, signOuts))) return;
    // Nobody looks signed in without a session: an expired or revoked one signs out as no record does.
    if (isSessionRefusal(reply.status, reply.body)) {
      await this.signOut({ sessionEnded: true });
      return;
    }
    if (reply.status !== 200) return;
    let user: UserDataModel | null;
    try {
      user = userOf(reply);
    } catch (error) {
      this.print(`user record not read: ${describe(error)}`);
      return;
    }
    if (user === null) {
      await this.signOut();
      return;
    }
    await this.storeUser(user, userKey);
  }

  private async storeUser(user: UserDataModel, userKey: string): Promise<void> {
    const { settings } = this;
    await settings.setText(PREF_KEYS.DEVICE_MANAGEMENT_SAVED, 'true');
    await settings.setText(PREF_KEYS.USER_NAME, user.un ?? '');
    await this.saveISOLocal(user.iso ?? '');
    const picture = user.pimg ?? '';
    if (picture === '') void this.handleMissingImageUrl(userKey);
    else await this.saveProfImgLocal(picture);
    const profileId = user.pid ?? '';
    if (profileId === '') void this.handleMissingProfileID(userKey);
    else await this.saveProfileIDLocal(profileId);
    if (!this.host.mounted) return;
    this.host.setState({ userName: user.un ?? '' });
    await this.showPicture(picture);
    await this.saveTotScoresLocal(user.totmt ?? 0, user.totrn ?? 0, user.totwk ?? 0);
  }

  handleMissingImageUrl(userKey: string): Promise<void> {
    return this.repair(userKey, 'profileimg', async (user) => {
      const picture = user.pimg ?? '';
      if (picture === '') return;
      await this.showPicture(picture);
      await this.saveProfImgLocal(picture);
    });
  }

  handleMissingProfileID(userKey: string): Promise<void> {
    return this.repair(userKey, 'profileid', (user) => this.saveProfileIDLocal(user.pid ?? ''));
  }

  /** Asks the service to make what the record lacks; a failure changes nothing. */
  private async repair(userKey: string, what: 'profileid' | 'profileimg', apply: (user: UserDataModel) => Promise<void>): Promise<void> {
    const signOuts = this.signOuts;
    const envelope: RestEnvelope = { method: 'PUT', params: { uk: userKey } };
    if (this.services.printBodies) this.print(`request : ${JSON.stringify(envelope)}`);
    const path = what === 'profileid' ? restPath`/users/id/${userKey}/profileid` : restPath`/users/id/${userKey}/profileimg`;
    const reply = await this.services.request(path, envelope);
    if (this.services.printBodies) this.print(reply.body);
    if (reply.status !== 200 || !(await this.stillSignedIn(userKey, signOuts))) return;
    try {
      const user = userOf(reply);
      if (user) await apply(user);
    } catch (error) {
      this.print(`${what} not repaired: ${describe(error)}`);
    }
  }

  async saveProfileIDLocal(profileId: string): Promise<void> {
    if (profileId !== '') await this.settings.setText(PREF_KEYS.PROFILE_ID, profileId);
  }

  async saveISOLocal(iso: string): Promise<void> {
    if (iso !== '') await this.settings.setText(PREF_KEYS.ISO_COUNTRY_CODE, iso);
  }

  async saveProfImgLocal(url: string): Promise<void> {
    await this.settings.setText(PREF_KEYS.PROFILE_IMG_URL, url);
  }

  /**
   * Signs out on the phone and then at the service, with the key and session taken first; a
   * session the service has ended already (refused, or gone with the deleted account) it is not told of.
   */
  async signOut(options: SignOutOptions = {}): Promise<void> {
    const userKey = this.host.snapshot.userUid ?? (await this.settings.getUserUidFromLocal());
    const sessionToken = await this.settings.getSessionToken();
    this.signOuts++;
    try {
      await this.services.database().deleteMatchesList();
    } catch (error) {
      this.print(`matches list not deleted: ${describe(error)}`);
    }
    for (const key of SIGN_OUT_REMOVED_KEYS) await this.settings.remove(key);
    await this.settings.removeSessionToken();
    if (!this.host.mounted) return;
    this.host.setState({ userName: '', profileImageUrl: '', stockImageBytes: null, userUid: null, totalMatches: 0, totalRuns: 0, totalWickets: 0, ...NO_RECENT_CLUB });
    this.userData.pending = true;
    this.recentClub.pending = true;
    if (userKey !== null && userKey !== '' && options.sessionEnded !== true) void this.logoutInfoToService(userKey, sessionToken);
    void this.refreshNotificationTokenOnSignOut();
    try {
      await this.services.push.localNotifications().cancelAll();
    } catch (error) {
      this.print(`notifications not cancelled: ${describe(error)}`);
    }
  }

  /** Tells the service that this device signed out, with the session it is ending. */
  async logoutInfoToService(userKey: string, sessionToken: string | null): Promise<void> {
    const data = { uk: userKey, deid: await this.services.identity.getUniqueDeviceID() };
    const reply = await this.services.request(restPath`/users/id/${userKey}/logout`, { method: 'PUT', data }, { sessionToken });
    if (this.services.printBodies) this.print(reply.body);
  }

  async refreshNotificationTokenOnSignOut(): Promise<void> {
    const { push } = this.services;
    this.print('001 logout');
    try {
      for (const topic of SIGNED_OUT_TOPICS) await push.unsubscribeFromTopic(topic);
      await push.deleteToken();
      // The home screen's start turned it off; a signed-out phone gets a token by itself again.
      await push.setAutoInitEnabled(true);
    } catch (error) {
      this.print(`push registration not reset: ${describe(error)}`);
    }
  }

  /** Keeps the country code; finds it from the position when none is stored. */
  async checkLocation(): Promise<void> {
    const stored = await this.settings.getText(PREF_KEYS.ISO_COUNTRY_CODE);
    if (stored !== null) this.host.setState({ countryCode: stored });
    await this.getLocation(stored !== null);
  }

  async getLocation(known: boolean): Promise<void> {
    try {
      const code = await countryAtPosition(this.services.geo, LOCATION_TIMEOUT_MS);
      if (known || code === null || code === '') return;
      // A code stored meanwhile (by the user's record) is the better one.
      if ((await this.settings.getText(PREF_KEYS.ISO_COUNTRY_CODE)) !== null) return;
      await this.settings.setText(PREF_KEYS.ISO_COUNTRY_CODE, code);
      this.host.setState({ countryCode: code });
    } catch (error) {
      this.print(`no country from the position: ${describe(error)}`);
    }
  }

  private async showPicture(url: string): Promise<void> {
    const stock = url !== '' && (this.services.stockPictures?.checkShowImgFromLocal(url) ?? false);
    this.host.setState({ profileImageUrl: url, ...(stock ? {} : { stockImageBytes: null }) });
    if (stock) await this.loadProfileImageLocal(url);
  }

  /** No sign-out since the request left, and the preferences still name that user. */
  private async stillSignedIn(userKey: string, signOuts: number): Promise<boolean> {
    return this.signOuts === signOuts && (await this.settings.getUserUidFromLocal()) === userKey;
  }
}
