// The home screen keeping the signed-in user in step with the stand-in service, over the app's
// own request path (envelope, session token, error log), with a real local database.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addRecords } from '../../service/resources/records_store';
import { devicesOfUser } from '../../service/resources/user_account';
import { seededCounts, seededMatches } from '../../service/seed/testing/seeded_counts';
import { playSeededMatchIn } from '../../service/seed/testing/seeded_replay';
import { startService, type RunningService } from '../../service/service_server';
import { DeviceIdentity } from '../backend/device_identity';
import { ErrorLog } from '../backend/error_log';
import { LocalSettings } from '../backend/local_settings';
import { PREF_KEYS, SECURE_KEYS, SIGN_OUT_REMOVED_KEYS } from '../backend/preference_keys';
import { RestClient } from '../backend/rest_request';
import { ServiceClient } from '../backend/service_request';
import { storeMatch } from '../backend/testing/stored_matches';
import { FakeDevice } from '../platform/device_fake';
import type { Geo } from '../platform/geo';
import { MemoryPreferences } from '../platform/preferences_memory';
import { InMemoryPushBus } from '../platform/push_memory';
import { createMemoryRealtimeDb, type MemoryRealtimeDb } from '../platform/realtime_db_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { MatchesTableData } from '../tables/matches_table';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { HomeAccount, INITIAL_HOME_ACCOUNT, type HomeAccountFields, type HomeAccountHost } from './home_account';

const UK = 'uk-card';
// The totals a record is given are not his: the card's are those of the match he played.
const USER = { uk: UK, un: 'priya nair', iso: 'IN', pid: 'priya001', pimg: '', totmt: 12, totrn: 345, totwk: 6 };
/** He plays one of the seed's matches in a seeded bowler's place; his figures, counted from its generated balls. */
const PLAYED = { from: 'rm-01', as: 'tm-ashford-p08' } as const;
const HIS = seededCounts(seededMatches().filter((m) => m.plan.mk === PLAYED.from)).players.get(PLAYED.as)!;

/** Preferences that remember the order of their removals. */
class RecordingPreferences extends MemoryPreferences {
  readonly removed: string[] = [];
  override async remove(key: string): Promise<void> {
    this.removed.push(key);
    await super.remove(key);
  }
}

class Host implements HomeAccountHost {
  mounted = true;
  snapshot: HomeAccountFields = { ...INITIAL_HOME_ACCOUNT };
  setState(patch: Partial<HomeAccountFields>): void {
    if (this.mounted) this.snapshot = { ...this.snapshot, ...patch };
  }
}

let service: RunningService;
let node: NodeDatabase;
let logDb: MemoryRealtimeDb;

beforeEach(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, { users: [USER] });
  playSeededMatchIn(service.sql, PLAYED.from, { mk: 'card-match', keys: { [PLAYED.as]: UK, 'tm-ashford': 'tm-card-a', 'tm-hartley': 'tm-card-b' } });
  node = openNodeDatabase();
  logDb = createMemoryRealtimeDb();
});

afterEach(async () => {
  await service.close();
  await node.dispose();
});

interface HomeOptions {
  prefs?: Record<string, string>;
  token?: string | null;
  geo?: Geo;
  baseAddress?: () => Promise<string | null>;
  push?: InMemoryPushBus;
}

/** One home-screen life on the given phone state. */
function homeLife(options: HomeOptions = {}) {
  const prefs = new RecordingPreferences({ [PREF_KEYS.USER_UID]: UK, ...options.prefs });
  const token = options.token === undefined ? service.sessions.issue(UK) : options.token;
  const secure = new MemorySecureStore(token === null ? {} : { [SECURE_KEYS.SESSION_TOKEN]: token });
  const settings = new LocalSettings(prefs, secure);
  const errorLog = new ErrorLog({ logDatabase: () => logDb, userUid: async () => UK, report: () => undefined });
  const client = new ServiceClient({
    baseAddress: options.baseAddress ?? (async () => service.url),
    rest: new RestClient({ sessionToken: () => settings.getSessionToken(), timeoutMs: 5_000 }),
    errorLog,
    print: () => undefined,
  });
  const push = options.push ?? new InMemoryPushBus({ issuesTokens: true });
  const host = new Host();
  const printed: string[] = [];
  // What the app sent, before the stand-in's log drops its secret members.
  const sent: { path: string; envelope: unknown }[] = [];
  const account = new HomeAccount(host, {
    settings,
    request: (path, envelope, requestOptions) => {
      sent.push({ path, envelope });
      return client.request(path, envelope, requestOptions);
    },
    push,
    identity: new DeviceIdentity(new FakeDevice('linux'), prefs, () => 'web-device-1'),
    database: () => node.db,
    geo: options.geo ?? { currentPosition: () => Promise.reject(new Error('no permission')), countryCode: async () => null },
    print: (line) => printed.push(line),
  });
  return { account, host, prefs, secure, push, token, printed, sent };
}

/** Lets the started requests and their follow-ups run to the end. */
async function settled(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never settled: ${what}`);
}

const requestsTo = (suffix: string) => service.log.list().filter((entry) => entry.path.endsWith(suffix));
const bodyOf = (entry: { body: string }) => JSON.parse(entry.body) as { method: string; data?: Record<string, unknown>; params?: unknown };

describe('the user record, once per home life', () => {
  it('sends the device block with the session, stores the record and has the missing picture made', async () => {
    const { account, host, prefs, push, sent } = homeLife();
    await account.getUser();
    await settled(() => (host.snapshot.profileImageUrl !== '' && host.snapshot.totalRuns === HIS.runs), 'the record and the picture');

    const [home] = requestsTo('/users/id/uk-card/home');
    expect(home.tokenUser).toBe(UK);
    const sentHome = sent.filter((request) => request.path.endsWith('/home'));
    expect(sentHome[0]).toEqual({
      path: '/users/id/uk-card/home',
      envelope: { method: 'GET', data: { uk: UK, fcmt: push.token, deid: 'web-device-1', demd: '', debr: '', apbn: 90, depl: 5, desv: true } },
    });
    expect(Object.keys((sentHome[0].envelope as { data: object }).data)).toEqual(['uk', 'fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'desv']);
    expect(bodyOf(home).data).toMatchObject({ uk: UK, deid: 'web-device-1', desv: true });
    const [repair] = requestsTo('/profileimg');
    expect(bodyOf(repair)).toEqual({ method: 'PUT', params: { uk: UK } });
    expect(host.snapshot).toMatchObject({ userUid: UK, userName: 'priya nair', totalMatches: 1, totalRuns: HIS.runs, totalWickets: HIS.wickets });
    expect(host.snapshot.profileImageUrl).toMatch(/\/stock_images\/250x250_profile\/profile_default\.png$/);
    await settled(() => prefs.snapshot()[PREF_KEYS.PROFILE_IMG_URL] !== undefined, 'the stored picture');
    expect(prefs.snapshot()).toMatchObject({
      [PREF_KEYS.USER_NAME]: 'priya nair',
      [PREF_KEYS.ISO_COUNTRY_CODE]: 'IN',
      [PREF_KEYS.PROFILE_ID]: 'priya001',
      [PREF_KEYS.PROFILE_IMG_URL]: host.snapshot.profileImageUrl,
      [PREF_KEYS.DEVICE_MANAGEMENT_SAVED]: 'true',
      [PREF_KEYS.TOT_RUNS]: String(HIS.runs),
    });
    expect(requestsTo('/profileid')).toEqual([]);
    expect(devicesOfUser(service.sql, UK)).toEqual([expect.objectContaining({ deid: 'web-device-1', depl: 5, apbn: 90 })]);

    // A second getUser in the same life fetches nothing more.
    await account.getUser();
    expect(requestsTo('/home')).toHaveLength(1);
  });

  it('sends "desv" null once a record has come, and has a missing profile ID made', async () => {
    addRecords(service.sql, { users: [{ ...USER, pid: '', pimg: 'https://pictures.example/p.png' }] });
    const { account, host, prefs } = homeLife({ prefs: { [PREF_KEYS.DEVICE_MANAGEMENT_SAVED]: 'true' } });
    await account.getUser();
    await settled(() => prefs.snapshot()[PREF_KEYS.PROFILE_ID] !== undefined, 'the profile ID');
    expect(bodyOf(requestsTo('/home')[0]).data?.desv).toBeNull();
    expect(prefs.snapshot()[PREF_KEYS.PROFILE_ID]).toMatch(/^[a-z0-9]{8}$/);
    expect(host.snapshot.profileImageUrl).toBe('https://pictures.example/p.png');
    expect(requestsTo('/profileimg')).toEqual([]);
  });

  it('never lets the push token reach the error log', async () => {
    service.scripts.add({ path: '/users/id/:uk/home', status: 500 });
    const { account, prefs } = homeLife();
    await account.getUser();
    await settled(() => logDb.writes.length === 1, 'the error log entry');
    expect(JSON.stringify(logDb.writes)).not.toContain('memory-push-token');
    expect(JSON.stringify(logDb.writes)).not.toContain('fcmt');
    // Other refusals keep what the phone holds.
    expect(prefs.snapshot()[PREF_KEYS.USER_UID]).toBe(UK);
  });

  it('waits for a service address rather than losing the one fetch of this life', async () => {
    let address: string | null = null;
    const { account, host } = homeLife({ baseAddress: async () => address });
    await account.getUser();
    expect(requestsTo('/home')).toEqual([]);
    address = service.url;
    account.onServiceAddressStored();
    await settled(() => host.snapshot.totalMatches === 1, 'the record');
    expect(requestsTo('/home')).toHaveLength(1);
  });

  it('sends the fetch once the address is stored while the request was still reading it', async () => {
    // The reads began before the configuration wrote the address, and answer what they found.
    let stored = false;
    const heldReads: (() => void)[] = [];
    const { account, host } = homeLife({
      baseAddress: () => (stored ? Promise.resolve(service.url) : new Promise((resolve) => heldReads.push(() => resolve(null)))),
    });
    addRecords(service.sql, { clubs: [{ ck: 'club-a', cn: 'club-a', n: 'club-a', i: '', sts: '2025-01-01', members: [{ uk: UK, ual: 3 }] }] });
    const started = account.getUser();
    await settled(() => heldReads.length === 2, 'the record and club reads');
    stored = true;
    account.onServiceAddressStored();
    for (const answer of heldReads) answer();
    await started;
    await settled(() => host.snapshot.totalMatches === 1 && host.snapshot.hasMyClub, 'the record and the club');
    expect(requestsTo('/home')).toHaveLength(1);
  });

  it('the club, whose fetch reads the address first, is asked again once the address comes', async () => {
    // The club's read finds no address; the configuration then stores one, which the record's read finds.
    let reads = 0;
    let storeAddress = () => {};
    const stored = new Promise<string>((resolve) => (storeAddress = () => resolve(service.url)));
    const { account, host } = homeLife({ baseAddress: () => (reads++ === 0 ? Promise.resolve(null) : stored) });
    addRecords(service.sql, { clubs: [{ ck: 'club-a', cn: 'club-a', n: 'club-a', i: '', sts: '2025-01-01', members: [{ uk: UK, ual: 3 }] }] });
    await account.getUser();
    await settled(() => reads === 2, 'the club and record reads');
    storeAddress();
    account.onServiceAddressStored();
    await settled(() => host.snapshot.totalMatches === 1 && host.snapshot.hasMyClub, 'the record and the club');
    expect([requestsTo('/home').length, requestsTo('/clubs').length]).toEqual([1, 1]);
  });
});

describe('the recent club', () => {
  const club = (ck: string, sts: string) => ({ ck, cn: ck, n: ck, i: `https://img.test/${ck}.png`, sts, members: [{ uk: UK, ual: 3 as const }] });

  it('asks for one club once per home life and shows the most recent beside the card; a sign-out clears it', async () => {
    addRecords(service.sql, { clubs: [club('club-old', '2023-01-01'), club('club-new', '2025-02-01')] });
    const { account, host } = homeLife();
    await account.getUser();
    await account.getUser();
    await settled(() => host.snapshot.hasMyClub, 'the club tile');
    expect(host.snapshot).toMatchObject({ hasMyClub: true, myClubKey: 'club-new', myClubImage: 'https://img.test/club-new.png' });
    const asked = requestsTo(`/users/id/${UK}/clubs`);
    expect(asked.map(bodyOf)).toEqual([{ method: 'GET', data: { uk: UK, limit: 1 } }]);
    await account.signOut();
    expect(host.snapshot).toMatchObject({ hasMyClub: false, myClubKey: null, myClubImage: null });
  });

  it('no club, or a refusal, leaves the tile as it was', async () => {
    const { account, host } = homeLife();
    await account.getRecentMyClubFromDigitalOcean(UK);
    service.scripts.add({ path: '/users/id/:uk/clubs', status: 500 });
    await account.getRecentMyClubFromDigitalOcean(UK);
    expect(host.snapshot.hasMyClub).toBe(false);
    expect(requestsTo(`/users/id/${UK}/clubs`)).toHaveLength(2);
  });
});

describe('signing out', () => {
  async function signedOutBy(trigger: (life: ReturnType<typeof homeLife>) => Promise<void>) {
    await storeMatch(node.db, 'scored-1', { offline: 3, synced: 1 });
    await node.db.insertMatchesList([new MatchesTableData({ match_key: 'listed-1', row_type: 1 }), new MatchesTableData({ match_key: 'listed-2', row_type: 2 })]);
    const life = homeLife({ prefs: { [PREF_KEYS.ISO_COUNTRY_CODE]: 'GB', [PREF_KEYS.DEVICE_MANAGEMENT_SAVED]: 'true', [PREF_KEYS.TOT_RUNS]: '9' } });
    await trigger(life);
    await settled(() => life.push.calls.includes('autoInit on') && requestsTo('/logout').length === 1, 'the sign-out');
    return life;
  }

  it('on an empty record: keys and token gone in order, list cache gone, scored matches kept, the service told with the old session', async () => {
    service.scripts.add({ path: '/users/id/:uk/home', empty: true });
    const { prefs, secure, push, host, token } = await signedOutBy(async ({ account }) => account.getUser());

    expect(prefs.removed).toEqual(SIGN_OUT_REMOVED_KEYS);
    expect(prefs.snapshot()).toEqual({ [PREF_KEYS.ISO_COUNTRY_CODE]: 'GB', [PREF_KEYS.DEVICE_MANAGEMENT_SAVED]: 'true', [PREF_KEYS.WEB_DEVICE_ID]: 'web-device-1' });
    expect(await secure.get(SECURE_KEYS.SESSION_TOKEN)).toBeNull();
    expect(host.snapshot).toMatchObject({ userUid: null, userName: '', profileImageUrl: '', totalRuns: 0 });
    expect((await node.db.getMatchesTable()).map((row) => row.match_key)).toEqual([]);
    expect(await node.db.getSingleOrNullMatchInfoData('scored-1')).not.toBeNull();

    const [logout] = requestsTo('/users/id/uk-card/logout');
    expect(logout.tokenUser).toBe(UK);
    expect(bodyOf(logout)).toEqual({ method: 'PUT', data: { uk: UK, deid: 'web-device-1' } });
    expect(service.sessions.userOf(token as string)).toBeNull();
    // The local notifications are cancelled beside the token reset; the reset keeps its own order.
    expect(push.calls.filter((call) => call !== 'cancelAll').slice(-4)).toEqual(['unsubscribe registeredusers', 'unsubscribe allusers', 'deleteToken', 'autoInit on']);
    expect(push.calls).toContain('cancelAll');
    expect(push.autoInit).toBe(true);
  });

  it('when the service refuses the session (expired by the control surface)', async () => {
    const life = homeLife();
    service.sessions.revokeUser(UK);
    await life.account.getUser();
    await settled(() => life.host.snapshot.userUid === null && life.prefs.removed.length === SIGN_OUT_REMOVED_KEYS.length, 'the sign-out');
    const [home] = requestsTo('/home');
    expect(home).toMatchObject({ status: 401, tokenUser: 'unknown' });
    expect(JSON.parse(home.reply ?? '{}')).toMatchObject({ errorcode: 'session' });
    expect(life.prefs.snapshot()[PREF_KEYS.USER_UID]).toBeUndefined();
    // The session is gone already: the service is not told of it, which would only be refused.
    await settled(() => life.push.calls.includes('autoInit on'), 'the push reset');
    // The logout would have been asked by now (the sign-out of an empty record waits for it the same way).
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requestsTo('/logout')).toEqual([]);
  });

  it('writes nothing from a reply that arrives after the sign-out', async () => {
    service.scripts.add({ path: '/users/id/:uk/home', delayMs: 150 });
    const { account, prefs, host } = homeLife();
    await account.getUser();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await account.signOut();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(requestsTo('/home')[0].status).toBe(200);
    expect(prefs.snapshot()[PREF_KEYS.USER_NAME]).toBeUndefined();
    expect(prefs.snapshot()[PREF_KEYS.DEVICE_MANAGEMENT_SAVED]).toBeUndefined();
    expect(host.snapshot.userName).toBe('');
    expect(requestsTo('/profileimg')).toEqual([]);
  });
});

describe('signed out, and the country', () => {
  it('joins "unregisteredusers" once per home life and asks for nothing', async () => {
    const push = new InMemoryPushBus();
    const { account } = homeLife({ prefs: { [PREF_KEYS.USER_UID]: '' }, push });
    await account.signOut();
    await account.getUser();
    await account.getUser();
    expect(push.calls.filter((call) => call === 'subscribe unregisteredusers')).toHaveLength(1);
    expect(requestsTo('/home')).toEqual([]);
    expect(requestsTo('/clubs')).toEqual([]);
  });

  const india: Geo = { currentPosition: async () => ({ latitude: 28.61, longitude: 77.21 }), countryCode: async () => 'IN' };
  it.each<[string, Record<string, string>, Geo, string | undefined, string | null]>([
    ['no stored code: the position gives it', {}, india, 'IN', 'IN'],
    ['a stored code stays', { [PREF_KEYS.ISO_COUNTRY_CODE]: 'GB' }, india, 'GB', 'GB'],
    ['no position: nothing', {}, { currentPosition: () => Promise.reject(new Error('denied')), countryCode: async () => 'IN' }, undefined, null],
  ])('%s', async (_name, prefs, geo, stored, shown) => {
    const life = homeLife({ prefs, geo });
    await life.account.checkLocation();
    expect(life.prefs.snapshot()[PREF_KEYS.ISO_COUNTRY_CODE]).toBe(stored);
    expect(life.host.snapshot.countryCode).toBe(shown);
  });
});

describe('this device', () => {
  it('is one random id per web installation, and the platform id on a phone', async () => {
    const prefs = new MemoryPreferences();
    let made = 0;
    const first = new DeviceIdentity(new FakeDevice('other'), prefs, () => `id-${++made}`);
    expect(await Promise.all([first.getUniqueDeviceID(), first.getUniqueDeviceID()])).toEqual(['id-1', 'id-1']);
    expect(await new DeviceIdentity(new FakeDevice('macos'), prefs, () => `id-${++made}`).getUniqueDeviceID()).toBe('id-1');
    expect(await new DeviceIdentity(new FakeDevice('other'), new MemoryPreferences(), () => `id-${++made}`).getUniqueDeviceID()).toBe('id-2');
    expect(await new DeviceIdentity(new FakeDevice('android', { androidId: 'a-42' }), prefs).getUniqueDeviceID()).toBe('a-42');
  });
});
