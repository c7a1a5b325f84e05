// The revised points dialog: a whole number of at most three characters, 0 or more. The entered
// text starts as the pre-filled points, which are valid as they stand, and follows the input.

import { StateStore } from '../widgets/state_store';

const WHOLE_NUMBER = /^-?[0-9]+$/;
export const MAX_POINTS_CHARACTERS = 3;

export interface EditTeamPointsView {
  readonly input: string;
  readonly isValid: boolean;
}

export class EditTeamPointsState extends StateStore<EditTeamPointsView> {
  private entered: string;

  constructor(
    points: number,
    private readonly close: (points: number | null) => void,
  ) {
    super({ input: String(points), isValid: true });
    this.entered = String(points);
  }

  /** An empty input leaves the flag as it was. */
  change(input: string): void {
    const text = input.slice(0, MAX_POINTS_CHARACTERS);
    this.entered = text.trim();
    this.update({ input: text, ...(this.entered === '' ? {} : { isValid: WHOLE_NUMBER.test(this.entered) }) });
  }

  done(): void {
    if (this.entered !== '' && WHOLE_NUMBER.test(this.entered)) {
      const points = Number(this.entered);
      if (points >= 0) {
        this.close(points);
        return;
      }
    }
    this.update({ isValid: false });
  }

  dismiss(): void {
    this.close(null);
  }
}
