// The web build's guard of its database file (tables/database_identity.ts): the file's mark kept
// in IndexedDB, the opening that never makes a known file anew, and the notice's ports. On a
// phone the database is a native file of the app's own, which the web view's storage cannot take.

import type { Backend } from '../backend/app_backend';
import { getMatchInfo, gotoPage } from '../home_page/match_opening';
import { DatabaseIdentityGuard } from '../tables/database_identity';
import { DATABASE_FILE_NAME, type ConnectionOptions } from '../tables/database_manager';
import { indexedDbMarkStore } from '../tables/database_mark_store';
import { isDatabaseFileMissing } from '../tables/drivers/missing_file';
import { openWasmWorkerDriver } from '../tables/drivers/wasm_worker_driver';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import type { LostCopyPorts } from './lost_copy_state';
import { appNavigation } from './navigation';
import { MATCH_CENTRE, START_MATCH } from './routes';

export interface DatabaseGuardWiring {
  readonly guard: DatabaseIdentityGuard;
  readonly options: ConnectionOptions;
}

/** The guard where the database lives in the browser's storage; null where it does not. */
export function webDatabaseGuard(webDatabase: boolean, print: (line: string) => void): DatabaseGuardWiring | null {
  if (!webDatabase || typeof indexedDB === 'undefined') return null;
  const guard = new DatabaseIdentityGuard(indexedDbMarkStore(DATABASE_FILE_NAME), print);
  const options = guard.connectionOptions(async () => '/', { open: (path, mustExist) => openWasmWorkerDriver(path, { mustExist }), isMissing: isDatabaseFileMissing });
  return { guard, options };
}

/**
 * Asks the browser to keep the site's storage rather than clear it when space runs low; answers
 * whether it refused. A browser without the question has nothing to refuse.
 */
export async function askToKeepStorage(storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined, print: (line: string) => void): Promise<boolean> {
  if (!storage?.persist) return false;
  try {
    if (await storage.persisted()) return false;
    const kept = await storage.persist();
    if (!kept) print("The browser did not agree to keep this site's storage: it may clear it when space runs low");
    return !kept;
  } catch (error) {
    print(`The browser was not asked to keep this site's storage: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** The notice's ports: a lost match opens as its card does, fetched from the service first. */
export function lostCopyPorts(wiring: DatabaseGuardWiring, backend: Backend, persistRefused: Promise<boolean>, toast: (text: string) => void, print: (line: string) => void): LostCopyPorts {
  return {
    guard: wiring.guard,
    persistRefused,
    print,
    openMatch: async (matchKey) => {
      const answer = await getMatchInfo((path, envelope) => backend.service.request(path, envelope), matchKey, await backend.settings.getUserUidFromLocal());
      if (answer.kind !== 'record') {
        toast(SOMETHING_WENT_WRONG);
        throw new Error(answer.kind === 'none' ? 'the service holds no such match' : 'the service did not answer');
      }
      // Its screen closes whenever the scorer is done: nothing waits for it here.
      gotoPage(appNavigation, { startMatch: START_MATCH, matchCentre: MATCH_CENTRE }, answer.record).catch((error: unknown) =>
        print(`Lost match ${matchKey} did not open: ${error instanceof Error ? error.message : String(error)}`),
      );
    },
  };
}
