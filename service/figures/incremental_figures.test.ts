// The figures a sync goes on from (the kept lines, the balls' figures, the converted entries) must
// give what the match gives worked out afresh, whatever the batches did: random runs of new balls,
// balls undone and balls corrected, checked after every batch against a copy of the store whose
// figures are worked out again from its stored rows alone.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { loadMatch, postsOf } from '../../bench/support/scorer_load';
import { asSetUp } from '../../src/match_centre/live/testing/stand_in';
import type { JsonObject } from '../http/envelope';
import { storeServiceMatch } from '../match_store/service_matches';
import { squadsOf } from '../seed/seed_matches';
import { startService, type RunningService } from '../service_server';
import { openServiceDatabase, type ServiceDatabase } from '../service_store';
import { postBatch } from '../sync/testing/sync_probe';
import { refreshMatchFigures } from './figures_store';

const LINE_TABLES = { figure_matches: 'mk', figure_innings: 'tmk, inn, uk', figure_players: 'tmk, uk', figure_partnerships: 'inn, no' } as const;
const BATCHES = 70;
const NO_TOTALS = { b2: 0, b3: 0, b4: 0, b5: 0, c2: 0, c3: 0, c4: 0, c5: 0, c6: 0 };

let service: RunningService;
let dir: string;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  dir = mkdtempSync(join(tmpdir(), 'incremental-figures-'));
});

afterAll(async () => {
  await service?.close();
  rmSync(dir, { recursive: true, force: true });
});

function linesOf(sql: ServiceDatabase, mk: string): Record<string, unknown[]> {
  return Object.fromEntries(Object.entries(LINE_TABLES).map(([table, key]) => [table, sql.prepare(`SELECT * FROM ${table} WHERE mk = ? ORDER BY ${key}`).all(mk)]));
}

/** The match's figures worked out afresh on a copy of the store. */
function recounted(mk: string, check: number): Record<string, unknown[]> {
  const file = join(dir, `${mk}-${check}.sqlite`);
  writeFileSync(file, service.sql.serialize());
  const copy = openServiceDatabase(file);
  try {
    refreshMatchFigures(copy, mk);
    return linesOf(copy, mk);
  } finally {
    copy.close();
  }
}

type Post = { i: JsonObject; p: JsonObject[]; b: JsonObject[] };

/** A random run of batches over the seeded T20: new balls (one to six at a time), undone balls and corrected ones. */
function* batchesOf(seed: number, scorer: string): Generator<{ kind: string; data: Post & { uk: string } }> {
  let state = seed;
  const random = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const posts = postsOf(loadMatch(), scorer).map((envelope) => envelope.data as Post);
  const sent: { ball: JsonObject; players: JsonObject[] }[] = [];
  let next = 0;
  let actions = 0;
  for (let n = 0; n < BATCHES; n++) {
    const roll = random();
    const kind = sent.length === 0 || roll < 0.6 || next >= posts.length ? 'new balls' : roll < 0.8 ? 'an undone ball' : 'a corrected ball';
    actions += 1;
    const players = new Map<string, JsonObject>();
    const balls: JsonObject[] = [];
    // The entries' own totals stay within any balls (the service refuses more than its balls
    // allow, and an undone ball takes one away): the run is about the figures the balls give.
    const take = (entries: readonly JsonObject[]) => {
      for (const p of entries) players.set(`${String(p.p2)}/${String(p.p4)}/${String(p.p3)}`, { ...p, ...NO_TOTALS, p15: actions });
    };
    if (kind === 'new balls') {
      for (const post of posts.slice(next, (next += 1 + Math.floor(random() * 6)))) {
        take(post.p);
        balls.push(post.b[0]);
        sent.push({ ball: post.b[0], players: post.p });
      }
    } else {
      // Mostly one of the last few balls, as an undo takes the last; now and then an early one.
      const at = random() < 0.7 ? Math.max(0, sent.length - 1 - Math.floor(random() * 3)) : Math.floor(random() * sent.length);
      const held = sent[at];
      const ball: JsonObject = { ...held.ball, b54: Number(held.ball.b54) + 1 };
      if (kind === 'an undone ball') ball.b53 = true;
      else {
        ball.b7 = pick([0, 1, 2, 3, 4, 6]);
        if (random() < 0.3) ball.b24 = ball.b24 === ball.b16 ? ball.b20 : ball.b16;
      }
      held.ball = ball;
      // The phone sends the entries the change touched again, their figures moved.
      take(held.players.map((p) => ({ ...p, b1: Math.max(0, Number(p.b1 ?? 0) + pick([-4, -1, 0, 2])) })));
      balls.push(ball);
    }
    yield { kind, data: { i: { ...posts[Math.min(next, posts.length) - 1]?.i, m84: actions }, p: [...players.values()], b: balls, uk: scorer } };
  }
}

it.each([11, 2024, 70_001])('gives the figures a fresh working-out gives after every batch of a random run (seed %i)', async (seed) => {
  const mk = `incremental-${seed}`;
  const scorer = `uk-incremental-${seed}`;
  const match = loadMatch();
  storeServiceMatch(service.sql, asSetUp({ mk, scorerUk: scorer, info: { ...match.info, mk }, squads: squadsOf(match) }));
  let check = 0;
  const kinds = new Set<string>();
  for (const { kind, data } of batchesOf(seed, scorer)) {
    const reply = await postBatch(service, mk, scorer, data);
    expect(reply.status, reply.message).toBe(200);
    kinds.add(kind);
    expect(linesOf(service.sql, mk), `figures after batch ${check + 1} (${kind})`).toEqual(recounted(mk, check++));
  }
  // The run met every kind of batch, or it proved less than it says.
  expect([...kinds].sort()).toEqual(['a corrected ball', 'an undone ball', 'new balls']);
  expect((service.sql.prepare('SELECT COUNT(*) AS n FROM figure_innings WHERE mk = ?').get(mk) as { n: number }).n).toBeGreaterThan(10);
});
