import { describe, expect, it } from 'vitest';
import { oneDecimalRatio, oversText, projectedTotal, runRate, strikeRate } from './rates';

describe('rates as the live tab shows them', () => {
  it.each([
    ['45 off 5.0 overs', runRate(45, 30, 6), '9.0'],
    ['21 off 20 balls rounds its exact half up', runRate(21, 120, 6), '1.1'],
    ['nothing bowled', runRate(0, 0, 6), '0.0'],
    ['runs without a ball faced', strikeRate(5, 0), '0.0'],
    ['one in three', strikeRate(1, 3), '33.3'],
    ['a negative half goes away from zero', oneDecimalRatio(-1, 20), '-0.1'],
    ['T20 projection at 45 after 5.0', projectedTotal(45, 30, 6, 20), '180'],
    ['projection before a ball', projectedTotal(0, 0, 6, 20), 'NaN'],
    ['projection of runs without a legal ball', projectedTotal(5, 0, 6, 20), 'Infinity'],
    ['overs of 2.3', oversText(2, 3, 2, 6), '2.3'],
    ['100-ball overs as a ball count', oversText(2, 3, 6, 5), '13'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
