// What one points entry can hold as a whole: the results no more than its matches, runs only
// with balls, and the points no more than its matches can give. The form marks the fields named
// here and the service refuses the same entries.

import { FIELD_MAX_LENGTH, type PointsFieldKey } from './points_entry_fields';

export type EntryFigures = Readonly<Record<PointsFieldKey, number | null>>;
type EntryKey = PointsFieldKey;

/** The form's four digits; a longer text is refused rather than cut. */
export const ENTRY_MOST = 10 ** FIELD_MAX_LENGTH - 1;
/** A match's points can be revised to at most three digits. */
export const MOST_POINTS_PER_MATCH = 999;

const RESULTS = ['won', 'los', 'tie', 'nrs'] as const;
/** Runs and the balls they were made or given away off. */
const RUNS_WITH_BALLS = [
  ['rns', 'blf'],
  ['rnc', 'blb'],
] as const;

/** The fields that make the entry impossible; empty when it can stand. */
export function impossibleFields(figures: EntryFigures): EntryKey[] {
  const of = (key: EntryKey) => figures[key] ?? 0;
  const bad = new Set<EntryKey>((Object.keys(figures) as EntryKey[]).filter((key) => of(key) > ENTRY_MOST));
  const matches = of('mat');
  if (RESULTS.reduce((sum, key) => sum + of(key), 0) > matches) RESULTS.filter((key) => of(key) > 0).forEach((key) => bad.add(key));
  for (const [runs, balls] of RUNS_WITH_BALLS) if (of(runs) > 0 && of(balls) === 0) bad.add(balls);
  if (of('pts') > matches * MOST_POINTS_PER_MATCH) bad.add('pts');
  return [...bad];
}
