import { describe, expect, it } from 'vitest';
import { KeychainSecureStore, type SecureStoragePluginApi } from './secure_store_capacitor';

/** The plugin as it behaves on a phone: a missing key is refused, not answered as empty. */
function pluginWith(entries: Record<string, string>, failReads = false): SecureStoragePluginApi {
  const stored = new Map(Object.entries(entries));
  return {
    get: async ({ key }) => {
      if (failReads) throw new Error('keychain locked');
      if (!stored.has(key)) throw 'Item with given key does not exist';
      return { value: stored.get(key)! };
    },
    set: async ({ key, value }) => stored.set(key, value),
    remove: async ({ key }) => {
      if (!stored.delete(key)) throw 'Item with given key does not exist';
    },
    keys: async () => ({ value: [...stored.keys()] }),
  };
}

describe('KeychainSecureStore', () => {
  it('reads, writes and removes, answering a key never stored as nothing', async () => {
    const store = new KeychainSecureStore(pluginWith({ SESSION_TOKEN: 't1' }));
    expect(await store.get('SESSION_TOKEN')).toBe('t1');
    expect(await store.get('OTHER_SECRET')).toBeNull();
    await store.set('OTHER_SECRET', 'p');
    expect(await store.get('OTHER_SECRET')).toBe('p');
    await store.remove('SESSION_TOKEN');
    await store.remove('SESSION_TOKEN');
    expect(await store.get('SESSION_TOKEN')).toBeNull();
  });

  it('passes on a failure to read a key it holds, instead of answering that nothing is stored', async () => {
    const store = new KeychainSecureStore(pluginWith({ SESSION_TOKEN: 't1' }, true));
    await expect(store.get('SESSION_TOKEN')).rejects.toThrow('keychain locked');
  });
});
