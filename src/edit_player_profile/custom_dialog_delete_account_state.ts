// The deletion's confirmation: the account's counts (shown only when one is above zero) and a
// "Delete" that replaces its waiting text 8 seconds after the dialog opened, one second a step.

import type { IntervalTimers } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { DeletionCounts } from './profile_deletion';

export const DELETE_WAIT_SECONDS = 8;

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

export class CustomDialogDeleteAccountState extends StateStore<{ secondsLeft: number }> {
  private timer: unknown = null;

  constructor(
    readonly counts: DeletionCounts,
    private readonly timers: IntervalTimers = globalTimers,
  ) {
    super({ secondsLeft: DELETE_WAIT_SECONDS });
  }

  get showCounts(): boolean {
    const { matchCount, tournamentCount, teamCount } = this.counts;
    return matchCount > 0 || tournamentCount > 0 || teamCount > 0;
  }

  get deleteOffered(): boolean {
    return this.snapshot.secondsLeft <= 0;
  }

  initState(): void {
    if (this.timer !== null) return;
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.snapshot.secondsLeft <= 0) {
      this.dispose();
      return;
    }
    this.update({ secondsLeft: this.snapshot.secondsLeft - 1 });
  }
}
