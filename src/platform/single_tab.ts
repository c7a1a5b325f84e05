// The local database can be open in one tab of an origin at a time. A page holds a Web Lock
// for its whole life; a second tab finds it taken, says so, and takes over once it is freed.

export const SINGLE_TAB_LOCK_NAME = 'tavimo-app-tab';
export const OPEN_IN_ANOTHER_TAB = 'Tavimo is open in another tab. Close it there to use it here.';

/** Raised where the database storage is held by another tab of the app. */
export class OpenInAnotherTabError extends Error {
  override name = 'OpenInAnotherTabError';

  constructor(options?: ErrorOptions) {
    super(OPEN_IN_ANOTHER_TAB, options);
  }
}

/** A reloaded page may find the lock still held by its predecessor for a moment. */
const NOTICE_DELAY_MS = 300;

type LockRequester = Pick<LockManager, 'request'>;

/**
 * Resolves once this page holds the app's lock, which it keeps until the page goes away.
 * While another tab holds it, `onWaiting` is called (once) so the page can say so.
 */
export function claimSingleTab(onWaiting: () => void, locks: LockRequester | undefined = globalThis.navigator?.locks): Promise<void> {
  // Without Web Locks the storage itself refuses a second tab, with the same message.
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const holdForever = () => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(SINGLE_TAB_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return holdForever();
        let granted = false;
        const notice = setTimeout(() => granted || onWaiting(), NOTICE_DELAY_MS);
        locks
          .request(SINGLE_TAB_LOCK_NAME, () => {
            granted = true;
            clearTimeout(notice);
            return holdForever();
          })
          .catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
