// The seed's matches as a scorer's phone played them (play_seed_matches.ts): each one's record and
// the phone's whole batch, read from played_matches.json.gz once per process. Playing them takes
// the match centre some seconds, so they are played once and written; played_matches.test.ts
// holds the file equal to a fresh play. Regenerate with
//   node --import tsx service/seed/write_played_matches.ts

import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import type { JsonObject } from '../http/envelope';

export interface PlayedSeedMatch {
  readonly mk: string;
  /** The match record as the phone's setup saved it, with the seed's names, places and dates. */
  readonly info: JsonObject;
  /** The phone's batch of the whole match: "i", "p" and "b" as the sync reads them. */
  readonly batch: JsonObject;
}

export const PLAYED_MATCHES_FILE = new URL('./played_matches.json.gz', import.meta.url);

let read: readonly PlayedSeedMatch[] | null = null;

/** The played matches as written to the seed, read once per process. */
export function playedSeedMatches(): readonly PlayedSeedMatch[] {
  read ??= JSON.parse(gunzipSync(readFileSync(PLAYED_MATCHES_FILE)).toString('utf8')) as PlayedSeedMatch[];
  return read;
}
