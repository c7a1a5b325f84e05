// The profile form's rules as data: the four checks, the save's body in its key order, the
// record handed back to a team page, the duplicate dialogs by "lty" and the bowling-style rows.

import { describe, expect, it } from 'vitest';
import { UserDataModel } from '../models/user_data_model';
import { bowlingStyleRows } from './bowling_style_dialog_state';
import { DUPLICATE_TEXT } from './edit_player_profile_texts';
import { bowlingStyleText, checkFields, duplicateMessage, handBackRecord, saveBody, type ProfileValues } from './profile_form';

const fine = { name: 'Ravi Kumar', mobile: null, email: null, jersey: null };

describe('the four checks', () => {
  it.each([
    ['a one-letter name', { name: 'A' }, 'nameError'],
    ['a name of 101 characters', { name: 'a'.repeat(101) }, 'nameError'],
    ['a hyphen', { name: 'Jean-Luc' }, 'nameError'],
    ['a full stop', { name: 'R. Kumar' }, 'nameError'],
    ['blanks only', { name: '   ' }, 'nameError'],
    ['nine digits', { mobile: '987654321' }, 'mobileError'],
    ['eleven digits', { mobile: '98765432101' }, 'mobileError'],
    ['a sign in the number', { mobile: '+987654321' }, 'mobileError'],
    ['a blank in the number', { mobile: '98765 43210' }, 'mobileError'],
    ['a domain without a dot', { email: 'ravi@example' }, 'emailError'],
    ['an e-mail without an at sign', { email: 'ravi.example.com' }, 'emailError'],
    ['four jersey digits', { jersey: '1234' }, 'jerseyError'],
    ['a jersey with a letter', { jersey: '7a' }, 'jerseyError'],
  ])('refuses %s', (_case, fields, flag) => {
    const errors = checkFields({ ...fine, ...fields });
    expect(Object.entries(errors).filter(([, set]) => set).map(([name]) => name)).toEqual([flag]);
  });

  it.each([
    ['either apostrophe and inner blanks', { name: "O'Neil D\u2019Souza Jr" }],
    ['a name of 100 characters', { name: 'a'.repeat(100) }],
    ['ten digits', { mobile: '9876543210' }],
    ['a jersey with a leading zero', { jersey: '007' }],
    ['a capitalised e-mail', { email: 'Ravi.Kumar+xi@Example.co.in' }],
    ['a quoted local part', { email: '"ravi kumar"@example.com' }],
  ])('accepts %s', (_case, fields) => {
    expect(checkFields({ ...fine, ...fields })).toEqual({ nameError: false, mobileError: false, emailError: false, jerseyError: false });
  });

  it('runs all four at once', () => {
    expect(checkFields({ name: 'A', mobile: '123', email: 'x@y', jersey: '1234' })).toEqual({ nameError: true, mobileError: true, emailError: true, jerseyError: true });
  });
});

const values: ProfileValues = {
  userUid: 'uk-1',
  name: 'Ravi Kumar',
  pictureUrl: 'https://pictures.test/p.jpg',
  role: 'All Rounder',
  battingStyleCode: 1,
  bowlingStyleCode: 6,
  isoCode: 'IN',
  mobile: '9876543210',
  email: 'ravi@example.com',
  jersey: '7',
  profileIdVisible: true,
  origin: 'User Settings',
};

describe('the save', () => {
  it('sends its keys in the service\'s order', () => {
    expect(Object.keys(saveBody(values))).toEqual(['uk', 'un', 'pimg', 'plr', 'bts', 'bls', 'iso', 'mob', 'eml', 'isver', 'jno', 'spid']);
    expect(saveBody(values)).toMatchObject({ plr: 3, bts: 1, bls: 6, isver: true });
  });

  it('leaves out a role and styles not set, and sends empty values as null', () => {
    const body = saveBody({ ...values, role: '', battingStyleCode: null, bowlingStyleCode: 0, isoCode: null, mobile: null, email: null, jersey: null, origin: 'Team Players' });
    expect(body).toEqual({ uk: 'uk-1', un: 'Ravi Kumar', pimg: values.pictureUrl, iso: null, mob: null, eml: null, isver: false, jno: null, spid: true });
  });

  it('hands a team page back the member with his squad figures and the flag that spares a reload', () => {
    const member = UserDataModel.fromService({ uk: 'uk-1', pid: 'abcd1234', cap: 1, iswk: true, totmt: 9, totrn: 120, totwk: 4, pls: 2 });
    const record = UserDataModel.fromService(handBackRecord({ ...values, role: '', battingStyleCode: null, bowlingStyleCode: null, origin: 'Team Players' }, '9876543210', true, member));
    expect(record).toMatchObject({ uk: 'uk-1', mob: '919876543210', plr: 0, bts: 0, bls: 0, isver: false, haspin: true, pid: 'abcd1234', cap: 1, iswk: true, totmt: 9, pls: 2, editedFromTeamPlayers: true });
    expect(UserDataModel.fromService(handBackRecord(values, '', false, member)).mob).toBe('');
  });

  it.each([
    [1, DUPLICATE_TEXT.mobile],
    [2, DUPLICATE_TEXT.email],
    [4, DUPLICATE_TEXT.other],
    [null, DUPLICATE_TEXT.other],
  ])('a duplicate of "lty" %j shows %j', (lty, message) => {
    expect(duplicateMessage(lty)).toBe(message);
  });
});

describe('the bowling style', () => {
  it('lists the eight styles under "Pace" and "Spin", the chosen one ticked', () => {
    const rows = bowlingStyleRows(6);
    expect(rows.map((row) => [row.code, row.heading, row.text])).toEqual([
      [1, 'Pace', 'Right Arm Fast'],
      [2, null, 'Right Arm Medium'],
      [3, null, 'Left Arm Fast'],
      [4, null, 'Left Arm Medium'],
      [5, 'Spin', 'Right Arm Off Break'],
      [6, null, 'Right Arm Leg Break'],
      [7, null, 'Left Arm Orthodox Spin'],
      [8, null, 'Left Arm Wrist Spin'],
    ]);
    expect(rows.filter((row) => row.ticked).map((row) => row.text)).toEqual(['Right Arm Leg Break']);
    expect(bowlingStyleRows(null).some((row) => row.ticked)).toBe(false);
  });

  it.each([
    [9, ''],
    [0, ''],
    [null, ''],
    [3, 'Left Arm Fast'],
  ])('the field shows %j as %j', (code, text) => {
    expect(bowlingStyleText(code)).toBe(text);
  });
});
