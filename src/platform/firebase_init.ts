// Port: Firebase's core initialisation. On a device with a Firebase project configured the app
// initialises Firebase with the build's options; where none are configured (this repository's
// web build) the realtime database and messaging run on their local adapters, which need no
// initialisation, and the step only records that it ran.

import type { FirebaseOptions } from 'firebase/app';

export interface FirebaseInit {
  /** Initialises Firebase once; later calls (the background handler's) find it ready. */
  initializeApp(): Promise<void>;
}

export function firebaseInit(options: FirebaseOptions | null): FirebaseInit {
  if (options === null) return { initializeApp: async () => undefined };
  return {
    async initializeApp() {
      // Loaded only where a project is configured, so the local build carries none of it.
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(options);
    },
  };
}

/** The build's Firebase options: JSON text from the build settings, or null when not set. */
export function firebaseOptionsFromSetting(text: string | undefined | null): FirebaseOptions | null {
  if (!text || text.trim() === '') return null;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('the Firebase options setting is not a JSON object');
  }
  return parsed as FirebaseOptions;
}
