import { describe, expect, it } from 'vitest';
import { SelectSeasonDialogState, currentSeason, generateSeasonYears } from './select_season_dialog_state';

describe('generateSeasonYears', () => {
  it.each([
    [true, ['Practice Match', '2025', '2024-25', '2024', '2023-24', '2023'], 152],
    [false, ['2025', '2024-25', '2024', '2023-24', '2023'], 151],
  ])('for 2024 with the practice entry %s', (practice, head, length) => {
    const seasons = generateSeasonYears(2024, practice);
    expect(seasons.slice(0, head.length)).toEqual(head);
    expect(seasons.slice(-3)).toEqual(['1951', '1950-51', '1950']);
    expect(seasons).toHaveLength(length);
    expect(new Set(seasons).size).toBe(length);
  });

  it('writes the split season across a century as 1999-00', () => {
    const seasons = generateSeasonYears(2024, false);
    expect(seasons.indexOf('1999-00')).toBe(seasons.indexOf('1999') - 1);
  });
});

describe('SelectSeasonDialogState rows', () => {
  const june2024 = new Date(2024, 5, 15);

  it('labels rows, marks the present year and notes the practice entry', () => {
    const rows = new SelectSeasonDialogState('2023-24', true, june2024).rows;
    expect(rows[0]).toEqual({ season: 'Practice Match', label: 'Practice Match', isCurrentYear: false, isSelected: false, note: "Matches won't be considered for statistics." });
    expect(rows[1]).toMatchObject({ season: '2025', label: 'Year 2025', isCurrentYear: false, note: null });
    expect(rows.filter((row) => row.isCurrentYear).map((row) => row.season)).toEqual(['2024']);
    expect(rows.filter((row) => row.note !== null)).toHaveLength(1);
  });

  it.each([
    ['2023-24', ['2023-24']],
    ['Practice Match', ['Practice Match']],
    ['', []],
    ['1949', []],
    ['Year 2024', []],
  ])('selection %j ticks %j', (selected, ticked) => {
    const rows = new SelectSeasonDialogState(selected, true, june2024).rows;
    expect(rows.filter((row) => row.isSelected).map((row) => row.season)).toEqual(ticked);
  });

  it('takes the year from the local date, not from UTC', () => {
    // Late on 31 December local time is the old year here whatever UTC says.
    const state = new SelectSeasonDialogState('', false, new Date(2024, 11, 31, 23, 59));
    expect(state.currentYear).toBe('2024');
    expect(state.seasons[0]).toBe('2025');
  });
});

describe('the season a new club match or tournament takes', () => {
  const today = new Date(2026, 11, 30);
  it.each([
    ['1987', '2026'],
    ['2025', '2026'],
    ['2025-26', '2025-26'],
    ['2026', '2026'],
    ['2026-27', '2026-27'],
    ['2027', '2027'],
    ['2028', '2026'],
    ['', ''],
    [undefined, ''],
    ['Practice Match', '2026'],
  ])('a club that keeps %j: %j', (kept, season) => {
    expect(currentSeason(kept, today)).toBe(season);
  });
});
