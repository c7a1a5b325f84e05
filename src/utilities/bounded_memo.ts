// A text function remembered for the few texts it is asked again and again (the names of the
// players and sides of the match in play); past `limit` texts it forgets them all and starts over.

export function boundedMemo(make: (text: string) => string, limit = 64): (text: string) => string {
  const made = new Map<string, string>();
  // The same text as last time is the common call: answered without hashing it again.
  let lastText: string | null = null;
  let lastResult = '';
  return (text) => {
    if (text === lastText) return lastResult;
    let result = made.get(text);
    if (result === undefined) {
      if (made.size >= limit) made.clear();
      result = make(text);
      made.set(text, result);
    }
    lastText = text;
    lastResult = result;
    return result;
  };
}
