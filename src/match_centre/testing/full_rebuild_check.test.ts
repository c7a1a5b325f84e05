import { afterEach, describe, expect, it } from 'vitest';
import { MatchCentreKit } from './match_centre_kit';
import { checkedScreenHooks, differencesFromFullRebuild } from './full_rebuild_check';

let kit: MatchCentreKit;
afterEach(() => kit?.dispose());

describe('the check against a full rebuild', () => {
  it.each([
    ['an extras line', (s: Awaited<ReturnType<typeof opened>>['s']) => (s.firstInningsExtrasText = 'WD 2'), 'firstInningsExtrasText'],
    ['a bowler\'s count', (s: Awaited<ReturnType<typeof opened>>['s']) => (s.firstInningsBowling[0]!.bowldots = 99), 'firstInningsBowling'],
    ['a ball of the innings in play', (s: Awaited<ReturnType<typeof opened>>['s']) => (s.currentInningsBalls = s.currentInningsBalls.slice(1)), 'currentInningsBalls'],
    ['the batsman\'s line', (s: Awaited<ReturnType<typeof opened>>['s']) => (s.batsman01Runs = '99'), 'batsman01Runs'],
  ])('finds %s that differs from the stored rows', async (_, tamper, field) => {
    const { s } = await opened();
    expect(await differencesFromFullRebuild(s, kit.db)).toEqual([]);
    tamper(s);
    const differences = await differencesFromFullRebuild(s, kit.db, 1);
    expect(differences.map((d) => d.split(':')[0])).toContain(field);
  });
});

async function opened() {
  kit = new MatchCentreKit();
  const match = await kit.buildMatch();
  await match.addBalls([
    { runtype: 5, run: 1, score: 1, bowl01key: match.bowlerKey!, pship_no: 1 },
    { runtype: 1, run: 0, score: 1, overno: 0, ballno: 1, bowl01key: match.bowlerKey!, pship_no: 1 },
    { runtype: 2, run: 4, score: 5, overno: 0, ballno: 2, bowl01key: match.bowlerKey!, pship_no: 1 },
  ]);
  const s = await kit.openMatch(match, true, { hooks: checkedScreenHooks() });
  return { match, s };
}
