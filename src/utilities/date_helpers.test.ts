import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  parse12HourTime,
  parseIsoTimestamp,
  parseLogTimestamp,
  parseTimestamp,
  parseTimestampOnlyDate,
} from './date_helpers';

// The phone's zone is fixed per block; Node re-reads TZ when it is assigned.
function inZone(zone: string) {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

describe('in India (UTC+05:30)', () => {
  inZone('Asia/Kolkata');
  // Local "now" texts, read inside each test once the zone is in force.
  const firstOfMarch = '2024-03-01T10:00:00';
  const newYearsDay = '2025-01-01T09:00:00';

  it.each([
    ['null', null, firstOfMarch, ''],
    ['empty', '', firstOfMarch, ''],
    ['just after local midnight today', '2024-03-01T00:01:00', firstOfMarch, 'Today'],
    ['late on the last day of February (leap year)', '2024-02-29T23:59:00', firstOfMarch, 'Yesterday'],
    ['UTC evening that is already today here', '2024-02-29T20:00:00Z', firstOfMarch, 'Today'],
    ['UTC evening that is still yesterday here', '2024-02-29T18:00:00Z', firstOfMarch, 'Yesterday'],
    ['an offset read in its own zone', '2024-02-29T23:00:00-02:00', firstOfMarch, 'Today'],
    ['two days back', '2024-02-28T12:00:00', firstOfMarch, '28 Feb 2024'],
    ['last day of the year on new year', '2024-12-31 21:15:00.123456', newYearsDay, 'Yesterday'],
    ['a single-digit day', '2024-03-05T10:00:00', firstOfMarch, '5 Mar 2024'],
    ['a future day', '2024-03-02T00:00:00', firstOfMarch, '2 Mar 2024'],
  ])('parseTimestamp: %s', (_name, text, now, expected) => {
    expect(parseTimestamp(text, parseIsoTimestamp(now)!)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['2024-03-01T00:01:00', '1 Mar 2024'],
    ['2024-02-29T20:00:00Z', '1 Mar 2024'],
    ['2023-11-09 08:00:00', '9 Nov 2023'],
  ])('parseTimestampOnlyDate(%j) = %j', (text, expected) => {
    expect(parseTimestampOnlyDate(text)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['2024-03-05T12:00:00', '12:00 PM'],
    ['2024-03-05T00:00:00', '12:00 AM'],
    ['2024-03-05T14:05:00', '02:05 PM'],
    ['2024-03-05T09:07:59', '09:07 AM'],
    ['2024-03-05T08:35:00Z', '02:05 PM'],
    ['2024-03-05T23:59:00', '11:59 PM'],
  ])('parse12HourTime(%j) = %j', (text, expected) => {
    expect(parse12HourTime(text)).toBe(expected);
  });

  it.each([
    [0, '70/01/1 05:30'],
    [Date.UTC(2024, 2, 5, 8, 35), '24/03/5 14:05'],
    [Date.UTC(2009, 11, 31, 20, 0), '10/01/1 01:30'],
  ])('parseLogTimestamp(%d) = %j', (millis, expected) => {
    expect(parseLogTimestamp(millis)).toBe(expected);
  });
});

describe('in California (west of UTC, with summer time)', () => {
  inZone('America/Los_Angeles');

  it.each([
    // A bare date is a local date, not UTC midnight (which is the day before here).
    ['a bare date', '2024-03-05', '5 Mar 2024'],
    ['a UTC time early in the UTC day', '2024-03-05T03:00:00Z', '4 Mar 2024'],
    ['the day summer time starts', '2024-03-10T12:00:00', '10 Mar 2024'],
  ])('parseTimestampOnlyDate: %s', (_name, text, expected) => {
    expect(parseTimestampOnlyDate(text)).toBe(expected);
  });

  it('judges Yesterday by the local day across the summer-time change', () => {
    expect(parseTimestamp('2024-03-09T23:30:00', new Date(2024, 2, 10, 8, 0))).toBe('Yesterday');
  });

  it('shows 1970 as the local evening before', () => {
    expect(parseLogTimestamp(0)).toBe('69/12/31 16:00');
  });

  it('reads a summer UTC time with the summer offset', () => {
    expect(parse12HourTime('2024-07-01T19:30:00Z')).toBe('12:30 PM');
  });
});

describe('parseIsoTimestamp', () => {
  it.each([
    ['2024-03-05T08:35:00Z', Date.UTC(2024, 2, 5, 8, 35)],
    ['2024-03-05T08:35:00.250Z', Date.UTC(2024, 2, 5, 8, 35, 0, 250)],
    ['2024-03-05T14:05:00+05:30', Date.UTC(2024, 2, 5, 8, 35)],
    ['2024-03-05T14:05:00+0530', Date.UTC(2024, 2, 5, 8, 35)],
    ['2024-03-05T03:35:00-05', Date.UTC(2024, 2, 5, 8, 35)],
  ])('%s is an instant', (text, millis) => {
    expect(parseIsoTimestamp(text)?.getTime()).toBe(millis);
  });

  it.each(['yesterday', '05/03/2024', '2024-13-01T00:00:00', '2024-03-05T25:00:00'])(
    '%s is not a timestamp',
    (text) => {
      expect(parseIsoTimestamp(text)).toBeNull();
    },
  );
});
