import { describe, expect, it } from 'vitest';
import { ClubInfoModel } from '../models/club_info_model';
import { checkClubForm, clubSaveObject, idHasError, websiteLiveError, websiteSaveError, type ClubFormInput } from './club_profile_form';
import { refusedYears, takenYears } from '../utilities/testing/established_years';

const NOW = new Date(2026, 5, 1);
const NO_LINKS = { fb: '', ig: '', tw: '', yt: '', ws: '' };
const valid: ClubFormInput = { name: 'Green Park XI', city: 'new delhi', year: '2015', leather: true, tennis: false, links: NO_LINKS };

describe('the checks on Save', () => {
  it.each<[string, Partial<ClubFormInput>, string]>([
    ['a one-letter name', { name: 'A' }, 'nameError'],
    ['a name with a full stop', { name: 'St. Mary' }, 'nameError'],
    ['a name of only signs', { name: '& -' }, 'nameError'],
    ['a city with a digit sign', { city: 'delhi #2' }, 'cityError'],
    ['a year with a leading zero', { year: '0123' }, 'yearError'],
    ['a negative year', { year: '-123' }, 'yearError'],
    ...refusedYears(2026).map(([name, year]): [string, Partial<ClubFormInput>, string] => [name, { year }, 'yearError']),
    ['a three-digit year', { year: '999' }, 'yearError'],
    ['no ball type', { leather: false }, 'ballTypeError'],
  ])('%s fails', (_case, change, flag) => {
    const errors = checkClubForm({ ...valid, ...change }, NOW);
    expect(Object.entries(errors).filter(([, on]) => on === true).map(([name]) => name)).toEqual([flag]);
  });

  it.each<[string, Partial<ClubFormInput>]>([
    ['letters, blanks, an ampersand, a typographic apostrophe and a hyphen', { name: 'Tom & Jerry’s-XI' }],
    ...takenYears(2026).map((year): [string, Partial<ClubFormInput>] => [`the year ${year}`, { year }]),
    ['a year padded with blanks', { year: ' 2015 ' }],
    ['tennis alone', { leather: false, tennis: true }],
  ])('%s passes', (_case, change) => {
    const errors = checkClubForm({ ...valid, ...change }, NOW);
    expect(errors).toMatchObject({ nameError: false, cityError: false, yearError: false, ballTypeError: false });
  });

  it.each([
    ['www.fb.com/x', true],
    ['https://fb.com/x', true],
    ['green park', true],
    ['greenpark_xi', false],
    ['', false],
  ])('the ID "%s" fails: %s', (value, fails) => {
    expect(idHasError(value)).toBe(fails);
  });
});

describe('the website', () => {
  it.each([
    // value, live error, save error
    ['', false, false],
    ['https://greenpark.in', false, false],
    ['greenpark.in', true, false],
    ['https://greenpark.in/#about', true, false],
    ['https://facebook.com/greenpark', true, true],
    ['javascript:alert(1)', true, true],
    ['file:///etc/passwd', true, true],
    ['http://green park.in', true, true],
    [`https://${'a'.repeat(50)}.in`, true, true],
  ])('"%s": live %s, on Save %s', (value, live, save) => {
    expect([websiteLiveError(value), websiteSaveError(value)]).toEqual([live, save]);
  });
});

describe('the club object of the save', () => {
  const record = new ClubInfoModel({ ck: 'C1', fb: 'gpxi', ig: '', tw: 'gp', yt: '', ws: 'greenpark.in', i: 'https://img/old' });

  it('sends its keys in order, the city in lower case, and only the links that changed', () => {
    const body = clubSaveObject(
      { ...valid, city: ' New Delhi ', name: ' Green Park XI ', links: { fb: 'gpxi', ig: 'gp_insta', tw: '', yt: '', ws: 'greenpark.in' }, clubKey: 'C1', userKey: 'uk1', isoCode: null, logoAddress: 'https://img/old' },
      record,
    );
    expect(Object.keys(body)).toEqual(['ck', 'cn', 'ci', 'ey', 'iso', 'uk', 'bt', 'ig', 'tw', 'i']);
    expect(body).toMatchObject({ cn: 'Green Park XI', ci: 'new delhi', ey: 2015, iso: 'IN', bt: 'L', ig: 'gp_insta', tw: '' });
  });

  it('writes both ball types as "LT"', () => {
    expect(clubSaveObject({ ...valid, tennis: true, clubKey: 'C1', userKey: 'uk1', isoCode: 'GB', logoAddress: '' }, null)).toMatchObject({ bt: 'LT', iso: 'GB' });
  });
});
