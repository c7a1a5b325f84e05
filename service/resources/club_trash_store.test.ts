// What a club's admins delete goes into the club's trash, whole, and comes back as it was on a
// restore; the club's activity log says who did what.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';

/**
 * One service answers the whole file, so records and log entries left by one test are still there
 * for the next.
 */
let service: RunningService;

/**
 * The two team names reappear in the log text "blues v reds", and the club key decides whose trash
 * the deleted match enters.
 */
const SETUP = { atmn: 'blues', atmk: 'TA', btmn: 'reds', btmk: 'TB', fibtk: 'TA', mfmt: 1, mov: 2, ck: 'C1', sts: '2026-12-01T10:00:00.000Z', isms: true };
/**
 * The 20 and 15 sent here come back on the trashed match card as "20-0 (2.0)" and a win by 5 runs,
 * so changing either breaks that expectation.
 */
const BATCH = { i: { m84: 3, m6: true, m7: true, m61: 1, m62: 'TA', m63: 1, m64: 5, s1: 20, s2: 2, s6: 15, s7: 2, s10: 3, d1: 'phone-1' }, p: [], b: [{ b2: 1, b3: 1, b7: 4, b16: 'a1', b54: 3 }], uk: 'U1' };

const call = (path: string, method: string, data: Record<string, unknown>, as?: string) => postAs(service, path, { method, data }, as);
/**
 * Reads as U1 by default, since only the club's admins may list its trash; a null or absent result
 * becomes an empty array.
 */
const listed = async (path: string, as = 'U1') => ((await call(path, 'GET', { ck: 'C1', limit: 10 }, as)).result ?? []) as Record<string, unknown>[];

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // U1 administers the club, the team and the tournament, while U2 administers none of them, which
  // makes U2 the refused caller in every case below.
  addRecords(service.sql, {
    users: [{ uk: 'U1', un: 'dev patel' }, { uk: 'U2', un: 'someone else' }],
    clubs: [{ ck: 'C1', cn: 'north club', members: [{ uk: 'U1', ual: 1 }] }],
    teams: [{ tmk: 'TA', tmn: 'blues', ck: 'C1', adminUk: 'U1' }],
    tournaments: [{ trk: 'T1', trn: 'winter cup', ck: 'C1', lmts: '2026-12-01T09:00:00.000Z', admins: [{ uk: 'U1', ual: 1 }], teams: ['TA'], groups: [{ trgpk: 'G1', trgpn: 'Group A', teams: ['TA'] }] }],
  });
  // The squad has to hold a1, because the batch synced next names that player.
  storeServiceMatch(service.sql, { mk: 'M1', scorerUk: 'U1', info: SETUP, squads: [{ tmk: 'TA', uk: 'a1', un: 'zed khan' }] });
  expect((await call('/matches/id/M1/sync', 'POST', BATCH, 'U1')).status).toBe(200);
});

afterAll(() => service.close());

describe.each([
  {
    kind: 'matches',
    remove: () => call('/matches/id/M1', 'DELETE', { mk: 'M1', uk: 'U1' }, 'U1'),
    present: async () => ((await call('/clubs/id/C1/matches', 'GET', { ck: 'C1', mlt: 1, limit: 10 })).result as unknown[]).length === 1,
    listedFrom: '/clubs/id/C1/trash/matches',
    card: { mk: 'M1', iscp: true, atms: '20-0 (2.0)', mrs: 'BLUES won by 5 runs', xpd: 30 },
    restore: (as: string) => call('/matches/id/M1/undelete', 'PUT', { mk: 'M1', uk: as }, as),
    log: ['dev patel deleted the match blues v reds', 'dev patel restored the match blues v reds'],
  },
  {
    kind: 'tournaments',
    remove: () => call('/tournaments/id/T1', 'DELETE', { trk: 'T1' }, 'U1'),
    // A deleted tournament may answer with a null result, which the optional chaining turns into
    // "not present". Counting the one group also shows that the group rows returned with the
    // tournament.
    present: async () => ((await call('/tournaments/id/T1/groups', 'GET', { trk: 'T1' })).result as unknown[] | null)?.length === 1,
    listedFrom: '/clubs/id/C1/trash/tournaments',
    card: { trk: 'T1', trn: 'winter cup', xpd: 30 },
    restore: (as: string) => call('/tournaments/id/T1/undelete', 'PUT', { trk: 'T1', uk: as }, as),
    log: ['dev patel deleted the tournament winter cup', 'dev patel restored the tournament winter cup'],
  },
  {
    kind: 'teams',
    remove: () => call('/teams/id/TA', 'DELETE', { tmk: 'TA', uk: 'U1' }, 'U1'),
    // A deleted team keeps its rows and only gains a deletion mark, so presence is judged by
    // whether the summary has a result.
    present: async () => (await call('/teams/id/TA/summary', 'GET', {})).result !== null,
    listedFrom: '/clubs/id/C1/trash/teams',
    card: { tmk: 'TA', tmn: 'blues', xpd: 30 },
    restore: (as: string) => call('/teams/id/TA/undelete', 'PUT', { tmk: 'TA', uk: as }, as),
    log: ['dev patel deleted the team blues', 'dev patel restored the team blues'],
  },
])('a deleted club $kind', ({ remove, present, listedFrom, card, restore, log }) => {
  it('goes into the trash, is restored only by an admin, and the log says so', async () => {
    expect(await present()).toBe(true);
    expect((await remove()).status).toBe(200);
    expect(await present()).toBe(false);
    // The days left are rounded up: a few milliseconds after the deletion, slightly under 30 days
    // remain, which still gives an "xpd" of 30.
    expect(await listed(listedFrom)).toEqual([expect.objectContaining(card)]);

    // The refusal comes before anything is moved, so the entry is still in the trash for U1's
    // restore on the next step.
    expect((await restore('U2')).status).toBe(401);
    expect((await restore('U1')).status).toBe(200);
    expect(await present()).toBe(true);
    expect(await listed(listedFrom)).toEqual([]);

    // Two entries are enough because the log lists the newest first: the restore, then the
    // deletion. A refused attempt that got logged would push the deletion out and fail the
    // comparison.
    const activities = (await call('/clubs/id/C1/activities', 'GET', { ck: 'C1', limit: 2 }, 'U1')).result as Record<string, unknown>[];
    // The copy matters, as reverse() would otherwise reorder the case's own array in place.
    expect(activities.map((a) => a.actx)).toEqual([...log].reverse());
    expect(activities[0]).toMatchObject({ acty: '5', uptsux: expect.any(Number) });
  });
});

// Relies on the matches case above having already deleted and restored M1.
it('brings a restored match back with everything its syncs stored', async () => {
  const reply = await call('/matches/id/M1', 'GET', { mk: 'M1' });
  // The score, the ball worth 4 and the player's name come from the synced batch and the squad, so
  // this fails if the restore brings back the match row alone.
  expect(reply.result).toMatchObject({ mk: 'M1', iscp: true, i1sc: 20, bb: [expect.objectContaining({ rn: 4, bt1n: 'zed khan' })] });
});

it('logs a team, a tournament and a match the admin creates in the club', async () => {
  expect((await call('/teams', 'POST', { uk: 'U1', tmn: 'greens', tmloc: 'leeds', ck: 'C1' }, 'U1')).status).toBe(200);
  expect((await call('/tournaments', 'POST', { uk: 'U1', trn: 'spring cup', blty: 1, ck: 'C1' }, 'U1')).status).toBe(200);
  expect((await call('/matches', 'POST', { uk: 'U1', atmn: 'greens', btmn: 'blues', ck: 'C1', edty: 1 }, 'U1')).status).toBe(200);
  const activities = (await call('/clubs/id/C1/activities', 'GET', { ck: 'C1', limit: 3 }, 'U1')).result as Record<string, unknown>[];
  // The creations ran as team, tournament, match, so the log returns them in the opposite order.
  expect(activities.map((a) => [a.actx, a.acty])).toEqual([
    ['dev patel created the match greens v blues', '1'],
    ['dev patel created the tournament spring cup', '1'],
    ['dev patel created the team greens', '1'],
  ]);
});
