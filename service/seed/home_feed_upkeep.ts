// Tells the service's Redis upkeep that what the home feeds show may have changed: a batch was
// stored (a match began, went on or ended) or a tournament was made. The feeds are written again
// soon after, once for a burst of such calls, never on the caller's request.

import type { ServiceDatabase } from '../service_store';

/** Calls close together make one rewrite. */
const COALESCE_MS = 100;

interface FeedWriter {
  write(): Promise<void>;
  timer: ReturnType<typeof setTimeout> | null;
  running: Promise<void>;
}

const writers = new WeakMap<ServiceDatabase, FeedWriter>();

/** Makes `write` the rewrite of `sql`'s feeds; answers a function that stops it. */
export function keepHomeFeedsWith(sql: ServiceDatabase, write: () => Promise<void>): () => void {
  const writer: FeedWriter = { write, timer: null, running: Promise.resolve() };
  writers.set(sql, writer);
  return () => {
    if (writer.timer) clearTimeout(writer.timer);
    if (writers.get(sql) === writer) writers.delete(sql);
  };
}

export function homeFeedsChanged(sql: ServiceDatabase): void {
  const writer = writers.get(sql);
  if (!writer || writer.timer) return;
  writer.timer = setTimeout(() => {
    writer.timer = null;
    writer.running = writer.running.then(() =>
      writer.write().catch((error: unknown) => console.error('stand-in service: writing the home feeds failed:', error)),
    );
  }, COALESCE_MS);
}

/** Resolves once the rewrites asked for so far have been written. */
export async function homeFeedsWritten(sql: ServiceDatabase): Promise<void> {
  const writer = writers.get(sql);
  if (!writer) return;
  while (writer.timer) await new Promise((resolve) => setTimeout(resolve, COALESCE_MS));
  await writer.running;
}
