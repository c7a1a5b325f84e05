// A club's match pages and team changes over real HTTP: both lists answer anyone, a change to the
// club's teams only its admins.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';
import { postAs } from '../testing/service_calls';

/**
 * One service and its records serve all these tests, and the team tests build on one another in
 * order. The refusals must leave C2 with its three teams, the moves then take two of them to
 * C-own, and the add and remove test expects what is left. The trash test has a club of its own
 * and does not depend on the others.
 */
let service: RunningService;

/**
 * The day comes from the number, so a higher number is a later match; cm4 gets
 * 2026-03-04T10:00:00Z, the text used below as a cursor.
 */
const match = (n: number, mty: number) => ({ mk: `cm${n}`, scorerUk: 'uk-admin', info: { ck: 'C2', mty, sts: `2026-03-${String(n).padStart(2, '0')}T10:00:00Z`, atmn: 'a', btmn: 'b' } });

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // uk-admin administers all three clubs, uk-stranger only C-own. The team tm-led belongs to C2
  // but has uk-stranger as its own admin, which sets it apart from tm-held in the move tests.
  addRecords(service.sql, {
    clubs: [
      { ck: 'C2', cn: 'river side', members: [{ uk: 'uk-admin', ual: 2 }, { uk: 'uk-member', ual: 3 }] },
      { ck: 'C-own', cn: 'his own', members: [{ uk: 'uk-stranger', ual: 1 }, { uk: 'uk-admin', ual: 1 }] },
      { ck: 'C-trash', cn: 'tidy club', members: [{ uk: 'uk-admin', ual: 1 }] },
    ],
    teams: [
      { tmk: 'tm-in', tmn: 'Inside', ck: 'C2' },
      { tmk: 'tm-out', tmn: 'Outside' },
      { tmk: 'tm-held', tmn: 'Held', ck: 'C2' },
      { tmk: 'tm-led', tmn: 'Led', ck: 'C2', adminUk: 'uk-stranger' },
      { tmk: 'tm-kept', tmn: 'Kept', ck: 'C-trash', adminUk: 'uk-admin' },
      { tmk: 'tm-binned', tmn: 'Binned', ck: 'C-trash', adminUk: 'uk-admin' },
    ],
  });
  // Even numbers get type 1 and odd ones type 3, so filtering by type 1 must leave cm2 and cm4.
  for (const n of [1, 2, 3, 4, 5]) storeServiceMatch(service.sql, match(n, n % 2 === 0 ? 1 : 3));
  // A match of another club, later than the rest and of type 1: it would head both the recent and
  // the open list if the club were not checked.
  storeServiceMatch(service.sql, { mk: 'other', scorerUk: 'uk-admin', info: { ck: 'C9', mty: 1, sts: '2026-03-09T10:00:00Z' } });
});

afterAll(async () => {
  await service?.close();
});

const call = (path: string, body: unknown, as?: string) => postAs(service, path, body, as);

/**
 * Matches are known by "mk" and teams by "tmk", so one helper reads the keys of either list in the
 * order answered.
 */
const keys = (result: unknown) => (result as { mk?: string; tmk?: string }[]).map((r) => r.mk ?? r.tmk);
const page = (mlt: number | null, mty: number | null, lastTs: string | null, limit = 2) => ({ method: 'GET', data: { uk: null, ck: 'C2', limit, lastTs, mlt, mty, mst: null } });

describe('the club\'s match pages', () => {
  // Recent runs from newest to oldest: five matches at two a page give cm5 and cm4. The cursor is
  // the time of cm4, so the next page starts at cm3 and still leaves cm1, hence true again.
  it.each([
    ['Recent, first page', page(1, null, null), ['cm5', 'cm4'], true],
    ['Recent, after the last card', page(1, null, '2026-03-04T10:00:00Z'), ['cm3', 'cm2'], true],
    ['Open, its type only', page(null, 1, null, 10), ['cm4', 'cm2'], false],
  ])('%s', async (_case, body, listed, hasnext) => {
    const reply = await call('/clubs/id/C2/matches', body);
    expect([reply.status, keys(reply.result), reply.hasnext]).toEqual([200, listed, hasnext]);
  });
});

describe('the club\'s teams', () => {
  // The two methods send different bodies: a removal also carries the team's name, a user name and
  // "pid".
  const change = (method: 'ADD' | 'REMOVE', tmk: string, uk: string) => ({ method, data: method === 'ADD' ? { tmk, ck: 'C2', uk } : { ck: 'C2', tmk, tmn: 'x', un: 'someone', pid: null, uk } });

  // The third row names an admin in "uk" but carries a member's token, so naming an admin in the
  // body is not enough.
  it.each([
    ['a member adds', 'ADD', 'tm-out', 'uk-member', 'uk-member', 401],
    ['a member removes', 'REMOVE', 'tm-in', 'uk-member', 'uk-member', 401],
    ['a token of another user than "uk"', 'ADD', 'tm-out', 'uk-admin', 'uk-member', 401],
    ['no session', 'ADD', 'tm-out', 'uk-admin', undefined, 401],
  ] as const)('%s: refused', async (_case, method, tmk, uk, as, status) => {
    expect((await call('/clubs/id/C2/teams', change(method, tmk, uk), as)).status).toBe(status);
    // The list is read again after each refusal to show that nothing was written: tm-out has not
    // come in and tm-in has not gone.
    expect(keys((await call('/clubs/id/C2/teams', { method: 'GET' }, 'uk-member')).result)).toEqual(['tm-held', 'tm-in', 'tm-led']);
  });

  const move = (ck: string, tmk: string, uk: string) => ({ method: 'ADD', data: { tmk, ck, uk } });
  // Tells only whether C2 still lists the team; "elsewhere" does not prove which club has it now.
  const clubOf = async (tmk: string) => (keys((await call('/clubs/id/C2/teams', { method: 'GET' })).result).includes(tmk) ? 'C2' : 'elsewhere');

  // Administering the receiving club is not enough: the caller must also administer the team or
  // the club it leaves. The first row is refused, so tm-held is still in C2 for the third row to
  // move.
  it.each([
    ['the admin of his own club only', 'uk-stranger', 'tm-held', 401, 'C2'],
    ['the admin of the team as well', 'uk-stranger', 'tm-led', 200, 'elsewhere'],
    ['the admin of the team\'s club as well', 'uk-admin', 'tm-held', 200, 'elsewhere'],
  ] as const)('a team of another club moved into his by %s', async (_case, uk, tmk, status, after) => {
    const reply = await call('/clubs/id/C-own/teams', move('C-own', tmk, uk), uk);
    expect([reply.status, await clubOf(tmk)]).toEqual([status, after]);
  });

  it('an admin adds a team and removes another; anyone reads the list without "data"', async () => {
    expect((await call('/clubs/id/C2/teams', change('ADD', 'tm-out', 'uk-admin'), 'uk-admin')).status).toBe(200);
    expect((await call('/clubs/id/C2/teams', change('REMOVE', 'tm-in', 'uk-admin'), 'uk-admin')).status).toBe(200);
    // Holds only after the moves above took tm-held and tm-led away; with tm-in removed here, the
    // added tm-out is alone.
    expect(keys((await call('/clubs/id/C2/teams', { method: 'GET' })).result)).toEqual(['tm-out']);
    // No team has the key tm-none, so even an admin gets 400 for adding it.
    expect((await call('/clubs/id/C2/teams', change('ADD', 'tm-none', 'uk-admin'), 'uk-admin')).status).toBe(400);
  });

  it('a team deleted on its page leaves the club\'s list until it is restored from the trash', async () => {
    const listed = async () => keys((await call('/clubs/id/C-trash/teams', { method: 'GET' })).result);
    expect((await call('/teams/id/tm-binned', { method: 'DELETE', data: { tmk: 'tm-binned' } }, 'uk-admin')).status).toBe(200);
    expect(await listed()).toEqual(['tm-kept']);
    expect((await call('/teams/id/tm-binned/undelete', { method: 'PUT', data: { tmk: 'tm-binned', uk: 'uk-admin' } }, 'uk-admin')).status).toBe(200);
    // The team returns to the same club without being added again, so its tie to the club outlasts
    // the deletion.
    expect(await listed()).toEqual(['tm-binned', 'tm-kept']);
  });
});
