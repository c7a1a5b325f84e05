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
    expect(objects).toEqual([first, second]);
    expect(JSON.parse(objects[1]).SUBSCRIBE[2]).toBe('{"info":{"t":"} \\" {"}}');
  });

  it('refuses text outside an object, naming where', () => {
    expect(() => new JsonObjectSplitter().push(`${first}oops`)).toThrow(/outside an object/);
  });
});
