// The season picker's list: every calendar year and split season since 1950, newest first,
// optionally headed by "Practice Match".

import { PRACTICE_MATCH, PRACTICE_MATCH_NOTE, YEAR_LABEL_PREFIX } from './widget_texts';

const FIRST_SEASON = 1950;

export function generateSeasonYears(currentYear: number, showPracticeMatch: boolean): string[] {
  const seasons: string[] = [];
  for (let year = FIRST_SEASON; year <= currentYear; year++) {
    seasons.push(String(year), `${year}-${String(year + 1).slice(-2)}`);
  }
  seasons.push(String(currentYear + 1));
  if (showPracticeMatch) seasons.push(PRACTICE_MATCH);
  return seasons.reverse();
}

/**
 * A club's season as it stands today: the one kept while it still covers this year or a later
 * one of the picker's, else this year, the entry the picker marks as current. A club that keeps
 * none leaves the choice to the user.
 */
export function currentSeason(kept: unknown, today: Date): string {
  const year = today.getFullYear();
  const season = typeof kept === 'string' ? kept : '';
  if (season === '') return '';
  const split = /^(\d{4})-\d{2}$/.exec(season);
  const lastYear = split ? Number(split[1]) + 1 : Number(season);
  return generateSeasonYears(year, false).includes(season) && lastYear >= year ? season : String(year).padStart(4, '0');
}

export interface SeasonRow {
  /** What a tap returns: "Practice Match", a year or a split season. */
  readonly season: string;
  readonly label: string;
  readonly isCurrentYear: boolean;
  readonly isSelected: boolean;
  readonly note: string | null;
}

export class SelectSeasonDialogState {
  readonly currentYear: string;
  readonly seasons: readonly string[];
  readonly selectedSeason: string;

  constructor(selectedSeason: string, showPracticeMatch: boolean, today: Date = new Date()) {
    this.selectedSeason = selectedSeason;
    // The phone's local calendar year, as four digits.
    this.currentYear = String(today.getFullYear()).padStart(4, '0');
    this.seasons = generateSeasonYears(today.getFullYear(), showPracticeMatch);
  }

  get rows(): SeasonRow[] {
    return this.seasons.map((season) => {
      const practice = season === PRACTICE_MATCH;
      return {
        season,
        label: practice ? PRACTICE_MATCH : `${YEAR_LABEL_PREFIX}${season}`,
        isCurrentYear: season === this.currentYear,
        isSelected: season === this.selectedSeason,
        note: practice ? PRACTICE_MATCH_NOTE : null,
      };
    });
  }
}
