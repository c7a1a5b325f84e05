// What a redraw of a list drawn in memoized runs of cards draws again: the list cut as the screen
// cuts it (src/widgets/card_runs.ts), less each run drawn before, which its memo skips.

import { CardRuns } from '../../src/widgets/card_runs';

export class MemoizedRedraw<T> {
  private readonly runs = new CardRuns<T>();
  private readonly drawn = new WeakSet<readonly T[]>();

  /** The runs of `list` a redraw draws again. */
  *runsDrawn(list: readonly T[]): Generator<readonly T[]> {
    for (const run of this.runs.cut(list)) {
      if (this.drawn.has(run)) continue;
      this.drawn.add(run);
      yield run;
    }
  }
}
