// The backend as the app builds it in the browser and the phone's web view: Capacitor
// preferences, the keychain on a phone (origin storage in a browser), the realtime adapter the
// build names and the webdis gateway.

import { firebaseOptionsFromSetting } from '../platform/firebase_init';
import { CapacitorPreferencesStore } from '../platform/preferences_capacitor';
import { openRealtimeDb } from '../platform/realtime_db_open';
import { KeychainSecureStore } from '../platform/secure_store_capacitor';
import { WebSecureStore } from '../platform/secure_store_web';
import { Capacitor } from '@capacitor/core';
import { Backend } from './app_backend';
import { buildSettings, type BuildSettings } from './build_settings';
import { connectGateway } from './redis_gateway';

export function createBrowserBackend(build: BuildSettings = buildSettings(), print?: (line: string) => void): Backend {
  const firebaseOptions = build.realtimeKind === 'firebase' ? firebaseOptionsFromSetting(build.firebaseOptions) : null;
  if (build.realtimeKind === 'firebase' && !firebaseOptions) throw new Error('a Firebase build needs the Firebase options setting');
  return new Backend(build, {
    preferences: new CapacitorPreferencesStore(),
    secureStore: Capacitor.isNativePlatform() ? new KeychainSecureStore() : new WebSecureStore(),
    connectRealtimeDb: (databaseUrl) =>
      openRealtimeDb(firebaseOptions ? { kind: 'firebase', databaseUrl, firebaseOptions } : { kind: 'local', databaseUrl }),
    connectRedis: connectGateway,
    print,
  });
}
