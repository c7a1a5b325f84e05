import { describe, expect, it } from 'vitest';
import { titleCase } from './functions';
import { onlyFirstLetterCaps, shortTeamName } from './text_helpers';
import { colors } from './colour_helpers';

describe('titleCase and onlyFirstLetterCaps', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['rising STARS xi', 'Rising STARS Xi'],
    ['x', 'X'],
    ['  two blanks first', '  Two Blanks First'],
    ['élan vital', 'Élan Vital'],
    ['trailing blank ', 'Trailing Blank '],
  ])('%j -> %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
    expect(onlyFirstLetterCaps(text)).toBe(expected);
  });
});

describe('shortTeamName', () => {
  it.each([
    ['Royal Challengers Bangalore', 'RCB'],
    ['India', 'IND'],
    ['Oman', 'OMAN'],
    ['csk', 'CSK'],
    ['Mumbais', 'MUM'],
    ['sunrisers hyderabad', 'SH'],
    ['A B C D E', 'ABCD'],
    ['a b c d', 'ABCD'],
    ['', ''],
    ['   ', ''],
    // The length test counts the blanks as passed: four letters plus a blank is "longer than 4".
    ['Oman ', 'OMA'],
    [' Goa ', 'GOA'],
    ['Goa  ', 'GOA'],
    ['Royal  Challengers', 'RC'],
    ['ñandú united', 'ÑU'],
  ])('%j -> %j', (name, expected) => {
    expect(shortTeamName(name)).toBe(expected);
  });
});

describe('colors', () => {
  it.each([
    ['default', '#20242AFF'],
    ['icon', '#FFFFFFB3'],
    ['indefault', '#FFFFFFB3'],
    ['title', '#FFFFFFFF'],
    ['highlight', '#FBC02DFF'],
    ['highlightdark', '#F57F17FF'],
    ['Highlight', null],
    ['DEFAULT', null],
    ['', null],
    ['toString', null],
    ['teal', null],
  ])('%j -> %j', (name, expected) => {
    expect(colors(name)).toBe(expected);
  });
});
