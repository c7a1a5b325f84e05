// The write-ahead log copied into the database file once a second by a thread of its own, on a
// connection of its own: a checkpoint of a second's syncs takes tens of milliseconds (it waits
// for the disk), which on the requests' thread every request in flight would wait for. A passive
// checkpoint never holds up the requests' writes, and a process killed in the middle of one
// loses nothing: SQLite copies from a log it keeps until the copy is whole.

import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { ServiceDatabase } from './service_store';

/** How often the write-ahead log is copied into the database file. */
const CHECKPOINT_EVERY_MS = 1_000;
/** The log's own bound, in pages, should the thread fall behind: a commit past it checkpoints itself. */
const AUTOCHECKPOINT_PAGES = 10_000;

const CHECKPOINTER = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
// A copy that could not be made now is made at the next tick, or by the log's own bound.
const timer = setInterval(() => { try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {} }, workerData.every);
parentPort.once('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

export interface WalCheckpoints {
  /** Ends the thread once its connection is closed. */
  stop(): Promise<void>;
}

export function keepWalShort(sql: ServiceDatabase): WalCheckpoints {
  sql.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  // A store in memory has no log.
  if (sql.memory) return { stop: () => Promise.resolve() };
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, { eval: true, execArgv: [], workerData: { driver, file: sql.name, every: CHECKPOINT_EVERY_MS } });
  worker.on('error', (error) => console.error('stand-in service: the write-ahead log checkpoints stopped:', error));
  worker.unref();
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  return {
    stop: async () => {
      // Held open until the thread has closed its connection.
      worker.ref();
      worker.postMessage('stop');
      await ended;
    },
  };
}
