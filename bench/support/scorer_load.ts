// A scorer's posts as the app sends them while every action posts (nobody watches yet, or the
// reply's batch size is 0): one seeded match's batch cut into one post per ball, each with the
// match fields, the ball and the entries of its striker, non-striker and bowler, counted up as
// the phone counts its actions. Each entry holds its player's figures as they stood after the ball,
// so each post stores a new version of three entries and one new ball, as a real post does.

import type { JsonObject } from '../../service/http/envelope';
import { facedBall } from '../../service/figures/ball_counts';
import { playedSeedMatches, type PlayedSeedMatch } from '../../service/seed/played_matches';

/** The seeded match every load scorer scores: a T20 of 245 balls. */
export const LOAD_MATCH = 'rm-01';

export function loadMatch(): PlayedSeedMatch {
  const match = playedSeedMatches().find((m) => m.mk === LOAD_MATCH);
  if (!match) throw new Error(`the seed has no match ${LOAD_MATCH}`);
  return match;
}

const pairedInnings = (inn: number) => (inn % 2 === 1 ? inn + 1 : inn - 1);
const num = (value: unknown) => (typeof value === 'number' ? value : 0);
const BOUNDARIES = new Set([2, 7]);
const NO_FIGURES = { b2: 0, b3: 0, b4: 0, b5: 0, c2: 0, c3: 0, c4: 0, c5: 0, c6: 0 };
type Figures = typeof NO_FIGURES;

/**
 * The figures of every entry as they stood after each ball, by "<innings>/<player>": the crease's
 * as the ball records them (fours and sixes counted up), the bowler's likewise, the rest as before.
 */
function figuresAfterEachBall(balls: readonly JsonObject[], noBallRuns: number): Map<string, Figures>[] {
  const now = new Map<string, Figures>();
  const update = (inn: unknown, uk: unknown, change: Partial<Figures>) => {
    const key = `${String(inn)}/${String(uk)}`;
    now.set(key, { ...(now.get(key) ?? NO_FIGURES), ...change });
  };
  const held = (inn: unknown, uk: unknown) => now.get(`${String(inn)}/${String(uk)}`) ?? NO_FIGURES;
  return balls.map((ball) => {
    const inn = num(ball.b2);
    const faced = facedBall(ball, noBallRuns);
    if (faced && BOUNDARIES.has(num(ball.b6)) && (faced.runs === 4 || faced.runs === 6)) {
      const hits = held(inn, faced.striker);
      update(inn, faced.striker, faced.runs === 4 ? { b4: hits.b4 + 1 } : { b5: hits.b5 + 1 });
    }
    update(inn, ball.b16, { b2: num(ball.b18), b3: num(ball.b19) });
    update(inn, ball.b20, { b2: num(ball.b22), b3: num(ball.b23) });
    update(pairedInnings(inn), ball.b25, { c2: num(ball.b28), c3: num(ball.b29), c4: num(ball.b31), c5: num(ball.b27), c6: num(ball.b30) });
    return new Map(now);
  });
}

/**
 * The envelopes of the match's posts, in order: post k carries ball k and action count k, with
 * its three players' entries as they stood after it; in a later `round` each entry comes again
 * as a newer version, as a match scored over would.
 */
export function postsOf(match: PlayedSeedMatch, scorer: string, round = 0): JsonObject[] {
  const batch = match.batch as { i: JsonObject; p: JsonObject[]; b: JsonObject[] };
  const entry = (uk: unknown, inn: number) => batch.p.find((p) => p.p3 === uk && p.p4 === inn);
  const after = figuresAfterEachBall(batch.b, typeof batch.i.m53 === 'number' ? batch.i.m53 : 1);
  return batch.b.map((ball, index) => {
    const actions = round * batch.b.length + index + 1;
    const inn = Number(ball.b2);
    const players = [entry(ball.b16, inn), entry(ball.b20, inn), entry(ball.b25, pairedInnings(inn))]
      .filter((p): p is JsonObject => p !== undefined)
      .map((p) => ({ ...p, ...(after[index].get(`${String(p.p4)}/${String(p.p3)}`) ?? NO_FIGURES), p15: actions }));
    return { method: 'POST', data: { i: { ...batch.i, m84: actions, d1: 'device-1' }, p: players, b: [{ ...ball, b54: round + 1 }], uk: scorer } };
  });
}
