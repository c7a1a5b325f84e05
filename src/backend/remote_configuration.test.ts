import { describe, expect, it } from 'vitest';
import type { UtilitiesModel } from '../models/utilities_model';
import { MemoryPreferences } from '../platform/preferences_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { LocalSettings } from './local_settings';
import {
  FEATURED_CLUB_KEY,
  INITIAL_HOME_CONFIGURATION,
  RemoteConfiguration,
  UTILITIES_KEY,
  type HomeConfigurationFields,
  type HomeConfigurationHost,
} from './remote_configuration';
import { MemoryRedis } from './testing/memory_redis';

const gateway = { host: 'https://gw.example', port: 443 };

class FakeHome implements HomeConfigurationHost {
  mounted = true;
  online = true;
  fields: HomeConfigurationFields = { ...INITIAL_HOME_CONFIGURATION };
  readonly calls: string[] = [];
  featured: Array<string | null> = [];
  checked: UtilitiesModel[] = [];

  setState(patch: Partial<HomeConfigurationFields>) {
    this.calls.push(`setState ${Object.keys(patch).join(',')}`);
    this.fields = { ...this.fields, ...patch };
  }
  async internetCheck() {
    return this.online;
  }
  handleFeaturedClubData(value: string | null) {
    this.calls.push('featured');
    this.featured.push(value);
  }
  checkForceUpdate(record: UtilitiesModel) {
    this.calls.push('checkForceUpdate');
    this.checked.push(record);
  }
  getHomePageDataFromRedis(forced: boolean) {
    this.calls.push(`feeds forced=${forced}`);
  }
}

function setUp(options: { platform?: string; development?: boolean; stored?: Record<string, string>; config?: object | string | null } = {}) {
  const home = new FakeHome();
  const redis = new MemoryRedis();
  const prefs = new MemoryPreferences(options.stored ?? {});
  const secure = new MemorySecureStore();
  const settings = new LocalSettings(prefs, secure);
  const reports: string[] = [];
  const config = options.config === undefined ? {} : options.config;
  if (config !== null) redis.values.set(UTILITIES_KEY, typeof config === 'string' ? config : JSON.stringify(config));
  const remote = new RemoteConfiguration(home, {
    configurationRedis: () => redis,
    settings,
    buildRedisSettings: gateway,
    localServiceUrl: 'http://127.0.0.1:8787',
    development: options.development ?? false,
    platform: options.platform ?? 'android',
    report: (m) => reports.push(m),
  });
  return { home, redis, prefs, secure, settings, reports, remote };
}

describe('the alert banner', () => {
  it.each([
    ['android', { 'al-upto-a': 89, 'al-tit-a': 'T' }, false],
    ['android', { 'al-upto-a': 90, 'al-tit-a': 'T' }, true],
    ['android', { 'al-upto-a': 0, 'al-tit-a': 'T' }, false],
    ['android', { 'al-tit-a': 'T' }, false],
    ['android', { 'al-upto-i': 95, 'al-tit-i': 'T' }, false],
    ['ios', { 'al-upto-i': 95, 'al-tit-i': 'T' }, true],
    ['ios', { 'al-upto-a': 95, 'al-tit-a': 'T' }, false],
    ['web', { 'al-upto-a': 90, 'al-tit-a': 'T' }, true],
  ])('on %s with %j shows: %s', async (platform, config, shown) => {
    const { home, remote } = setUp({ platform, config });
    await remote.getUtilitiesFromRedis();
    expect(home.fields.showAlert).toBe(shown);
    expect(home.fields.alertTitle).toBe(shown ? 'T' : '');
  });

  it("takes the platform's title and text", async () => {
    const { home, remote } = setUp({ platform: 'ios', config: { 'al-upto-i': 90, 'al-tit-i': 'New season', 'al-des-i': 'Register now', 'al-tit-a': 'x' } });
    await remote.getUtilitiesFromRedis();
    expect(home.fields).toMatchObject({ showAlert: true, alertTitle: 'New season', alertText: 'Register now' });
  });

  it('stops when the alert applies but the home screen is gone', async () => {
    const { home, remote, prefs } = setUp({ config: { 'al-upto-a': 90, api: 'https://api.example' } });
    home.mounted = false;
    await remote.handleUtilitiesData(JSON.stringify({ 'al-upto-a': 90, api: 'https://api.example' }));
    expect(home.calls).toEqual([]);
    expect(prefs.snapshot()).toEqual({});
  });
});

describe('versionCheck', () => {
  it.each([
    ['android', { 'cbn-a': 91 }, true],
    ['android', { 'cbn-a': 90 }, false],
    ['android', { 'cbn-i': 99 }, false],
    ['ios', { 'cbn-i': 90 }, false],
    ['ios', { 'cbn-i': 91 }, true],
    ['web', { 'cbn-a': 99, 'cbn-i': 99 }, false],
  ])('on %s with %j: updateAvailable %s', async (platform, config, expected) => {
    const { home, remote } = setUp({ platform, config });
    home.fields.updateAvailable = true;
    await remote.getUtilitiesFromRedis();
    expect(home.fields.updateAvailable).toBe(expected);
  });
});

describe('applying a configuration', () => {
  it('runs the steps in order and stores the address and the gateway settings', async () => {
    const { home, remote, prefs, settings, redis } = setUp({ config: { api: 'https://api.example', 'al-upto-a': 90 } });
    redis.values.set(FEATURED_CLUB_KEY, '{"ck":"C1"}');
    await remote.getUtilitiesFromRedis();
    expect(home.calls).toEqual([
      'featured',
      'setState alertTitle,alertText,showAlert',
      'checkForceUpdate',
      'setState updateAvailable',
      'feeds forced=false',
      'setState utilitiesPending,isProcessing',
    ]);
    expect(home.featured).toEqual(['{"ck":"C1"}']);
    expect(home.fields).toMatchObject({ utilitiesPending: false, isProcessing: false });
    expect(prefs.snapshot()).toEqual({ REST_API: 'https://api.example', REDIS_HOST: 'https://gw.example', REDIS_PORT: '443' });
    expect(await settings.getRedisSettings()).toEqual(gateway);
  });

  it('keeps the stored address when the configuration has none', async () => {
    const { remote, prefs } = setUp({ stored: { REST_API: 'https://old.example' }, config: { 'cbn-a': 1 } });
    await remote.getUtilitiesFromRedis();
    expect(prefs.snapshot().REST_API).toBe('https://old.example');
  });

  it.each([
    ['plain http', 'http://evil.example', false],
    ['the local stand-in in a release build', 'http://127.0.0.1:8787', false],
    ['a credential in the address', 'https://user:pw@api.example', false],
    ['no address at all', 'api.example', false],
    ['the local stand-in in a development build', 'http://127.0.0.1:8787/', true],
    ['another local address in a development build', 'http://127.0.0.1:9999', false],
  ])('with %s applies it: %s', async (_name, api, applied) => {
    const development = _name.includes('development');
    const { home, remote, prefs, reports } = setUp({ development, stored: { REST_API: 'https://old.example' }, config: { api, 'al-upto-a': 95 } });
    await remote.getUtilitiesFromRedis();
    expect(prefs.snapshot().REST_API).toBe(applied ? api : 'https://old.example');
    expect(home.fields.showAlert).toBe(applied);
    expect(home.fields.utilitiesPending).toBe(!applied);
    expect(home.fields.isProcessing).toBe(false);
    if (!applied) {
      expect(home.checked).toEqual([]);
      expect(reports.join()).toContain('not an https address');
    }
  });
});

describe('when nothing can be applied', () => {
  it.each([
    ['the key is missing', null],
    ['the value is empty', ''],
    ['the value is not JSON', '{"api":'],
    ['the value is a list', '[1,2]'],
    ['a field has the wrong type', '{"cbn-a":"91"}'],
  ])('%s: the home screen becomes usable and the read stays pending', async (_name, config) => {
    const { home, remote, prefs } = setUp({ config });
    await remote.getUtilitiesFromRedis();
    expect(home.fields).toMatchObject({ isProcessing: false, utilitiesPending: true });
    expect(home.checked).toEqual([]);
    expect(prefs.snapshot()).toEqual({});
  });

  it('reads nothing while offline', async () => {
    const { home, remote, redis } = setUp({ config: { api: 'https://api.example' } });
    home.online = false;
    await remote.getUtilitiesFromRedis();
    expect(redis.reads).toEqual([]);
    expect(home.fields).toEqual(INITIAL_HOME_CONFIGURATION);
  });

  it('survives a gateway that fails, without applying anything', async () => {
    const { home, remote, redis, reports, prefs } = setUp({ config: { api: 'https://api.example' } });
    redis.failures.set(UTILITIES_KEY, new Error('redis GET gave no answer within 5000 ms'));
    await remote.getUtilitiesFromRedis();
    expect(home.fields).toMatchObject({ isProcessing: false, utilitiesPending: true });
    expect(prefs.snapshot()).toEqual({});
    expect(reports.join()).toContain('no answer within 5000 ms');
  });

  it('still applies the configuration when only the featured club fails', async () => {
    const { home, remote, redis } = setUp({ config: { api: 'https://api.example' } });
    redis.failures.set(FEATURED_CLUB_KEY, new Error('boom'));
    await remote.getUtilitiesFromRedis();
    expect(home.featured).toEqual([null]);
    expect(home.fields.utilitiesPending).toBe(false);
  });
});
