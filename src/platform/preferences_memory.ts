// In-memory preferences, for Node tests and as the store of a page that must not persist.

import type { Preferences } from './preferences';

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Everything stored, for tests to compare. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
