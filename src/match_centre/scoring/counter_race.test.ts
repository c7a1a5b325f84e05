import { afterEach, expect, it } from 'vitest';
import { publishLegalRun } from './legal_run';
import { noballMethod } from './no_ball';
import { saveSkipWagonSettings } from './match_settings';
import { checkBeforeScoring } from './pre_checks';
import { inPlayOf } from './testing/in_play_kit';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

it('a setting saved while a delivery waits for its refresh gets a change counter of its own', async () => {
  kit = await openScoringKit();
  const k = kit;
  const stored = (await storedMatch(k)).info;
  const before = stored.offline_actions ?? 0;
  // The delivery commits, but the streams are slow to bring its rows back.
  k.tracked.holdStream('matchPlayersStream');
  expect(checkBeforeScoring(k.state, k.env)).toBe(true);
  const delivery = publishLegalRun(k.state, k.env, 'run', 1);
  for (let i = 0; i < 500 && k.tracked.held.length < 1; i++) await new Promise((r) => setTimeout(r, 2));
  for (let i = 0; i < 500 && (await storedMatch(k)).balls.length === 0; i++) await new Promise((r) => setTimeout(r, 2));

  // Two changes were made: the sync must see two, or it may count the second as already sent.
  await saveSkipWagonSettings(k.state, inPlayOf(k).env, stored.skip_wagon === true);
  for (const read of k.tracked.held) read.release();
  await delivery;
  const after = await storedMatch(k);
  expect(after.info.skip_wagon).toBe(stored.skip_wagon !== true);
  expect(after.info.offline_actions).toBe(before + 2);
});

it('"Skip Match" in the wagon-wheel input saves a setting, and the no-ball after it still counts as a change of its own', async () => {
  kit = await openScoringKit();
  const k = kit;
  const before = (await storedMatch(k)).info.offline_actions ?? 0;
  const { env } = inPlayOf(k);
  const state = k.state;
  // The wagon-wheel input saves the switch itself and closes with "skip"; the no-ball goes on at once.
  const dialogs = {
    ...env.dialogs,
    showWagonWheelInput: async () => {
      await saveSkipWagonSettings(state, env, false);
      return true as const;
    },
  };
  await noballMethod(state, { ...env, dialogs }, 'run', 2);
  for (let i = 0; i < 500 && state.progressRunning; i++) await new Promise((r) => setTimeout(r, 2));
  const after = await storedMatch(k);
  expect(after.balls).toHaveLength(1);
  expect(after.info.offline_actions).toBe(before + 2);
});
