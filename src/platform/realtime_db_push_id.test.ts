import { describe, expect, it } from 'vitest';
import { createPushIdGenerator } from './realtime_db_push_id';

describe('push keys', () => {
  it.each([
    ['several in one millisecond, from a high random start', [0, 0, 0, 0], 0.999999],
    ['across milliseconds and carries of the time part', [0, 1, 1, 64, 4096, 262144], 0.5],
    ['when the clock steps back', [100, 100, 40, 99, 101], 0.3],
  ])('sort in the order they were made: %s', (_name, offsets, randomValue) => {
    const times = [...offsets];
    const next = createPushIdGenerator(() => 1_700_000_000_000 + times.shift()!, () => randomValue);
    const keys = offsets.map(() => next());
    expect(keys.every((key) => /^[-0-9A-Za-z_]{20}$/.test(key))).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
  });
});
