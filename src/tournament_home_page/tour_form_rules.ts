// The tournament form's rules: which names are valid, how a picked date is written, and whether
// an edit leaves the lists a message (a new name beyond its case, or a new poster).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const SHORTEST_NAME = 2;
/** The name fields take no more, so a long name is never told it has special characters. */
export const LONGEST_NAME = 100;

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

/** Whether a text is a date as `formatTourDate` writes it, of a day the calendar has. */
export function isTourDate(text: string): boolean {
  const parts = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  const month = parts ? (MONTHS as readonly string[]).indexOf(parts[2]) : -1;
  if (!parts || month < 0) return false;
  const [day, year] = [Number(parts[1]), Number(parts[3])];
  return day >= 1 && day <= new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** Whether the lists that show this tournament are told of the edit. */
export function changesTourCard(old: { name: string; image: string }, next: { name: string; image: string }): boolean {
  return old.name.toLowerCase() !== next.name.toLowerCase() || old.image !== next.image;
}

/** The first and last day the tournament's date pickers offer. */
export const TOUR_DATE_RANGE = { first: '2010-01-01', last: '2040-01-01' } as const;
