import { afterEach, expect, it } from 'vitest';
import { MatchCentreState } from '../match_centre_state';
import { waitUntil } from './refresh_wait';
import { SCORING_TEXT } from './scoring_texts';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

it('the match centre records through its own methods, as the keypads call them', async () => {
  kit = await openScoringKit();
  const s = kit.state;
  expect(s.checkBeforeScoring()).toBe(true);
  await s.publishLegalRun('run', 4);
  await s.wideMethod(1);
  await s.byesMethod(2);
  await s.legbyesMethod(1);
  await s.selectStrikerTwo();
  await s.selectBowler();
  const stored = await storedMatch(kit);
  expect(stored.balls.map((b) => [b.runtype, b.run])).toEqual([
    [2, 4],
    [5, 1],
    [3, 2],
    [4, 1],
  ]);
  expect(stored.info.toJson()).toMatchObject({ inn1sc: 8, inn1ex: 4, inn1ov: 0, inn1ba: 3 });
  expect(kit.pickers.bowlerOpenings).toHaveLength(1);
  expect(s).toMatchObject({ strikerKey: 'ap2', progressRunning: false });
  expect(kit.ui.toastTexts).toEqual([]);
});

it('a screen without pickers refuses the choice of a batsman or bowler aloud', async () => {
  kit = await openScoringKit();
  const { pickers: _pickers, ...ports } = kit.state.ports;
  const s = new MatchCentreState(kit.state.params, ports);
  s.initState();
  try {
    await waitUntil(s, s.scoringEnv, () => s.battingTeamKey !== null && s.bowlingTeamKey !== null);
    await s.selectBatsman();
    await s.selectBowler();
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong, SCORING_TEXT.somethingWentWrong]);
    expect(kit.printed.filter((line) => line.includes('picker is not available'))).toHaveLength(2);
  } finally {
    s.dispose();
  }
});
