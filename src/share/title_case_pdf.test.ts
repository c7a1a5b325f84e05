import { describe, expect, it } from 'vitest';
import { titleCasePdf } from './title_case_pdf';

describe('titleCasePdf', () => {
  it.each([
    ["st. JOHN'S-academy", "St John's Academy"],
    ['RIVER  side__CLUB', 'River Side Club'],
    ['a/b\\c', 'A B C'],
    [' - lead and trail - ', 'Lead And Trail'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(titleCasePdf(input)).toBe(expected);
  });
});
