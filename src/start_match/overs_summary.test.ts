import { describe, expect, it } from 'vitest';
import { oversSummary, type OversSummaryInput } from './overs_summary';

const input = (overrides: Partial<OversSummaryInput>): OversSummaryInput => ({
  oversText: '20',
  matchFormat: 2,
  playersPerSide: null,
  lastManStands: false,
  ballType: 0,
  isTournamentMatch: false,
  ...overrides,
});

describe('the overs summary', () => {
  it.each<[string, Partial<OversSummaryInput>, string, string | null]>([
    ['20 overs, T20, 11 players', {}, '20 Overs - T20', '20'],
    ['with a leather ball', { ballType: 1 }, '20 Overs - T20 - Leather Ball', '20'],
    ['a Test under Last Man Stands', { matchFormat: 5, oversText: '', lastManStands: true }, 'Test Match - 11 Wickets', '0'],
    ['100 balls, whatever the overs', { matchFormat: 6, oversText: '17' }, '100 Ball', '0'],
    ['8 overs of T10, 6 players, tennis ball', { oversText: '8', matchFormat: 1, playersPerSide: 6, ballType: 2 }, '8 Overs - T10 - 5 Wickets - Tennis Ball', '8'],
    ['two players: one wicket', { playersPerSide: 2 }, '20 Overs - T20 - 1 Wicket', '20'],
    ['players per side 0 counts as 11', { playersPerSide: 0 }, '20 Overs - T20', '20'],
    ['a tournament match has no ball part', { ballType: 1, isTournamentMatch: true }, '20 Overs - T20', '20'],
    ['a format outside the table has no name', { matchFormat: 9 }, '20 Overs - ', '20'],
  ])('%s', (_case, overrides, text, oversText) => {
    expect(oversSummary(input(overrides))).toEqual({ text, oversText });
  });
});
