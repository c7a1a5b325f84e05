// The configuration read against a real redis-server behind webdis, as the app reaches it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRedisStack, type RedisStack } from '../../service/redis/redis_stack';
import { INITIAL_HOME_CONFIGURATION, RemoteConfiguration, type HomeConfigurationFields } from './remote_configuration';
import { LocalSettings } from './local_settings';
import { MemoryPreferences } from '../platform/preferences_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { connectGateway } from './redis_gateway';

let stack: RedisStack;
beforeAll(async () => {
  stack = await startRedisStack();
});
afterAll(() => stack?.stop());

function setUp() {
  const fields: HomeConfigurationFields = { ...INITIAL_HOME_CONFIGURATION };
  const featured: Array<string | null> = [];
  const prefs = new MemoryPreferences();
  const secure = new MemorySecureStore({ REDIS_USERNAME: 'scorer', REDIS_PASSWORD: 'left-by-an-earlier-build' });
  const settings = new LocalSettings(prefs, secure);
  const gateway = { host: stack.gatewayUrl, port: null };
  const remote = new RemoteConfiguration(
    {
      mounted: true,
      setState: (patch) => Object.assign(fields, patch),
      internetCheck: async () => true,
      handleFeaturedClubData: (value) => featured.push(value),
      checkForceUpdate: () => {},
      getHomePageDataFromRedis: () => {},
    },
    { configurationRedis: () => connectGateway(gateway), settings, buildRedisSettings: gateway, localServiceUrl: null, development: false, platform: 'android', report: () => {} },
  );
  return { fields, featured, prefs, secure, settings, remote };
}

describe('remote configuration through webdis', () => {
  it('applies the stored record, storing the gateway address and no credential anywhere', async () => {
    await stack.admin.command('SET', 'home:utilities', JSON.stringify({ api: 'https://api.example/v1', 'al-upto-a': 90, 'al-tit-a': 'Rain delay', 'al-des-a': 'Play resumes at 3' }));
    await stack.admin.command('SET', 'home:featuredclub', '{"ck":"C9"}');
    const { fields, featured, prefs, secure, remote } = setUp();
    await remote.getUtilitiesFromRedis();
    expect(fields).toMatchObject({ utilitiesPending: false, isProcessing: false, showAlert: true, alertTitle: 'Rain delay', alertText: 'Play resumes at 3' });
    expect(featured).toEqual(['{"ck":"C9"}']);
    expect(prefs.snapshot()).toEqual({ REST_API: 'https://api.example/v1', REDIS_HOST: stack.gatewayUrl });
    expect(await Promise.all([secure.get('REDIS_USERNAME'), secure.get('REDIS_PASSWORD')])).toEqual([null, null]);
  });

  it('leaves the read pending when the key is missing', async () => {
    await stack.admin.command('DEL', 'home:utilities', 'home:featuredclub');
    const { fields, featured, prefs, remote } = setUp();
    await remote.getUtilitiesFromRedis();
    expect(fields).toMatchObject({ utilitiesPending: true, isProcessing: false });
    expect(featured).toEqual([null]);
    expect(prefs.snapshot()).toEqual({});
  });
});
