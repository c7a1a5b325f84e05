// The settings and the signed-in user as the app keeps them on the phone: plain values in the
// preferences, secrets in the secure store. Every getter answers null for a missing key.

import type { Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { PREF_KEYS, RETIRED_SECURE_KEYS, SECURE_KEYS } from './preference_keys';

/** The Redis gateway settings stored for every Redis user but the configuration read. */
export interface RedisConnectionSettings {
  host: string | null;
  port: number | null;
}

function readInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

export class LocalSettings {
  constructor(
    readonly preferences: Preferences,
    readonly secureStore: SecureStore,
  ) {}

  getText(key: string): Promise<string | null> {
    return this.preferences.get(key);
  }

  async getInteger(key: string): Promise<number | null> {
    return readInteger(await this.preferences.get(key));
  }

  async setText(key: string, value: string | null): Promise<void> {
    if (value === null) await this.preferences.remove(key);
    else await this.preferences.set(key, value);
  }

  async setInteger(key: string, value: number | null): Promise<void> {
    await this.setText(key, value === null ? null : String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  /** The REST service's base address, or null until a remote configuration has stored one. */
  getDigitalOceanUrl(): Promise<string | null> {
    return this.getText(PREF_KEYS.REST_API);
  }

  getUserUidFromLocal(): Promise<string | null> {
    return this.getText(PREF_KEYS.USER_UID);
  }

  getUserNameFromLocal(): Promise<string | null> {
    return this.getText(PREF_KEYS.USER_NAME);
  }

  /** Nothing writes this key yet; it reads as 0 when absent. */
  async getUserDbFromLocal(): Promise<number> {
    return (await this.getInteger(PREF_KEYS.USER_DB)) ?? 0;
  }

  getRedisHost(): Promise<string | null> {
    return this.getText(PREF_KEYS.REDIS_HOST);
  }

  getRedisPort(): Promise<number | null> {
    return this.getInteger(PREF_KEYS.REDIS_PORT);
  }

  async getRedisSettings(): Promise<RedisConnectionSettings> {
    const [host, port] = await Promise.all([this.getRedisHost(), this.getRedisPort()]);
    return { host, port };
  }

  /**
   * Stores host and port, in this order, each write awaited. The gateway only reads and needs no
   * credential: one that an earlier build left in the secure store is removed.
   */
  async storeRedisSettings(settings: RedisConnectionSettings): Promise<void> {
    for (const key of RETIRED_SECURE_KEYS) await this.secureStore.remove(key);
    await this.setText(PREF_KEYS.REDIS_HOST, settings.host);
    await this.setInteger(PREF_KEYS.REDIS_PORT, settings.port);
  }

  /** The session token that `/login` issued, or null when signed out. */
  getSessionToken(): Promise<string | null> {
    return this.secureStore.get(SECURE_KEYS.SESSION_TOKEN);
  }

  saveSessionToken(token: string): Promise<void> {
    return this.secureStore.set(SECURE_KEYS.SESSION_TOKEN, token);
  }

  removeSessionToken(): Promise<void> {
    return this.secureStore.remove(SECURE_KEYS.SESSION_TOKEN);
  }
}
