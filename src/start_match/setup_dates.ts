// The date and time fields of the match setup ("05 Mar 2025", "14:30", in the phone's zone) and
// the match time they make, in UTC as the service's time text.

import { deviceTimestamp } from '../match_centre/scoring/action_rows';
import { parseIsoTimestamp } from '../utilities/date_helpers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd MMM yyyy" in local time. */
export function formatSetupDate(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "HH:mm", 24-hour clock. */
export function formatSetupTime(hours: number, minutes: number): string {
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/**
 * The local date-time of the two fields, built from its parts so that a day on which the clocks
 * change is not off by an hour; null when either text does not read.
 */
export function parseSetupDateTime(dateText: string, timeText: string): Date | null {
  const date = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(dateText.trim());
  const time = /^(\d{2}):(\d{2})$/.exec(timeText.trim());
  if (!date || !time) return null;
  const [day, month, year] = [Number(date[1]), MONTHS.indexOf(date[2]), Number(date[3])];
  const [hours, minutes] = [Number(time[1]), Number(time[2])];
  if (month < 0 || hours > 23 || minutes > 59) return null;
  const local = new Date(year, month, day, hours, minutes);
  local.setFullYear(year);
  if (local.getDate() !== day || local.getMonth() !== month) return null;
  return local;
}

/** The match time for the service: the fields' local date-time in UTC ("2025-03-30 02:30:00.000Z"). */
export function matchTimestamp(dateText: string, timeText: string): string | null {
  const local = parseSetupDateTime(dateText, timeText);
  return local ? deviceTimestamp(local.getTime()) : null;
}

/** A stored match time as the two field texts, in local time; null when it does not read. */
export function setupFieldsOf(timestamp: string | null | undefined): { dateText: string; timeText: string } | null {
  if (timestamp == null || timestamp === '') return null;
  const date = parseIsoTimestamp(timestamp);
  if (!date || Number.isNaN(date.getTime())) return null;
  return { dateText: formatSetupDate(date), timeText: formatSetupTime(date.getHours(), date.getMinutes()) };
}
