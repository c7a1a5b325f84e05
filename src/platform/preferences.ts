// Port: the app's persistent key-value settings (the preference keys of the app). Values are
// text; callers convert numbers and flags. Adapters: Capacitor Preferences on devices and in the
// browser (where the plugin keeps them in localStorage), and an in-memory store for Node tests.

export interface Preferences {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
