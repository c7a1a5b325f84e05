// Browser adapter of the SQL port: sqlite-wasm in a dedicated worker (see db.worker.ts).

import type { SqlDriver } from '../sql_driver';

export async function openWasmWorkerDriver(_path: string): Promise<SqlDriver> {
  throw new Error('The browser database driver is not available in this build');
}
