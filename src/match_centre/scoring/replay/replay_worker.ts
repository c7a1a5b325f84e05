// One thread of the replay pool: takes a match file at a time from the pool, replays it on a
// database of its own and answers its report, or the error that stopped it.

import { parentPort } from 'node:worker_threads';
import { readCricsheetFile } from './cricsheet';
import { replayFile } from './replay_folder';
import type { ReplayOptions } from './replay_match';

export type ToWorker = { readonly path: string; readonly options: ReplayOptions } | { readonly stop: true };
export type FromWorker =
  | { readonly kind: 'ready' }
  | { readonly kind: 'report'; readonly path: string; readonly report: import('./replay_match').ReplayReport }
  | { readonly kind: 'failed'; readonly path: string; readonly error: string };

const port = parentPort;
if (!port) throw new Error('The replay worker runs only as a worker thread');

port.on('message', (message: ToWorker) => {
  if ('stop' in message) {
    port.close();
    return;
  }
  void (async () => {
    try {
      const report = await replayFile(readCricsheetFile(message.path), message.options);
      port.postMessage({ kind: 'report', path: message.path, report } satisfies FromWorker);
    } catch (error) {
      port.postMessage({ kind: 'failed', path: message.path, error: error instanceof Error ? (error.stack ?? error.message) : String(error) } satisfies FromWorker);
    }
  })();
});
port.postMessage({ kind: 'ready' } satisfies FromWorker);
