import { describe, expect, it } from 'vitest';
import { firstTabTitle, liveTabView, type LiveViewFields } from './live_view';

const base: LiveViewFields = { matchDataMissing: false, matchInfoReceived: true, matchStarted: true, resultType: 0, gameOver: false, matchFormat: 2 };

describe('the live tab', () => {
  it.each<[string, Partial<LiveViewFields>, ReturnType<typeof liveTabView>]>([
    ['no record, whatever else holds', { matchDataMissing: true, matchInfoReceived: false, matchStarted: false }, 'matchDeleted'],
    ['before the first match-info row', { matchInfoReceived: false, matchStarted: false }, 'loading'],
    ['not started', { matchStarted: false, resultType: 4 }, 'notStarted'],
    ['not known to have started', { matchStarted: null }, 'notStarted'],
    ['abandoned, though over', { resultType: 4, gameOver: true }, 'abandoned'],
    ['in play', {}, 'inPlay'],
    ['a finished Test', { gameOver: true, matchFormat: 5 }, 'testSummary'],
    ['a finished limited-overs match', { gameOver: true }, 'summary'],
  ])('%s', (_case, overrides, view) => {
    expect(liveTabView({ ...base, ...overrides })).toBe(view);
  });

  it.each([
    [true, false, 'Scoring'],
    [true, true, 'Summary'],
    [false, false, 'Summary'],
  ])('scorer %s, over %s: the first tab reads %s', (isScorer, gameOver, title) => {
    expect(firstTabTitle(isScorer, gameOver)).toBe(title);
  });
});
