import { describe, expect, it } from 'vitest';
import { RespItemReader } from './redis_client_resp_stream';

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text);
const document = '{"info":{"t":"Dé \\"q\\" ✓"},"bb":[]}';
const confirmation = '*3\r\n$9\r\nsubscribe\r\n$10\r\nmatches:M1\r\n:1\r\n';
const message = `*3\r\n$7\r\nmessage\r\n$10\r\nmatches:M1\r\n$${bytes(document).length}\r\n${document}\r\n`;
const both = bytes(confirmation + message);

describe('RespItemReader', () => {
  it.each([
    ['both items in one piece', [both]],
    ['each item alone', [bytes(confirmation), bytes(message)]],
    ['cut inside a character of the document', [both.subarray(0, confirmation.length + 48), both.subarray(confirmation.length + 48)]],
    ['cut inside a length and inside the CRLF', [both.subarray(0, confirmation.length + 30), both.subarray(confirmation.length + 30, both.length - 1), both.subarray(both.length - 1)]],
    ['one byte at a time', Array.from(both, (_, i) => both.subarray(i, i + 1))],
  ])('%s', (_name, pieces) => {
    const reader = new RespItemReader();
    const items = pieces.flatMap((piece) => reader.push(piece));
    expect(items).toEqual([
      ['subscribe', 'matches:M1', 1],
      ['message', 'matches:M1', document],
    ]);
  });

  it.each([
    ['text that is not an item', 'oops\r\n', /out of step near: "oops"/],
    ['a value longer than its length', '*1\r\n$2\r\nabc\r\n', /longer than its length/],
    ['an item of an unknown kind', '*1\r\n+OK\r\n', /of kind "\+OK"/],
  ])('refuses %s', (_name, text, error) => {
    expect(() => new RespItemReader().push(bytes(text))).toThrow(error);
  });
});
