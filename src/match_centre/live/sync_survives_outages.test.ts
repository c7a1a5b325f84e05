// The stand-in service is killed or frozen at random moments while a scorer records an innings
// with the engine, and started or thawed again. However the posts fall (lost before the service
// read them, stored but their reply lost, answered late), the service must end with every
// action stored exactly once and the phone with every counter acknowledged. The service counts,
// per row, each version it stored and each arrival of a version it already had (a resend after
// a reply that never came back): some cuts must have fallen between the store and the reply, or
// the run proved nothing, and no version may have been stored twice. The killed service's file
// must pass SQLite's integrity check.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { freePort } from '../../../service/free_port';
import { SessionStore } from '../../../service/http/sessions';
import { serviceMatch, storeServiceMatch, syncedBalls, syncedPlayers } from '../../../service/match_store/service_matches';
import { ensureMatchTables } from '../../../service/match_store/service_matches';
import { openServiceDatabase } from '../../../service/service_store';
import { isUnsynced } from '../../backend/match_sync_protocol';
import { LIVE_TEXT } from './live_texts';
import { systemClock } from '../system_clock';
import { eventually, LivePhone, settle } from './testing/live_kit';
import { ServiceProcess } from './testing/service_process';
import { asSetUp, SCORER_UID } from './testing/stand_in';

const MATCH = 'CUT-1';
const DELIVERIES = 120;

let dir: string;
let service: ServiceProcess;
let token: string;

/** A seeded random sequence, so that a failing run can be repeated. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavimo-cut-'));
  const file = join(dir, 'service.sqlite');
  const sql = openServiceDatabase(file);
  ensureMatchTables(sql);
  storeServiceMatch(sql, asSetUp({ mk: MATCH, batchSize: 4 }));
  token = new SessionStore(sql).issue(SCORER_UID);
  sql.close();
  service = new ServiceProcess(await freePort(), file);
  await service.start();
});

afterAll(async () => {
  await service?.stop();
  rmSync(dir, { recursive: true, force: true });
});

it('every action reaches the service exactly once, whenever it is cut off', { timeout: 120_000 }, async () => {
  const seed = Number(process.env.CUT_SEED ?? Date.now() % 100_000);
  const random = randomSource(seed);
  console.log(`outage schedule seed: ${seed} (CUT_SEED=${seed} repeats it)`);

  const phone = new LivePhone({ serviceUrl: service.url, token: () => token, clock: systemClock, requestTimeoutMs: 400 });
  const fixture = await phone.buildMatch({ matchKey: MATCH, ballsPerOver: 99, overs: 50 });
  const { state, flow } = await phone.openMatch(fixture, true);
  await eventually('the scorer to settle', () => state.matchInfoReceived && !state.progressRunning && state.strikerPlayer !== null);

  let scoring = true;
  const outages = (async () => {
    // Kills and freezes take turns. A freeze outlasts the phone's time limit (400 ms): posts sent
    // into it are read and stored once it thaws, and their replies go to a phone that has given
    // up, so their actions come again; a kill cuts whatever was under way at any moment.
    for (let outage = 0; scoring; outage++) {
      await settle(50 + random() * 200);
      if (!scoring) break;
      if (outage % 2 === 1) {
        await service.kill();
        await settle(50 + random() * 400);
        await service.start();
      } else {
        service.freeze();
        await settle(500 + random() * 700);
        service.thaw();
      }
    }
  })();

  try {
    for (let ball = 1; ball < DELIVERIES; ball++) {
      await state.publishLegalRun('run', Math.floor(random() * 7));
      expect(state.lastBallId).toBe(ball);
      // A Test day's close or an innings end now and then forces a post.
      if (random() < 0.1) {
        state.batchingAllowed = false;
        state.sendDataToService();
      }
      await settle(random() * 60);
    }
  } finally {
    scoring = false;
    await outages;
  }
  // The last delivery goes into a freeze of its own, so that at least one post surely falls
  // between a store and its reply, whatever the random cuts caught on a loaded machine.
  service.freeze();
  await state.publishLegalRun('run', Math.floor(random() * 7));
  expect(state.lastBallId).toBe(DELIVERIES);
  state.batchingAllowed = false;
  state.sendDataToService();
  await settle(900);
  service.thaw();
  expect(service.kills + service.freezes).toBeGreaterThan(0);
  expect(phone.ui.toastTexts).toContain(LIVE_TEXT.syncTryAgain);

  // The service is up again: the last batch goes, as it would at the innings end.
  await service.start();
  const allAcknowledged = async () => {
    const info = await phone.db.getSingleOrNullMatchInfoData(MATCH);
    const rows = [...(await phone.db.getAllPlayersOfMatch(MATCH)), ...(await phone.db.getAllBallByBallOfMatch(MATCH))];
    return info !== null && !isUnsynced(info) && !rows.some(isUnsynced);
  };
  for (let attempt = 0; attempt < 20 && !(await allAcknowledged()); attempt++) {
    state.batchingAllowed = false;
    await flow.runSync();
    await settle(100);
  }
  expect(await allAcknowledged()).toBe(true);

  const local = {
    info: await phone.db.getSingleOrNullMatchInfoData(MATCH),
    balls: await phone.db.getAllBallByBallOfMatch(MATCH),
    players: (await phone.db.getAllPlayersOfMatch(MATCH)).filter((p) => (p.offline_actions ?? 0) > 0),
  };
  await phone.dispose();
  // Killed, not stopped: the file is read as a crash leaves it.
  await service.kill();
  const sql = openServiceDatabase(join(dir, 'service.sqlite'));
  try {
    expect(sql.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    const balls = syncedBalls(sql, MATCH);
    const players = syncedPlayers(sql, MATCH);
    expect(balls.map((b) => [b.key, b.offa])).toEqual(local.balls.map((b) => [`${b.bat_inn_no}/${b.ball_id}`, b.offline_actions]));
    expect(balls.map((b) => b.entry.b7 ?? 0)).toEqual(local.balls.map((b) => b.run ?? 0));
    expect(new Map(players.map((p) => [p.key, p.offa]))).toEqual(new Map(local.players.map((p) => [`${p.team_key}/${p.bat_inn_no}/${p.player_key}`, p.offline_actions])));
    expect(serviceMatch(sql, MATCH)?.actions).toBe(local.info?.offline_actions);
    // By count, not by key: every delivery was stored once, whatever arrived again.
    expect(balls.filter((b) => b.stored !== 1).map((b) => [b.key, b.stored])).toEqual([]);
    expect(balls.reduce((sum, b) => sum + b.stored, 0)).toBe(DELIVERIES);
    // A player's row changes with each of his deliveries, but no version of it is stored twice.
    for (const p of players) expect(p.stored, p.key).toBeLessThanOrEqual(p.offa);
    const resends = [...balls, ...players].reduce((sum, entry) => sum + entry.resent, 0);
    console.log(`${service.kills} kills, ${service.freezes} freezes; ${resends} arrivals of versions already stored, each stored once`);
    expect(resends, 'no cut fell between a store and its reply').toBeGreaterThan(0);
  } finally {
    sql.close();
  }
});
