// RealtimeDb held in memory, for Node tests of code that writes logs or triggers: it behaves as
// the real database does for push keys, server timestamps, updates and value listeners.

import { realtimePathSegments, type RealtimeDb, type RealtimeValue } from './realtime_db';
import { createPushIdGenerator } from './realtime_db_push_id';
import { resolveServerValues, setValueAt, valueAt, type Tree } from './realtime_db_tree';

interface Listener {
  segments: string[];
  last: string;
  listener: (value: RealtimeValue) => void;
}

export interface MemoryRealtimeDb extends RealtimeDb {
  /** Every write made, in order, for tests to inspect. */
  readonly writes: { kind: 'set' | 'update' | 'push'; path: string; value: unknown }[];
  /** Makes every later write reject with this error (null: writes succeed again). */
  failWritesWith(error: Error | null): void;
}

export function createMemoryRealtimeDb(now: () => number = Date.now): MemoryRealtimeDb {
  const tree: Tree = {};
  const listeners = new Set<Listener>();
  const nextKey = createPushIdGenerator(now);
  const writes: MemoryRealtimeDb['writes'] = [];
  let failure: Error | null = null;

  const notify = () => {
    for (const entry of [...listeners]) {
      const value = valueAt(tree, entry.segments);
      const text = JSON.stringify(value);
      if (text === entry.last) continue;
      entry.last = text;
      entry.listener(structuredClone(value));
    }
  };
  const write = (kind: 'set' | 'update' | 'push', path: string, value: unknown, apply: () => void) => {
    if (failure) return Promise.reject(failure);
    apply();
    writes.push({ kind, path, value });
    notify();
    return Promise.resolve();
  };

  return {
    writes,
    failWritesWith(error) {
      failure = error;
    },
    newKey(path) {
      realtimePathSegments(path);
      return nextKey();
    },
    async push(path, value) {
      const key = nextKey();
      const segments = [...realtimePathSegments(path), key];
      await write('push', path, value, () => setValueAt(tree, segments, resolveServerValues(value, now())));
      return key;
    },
    async set(path, value) {
      const segments = realtimePathSegments(path);
      return write('set', path, value, () => setValueAt(tree, segments, resolveServerValues(value, now())));
    },
    async update(path, values) {
      const base = realtimePathSegments(path);
      const changes = Object.entries(values).map(([child, value]) => ({ segments: [...base, ...realtimePathSegments(child)], value: resolveServerValues(value, now()) }));
      return write('update', path, values, () => changes.forEach((change) => setValueAt(tree, change.segments, change.value)));
    },
    async get(path) {
      return structuredClone(valueAt(tree, realtimePathSegments(path)));
    },
    onValue(path, listener) {
      const segments = realtimePathSegments(path);
      const value = valueAt(tree, segments);
      const entry: Listener = { segments, last: JSON.stringify(value), listener };
      listeners.add(entry);
      listener(structuredClone(value));
      return () => listeners.delete(entry);
    },
    close() {
      listeners.clear();
    },
  };
}
