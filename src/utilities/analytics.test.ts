import { describe, expect, it } from 'vitest';
import { pageViewPath } from './analytics';

describe('pageViewPath', () => {
  const day = new Date(2024, 2, 5, 23, 59);
  it.each([
    ['news', 'ios', 'errors/analytics/datewise/20240305/npvi'],
    ['news', 'android', 'errors/analytics/datewise/20240305/npva'],
    ['matchCentre', 'android', 'errors/analytics/datewise/20240305/mcva'],
    ['tournament', 'ios', 'errors/analytics/datewise/20240305/thvi'],
    ['club', 'web', 'errors/analytics/datewise/20240305'],
  ] as const)('%s on %s', (kind, platform, path) => {
    expect(pageViewPath(kind, platform, day)).toBe(path);
  });
});
