/*
 * Parses sample arguments through one strict schema and compares the outcome as text, so the
 * expected strings pin the exact wording a 400 carries.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_helpers';
import { count, noBody, parsedBody, recordKey, typedText, z } from './body_schema';

const body = z.strictObject({ mk: recordKey, n: count(0, 10), mve: typedText('mve').optional(), tags: z.array(z.strictObject({ k: recordKey })).optional() });

/**
 * Any error other than a 400 is rethrown, so a crash inside the parser cannot pass for a refusal.
 */
function problem(args: unknown): string {
  try {
    parsedBody(body, args);
    return 'taken';
  } catch (error) {
    if (!(error instanceof HttpError) || error.status !== 400) throw error;
    return error.message;
  }
}

describe('a route body', () => {
  // Each bound has its own message: 1e15 is still a whole number and fails only the maximum, while
  // 1.5 already fails the whole-number check. The 65-character key is one over the limit.
  it.each([
    [{ mk: 'mk-1', n: 3 }, 'taken'],
    [{ mk: 'mk-1', n: 3, sdt: 'x'.repeat(1000) }, 'unknown key "sdt"'],
    [{ mk: 'mk-1', n: 3, tags: [{ k: 'a', v: 1 }] }, '"tags.0" has unknown key "v"'],
    [{ mk: '__proto__', n: 3 }, 'taken'],
    [{ mk: 'a/b', n: 3 }, '"mk" is not a record key'],
    [{ mk: 'x'.repeat(65), n: 3 }, '"mk" is not a record key'],
    [{ n: 3 }, '"mk" is missing'],
    [{ mk: 'mk-1', n: 1e15 }, '"n" must be at most 10'],
    [{ mk: 'mk-1', n: -5 }, '"n" must be at least 0'],
    [{ mk: 'mk-1', n: 1.5 }, '"n" must be a whole number from 0 to 10'],
    [{ mk: 'mk-1', n: 'x' }, '"n" must be a whole number from 0 to 10'],
    [{ mk: 7, n: 3 }, '"mk" must be a text'],
    [{ mk: 'mk-1', n: 3, mve: 'a\u202eb' }, '"mve" holds a control, direction or zero-width character'],
    [{ mk: 'mk-1', n: 3, mve: 'x'.repeat(101) }, '"mve" is longer than 100 characters'],
  ])('%j: %s', (args, expected) => {
    expect(problem(args)).toBe(expected);
  });

  it('takes nothing where it declares nothing', () => {
    expect(() => parsedBody(noBody, { uk: 'uk-1' })).toThrow('unknown key "uk"');
  });

  it('never hands a "__proto__" key on as the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would treat it
    // as the prototype setter.
    const parsed = parsedBody(z.record(z.string(), z.number()), JSON.parse('{"__proto__": 1}')) as object;
    expect(Object.getPrototypeOf(parsed)).not.toBe(Number.prototype);
  });
});
