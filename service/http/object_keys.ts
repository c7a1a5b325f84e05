// How many keys one object of a JSON text holds, counted before the text is parsed: an object of
// hundreds of thousands of keys costs a second to parse and to check, and the service answers
// nobody else meanwhile. The largest object the app sends is a match's fields (the sync batch's
// "i", the live document's "info": under a hundred keys), so a few hundred is far past any.

import { HttpError } from './http_helpers';

/** Keys one object of a body may hold. */
export const MOST_OBJECT_KEYS = 300;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
/** The count a list stands at on the stack: a colon never belongs to it in JSON. */
const IN_LIST = -1;

/** The end of the string that opens at `start` (the index of its closing quote), or the text's length. */
function stringEnd(text: string, start: number): number {
  let at = text.indexOf('"', start + 1);
  while (at !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return text.length;
}

/**
 * Whether an object of the JSON text holds more than `most` keys: each key of an object is
 * followed by one colon at that object's depth. Stops at the first such object, so a text of a
 * huge one is refused in the time it takes to read `most` keys. Text that is not JSON may be
 * miscounted; its parse refuses it then.
 */
export function holdsObjectOver(text: string, most = MOST_OBJECT_KEYS): boolean {
  const counts: number[] = [];
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) at = stringEnd(text, at);
    else if (code === COLON) {
      const top = counts.length - 1;
      if (top >= 0 && counts[top] !== IN_LIST && ++counts[top] > most) return true;
    } else if (code === OPEN_OBJECT) counts.push(0);
    else if (code === OPEN_LIST) counts.push(IN_LIST);
    else if (code === CLOSE_OBJECT || code === CLOSE_LIST) counts.pop();
  }
  return false;
}

/** Refuses with 400 a JSON text that holds an object of more than `MOST_OBJECT_KEYS` keys. */
export function refuseHugeObjects(text: string, what: string): void {
  if (holdsObjectOver(text)) throw new HttpError(400, `${what} holds an object of more than ${MOST_OBJECT_KEYS} keys`);
}
