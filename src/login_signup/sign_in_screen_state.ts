// What every sign-in screen's state shares: the busy flag the action gate works on, and no state
// change once the screen has closed.

import { StateStore } from '../widgets/state_store';
import type { GateHost, SignInScreenServices } from './sign_in_services';

export abstract class SignInScreenState<F extends { inProgress: boolean }> extends StateStore<F> implements GateHost {
  protected live = false;
  abstract readonly services: Pick<SignInScreenServices, 'connectivity' | 'toast'>;

  get mounted(): boolean {
    return this.live;
  }

  get busy(): boolean {
    return this.snapshot.inProgress;
  }

  setBusy(busy: boolean): void {
    this.setState({ inProgress: busy } as Partial<F>);
  }

  /** A reply or a timer that completes after the screen has closed changes nothing. */
  setState(patch: Partial<F>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }
}
