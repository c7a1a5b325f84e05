// Tells the user of a failure of the storage under the local database, which the connection met
// and tried the action again after (tables/storage_failure.ts): whether it was saved after all.

import type { LazyConnection } from '../tables/connection';
import { STORAGE_FAILED, STORAGE_RECOVERED } from './app_texts';

export interface StorageNoticePorts {
  readonly toast: (text: string, options: { long: true }) => void;
  readonly print: (line: string) => void;
}

export function tellStorageRecoveries(connection: Pick<LazyConnection, 'onStorageRecovery'>, ports: StorageNoticePorts): () => void {
  return connection.onStorageRecovery(({ recovered, failure }) => {
    const reason = failure instanceof Error ? failure.message : String(failure);
    ports.print(`The database's storage failed (${reason}); opened again, the action was ${recovered ? 'done' : 'not done'}`);
    ports.toast(recovered ? STORAGE_RECOVERED : STORAGE_FAILED, { long: true });
  });
}
