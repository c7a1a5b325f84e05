// The deletion's confirmation: the counts shown only when one is above zero, and "Delete"
// offered only after the 8-second wait, counted down one second a step.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDialogDeleteAccountState } from './custom_dialog_delete_account_state';

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomDialogDeleteAccount', () => {
  it('counts 8 down to 1 and then offers "Delete"; the timer stops when the dialog goes', () => {
    vi.useFakeTimers();
    const state = new CustomDialogDeleteAccountState({ matchCount: 3, tournamentCount: 0, teamCount: 1 });
    state.initState();
    const seen = [state.snapshot.secondsLeft];
    for (let second = 0; second < 8; second++) {
      expect(state.deleteOffered).toBe(false);
      vi.advanceTimersByTime(1000);
      seen.push(state.snapshot.secondsLeft);
    }
    expect(seen).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(state.deleteOffered).toBe(true);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [{ matchCount: 0, tournamentCount: 0, teamCount: 0 }, false],
    [{ matchCount: 0, tournamentCount: 2, teamCount: 0 }, true],
  ])('shows the counts of %j: %s', (counts, shown) => {
    expect(new CustomDialogDeleteAccountState(counts).showCounts).toBe(shown);
  });
});
