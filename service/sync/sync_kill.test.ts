// The stand-in killed (SIGKILL) at random moments while four scorers sync ball after ball, and
// started again on the same database file each time. After each restart the file's figures must
// be those its stored balls and entries give when worked out afresh, and every ball a scorer had
// a reply for must be stored. A few kills by default; `npm run stand-in-kill-test -- 100` asks
// for more (STAND_IN_KILLS).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { loadMatch, postsOf } from '../../bench/support/scorer_load';
import { asSetUp } from '../../src/match_centre/live/testing/stand_in';
import { ServiceProcess } from '../../src/match_centre/live/testing/service_process';
import { refreshMatchFigures } from '../figures/figures_store';
import { freePort } from '../free_port';
import { SessionStore } from '../http/sessions';
import { storeServiceMatch } from '../match_store/service_matches';
import { squadsOf } from '../seed/seed_matches';
import { openServiceDatabase, type ServiceDatabase } from '../service_store';

const KILLS = Number(process.env.STAND_IN_KILLS ?? 4);
const SCORERS = 4;
const LINE_TABLES = { figure_matches: 'mk', figure_innings: 'tmk, inn, uk', figure_players: 'tmk, uk', figure_partnerships: 'inn, no' } as const;

let dir: string;
let service: ServiceProcess;
const scorers = Array.from({ length: SCORERS }, (_, i) => ({ mk: `kill-${i}`, uk: `uk-kill-${i}`, token: '' }));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-kill-'));
  const file = join(dir, 'service.sqlite');
  const sql = openServiceDatabase(file);
  const match = loadMatch();
  for (const s of scorers) {
    storeServiceMatch(sql, asSetUp({ mk: s.mk, scorerUk: s.uk, info: { ...match.info, mk: s.mk }, squads: squadsOf(match) }));
    s.token = new SessionStore(sql).issue(s.uk);
  }
  sql.close();
  service = new ServiceProcess(await freePort(), file);
  await service.start();
}, 60_000);

afterAll(async () => {
  await service?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each line of the match's figures, by table, in key order. */
function linesOf(sql: ServiceDatabase, mk: string): Record<string, unknown[]> {
  return Object.fromEntries(Object.entries(LINE_TABLES).map(([table, key]) => [table, sql.prepare(`SELECT * FROM ${table} WHERE mk = ? ORDER BY ${key}`).all(mk)]));
}

/** The file as it stands, its figures beside those its stored syncs give when worked out afresh. */
async function figuresAgainstRecount(file: string, copyFile: string): Promise<{ held: unknown; recounted: unknown; stored: Set<string> }> {
  const reader = new Database(file, { fileMustExist: true });
  await reader.backup(copyFile);
  reader.close();
  const copy = openServiceDatabase(copyFile);
  try {
    const held = scorers.map((s) => linesOf(copy, s.mk));
    for (const s of scorers) refreshMatchFigures(copy, s.mk);
    const recounted = scorers.map((s) => linesOf(copy, s.mk));
    const stored = new Set((copy.prepare('SELECT mk, inn, bid FROM match_sync_balls').all() as { mk: string; inn: number; bid: number }[]).map((b) => `${b.mk}/${b.inn}/${b.bid}`));
    return { held, recounted, stored };
  } finally {
    copy.close();
  }
}

it(`keeps figures equal to its stored balls through ${KILLS} kills while scorers sync`, { timeout: 60_000 + KILLS * 15_000 }, async () => {
  const acknowledged = new Set<string>();
  let scoring = true;
  let unanswered = 0;
  const score = async (s: (typeof scorers)[number]) => {
    // The match over and over, each time as new versions of its entries, for as long as the kills go on.
    for (let round = 0; scoring; round++) for (const envelope of postsOf(loadMatch(), s.uk, round)) {
      const ball = (envelope.data as { b: { b2: number; b3: number }[] }).b[0];
      // As the phone does: the same post again until it has a reply.
      for (;;) {
        if (!scoring) return;
        try {
          const response = await fetch(`${service.url}/matches/id/${s.mk}/sync`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${s.token}` }, body: JSON.stringify(envelope) });
          await response.text();
          expect(response.status).toBe(200);
          acknowledged.add(`${s.mk}/${ball.b2}/${ball.b3}`);
          break;
        } catch (error) {
          if (!(error instanceof TypeError)) throw error;
          unanswered += 1;
          await settle(20);
        }
      }
    }
  };
  const posting = Promise.all(scorers.map(score));
  const seed = Number(process.env.STAND_IN_KILL_SEED ?? Date.now() % 100_000);
  let state = seed;
  const random = () => ((state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  console.log(`kill schedule seed: ${seed} (STAND_IN_KILL_SEED=${seed} repeats it)`);
  for (let kill = 0; kill < KILLS; kill++) {
    await settle(150 + random() * 600);
    const before = new Set(acknowledged);
    await service.kill();
    await service.start();
    const { held, recounted, stored } = await figuresAgainstRecount(service.databaseFile, join(dir, `check-${kill}.sqlite`));
    expect(held, `figures after kill ${kill + 1}`).toEqual(recounted);
    expect([...before].filter((ball) => !stored.has(ball)), `acknowledged balls lost by kill ${kill + 1}`).toEqual([]);
  }
  scoring = false;
  await posting;
  // The kills fell while posts were on their way, or they proved nothing.
  expect(unanswered).toBeGreaterThan(0);
  expect(acknowledged.size).toBeGreaterThan(KILLS);
});
