// The realtime databases of the stand-in: trees kept in memory, saved to SQLite after each write,
// with value listeners that hear every change of the value at their path.

import type { RealtimeValue } from '../../src/platform/realtime_db';
import { realtimePathSegments } from '../../src/platform/realtime_db';
import { createPushIdGenerator } from '../../src/platform/realtime_db_push_id';
import type { ServiceDatabase } from '../service_store';
import { resolveServerValues, setValueAt, valueAt, type Tree } from '../../src/platform/realtime_db_tree';

interface Listener {
  db: string;
  segments: string[];
  lastSent: string;
  send: (value: RealtimeValue) => void;
}

export class RealtimeStore {
  private readonly trees = new Map<string, Tree>();
  private readonly listeners = new Set<Listener>();
  private readonly nextKey = createPushIdGenerator();

  constructor(
    private readonly sql: ServiceDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  get(db: string, path: string): RealtimeValue {
    return valueAt(this.tree(db), realtimePathSegments(path));
  }

  set(db: string, path: string, value: RealtimeValue): RealtimeValue {
    const segments = realtimePathSegments(path);
    const resolved = resolveServerValues(value, this.now());
    setValueAt(this.tree(db), segments, resolved);
    this.changed(db);
    return resolved;
  }

  update(db: string, path: string, values: Record<string, RealtimeValue>): void {
    const base = realtimePathSegments(path);
    const now = this.now();
    const tree = this.tree(db);
    // Check every child path before changing anything, so a bad one changes nothing.
    const writes = Object.entries(values).map(([child, value]) => {
      const segments = realtimePathSegments(child);
      if (segments.length === 0) throw new Error(`realtime update of "${path}": an empty child path`);
      return { segments: [...base, ...segments], value: resolveServerValues(value, now) };
    });
    for (const write of writes) setValueAt(tree, write.segments, write.value);
    this.changed(db);
  }

  push(db: string, path: string, value: RealtimeValue): string {
    const key = this.nextKey();
    this.set(db, `${path}/${key}`, value);
    return key;
  }

  /** Calls `send` with the current value now and after every change of it; returns the stop function. */
  listen(db: string, path: string, send: (value: RealtimeValue) => void): () => void {
    const segments = realtimePathSegments(path);
    const value = valueAt(this.tree(db), segments);
    const listener: Listener = { db, segments, lastSent: JSON.stringify(value), send };
    this.listeners.add(listener);
    send(value);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.trees.clear();
    this.sql.prepare('DELETE FROM realtime_data').run();
    for (const listener of this.listeners) this.notify(listener);
  }

  private tree(db: string): Tree {
    let tree = this.trees.get(db);
    if (!tree) {
      const row = this.sql.prepare('SELECT tree FROM realtime_data WHERE db = ?').get(db) as { tree: string } | undefined;
      tree = row ? (JSON.parse(row.tree) as Tree) : {};
      this.trees.set(db, tree);
    }
    return tree;
  }

  private changed(db: string): void {
    this.sql.prepare('INSERT INTO realtime_data (db, tree) VALUES (?, ?) ON CONFLICT (db) DO UPDATE SET tree = excluded.tree').run(db, JSON.stringify(this.tree(db)));
    for (const listener of this.listeners) if (listener.db === db) this.notify(listener);
  }

  private notify(listener: Listener): void {
    const value = valueAt(this.tree(listener.db), listener.segments);
    const text = JSON.stringify(value);
    if (text === listener.lastSent) return;
    listener.lastSent = text;
    listener.send(value);
  }
}
