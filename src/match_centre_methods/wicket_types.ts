// The dismissals a scorecard correction may change a wicket to, in the order the "Wicket Types"
// list shows them, with their codes of the dismissal table. Mankad (7), Retired Out (10), Timed
// Out (13) and N/A (99) are not offered.

export interface WicketType {
  readonly name: string;
  readonly code: number;
}

export const WICKET_TYPES: readonly WicketType[] = [
  { name: 'Bowled', code: 1 },
  { name: 'Caught', code: 2 },
  { name: 'Stumped', code: 3 },
  { name: 'LBW', code: 4 },
  { name: 'Run Out', code: 5 },
  { name: 'Hit Wicket', code: 6 },
  { name: 'Over The Fence', code: 8 },
  { name: 'One Hand One Bounce', code: 9 },
  { name: 'Obstructing The Field', code: 11 },
  { name: 'Hit The Ball Twice', code: 12 },
];

/** The list's answer: the tapped row's name and code. */
export type WicketTypeChoice = readonly [string, number];

/** What a tap on row `index` answers. */
export function wicketTypeChoice(index: number): WicketTypeChoice | null {
  const type = WICKET_TYPES[index];
  return type ? [type.name, type.code] : null;
}
