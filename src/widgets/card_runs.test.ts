import { describe, expect, it } from 'vitest';
import { CardRuns } from './card_runs';

const records = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ n: from + i }));

describe('a list cut into runs', () => {
  it('keeps every run a merged page left unchanged as the same array', () => {
    const runs = new CardRuns<{ n: number }>(3);
    const first = records(0, 7);
    const before = runs.cut(first);
    expect(before.map((run) => run.map((r) => r.n))).toEqual([[0, 1, 2], [3, 4, 5], [6]]);

    const cases: { name: string; list: { n: number }[]; same: boolean[] }[] = [
      { name: 'a page appended', list: [...first, ...records(7, 10)], same: [true, true, false, false] },
      { name: 'a record replaced in the second run', list: [...first.slice(0, 4), { n: 4 }, ...first.slice(5)], same: [true, false, true] },
      { name: 'a record put in at the front', list: [{ n: -1 }, ...first], same: [false, false, false] },
      { name: 'the last record taken away', list: first.slice(0, 6), same: [true, true] },
    ];
    for (const { name, list, same } of cases) {
      const cutter = new CardRuns<{ n: number }>(3);
      const earlier = cutter.cut(first);
      const later = cutter.cut(list);
      expect(later.flat(), name).toEqual(list);
      expect(later.map((run, i) => run === earlier[i]), name).toEqual(same);
    }
  });

  it('compares with the runs cut last, not the first ones', () => {
    const runs = new CardRuns<{ n: number }>(2);
    const list = records(0, 4);
    runs.cut(list);
    const changed = [list[0], { n: 9 }, ...list.slice(2)];
    const second = runs.cut(changed);
    expect(runs.cut(changed)[0]).toBe(second[0]);
    expect(runs.cut(list)[0]).not.toBe(second[0]);
  });
});
