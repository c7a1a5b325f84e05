// The remote configuration read begun at the start of an app a match link opened: the home
// screen's first read takes it instead of reading again, once, and only while it is fresh.

import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { ConfigurationPrefetch, CONFIGURATION_READ_FRESH_MS, UTILITIES_KEY } from './configuration_prefetch';
import { INITIAL_HOME_CONFIGURATION, RemoteConfiguration, type HomeConfigurationFields } from './remote_configuration';
import { LocalSettings } from './local_settings';
import { PREF_KEYS } from './preference_keys';
import { MemoryRedis } from './testing/memory_redis';

function setUp(clock = { now: 0 }) {
  const redis = new MemoryRedis();
  redis.values.set(UTILITIES_KEY, JSON.stringify({ api: 'https://api.example.test' }));
  const checks: string[] = [];
  const home = {
    mounted: true,
    fields: { ...INITIAL_HOME_CONFIGURATION } as HomeConfigurationFields,
    setState(patch: Partial<HomeConfigurationFields>) {
      this.fields = { ...this.fields, ...patch };
    },
    internetCheck: async () => (checks.push('home screen'), true),
    handleFeaturedClubData: () => undefined,
    checkForceUpdate: () => undefined,
    getHomePageDataFromRedis: () => undefined,
  };
  const prefetch = new ConfigurationPrefetch(() => clock.now);
  const settings = new LocalSettings(new MemoryPreferences(), new MemorySecureStore());
  const remote = new RemoteConfiguration(home, { configurationRedis: () => redis, settings, buildRedisSettings: { host: 'https://gw.example', port: 443 }, localServiceUrl: null, development: false, platform: 'web', begunRead: () => prefetch.take() });
  const begin = () => prefetch.begin(async () => (checks.push('start'), true), () => redis);
  return { redis, checks, prefetch, remote, settings, begin, clock };
}

describe('the configuration read begun at the start', () => {
  it("is the home screen's first read, applied as its own; the next read reads again", async () => {
    const { redis, checks, remote, settings, begin } = setUp();
    begin();
    await remote.getUtilitiesFromRedis();
    expect(await settings.getText(PREF_KEYS.REST_API)).toBe('https://api.example.test');
    expect([checks, redis.reads.filter((key) => key === UTILITIES_KEY).length]).toEqual([['start'], 1]);
    await remote.getUtilitiesFromRedis();
    expect([checks, redis.reads.filter((key) => key === UTILITIES_KEY).length]).toEqual([['start', 'home screen'], 2]);
  });

  it('is not taken once it is older than a fresh read may be', async () => {
    const { checks, remote, begin, clock } = setUp();
    begin();
    clock.now += CONFIGURATION_READ_FRESH_MS + 1;
    await remote.getUtilitiesFromRedis();
    expect(checks).toEqual(['start', 'home screen']);
  });
});
