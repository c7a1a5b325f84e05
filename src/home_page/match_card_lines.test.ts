import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { carouselScore, matchStatus, matchTitleLine, tournamentLine } from './match_card_lines';

const NOW = new Date(2024, 2, 20, 15, 0);
const today = new Date(2024, 2, 20, 9, 30).toISOString();
const card = (fields: Partial<MatchInfoModel>) => new MatchInfoModel({ matchformat: 2, matchstarted: false, gameover: false, ...fields });

describe('the title line', () => {
  it.each([
    ['a live Test titled "Open Match" drops its title', { matchformat: 5, matchtitle: 'Open Match', matchstarted: true, test_day: 3, start_ts: today }, 'Test Day 3, Today'],
    ['a live Test keeps any other title', { matchformat: 5, matchtitle: 'Final', matchstarted: true, test_day: 3, start_ts: today }, 'Final, Test Day 3, Today'],
    ['a started Test on day 0 is on day 1', { matchformat: 5, matchstarted: true, test_day: 0, start_ts: today }, 'Test Day 1, Today'],
    ['an unstarted Test', { matchformat: 5, match_timestamp: today }, 'Test Match, Today'],
    ['an unstarted T20 outside a tournament, with its venue', { match_timestamp: today, venue: 'Riverside' }, 'T20, Today - RIVERSIDE'],
    ['a titled match on its scheduled date', { matchtitle: 'Match 4', match_timestamp: '2024-03-12T10:00:00', venue: 'City Ground' }, 'Match 4, T20, 12 Mar 2024 - CITY GROUND'],
    ['a non-Test "Open Match" keeps its title', { matchtitle: 'Open Match', match_timestamp: today }, 'Open Match, T20, Today'],
    ['no title, format 0: the date alone', { matchformat: 0, match_timestamp: today }, 'Today'],
    ['an empty "mts" leaves no dangling comma', { matchtitle: 'Match 4' }, 'Match 4, T20'],
    ['a tournament match shows its venue in the tournament line', { tourkey: 'tr1', tourname: 'Spring Cup', venue: 'Riverside', match_timestamp: today }, 'T20, Today'],
    ['a finished Test shows the format name', { matchformat: 5, gameover: true, matchstarted: true, start_ts: today }, 'Test Match, Today'],
  ] as const)('%s', (_case, fields, line) => {
    expect(matchTitleLine(card(fields), NOW)).toBe(line);
  });

  it('puts a tournament match\'s venue after its name, in capitals', () => {
    expect(tournamentLine(card({ tourkey: 'tr1', tourname: 'Spring Cup', venue: 'Riverside' }))).toBe('SPRING CUP - RIVERSIDE');
    expect(tournamentLine(card({ venue: 'Riverside' }))).toBe('');
    expect(tournamentLine(card({ tourkey: 'tr1', venue: 'Valley Park' }))).toBe('VALLEY PARK');
    expect(tournamentLine(card({ tourkey: 'tr1', tourname: 'Spring Cup' }))).toBe('SPRING CUP');
  });
});

describe('the status word', () => {
  it.each([
    ['completed, even never started', { gameover: true }, 'Completed', 'grey'],
    ['not started', {}, 'Scheduled', 'green'],
    ['a Test at close of play', { matchformat: 5, matchstarted: true, is_stumps: true }, 'STUMPS', 'red'],
    ['a T20 flagged at close of play is live', { matchstarted: true, is_stumps: true }, 'LIVE', 'red'],
  ] as const)('%s: %s', (_case, fields, text, tone) => {
    expect(matchStatus(card(fields))).toEqual({ text, tone });
  });
});

describe('the carousel\'s scores', () => {
  it.each([
    [2, '0-0 (0.0)', ''],
    [5, '0-0 (0.0)', '0-0 (0.0)'],
    [2, '0-0 (0.1)', '0-0 (0.1)'],
  ])('format %i shows "%s" as "%s"', (matchformat, score, shown) => {
    expect(carouselScore(card({ matchformat }), score)).toBe(shown);
  });
});
