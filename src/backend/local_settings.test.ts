import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences_memory';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { LocalSettings } from './local_settings';

function setUp(preferences: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const prefs = new MemoryPreferences(preferences);
  const secure = new MemorySecureStore(secrets);
  return { prefs, secure, settings: new LocalSettings(prefs, secure) };
}

describe('getters', () => {
  it('answer null for every missing key, and 0 for USER_DB', async () => {
    const { settings } = setUp();
    expect(await Promise.all([
      settings.getDigitalOceanUrl(), settings.getUserUidFromLocal(), settings.getUserNameFromLocal(),
      settings.getRedisHost(), settings.getRedisPort(), settings.getSessionToken(),
    ])).toEqual([null, null, null, null, null, null]);
    expect(await settings.getUserDbFromLocal()).toBe(0);
  });

  it('read the stored values, the port and USER_DB as integers', async () => {
    const { settings } = setUp(
      { REST_API: 'https://api.example', USER_UID: 'u1', USER_NAME: 'Ravi', REDIS_HOST: 'https://gw.example', REDIS_PORT: '25061', USER_DB: '3' },
    );
    expect(await settings.getDigitalOceanUrl()).toBe('https://api.example');
    expect(await settings.getUserUidFromLocal()).toBe('u1');
    expect(await settings.getUserNameFromLocal()).toBe('Ravi');
    expect(await settings.getRedisSettings()).toEqual({ host: 'https://gw.example', port: 25061 });
    expect(await settings.getUserDbFromLocal()).toBe(3);
  });

  it.each(['', 'abc', '25061x', '1.5'])('read a port stored as %j as missing', async (port) => {
    expect(await setUp({ REDIS_PORT: port }).settings.getRedisPort()).toBeNull();
  });
});

describe('storeRedisSettings', () => {
  it('stores host then port, and removes the Redis credential an earlier build left in the secure store', async () => {
    const order: string[] = [];
    const prefs = new (class extends MemoryPreferences {
      override async set(key: string, value: string) { order.push(key); await super.set(key, value); }
    })();
    const secure = new MemorySecureStore({ REDIS_USERNAME: 'scorer', REDIS_PASSWORD: 'pw', SESSION_TOKEN: 'tok' });
    const settings = new LocalSettings(prefs, secure);
    await settings.storeRedisSettings({ host: 'https://gw.example', port: 443 });
    expect(order).toEqual(['REDIS_HOST', 'REDIS_PORT']);
    expect(prefs.snapshot()).toEqual({ REDIS_HOST: 'https://gw.example', REDIS_PORT: '443' });
    expect(await Promise.all([secure.get('REDIS_USERNAME'), secure.get('REDIS_PASSWORD'), secure.get('SESSION_TOKEN')])).toEqual([null, null, 'tok']);
  });

  it('removes a setting the build does not provide', async () => {
    const { settings, prefs } = setUp({ REDIS_HOST: 'old', REDIS_PORT: '1' });
    await settings.storeRedisSettings({ host: 'https://gw.example', port: null });
    expect(prefs.snapshot()).toEqual({ REDIS_HOST: 'https://gw.example' });
  });
});

describe('session token', () => {
  it('lives in the secure store, never in the preferences', async () => {
    const { settings, prefs } = setUp();
    await settings.saveSessionToken('tok');
    expect(await settings.getSessionToken()).toBe('tok');
    expect(prefs.snapshot()).toEqual({});
    await settings.removeSessionToken();
    expect(await settings.getSessionToken()).toBeNull();
  });
});
