// The revised-target dialog ("Enter revised target"): a whole number of at least 1, handed back
// on "DONE"; anything else shows the field's error and keeps the dialog open.

import { StateStore } from '../widgets/state_store';
import { acceptableNumber } from './dls_reduce_overs_state';

export interface ChangeTargetServices {
  readonly close: (target: number) => void;
}

export interface ChangeTargetFields {
  enteredTarget: string;
  isEntryValid: boolean;
}

export class ChangeTargetState extends StateStore<ChangeTargetFields> {
  private live = true;

  constructor(private readonly services: ChangeTargetServices) {
    super({ enteredTarget: '', isEntryValid: true });
  }

  get mounted(): boolean {
    return this.live;
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<ChangeTargetFields>): void {
    if (this.live) this.update(patch);
  }

  changeText(text: string): void {
    const entered = text.trim();
    this.set(entered === '' ? { enteredTarget: entered } : { enteredTarget: entered, isEntryValid: acceptableNumber(entered) !== null });
  }

  /** "DONE". */
  saveNewTarget(): void {
    if (!this.live) return;
    const target = acceptableNumber(this.snapshot.enteredTarget);
    if (target === null) this.set({ isEntryValid: false });
    else this.services.close(target);
  }
}
