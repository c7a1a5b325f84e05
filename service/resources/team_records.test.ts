// The team comparison's two resources over real HTTP, from seeded matches played here under the
// test's team keys; each record is counted from the generated balls.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { comparisonCount, playedAs } from '../seed/testing/seeded_counts';
import { playSeededMatchIn, rekeyingOf } from '../seed/testing/seeded_replay';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

let service: RunningService;

/** Which seeded match, and the test's teams in the first and second side's place. */
const PLAYED = [
  ['rm-01', 'tm-a', 'tm-b'],
  ['rm-08', 'tm-b', 'tm-a'],
  ['rm-24', 'tm-b', 'tm-a'],
  ['rm-03', 'tm-a', 'tm-c'],
] as const;

const played = playedAs(PLAYED);
const counted = (tmk: string, against: string | null) => comparisonCount(played, tmk, against);

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: 'team-records-control-secret' });
  for (const one of played) playSeededMatchIn(service.sql, one.match.plan.mk, rekeyingOf(one, `tr-${one.match.plan.mk}`));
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
    expect([counted('tm-a', null)?.win, counted('tm-a', null)?.los, counted('tm-b', 'tm-a')?.win]).toEqual([3, 1, 1]);
  });

  it.each([
    ['both teams over all matches', 'compare', 'tm-a', 'tm-b', { ao: counted('tm-a', null), bo: counted('tm-b', null), hh: true }],
    ['the same pair from the other side', 'compare', 'tm-b', 'tm-a', { ao: counted('tm-b', null), bo: counted('tm-a', null), hh: true }],
    ['a team without a match', 'compare', 'tm-b', 'tm-none', { ao: counted('tm-b', null), hh: false }],
    ['two teams that have played but never each other', 'compare', 'tm-b', 'tm-c', { ao: counted('tm-b', null), bo: counted('tm-c', null), hh: false }],
    ['the head to head of both sides', 'headtohead', 'tm-a', 'tm-b', { ah: counted('tm-a', 'tm-b'), bh: counted('tm-b', 'tm-a') }],
    ['teams that never met', 'headtohead', 'tm-b', 'tm-c', {}],
  ])('answer %s', async (_name, resource, tmk, btmk, result) => {
    expect(await get(resource, tmk, { btmk })).toEqual({ status: 200, result });
  });

  it('refuse a request without the other team', async () => {
    expect((await get('compare', 'tm-a', {})).status).toBe(400);
  });
});
