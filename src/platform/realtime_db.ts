// Port: one Realtime Database instance (the log database, the default match database or a
// numbered shard). Adapters: Firebase on devices (firebase_realtime_db.ts), the stand-in
// service's realtime endpoint here (realtime_db_local.ts).
//
// Paths are slash-separated child names from the root ("errors/logger"); a child name may not be
// empty or hold ".", "#", "$", "[", "]" or "/" (checked by `realtimePathSegments`).

export type RealtimeValue = null | boolean | number | string | RealtimeValue[] | { [key: string]: RealtimeValue };

/** The server-time placeholder: the database replaces it with its own clock (ms since the epoch) on write. */
export const SERVER_TIMESTAMP: { readonly '.sv': 'timestamp' } = Object.freeze({ '.sv': 'timestamp' });

export type RealtimeUnsubscribe = () => void;

export interface RealtimeDb {
  /**
   * A new child key under `path`, generated on this device like Firebase's push ids: keys made
   * later sort after keys made earlier, so children listed by key come in creation order.
   * Nothing is written.
   */
  newKey(path: string): string;
  /** Writes `value` as a new child of `path` under a fresh push key; resolves to that key once stored. */
  push(path: string, value: RealtimeValue): Promise<string>;
  /** Replaces the value at `path` (null removes it). */
  set(path: string, value: RealtimeValue): Promise<void>;
  /** Changes only the named children of `path`; a child path may hold slashes ("a/b"). */
  update(path: string, values: Record<string, RealtimeValue>): Promise<void>;
  /** The value at `path`, or null when there is none. */
  get(path: string): Promise<RealtimeValue>;
  /**
   * Calls `listener` with the current value at `path` at once (null when empty) and again after
   * every change at or below it. `onError` hears a listener that the database ends. Returns the
   * function that stops listening.
   */
  onValue(path: string, listener: (value: RealtimeValue) => void, onError?: (error: Error) => void): RealtimeUnsubscribe;
  /** Stops every listener and releases the connection. */
  close(): void;
}

const forbiddenInKey = /[.#$[\]/]/;

/** Splits a path into its child names, refusing names the database does not accept. */
export function realtimePathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (forbiddenInKey.test(segment)) throw new Error(`realtime path "${path}": child name "${segment}" holds a forbidden character`);
  }
  return segments;
}

export function isServerTimestamp(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as Record<string, unknown>)['.sv'] === 'timestamp';
}
