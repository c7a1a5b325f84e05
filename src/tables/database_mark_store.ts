// Where the database's mark is kept in the browser: IndexedDB, which Chromium keeps apart from the
// origin-private file system the database lives in, and which keeps a write whose transaction
// has completed through a kill of the browser (localStorage does not: a write of a second or two
// before a kill can be gone after it).

import type { DatabaseMark, MarkStore } from './database_identity';

const DATABASE = 'tavimo-database-mark';
const STORE = 'marks';

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The mark of the database file `name`, in this origin's IndexedDB. */
export function indexedDbMarkStore(name: string, factory: IDBFactory = indexedDB): MarkStore {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Let a later call try again instead of keeping the failure.
      opened = null;
      throw error;
    });
    return opened;
  };
  return {
    async read() {
      const transaction = (await database()).transaction(STORE, 'readonly');
      const mark = await requestDone(transaction.objectStore(STORE).get(name));
      return (mark as DatabaseMark | undefined) ?? null;
    },
    async write(mark) {
      // Strict: complete only once the mark is on the disk, so that a kill after it keeps it.
      const transaction = (await database()).transaction(STORE, 'readwrite', { durability: 'strict' });
      transaction.objectStore(STORE).put(mark, name);
      await transactionDone(transaction);
    },
  };
}
