import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DLS_RESOURCE_TABLE, resourceTenths } from './resource_table';

// The published table, read where it is kept: overs left, then 0 to 9 wickets lost.
const published = new Map(
  readFileSync(new URL('../../../shared/data/dls/standard_edition_50_overs.md', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => /^\|\s*\d/.test(line))
    .map((line) => {
      const [overs, ...values] = line.split('|').slice(1, -1).map((cell) => Number(cell.trim()));
      return [overs, values] as const;
    }),
);

describe('the resource table', () => {
  it('has 301 rows of ten percentages', () => {
    expect(DLS_RESOURCE_TABLE).toHaveLength(301);
    expect(DLS_RESOURCE_TABLE.every((row) => row.length === 10)).toBe(true);
    expect(published.size).toBe(51);
  });

  it('holds every published whole-over row as it is published', () => {
    for (const [oversLeft, values] of published) expect(DLS_RESOURCE_TABLE[300 - 6 * oversLeft], `${oversLeft} overs left`).toEqual(values);
  });

  it('never rises down a column or along a row', () => {
    const rises: string[] = [];
    DLS_RESOURCE_TABLE.forEach((row, r) =>
      row.forEach((value, w) => {
        if (w > 0 && value > row[w - 1]) rises.push(`row ${r}, ${w} down`);
        if (r > 0 && value > DLS_RESOURCE_TABLE[r - 1][w]) rises.push(`row ${r} over row ${r - 1}, ${w} down`);
      }),
    );
    expect(rises).toEqual([]);
  });

  it.each([
    [0, [100.0, 93.4, 85.1, 74.9, 62.7, 49.0, 34.9, 22.0, 11.9, 4.7]],
    [60, [89.3, 84.2, 77.8, 69.6, 59.5, 47.6, 34.6, 22.0, 11.9, 4.7]],
    [120, [75.1, 71.8, 67.3, 61.6, 54.1, 44.7, 33.6, 21.8, 11.9, 4.7]],
    [180, [56.6, 54.8, 52.4, 49.1, 44.6, 38.6, 30.8, 21.2, 11.9, 4.7]],
    [240, [32.1, 31.6, 30.8, 29.8, 28.3, 26.1, 22.8, 17.9, 11.4, 4.7]],
    [270, [17.2, 17.0, 16.8, 16.5, 16.1, 15.4, 14.3, 12.5, 9.4, 4.6]],
    [294, [3.6, 3.6, 3.6, 3.6, 3.6, 3.5, 3.5, 3.4, 3.2, 2.5]],
    [299, Array(10).fill(0.6)],
    [300, Array(10).fill(0)],
  ])('row %i is the method\'s own', (row, values) => {
    expect(DLS_RESOURCE_TABLE[row]).toEqual(values);
  });

  it.each([
    ['19.5 overs left, 4 down', 117, 4, 440],
    ['9.4 overs left, 3 down', 58, 3, 290],
    ['4 overs left, 3 down', 24, 3, 135],
    // Halfway between 49.1 and 50.6 is 49.85: halves go up.
    ['20.3 overs left, 3 down', 123, 3, 499],
  ])('reads the balls between whole overs in tenths: %s', (_name, balls, wickets, tenths) => {
    expect(resourceTenths(balls, wickets)).toBe(tenths);
  });

  it.each([
    ['fewer than no balls left', -6, 0, 0],
    ['ten wickets down', 120, 10, 0],
    ['more than 50 overs left', 330, 2, 851],
  ])('%s reads as the method means it', (_name, balls, wickets, tenths) => {
    expect(resourceTenths(balls, wickets)).toBe(tenths);
  });
});
