// A test's own finished match: one of the seed's played matches under the test's keys, stored as
// the match setup leaves it and synced whole, as its scorer's phone would send it. The matches
// stay in the lane's stand-in until `forgetPlayedMatches`, so that later tests find none of them.

import type { PlayedAs } from '../../service/seed/testing/seeded_counts';
import { playedSeedMatches } from '../../service/seed/played_matches';
import { rekeyedSeedMatch, rekeyingOf, type RekeyedMatch, type Rekeying } from '../../service/seed/testing/seeded_replay';
import { e2eStack, standIn } from './stand_in';

/** Nobody's lists: no test signs in as him. */
const SEEDED_SCORER = 'uk-e2e-seeded-scorer';

const teamsPlayed = new Set<string>();

export async function playSeededMatch(from: string, to: Rekeying, scorerUk = SEEDED_SCORER): Promise<void> {
  const match = rekeyedSeedMatch(from, to);
  for (const key of ['atmk', 'btmk']) teamsPlayed.add(String(match.info[key]));
  await storeAndSync(match, scorerUk);
}

/**
 * Puts back the seed's own matches of these teams, under their own keys, as the first start set
 * them up and synced them: a test that has taken the teams' matches away finds them as seeded.
 */
export async function restoreSeededMatches(tmks: readonly string[]): Promise<void> {
  for (const { mk, info } of playedSeedMatches()) {
    if (tmks.includes(String(info.atmk)) || tmks.includes(String(info.btmk))) await storeAndSync(rekeyedSeedMatch(mk, { mk }), SEEDED_SCORER);
  }
}

async function storeAndSync(match: RekeyedMatch, scorerUk: string): Promise<void> {
  await standIn.storeMatch({ mk: match.mk, scorerUk, info: match.info, squads: match.squads });
  const token = await standIn.issueToken(scorerUk);
  const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${encodeURIComponent(match.mk)}/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'POST', data: { ...match.batch, uk: scorerUk } }),
  });
  if (reply.status !== 200) throw new Error(`the sync of ${match.mk} answered ${reply.status}`);
}

/** Takes away every match played here, with what it counted. */
export async function forgetPlayedMatches(): Promise<void> {
  for (const tmk of teamsPlayed) await standIn.forgetTeamMatches(tmk);
  teamsPlayed.clear();
}

/** Each seeded match as the test's two teams play it, under `prefix` and the seeded match's key. */
export async function playSeededAs(played: readonly PlayedAs[], prefix: string): Promise<void> {
  for (const one of played) await playSeededMatch(one.match.plan.mk, rekeyingOf(one, `${prefix}-${one.match.plan.mk}`));
}
