// Who may read and write what in the realtime databases, as one table: the stand-in's endpoint
// enforces it, and the rules file a Firebase project deploys (database.rules.json at the
// repository root) is made from it, so both grant the same paths the same rights. The service
// itself writes past the rules (the live trigger after a checked live push), as Firebase's admin
// access does.
//
// A rule grants at its node and everything below it; nothing else is granted. "$name" stands
// for any one child name.

export type RealtimeWrite = 'none' | 'create' | 'any';

export interface RealtimeRule {
  path: readonly string[];
  read: boolean;
  /** "create": a new child only (no overwrite, no delete); "none": only the service writes. */
  write: RealtimeWrite;
  /** Each write here meets the size and rate limits of record_limits.ts. */
  limited?: boolean;
}

/** The app's rights: error records appended and never read back or removed; live triggers read by every viewer. */
export const REALTIME_RULES: readonly RealtimeRule[] = [
  { path: ['errors', 'logger', '$entry'], read: false, write: 'create', limited: true },
  { path: ['errors', 'admob', '$entry'], read: false, write: 'create', limited: true },
  { path: ['live-trigger', '$matchKey'], read: true, write: 'none' },
];

function matches(rule: RealtimeRule, segments: readonly string[]): boolean {
  return rule.path.length <= segments.length && rule.path.every((part, i) => part.startsWith('$') || part === segments[i]);
}

/** Whether a read of the node at `segments` is granted. */
export function mayRead(rules: readonly RealtimeRule[], segments: readonly string[]): boolean {
  return rules.some((rule) => rule.read && matches(rule, segments));
}

/**
 * Whether a write at `segments` is granted. `existsAt(depth)` tells whether a value is stored at
 * the first `depth` segments (the rule's own node, for a create); `removes` whether the write
 * leaves nothing there.
 */
export function mayWrite(rules: readonly RealtimeRule[], segments: readonly string[], existsAt: (depth: number) => boolean, removes: boolean): boolean {
  return rules.some((rule) => {
    if (!matches(rule, segments)) return false;
    if (rule.write === 'any') return true;
    return rule.write === 'create' && !removes && !existsAt(rule.path.length);
  });
}

/** Whether a write at `segments` falls under a limited rule. */
export function isLimited(rules: readonly RealtimeRule[], segments: readonly string[]): boolean {
  return rules.some((rule) => rule.limited === true && matches(rule, segments));
}

const WRITE_RULE: Record<RealtimeWrite, boolean | string> = { none: false, create: '!data.exists() && newData.exists()', any: true };

type FirebaseNode = { [key: string]: FirebaseNode | boolean | string };

/** The Firebase Realtime Database rules of the table: deny by default, each rule at its node. */
export function firebaseRules(rules: readonly RealtimeRule[]): { rules: FirebaseNode } {
  const root: FirebaseNode = { '.read': false, '.write': false };
  for (const rule of rules) {
    let node = root;
    for (const part of rule.path) node = (node[part] ??= {}) as FirebaseNode;
    node['.read'] = rule.read;
    node['.write'] = WRITE_RULE[rule.write];
  }
  return { rules: root };
}
