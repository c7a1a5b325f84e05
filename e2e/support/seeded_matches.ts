// A test's own finished match: one of the seed's played matches under the test's keys, stored as
// the match setup leaves it and synced whole, as its scorer's phone would send it.

import { rekeyedSeedMatch, type Rekeying } from '../../service/seed/testing/seeded_replay';
import { e2eStack, standIn } from './stand_in';

export async function playSeededMatch(from: string, to: Rekeying, scorerUk = 'uk-asha'): Promise<void> {
  const match = rekeyedSeedMatch(from, to);
  await standIn.storeMatch({ mk: match.mk, scorerUk, info: match.info, squads: match.squads });
  const token = await standIn.issueToken(scorerUk);
  const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${encodeURIComponent(match.mk)}/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'POST', data: { ...match.batch, uk: scorerUk } }),
  });
  if (reply.status !== 200) throw new Error(`the sync of ${match.mk} answered ${reply.status}`);
}
