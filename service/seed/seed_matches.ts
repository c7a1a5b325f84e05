// The seed's matches reach the stand-in as a scorer's would: each match set up with its squads,
// then the phone's whole batch sent through the sync's own handler, which stores the balls and
// works the match's figures out. A match the store holds already (an earlier start on the same
// file) stays as it is.

import type { JsonObject } from '../http/envelope';
import syncResource from '../resources/match_sync';
import { ensureMatchTables, storeServiceMatch } from '../match_store/service_matches';
import { ensureRecordTables } from '../resources/records_store';
import type { ResourceContext } from '../resources/resource';
import type { ServiceDatabase } from '../service_store';
import { playedSeedMatches, type PlayedSeedMatch } from './played_matches';
import { seedMatchPlans, type SeedMatchPlan } from './seed_matches_plan';

/** Nobody's session scores the seed: its matches were scored before any user came. */
const SEED_SCORER = '';

type Squad = NonNullable<Parameters<typeof storeServiceMatch>[1]['squads']>;

let plans: Map<string, SeedMatchPlan> | null = null;

/**
 * The match's squads: both elevens as the setup names them, so that a fielder who neither batted
 * nor bowled has his name too, and every other player its batch names, once per side.
 */
export function squadsOf(match: PlayedSeedMatch): Squad {
  const seen = new Set<string>();
  const squads: Squad = [];
  const add = (tmk: string, uk: string, un: string) => {
    if (seen.has(`${tmk}|${uk}`)) return;
    seen.add(`${tmk}|${uk}`);
    squads.push({ tmk, uk, un });
  };
  plans ??= new Map(seedMatchPlans().map((one) => [one.mk, one]));
  const plan = plans.get(match.mk);
  if (plan) {
    plan.plan.first.players.forEach((un, i) => add(plan.firstKey, plan.firstPlayers[i], un));
    plan.plan.second.players.forEach((un, i) => add(plan.secondKey, plan.secondPlayers[i], un));
  }
  for (const entry of (match.batch.p ?? []) as JsonObject[]) add(String(entry.p2), String(entry.p3), typeof entry.p5 === 'string' ? entry.p5 : '');
  return squads;
}

const SEED_MARK = 'played-matches';

/**
 * Sets up and syncs every seeded match the store lacks, once per store: a seeded match a user
 * deleted stays deleted, and a later start reads nothing of the seed.
 */
export function seedPlayedMatches(sql: ServiceDatabase): void {
  ensureMatchTables(sql);
  ensureRecordTables(sql);
  sql.exec('CREATE TABLE IF NOT EXISTS seed_marks (name TEXT PRIMARY KEY)');
  if (sql.prepare('SELECT 1 FROM seed_marks WHERE name = ?').get(SEED_MARK)) return;
  const known = sql.prepare('SELECT 1 FROM matches WHERE mk = ?');
  const sync = syncResource.verbs.POST!;
  const missing = playedSeedMatches().filter((match) => !known.get(match.mk));
  // One transaction for the lot: the seed is all there or not at all.
  sql.transaction(() => {
    seed(sql, missing, sync);
    sql.prepare('INSERT INTO seed_marks (name) VALUES (?)').run(SEED_MARK);
  })();
}

function seed(sql: ServiceDatabase, missing: readonly PlayedSeedMatch[], sync: NonNullable<typeof syncResource.verbs.POST>): void {
  for (const match of missing) storeAndSync(sql, match, SEED_SCORER, sync);
}

/** Sets the match up as its scorer's and sends its whole batch through the sync. */
export function storeAndSync(sql: ServiceDatabase, match: PlayedSeedMatch & { squads?: Squad }, scorerUk: string, sync = syncResource.verbs.POST!): void {
  storeServiceMatch(sql, { mk: match.mk, mid: typeof match.info.mid === 'string' ? match.info.mid : '', scorerUk, info: match.info, squads: match.squads ?? squadsOf(match) });
  const context = { pathParams: { mk: match.mk }, args: match.batch, sql, user: scorerUk } as unknown as ResourceContext;
  const reply = sync(context) as { status?: number };
  if (reply.status !== undefined && reply.status !== 200) throw new Error(`the match ${match.mk} was refused by the sync (${reply.status})`);
}
