// A viewer's screen stays open across an innings end, which reaches it as a match-info row alone:
// what it shows from the balls of the innings in play follows the new innings at once.

import { afterEach, expect, it } from 'vitest';
import { legal } from '../scoring/testing/scoring_actions';
import { openScoringKit, type ScoringKit } from '../scoring/testing/scoring_kit';
import { openScoringScreen, type ScoringScreen } from '../scoring/testing/scoring_screen';
import { untilFields } from '../scoring/testing/match_end_kit';
import { PartnershipLists } from '../tabs/partnerships';

let kit: ScoringKit | null = null;
let viewer: ScoringScreen | null = null;
afterEach(async () => {
  viewer?.close();
  await kit?.dispose();
  kit = viewer = null;
});

it("a viewer's partnership, recent balls and over rows start again with the second innings, before its first ball", async () => {
  kit = await openScoringKit();
  for (let ball = 0; ball < 3; ball++) await legal(kit, 'run', 1);
  await kit.settle();
  const scorer = kit;
  // The live tab's partnership figures, as the screen builds them.
  const partnerships = new PartnershipLists();
  viewer = await openScoringScreen(kit.db, {
    viewer: true,
    fixture: () => Promise.resolve(scorer.fixture),
    hooks: (s) => ({ createPartnershipList: (balls, n) => partnerships.build(s, balls, n) }),
  });
  const v = viewer.state;
  expect([v.partnershipRuns, v.partnershipBalls, v.recentBalls.length]).toEqual([3, 3, 3]);

  await kit.fixture.updateInfo({ idn: 1, bat01key: '', bat02key: '', bowl01key: '', offline_actions: (kit.state.matchInfo?.offline_actions ?? 0) + 1 });
  await untilFields({ s: v as never }, () => v.batInnNo === 2, 'the second innings');
  expect([v.partnershipRuns, v.partnershipBalls, v.recentBalls.length, v.currentInningsBalls.length, v.endOfOverBalls.length]).toEqual([0, 0, 0, 0, 0]);
  expect(v.firstInningsBalls.length).toBe(3);
});
