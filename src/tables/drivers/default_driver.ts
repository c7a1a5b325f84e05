// On the web the database lives in the origin-private file system, inside a dedicated worker; on a
// phone it is a native file of the app's own, which the system does not clear with the web view.

import { Capacitor } from '@capacitor/core';
import type { ConnectionOptions } from '../database_manager';
import { hasFileSystem, openWasmWorkerDriver, startWasmWorker } from './wasm_worker_driver';

function nativeDatabasePlatform(): 'android' | 'ios' | null {
  const platform = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() && (platform === 'android' || platform === 'ios') ? platform : null;
}

/** Where the database lives in a worker, the worker starts now; the first file opens later. */
export function startDefaultDriver(): void {
  if (nativeDatabasePlatform() === null && typeof Worker !== 'undefined') startWasmWorker();
}

/** Whether the page is known, before any opening, to have no storage for the database. */
export function defaultStorageMissing(): boolean {
  return nativeDatabasePlatform() === null && !hasFileSystem();
}

export function defaultConnectionOptions(): ConnectionOptions {
  const platform = nativeDatabasePlatform();
  if (platform !== null) {
    // Loaded on a phone only, so the web build carries no native plugin code on its start.
    return { documentsDirectory: async () => '/', openDriver: async (path) => (await import('./native_driver')).nativeDriverOpener(platform)(path) };
  }
  return { documentsDirectory: async () => '/', openDriver: openWasmWorkerDriver };
}
