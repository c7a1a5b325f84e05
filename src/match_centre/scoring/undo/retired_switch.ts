// A correction that switched a batsman between retired out and retired hurt keeps what it
// changed besides his figures, so that its undo can give it back: his retired-hurt status in
// `u_bat01_rh_status`, the innings' wickets in `u_wickets`, and in `comment` the record that
// says so, naming the match-info column of those wickets when the correction wrote it.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import { commentOf } from './undo_rows';

const WICKETS_COLUMNS = new Set(['inn1wi', 'inn2wi', 'inn3wi', 'inn4wi']);

export interface RetiredSwitch {
  /** The innings wickets' column the correction wrote, or null when it wrote none. */
  readonly wicketsColumn: string | null;
}

/** The comment of a correction that switched the retirement. */
export function retiredSwitchComment(wicketsColumn: string): string {
  return JSON.stringify(WICKETS_COLUMNS.has(wicketsColumn) ? { rtsw: 1, wkcol: wicketsColumn } : { rtsw: 1 });
}

/** The switch a correction row records, or null; a column it names is taken only when it is an innings' wickets. */
export function retiredSwitchOf(event: BallByBallModel): RetiredSwitch | null {
  const comment = commentOf(event);
  if (!comment || comment.rtsw !== 1) return null;
  const column = comment.wkcol;
  return { wicketsColumn: typeof column === 'string' && WICKETS_COLUMNS.has(column) ? column : null };
}
