// The insights and comparison reads over real HTTP, signed out, of two players of the seed's
// played matches (an opener who never bowls, a bowler) and one who has played nothing; their
// figures are counted from the seed's generated balls.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededCounts } from '../seed/testing/seeded_counts';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'player-insights-control-secret';
let service: RunningService;

const { players } = seededCounts();
const opener = players.get('tm-ashford-p01')!;
const bowler = players.get('tm-hartley-p08')!;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  const status = await addFixtures(service, CONTROL_SECRET, {
    users: [
      { uk: opener.uk, un: opener.name },
      { uk: bowler.uk, un: bowler.name },
      { uk: 'pi3', un: 'ravi kumar' },
    ],
  });
  expect(status).toBe(200);
});

afterAll(async () => {
  await service?.close();
});

const get = (path: string, data: unknown) => postAs(service, path, { method: 'GET', data });

describe('insights', () => {
  it('answers a signed-out caller with the asked half, an empty result without one', async () => {
    expect(await get(`/users/id/${opener.uk}/profile/insights`, { stty: 1, mfmt: 0, blty: 0, yr: 0, plst: 1 })).toMatchObject({
      status: 200,
      result: { b1: opener.innings, b2: opener.runs, b9: opener.sixes, b10: opener.fours, b11: opener.balls, b12: opener.dots },
    });
    expect(await get(`/users/id/${bowler.uk}/profile/insights`, { stty: 2, mfmt: 0, blty: 0, yr: 0, plst: 1 })).toMatchObject({ status: 200, result: { c3: bowler.runsConceded, c11: bowler.bowled } });
    expect(await get(`/users/id/${opener.uk}/profile/insights`, { stty: 2 })).toEqual({ status: 200, result: '' });
    expect(await get('/users/id/pi3/profile/insights', { stty: 1 })).toEqual({ status: 200, result: '' });
    expect(await get('/users/id/nobody/profile/insights', { stty: 1 })).toEqual({ status: 200, result: '' });
  });

  it.each([[0], [3], ['1']])('refuses stty %j', async (stty) => {
    expect((await get(`/users/id/${opener.uk}/profile/insights`, { stty })).status).toBe(400);
  });
});

describe('comparison', () => {
  it('answers a signed-out caller with both players, a side without figures left out', async () => {
    const record = (c: typeof opener) => ({ un: c.name, a1: c.matches.size, b1: c.innings, b2: c.runs, b9: c.sixes, b10: c.fours, c1: c.spells, c2: c.wickets, c3: c.runsConceded });
    expect(await get(`/users/id/${opener.uk}/compare`, { bpk: bowler.uk, mfmt: 0, blty: 0, yr: 0, plst: 1 })).toMatchObject({ status: 200, result: { ap: record(opener), bp: record(bowler) } });
    expect(await get(`/users/id/${opener.uk}/compare`, { bpk: 'pi3' })).toEqual({ status: 200, result: { ap: expect.objectContaining(record(opener)) } });
  });

  it('needs the other player', async () => {
    expect((await get(`/users/id/${opener.uk}/compare`, { bpk: '' })).status).toBe(400);
  });
});
