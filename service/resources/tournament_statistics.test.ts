// A tournament's leaderboards over real HTTP, ranked from two of the seed's played matches held
// in it: public, per "stty", data as text only; a tournament without a match answers empty boards.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { playedAs, seededCounts, seededPoints } from '../seed/testing/seeded_counts';
import { playSeededMatchIn, rekeyingOf } from '../seed/testing/seeded_replay';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'tournament-statistics-control-secret';
const TRK = 's-tr1';
/**
 * Both the matches put into the service and the expected figures below are derived from this one
 * list, so a match added here changes both sides together. The second pair swaps the teams of the
 * first.
 */
const PLAYED = playedAs([
  ['rm-05', 's-t1', 's-t2'],
  ['rm-07', 's-t2', 's-t1'],
]);
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  expect(await addFixtures(service, CONTROL_SECRET, { users: [{ uk: 's-u1' }], tournaments: [{ trk: TRK, trn: 'Cup', teams: ['s-t1', 's-t2'] }] })).toBe(200);
  // The matches go straight into the database, after the fixtures have made the tournament. The
  // "trk" in each match's info ties it to the tournament; without it the boards would stay empty.
  for (const one of PLAYED) playSeededMatchIn(service.sql, one.match.plan.mk, { ...rekeyingOf(one, `s-${one.match.plan.mk}`), info: { trk: TRK, trn: 'Cup' } });
}, 60_000);

afterAll(async () => {
  await service?.close();
});

/**
 * `data` is passed on as given, text or object, because the refusals below depend on that
 * difference. `trk` sets only the path, so a body can name another tournament.
 */
const get = (path: string, data: unknown, trk = TRK, uid?: string) => postAs(service, `/tournaments/id/${trk}${path}`, { method: 'GET', data }, uid);

/**
 * Computed from the seed when the file loads, before the service starts, so the expected figures
 * owe nothing to the service's database.
 */
const counts = [...seededCounts(PLAYED.map((one) => one.match)).players.values()];
const points = [...seededPoints(PLAYED.map((one) => one.match)).values()];
const best = <T>(list: readonly T[], value: (item: T) => number) => Math.max(...list.map(value));
/**
 * Two decimals, as the MVP table gives points: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round = (n: number) => Math.round(n * 100) / 100;

type Row = Record<string, unknown>;
/** What each board's leader holds, as the balls give it. */
const LEADERS: [string, (rows: Row[]) => unknown, unknown][] = [
  ['the most runs', (rows) => rows.filter((r) => r.btrnrnk === 1).map((r) => r.btrn), [best(counts, (p) => p.runs)]],
  ['the most wickets', (rows) => rows.filter((r) => r.blwktrnk === 1).map((r) => r.blwkt)[0], best(counts, (p) => p.wickets)],
  ['the highest score', (rows) => rows.filter((r) => r.bthsrnk === 1).map((r) => r.bths)[0], best(counts, (p) => best(p.places, (i) => i.runs))],
  ['the most sixes', (rows) => rows.filter((r) => r.bt6rnk === 1).map((r) => r.bt6)[0], best(counts, (p) => p.sixes)],
  ['the most maidens', (rows) => rows.filter((r) => r.blmdrnk === 1).map((r) => r.blmd)[0], best(counts, (p) => p.maidens)],
  ['the most catches', (rows) => rows.filter((r) => r.flctrnk === 1).map((r) => r.flct)[0], best(counts, (p) => p.catches)],
];

describe('tournament leaderboards', () => {
  it.each([
    ['/stats/overview', { trk: TRK, uk: 's-u1' }],
    ['/stats/players', { trk: TRK, uk: null, stty: 1 }],
    ['/stats/players', { trk: TRK, uk: 's-u1', stty: 2 }],
  ])('%s answers anyone, with a user key that names somebody else, every player ranked from the balls', async (path, data) => {
    for (const uid of ['s-u1', undefined]) {
      const reply = await get(path, JSON.stringify(data), TRK, uid);
      expect(reply.status).toBe(200);
      const rows = reply.result as Row[];
      // Compared as sets, so the order of the rows is left open, but a missing or extra player
      // fails.
      expect(new Set(rows.map((r) => r.uk))).toEqual(new Set(counts.map((p) => p.uk)));
      // The runs entry compares every row ranked 1, so a tie for first would fail it; the other
      // entries read only the first such row.
      for (const [, leader, expected] of LEADERS) expect(leader(rows)).toEqual(expected);
    }
  });

  it('ranks the partnerships, the most runs first', async () => {
    const reply = await get('/stats/partnerships', JSON.stringify({ trk: TRK, uk: 's-u1', stty: 's-u1' }));
    const rows = reply.result as Row[];
    // The second `map` makes a fresh array for `sort` to reorder, so the served order on the left
    // stays untouched.
    expect(rows.map((r) => Number(r.pshprn))).toEqual(rows.map((r) => Number(r.pshprn)).sort((a, b) => b - a));
    expect(rows[0].pshprnk).toBe(1);
  });

  it('gives the MVP table of the players with points, best first, by the super-star rule', async () => {
    const reply = await get('/mvp', JSON.stringify({ trk: TRK }));
    const rows = reply.result as Row[];
    // `points` is shared, so a copy is sorted. Ranking uses the unrounded points, and rounding
    // comes only in the comparison.
    const top = [...points].sort((a, b) => b.pts - a.pts)[0];
    expect([rows[0].uk, rows[0].pts, rows[0].prnk]).toEqual([top.uk, round(top.pts), 1]);
    expect(rows).toHaveLength(points.filter((p) => p.pts > 0).length);
  });

  // The first two cases pass the body schema and fail in `checked`; the third fails in the players
  // handler, since the schema lets "stty" be absent; the fourth fails the strict MVP schema.
  it.each([
    ['an object for text', '/stats/overview', { trk: TRK, uk: null }],
    ['another tournament', '/stats/overview', JSON.stringify({ trk: 'other', uk: null })],
    ['no statistics kind', '/stats/players', JSON.stringify({ trk: TRK, uk: null })],
    ['more than the key for MVP', '/mvp', JSON.stringify({ trk: TRK, uk: 's-u1' })],
  ])('refuses %s', async (_name, path, data) => {
    expect((await get(path, data)).status).toBe(400);
  });

  it.each(['/stats/overview', '/stats/players', '/stats/partnerships', '/mvp'])('%s of a tournament without a match is an empty list', async (path) => {
    // The MVP schema takes neither "uk" nor "stty", while "stty" 1 suits the other three boards.
    // The body repeats the path's key, or the answer would be 400.
    const data = path === '/mvp' ? { trk: 's-none' } : { trk: 's-none', uk: null, stty: 1 };
    const reply = await get(path, JSON.stringify(data), 's-none');
    expect([reply.status, reply.result]).toEqual([200, []]);
  });
});
