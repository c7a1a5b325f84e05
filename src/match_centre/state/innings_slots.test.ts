import { describe, expect, it } from 'vitest';
import { limitedOversSlot, slotStarted, slotTotals, testSlot, totalColumns } from './innings_slots';

describe('innings slots', () => {
  it.each([
    ['first innings', 0, false, false, { slot: 1, batInnNo: 1, bowlInnNo: 2 }],
    ['second innings', 1, false, true, { slot: 2, batInnNo: 2, bowlInnNo: 1 }],
    ['first super-over innings', 2, true, true, { slot: 3, batInnNo: 3, bowlInnNo: 4 }],
    ['second super-over innings', 3, true, true, { slot: 4, batInnNo: 4, bowlInnNo: 3 }],
    ['second super over, first innings', 4, true, true, { slot: 3, batInnNo: 5, bowlInnNo: 6 }],
    ['second super over, second innings', 5, true, true, { slot: 4, batInnNo: 6, bowlInnNo: 5 }],
  ])('limited overs, %s', (_case, idn, superOver, second, slot) => {
    expect(limitedOversSlot(idn, superOver, second)).toEqual(slot);
  });

  it.each([
    [0, { slot: 1, batInnNo: 1, bowlInnNo: 2 }],
    [1, { slot: 2, batInnNo: 2, bowlInnNo: 1 }],
    [2, { slot: 3, batInnNo: 3, bowlInnNo: 4 }],
    [3, { slot: 4, batInnNo: 4, bowlInnNo: 3 }],
    [4, { slot: null, batInnNo: 4, bowlInnNo: 3 }],
    [5, null],
  ])('Test, idn %i', (idn, slot) => {
    expect(testSlot(idn)).toEqual(slot);
  });

  it('the five total columns of a slot', () => {
    expect(totalColumns(3)).toEqual({ scoreColumn: 'inn3sc', overBallsColumn: 'inn3ba', oversColumn: 'inn3ov', extrasColumn: 'inn3ex', wicketsColumn: 'inn3wi' });
  });

  it.each([
    ['nothing in it', {}, false],
    ['only extras', { inn2ex: 4 }, false],
    ['a run', { inn2sc: 1 }, true],
    ['an over', { inn2ov: 1 }, true],
    ['a ball', { inn2ba: 1 }, true],
    ['a wicket', { inn2wi: 1 }, true],
    ['text where a total should be', { inn2sc: '5' }, false],
    ['another slot\'s runs', { inn1sc: 9, inn3sc: 9 }, false],
  ])('slot 2 with %s has started: %s', (_case, row, started) => {
    expect(slotStarted(row, 2)).toBe(started);
    const t = slotTotals(row, 2);
    expect(t.score !== 0 || t.overs !== 0 || t.overBalls !== 0 || t.wickets !== 0).toBe(started);
  });
});
