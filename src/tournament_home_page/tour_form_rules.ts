// The tournament form's rules: which names are valid, how a picked date is written, and whether
// an edit leaves the lists a message (a new name beyond its case, or a new poster).

import { NAME_WIDTHS } from '../utilities/name_fields';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const SHORTEST_NAME = 2;
/** The name fields take no more, so a long name is never told it has special characters. */
export const LONGEST_NAME = NAME_WIDTHS.tournamentName;

/** Letters and digits, with spaces, "-", "'" and "&" between them; the length is checked apart. */
export function hasValidNameCharacters(name: string): boolean {
  const rest = name.replace(/ /g, '').replace(/[-'&]/g, '');
  return /^[A-Za-z0-9]+$/.test(rest);
}

export function hasValidNameLength(trimmedName: string): boolean {
  return trimmedName.length >= SHORTEST_NAME && trimmedName.length <= LONGEST_NAME;
}

export function isValidTourName(name: string): boolean {
  const trimmed = name.trim();
  return hasValidNameCharacters(trimmed) && hasValidNameLength(trimmed);
}

/** "dd MMM yyyy", in English whatever the phone's language. */
export function formatTourDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The day a "dd MMM yyyy" text names, as a sortable number; null for any other text. */
export function tourDateDay(text: string): number | null {
  const match = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text.trim());
  const month = match ? MONTHS.indexOf(match[2] as (typeof MONTHS)[number]) : -1;
  if (!match || month < 0) return null;
  const [day, year] = [Number(match[1]), Number(match[3])];
  const date = new Date(Date.UTC(year, month, day));
  return date.getUTCDate() === day ? Date.UTC(year, month, day) : null;
}

export const END_BEFORE_START = 'The end date cannot be before the start date';

/** Both dates given and the end before the start; either left empty is no order to keep. */
export function endsBeforeStart(startDate: string, endDate: string): boolean {
  const [start, end] = [tourDateDay(startDate), tourDateDay(endDate)];
  return start !== null && end !== null && end < start;
}

/** Whether the lists that show this tournament are told of the edit. */
export function changesTourCard(old: { name: string; image: string }, next: { name: string; image: string }): boolean {
  return old.name.toLowerCase() !== next.name.toLowerCase() || old.image !== next.image;
}

/** The first and last day the tournament's date pickers offer. */
export const TOUR_DATE_RANGE = { first: '2010-01-01', last: '2040-01-01' } as const;
