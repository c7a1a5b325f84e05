import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../backend/local_settings';
import { RemoteConfiguration, UTILITIES_KEY } from '../backend/remote_configuration';
import { MemoryRedis } from '../backend/testing/memory_redis';
import type { ConnectivityStatus } from '../platform/connectivity';
import { MemoryPreferences } from '../platform/preferences_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { defineRoute } from '../app/navigation';
import type { ServiceReply } from '../backend/service_request';
import { MemoryLinks } from '../platform/links';
import type { HomeLinkServices } from './home_links';
import { HOME_REFRESH_INTERVAL_MS, HomePageState } from './home_page_state';

const gateway = { host: 'http://127.0.0.1:7379', port: 7379 };

interface LinkOptions {
  readonly opening: string;
  /** The service's status for the match the link names. */
  readonly status: number;
  readonly pushed: string[];
}

function home(options: { config?: object | null; platform?: 'android' | 'ios' | 'web'; online?: ConnectivityStatus; link?: LinkOptions } = {}) {
  const redis = new MemoryRedis();
  if (options.config !== null) redis.values.set(UTILITIES_KEY, JSON.stringify(options.config ?? {}));
  const notices: DialogBoxProps[] = [];
  let online: ConnectivityStatus = options.online ?? 'online';
  const settings = new LocalSettings(new MemoryPreferences(), new MemorySecureStore());
  const state = new HomePageState({
    remoteConfiguration: (host) =>
      new RemoteConfiguration(host, {
        configurationRedis: () => redis,
        settings,
        buildRedisSettings: gateway,
        localServiceUrl: null,
        development: false,
        platform: options.platform ?? 'android',
        report: () => undefined,
      }),
    connectivity: { check: async () => online, onChange: () => () => undefined },
    showBlockingNotice: (dialog) => notices.push(dialog),
    platform: options.platform ?? 'android',
    ...(options.link && { feedsRedis: async () => redis, links: linkServices(options.link) }),
  });
  return { state, redis, notices, settings, setOnline: (status: ConnectivityStatus) => (online = status) };
}

function linkServices(link: LinkOptions): HomeLinkServices {
  const route = <P, R>(path: string) => defineRoute<P, R>(path);
  return {
    links: new MemoryLinks(link.opening),
    request: async (path, envelope) =>
      ({ status: link.status, body: JSON.stringify({ result: { mk: 'M1', atmn: 'Ravens', btmn: 'Hawks' } }), url: `https://service.test${path}`, envelopeText: JSON.stringify(envelope) }) as ServiceReply,
    getUserUidFromLocal: async () => null,
    navigator: {
      push: (screen) => {
        link.pushed.push(screen.path);
        return new Promise(() => undefined);
      },
    },
    routes: { startMatch: route('/start-match'), matchCentre: route('/match-centre'), linkNotFound: route('/link-not-found'), teamPlayers: route('/team-players') },
    toast: () => undefined,
    print: () => undefined,
  };
}

const feedReads = (redis: MemoryRedis) => redis.reads.filter((key) => key.startsWith('home:common')).length;

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('HomePageState with the remote configuration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the maintenance notice once, blocks the screen and stops reading', async () => {
    const { state, redis, notices } = home({ config: { 'mb-a': true, 'mbt-a': 'null', 'fu-minv-a': 95 } });
    state.initState();
    await settle();
    expect(notices.map((notice) => notice.title)).toEqual(['Maintenance Break']);
    expect(notices[0]).toMatchObject({ okButton: false, cancelButton: false });
    expect(state.snapshot).toMatchObject({ isBlocked: true, isProcessing: false, utilitiesPending: false });
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_INTERVAL_MS * 2);
    state.onFocusRegained();
    await settle();
    expect(redis.reads.filter((key) => key === UTILITIES_KEY)).toHaveLength(1);
    expect(notices).toHaveLength(1);
  });

  it('opens one notice when two reads apply a blocking configuration at once', async () => {
    const { state, notices } = home({ config: { 'fu-minv-a': 91 } });
    state.initState();
    state.onFocusRegained();
    await settle();
    expect(notices.map((notice) => notice.title)).toEqual(['']);
    expect(notices[0]).toMatchObject({ okText: 'Update', runMethod: 'forceupdate' });
  });

  it('becomes usable without a configuration and reads again on each tick and regain of focus', async () => {
    const { state, redis, notices } = home({ config: null });
    state.initState();
    await settle();
    expect(state.snapshot).toMatchObject({ isProcessing: false, utilitiesPending: true, isBlocked: false });
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_INTERVAL_MS);
    state.onFocusRegained();
    await settle();
    expect(redis.reads.filter((key) => key === UTILITIES_KEY)).toHaveLength(3);
    redis.values.set(UTILITIES_KEY, JSON.stringify({ 'cbn-a': 91 }));
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_INTERVAL_MS);
    await settle();
    expect(state.snapshot).toMatchObject({ utilitiesPending: false, updateAvailable: true, isBlocked: false });
    expect(notices).toEqual([]);
  });

  it('stays busy and reads nothing while offline, then reads once online', async () => {
    const { state, redis, setOnline } = home({ config: {}, online: 'no_answer' });
    state.initState();
    await settle();
    expect(redis.reads).toEqual([]);
    expect(state.snapshot.isProcessing).toBe(true);
    setOnline('online');
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_INTERVAL_MS);
    await settle();
    expect(state.snapshot).toMatchObject({ isProcessing: false, utilitiesPending: false });
  });

  it('opens nothing and changes nothing once the screen has gone', async () => {
    const { state, notices } = home({ config: { 'mb-a': true } });
    state.initState();
    state.dispose();
    await settle();
    expect(notices).toEqual([]);
    expect(state.snapshot).toMatchObject({ isBlocked: false, isProcessing: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the featured club when its value is a JSON record', () => {
    const { state } = home();
    state.initState();
    state.handleFeaturedClubData('{"ck":"C1","cn":"Riverside"}');
    state.handleFeaturedClubData('not json');
    expect(state.snapshot.featuredClub).toMatchObject({ key: 'C1', ck: 'C1', cn: 'Riverside' });
  });
});

describe('HomePageState opened by a link', () => {
  it.each([
    ['a match link that opens the match', 'https://tavimo.app/match/M1', 200, ['/match-centre'], false],
    ['a match link the service cannot answer', 'https://tavimo.app/match/M1', 500, [], true],
    ['a team link', 'https://tavimo.app/team/T1', 200, ['/team-players'], true],
  ])('%s: the feeds are read, and the cards drawn, at once only when no match covers the screen', async (_name, opening, status, screens, atOnce) => {
    const pushed: string[] = [];
    const { state, redis } = home({ config: {}, link: { opening, status, pushed } });
    state.initState();
    await settle();
    await settle();
    expect(pushed).toEqual(screens);
    expect(feedReads(redis) > 0).toBe(atOnce);
    expect(state.snapshot.heldForMatch).toBe(!atOnce);
    // Back on the home screen, its own work starts and its cards are drawn.
    state.onFocusRegained();
    await settle();
    expect(feedReads(redis)).toBeGreaterThan(0);
    expect(state.snapshot.heldForMatch).toBe(false);
  });
});
