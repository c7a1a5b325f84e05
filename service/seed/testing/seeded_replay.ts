// One of the seed's played matches under other keys: a test's own match of its own teams and
// players (a seeded player's key given to the test's player), in its tournament or club, with the
// phone's whole batch to send through the sync. What it gives is the seeded player's figures in
// that match (seeded_counts.ts), so a test works its figures out from the generated balls.

import type { JsonObject } from '../../http/envelope';
import type { ServiceDatabase } from '../../service_store';
import { playedSeedMatches, type PlayedSeedMatch } from '../played_matches';
import { squadsOf, storeAndSync } from '../seed_matches';
import type { PlayedAs } from './seeded_counts';

export interface Rekeying {
  /** The new match key. */
  readonly mk: string;
  /** Seeded team and player keys and the keys they take. */
  readonly keys?: Readonly<Record<string, string>>;
  /** Record fields set over the seeded ones: names, tournament, group, club, dates. */
  readonly info?: JsonObject;
}

export interface RekeyedMatch extends PlayedSeedMatch {
  readonly squads: ReturnType<typeof squadsOf>;
}

/** Seeded match `from` as the rekeying names it; only whole key texts change. */
export function rekeyedSeedMatch(from: string, to: Rekeying): RekeyedMatch {
  const seeded = playedSeedMatches().find((match) => match.mk === from);
  if (!seeded) throw new Error(`the seed plays no match ${from}`);
  const keys = new Map(Object.entries(to.keys ?? {}));
  const rekey = <T>(value: T): T => JSON.parse(JSON.stringify(value).replace(/"([^"\\]*)"/g, (whole, inner: string) => (keys.has(inner) ? JSON.stringify(keys.get(inner)) : whole))) as T;
  const match = rekey(seeded);
  return { mk: to.mk, info: { ...match.info, ...to.info, mk: to.mk, mid: to.mk }, batch: match.batch, squads: rekey(squadsOf(seeded)) };
}

/** The rekeyed match set up and synced in a stand-in's store, as scored by `scorerUk`. */
export function playSeededMatchIn(sql: ServiceDatabase, from: string, to: Rekeying, scorerUk = 'uk-seeded-scorer'): void {
  storeAndSync(sql, rekeyedSeedMatch(from, to), scorerUk);
}

/** A seeded match as a test's two teams play it, under match key `mk`. */
export function rekeyingOf({ match, sides }: PlayedAs, mk: string): Rekeying {
  return { mk, keys: { [match.plan.firstKey]: sides[0], [match.plan.secondKey]: sides[1] } };
}
