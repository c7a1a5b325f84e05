// A club's leaderboards over real HTTP, from three of the seed's played matches held in it (one in
// the current championship quarter, one last year, one the year before): public, per category and
// selection, data as objects in order; a club without a match answers empty boards.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { playedAs, seededCounts, type PlayedAs } from '../seed/testing/seeded_counts';
import { playSeededMatchIn, rekeyingOf } from '../seed/testing/seeded_replay';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'club-statistics-control-secret';
const CK = 'cs-c1';
let service: RunningService;

const now = new Date();
const YEAR = now.getUTCFullYear();
/**
 * Counted from the zero-based UTC month: August is 7, floor(7 / 3) + 1 = 3.
 */
const QUARTER = Math.floor(now.getUTCMonth() / 3) + 1;
/**
 * Two digits, as an ISO date needs them. The first month of a quarter is QUARTER * 3 - 2, so the
 * third quarter gives 7 and "07".
 */
const month = (m: number) => String(m).padStart(2, '0');
/** Each match and the day it starts: this quarter, the second quarter of last year, the fourth of the year before. */
const PLAYED: [PlayedAs, string][] = [
  [playedAs([['rm-05', 'cs-t1', 'cs-t2']])[0], `${YEAR}-${month(QUARTER * 3 - 2)}-02`],
  [playedAs([['rm-17', 'cs-t2', 'cs-t1']])[0], `${YEAR - 1}-05-10`],
  [playedAs([['rm-26', 'cs-t1', 'cs-t2']])[0], `${YEAR - 2}-11-20`],
];

// One service and one set of replayed matches serve all the tests, which only read them. The
// longer timeout covers the start and the three replays.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  // "cs-none" gets no match at all; the empty boards are asked of it.
  expect(await addFixtures(service, CONTROL_SECRET, { users: [{ uk: 'cs-u1' }], clubs: [{ ck: CK, cn: 'Club' }, { ck: 'cs-none', cn: 'New' }] })).toBe(200);
  for (const [one, day] of PLAYED) {
    const date = `${day}T10:00:00.000Z`;
    // Each match gets keys of its own by the "cs-" prefix and the club in its info. All three
    // timestamps are set to the same day, so whichever one the figures go by, the match falls in
    // the intended year and quarter.
    playSeededMatchIn(service.sql, one.match.plan.mk, { ...rekeyingOf(one, `cs-${one.match.plan.mk}`), info: { ck: CK, msts: date, mts: date, sts: date } });
  }
}, 60_000);

afterAll(async () => {
  await service?.close();
});

/**
 * "ck" is spread in first because the route compares the order of the keys: each caller passes the
 * rest as stcd, gsy, stty, yr, qr, sy. Without `uid` the call is made by nobody signed in.
 */
const stats = (data: Record<string, unknown>, uid?: string, ck = CK) => postAs(service, `/clubs/id/${ck}/stats/playerstats`, { method: 'GET', data: { ck, ...data } }, uid);
/**
 * Several matches are counted together, one entry per player, in a new array on each call, so a
 * caller may sort it in place.
 */
const countsOf = (matches: readonly [PlayedAs, string][]) => [...seededCounts(matches.map(([one]) => one.match)).players.values()];
/** The board's players and their runs and wickets, as the balls of `matches` give them. */
const figures = (matches: readonly [PlayedAs, string][]) => new Map(countsOf(matches).map((p) => [p.uk, [p.runs, p.wickets]]));
/**
 * Maps by player compare without regard to order: these checks cover who is on a board and with
 * what figures, not the ranking.
 */
const boardFigures = (rows: Record<string, unknown>[]) => new Map(rows.map((r) => [r.uk, [r.btrn, r.blwk]]));
// Oldest first: the app lists them from the last, the newest at the top.
const SEASONS = [String(YEAR - 2), String(YEAR - 1), String(YEAR)];

describe('club leaderboards', () => {
  // Each row gives the request, the matches that should count and the expected seasons. "Overall"
  // sends a year and quarter too, which must not narrow it. Where "gsy" is false the answer has no
  // `seasons` key, hence undefined; where it is true the list covers all the club's years, not
  // just the selected quarter.
  it.each([
    ['the championship with its seasons', { stcd: 1, gsy: true, stty: 3, yr: YEAR, qr: QUARTER, sy: null }, PLAYED.slice(0, 1), SEASONS],
    ['overall', { stcd: 1, gsy: false, stty: 1, yr: YEAR, qr: QUARTER, sy: 'Overall Statistics' }, PLAYED, undefined],
    ['a season', { stcd: 2, gsy: false, stty: 2, yr: YEAR, qr: QUARTER, sy: String(YEAR - 1) }, PLAYED.slice(1, 2), undefined],
    ['a season without matches', { stcd: 3, gsy: false, stty: 2, yr: null, qr: null, sy: String(YEAR - 5) }, [], undefined],
  ])('player statistics answer %s to anyone, from its matches', async (_name, data, matches, seasons) => {
    // The same request signed in and signed out has to give the same board.
    for (const uid of ['cs-u1', undefined]) {
      const reply = await stats(data, uid);
      expect(reply.status).toBe(200);
      const result = reply.result as { stats: Record<string, unknown>[]; seasons?: string[] };
      expect(boardFigures(result.stats)).toEqual(figures(matches));
      expect(result.seasons).toEqual(seasons);
    }
  });

  // The first row has valid values and fails by "gsy" standing before "stcd"; the second has a
  // category outside 1 to 4; the third selects a season (2) with a null "sy".
  it.each([
    ['keys out of order', { gsy: false, stcd: 1, stty: 1, yr: null, qr: null, sy: null }],
    ['no category', { stcd: 7, gsy: false, stty: 1, yr: null, qr: null, sy: null }],
    ['a season without its name', { stcd: 1, gsy: false, stty: 2, yr: null, qr: null, sy: null }],
  ])('player statistics refuse %s', async (_name, data) => {
    expect((await stats(data)).status).toBe(400);
  });

  it("the overview holds the current quarter's players; the MVP table those with points", async () => {
    const overview = await postAs(service, `/clubs/id/${CK}/stats/overview`, { method: 'GET', data: { ck: CK } });
    const result = overview.result as { stats: Record<string, unknown>[]; yr: number; qr: number };
    // The request names no quarter: the route takes it from its own clock and reports which one it
    // used.
    expect([result.yr, result.qr]).toEqual([YEAR, QUARTER]);
    // The first match alone, since the other two lie in earlier years.
    expect(boardFigures(result.stats)).toEqual(figures(PLAYED.slice(0, 1)));
    const mvp = await postAs(service, `/clubs/id/${CK}/mvp`, { method: 'GET', data: { ck: CK, stty: 1, yr: null, qr: null, sy: 'Overall Statistics' } });
    const rows = mvp.result as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => Number(r.pts) > 0)).toBe(true);
    // Ranks must not fall from one row to the next; equal ranks may stand side by side.
    expect(rows.map((r) => r.prnk)).toEqual([...rows.map((r) => Number(r.prnk))].sort((a, b) => a - b));
  });

  it('the hall of fame holds the champions of each ended quarter, newest first', async () => {
    // The highest value wins; a tie goes to the name first in the alphabet, then to the lower user
    // key, so the expected champion is always one definite player.
    const champion = (matches: readonly [PlayedAs, string][], value: (p: ReturnType<typeof countsOf>[number]) => number) =>
      countsOf(matches).sort((a, b) => value(b) - value(a) || a.name.localeCompare(b.name) || a.uk.localeCompare(b.uk))[0].name;
    const fame = await postAs(service, `/clubs/${CK}/halloffame`, { method: 'GET' });
    const entries = (fame.result as Record<string, unknown>[]).map((e) => [e.yr, e.qr, e.btnm, e.blnm]);
    // The current quarter's match is missing because its quarter has not ended. The quarter comes
    // from the month in the date: May gives floor((5 + 2) / 3) = 2, November floor((11 + 2) / 3) =
    // 4.
    expect(entries).toEqual(
      [PLAYED[1], PLAYED[2]].map((one) => [Number(one[1].slice(0, 4)), Math.floor((Number(one[1].slice(5, 7)) + 2) / 3), champion([one], (p) => p.runs), champion([one], (p) => p.wickets)]),
    );
  });

  it('a club without a match answers empty boards', async () => {
    const post = (path: string, data: unknown) => postAs(service, `/clubs${path}`, { method: 'GET', data });
    // With "gsy" true the season list is there but empty, not left out.
    expect((await stats({ stcd: 1, gsy: true, stty: 1, yr: null, qr: null, sy: 'Overall Statistics' }, undefined, 'cs-none')).result).toEqual({ stats: [], seasons: [] });
    // Even without a match the overview names the current year and quarter.
    expect((await post('/id/cs-none/stats/overview', { ck: 'cs-none' })).result).toEqual({ stats: [], yr: YEAR, qr: QUARTER });
    expect((await post('/id/cs-none/mvp', { ck: 'cs-none', stty: 1, yr: null, qr: null, sy: null })).result).toEqual([]);
    expect((await postAs(service, '/clubs/cs-none/halloffame', { method: 'GET' })).result).toEqual([]);
  });

  // Even data that merely repeats the path's club is refused.
  it('the hall of fame takes no data', async () => {
    expect((await postAs(service, `/clubs/${CK}/halloffame`, { method: 'GET', data: { ck: CK } })).status).toBe(400);
  });
});
