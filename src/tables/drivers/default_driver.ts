// On the web the database lives in the origin-private file system, inside a dedicated worker; on a
// phone it is a native file of the app's own, which the system does not clear with the web view.

import { Capacitor } from '@capacitor/core';
import type { ConnectionOptions } from '../database_manager';
import { openWasmWorkerDriver } from './wasm_worker_driver';

export function defaultConnectionOptions(): ConnectionOptions {
  const platform = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (platform === 'android' || platform === 'ios')) {
    // Loaded on a phone only, so the web build carries no native plugin code on its start.
    return { documentsDirectory: async () => '/', openDriver: async (path) => (await import('./native_driver')).nativeDriverOpener(platform)(path) };
  }
  return { documentsDirectory: async () => '/', openDriver: openWasmWorkerDriver };
}
