// The club home's resources over real HTTP: public reads answer anyone with the token's own
// access level and follow state; following and the activity log check the token's user.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { addRecords } from './records_store';
import { storeServiceMatch } from '../match_store/service_matches';

/**
 * One service runs for all these tests, and they share the club C1, so what a test writes stays
 * for the next. The follow test therefore ends by unfollowing, and the page view test compares
 * with a count it reads first. Requests go through one helper that posts an envelope naming the
 * real method, with a session only where a user is given.
 */
let service: RunningService;

/**
 * The zero padding makes text order agree with number order: 3 gives "s03" and 10 gives "s10",
 * whereas "s10" would sort before an unpadded "s3".
 */
const scheduled = (n: number) => ({ mk: `m${n}`, mts: `2026-03-${String(n).padStart(2, '0')}T10:00:00Z`, sts: `s${String(n).padStart(2, '0')}`, atmn: 'a', btmn: 'b' });

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // The scheduled matches go in as 3, 1, 2, so the paging test passes only if the service sorts
  // them. The two members stand on either side of the activity log's rule, which admits levels 1
  // and 2.
  addRecords(service.sql, {
    clubs: [
      {
        ck: 'C1',
        cn: 'green park xi',
        members: [
          { uk: 'uk-one', ual: 1 },
          { uk: 'uk-three', ual: 3 },
        ],
        followers: ['uk-three'],
        scheduled: [scheduled(3), scheduled(1), scheduled(2)],
        activities: [{ actx: 'Team added', uptsux: 1699999980 }],
        gl: [{ gn: 'Nehru Park', gla: 28.6139, glo: 77.209, gk: 'g1' }],
      },
    ],
  });
});

afterAll(async () => {
  // The optional call matters when the start itself failed: there is then no service to close, and
  // the hook adds no second error.
  await service?.close();
});

/**
 * Every request is an HTTP POST; the method that picks the handler travels inside the body. The
 * reply's members are spread beside the HTTP status, so "hasnext" is there only when the service
 * sent it.
 */
async function call(path: string, body: unknown, as?: string): Promise<{ status: number; result: unknown; hasnext?: boolean }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Each call with a user gets a newly issued session; without one no header is sent, which makes
  // the caller a guest.
  if (as) headers.Authorization = `Bearer ${service.sessions.issue(as)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, ...((await response.json()) as { result: unknown; hasnext?: boolean }) };
}

describe('the club home', () => {
  // The last row tells token and body apart: uk-one in the body would give level 1 and no follow,
  // but the token of uk-three must give level 3 and a follow.
  it.each([
    ['a guest', undefined, { uk: null, ck: 'C1' }, 0, false],
    ['level 1', 'uk-one', { uk: 'uk-one', ck: 'C1' }, 1, false],
    ['level 3, a follower', 'uk-three', { uk: 'uk-three', ck: 'C1' }, 3, true],
    ['a token whose body names another user', 'uk-three', { uk: 'uk-one', ck: 'C1' }, 3, true],
  ])('answers %s with the token user’s own level and follow state', async (_case, as, data, ual, isflwr) => {
    const { status, result } = await call('/clubs/id/C1/home', { method: 'GET', data }, as);
    expect(status).toBe(200);
    expect(result).toMatchObject({ ck: 'C1', ual, isflwr, cfcnt: 1 });
    // Needs its own check, because toMatchObject passes over members it was not told of.
    expect(result).not.toHaveProperty('followers');
  });

  it('counts the matches and tournaments made in a club, unless its record carries the counts', async () => {
    addRecords(service.sql, {
      clubs: [{ ck: 'C-made', cn: 'made here' }, { ck: 'C-counted', cn: 'counted', cmcnt: 12, ctcnt: 3 }],
      tournaments: ['C-made', 'C-counted', 'C-other'].map((ck, i) => ({ trk: `T${i}`, trn: 'cup', ck })),
    });
    // C-made gets two matches and C-counted one. The match and the tournament of C-other would
    // raise the counts if these were not limited to the club.
    for (const [mk, ck] of [['M1', 'C-made'], ['M2', 'C-made'], ['M3', 'C-counted'], ['M4', 'C-other']]) storeServiceMatch(service.sql, { mk, scorerUk: 'uk-one', info: { ck } });
    // C-made has no counts in its record, so M1, M2 and T0 are counted, giving 2 and 1. C-counted
    // holds one match and one tournament, yet its record's 12 and 3 win.
    for (const [ck, cmcnt, ctcnt] of [['C-made', 2, 1], ['C-counted', 12, 3]] as const) {
      expect((await call(`/clubs/id/${ck}/home`, { method: 'GET', data: { uk: null, ck } })).result).toMatchObject({ cmcnt, ctcnt });
    }
  });

  it('answers an unknown club with an empty result', async () => {
    // Reading a missing club gives an empty text here, unlike following or viewing one, which
    // answers 404.
    expect((await call('/clubs/id/nope/home', { method: 'GET', data: { uk: null, ck: 'nope' } })).result).toBe('');
  });

  it('pages the scheduled matches by "sts" after the cursor', async () => {
    const first = await call('/clubs/id/C1/matches', { method: 'GET', data: { uk: null, ck: 'C1', limit: 2, lastTs: null, mlt: null, mty: null, mst: 1 } });
    const second = await call('/clubs/id/C1/matches', { method: 'GET', data: { uk: null, ck: 'C1', limit: 2, lastTs: 's02', mlt: null, mty: null, mst: 1 } });
    // With a limit of 2, three matches leave one over, so "hasnext" is true. The cursor "s02"
    // keeps only what is strictly greater, so m2 is not repeated and m3 is the last.
    expect([(first.result as { mk: string }[]).map((m) => m.mk), first.hasnext, (second.result as { mk: string }[]).map((m) => m.mk), second.hasnext]).toEqual([['m1', 'm2'], true, ['m3'], false]);
  });

  it('reads the profile with "params" and the grounds without data, for anyone', async () => {
    expect((await call('/clubs/C1', { method: 'GET', params: { uk: null } })).result).toMatchObject({ cn: 'green park xi' });
    expect((await call('/clubs/id/C1/grounds', { method: 'GET' })).result).toEqual([{ gn: 'Nehru Park', gla: 28.6139, glo: 77.209, gk: 'g1' }]);
  });
});

describe('writes and the activity log', () => {
  it('follows for the token’s user only', async () => {
    // A session of another user is refused just as no session is; only when token and "uk" agree
    // does the follow go through.
    expect((await call('/clubs/C1/followers', { method: 'POST', data: { uk: 'uk-one' } }, 'uk-three')).status).toBe(401);
    expect((await call('/clubs/C1/followers', { method: 'POST', data: { uk: 'uk-one' } })).status).toBe(401);
    expect((await call('/clubs/C1/followers', { method: 'POST', data: { uk: 'uk-one' } }, 'uk-one')).status).toBe(200);
    expect((await call('/clubs/id/C1/home', { method: 'GET', data: { uk: 'uk-one', ck: 'C1' } }, 'uk-one')).result).toMatchObject({ isflwr: true });
    // Besides testing the unfollow, this returns C1 to its one seeded follower.
    expect((await call('/clubs/C1/followers', { method: 'DELETE', data: { uk: 'uk-one' } }, 'uk-one')).status).toBe(200);
    expect((await call('/clubs/id/C1/home', { method: 'GET', data: { uk: 'uk-one', ck: 'C1' } }, 'uk-one')).result).toMatchObject({ isflwr: false });
  });

  it('counts a page view from anyone', async () => {
    // The seeded record has no "cvcnt", so before the first view the count is taken as 0 and the
    // view must make it 1.
    const before = ((await call('/clubs/id/C1/home', { method: 'GET', data: { uk: null, ck: 'C1' } })).result as { cvcnt?: number }).cvcnt ?? 0;
    expect((await call('/clubs/id/C1/views', { method: 'POST' })).status).toBe(200);
    expect((await call('/clubs/id/C1/home', { method: 'GET', data: { uk: null, ck: 'C1' } })).result).toMatchObject({ cvcnt: before + 1 });
  });

  it.each([
    ['level 1', 'uk-one', 200],
    ['level 3', 'uk-three', 401],
    ['a guest', undefined, 401],
  ])('gives the activity log to %s: %i', async (_case, as, status) => {
    // The body names the same user as the token, so the refusal of uk-three comes from level 3 and
    // not from a mismatch.
    const reply = await call('/clubs/id/C1/activities', { method: 'GET', data: { ck: 'C1', uk: as ?? null, limit: 25 } }, as);
    expect(reply.status).toBe(status);
    // An exact match: admin actions are listed before the fixture's entries, so a test that made
    // an admin change to C1 earlier would break this.
    if (status === 200) expect(reply.result).toEqual([{ actx: 'Team added', uptsux: 1699999980 }]);
  });
});
