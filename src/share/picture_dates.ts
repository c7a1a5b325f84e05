// The start date and time line of the schedule and squad pictures.

import { parse12HourTime, parseIsoTimestamp, parseTimestampOnlyDate } from '../utilities/date_helpers';

export class UnreadableStartTimeError extends Error {
  constructor(text: string) {
    super(`The match's start time ${JSON.stringify(text)} is not a timestamp`);
    this.name = 'UnreadableStartTimeError';
  }
}

/** "5 Mar 2024, 07:30 PM" in local time; ", " alone without a start; a text that is no timestamp fails. */
export function startDateAndTime(start: string | null | undefined): string {
  const text = start ?? '';
  if (text !== '' && parseIsoTimestamp(text) === null) throw new UnreadableStartTimeError(text);
  return `${parseTimestampOnlyDate(text)}, ${parse12HourTime(text)}`;
}
