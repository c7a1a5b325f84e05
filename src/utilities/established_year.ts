// A club's established year: from 1800 to this year. A season that reads as that year follows a
// correction of it; a season set to anything else stays.

export const FIRST_ESTABLISHED_YEAR = 1800;

export function isEstablishedYear(year: number, now: Date): boolean {
  return Number.isInteger(year) && year >= FIRST_ESTABLISHED_YEAR && year <= now.getFullYear();
}

/** The season once the year goes from `before` to `after`. */
export function seasonAfterYearChange(season: string | undefined, before: number | undefined, after: number): string | undefined {
  return before !== undefined && before !== 0 && season === String(before) ? String(after) : season;
}
