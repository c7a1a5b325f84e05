// The toolkit's date and time pickers in a dark dialog: the date from 1 January 1950 to
// 1 January 2040 starting at today, the time on the 24-hour clock starting now.

import { IonDatetime } from '../widgets/ionic_parts/ion_datetime';
import { appDialogs } from '../widgets/dialog_service';
import styles from './start_match.module.css';

const FIRST_DATE = '1950-01-01';
const LAST_DATE = '2040-01-01';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The toolkit's local date-time text, without a zone. */
function localValue(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function chosenValue(value: string | string[] | null | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** The first and last selectable days, as "yyyy-MM-dd". */
export interface DateRange {
  readonly first: string;
  readonly last: string;
}

export function pickDate(today: Date = new Date(), range: DateRange = { first: FIRST_DATE, last: LAST_DATE }): Promise<Date | null> {
  return appDialogs.open<Date>(
    (close) => (
      <IonDatetime
        className={styles['dark-picker']}
        presentation="date"
        min={range.first}
        max={range.last}
        value={localValue(today)}
        showDefaultButtons
        onIonCancel={() => close(null)}
        onIonChange={(event) => {
          const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(chosenValue(event.detail.value) ?? '');
          close(match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null);
        }}
      />
    ),
    { background: 'dark', dismissible: true },
  );
}

export function pickTime(now: Date = new Date()): Promise<{ hours: number; minutes: number } | null> {
  return appDialogs.open<{ hours: number; minutes: number }>(
    (close) => (
      <IonDatetime
        className={styles['dark-picker']}
        presentation="time"
        hourCycle="h23"
        value={localValue(now)}
        showDefaultButtons
        onIonCancel={() => close(null)}
        onIonChange={(event) => {
          const match = /T(\d{2}):(\d{2})/.exec(chosenValue(event.detail.value) ?? '');
          close(match ? { hours: Number(match[1]), minutes: Number(match[2]) } : null);
        }}
      />
    ),
    { background: 'dark', dismissible: true },
  );
}
