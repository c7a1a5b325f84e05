// The followings and a team's page over real HTTP: who may read and change what, the paging, and
// the repairs that fill only what is missing.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sniffPictureType } from '../../src/platform/picture_loader';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

/**
 * One server serves all tests here, so a follow left behind would show up in later tests. Each
 * test that follows something therefore unfollows it again before it ends.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: 'followings-control-secret' });
});

afterAll(async () => {
  // When the start itself fails, service is still unset; the "?." keeps this hook from adding a
  // second error to the first.
  await service?.close();
});

/**
 * Without uid the call goes out signed out. With it, the session is that user's, whatever "uk" the
 * path or the body names.
 */
const post = (path: string, envelope: unknown, uid?: string) => postAs(service, path, envelope, uid);
/**
 * Reduces a list to one field per record, so a comparison checks membership and order without
 * naming the other fields.
 */
const keys = (records: unknown, key: string) => (records as Record<string, unknown>[]).map((r) => r[key]);

describe('followings', () => {
  it('answers the overview and its pages only to the user\'s own session', async () => {
    expect((await post('/users/id/uk-asha/followings', { method: 'GET' })).status).toBe(401);
    expect((await post('/users/id/uk-asha/followings', { method: 'GET' }, 'uk-ben')).status).toBe(401);
    // The path and the body both name uk-asha, but the session is uk-ben's, and the session
    // decides.
    expect((await post('/users/id/uk-asha/followings/teams', { method: 'GET', data: { uk: 'uk-asha', limit: 10 } }, 'uk-ben')).status).toBe(401);
    const own = await post('/users/id/uk-asha/followings', { method: 'GET' }, 'uk-asha');
    expect(own.status).toBe(200);
    const result = own.result as Record<string, unknown[]>;
    // The order is part of the check: newest follow first. Three teams stay below the overview's
    // six of each kind, so none is cut off.
    expect(keys(result.teams, 'tmk')).toEqual(['tm-kestrels', 'tm-owls', 'tm-falcons']);
    expect(keys(result.players, 'uk')).toEqual(['uk-demo', 'uk-ben']);
    expect(keys(result.clubs, 'ck')).toEqual(['club-northfield']);
    expect(keys(result.tours, 'trk')).toEqual(['tr-summer']);
    // A followed player shows no contact details.
    expect(result.players[0]).not.toHaveProperty('mob');
  });

  it('pages newest first after "lastTs" and says when more follow', async () => {
    // A null "lastTs" means the first page. The null list kinds go along because the body schema
    // is strict and has to accept them as the follows screen sends them.
    const first = await postAs(service, '/users/id/uk-asha/followings/teams', { method: 'GET', data: { uk: 'uk-asha', limit: 2, lastTs: null, mlt: null, mty: null, mst: null } }, 'uk-asha');
    expect(keys(first.result, 'tmk')).toEqual(['tm-kestrels', 'tm-owls']);
    // This call uses fetch directly because "hasnext" stands beside "result" in the reply, and the
    // test needs the whole JSON body to read it.
    const response = await fetch(`${service.url}/users/id/uk-asha/followings/teams`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue('uk-asha')}` },
      body: JSON.stringify({ method: 'GET', data: { uk: 'uk-asha', limit: 2, lastTs: '2026-11-04T10:00:00.000Z' } }),
    });
    const next = (await response.json()) as { result: unknown; hasnext: boolean };
    // Only follows strictly older than "lastTs" come back, so a record followed at exactly that
    // time is not repeated on the next page.
    expect(keys(next.result, 'tmk')).toEqual(['tm-falcons']);
    // The service reads one row more than the limit to learn whether more follow. Here that is up
    // to 3 rows for a limit of 2; one is found, and 1 > 2 is false.
    expect(next.hasnext).toBe(false);
  });

  it('lists a player followed from his profile, first, and drops him once unfollowed', async () => {
    const follow = (method: string) => post('/users/id/uk-demo/followers', { method, data: { uk: 'uk-ben', pk: 'uk-demo' } }, 'uk-ben');
    const followedPlayers = async () => keys((await post('/users/id/uk-ben/followings/players', { method: 'GET', data: { uk: 'uk-ben', limit: 10 } }, 'uk-ben')).result, 'uk');
    // Reads the follow flag from the profile as uk-ben sees it, so the test compares two separate
    // answers: the profile's flag and the list.
    const isfl = async () => ((await post('/users/id/uk-demo/profile/overview', { method: 'GET', data: { uk: 'uk-ben' } }, 'uk-ben')).result as { isfl: boolean }).isfl;
    expect((await follow('POST')).status).toBe(200);
    // The new follow must come out at the head of the list, since the lists sort by the time of
    // the follow, newest first.
    expect([await isfl(), (await followedPlayers())[0]]).toEqual([true, 'uk-demo']);
    const overview = (await post('/users/id/uk-ben/followings', { method: 'GET' }, 'uk-ben')).result as Record<string, unknown[]>;
    expect(keys(overview.players, 'uk')).toContain('uk-demo');
    expect((await follow('DELETE')).status).toBe(200);
    // The negated matcher only demands that uk-demo is absent; other players uk-ben follows may
    // stay in the list.
    expect([await isfl(), await followedPlayers()]).toEqual([false, expect.not.arrayContaining(['uk-demo'])]);
  });

  // Each row gives the follow path, its body, the overview's group, the record's key and its field
  // name, the home path and the flag to read there. The flag differs by kind: "isflwr" on a club's
  // home, "isfl" on a tournament's.
  it.each([
    ['club', '/clubs/club-northfield/followers', { uk: 'uk-ben' }, 'clubs', 'club-northfield', 'ck', '/clubs/id/club-northfield/home', 'isflwr'],
    ['tournament', '/tournaments/id/tr-summer/followers', { uk: 'uk-ben', trk: 'tr-summer' }, 'tours', 'tr-summer', 'trk', '/tournaments/id/tr-summer/home', 'isfl'],
  ] as const)('lists a %s followed from its screen in the overview and its page, and drops it once unfollowed', async (_kind, path, data, group, key, keyName, home, flag) => {
    // The overview calls tournaments "tours" while their page's path says "tournaments"; clubs
    // have the same name in both.
    const page = group === 'tours' ? 'tournaments' : group;
    // Asks the overview, the page and the record's home screen in turn and answers three booleans,
    // so a place that disagrees with the others shows up in one comparison.
    const shown = async () => {
      const overview = (await post('/users/id/uk-ben/followings', { method: 'GET' }, 'uk-ben')).result as Record<string, unknown[]>;
      const paged = (await post(`/users/id/uk-ben/followings/${page}`, { method: 'GET', data: { uk: 'uk-ben', limit: 10 } }, 'uk-ben')).result;
      const followed = ((await post(home, { method: 'GET', data: { uk: 'uk-ben', [keyName]: key } }, 'uk-ben')).result as Record<string, unknown>)[flag];
      return [keys(overview[group], keyName).includes(key), keys(paged, keyName).includes(key), followed];
    };
    // The starting state has to be "not followed" everywhere, or the change to true after the POST
    // would prove nothing.
    expect(await shown()).toEqual([false, false, false]);
    expect((await post(path, { method: 'POST', data }, 'uk-ben')).status).toBe(200);
    expect(await shown()).toEqual([true, true, true]);
    expect((await post(path, { method: 'DELETE', data }, 'uk-ben')).status).toBe(200);
    expect(await shown()).toEqual([false, false, false]);
  });

  it('follows and unfollows a team for the token\'s user only', async () => {
    const data = { uk: 'uk-ben', tmk: 'tm-ravens' };
    expect((await post('/teams/id/tm-ravens/followers', { method: 'POST', data }, 'uk-asha')).status).toBe(401);
    // With neither "uk" in the body nor a session there is no user to act for, so the call is
    // refused before any follow is written.
    expect((await post('/teams/id/tm-ravens/followers', { method: 'POST', data: { tmk: 'tm-ravens' } })).status).toBe(401);
    // The body names uk-ben in every call, so the uid argument alone changes who is asking.
    const overview = async (uid?: string) => ((await post('/teams/id/tm-ravens/overview', { method: 'GET', data: JSON.stringify({ uk: 'uk-ben' }) }, uid)).result as { info: Record<string, unknown> }).info;
    expect((await overview('uk-ben')).isfl).toBe(false);
    expect((await post('/teams/id/tm-ravens/followers', { method: 'POST', data }, 'uk-ben')).status).toBe(200);
    expect((await overview('uk-ben')).isfl).toBe(true);
    // The body's "uk" names no one: the follow state is the token's user's.
    expect((await overview('uk-asha')).isfl).toBe(false);
    expect((await post('/teams/id/tm-ravens/followers', { method: 'DELETE', data }, 'uk-ben')).status).toBe(200);
    expect((await overview('uk-ben')).isfl).toBe(false);
  });
});

describe('team overview', () => {
  it('answers a signed-out caller, with no access level and no follow', async () => {
    const reply = await post('/teams/id/tm-kestrels/overview', { method: 'GET', data: JSON.stringify({ uk: 'uk-ben' }) });
    expect(reply.status).toBe(200);
    const result = reply.result as Record<string, unknown> & { info: Record<string, unknown> };
    expect(result.info).toMatchObject({ tmk: 'tm-kestrels', ual: 0, isfl: false, cn: 'Northfield Cricket Club', admn: 'ben carter' });
    expect(result.info).not.toHaveProperty('overview');
    // No match of the team is held: nothing to show yet.
    expect([result.mws, result.tms, result.mvp, result.smt]).toEqual([[], [], [], []]);
    // The same team answers level 1 to uk-ben although the body is empty: the level comes from his
    // session.
    expect(((await post('/teams/id/tm-kestrels/overview', { method: 'GET', data: '{}' }, 'uk-ben')).result as { info: { ual: number } }).info.ual).toBe(1);
  });

  // Both cases get the same empty text as the result, so a caller can't tell a deleted team from
  // one that never existed.
  it.each([['tm-old'], ['tm-none']])('answers "" for the deleted or unknown team %s', async (tmk) => {
    expect((await post(`/teams/id/${tmk}/overview`, { method: 'GET', data: '{}' })).result).toBe('');
  });

  it.each([
    ['teamimg', 'tm-hawks', 'tmimg'],
    ['teamid', 'tm-falcons', 'tmid'],
  ])('fills a missing value once by /%s', async (resource, tmk, key) => {
    const ask = async () => (await post(`/teams/id/${tmk}/${resource}`, { method: 'PUT', data: { tmk } })).result as Record<string, string>;
    const first = await ask();
    expect(first[key]).not.toBe('');
    // The second answer must equal the first. A value made anew on each call and not stored would
    // pass the check above but fail here.
    expect((await ask())[key]).toBe(first[key]);
  });

  it.each([
    ['a team', '/teams/id/tm-hawks/teamimg', { tmk: 'tm-hawks' }, 'tmimg'],
    ['a player', '/users/id/uk-ben/profileimg', undefined, 'pimg'],
  ])('gives %s without a picture a stock picture the report and the share pictures can draw', async (_, path, data, key) => {
    // The player row has no data, so its user goes in "params" instead; the team row sends its key
    // in "data".
    const reply = await post(path, { method: 'PUT', ...(data ? { data } : { params: { uk: 'uk-ben' } }) }, 'uk-ben');
    const address = (reply.result as Record<string, string>)[key];
    expect(address).toMatch(/\/stock_images\/250x250_(team|profile)\/[a-z_]+\.png$/);
    const picture = await fetch(address);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The header is only what the server claims. Sniffing the bytes shows that the body really is
    // a PNG.
    expect(sniffPictureType(new Uint8Array(await picture.arrayBuffer()))).toBe('image/png');
  });

  it('leaves a team ID that is there', async () => {
    // The counterpart of the filling test: a team that already has an ID gets that very ID back
    // from the same PUT.
    expect(((await post('/teams/id/tm-kestrels/teamid', { method: 'PUT', data: { tmk: 'tm-kestrels' } })).result as { tmid: string }).tmid).toBe('kgskt003');
  });
});
