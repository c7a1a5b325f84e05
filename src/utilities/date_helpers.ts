// Date and time texts shown across the app, always in the phone's local time zone.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The service's ISO 8601 forms: a date, optionally a time ("T" or a blank between), optionally
// a fraction and a zone ("Z", "+05:30", "+0530", "+05").
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date and time. A text without a zone is local time; one with "Z" or an
 * offset is read in that zone. Gives null for a text that is not such a timestamp.
 */
export function parseIsoTimestamp(text: string): Date | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const millis = Number((fraction + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(parts[0]);
    return local;
  }
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "d MMM y": day without a leading zero, English month abbreviation, full year (5 Mar 2024). */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function readTimestamp(text: string | null | undefined): Date | null {
  if (text == null || text === '') return null;
  return parseIsoTimestamp(text);
}

/** "Today", "Yesterday" or "d MMM y", judged by the local calendar day. */
export function parseTimestamp(text: string | null | undefined, now: Date = new Date()): string {
  const date = readTimestamp(text);
  if (!date) return '';
  const shown = formatDayMonthYear(date);
  if (shown === formatDayMonthYear(now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (shown === formatDayMonthYear(yesterday)) return 'Yesterday';
  return shown;
}

/** "d MMM y" in local time, without "Today" or "Yesterday". */
export function parseTimestampOnlyDate(text: string | null | undefined): string {
  const date = readTimestamp(text);
  return date ? formatDayMonthYear(date) : '';
}

/** "hh:mm a" in local time: 02:05 PM, 12:00 AM at midnight, 12:00 PM at noon. */
export function parse12HourTime(text: string | null | undefined): string {
  const date = readTimestamp(text);
  if (!date) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(hour12)}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "yy/MM/d HH:mm" in local time, from milliseconds since 1970 UTC (24/03/5 14:05). */
export function parseLogTimestamp(millis: number): string {
  const date = new Date(millis);
  const year = pad2(((date.getFullYear() % 100) + 100) % 100);
  return `${year}/${pad2(date.getMonth() + 1)}/${date.getDate()} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
