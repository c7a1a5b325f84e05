import { describe, expect, it } from 'vitest';
import { holdsHiddenCharacter, withoutHiddenCharacters } from './typed_text_rule';

describe('the typed-text rule', () => {
  it.each([
    ['a right-to-left override', 'ab\u202Ecd'],
    ['a zero-width space', 'ab\u200Bcd'],
    ['a line separator', 'ab\u2028cd'],
    ['a paragraph separator', 'ab\u2029cd'],
    ['a tag character', 'ab\u{E0041}cd'],
    ['an interlinear annotation anchor', 'ab\uFFF9cd'],
    ['a deprecated shaping control', 'ab\u206Fcd'],
    ['a Hangul filler', 'ab\u3164cd'],
    ['a Hangul choseong filler', 'ab\u115Fcd'],
    ['a Hangul jungseong filler', 'ab\u1160cd'],
    ['a halfwidth Hangul filler', 'ab\uFFA0cd'],
    ['a tab', 'ab\tcd'],
  ])('finds and drops %s', (_kind, text) => {
    expect(holdsHiddenCharacter(text)).toBe(true);
    expect(withoutHiddenCharacters(text)).toBe('abcd');
  });

  it.each([
    ['a plain name', 'Riverside Ravens'],
    ['another script', 'आशा वर्मा'],
    ['a right-to-left script', 'نور الهدى'],
    ['Hangul', '한국 팀'],
    ['an emoji', 'Ravens 🏏'],
    ['an apostrophe and a hyphen', "St John's Wood-Lane"],
  ])('keeps %s', (_kind, text) => {
    expect(holdsHiddenCharacter(text)).toBe(false);
    expect(withoutHiddenCharacters(text)).toBe(text);
  });
});
