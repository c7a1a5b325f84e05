// The profile's overview, statistics and follow resources over real HTTP.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededCounts, seededMatches } from '../seed/testing/seeded_counts';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'player-profile-control-secret';
/** An opener of the seed's played matches. */
const OPENER = 'tm-ashford-p01';
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  const status = await addFixtures(service, CONTROL_SECRET, {
    users: [
      // Figures a record is given are not his: only the matches held count.
      { uk: 'pp1', un: 'john smith', plr: 1, mob: '9800000001', pid: 'js01', spid: false, a1: 12, stats: { '2': { mat: 3 }, '5': { mat: 1 }, '7': { mat: 9 } } },
      { uk: 'pp2', un: 'ravi kumar' },
      { uk: 'pp3', un: 'sara lee' },
      { uk: OPENER, un: 'seeded opener' },
    ],
  });
  expect(status).toBe(200);
});

afterAll(async () => {
  await service?.close();
});

const post = (path: string, envelope: unknown, uid?: string) => postAs(service, path, envelope, uid);

const overview = (uid?: string) => post('/users/id/pp1/profile/overview', { method: 'GET', data: { uk: uid ?? null } }, uid);

describe('the profile reads', () => {
  it('answers a signed-out overview without contact details, the hidden ID left out', async () => {
    const reply = await overview();
    expect(reply.status).toBe(200);
    expect(reply.result).toMatchObject({ un: 'john smith', plr: 1, pid: '', spid: false, isfl: false, a1: 0, b2: 0, c2: 0, r1: '-' });
    expect(reply.result).not.toHaveProperty('mob');
  });

  it('works the overview out from the seed\'s matches he played', async () => {
    const opener = seededCounts().players.get(OPENER)!;
    const reply = await post(`/users/id/${OPENER}/profile/overview`, { method: 'GET', data: { uk: null } });
    expect(reply.result).toMatchObject({ un: 'seeded opener', a1: opener.matches.size, b2: opener.runs, c2: opener.wickets });
  });

  it('shows the hidden ID to its owner', async () => {
    expect(((await overview('pp1')).result as { pid: string }).pid).toBe('js01');
  });

  it('answers the statistics per format signed out: those of his matches, none for a newcomer', async () => {
    const statistics = (uk: string) => post(`/users/id/${uk}/profile/statistics`, { method: 'GET', data: { stty: 1, mfmt: 0, blty: 0, yr: 0, plst: 1 } });
    expect(await statistics('pp1')).toEqual({ status: 200, result: {} });
    const opener = seededCounts().players.get(OPENER)!;
    const formatOf = (overs: number) => (overs <= 10 ? '1' : overs <= 20 ? '2' : '4');
    const formats = new Set(seededMatches().filter((m) => opener.matches.has(m.plan.mk)).map((m) => formatOf(m.plan.plan.overs)));
    const reply = (await statistics(OPENER)).result as Record<string, Record<string, unknown>>;
    expect(Object.keys(reply).sort()).toEqual([...formats, '99'].sort());
    expect(reply['99']).toMatchObject({ mat: opener.matches.size, btin: opener.innings, btrn: opener.runs, btbl: opener.balls, bt4: opener.fours, bt6: opener.sixes });
    expect((await post('/users/id/pp1/profile/statistics', { method: 'GET', data: { stty: 4 } })).status).toBe(400);
  });

  it('reads an unknown player as a deleted account', async () => {
    expect(await post('/users/id/nobody/profile/overview', { method: 'GET', data: { uk: null } })).toEqual({ status: 200, result: '' });
  });
});

describe('following', () => {
  const follow = (method: 'POST' | 'DELETE', follower: string, uid?: string) => post('/users/id/pp1/followers', { method, data: { uk: follower, pk: 'pp1' } }, uid);

  it('follows and unfollows for the session of the follower, seen in his overview', async () => {
    expect((await follow('POST', 'pp2', 'pp2')).status).toBe(200);
    expect(((await overview('pp2')).result as { isfl: boolean }).isfl).toBe(true);
    expect(((await overview('pp3')).result as { isfl: boolean }).isfl).toBe(false);
    expect((await follow('DELETE', 'pp2', 'pp2')).status).toBe(200);
    expect(((await overview('pp2')).result as { isfl: boolean }).isfl).toBe(false);
  });

  it.each([
    ['another user\'s token', 'pp2', 'pp3'],
    ['the player\'s own token', 'pp2', 'pp1'],
    ['no token', 'pp2', undefined],
    ['an empty follower', '', 'pp2'],
  ])('refuses a follow with %s', async (_case, follower, uid) => {
    expect((await follow('POST', follower, uid)).status).toBe(401);
    expect(((await overview(follower || undefined)).result as { isfl: boolean }).isfl).toBe(false);
  });
});
