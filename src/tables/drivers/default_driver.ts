// In the app the database lives in the origin-private file system, inside a dedicated worker.

import type { ConnectionOptions } from '../database_manager';
import { openWasmWorkerDriver } from './wasm_worker_driver';

export function defaultConnectionOptions(): ConnectionOptions {
  return { documentsDirectory: async () => '/', openDriver: openWasmWorkerDriver };
}
