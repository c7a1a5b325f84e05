// Points entries that cannot stand, as typed on the form, with the fields each marks "Invalid".
// The form's tests and the service's read the same table.

import type { PointsFieldKey } from '../points_entry_fields';

export const IMPOSSIBLE_ENTRIES: readonly (readonly [string, Partial<Record<PointsFieldKey, string>>, readonly PointsFieldKey[]])[] = [
  ['one match both won and lost', { mat: '1', won: '1', los: '1' }, ['won', 'los']],
  ['three results of two matches', { mat: '2', won: '1', tie: '1', nrs: '1' }, ['won', 'tie', 'nrs']],
  ['30 runs off no ball faced', { mat: '1', rns: '30' }, ['blf']],
  ['30 runs given away off no ball bowled', { mat: '1', rnc: '30', blf: '12' }, ['blb']],
  ['5000 points of one match', { mat: '1', won: '1', pts: '5000' }, ['pts']],
  ['1000 points of one match', { mat: '1', pts: '1000' }, ['pts']],
  ['an eleven-digit run count', { mat: '1', rns: '12345678901', blf: '60' }, ['rns']],
  ['five-digit balls faced', { mat: '1', rns: '30', blf: '10000' }, ['blf']],
];

/** The typed texts as the service's figures: empty fields null. */
export function entryFigures(typed: Partial<Record<PointsFieldKey, string>>): Record<string, number> {
  return Object.fromEntries(Object.entries(typed).map(([key, text]) => [key, Number(text)]));
}
