// The phone's database: the native file, holding what an earlier build kept in the web view.

import { CapacitorSQLite } from '@capacitor-community/sqlite';
import type { SqlDriverOpener } from '../sql_driver';
import { CapacitorSqliteDriver, nativeDatabaseName } from './capacitor_sqlite_driver';
import { openWasmWorkerDriver } from './wasm_worker_driver';
import { localStorageMoveMark, openWithWebViewMove } from './webview_move';

export function nativeDriverOpener(platform: 'android' | 'ios', print: (line: string) => void = console.info): SqlDriverOpener {
  return openWithWebViewMove({
    openNative: (path) => CapacitorSqliteDriver.open(CapacitorSQLite, nativeDatabaseName(path), { platform }),
    openWebView: openWasmWorkerDriver,
    mark: localStorageMoveMark(),
    print,
  });
}
