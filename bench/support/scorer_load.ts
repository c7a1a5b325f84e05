// A scorer's posts as the app sends them while every action posts (nobody watches yet, or the
// reply's batch size is 0): one seeded match's batch cut into one post per ball, each with the
// match fields, the ball and the entries of its striker, non-striker and bowler, counted up as
// the phone counts its actions. The seed's batch holds each entry's last version, so each post
// stores a new version of three entries and one new ball, as a real post does.

import type { JsonObject } from '../../service/http/envelope';
import { playedSeedMatches, type PlayedSeedMatch } from '../../service/seed/played_matches';

/** The seeded match every load scorer scores: a T20 of 245 balls. */
export const LOAD_MATCH = 'rm-01';

export function loadMatch(): PlayedSeedMatch {
  const match = playedSeedMatches().find((m) => m.mk === LOAD_MATCH);
  if (!match) throw new Error(`the seed has no match ${LOAD_MATCH}`);
  return match;
}

const pairedInnings = (inn: number) => (inn % 2 === 1 ? inn + 1 : inn - 1);

/**
 * The envelopes of the match's posts, in order: post k carries ball k and action count k; in a
 * later `round` each entry comes again as a newer version, as a match scored over would.
 */
export function postsOf(match: PlayedSeedMatch, scorer: string, round = 0): JsonObject[] {
  const batch = match.batch as { i: JsonObject; p: JsonObject[]; b: JsonObject[] };
  const entry = (tmkOf: (p: JsonObject) => boolean, uk: unknown, inn: number) => batch.p.find((p) => p.p3 === uk && p.p4 === inn && tmkOf(p));
  return batch.b.map((ball, index) => {
    const actions = round * batch.b.length + index + 1;
    const inn = Number(ball.b2);
    const players = [entry(() => true, ball.b16, inn), entry(() => true, ball.b20, inn), entry(() => true, ball.b25, pairedInnings(inn))]
      .filter((p): p is JsonObject => p !== undefined)
      .map((p) => ({ ...p, p15: actions }));
    return { method: 'POST', data: { i: { ...batch.i, m84: actions, d1: 'device-1' }, p: players, b: [{ ...ball, b54: round + 1 }], uk: scorer } };
  });
}
