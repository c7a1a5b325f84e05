// A tournament's screen resources over real HTTP: public reads, writes for the token's user only.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_SECRET_HEADER } from '../http/control_routes';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'tournament-home-control-secret';
/**
 * The tests run in order on this one service and store. The follow and the team entry are undone
 * by the tests that make them, but the match saved by the last test stays, so it must come after
 * the paging test, whose first page it would enter.
 */
let service: RunningService;

/** A match saved into the tournament as the match setup leaves it. */
async function saveMatch(mk: string, sts: string): Promise<number> {
  // Goes through the control route, with the secret the service was started with. "sts" is text
  // and decides the match's place among the cards.
  const saved = await fetch(`${service.url}/_control/matches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: CONTROL_SECRET },
    body: JSON.stringify({ mk, scorerUk: 'h-u2', info: { trk: 'h-tr1', sts, atmn: 'a', btmn: 'b' } }),
  });
  return saved.status;
}

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  // Empty "trid" and "trimg" give the repairs something to fill. "h-u2" administers "h-t1" inside
  // the club and "h-t3" outside it, while "h-t2" is the club's under somebody else, which covers
  // the three kinds of candidates.
  const status = await addFixtures(service, CONTROL_SECRET, {
    users: [{ uk: 'h-u1' }, { uk: 'h-u2' }, { uk: 'h-u3' }],
    teams: [
      { tmk: 'h-t1', tmn: 'Kings', tmimg: 'k.png', adminUk: 'h-u2', ck: 'h-c1' },
      { tmk: 'h-t2', tmn: 'Owls', adminUk: 'h-u9', ck: 'h-c1' },
      { tmk: 'h-t3', tmn: 'Mine', adminUk: 'h-u2' },
    ],
    tournaments: [
      { trk: 'h-tr1', trn: 'Premier Cup', trid: '', trimg: '', admins: [{ uk: 'h-u2', ual: 2 }, { uk: 'h-u1', ual: 3 }] },
    ],
  });
  expect(status).toBe(200);
  for (const [mk, sts] of [['m1', '3'], ['m2', '2'], ['m3', '1']]) expect(await saveMatch(mk, sts)).toBe(200);
});

afterAll(async () => {
  await service?.close();
});

const post = (path: string, envelope: unknown, uid?: string) => postAs(service, path, envelope, uid);
/**
 * The body names the admin "h-u2" whoever calls, so a stranger answered with level 2 would mean it
 * was read from the body and not from the token.
 */
const home = (uid?: string) => post('/tournaments/id/h-tr1/home', { method: 'GET', data: JSON.stringify({ trk: 'h-tr1', uk: 'h-u2' }) }, uid);

describe('tournament screen resources', () => {
  it.each([
    ['the admin', 'h-u2', 2],
    ['a scorer', 'h-u1', 3],
    ['a viewer whose body names the admin', 'h-u3', 0],
    ['a signed-out caller', undefined, 0],
  ])('the record for %s carries the token\'s own access level', async (_name, uid, ual) => {
    const reply = await home(uid);
    expect(reply.status).toBe(200);
    expect(reply.result).toMatchObject({ trk: 'h-tr1', ual, isfl: false });
    // The list of administrators stays inside the service; a caller learns just his own level.
    expect(reply.result).not.toHaveProperty('admins');
  });

  it('answers an unknown tournament with an empty result', async () => {
    expect((await post('/tournaments/id/h-none/home', { method: 'GET' })).result).toBe('');
  });

  it('follows and unfollows for the token\'s user only', async () => {
    const path = '/tournaments/id/h-tr1/followers';
    expect((await post(path, { method: 'POST', data: { uk: 'h-u2', trk: 'h-tr1' } }, 'h-u3')).status).toBe(401);
    expect((await post(path, { method: 'POST', data: { uk: 'h-u2', trk: 'h-tr1' } })).status).toBe(401);
    expect((await post(path, { method: 'POST', data: { uk: 'h-u3', trk: 'h-tr1' } }, 'h-u3')).status).toBe(200);
    expect((await home('h-u3')).result).toMatchObject({ isfl: true });
    expect((await home('h-u2')).result).toMatchObject({ isfl: false });
    expect((await post(path, { method: 'DELETE', data: { uk: 'h-u3', trk: 'h-tr1' } }, 'h-u3')).status).toBe(200);
    expect((await home('h-u3')).result).toMatchObject({ isfl: false });
  });

  it.each([
    ['tourid', 'trid'],
    ['tourimg', 'trimg'],
  ])('a repeated %s repair from any caller gives the same answer and fills only what was missing', async (resource, key) => {
    // The value is worked out from the tournament's key, not from chance or the caller: the ID is
    // "TR" and six digits of the key's hash, the poster one of three picked by a remainder of that
    // hash.
    const first = await post(`/tournaments/id/h-tr1/${resource}`, { method: 'PUT', data: { trk: 'h-tr1' } });
    const again = await post(`/tournaments/id/h-tr1/${resource}`, { method: 'PUT', data: { trk: 'h-tr1' } }, 'h-u3');
    const value = (first.result as Record<string, string>)[key];
    // Two empty answers would also be equal, so the value itself is checked first.
    expect(value).not.toBe('');
    expect(again.result).toEqual(first.result);
    // The repair's body takes "trk" and nothing else, so a caller offering a value gets 400 and
    // the filled one stays.
    expect((await post(`/tournaments/id/h-tr1/${resource}`, { method: 'PUT', data: { trk: 'h-tr1', [key]: 'mine' } }, 'h-u3')).status).toBe(400);
    expect((await home()).result).toMatchObject({ [key]: value });
  });

  it('enters and removes a team for an admin only', async () => {
    const teams = '/tournaments/id/h-tr1/teams';
    const keys = async () => ((await post(teams, { method: 'GET' })).result as { tmk: string }[]).map((t) => t.tmk);
    // The body's "uk" follows the token unless given, which lets one call below pair the token of
    // "h-u3" with the admin's key.
    const change = (method: string, uid: string | undefined, uk = uid) => post(teams, { method, data: { trk: 'h-tr1', tmk: 'h-t1', uk } }, uid);
    expect((await change('ADD', 'h-u3')).status).toBe(401);
    expect((await change('ADD', 'h-u1')).status).toBe(401);
    expect((await change('ADD', 'h-u3', 'h-u2')).status).toBe(401);
    expect(await keys()).toEqual([]);
    const added = await change('ADD', 'h-u2');
    expect(added).toEqual({ status: 200, result: { tmk: 'h-t1', tmimg: 'k.png' } });
    expect(await keys()).toEqual(['h-t1']);
    expect((await change('REMOVE', 'h-u3')).status).toBe(401);
    expect((await change('REMOVE', 'h-u2')).status).toBe(200);
    expect(await keys()).toEqual([]);
  });

  it('lists a club\'s candidates by kind for the token\'s user', async () => {
    const reply = await post('/clubs/id/h-c1/uacteams', { method: 'GET', data: { uk: 'h-u2', trk: 'h-tr1' } }, 'h-u2');
    const kinds = reply.result as Record<string, { tmk: string }[]>;
    expect(Object.fromEntries(Object.entries(kinds).map(([kind, list]) => [kind, list.map((t) => t.tmk)]))).toEqual({ '1': ['h-t1'], '2': ['h-t2'], '3': ['h-t3'] });
  });

  it('pages the match cards by "sts", newest first', async () => {
    const page = (lastTs: string | null) => post('/tournaments/id/h-tr1/matches', { method: 'GET', data: { uk: '', trk: 'h-tr1', limit: 2, lastTs, mlt: null, mty: null, mst: null } });
    const first = await page(null);
    expect((first.result as { mk: string }[]).map((m) => m.mk)).toEqual(['m1', 'm2']);
    // The cursor is the "sts" of "m2", the last card shown. The page holds what is strictly below
    // it, so "m2" is not repeated and "m3" with 1 follows.
    const second = await page('2');
    expect((second.result as { mk: string }[]).map((m) => m.mk)).toEqual(['m3']);
  });

  it('lists a match saved later into the tournament among its cards', async () => {
    expect(await saveMatch('h-m9', '2.5')).toBe(200);
    const reply = await post('/tournaments/id/h-tr1/matches', { method: 'GET', data: { uk: '', trk: 'h-tr1', limit: 10, lastTs: null, mlt: null, mty: null, mst: null } });
    // As text 2.5 sorts above 2 and below 3, so the card lands between "m1" and "m2" though it was
    // saved last. The key decides the order just where "sts" is equal.
    expect((reply.result as { mk: string }[]).map((m) => m.mk)).toEqual(['m1', 'h-m9', 'm2', 'm3']);
  });
});
