import { describe, expect, it } from 'vitest';
import { JsonObjectSplitter } from './redis_client_stream';

const first = '{"SUBSCRIBE":["subscribe","matches:M1",1]}';
const second = '{"SUBSCRIBE":["message","matches:M1","{\\"info\\":{\\"t\\":\\"} \\\\\\" {\\"}}"]}';

describe('JsonObjectSplitter', () => {
  it.each([
    ['whole objects in one chunk', [first + second]],
    ['each object alone', [first, second]],
    ['cut inside a string after a backslash', [first + second.slice(0, 40), second.slice(40)]],
    ['one character at a time', [...(first + second)]],
    ['with line breaks between objects', [`${first}\r\n`, `${second}\n`]],
  ])('%s', (_name, chunks) => {
    const splitter = new JsonObjectSplitter();
    const objects = chunks.flatMap((chunk) => splitter.push(chunk));
    expect(objects).toEqual([JSON.parse(first), JSON.parse(second)]);
    expect((objects[1] as { SUBSCRIBE: string[] }).SUBSCRIBE[2]).toBe('{"info":{"t":"} \\" {"}}');
  });

  it('keeps scanning after a whole object when the next is cut', () => {
    const splitter = new JsonObjectSplitter();
    expect(splitter.push(first)).toEqual([JSON.parse(first)]);
    expect(splitter.push(second.slice(0, 30))).toEqual([]);
    // Ends with a brace but is only the rest of the cut object.
    expect(splitter.push(second.slice(30))).toEqual([JSON.parse(second)]);
  });

  it('refuses text outside an object, naming where, once the piece holding it is scanned', () => {
    expect(() => new JsonObjectSplitter().push(`oops${first}`)).toThrow(/outside an object near: o/);
    const splitter = new JsonObjectSplitter();
    // Held unscanned (it starts an object and does not end one) until a piece ends in a brace.
    expect(splitter.push(`${first}oops`)).toEqual([]);
    expect(() => splitter.push('}')).toThrow(/outside an object near: .*1\]\}o/);
  });
});
