// A team's statistics over real HTTP, worked out from five of the seed's played matches the team
// plays here (one of them last year): the figures of the filter sent, public to any caller, and
// the user's own-teams list, which another user's token may read too.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { playedAs, seededCounts, sideCounts, type PlayedAs } from '../seed/testing/seeded_counts';
import { playSeededMatchIn, rekeyingOf } from '../seed/testing/seeded_replay';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'team-statistics-control-secret';
const TEAM = 'tm-1';

let service: RunningService;

// Two chases won (targets 38 and 58), two defences won (46 and 54) and a chase lost.
const PLAYED = playedAs([
  ['rm-08', 'tm-2', TEAM],
  ['rm-09', 'tm-3', TEAM],
  ['rm-17', TEAM, 'tm-2'],
  ['rm-26', TEAM, 'tm-3'],
  ['rm-14', 'tm-3', TEAM],
]);
const LAST_YEAR = 'rm-08';
/** A match of two other teams in which the team's own player u1 opens for one of them. */
const [ELSEWHERE] = playedAs([['rm-02', 'tm-9', 'tm-8']]);
const U1_AS = `${ELSEWHERE.match.plan.firstKey}-p01`;
const yearOf = (one: PlayedAs) => (one.match.plan.mk === LAST_YEAR ? 2025 : 2026);

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  expect(
    await addFixtures(service, CONTROL_SECRET, {
      users: [{ uk: 'u1', un: 'ann' }, { uk: 'u2', un: 'bea' }],
      teams: [{ tmk: TEAM, tmn: 'Owls', adminUk: 'u1', players: [{ uk: 'u1' }] }, { tmk: 'tm-empty', tmn: 'New', adminUk: 'u2' }],
    }),
  ).toBe(200);
  for (const one of PLAYED) {
    const date = `${yearOf(one)}-06-01T10:00:00.000Z`;
    playSeededMatchIn(service.sql, one.match.plan.mk, { ...rekeyingOf(one, `ts-${one.match.plan.mk}`), info: { msts: date, mts: date, sts: date } });
  }
  const elsewhere = rekeyingOf(ELSEWHERE, 'ts-elsewhere');
  playSeededMatchIn(service.sql, ELSEWHERE.match.plan.mk, { ...elsewhere, keys: { ...elsewhere.keys, [U1_AS]: 'u1' } });
}, 60_000);

afterAll(async () => {
  await service?.close();
});

const ALL = { mfmt: 0, blty: 0, yr: 0 };
const get = async (resource: string, data: Record<string, unknown>, tmk = TEAM) => postAs(service, `/teams/id/${tmk}/${resource}`, { method: 'GET', data });
const resultOf = async (resource: string, data: Record<string, unknown>) => (await get(resource, data)).result as Record<string, unknown>[];

const teamCounts = (matches: readonly PlayedAs[]) => sideCounts(matches, TEAM);

describe('the team statistics resources', () => {
  it.each([
    ['all time', 0, PLAYED],
    ['last year', 2025, PLAYED.filter((one) => yearOf(one) === 2025)],
  ])('answer the overview of %s from its matches to a signed-out caller', async (_name, yr, matches) => {
    const results = teamCounts(matches).results;
    const wins = results.filter((r) => r.won).length;
    const overview = (await get('teamstats/overview', { ...ALL, yr })).result as Record<string, number>;
    expect(overview).toMatchObject({
      mat: matches.length, win: wins, los: matches.length - wins, wp: Math.round((10_000 * wins) / matches.length) / 100,
      hs: Math.max(...results.map((r) => r.runs)), ls: Math.min(...results.map((r) => r.runs)), hrc: Math.max(...results.map((r) => r.against)),
      bt1: results.filter((r) => r.first).length, bt1w: results.filter((r) => r.first && r.won).length,
      bt2: results.filter((r) => !r.first).length, bt2w: results.filter((r) => !r.first && r.won).length,
    });
  });

  it('ranks the chases by the highest target and the defences by the lowest score', async () => {
    const rows = await resultOf('teamstats/chasesdefences', ALL);
    const ranked = (key: 'crnk' | 'drnk', value: 'tgt' | 'tsc') => rows.filter((r) => Number(r[key]) > 0).sort((a, b) => Number(a[key]) - Number(b[key])).map((r) => [r[value], r.mk]);
    expect(ranked('crnk', 'tgt')).toEqual([[58, 'ts-rm-09'], [38, 'ts-rm-08']]);
    expect(ranked('drnk', 'tsc')).toEqual([[46, 'ts-rm-17'], [54, 'ts-rm-26']]);
    expect(rows).toHaveLength(4);
  });

  it.each([
    ['all time', 0, PLAYED],
    ['last year', 2025, PLAYED.filter((one) => yearOf(one) === 2025)],
  ])('lists the batters of %s by runs as their balls give them', async (_name, yr, matches) => {
    const expected = teamCounts(matches)
      .players.filter((p) => p.innings > 0)
      .sort((a, b) => b.runs - a.runs || a.name.localeCompare(b.name))
      .map((p) => [p.uk, p.runs, p.innings, p.balls, p.fours, p.sixes]);
    const rows = await resultOf('playerstats', { stty: 1, plst: 1, ...ALL, yr });
    expect(rows.map((r) => [r.uk, r.btrn, r.btins, r.btbl, r.bt4, r.bt6])).toEqual(expected);
    expect(rows[0].btrnrnk).toBe(1);
  });

  it.each([
    ['bowlers', 2, (p: ReturnType<typeof teamCounts>['players'][number]) => p.spells > 0, 'blwk', (p: ReturnType<typeof teamCounts>['players'][number]) => p.wickets],
    ['fielders', 3, (p: ReturnType<typeof teamCounts>['players'][number]) => p.catches + p.stumpings + p.runouts > 0, 'flct', (p: ReturnType<typeof teamCounts>['players'][number]) => p.catches],
  ] as const)('lists the %s who played for it by name, none of the other side', async (_name, stty, keep, key, value) => {
    const expected = new Map(teamCounts(PLAYED).players.filter(keep).map((p) => [p.uk, [p.name, value(p)]]));
    const rows = await resultOf('playerstats', { stty, plst: 1, ...ALL });
    // A fielder who neither batted nor bowled has his name from the match's squad.
    expect(new Map(rows.map((r) => [r.uk, [r.un, r[key]]]))).toEqual(expected);
  });

  it("counts its players' figures for other teams too under the second scope", async () => {
    const own = await resultOf('playerstats', { stty: 1, plst: 1, ...ALL });
    const wider = await resultOf('playerstats', { stty: 1, plst: 2, ...ALL });
    const u1 = seededCounts([ELSEWHERE.match]).players.get(U1_AS)!;
    expect(own.find((r) => r.uk === 'u1')).toBeUndefined();
    expect(wider.find((r) => r.uk === 'u1')).toMatchObject({ btrn: u1.runs, btbl: u1.balls, btins: 1 });
    // Every player of its own lines is one of its squad, with those lines and maybe more.
    for (const row of own) expect(Number(wider.find((r) => r.uk === row.uk)!.btrn)).toBeGreaterThanOrEqual(Number(row.btrn));
  });

  it('gives the MVP points of its players by the super-star rule, best first, only those with points', async () => {
    const round = (n: number) => Math.round(n * 100) / 100;
    const expected = teamCounts(PLAYED)
      .points.filter((p) => p.pts > 0)
      .map((p) => [p.uk, round(p.pts), round(p.btpts), round(p.blpts), round(p.flpts), p.name]);
    const rows = await resultOf('mvp', { plst: 1, ...ALL });
    const byPoints = (list: unknown[][]) => [...list].sort((a, b) => Number(b[1]) - Number(a[1]) || String(a[0]).localeCompare(String(b[0])));
    expect(byPoints(rows.map((r) => [r.uk, r.pts, r.btpts, r.blpts, r.flpts, r.un]))).toEqual(byPoints(expected));
    expect(rows.map((r) => r.pts)).toEqual(byPoints(expected).map((p) => p[1]));
  });

  it('ranks its partnerships as their balls give them, the most runs first and of equal runs the fewer balls', async () => {
    const counted = teamCounts(PLAYED).partnerships;
    const rows = await resultOf('partnerships', ALL);
    const describe = (runs: unknown, balls: unknown, pairs: [unknown, unknown, unknown][]) =>
      `${String(runs)} (${String(balls)}): ${pairs.map(([name, r, b]) => `${String(name)} ${String(r)}(${String(b)})`).sort().join(', ')}`;
    expect(rows.map((r) => [r.pshprn, r.pshpbl])).toEqual(counted.map((p) => [p.total, p.faced]).sort((a, b) => b[0] - a[0] || a[1] - b[1]));
    expect(rows.map((r) => describe(r.pshprn, r.pshpbl, [[r.bt1n, r.bt1rn, r.bt1bl], [r.bt2n, r.bt2rn, r.bt2bl]])).sort()).toEqual(
      counted.map((p) => describe(p.total, p.faced, [[p.batters[0], p.runs[0], p.balls[0]], [p.batters[1], p.runs[1], p.balls[1]]])).sort(),
    );
    expect(rows[0].pshprnk).toBe(1);
  });

  it.each([
    ['an overview', 'teamstats/overview', ALL, ''],
    ['the chases and defences', 'teamstats/chasesdefences', ALL, []],
    ['the partnerships', 'partnerships', ALL, []],
    ['the batters', 'playerstats', { stty: 1, plst: 1, ...ALL }, []],
    ['the MVP points', 'mvp', { plst: 1, ...ALL }, []],
  ])('answer a team that played no match here %s without figures', async (_name, resource, data, result) => {
    expect(await get(resource, data, 'tm-empty')).toEqual({ status: 200, result });
  });

  it('answer a format the team never played without figures', async () => {
    expect(await get('teamstats/overview', { mfmt: 5, blty: 0, yr: 0 })).toEqual({ status: 200, result: '' });
  });

  it.each([
    ['a category outside 1 to 3', 'playerstats', { stty: 4, plst: 1, ...ALL }],
    ['a scope outside 1 and 2', 'mvp', { plst: 3, ...ALL }],
    ['a year that is no number', 'teamstats/overview', { mfmt: 0, blty: 0, yr: '2025' }],
  ])('refuse %s', async (_name, resource, data) => {
    expect((await get(resource, data)).status).toBe(400);
  });

  it("answer another user's teams to any token", async () => {
    const reply = await postAs(service, '/users/id/u1/teams', { method: 'GET' }, 'u2');
    expect(reply.status).toBe(200);
    expect((reply.result as { tmk: string }[]).map((team) => team.tmk)).toEqual([TEAM]);
  });
});
