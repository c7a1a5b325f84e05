// Runs one action and checks what every recorder owes the undo: its ball row carries the stored
// state from just before it, and the busy flag is clear again.

import { expect } from 'vitest';
import { expectedSnapshot, readBefore, snapshotOf } from './scoring_actions';
import { storedMatch, type ScoringKit } from './scoring_kit';

export async function act(k: ScoringKit, action: () => Promise<void>) {
  const before = await readBefore(k);
  await action();
  const stored = await storedMatch(k);
  expect(snapshotOf(stored.lastBall)).toEqual(expectedSnapshot(before));
  expect(k.state.progressRunning).toBe(false);
  return stored;
}
