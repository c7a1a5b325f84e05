// The seed's matches played on a scorer's phone: each generated match replayed delivery by
// delivery through the match centre into a phone database of its own, and the phone's whole
// batch taken as the sync would send it.

import { buildSyncRequest, readUnsyncedRows } from '../../src/backend/match_sync_protocol';
import { dlsCalculator } from '../../src/dls/dls';
import { liveDocument } from '../../src/match_centre/live/live_document';
import { replayMatch } from '../../src/match_centre/scoring/replay/replay_match';
import { openNodeDatabase } from '../../src/tables/testing/node_database';
import type { JsonObject } from '../http/envelope';
import { generateDecidedMatch } from './match_generator';
import type { PlayedSeedMatch } from './played_matches';
import { seedMatchPlans, seedPlayerKeyOf, type SeedMatchPlan } from './seed_matches_plan';

/** The record fields the phone's setup gives that the seed's record decides instead. */
const SCORE_KEYS = ['atms', 'btms', 'mrs', 'iscp', 'isms'] as const;
/** The toss decision codes the phone's record keeps. */
const BAT_FIRST = 1;
const BOWL_FIRST = 2;

/**
 * The toss the seed's match was played after: the side batting first won it and batted, or lost it
 * to a side that chose to bowl, by the parity of the match's seed.
 */
function tossOf(seedPlan: SeedMatchPlan): JsonObject {
  const firstWon = seedPlan.plan.seed % 2 === 0;
  const winner = firstWon ? { key: seedPlan.firstKey, name: seedPlan.plan.first.name } : { key: seedPlan.secondKey, name: seedPlan.plan.second.name };
  return { twk: winner.key, twn: winner.name, dto: firstWon ? BAT_FIRST : BOWL_FIRST };
}

/** When the phone wrote a ball: the play's clock is now, the seed's is the match's start, forty seconds a ball. */
function bowledAt(start: unknown, index: number): string {
  const at = new Date(Date.parse(typeof start === 'string' ? start : '') + index * 40_000);
  return at.toISOString().replace('T', ' ');
}

async function playOne(seedPlan: SeedMatchPlan): Promise<PlayedSeedMatch> {
  const file = generateDecidedMatch(seedPlan.plan);
  const { first, second } = seedPlan.plan;
  const teamKeys = new Map([
    [first.name, seedPlan.firstKey],
    [second.name, seedPlan.secondKey],
  ]);
  const playerKey = (team: string, name: string) => seedPlayerKeyOf(seedPlan, team === first.name ? 0 : 1, name);
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    const report = await replayMatch(node.db, file, dlsCalculator, { placing: { teamKeys, playerKey } });
    if (report.notExpressible !== null || report.differences.length > 0) {
      throw new Error(`${seedPlan.mk}: the match centre did not play it as generated: ${report.notExpressible ?? report.differences.join('; ')}`);
    }
    const key = `cricsheet-${file.id}`;
    const rows = await readUnsyncedRows(node.db, key);
    if (!rows) throw new Error(`${seedPlan.mk}: the phone holds no match`);
    const document = liveDocument(rows.info, await node.db.getPlayingAndSquadPlayersOfMatch(key), []);
    const setup: JsonObject = { ...(document.info as unknown as JsonObject) };
    for (const k of SCORE_KEYS) delete setup[k];
    const data = buildSyncRequest(rows, null).envelope.data as JsonObject;
    const { uk: _uk, ...batch } = data;
    const info: JsonObject = { ...setup, ...tossOf(seedPlan), ...seedPlan.identity, mk: seedPlan.mk, isms: true };
    return { mk: seedPlan.mk, info, batch: { ...batch, b: (batch.b as JsonObject[]).map((ball, i) => ({ ...ball, b44: bowledAt(info.msts, i) })) } };
  } finally {
    await node.dispose();
  }
}

/** Plays every seeded match through the match centre, in order. */
export async function playSeedMatches(): Promise<PlayedSeedMatch[]> {
  const played: PlayedSeedMatch[] = [];
  for (const plan of seedMatchPlans()) played.push(await playOne(plan));
  return played;
}

