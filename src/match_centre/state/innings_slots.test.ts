import { describe, expect, it } from 'vitest';
import { limitedOversSlot, testSlot, totalColumns } from './innings_slots';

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
});
