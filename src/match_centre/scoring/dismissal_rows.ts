// A dismissal on a delivery, as the recorders write it: who is out, what his player row and the
// ball row say about it, and how the batting slots close up (the batsman not out keeps or takes
// slot 1, slot 2 waits for the next batsman).

import { titleCase } from '../../utilities/title_case';
import type { RowMap } from './action_rows';
import type { RunOutResult, ScoringState } from './scoring_context';

export const DISMISSAL = {
  stumped: 3,
  runOut: 5,
  hitWicket: 6,
  obstructingTheField: 11,
} as const;

export interface Dismissal {
  readonly code: number;
  readonly batsmanKey: string;
  readonly fielder1Key?: string;
  readonly fielder1Name?: string;
  readonly fielder2Key?: string;
  readonly fielder2Name?: string;
  /** The bowler is credited with the wicket. */
  readonly bowlersWicket: boolean;
}

const RUN_OUT_MODE = 'Run Out';
const OBSTRUCTION_MODE = 'OTF';
const NO_FIELDER = 'null';

/** The run-out form's answer as a dismissal; null when it names no batsman at the crease. */
export function runOutDismissal(s: ScoringState, result: RunOutResult): Dismissal | null {
  const batsmanKey = result[0] === 'Batsman01' ? s.batsman01Key : result[0] === 'Batsman02' ? s.batsman02Key : null;
  if (!batsmanKey) return null;
  if (result[8] === OBSTRUCTION_MODE) return { code: DISMISSAL.obstructingTheField, batsmanKey, bowlersWicket: false };
  if (result[8] !== RUN_OUT_MODE) return null;
  const second = result[3] && result[3] !== NO_FIELDER ? { fielder2Key: result[3], fielder2Name: result[4] ?? '' } : {};
  return { code: DISMISSAL.runOut, batsmanKey, fielder1Key: result[1] ?? '', fielder1Name: result[2] ?? '', ...second, bowlersWicket: false };
}

/** The columns of the out batsman's player row; they override the strike written before. */
export function dismissedPlayerColumns(s: ScoringState, d: Dismissal): RowMap {
  const row: RowMap = { striker: false, donebatting: true, dismissal_type_id: d.code };
  if (d.bowlersWicket) {
    row.wicket_bowl_key = s.bowlerKey;
    row.wicket_bowl_name = s.bowlerPlayer?.fullname ?? '';
  }
  if (d.fielder1Key !== undefined) {
    row.fielder_1_key = d.fielder1Key;
    row.fielder_1_name = d.fielder1Name ?? '';
  }
  if (d.fielder2Key !== undefined) {
    row.fielder_2_key = d.fielder2Key;
    row.fielder_2_name = d.fielder2Name ?? '';
  }
  return row;
}

/** The dismissal group of the ball row, fielders' names title-cased. */
export function dismissalBallColumns(d: Dismissal, row: RowMap = {}): RowMap {
  row.wicket_type = d.code;
  row.wicket_bat_key = d.batsmanKey;
  if (d.fielder1Key !== undefined) {
    row.fielder_1_key = d.fielder1Key;
    row.fielder_1_name = titleCase(d.fielder1Name);
  }
  if (d.fielder2Key !== undefined) {
    row.fielder_2_key = d.fielder2Key;
    row.fielder_2_name = titleCase(d.fielder2Name);
  }
  return row;
}

/** Slot 2 empties; when the slot-1 batsman is out, his partner moves up into slot 1. */
export function closeUpSlots(s: ScoringState, d: Dismissal): RowMap {
  const row: RowMap = { bat02key: '' };
  if (d.batsmanKey === s.batsman01Key) row.bat01key = s.batsman02Key ?? '';
  return row;
}

/** Marks the out batsman's map, the striker's or the non-striker's, over what the strike wrote. */
export function applyDismissal(s: ScoringState, d: Dismissal, strikerKey: string, striker: RowMap, nonStriker: RowMap | null): void {
  const target = d.batsmanKey === strikerKey ? striker : nonStriker;
  if (target) Object.assign(target, dismissedPlayerColumns(s, d));
}
