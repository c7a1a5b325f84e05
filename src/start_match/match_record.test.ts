import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMatchInfoRecord, tossColumns, type RecordContext, type RecordFields } from './match_record';
import { matchTimestamp } from './setup_dates';
import { EDIT_TYPE, initialStartMatchFields } from './start_match_fields';
import { OPEN_MATCH_RECORD_KEYS } from './testing/record_keys';


function fields(overrides: Partial<RecordFields> = {}): RecordFields {
  return {
    ...initialStartMatchFields({}),
    userUid: 'uk-asha',
    teamAName: 'Ravens',
    teamAKey: 'TA',
    teamAImage: '',
    teamBName: 'Hawks',
    teamBKey: 'TB',
    teamBImage: '',
    oversText: '20',
    matchFormat: 2,
    ballType: 1,
    dateText: '30 Mar 2025',
    timeText: '03:30',
    ...overrides,
  };
}

const context = (overrides: Partial<RecordContext> = {}): RecordContext => ({
  started: false,
  editType: EDIT_TYPE.fixture,
  deviceId: 'device-1',
  deviceModel: 'PIXEL 7',
  now: Date.UTC(2025, 2, 30, 10, 0, 0, 7),
  openedWithTournament: false,
  clubName: '',
  ...overrides,
});

function recordOf(f: Partial<RecordFields>, c: Partial<RecordContext> = {}): Record<string, unknown> {
  const outcome = createMatchInfoRecord(fields(f), context(c));
  if (!outcome.ok) throw new Error(`refused: ${outcome.refusal}`);
  return outcome.record;
}

describe('the record a save sends', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('writes the keys of an open match in order, ending with the ball, scorer name, type and build', () => {
    const record = recordOf({});
    expect(Object.keys(record)).toEqual(OPEN_MATCH_RECORD_KEYS);
    expect(record).toMatchObject({ mk: null, dets: '2025-03-30 10:00:00.007Z', edty: 1, isms: false, mov: 20, blty: 1, apbn: 90 });
  });

  it.each<[string, Partial<RecordFields>, Partial<RecordContext>, Record<string, unknown>, string[]]>([
    ['a fixture before the toss', {}, {}, { twn: '', twk: '', fibtk: '', fiblk: '', dto: null, edty: 1, isms: false }, []],
    ['a start', { tossWinner: 'Team B', tossDecision: 'Bowl' }, { started: true, editType: EDIT_TYPE.start }, { edty: 2, isms: true, twn: 'Hawks', twk: 'TB', dto: 2, fibtk: 'TA', fiblk: 'TB' }, []],
    [
      'a tournament match',
      { isTournamentMatch: true, tourKey: 'TR1', groupName: null, groupKey: null, clubKey: 'C1', seasonYear: '2025' },
      { openedWithTournament: true, clubName: 'Northfield CC' },
      { trgp: null, trgpk: null, trk: 'TR1', trn: null, cn: 'Northfield CC', isprac: false, sy: '2025', ck: 'C1' },
      ['blty'],
    ],
    ['a practice club match', { clubKey: 'C1', isPracticeMatch: true, seasonYear: '' }, { clubName: 'Northfield CC' }, { cn: 'Northfield CC', isprac: true, sy: null, ck: 'C1' }, ['trn']],
    ['a club match without a season', { clubKey: 'C1', seasonYear: '' }, {}, { isprac: false, sy: null }, []],
    ['11 players, Last Man Stands off', { playersPerSide: 11, lastManStands: false }, {}, { pps: null, lms: null }, []],
    ['8 players under Last Man Stands', { playersPerSide: 8, lastManStands: true }, {}, { pps: 8, lms: true }, []],
    ['a Test', { matchFormat: 5, oversText: '0' }, {}, { mov: null, mfmt: 5 }, []],
    ['a 100-ball match', { matchFormat: 6, oversText: '0' }, {}, { mov: null, mfmt: 6 }, []],
    ['no overs chosen', { oversText: null, matchFormat: null }, {}, { mov: null, mfmt: null }, []],
    ['an empty scorer name', { scorerKey: 'S1', scorerName: '' }, {}, { sck: 'S1', scn: null }, []],
  ])('%s', (_case, f, c, expected, absent) => {
    const record = recordOf(f, c);
    expect(record).toMatchObject(expected);
    for (const key of absent) expect(record).not.toHaveProperty(key);
  });

  it('composes the match time from the local date and time, then converts it to UTC', () => {
    expect(recordOf({}).mts).toBe('2025-03-30 02:30:00.000Z');
    expect(matchTimestamp('29 Mar 2025', '03:30')).toBe('2025-03-29 03:30:00.000Z');
    expect(matchTimestamp('26 Oct 2025', '23:15')).toBe('2025-10-26 23:15:00.000Z');
  });

  it.each([
    ['overs with a fraction', { oversText: '1.5' }, 'overs'],
    ['a dash for overs', { oversText: '-' }, 'overs'],
    ['an empty date', { dateText: '' }, 'dateTime'],
    ['a date that is not a day', { dateText: '31 Feb 2025' }, 'dateTime'],
    ['a time out of range', { timeText: '24:10' }, 'dateTime'],
  ])('refuses %s', (_case, f, refusal) => {
    expect(createMatchInfoRecord(fields(f), context())).toEqual({ ok: false, refusal });
  });
});

describe('the toss columns', () => {
  const a = { name: 'Ravens', key: 'TA' };
  const b = { name: 'Hawks', key: 'TB' };
  it.each([
    ['Team A', 'Bat', { twn: 'Ravens', twk: 'TA', fibtk: 'TA', fiblk: 'TB' }],
    ['Team A', 'Bowl', { twn: 'Ravens', twk: 'TA', fibtk: 'TB', fiblk: 'TA' }],
    ['Team B', 'Bat', { twn: 'Hawks', twk: 'TB', fibtk: 'TB', fiblk: 'TA' }],
    ['Team B', 'Bowl', { twn: 'Hawks', twk: 'TB', fibtk: 'TA', fiblk: 'TB' }],
    [null, 'Bat', { twn: '', twk: '', fibtk: '', fiblk: '' }],
  ])('%s chose to %s', (winner, decision, expected) => {
    expect(tossColumns(winner, decision, a, b)).toEqual(expected);
  });
});
