// A team's statistics over real HTTP, worked out from five of the seed's played matches the team
// plays here (one of them last year): the figures of the filter sent, public to any caller, and
// the user's own-teams list, which another user's token may read too.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { playedAs, seededCounts, sideCounts, type PlayedAs } from '../seed/testing/seeded_counts';
import { playSeededMatchIn, rekeyingOf } from '../seed/testing/seeded_replay';
import { seedPlayerKey } from '../seed/seed_matches_plan';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'team-statistics-control-secret';
const TEAM = 'tm-1';

/**
 * One running service and its data serve both suites. The entries the second suite adds belong to
 * u3, u4 and u5, whom the fixtures do not put into the squad of TEAM, so the figures checked for
 * TEAM do not depend on them.
 */
let service: RunningService;

// Two chases won (targets 38 and 58), two defences won (46 and 54) and a chase lost.
const PLAYED = playedAs([
  ['rm-08', 'tm-2', TEAM],
  ['rm-09', 'tm-3', TEAM],
  ['rm-17', TEAM, 'tm-2'],
  ['rm-26', TEAM, 'tm-3'],
  ['rm-14', 'tm-3', TEAM],
]);
/**
 * The one match dated 2025. It is a chase won, so the filter for that year must give one match,
 * one win and a win rate of 100.
 */
const LAST_YEAR = 'rm-08';
/** A match of two other teams in which the team's own player u1 opens for one of them. */
const [ELSEWHERE] = playedAs([['rm-02', 'tm-9', 'tm-8']]);
/**
 * The seed's key for that opener. The replay below maps it to u1, while the expected figures are
 * still looked up under this key, because they are counted from the seed match itself.
 */
const U1_AS = `${ELSEWHERE.match.plan.firstKey}-p01`;
/** The other opener there, u3, is of another team's squad with u5, who never played here. */
const U3_AS = `${ELSEWHERE.match.plan.firstKey}-p02`;
const LARKS = 'tm-larks';
const yearOf = (one: PlayedAs) => (one.match.plan.mk === LAST_YEAR ? 2025 : 2026);
/** The players who stood for the team in its matches, each of its squad as its admin keeps it. */
const SQUAD = PLAYED.flatMap(({ match, sides }) => Array.from({ length: 11 }, (_, i) => seedPlayerKey([match.plan.firstKey, match.plan.secondKey][sides.indexOf(TEAM)], i)));

// The fixtures go in over the control channel, the matches straight into the service's database.
// The hook has its own limit of 60 seconds, since it starts a service and replays six matches.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  // SQUAD holds 55 keys, 11 for each of five matches, and the Set drops repeats so that a player
  // is listed once. u1 is in the squad without having played for the team, which the test of the
  // second scope needs; tm-empty has neither players nor matches.
  expect(
    await addFixtures(service, CONTROL_SECRET, {
      users: [{ uk: 'u1', un: 'ann' }, { uk: 'u2', un: 'bea' }, { uk: 'u3', un: 'cal' }, { uk: 'u4', un: 'dee' }, { uk: 'u5', un: 'eve' }],
      teams: [
        { tmk: TEAM, tmn: 'Owls', adminUk: 'u1', players: [{ uk: 'u1' }, ...[...new Set(SQUAD)].map((uk) => ({ uk }))] },
        { tmk: 'tm-empty', tmn: 'New', adminUk: 'u2' },
        { tmk: LARKS, tmn: 'Larks', adminUk: 'u3', players: [{ uk: 'u3' }, { uk: 'u5' }] },
      ],
    }),
  ).toBe(200);
  for (const one of PLAYED) {
    // A date in the middle of the year stays in that year whatever time zone it is read in, so the
    // year filter has a clear answer.
    const date = `${yearOf(one)}-06-01T10:00:00.000Z`;
    // The replayed match gets a key of its own, rm-08 becoming ts-rm-08, and this is the key the
    // ranking test expects back.
    playSeededMatchIn(service.sql, one.match.plan.mk, { ...rekeyingOf(one, `ts-${one.match.plan.mk}`), info: { msts: date, mts: date, sts: date } });
  }
  const elsewhere = rekeyingOf(ELSEWHERE, 'ts-elsewhere');
  // The two mappings must come after the spread: the later property wins, so these two openers
  // become u1 and u3 and the other players keep the keys of the general rekeying.
  playSeededMatchIn(service.sql, ELSEWHERE.match.plan.mk, { ...elsewhere, keys: { ...elsewhere.keys, [U1_AS]: 'u1', [U3_AS]: 'u3' } });
}, 60_000);

afterAll(async () => {
  // If the start failed, the variable is still undefined; the optional call then keeps this hook
  // from throwing a second error over the first.
  await service?.close();
});

/**
 * A zero sets no limit on its field, so these three together ask for everything; the cases below
 * override one or two of them.
 */
const ALL = { mfmt: 0, blty: 0, yr: 0 };
/**
 * No user is passed on, so these reads are made signed out, which also checks that the resources
 * are public.
 */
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
    // All five matches hold four wins, so the rate is 40,000 / 5 = 8,000, then 80 after the
    // division by 100; working in hundredths keeps two decimals. With two defences and three
    // chases, one of them lost, the split is 2 played and 2 won batting first, 3 and 2 batting
    // second. Fields not named here may be present without failing the test.
    expect(overview).toMatchObject({
      mat: matches.length, win: wins, los: matches.length - wins, wp: Math.round((10_000 * wins) / matches.length) / 100,
      hs: Math.max(...results.map((r) => r.runs)), ls: Math.min(...results.map((r) => r.runs)), hrc: Math.max(...results.map((r) => r.against)),
      bt1: results.filter((r) => r.first).length, bt1w: results.filter((r) => r.first && r.won).length,
      bt2: results.filter((r) => !r.first).length, bt2w: results.filter((r) => !r.first && r.won).length,
    });
  });

  it('ranks the chases by the highest target and the defences by the lowest score', async () => {
    const rows = await resultOf('teamstats/chasesdefences', ALL);
    // A row takes part in a ranking only when its rank there is above zero. Sorting by the rank
    // the service gave, and not by the value, is what makes the expected lists below a test of the
    // ranking itself.
    const ranked = (key: 'crnk' | 'drnk', value: 'tgt' | 'tsc') => rows.filter((r) => Number(r[key]) > 0).sort((a, b) => Number(a[key]) - Number(b[key])).map((r) => [r[value], r.mk]);
    expect(ranked('crnk', 'tgt')).toEqual([[58, 'ts-rm-09'], [38, 'ts-rm-08']]);
    expect(ranked('drnk', 'tsc')).toEqual([[46, 'ts-rm-17'], [54, 'ts-rm-26']]);
    // Five matches were played but the lost chase, rm-14, has no row.
    expect(rows).toHaveLength(4);
  });

  it.each([
    ['all time', 0, PLAYED],
    ['last year', 2025, PLAYED.filter((one) => yearOf(one) === 2025)],
  ])('lists the batters of %s by runs as their balls give them', async (_name, yr, matches) => {
    // The expected list is compared in order, so equal runs need a second key: the name decides.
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
    // Maps are compared by key without regard to order, so this checks who is listed and with what
    // figure, not the ranking. A player of the other side would be an extra key and fail it.
    const expected = new Map(teamCounts(PLAYED).players.filter(keep).map((p) => [p.uk, [p.name, value(p)]]));
    const rows = await resultOf('playerstats', { stty, plst: 1, ...ALL });
    // A fielder who neither batted nor bowled has his name from the match's squad.
    expect(new Map(rows.map((r) => [r.uk, [r.un, r[key]]]))).toEqual(expected);
  });

  it("counts its players' figures for other teams too under the second scope", async () => {
    const own = await resultOf('playerstats', { stty: 1, plst: 1, ...ALL });
    const wider = await resultOf('playerstats', { stty: 1, plst: 2, ...ALL });
    const u1 = seededCounts([ELSEWHERE.match]).players.get(U1_AS)!;
    // He is in the squad but batted only for another team, so the first scope must leave him out
    // and the second must bring him in with that one innings.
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
    // Players with equal points have no order the test can rely on, so both lists are sorted on a
    // copy by points and then by key before their contents are compared. The service's own order
    // is checked separately, on the points alone.
    const byPoints = (list: unknown[][]) => [...list].sort((a, b) => Number(b[1]) - Number(a[1]) || String(a[0]).localeCompare(String(b[0])));
    expect(byPoints(rows.map((r) => [r.uk, r.pts, r.btpts, r.blpts, r.flpts, r.un]))).toEqual(byPoints(expected));
    expect(rows.map((r) => r.pts)).toEqual(byPoints(expected).map((p) => p[1]));
  });

  it('ranks its partnerships as their balls give them, the most runs first and of equal runs the fewer balls', async () => {
    const counted = teamCounts(PLAYED).partnerships;
    const rows = await resultOf('partnerships', ALL);
    // Inside this test the name stands for a local formatter, not for Vitest's function. It turns
    // a partnership into text such as "30 (24): A 12(10), B 18(14)", with the two batters sorted
    // so that it does not matter which of them comes first.
    const describe = (runs: unknown, balls: unknown, pairs: [unknown, unknown, unknown][]) =>
      `${String(runs)} (${String(balls)}): ${pairs.map(([name, r, b]) => `${String(name)} ${String(r)}(${String(b)})`).sort().join(', ')}`;
    // Order is checked on runs and balls alone; the next check sorts both sides and compares the
    // batters, since two partnerships with equal runs and balls could stand either way round.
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
    // The overview has an empty string where there is no record, because its resource replaces a
    // missing result with one; the lists are empty arrays.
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
    // The first two cases send whole numbers outside the allowed values, the third a string that
    // merely looks like a year; it is not converted.
    expect((await get(resource, data)).status).toBe(400);
  });

  it("answer another user's teams to any token", async () => {
    const reply = await postAs(service, '/users/id/u1/teams', { method: 'GET' }, 'u2');
    expect(reply.status).toBe(200);
    // u1 both administers the team and is in its squad, yet the list must hold it once.
    expect((reply.result as { tmk: string }[]).map((team) => team.tmk)).toEqual([TEAM]);
  });
});

describe("the squad's added match-wise entries", () => {
  const THIS_YEAR = new Date().getUTCFullYear();
  // Batting figures an entry lacks are sent as null. The entry is spread over these defaults, so D
  // sends 40 for "btrn" and null for "bt4".
  const base = { enty: 2, btin: null, btrn: null, btbl: null, bt4: null, bt6: null, bt30: null, bt50: null, bt100: null, bths: null, bthsno: null, btno: null };
  // Points by the super-star rule, worked by hand: one match's entry is that match's record
  // (A: 6.4 + 1 for fifty + 1 for the rate, 2 x 3 + 1 for three + 1 for the economy, 2 catches);
  // one of several earns what its counts fix (B: 15 + 2 for the hundred, 2 x 2, a stumping).
  const A = { mfmt: 2, blty: 1, mat: 1, btin: 1, btrn: 64, btbl: 40, bt4: 6, bt6: 2, bt50: 1, bths: 64, blin: 1, blov: 4, blovbl: 0, blrn: 20, blwkt: 3, bl3w: 1, bblwkt: 3, bblrn: 20, flct: 2, pts: 18.4 };
  const B = { mfmt: 4, blty: 2, mat: 3, btin: 3, btrn: 150, btbl: 160, bt100: 1, bths: 101, btno: 1, blin: 2, blov: 10, blovbl: 0, blrn: 55, blwkt: 2, bblwkt: 2, bblrn: 20, flst: 1, pts: 22 };
  /** u5's entry as corrected: 1.2 for the runs (no rate bonus at 60), a catch. */
  const C = { mfmt: 4, blty: 2, mat: 1, btin: 1, btrn: 12, btbl: 20, bths: 12, flct: 1, pts: 2.2 };
  /** Of the same format and year as C, the other ball type: his best innings is the better of the two. */
  const D = { mfmt: 4, blty: 1, mat: 1, btin: 1, btrn: 40, btbl: 50, bths: 40, pts: 4 };
  type Entry = typeof A | typeof B | typeof C | typeof D;
  // Each case names the entries its filter should let through for u3 and u5. For the second ball
  // type that is B and C: A and D have "blty" 1 and drop out. The entries posted through the form
  // carry no date and are expected under the current year.
  const CASES: [name: string, filter: Record<string, number>, u3: Entry[], u5: Entry[]][] = [
    ['all time', ALL, [A, B], [C, D]],
    ['T20', { ...ALL, mfmt: 2 }, [A], []],
    ['the second ball type', { ...ALL, blty: 2 }, [B], [C]],
    ['this year', { ...ALL, yr: THIS_YEAR }, [A], [C, D]],
    ['last year', { ...ALL, yr: THIS_YEAR - 1 }, [B], []],
    ['one-day matches of last year', { ...ALL, mfmt: 4, yr: THIS_YEAR - 1 }, [B], []],
  ];
  // The points are the expected answer, not something a player enters, so they are taken out
  // before the figures are sent.
  const entryData = ({ pts: _pts, ...figures }: Entry) => JSON.stringify({ ...base, ...figures });
  // The writer is the player himself unless another user is named, and a null entry, as for a
  // deletion, sends just the player's key.
  const write = async (method: string, path: string, uk: string, entry: Entry | null, as = uk) =>
    postAs(service, `/users/id/${uk}/matchwisestats${path}`, { method, data: entry ? entryData(entry) : { uk } }, as);
  const boards = async (filter: Record<string, number>, plst: number, tmk = LARKS) => ({
    bat: (await get('playerstats', { stty: 1, plst, ...filter }, tmk)).result as Record<string, unknown>[],
    bowl: (await get('playerstats', { stty: 2, plst, ...filter }, tmk)).result as Record<string, unknown>[],
    field: (await get('playerstats', { stty: 3, plst, ...filter }, tmk)).result as Record<string, unknown>[],
    mvp: (await get('mvp', { plst, ...filter }, tmk)).result as Record<string, unknown>[],
  });
  let before: Awaited<ReturnType<typeof boards>>[];

  beforeAll(async () => {
    // This must run before the first write. The lists are kept in the order of CASES, so that a
    // case finds its own starting figures by index.
    before = await Promise.all(CASES.map(([, filter]) => boards(filter, 2)));
    // u3 needs an innings of his own beforehand; otherwise the tests could not tell adding to a
    // player's lines from replacing them.
    expect(before[0].bat.find((r) => r.uk === 'u3')).toMatchObject({ btins: 1 });
    expect((await write('POST', '', 'u3', A)).status).toBe(200);
    expect((await write('POST', '', 'u5', D)).status).toBe(200);
    // Posted with 30 runs and no catch, then corrected to 12 runs and one catch. If the first
    // version still counted, u5's total would miss the expected 12 + 40 = 52.
    const c = (await write('POST', '', 'u5', { ...C, btrn: 30, flct: 0 })).result as { mk: string };
    expect((await write('PUT', `/id/${c.mk}`, 'u5', C)).status).toBe(200);
    // Entered and deleted again: u5's remaining entries have no wickets, so a trace of this one
    // would show as three.
    const gone = (await write('POST', '', 'u5', A)).result as { mk: string };
    expect((await write('DELETE', `/id/${gone.mk}`, 'u5', null)).status).toBe(200);
    // u4 is in no squad of the fixtures, so his entry must not appear on a team's lists.
    expect((await write('POST', '', 'u4', A)).status).toBe(200);
    // Last year's entry comes as a fixture, the others through the form with the player's own session.
    expect(await addFixtures(service, CONTROL_SECRET, { matchWise: [{ uk: 'u3', mk: 'mw-b', msts: `${THIS_YEAR - 1}-03-01T10:00:00Z`, ...B, enty: 2, in1: B }] })).toBe(200);
    // Another user's session writes no entry of u3's.
    expect((await write('POST', '', 'u3', B, 'u4')).status).toBe(401);
  }, 30_000);

  // A figure the entry does not have counts as zero, so "blwkt" gives 3 + 2 = 5 over A and B, and
  // 0 over C and D.
  const sum = (entries: Entry[], key: string) => entries.reduce((total, e) => total + Number((e as Record<string, number>)[key] ?? 0), 0);
  const rowOf = (rows: Record<string, unknown>[], uk: string) => rows.find((r) => r.uk === uk);
  const was = (rows: Record<string, unknown>[], uk: string, key: string) => Number(rowOf(rows, uk)?.[key] ?? 0);

  it.each(CASES.map((c, i) => [...c, i] as const))("count under %s with the players' own lines, for squad players only", async (_name, filter, u3, u5, i) => {
    const after = await boards(filter, 2);
    for (const [uk, entries] of [['u3', u3], ['u5', u5]] as const) {
      const batted = entries.filter((e) => e.btin > 0);
      const bat = rowOf(after.bat, uk);
      // With no entry under the filter the row may be missing or may hold the player's earlier
      // runs; either way the total must not have moved.
      if (batted.length === 0) expect(bat === undefined ? 0 : bat.btrn).toBe(was(before[i].bat, uk, 'btrn'));
      else {
        expect(bat).toMatchObject({ btrn: was(before[i].bat, uk, 'btrn') + sum(batted, 'btrn'), btins: was(before[i].bat, uk, 'btins') + sum(batted, 'btin') });
        // A highest score is the larger value, never a sum: C and D give u5 40, not 52.
        expect(bat!.hsbtrn).toBe(Math.max(was(before[i].bat, uk, 'hsbtrn'), ...batted.map((e) => e.bths)));
      }
      expect(was(after.bowl, uk, 'blwk')).toBe(was(before[i].bowl, uk, 'blwk') + sum(entries, 'blwkt'));
      expect(was(after.field, uk, 'flct') + was(after.field, uk, 'flst')).toBe(was(before[i].field, uk, 'flct') + was(before[i].field, uk, 'flst') + sum(entries, 'flct') + sum(entries, 'flst'));
      // The comparison allows a difference below 0.05, enough for rounding and floating-point
      // sums. Over all time u3 gains 18.4 + 22 = 40.4 points and u5 2.2 + 4 = 6.2.
      expect(was(after.mvp, uk, 'pts')).toBeCloseTo(was(before[i].mvp, uk, 'pts') + sum(entries, 'pts'), 1);
    }
    if (u5.length > 0) expect(rowOf(after.bat, 'u5')?.un).toBe('eve');
    for (const rows of Object.values(after)) expect(rowOf(rows, 'u4')).toBeUndefined();
  });

  it("count nowhere under the team's own scope, nor for a team the player is not of", async () => {
    // The Larks played no match here as a team, and added entries do not count under the first
    // scope, so the four lists must be empty although u3 and u5 have figures.
    expect(await boards(ALL, 1)).toEqual({ bat: [], bowl: [], field: [], mvp: [] });
    const owls = await boards(ALL, 2, TEAM);
    for (const rows of Object.values(owls)) for (const uk of ['u3', 'u4', 'u5']) expect(rowOf(rows, uk)).toBeUndefined();
  });

  it.each([
    ['all', 1, { '4': { mat: 2, btrn: 52, flct: 1, hs: '40' } }],
    ['original', 2, {}],
    ['added', 3, { '4': { mat: 2, btrn: 52, flct: 1, hs: '40' } }],
  ])("count in the player's profile statistics by his own scope: %s", async (_name, plst, expected) => {
    const reply = await postAs(service, '/users/id/u5/profile/statistics', { method: 'GET', data: { stty: 0, ...ALL, plst } });
    // The figures are grouped under the format: C and D both have format 4, giving 2 matches, 12 +
    // 40 = 52 runs, one catch and a best of 40.
    expect(reply.result).toMatchObject(expected);
    // Matching against an empty object accepts any object, so for the "original" scope it is this
    // check of the keys that shows nothing was returned.
    expect(Object.keys(reply.result as object)).toEqual(Object.keys(expected).length === 0 ? [] : ['4', '99']);
  });
});
