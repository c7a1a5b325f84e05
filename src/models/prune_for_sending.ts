// What the sender must leave out of every map that goes to the service or to Redis: a receiver
// reads an absent key as its default, so sending a default would only cost bytes.

export function isEmptyForSending(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === '' || value === false;
}

/** A copy of `map` without the entries holding 0, 0.0, "", false or null; order is kept. */
export function pruneForSending<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (!isEmptyForSending(value)) out[key] = value;
  }
  return out as Partial<T>;
}

/** A copy of `map` without the entries holding null (or nothing); 0, "" and false stay. */
export function dropNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}
