// The browser's secure store. A web page has only its origin's storage, so the secrets sit in
// localStorage under a prefix of their own, never among the preferences; on a phone the
// keychain adapter (secure_store_capacitor.ts) is used instead.

import type { SecureStore } from './secure_store';

const PREFIX = 'TavimoSecureStore.';

export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
