// The app's database as a phone opens it, on the native SQLite plugin's fake in a folder.

import type { ConnectionOptions } from '../database_manager';
import { CapacitorSqliteDriver, nativeDatabaseName } from '../drivers/capacitor_sqlite_driver';
import { SqlitePluginFake } from './sqlite_plugin_fake';

export function nativeConnectionOptions(directory: string, platform: 'android' | 'ios' = 'android', plugin = new SqlitePluginFake(directory, platform)): ConnectionOptions {
  return { documentsDirectory: async () => directory, openDriver: (path) => CapacitorSqliteDriver.open(plugin, nativeDatabaseName(path), { platform }) };
}
