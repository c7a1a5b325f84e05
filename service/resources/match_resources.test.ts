// The match resources over real HTTP: the sync batch, the match id, the viewer's question and
// the squads.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { setWatching, serviceMatch, storeServiceMatch, syncedBalls, syncedPlayers, takeOverScoring } from '../match_store/service_matches';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

beforeEach(() => {
  for (const table of ['matches', 'match_sync_players', 'match_sync_balls', 'match_squads']) service.sql.prepare(`DELETE FROM ${table}`).run();
  storeServiceMatch(service.sql, {
    mk: 'M1',
    scorerUk: 'U1',
    batchSize: 5,
    info: { atmn: 'Blues', atmk: 'TA', btmn: 'Reds', btmk: 'TB' },
    squads: [
      { tmk: 'TA', uk: 'a1', un: 'zed khan', iscap: true, pid: 'PID-A1', pimg: 'https://img.test/a1.png' },
      { tmk: 'TA', uk: 'a2', un: 'amit roy', iswk: true },
      { tmk: 'TA', uk: 'a3', un: 'bench boy', pls: 2 },
    ],
  });
});

function tokenFor(uid: string): string {
  return service.sessions.issue(uid);
}

async function post(path: string, envelope: unknown, token?: string): Promise<{ status: number; body: { result: unknown } }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(envelope) });
  return { status: response.status, body: (await response.json()) as { result: unknown } };
}

const batch = (uk = 'U1', d1 = 'device-1') => ({
  method: 'POST',
  data: {
    i: { m4: 2, m6: true, m84: 3, d1 },
    p: [{ p2: 'TA', p3: 'a1', p4: 1, p15: 2, b2: 4 }],
    b: [
      // a1's four, off the one ball he faced.
      { b2: 1, b3: 1, b6: 2, b7: 4, b24: 'a1', b54: 1 },
      { b2: 1, b3: 2, b54: 2, b49: 12.5 },
    ],
    uk,
  },
});

describe('the sync batch', () => {
  it('stores every entry once by its key and acknowledges the counters it carried', async () => {
    const token = tokenFor('U1');
    const first = await post('/matches/id/M1/sync', batch(), token);
    expect(first.status).toBe(200);
    expect(first.body.result).toEqual({
      i: { m1: 'M1', m82: 0, m83: 0, m84: 3, m86: 5, m87: false, m91: false },
      p: [{ p1: 'M1', p2: 'TA', p3: 'a1', p4: 1, p6: 'PID-A1', p7: 'https://img.test/a1.png', p15: 2 }],
      b: [
        { b1: 'M1', b2: 1, b3: 1, b54: 1 },
        { b1: 'M1', b2: 1, b3: 2, b54: 2 },
      ],
    });
    // The reply got lost and the phone sends the same batch again: stored once, counted as resent.
    await post('/matches/id/M1/sync', batch(), token);
    expect(syncedBalls(service.sql, 'M1').map((b) => [b.key, b.offa, b.stored, b.resent])).toEqual([
      ['1/1', 1, 1, 1],
      ['1/2', 2, 1, 1],
    ]);
    expect(syncedPlayers(service.sql, 'M1').map((p) => [p.key, p.offa])).toEqual([['TA/1/a1', 2]]);
    expect(serviceMatch(service.sql, 'M1')?.actions).toBe(3);
  });

  it('never lets a batch that arrives late replace newer versions', async () => {
    const token = tokenFor('U1');
    const newer = batch();
    newer.data.i.m84 = 5;
    newer.data.p[0].p15 = 4;
    newer.data.b[1].b54 = 3;
    await post('/matches/id/M1/sync', newer, token);
    const late = await post('/matches/id/M1/sync', batch(), token);
    expect((late.body.result as { i: { m84: number } }).i.m84).toBe(5);
    expect(syncedBalls(service.sql, 'M1').map((b) => [b.key, b.offa])).toEqual([
      ['1/1', 1],
      ['1/2', 3],
    ]);
    expect(syncedPlayers(service.sql, 'M1').map((p) => [p.offa, p.stored, p.resent])).toEqual([[4, 1, 1]]);
    expect(serviceMatch(service.sql, 'M1')?.actions).toBe(5);
  });

  it('keeps the words of the result a batch states with the match', async () => {
    const token = tokenFor('U1');
    const over = (m84: number, m62: string, m63: number, m64: number) => ({ method: 'POST', data: { i: { m4: 2, m7: true, m61: 1, m62, m63, m64, m84, d1: 'device-1' }, uk: 'U1' } });
    await post('/matches/id/M1/sync', over(9, 'TB', 2, 10), token);
    expect(serviceMatch(service.sql, 'M1')?.info).toMatchObject({ atmn: 'Blues', mrs: 'REDS won by 10 wickets' });
    // A batch that arrives late does not word an older result over it.
    await post('/matches/id/M1/sync', over(8, 'TA', 1, 3), token);
    expect(serviceMatch(service.sql, 'M1')?.info.mrs).toBe('REDS won by 10 wickets');
  });

  it.each([
    ['given a batch size', 'M1', [5, 5, 5]],
    ['without one, batching only while watched', 'M9', [0, 6, 0]],
  ])('says viewers are watching once one has asked about the match, %s', async (_name, mk, sizes) => {
    if (mk === 'M9') storeServiceMatch(service.sql, { mk, scorerUk: 'U1', info: { atmk: 'TA', btmk: 'TB' }, squads: [{ tmk: 'TA', uk: 'a1', un: 'zed khan' }] });
    const token = tokenFor('U1');
    const reply = async () => ((await post(`/matches/id/${mk}/sync`, batch(), token)).body.result as { i: { m86: number; m91: boolean } }).i;
    expect(await reply()).toMatchObject({ m91: false, m86: sizes[0] });
    await post(`/matches/id/${mk}`, { method: 'GET', data: JSON.stringify({ mk }) });
    expect(await reply()).toMatchObject({ m91: true, m86: sizes[1] });
    setWatching(service.sql, mk, false);
    expect(await reply()).toMatchObject({ m91: false, m86: sizes[2] });
  });

  it.each<[string, () => string | undefined, string]>([
    ['no session', () => undefined, 'U1'],
    ['a session of another user than "uk"', () => tokenFor('U2'), 'U1'],
    ['a user who does not score the match', () => tokenFor('U2'), 'U2'],
  ])('401 with %s, and nothing is stored', async (_name, token, uk) => {
    const reply = await post('/matches/id/M1/sync', batch(uk), token());
    expect(reply.status).toBe(401);
    expect(syncedBalls(service.sql, 'M1')).toEqual([]);
  });

  it('tells a device that another one has taken over, and stores nothing of it', async () => {
    const token = tokenFor('U1');
    await post('/matches/id/M1/sync', batch(), token);
    takeOverScoring(service.sql, 'M1', { deviceId: 'device-2', scorerName: 'rahul dev', deviceModel: 'Pixel 8' });
    const before = syncedBalls(service.sql, 'M1');
    const reply = await post('/matches/id/M1/sync', batch('U1', 'device-1'), token);
    expect((reply.body.result as { i: unknown }).i).toMatchObject({ m87: true, m88: 'rahul dev', d3: 'Pixel 8', m84: 3 });
    expect(syncedBalls(service.sql, 'M1')).toEqual(before);
    expect(((await post('/matches/id/M1/sync', batch('U1', 'device-2'), token)).body.result as { i: unknown }).i).toMatchObject({ m87: false });
  });

  it('meets the take-over check with a batch that names no device', async () => {
    const token = tokenFor('U1');
    await post('/matches/id/M1/sync', batch(), token);
    const before = syncedBalls(service.sql, 'M1');
    const anonymous = batch();
    delete (anonymous.data.i as { d1?: string }).d1;
    anonymous.data.b[0].b54 = 9;
    const reply = await post('/matches/id/M1/sync', anonymous, token);
    expect((reply.body.result as { i: unknown }).i).toMatchObject({ m87: true });
    expect(syncedBalls(service.sql, 'M1')).toEqual(before);
  });

  it.each([
    ['an unknown match', '/matches/id/NOPE/sync', batch()],
    ['a ball without its id', '/matches/id/M1/sync', { method: 'POST', data: { ...batch().data, b: [{ b2: 1, b54: 1 }] } }],
    ['a player without a team', '/matches/id/M1/sync', { method: 'POST', data: { ...batch().data, p: [{ p3: 'a1', p4: 1 }] } }],
    ['no match fields', '/matches/id/M1/sync', { method: 'POST', data: { uk: 'U1', b: [] } }],
    ['an action count above the bound', '/matches/id/M1/sync', { method: 'POST', data: { ...batch().data, i: { m84: 1_000_001, d1: 'device-1' } } }],
    ['an action count of 2^53', '/matches/id/M1/sync', { method: 'POST', data: { ...batch().data, i: { m84: 2 ** 53, d1: 'device-1' } } }],
    ['a negative action count', '/matches/id/M1/sync', { method: 'POST', data: { ...batch().data, i: { m84: -1, d1: 'device-1' } } }],
    ['a ball counter above the bound', '/matches/id/M1/sync', { method: 'POST', data: { ...batch().data, b: [{ b2: 1, b3: 1, b54: 1e9 }] } }],
  ])('400 for %s, and nothing is stored', async (_name, path, envelope) => {
    const reply = await post(path, envelope, tokenFor('U1'));
    expect(reply.status).toBe(400);
    expect(syncedBalls(service.sql, 'M1')).toEqual([]);
    expect(serviceMatch(service.sql, 'M1')?.actions).toBe(0);
  });
});

describe('the match id', () => {
  it('is given out once to the scorer and kept', async () => {
    const token = tokenFor('U1');
    const first = await post('/matches/id/M1/matchid', { method: 'PUT', data: { mk: 'M1' } }, token);
    const mid = (first.body.result as { mid: string }).mid;
    expect(mid).toMatch(/^MID[0-9A-F]{12}$/);
    expect(((await post('/matches/id/M1/matchid', { method: 'PUT', data: { mk: 'M1' } }, token)).body.result as { mid: string }).mid).toBe(mid);
    expect(serviceMatch(service.sql, 'M1')?.info.mid).toBe(mid);
  });

  it('is refused to anyone else', async () => {
    expect((await post('/matches/id/M1/matchid', { method: 'PUT', data: { mk: 'M1' } }, tokenFor('U2'))).status).toBe(401);
    expect((await post('/matches/id/M1/matchid', { method: 'PUT', data: { mk: 'M1' } })).status).toBe(401);
    expect(serviceMatch(service.sql, 'M1')?.mid).toBe('');
  });
});

describe("the viewer's question", () => {
  it('answers the record for a known match and nothing for another', async () => {
    const known = await post('/matches/id/M1', { method: 'GET', data: JSON.stringify({ mk: 'M1' }) });
    expect(known.body.result).toMatchObject({ mk: 'M1', atmn: 'Blues', syna: 0 });
    const unknown = await post('/matches/id/M2', { method: 'GET', data: JSON.stringify({ mk: 'M2' }) });
    expect(unknown).toEqual({ status: 200, body: { result: null } });
  });

  it('answers a synced match whole from its own store, named, whatever Redis holds', async () => {
    const synced = await post('/matches/id/M1/sync', batch(), tokenFor('U1'));
    expect(synced.status).toBe(200);
    const reply = await post('/matches/id/M1', { method: 'GET', data: JSON.stringify({ mk: 'M1' }) });
    const result = reply.body.result as { offa: number; syna: number; tpl: Record<string, unknown>[]; bb: Record<string, unknown>[] };
    expect([result.offa, result.syna]).toEqual([3, 3]);
    expect(result.bb.map((b) => [b.in, b.bid, b.rn ?? null])).toEqual([
      [1, 1, 4],
      [1, 2, null],
    ]);
    expect(result.tpl.find((p) => p.uk === 'a1')).toMatchObject({ mk: 'M1', tmk: 'TA', btino: 1, un: 'zed khan', btrn: 4 });
  });

  it('refuses a key in the data that is not the match of the path', async () => {
    expect((await post('/matches/id/M1', { method: 'GET', data: JSON.stringify({ mk: 'M2' }) })).status).toBe(400);
  });
});

describe('the squads', () => {
  it('gives one line per team, captains first, without the bench', async () => {
    const reply = await post('/matches/id/M1/squad', { method: 'GET', data: { tmk: null } });
    expect(reply.body.result).toEqual({ a: 'Zed Khan (C), Amit Roy (Wk).' });
  });

  it("gives one team's squad as a list", async () => {
    const reply = await post('/matches/id/M1/squad', { method: 'GET', data: { tmk: 'TA' } });
    expect((reply.body.result as { uk: string }[]).map((p) => p.uk)).toEqual(['a1', 'a2', 'a3']);
    expect((await post('/matches/id/M1/squad', { method: 'GET', data: { tmk: 'TB' } })).body.result).toBeNull();
  });
});

describe('the best performers', () => {
  it('ranks the synced players by runs and wickets, the best suggested, names from the squad where the entry has none', async () => {
    const token = tokenFor('U1');
    const players = [
      { p2: 'TA', p3: 'a1', p4: 1, p15: 1, b2: 52 },
      { p2: 'TA', p3: 'a2', p4: 1, p15: 1, b2: 10 },
      { p2: 'TA', p3: 'a2', p4: 2, p15: 1, c6: 3 },
      { p2: 'TB', p3: '-NewRaviDas000000000', p4: 2, p15: 1, p5: 'ravi das', b2: 0 },
    ];
    // The balls that give them: a1's 52 off four balls, a2's 10 off one, his three wickets.
    const ball = (b3: number, more: Record<string, unknown>) => ({ b2: 1, b3, b6: 1, b54: 1, ...more });
    const balls = [
      ...[1, 2, 3, 4].map((b3) => ball(b3, { b7: 13, b24: 'a1' })),
      ball(5, { b7: 10, b24: 'a2' }),
      ...[6, 7, 8].map((b3) => ball(b3, { b7: 0, b24: 'a1', b25: 'a2', b32: 1 })),
    ];
    expect((await post('/matches/id/M1/sync', { method: 'POST', data: { i: { m4: 1, d1: 'device-1' }, p: players, b: balls, uk: 'U1' } }, token)).status).toBe(200);
    const reply = await post('/matches/id/M1/mvp', { method: 'GET', data: { mk: 'M1' } });
    expect(reply.body.result).toEqual([
      { uk: 'a2', un: 'amit roy', pimg: '', tmn: 'Blues', btrn: 10, blwkt: 3, pts: 85, prnk: 1, sgpl: true },
      { uk: 'a1', un: 'zed khan', pimg: 'https://img.test/a1.png', tmn: 'Blues', btrn: 52, blwkt: 0, pts: 52, prnk: 2, sgpl: false },
    ]);
    expect((await post('/matches/id/M2/mvp', { method: 'GET', data: { mk: 'M2' } })).body.result).toEqual([]);
  });
});
