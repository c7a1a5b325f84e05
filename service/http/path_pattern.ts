// Path patterns such as "/matches/id/:mk/sync": literal segments and ":name" segments that take
// one decoded path segment each.

export interface PathPattern {
  text: string;
  segments: string[];
  /** Literal segments count first when two patterns match one path. */
  literals: number;
}

export function compilePattern(text: string): PathPattern {
  const segments = text.split('/').filter((segment) => segment !== '');
  return { text, segments, literals: segments.filter((segment) => !segment.startsWith(':')).length };
}

/** The ":name" values when `segments` (decoded) fit the pattern, else null. */
export function matchPattern(pattern: PathPattern, segments: string[]): Record<string, string> | null {
  if (pattern.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const expected = pattern.segments[i];
    if (expected.startsWith(':')) params[expected.slice(1)] = segments[i];
    else if (expected !== segments[i]) return null;
  }
  return params;
}

/** The best match among `items`: the one with most literal segments. */
export function findMatch<T extends { pattern: PathPattern }>(items: readonly T[], segments: string[]): { item: T; params: Record<string, string> } | null {
  let best: { item: T; params: Record<string, string> } | null = null;
  for (const item of items) {
    const params = matchPattern(item.pattern, segments);
    if (params && (!best || item.pattern.literals > best.item.pattern.literals)) best = { item, params };
  }
  return best;
}
