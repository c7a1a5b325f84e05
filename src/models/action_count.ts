// The action counters every row of a match carries (`offline_actions`, `synced_actions`, the
// sync's "m84", "p15", "b54", the document's "offa" and "syna"): whole numbers from 0 to a bound
// no match reaches. Whatever comes from outside with a counter beyond it is forged or broken.

/** No match holds more actions than this. */
export const MAX_ACTION_COUNT = 1_000_000;

/** A non-negative safe integer no larger than `MAX_ACTION_COUNT`. */
export function isActionCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MAX_ACTION_COUNT;
}
