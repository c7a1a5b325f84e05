import { describe, expect, it } from 'vitest';
import { placeWagonTap, sectorOf, wagonTitle } from './wagon_input';
import { wagonGeometry } from './wagon_painter';

// A wheel 300 across: centre (150, 150), field circle 112.5, inner ring 96, striker at y 141.
const SIZE = 300;
const distanceFromCentre = (answer: readonly number[]) => Math.hypot((answer[0] / 100) * SIZE - 150, (answer[1] / 100) * SIZE - 150);

describe('a tap on the wagon wheel', () => {
  it('a 4 tapped beside the pitch goes out along its ray to the middle of the boundary band, code 0, the tap’s sector', () => {
    const placed = placeWagonTap(155, 160, SIZE, true)!;
    const [, , sector, code] = placed.answer;
    expect(distanceFromCentre(placed.answer)).toBeCloseTo(SIZE / 2 - SIZE * 0.1525, 6);
    // The ray from the centre through the tap keeps its direction.
    expect(Math.atan2(placed.point.y - 150, placed.point.x - 150)).toBeCloseTo(Math.atan2(10, 5), 9);
    expect([sector, code]).toEqual([4, 0]);
  });

  it.each([
    ['a boundary tapped in the band keeps its point', 150 + 100, 150, true, 0, 100],
    ['a 6 tapped outside the field circle comes in to the band', 150 + 140, 150, true, 0, SIZE / 2 - SIZE * 0.1525],
    ['a 3 beyond the inner ring is pulled in 3 inside it', 150, 20, false, 2, SIZE / 2 - SIZE * 0.18 - 3],
    ['a single inside the oval keeps its point', 150, 170, false, 1, 20],
  ])('%s', (_case, x, y, boundary, code, distance) => {
    const placed = placeWagonTap(x, y, SIZE, boundary)!;
    expect(placed.answer[3]).toBe(code);
    expect(distanceFromCentre(placed.answer)).toBeCloseTo(distance, 6);
  });

  it('a tap in a corner, outside the wheel, is ignored', () => {
    expect(placeWagonTap(5, 5, SIZE, false)).toBeNull();
    expect(placeWagonTap(295, 295, SIZE, true)).toBeNull();
  });

  it('the sectors fan out from the striker: leg side right, off side left', () => {
    const g = wagonGeometry(SIZE);
    expect([
      [200, 20],
      [290, 130],
      [290, 160],
      [200, 280],
      [100, 280],
      [10, 160],
      [10, 130],
      [100, 20],
    ].map(([x, y]) => sectorOf(g, { x, y }))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([
    [1, '1 Run'],
    [2, '2 Runs'],
    [13, '13 Runs'],
  ])('the sheet for %i reads "%s"', (runs, title) => {
    expect(wagonTitle(runs)).toBe(title);
  });
});
