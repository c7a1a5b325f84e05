// A text function remembered for the few texts it is asked again and again (the names of the
// players and sides of the match in play); past `limit` texts it forgets them all and starts over.

export function boundedMemo(make: (text: string) => string, limit = 64): (text: string) => string {
  const made = new Map<string, string>();
  return (text) => {
    let result = made.get(text);
    if (result === undefined) {
      if (made.size >= limit) made.clear();
      result = make(text);
      made.set(text, result);
    }
    return result;
  };
}
