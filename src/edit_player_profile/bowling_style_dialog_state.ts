// The bowling-style picker's rows: the eight styles in code order under "Pace" (codes 1 to 4) and
// "Spin" (5 to 8), the tick beside the style now chosen. A tap on a row, its heading included,
// closes the picker with that row's code.

import { BOWLING_STYLES } from './profile_form';

export const BOWLING_HEADINGS: Readonly<Record<number, string>> = { 0: 'Pace', 4: 'Spin' };

export interface BowlingStyleRow {
  readonly code: number;
  readonly heading: string | null;
  readonly text: string;
  readonly ticked: boolean;
}

/** `bowlingStyle`: the code now chosen, or none. */
export function bowlingStyleRows(bowlingStyle: number | null | undefined): readonly BowlingStyleRow[] {
  const selectedStyle = bowlingStyle ?? 0;
  return BOWLING_STYLES.map((text, index) => ({ code: index + 1, heading: BOWLING_HEADINGS[index] ?? null, text, ticked: selectedStyle === index + 1 }));
}
