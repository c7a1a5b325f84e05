// Port: secrets of this installation (the session token), kept apart from the plain preferences
// so a device adapter can hold them in the keychain or keystore. Values are never logged by any
// adapter.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
