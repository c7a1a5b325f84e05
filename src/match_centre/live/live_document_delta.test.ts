/*
 * Checks the change format from both ends: listChangeEntries turns two lists of row texts into
 * runs and new rows, and appliedChange rebuilds a document from the held rows and such a change.
 * The round trip compares whole document texts, so a difference in key order or escaping would
 * fail it too. The last cases cover refusals, one by size and one by match key.
 */
import { describe, expect, it } from 'vitest';
import { appliedChange, documentChangeText, documentTextOf, listChangeEntries, type LiveDocumentParts } from './live_document_delta';

/**
 * Rows are compared as strings, so the key order here has to stay the same for an unchanged row to
 * be found again.
 */
const row = (bid: number, rn = 0) => JSON.stringify({ mk: 'M1', bid, rn });
const balls = (...ids: number[]) => ids.map((id) => row(id));

describe('the change from one document to the next', () => {
  // In "rows moved", 3 is found at index 2 and gives [2,1]; 1 is then found at index 0 and 2
  // follows it, giving [0,2].
  it.each<[string, string[], string[], string[]]>([
    ['a ball added', balls(1, 2, 3), balls(1, 2, 3, 4), ['[0,3]', row(4)]],
    ['a ball changed in the middle', balls(1, 2, 3), [row(1), row(2, 6), row(3)], ['[0,1]', row(2, 6), '[2,1]']],
    ['a ball removed', balls(1, 2, 3, 4), balls(1, 3, 4), ['[0,1]', '[2,2]']],
    ['rows moved', balls(1, 2, 3), balls(3, 1, 2), ['[2,1]', '[0,2]']],
    ['nothing held before', [], balls(1, 2), [row(1), row(2)]],
    ['every row gone', balls(1, 2), [], []],
  ])('%s', (_name, previous, next, entries) => {
    expect(listChangeEntries(previous, next)).toEqual(entries);
  });

  it('applied to the held rows, makes exactly the text of the next document', () => {
    const previous: LiveDocumentParts = { info: JSON.stringify({ mk: 'M1', offa: 3 }), tpl: [JSON.stringify({ mk: 'M1', uk: 'a1' })], bb: balls(1, 2, 3, 4, 5) };
    // The balls should travel as [0,1], the changed 3, [3,2] and the new 6. The accent and quotes
    // in the name show that parsing and encoding again gives the same text.
    const next: LiveDocumentParts = { info: JSON.stringify({ mk: 'M1', offa: 4 }), tpl: [...previous.tpl, JSON.stringify({ mk: 'M1', uk: 'a2', nm: 'Dé "Quote"' })], bb: [row(1), row(3, 2), row(4), row(5), row(6)] };
    const change = JSON.parse(documentChangeText('v1', previous, next)) as Record<string, unknown>;
    const applied = appliedChange(previous, change, 'M1');
    // A refusal has no parts, so the expression is then false and the comparison fails.
    expect('parts' in applied && documentTextOf(applied.parts)).toBe(documentTextOf(next));
  });

  it('refuses runs of the held rows repeated past the size a match can fill, before making the document', () => {
    const previous: LiveDocumentParts = { info: '{"mk":"M1"}', tpl: [], bb: [JSON.stringify({ mk: 'M1', bid: 1, note: 'x'.repeat(10_000) })] };
    // A few kilobytes of runs stand for over ten million characters of rows.
    const change = { base: 'v1', info: { mk: 'M1' }, tpl: [], bb: Array.from({ length: 1_000 }, () => [0, 1]) };
    expect(appliedChange(previous, change, 'M1')).toEqual({ refusal: expect.stringMatching(/^it would be longer than the \d+ characters/) });
  });

  it('checks only the rows it brings: one of another match is refused, naming where', () => {
    const previous: LiveDocumentParts = { info: '{"mk":"M1"}', tpl: [], bb: balls(1) };
    expect(appliedChange(previous, { base: 'v1', info: { mk: 'M1' }, tpl: [], bb: [[0, 1], { mk: 'M2', bid: 2 }] }, 'M1')).toEqual({
      refusal: '"bb"[1] names match "M2", not "M1"',
    });
  });
});
