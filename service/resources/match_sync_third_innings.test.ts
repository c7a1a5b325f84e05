// A Test's choice of the side batting third, undone on the phone: the rows of innings 3 and 4
// the phone removed with it go here too, so the scoring copy of the match neither brings them
// back nor lets their counters hold back the rows written after the choice was made again.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch, syncedPlayers } from '../match_store/service_matches';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  const squad = (tmk: string, keys: string[]) => keys.map((uk) => ({ tmk, uk, un: uk, pls: 1 }));
  storeServiceMatch(service.sql, {
    mk: 'T1',
    scorerUk: 'U1',
    info: { atmn: 'Blues', atmk: 'TA', btmn: 'Reds', btmk: 'TB', fibtk: 'TA', mfmt: 5 },
    squads: [...squad('TA', ['a1', 'a6', 'a9']), ...squad('TB', ['b3', 'b5'])],
  });
});

afterAll(async () => {
  await service?.close();
});

async function sync(m84: number, p: object[], b: object[]): Promise<number> {
  const response = await fetch(`${service.url}/matches/id/T1/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue('U1')}` },
    body: JSON.stringify({ method: 'POST', data: { i: { m4: 5, m84, d1: 'device-1' }, p, b, uk: 'U1' } }),
  });
  return response.status;
}

const choice = (bid: number, offa: number, deleted = false) => ({ b2: 3, b3: bid, b6: 14, b14: 'TB', b54: offa, ...(deleted ? { b53: true } : {}) });
const opener = (uk: string, inn: number, offa: number) => ({ p2: inn === 3 ? 'TB' : 'TA', p3: uk, p4: inn, p12: 1, p15: offa, b1: 1 });

describe('the undo of the side batting third', () => {
  it('takes the rows of innings 3 and 4 off the match, once; the rows written after it stay', async () => {
    expect(await sync(2, [opener('a1', 1, 2)], [])).toBe(200);
    expect(await sync(5, [opener('b3', 3, 2), opener('a9', 4, 1)], [choice(1, 1)])).toBe(200);
    // Undone, chosen again and the same opener picked: his new row counts from 1 again.
    const again = [opener('b3', 3, 1), opener('b5', 3, 1)];
    expect(await sync(8, again, [choice(1, 2, true), choice(2, 1)])).toBe(200);
    const rows = () => syncedPlayers(service.sql, 'T1').map((p) => `${p.key}@${p.offa}`);
    expect(rows()).toEqual(['TA/1/a1@2', 'TB/3/b3@1', 'TB/3/b5@1']);

    // The mark sent again removes nothing more.
    expect(await sync(9, [opener('a6', 4, 1)], [choice(1, 2, true)])).toBe(200);
    expect(rows()).toEqual(['TA/1/a1@2', 'TA/4/a6@1', 'TB/3/b3@1', 'TB/3/b5@1']);
  });
});
