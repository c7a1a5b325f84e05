// A tournament's administration and a user's tournament and club pages over real HTTP: writes by
// the tournament's admins only, refused with the resource's 401; the reads public.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { addRecords } from './records_store';
import { playedAs, seededPoints } from '../seed/testing/seeded_counts';
import { playSeededMatchIn, rekeyingOf } from '../seed/testing/seeded_replay';

/**
 * One running service and its store serve all the tests below. Refusals go against "a-tr1", which
 * later tests still read, while the accepted edit and deletion go to "a-ed" and "a-gone", which no
 * team has entered and which the user's pages therefore do not show.
 */
let service: RunningService;

const [PLAYED] = playedAs([['rm-17', 'a-t1', 'a-t2']]);
const BEST = [...seededPoints([PLAYED.match]).values()].sort((a, b) => b.pts - a.pts)[0];

/**
 * The writes take "ual" 1 or 2, so "a-admin" may make them and "a-scorer" may not. "fields" is
 * spread last and can replace a default.
 */
const tournament = (trk: string, lmts: string, fields: Record<string, unknown> = {}) => ({ trk, trn: `cup ${trk}`, lmts, admins: [{ uk: 'a-admin', ual: 2 }, { uk: 'a-scorer', ual: 3 }], ...fields });

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // Written straight into the store, without a request. "lmts" 3, 2, 1 gives the paging tests a
  // known order, "a-player" has level 1 in "a-c2" and 3 in the other clubs, and "a-tr3" already
  // holds a start date.
  addRecords(service.sql, {
    users: [{ uk: 'a-admin' }, { uk: 'a-scorer' }, { uk: 'a-player', un: 'kim lee', pimg: 'k.png' }],
    teams: [{ tmk: 'a-t1', tmn: 'city xi', tmimg: 't.png', players: [{ uk: 'a-player' }] }, { tmk: 'a-t2', tmn: 'town xi' }],
    tournaments: [
      tournament('a-tr1', '3', { teams: ['a-t1'], blty: 1, sy: '2024' }),
      tournament('a-tr2', '2', { teams: ['a-t1'], blty: 2, sy: '2023' }),
      tournament('a-tr3', '1', { teams: ['a-t1'], blty: 1, sy: '2024', sdt: '05 Mar 2024' }),
      tournament('a-gone', '0'),
      tournament('a-ed', '0', { trimg: 'p.png' }),
    ],
    clubs: ['1', '2', '3'].map((sts) => ({ ck: `a-c${sts}`, sts, members: [{ uk: 'a-player', ual: sts === '2' ? 1 : 3 }] })),
  });
  // The seeded match's best player by points plays as kim lee.
  playSeededMatchIn(service.sql, PLAYED.match.plan.mk, { mk: 'a-m1', keys: { ...rekeyingOf(PLAYED, 'a-m1').keys, [BEST.uk]: 'a-player' }, info: { trk: 'a-tr1' } });
});

afterAll(async () => {
  await service?.close();
});

/**
 * Data that is not text goes out as JSON text, which drops undefined members. "uid" is the token's
 * user; leaving it out makes a signed-out call.
 */
const post = (path: string, method: string, data: unknown, uid?: string) => postAs(service, path, { method, data: typeof data === 'string' ? data : JSON.stringify(data) }, uid);
/**
 * A complete edit, so a case that spreads it fails for the members it changes. "trk" has to be
 * replaced for another tournament, because a body and path that disagree get 400.
 */
const edit = { trk: 'a-tr1', trn: 'Bob\'s Cup', loc: 'pune', trimg: 'p.png', sdt: '05 Mar 2024', edt: '', uk: 'a-admin', blty: 2 };

describe('tournament administration', () => {
  it.each([
    ['PUT', '/tournaments/id/a-tr1', edit],
    ['PUT', '/tournaments/id/a-tr1/result', { trk: 'a-tr1', wnrk: 'a-t1', rnrk: null, potk: null, uk: 'a-admin' }],
    ['DELETE', '/tournaments/id/a-tr1', { trk: 'a-tr1', uk: 'a-admin' }],
  ])('refuses %s %s to a scorer, a viewer naming the admin and a caller without a session', async (verb, path, data) => {
    // The bodies name "a-admin" each time, so a service that took the user from the body instead
    // of the token would let these through.
    for (const uid of ['a-scorer', 'a-player', undefined]) expect((await post(path, verb, data, uid)).status).toBe(401);
    // The old name still being there shows that neither the edit nor the deletion happened behind
    // its 401.
    expect((await post('/tournaments/id/a-tr1/home', 'GET', {}, 'a-admin')).result).toMatchObject({ trn: 'cup a-tr1' });
  });

  it('lets the admin edit, end and delete; the record shows each', async () => {
    expect((await post('/tournaments/id/a-ed', 'PUT', { ...edit, trk: 'a-ed' }, 'a-admin')).status).toBe(200);
    expect((await post('/tournaments/id/a-ed/result', 'PUT', { trk: 'a-ed', wnrk: 'a-t1', rnrk: 'a-t2', potk: 'a-player', uk: 'a-admin' }, 'a-admin')).status).toBe(200);
    expect((await post('/tournaments/id/a-ed/home', 'GET', {})).result).toMatchObject({
      trn: 'Bob\'s Cup', loc: 'pune', trimg: 'p.png', sdt: '05 Mar 2024', blty: 2, iscomp: true, wnrn: 'city xi', rnrk: 'a-t2', potn: 'kim lee', poti: 'k.png',
    });
    // The former runner-up now wins and no new one is named, so "rnrk" is emptied rather than left
    // equal to the winner. A null "potk" keeps the player chosen before.
    expect((await post('/tournaments/id/a-ed/result', 'PUT', { trk: 'a-ed', wnrk: 'a-t2', rnrk: null, potk: null, uk: 'a-admin' }, 'a-admin')).status).toBe(200);
    expect((await post('/tournaments/id/a-ed/home', 'GET', {})).result).toMatchObject({ wnrk: 'a-t2', rnrk: '', potn: 'kim lee' });
    expect((await post('/tournaments/id/a-gone', 'DELETE', { trk: 'a-gone', uk: 'a-admin' }, 'a-admin')).status).toBe(200);
    // It belongs to no club, so its rows are deleted outright instead of going to a club's trash.
    expect((await post('/tournaments/id/a-gone/home', 'GET', {})).result).toBe('');
  });

  it.each([
    ['a name too short', '/tournaments/id/a-tr2', 'PUT', { ...edit, trk: 'a-tr2', trn: 'A' }],
    ['a result without winner', '/tournaments/id/a-tr2/result', 'PUT', { trk: 'a-tr2', wnrk: '', uk: 'a-admin' }],
    ['a winner that is no team', '/tournaments/id/a-tr2/result', 'PUT', { trk: 'a-tr2', wnrk: 'nobody', uk: 'a-admin' }],
    ['the winner again as runner-up', '/tournaments/id/a-tr2/result', 'PUT', { trk: 'a-tr2', wnrk: 'a-t1', rnrk: 'a-t1', uk: 'a-admin' }],
    ['another tournament in the body', '/tournaments/id/a-tr2', 'PUT', edit],
    ['an end before the start', '/tournaments/id/a-tr2', 'PUT', { ...edit, trk: 'a-tr2', sdt: '28 Nov 2026', edt: '10 Nov 2026' }],
    ['an end before the start kept', '/tournaments/id/a-tr3', 'PUT', { ...edit, trk: 'a-tr3', sdt: undefined, edt: '01 Jan 2024' }],
    ['a date that is no day', '/tournaments/id/a-tr2', 'PUT', { ...edit, trk: 'a-tr2', sdt: '31 Feb 2026' }],
  ])('answers 400 to %s', async (_case, path, verb, data) => {
    // The admin sends these, so the answer is 400 and not 401. Where the start is kept, the
    // undefined "sdt" is not sent, the stored 05 Mar 2024 is used, and 01 Jan 2024 falls before
    // it.
    expect((await post(path, verb, data, 'a-admin')).status).toBe(400);
  });

  it('ranks the players of its matches for anyone, each with his picture', async () => {
    const reply = await post('/tournaments/id/a-tr1/mvp', 'GET', { trk: 'a-tr1', lty: 2 });
    expect(reply.status).toBe(200);
    // Points are compared at two decimals, for example 87.456 as 87.46. The replay put "a-player"
    // in the best scorer's place, hence his picture.
    expect((reply.result as Record<string, unknown>[])[0]).toMatchObject({ uk: 'a-player', pimg: 'k.png', pts: Math.round(BEST.pts * 100) / 100, prnk: 1 });
    expect((await post('/tournaments/id/a-tr3/mvp', 'GET', { trk: 'a-tr3', lty: 2 })).result).toEqual([]);
  });
});

describe("a user's tournament and club pages", () => {
  const keys = (result: unknown) => (result as { trk?: string; ck?: string }[]).map((record) => record.trk ?? record.ck);
  // A 0 filters nothing. With "limit" 2 the three entered tournaments leave one over, so "hasnext"
  // is true; "lastTs" 2 then starts below "a-tr2" and gives "a-tr3" alone.
  it.each([
    [{ limit: 2, mfmt: 0, blty: 0, yr: 0 }, ['a-tr1', 'a-tr2'], true],
    [{ limit: 2, lastTs: '2', mfmt: 0, blty: 0, yr: 0 }, ['a-tr3'], false],
    [{ limit: 10, mfmt: 0, blty: 1, yr: 0 }, ['a-tr1', 'a-tr3'], false],
    [{ limit: 10, mfmt: 0, blty: 0, yr: 2023 }, ['a-tr2'], false],
  ])('tournaments played in, to anyone: %j', async (data, expected, hasnext) => {
    const response = await fetch(`${service.url}/users/id/a-player/tournaments`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data }) });
    const body = (await response.json()) as { result: unknown; hasnext: boolean };
    expect([keys(body.result), body.hasnext]).toEqual([expected, hasnext]);
  });

  it('clubs page by "sts"; those he administers only for his own token', async () => {
    expect(keys((await post('/users/id/a-player/clubs', 'GET', { limit: 2 })).result)).toEqual(['a-c3', 'a-c2']);
    // The cursor is the "sts" of the last club on the page before, here the 2 that ends "a-c2".
    expect(keys((await post('/users/id/a-player/clubs', 'GET', { limit: 2, lastTs: 'a-c2'.slice(-1) })).result)).toEqual(['a-c1']);
    expect(keys((await post('/users/id/a-player/clubs', 'GET', { limit: 10, clty: 1 }, 'a-player')).result)).toEqual(['a-c2']);
    expect((await post('/users/id/a-player/clubs', 'GET', { limit: 10, clty: 1 }, 'a-admin')).status).toBe(401);
    expect((await post('/users/id/a-admin/tournaments', 'GET', { lty: 1 }, 'a-player')).status).toBe(401);
  });
});

describe("a club's tournaments and a new tournament", () => {
  const create = (data: Record<string, unknown>, uid?: string) => post('/tournaments', 'POST', { trn: 'New Cup', sy: '2025', sdt: '05 Mar 2024', edt: '', blty: 1, uk: uid ?? '', apbn: 90, ...data }, uid);

  it('refuses a tournament in a club to its members, makes it for its admin, and lists it first to anyone', async () => {
    expect((await create({ ck: 'a-c1' }, 'a-player')).status).toBe(401);
    const made = await create({ ck: 'a-c2' }, 'a-player');
    expect(made.status).toBe(200);
    const { trk } = made.result as { trk: string };
    const listed = await post('/clubs/id/a-c2/tournaments', 'GET', { ck: 'a-c2', limit: 10 });
    // This exact match needs a club without other tournaments, so the test must run before the
    // date cases below, which create more in "a-c2".
    expect((listed.result as { trk: string }[]).map((t) => t.trk)).toEqual([trk]);
  });

  // One day may be both start and end, and an empty date on either side leaves nothing to compare.
  // 2026-11-28 is a real day but not in the "dd MMM yyyy" form.
  it.each([
    [{ sdt: '28 Nov 2026', edt: '10 Nov 2026' }, 400],
    [{ sdt: '2026-11-28', edt: '' }, 400],
    [{ sdt: '28 Nov 2026', edt: '28 Nov 2026' }, 200],
    [{ sdt: '', edt: '10 Nov 2026' }, 200],
  ])('takes the dates %j with %i', async (dates, status) => {
    const made = await create({ ck: 'a-c2', ...dates }, 'a-player');
    expect(made.status).toBe(status);
  });

  it('without a club makes both, the caller super admin of each', async () => {
    const made = await create({ ck: null, cn: 'Fresh Club', ci: 'Pune' }, 'a-scorer');
    const { ck, trk } = made.result as { ck: string; trk: string };
    // The fixtures put this user in no club, so the new one is the whole list.
    expect((await post(`/users/id/a-scorer/clubs`, 'GET', { limit: 10, clty: 1 }, 'a-scorer')).result).toMatchObject([{ ck, cn: 'Fresh Club' }]);
    expect((await post(`/clubs/${ck}`, 'GET', {})).result).toMatchObject({ id: expect.stringMatching(/^[a-z0-9]{8}$/) });
    expect((await post(`/tournaments/id/${trk}/home`, 'GET', {}, 'a-scorer')).result).toMatchObject({ ual: 1, ck });
  });
});
