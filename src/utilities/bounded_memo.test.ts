import { describe, expect, it } from 'vitest';
import { boundedMemo } from './bounded_memo';

describe('a remembered text function', () => {
  it('makes each text once, answers what it would make, and past its limit starts over', () => {
    const asked: string[] = [];
    const upper = boundedMemo((text) => (asked.push(text), text.toUpperCase()), 2);
    expect(['a', 'b', 'a', 'b'].map(upper)).toEqual(['A', 'B', 'A', 'B']);
    expect(asked).toEqual(['a', 'b']);
    // A third text forgets the first two.
    expect([upper('c'), upper('a')]).toEqual(['C', 'A']);
    expect(asked).toEqual(['a', 'b', 'c', 'a']);
  });
});
