/*
 * Closes the state while a recorded run is still waiting for its refresh, and checks that the
 * action settles and its timers go.
 */
import { afterEach, expect, it } from 'vitest';
import { publishLegalRun } from './legal_run';
import { checkBeforeScoring } from './pre_checks';
import { openScoringKit, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

it('an action still waiting for its refresh when the screen closes ends at once, leaving no timer', async () => {
  kit = await openScoringKit();
  const k = kit;
  const timersBefore = k.clock.activeTimers;
  k.tracked.holdStream('matchPlayersStream');
  expect(checkBeforeScoring(k.state, k.env)).toBe(true);
  const action = publishLegalRun(k.state, k.env, 'run', 1);
  // Polls until the refresh is really held; disposing earlier would test a different moment.
  for (let i = 0; i < 500 && k.tracked.held.length < 1; i++) await new Promise((r) => setTimeout(r, 2));
  expect(k.clock.activeTimers).toBeGreaterThan(timersBefore);

  // The held read is released only at the end, so the await can finish only through the disposal.
  k.state.dispose();
  await action;
  expect(k.clock.activeTimers).toBe(0);
  for (const read of k.tracked.held) read.release();
});
