// The team comparison's two resources over real HTTP, from seeded matches played here under the
// test's team keys; each record is counted from the generated balls.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inningsCount, seededCounts, seededMatches } from '../seed/testing/seeded_counts';
import { playSeededMatchIn } from '../seed/testing/seeded_replay';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

let service: RunningService;

/** Which seeded match, and the test's teams in the first and second side's place. */
const PLAYED = [
  ['rm-01', 'tm/a', 'tm-b'],
  ['rm-08', 'tm-b', 'tm/a'],
  ['rm-24', 'tm-b', 'tm/a'],
  ['rm-03', 'tm/a', 'tm-c'],
] as const;

const played = PLAYED.map(([from, first, second]) => ({ match: seededMatches().find((m) => m.plan.mk === from)!, sides: [first, second] }));

/** A side's record over the played matches (against `against` only, when given), from the balls. */
function counted(tmk: string, against: string | null): Record<string, unknown> | null {
  const mine = played.filter(({ sides }) => sides.includes(tmk) && (against === null || sides.includes(against)));
  if (mine.length === 0) return null;
  const own = mine.map(({ match, sides }) => inningsCount(match.file, sides.indexOf(tmk)).runs);
  const win = mine.filter(({ match, sides }) => match.file.match.info.outcome.winner === [match.plan.plan.first.name, match.plan.plan.second.name][sides.indexOf(tmk)]).length;
  // His seeded key begins with the seeded side's key he stood in for.
  const seededKeys = mine.map(({ match, sides }) => [match.plan.firstKey, match.plan.secondKey][sides.indexOf(tmk)]);
  const players = [...seededCounts(mine.map(({ match }) => match)).players.values()].filter((p) => seededKeys.some((key) => p.uk.startsWith(`${key}-p`)));
  const best = (n: (p: (typeof players)[number]) => number) => [...players].sort((a, b) => n(b) - n(a) || a.name.localeCompare(b.name))[0];
  const [batter, bowler] = [best((p) => p.runs), best((p) => p.wickets)];
  return {
    mat: mine.length, win, los: mine.length - win, wp: Math.round((10_000 * win) / mine.length) / 100,
    hs: Math.max(...own), ls: Math.min(...own), btrn: batter.runs, btrnn: batter.name, blwk: bowler.wickets, blwkn: bowler.name,
  };
}

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: 'team-records-control-secret' });
  for (const { match, sides } of played) {
    playSeededMatchIn(service.sql, match.plan.mk, { mk: `tr-${match.plan.mk}`, keys: { [match.plan.firstKey]: sides[0], [match.plan.secondKey]: sides[1] } });
  }
});

afterAll(async () => {
  await service?.close();
});

const get = async (resource: string, tmk: string, data: unknown) => {
  const { status, result } = await postAs(service, `/teams/id/${encodeURIComponent(tmk)}/${resource}`, { method: 'GET', data });
  return { status, result };
};

describe('the team comparison resources', () => {
  it('count a mixed record with ties broken by name, as the balls give it', () => {
    // The played matches give each side both results, so a wrong side's count shows.
    expect([counted('tm/a', null)?.win, counted('tm/a', null)?.los, counted('tm-b', 'tm/a')?.win]).toEqual([3, 1, 1]);
  });

  it.each([
    ['both teams over all matches', 'compare', 'tm/a', 'tm-b', { ao: counted('tm/a', null), bo: counted('tm-b', null), hh: true }],
    ['the same pair from the other side', 'compare', 'tm-b', 'tm/a', { ao: counted('tm-b', null), bo: counted('tm/a', null), hh: true }],
    ['a team without a match', 'compare', 'tm-b', 'tm-none', { ao: counted('tm-b', null), hh: false }],
    ['two teams that have played but never each other', 'compare', 'tm-b', 'tm-c', { ao: counted('tm-b', null), bo: counted('tm-c', null), hh: false }],
    ['the head to head of both sides', 'headtohead', 'tm/a', 'tm-b', { ah: counted('tm/a', 'tm-b'), bh: counted('tm-b', 'tm/a') }],
    ['teams that never met', 'headtohead', 'tm-b', 'tm-c', {}],
  ])('answer %s', async (_name, resource, tmk, btmk, result) => {
    expect(await get(resource, tmk, { btmk })).toEqual({ status: 200, result });
  });

  it('refuse a request without the other team', async () => {
    expect((await get('compare', 'tm/a', {})).status).toBe(400);
  });
});
