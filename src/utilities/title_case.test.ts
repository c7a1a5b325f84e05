import { describe, expect, it } from 'vitest';
import { titleCase } from './functions';

describe('titleCase', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['ravi kumar singh', 'Ravi Kumar Singh'],
    ['MS DHONI', 'MS DHONI'],
    ['ravi  kumar', 'Ravi  Kumar'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['mcDonald', 'McDonald'],
    ['a', 'A'],
  ])('%j -> %j', (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });
});
