// Replaying real matches through the match centre: every delivery of the folder (REPLAY_DIR, by
// default the 88 WPL matches) played from its crease being made to its last write shown on the
// screen state, on worker threads, each match on a database of its own (better-sqlite3,
// synchronous FULL, in memory-backed storage where there is some).

import { performance } from 'node:perf_hooks';
import { cricsheetFiles } from '../src/match_centre/scoring/replay/cricsheet';
import { replayFolder, summarise } from '../src/match_centre/scoring/replay/replay_folder';
import { replayInWorkers, workerCount } from '../src/match_centre/scoring/replay/replay_pool';
import { single, summarize, type Report } from './support/stats';

export default async function replay(report: Report): Promise<void> {
  const paths = cricsheetFiles(replayFolder());
  const threads = workerCount(paths.length);
  const start = performance.now();
  const reports = await replayInWorkers(paths, threads);
  const wall = performance.now() - start;
  const summary = summarise(reports);
  report(`Replaying ${summary.matches} matches (${summary.deliveries} deliveries) on ${threads} threads: ${summary.equal} with every figure equal`, {
    'one delivery': summarize(summary.deliveryMs, 'ms'),
    'one match': summarize(reports.map((r) => r.elapsedMs), 'ms'),
    'the whole folder': single(wall, 'ms'),
  });
}
