import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { getMatchTypeCodeValue, getTeamNameFromMatchInfo, getTossResultFromMatchInfo, parseDecidedTo, parseMatchFormat } from './functions';

describe('match code tables', () => {
  it.each([
    [1, 'T10'], [2, 'T20'], [3, 'Club Cricket'], [4, 'One Day'], [5, 'Test Match'], [6, '100 Ball'],
    [0, ''], [7, ''], [null, ''], [undefined, ''],
  ])('format %j is %j', (code, name) => {
    expect(parseMatchFormat(code)).toBe(name);
  });

  it.each([
    ['Open Match', 1], ['Group Match', 2], ['Match', 3], ['Series Match', 4], ['Knockout', 5], ['Qualifier', 6],
    ['Eliminator', 7], ['Quarter Final', 8], ['Semi Final', 9], ['Final', 10],
    ['final', null], ['Knockout Match', null], ['constructor', null], [null, 0],
  ])('match type %j is %j', (name, code) => {
    expect(getMatchTypeCodeValue(name)).toBe(code);
  });

  it.each([[1, 'Bat'], [2, 'Bowl'], [0, ''], [3, ''], [null, '']])('toss decision %j is %j', (code, text) => {
    expect(parseDecidedTo(code)).toBe(text);
  });
});

describe('toss line', () => {
  it.each([
    ['India', 1, 'INDIA won the toss and decided to Bat'],
    ['new Zealand XI', 2, 'NEW ZEALAND XI won the toss and decided to Bowl'],
    ['India', 3, 'INDIA won the toss and decided to '],
    ['India', 0, 'Toss Won'],
    ['', 1, 'Toss Won'],
    [undefined, undefined, 'Toss Won'],
  ])('%j deciding %j', (tosswonname, decidedto, line) => {
    expect(getTossResultFromMatchInfo(new MatchInfoModel({ tosswonname, decidedto }))).toBe(line);
  });
});

describe('team name by key', () => {
  const match = new MatchInfoModel({ ateamkey: 'A', aname: 'lions', bteamkey: 'B', bname: 'Tigers' });

  it.each([
    ['A', match, 'LIONS'],
    ['B', match, 'TIGERS'],
    ['C', match, ''],
    ['A', new MatchInfoModel({ ateamkey: 'A', aname: 'lions', bteamkey: 'A', bname: 'Tigers' }), 'TIGERS'],
    ['A', null, null],
  ])('%j', (key, record, name) => {
    expect(getTeamNameFromMatchInfo(key, record)).toBe(name);
  });
});
