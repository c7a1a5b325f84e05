import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { Backend, getDigitalOceanUrl, installBackend, logErrorInFirebase, makePostRequest } from './app_backend';
import { readBuildSettings } from './build_settings';
import type { RedisConnectionSettings } from './local_settings';
import { MemoryRedis } from './testing/memory_redis';
import { RecordingRealtimeDb } from './testing/recording_realtime_db';

const env = {
  VITE_REALTIME_KIND: 'firebase',
  VITE_REDIS_GATEWAY_URL: 'https://gw.example',
  VITE_REALTIME_LOG_DB_URL: 'https://logs.example',
  VITE_REALTIME_MATCHES_DB_URL: 'https://matches.example',
  VITE_AD_UNIT_IDS: '{"homePageBottomAnchoredBannerAdUnitId_31":{"android":"a/1","ios":"i/1"}}',
};

function setUp(prefs: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const redisFor: RedisConnectionSettings[] = [];
  const databases = new Map<string, RecordingRealtimeDb>();
  const backend = new Backend(readBuildSettings(env), {
    preferences: new MemoryPreferences(prefs),
    secureStore: new MemorySecureStore(secrets),
    connectRealtimeDb: (url) => {
      const db = new RecordingRealtimeDb(url);
      databases.set(url, db);
      return db;
    },
    connectRedis: (settings) => {
      redisFor.push(settings);
      return new MemoryRedis();
    },
    print: () => {},
  });
  return { backend, redisFor, databases };
}

afterEach(() => installBackend(null));

describe('readBuildSettings', () => {
  it('reads the build env, leaving absent settings null', () => {
    const settings = readBuildSettings(env);
    expect(settings.redis).toEqual({ host: 'https://gw.example', port: 443 });
    expect(settings.databases).toEqual({ logDatabaseUrl: 'https://logs.example', matchDatabaseUrl: 'https://matches.example', matchShardBase: null, matchShardSuffix: null });
    expect(settings.adUnits.homePageBottomAnchoredBannerAdUnitId_31).toEqual({ android: 'a/1', ios: 'i/1' });
    expect(settings.development).toBe(false);
    expect(readBuildSettings({ DEV: true }).development).toBe(true);
  });

  it('takes no credential from the build, even one an old build environment still names', () => {
    const settings = readBuildSettings({ ...env, VITE_REDIS_SCORER_USERNAME: 'scorer', VITE_REDIS_SCORER_PASSWORD: 'gw-secret', VITE_REDIS_PASSWORD: 'gw-secret' });
    expect(JSON.stringify(settings)).not.toMatch(/gw-secret|scorer/);
  });

  it('reads the settings the local stack gives a build', () => {
    const settings = readBuildSettings({
      VITE_REST_API: 'http://127.0.0.1:4174',
      VITE_REALTIME_KIND: 'local',
      VITE_REALTIME_LOG_DB_URL: 'http://127.0.0.1:4174/realtime/logs',
      VITE_REALTIME_MATCHES_DB_URL: 'http://127.0.0.1:4174/realtime/matches',
      VITE_REDIS_GATEWAY_URL: 'http://127.0.0.1:7379',
    });
    expect(settings).toMatchObject({
      development: true,
      localServiceUrl: 'http://127.0.0.1:4174',
      redis: { host: 'http://127.0.0.1', port: 7379 },
      databases: { matchShardBase: 'http://127.0.0.1:4174/realtime/matches', matchShardSuffix: null },
    });
  });

  it.each([
    [{ VITE_REDIS_GATEWAY_URL: 'gw.example:443' }, 'VITE_REDIS_GATEWAY_URL'],
    [{ VITE_AD_UNIT_IDS: '[1]' }, 'VITE_AD_UNIT_IDS'],
  ])('refuses a malformed setting %j', (bad, name) => {
    expect(() => readBuildSettings(bad)).toThrow(name);
  });
});

describe('Backend', () => {
  it("reads the configuration through the build's gateway, not the stored one", () => {
    const { backend, redisFor } = setUp({ REDIS_HOST: 'https://stale.example', REDIS_PORT: '1' });
    backend.configurationRedis();
    expect(redisFor).toEqual([readBuildSettings(env).redis]);
  });

  it('gives no stored gateway client until both settings are stored', async () => {
    const { backend, redisFor } = setUp({ REDIS_HOST: 'https://gw.example' });
    expect(await backend.storedRedis()).toBeNull();
    await backend.settings.storeRedisSettings(backend.build.redis);
    expect(await backend.storedRedis()).not.toBeNull();
    expect(redisFor).toEqual([backend.build.redis]);
  });

  it('serves the top-level functions once installed', async () => {
    const { backend, databases } = setUp({ REST_API: 'https://api.example' });
    expect(() => getDigitalOceanUrl()).toThrow(/not set up/);
    installBackend(backend);
    expect(await getDigitalOceanUrl()).toBe('https://api.example');
    expect((await makePostRequest(null, { method: 'GET' })).status).toBe(0);
    logErrorInFirebase('{}', 'https://api.example/x', 500, '');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(databases.get('https://logs.example')?.pushes).toHaveLength(1);
  });
});
