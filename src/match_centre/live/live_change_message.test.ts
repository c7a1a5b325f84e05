// A change message made by the service and applied by a viewer gives back the document at the
// key; one that would read outside the rows held, or swell them, is refused.

import { describe, expect, it } from 'vitest';
import { changeMessageText, documentOfChange, documentVersion, documentVersionOfBytes, readChangeMessage } from './live_change_message';
import { partsOfDocument } from './live_document_delta';

const ball = (bid: number, rn = bid) => ({ mk: 'M1', bid, in: 1, rn });
const before = { info: { mk: 'M1', offa: 3 }, tpl: [{ mk: 'M1', uk: 'a1', r: 1 }, {}, { mk: 'M1', uk: 'a2' }], bb: [ball(1), ball(2), ball(3)] };

describe('a change message', () => {
  it.each([
    ['a new ball and a changed player', { info: { mk: 'M1', offa: 4 }, tpl: [{ mk: 'M1', uk: 'a1', r: 5 }, {}, { mk: 'M1', uk: 'a2' }], bb: [...before.bb, ball(4)] }],
    ['a corrected ball and a player gone', { info: { mk: 'M1', offa: 5 }, tpl: [{}, { mk: 'M1', uk: 'a2' }], bb: [ball(1), ball(2, 6), ball(3)] }],
    ['nothing but "info"', { ...before, info: { mk: 'M1', offa: 3, slb: true } }],
  ])('with %s makes the next document of the last one', (_name, after) => {
    const text = JSON.stringify(after);
    const held = { base: documentVersion(JSON.stringify(before)), parts: partsOfDocument(before) };
    const change = readChangeMessage(changeMessageText(documentVersion(text), JSON.stringify(after.info), held, partsOfDocument(after)))!;
    expect([change.base, change.version]).toEqual([held.base, documentVersion(text)]);
    expect(documentOfChange(before, change)).toEqual(after);
  });

  it('without a last document only names the one at the key', () => {
    expect(readChangeMessage(changeMessageText('v1', '{}', null, partsOfDocument(before)))).toMatchObject({ base: null, version: 'v1' });
    expect(readChangeMessage(JSON.stringify(before))).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a run past the rows held', [[1, 3]]],
    ['a run of no rows', [[0, 0]]],
    ['runs that swell the list', Array.from({ length: 5 }, () => [0, 3])],
    ['no list', { 0: [0, 3] }],
  ])('with %s is refused', (_name, bb) => {
    const refusal = documentOfChange(before, { base: 'b', version: 'v', info: before.info, tpl: [[0, 3]], bb });
    expect(typeof refusal).toBe('string');
  });

});

describe("a document's version", () => {
  // Texts of one length, differing in a single character: in a whole word of the hash, in the bytes past the last one, or in a character of more than one byte.
  it.each([
    ['a whole word', '{"rn":12345}', '{"rn":12346}'],
    ['the bytes past the last word', '{"rn":1}abc', '{"rn":1}abd'],
    ['a character of two bytes', '{"un":"Ré"}', '{"un":"Rè"}'],
    ['a character of four bytes', '{"un":"😀"}', '{"un":"😁"}'],
  ])('tells apart texts that differ in %s', (_where, one, other) => {
    expect(one.length).toBe(other.length);
    expect(documentVersion(one)).not.toBe(documentVersion(other));
    expect(documentVersion(one)).toBe(documentVersion(`${one}`));
  });

  it("is the same of the text's bytes, wherever they stand in their buffer", () => {
    const text = JSON.stringify(before);
    const bytes = new TextEncoder().encode(text);
    for (const offset of [0, 1, 2, 3]) {
      const buffer = new Uint8Array(bytes.length + offset);
      buffer.set(bytes, offset);
      expect(documentVersionOfBytes(buffer.subarray(offset), text.length)).toBe(documentVersion(text));
    }
  });
});
