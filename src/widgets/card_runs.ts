// A long list drawn as runs of ten cards. A page merged at the end of the list leaves every
// earlier run holding the same records, so that run is handed back as the same array, and a
// memoized run of cards skips its redraw: a list that grows page by page draws each card once,
// not once per page.

const CARD_RUN_SIZE = 10;

export class CardRuns<T> {
  private held: readonly (readonly T[])[] = [];

  constructor(private readonly size = CARD_RUN_SIZE) {}

  /** The list in runs; a run with the same records, in the same order, as the run cut before at its place is that earlier array. */
  cut(list: readonly T[]): readonly (readonly T[])[] {
    const runs: (readonly T[])[] = [];
    for (let start = 0; start < list.length; start += this.size) {
      const end = Math.min(start + this.size, list.length);
      const earlier = this.held[runs.length];
      runs.push(earlier !== undefined && holdsSame(earlier, list, start, end) ? earlier : list.slice(start, end));
    }
    this.held = runs;
    return runs;
  }
}

function holdsSame<T>(run: readonly T[], list: readonly T[], start: number, end: number): boolean {
  if (run.length !== end - start) return false;
  for (let i = start; i < end; i++) if (run[i - start] !== list[i]) return false;
  return true;
}
