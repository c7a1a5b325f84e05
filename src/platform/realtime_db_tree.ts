// A realtime database's data as one JSON tree, changed the way the Realtime Database changes it
// (used by the stand-in's endpoint and the in-memory adapter). Writing null removes a value, parents left empty disappear, and the server-time
// placeholder {".sv": "timestamp"} becomes the server's clock.

import { isServerTimestamp, type RealtimeValue } from './realtime_db';

export type Tree = { [key: string]: RealtimeValue };

function isObject(value: RealtimeValue | undefined): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Replaces every server-time placeholder in `value` by `now` and drops empty members. */
export function resolveServerValues(value: RealtimeValue, now: number): RealtimeValue {
  if (isServerTimestamp(value)) return now;
  if (Array.isArray(value)) return value.map((item) => resolveServerValues(item, now));
  if (isObject(value)) {
    const resolved: Tree = {};
    for (const [key, child] of Object.entries(value)) {
      const childValue = resolveServerValues(child, now);
      if (childValue !== null && !(isObject(childValue) && Object.keys(childValue).length === 0)) resolved[key] = childValue;
    }
    return Object.keys(resolved).length === 0 ? null : resolved;
  }
  return value;
}

export function valueAt(root: Tree, segments: string[]): RealtimeValue {
  let node: RealtimeValue = root;
  for (const segment of segments) {
    if (!isObject(node) || !(segment in node)) return null;
    node = node[segment];
  }
  return node;
}

/** Sets the value at `segments` in place; `value` must already be resolved. */
export function setValueAt(root: Tree, segments: string[], value: RealtimeValue): void {
  if (segments.length === 0) {
    for (const key of Object.keys(root)) delete root[key];
    if (isObject(value)) Object.assign(root, value);
    return;
  }
  const parents: Tree[] = [root];
  let node = root;
  for (const segment of segments.slice(0, -1)) {
    const child = node[segment];
    if (!isObject(child)) {
      if (value === null) return;
      node[segment] = {};
    }
    node = node[segment] as Tree;
    parents.push(node);
  }
  const last = segments[segments.length - 1];
  if (value === null) delete node[last];
  else node[last] = value;
  // A parent left without children disappears, as in the real database.
  for (let i = parents.length - 1; i > 0; i--) {
    if (Object.keys(parents[i]).length > 0) break;
    delete parents[i - 1][segments[i - 1]];
  }
}
