// RealtimeDb on Firebase's Realtime Database, for the app on a device. One adapter per database
// instance (the log database, the default match database, each shard), all in one Firebase app.

import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import { get, getDatabase, goOffline, onValue, push, ref, serverTimestamp, set, update, type Database } from 'firebase/database';
import { isServerTimestamp, realtimePathSegments, type RealtimeDb, type RealtimeUnsubscribe, type RealtimeValue } from './realtime_db';

export interface FirebaseRealtimeDbOptions {
  /** The Firebase project's settings; the app is made once and shared. */
  firebaseOptions: FirebaseOptions;
  /** The instance's address, for example "https://tavimo-logs.europe-west1.firebasedatabase.app". */
  databaseUrl: string;
}

/** Our placeholder is the same object Firebase's serverTimestamp() gives; use the library's own to be sure. */
function toFirebase(value: RealtimeValue): unknown {
  if (isServerTimestamp(value)) return serverTimestamp();
  if (Array.isArray(value)) return value.map(toFirebase);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, toFirebase(child)]));
  return value;
}

function pathOf(path: string): string {
  return realtimePathSegments(path).join('/');
}

export function createFirebaseRealtimeDb(options: FirebaseRealtimeDbOptions): RealtimeDb {
  const app = getApps().length > 0 ? getApp() : initializeApp(options.firebaseOptions);
  const database: Database = getDatabase(app, options.databaseUrl);
  const listeners = new Set<RealtimeUnsubscribe>();

  return {
    newKey(path) {
      const key = push(ref(database, pathOf(path))).key;
      if (!key) throw new Error(`realtime push under ${path} gave no key`);
      return key;
    },
    async push(path, value) {
      const child = push(ref(database, pathOf(path)));
      await set(child, toFirebase(value));
      if (!child.key) throw new Error(`realtime push under ${path} gave no key`);
      return child.key;
    },
    async set(path, value) {
      await set(ref(database, pathOf(path)), toFirebase(value));
    },
    async update(path, values) {
      const changes: Record<string, unknown> = {};
      for (const [child, value] of Object.entries(values)) changes[pathOf(child)] = toFirebase(value);
      await update(ref(database, pathOf(path)), changes);
    },
    async get(path) {
      return ((await get(ref(database, pathOf(path)))).val() as RealtimeValue) ?? null;
    },
    onValue(path, listener, onError) {
      const stop = onValue(
        ref(database, pathOf(path)),
        (snapshot) => listener((snapshot.val() as RealtimeValue) ?? null),
        (error) => {
          listeners.delete(unsubscribe);
          onError?.(error);
        },
      );
      const unsubscribe = () => {
        stop();
        listeners.delete(unsubscribe);
      };
      listeners.add(unsubscribe);
      return unsubscribe;
    },
    close() {
      for (const unsubscribe of [...listeners]) unsubscribe();
      goOffline(database);
    },
  };
}
