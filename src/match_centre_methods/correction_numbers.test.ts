import { describe, expect, it } from 'vitest';
import { parseFigureText, parseOversText, parseWicketsText } from './correction_numbers';
import { WICKET_TYPES, wicketTypeChoice } from './wicket_types';

describe('the overs field', () => {
  it.each([
    ['12', false, { overs: 12, balls: 0 }],
    ['12.3', false, { overs: 12, balls: 3 }],
    [' 12.3 ', false, { overs: 12, balls: 3 }],
    ['0.0', false, { overs: 0, balls: 0 }],
    ['', false, { overs: 0, balls: 0 }],
    ['999.5', false, { overs: 999, balls: 5 }],
    ['23', true, { overs: 4, balls: 3 }],
    ['0', true, { overs: 0, balls: 0 }],
  ])('%j (100 balls: %s) is %j', (text, hundredBall, expected) => {
    expect(parseOversText(text, hundredBall)).toEqual(expected);
  });

  // The digit after the point is a ball of an unfinished over: at most 5, whatever the balls per over (so 7.6 of 8-ball overs too).
  it.each([
    ['12.6', false],
    ['7.6', false],
    ['12.34', false],
    ['.5', false],
    ['12.', false],
    ['1000', false],
    ['-1', false],
    ['-1.2', false],
    ['1.2.3', false],
    ['a', false],
    ['4.3', true],
    ['1000', true],
    ['-5', true],
  ])('%j (100 balls: %s) is invalid', (text, hundredBall) => {
    expect(parseOversText(text, hundredBall)).toBeNull();
  });
});

describe('figures and wickets', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['00', 0],
    ['42', 42],
    [' 7 ', 7],
    ['-1', null],
    ['4.5', null],
    ['x', null],
  ])('a figure %j is %s', (text, expected) => {
    expect(parseFigureText(text)).toBe(expected);
  });

  it.each([
    ['15', 15],
    ['16', null],
    ['', 0],
    ['-3', null],
  ])("an innings' wickets %j are %s", (text, expected) => {
    expect(parseWicketsText(text)).toBe(expected);
  });
});

describe('the "Wicket Types" list', () => {
  it('offers the ten editable dismissals in order, each with its code', () => {
    expect(WICKET_TYPES.map((t) => `${t.name} ${t.code}`)).toEqual([
      'Bowled 1',
      'Caught 2',
      'Stumped 3',
      'LBW 4',
      'Run Out 5',
      'Hit Wicket 6',
      'Over The Fence 8',
      'One Hand One Bounce 9',
      'Obstructing The Field 11',
      'Hit The Ball Twice 12',
    ]);
    expect([wicketTypeChoice(6), wicketTypeChoice(8), wicketTypeChoice(10)]).toEqual([['Over The Fence', 8], ['Obstructing The Field', 11], null]);
  });
});
