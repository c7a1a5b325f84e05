// The ball row of a delivery (a legal ball, an extra, a no-ball, a wicket on one): the identity
// group, what the delivery did, then the dismissal, bowler, batting-slot, wagon and undo groups.
// Every group is written into the one map in turn: spread group by group into new maps, the
// copying cost more than the rest of the recorder on every delivery.

import { ballIdentity, battingSlotColumns, bowlerColumns, currentTotals, snapshotColumns, wagonColumns, type BowlerFigures, type Crease, type RowMap } from './action_rows';
import { partnershipNumber } from './delivery_rules';
import { dismissalBallColumns, type Dismissal } from './dismissal_rows';
import type { ScoringState, WagonInput } from './scoring_context';

/** What the delivery did to the totals, as its ball row says it. */
export interface DeliveryColumns {
  readonly run: number;
  readonly score: number;
  readonly overs: number;
  readonly overballs: number;
  readonly extras: number;
  readonly thisoverruns: number;
}

export interface DeliveryGroups {
  /** Where the ball stands in its over. */
  readonly position: { readonly overno: number; readonly ballno: number };
  readonly dismissal: Dismissal | null;
  readonly figures: BowlerFigures;
  readonly crease: Crease;
  /** The striker's runs and balls as the batting slots show them after the delivery. */
  readonly strikerRuns: number;
  readonly strikerBalls: number;
  readonly wagon?: WagonInput | null;
}

export function deliveryBallRow(s: ScoringState, runtype: number, now: number, d: DeliveryColumns, g: DeliveryGroups): RowMap {
  const row = ballIdentity(s, runtype, now);
  row.run = d.run;
  row.score = d.score;
  row.overs = d.overs;
  row.overballs = d.overballs;
  row.extras = d.extras;
  row.overno = g.position.overno;
  row.ballno = g.position.ballno;
  row.thisoverruns = d.thisoverruns;
  row.pship_no = partnershipNumber(s.currentInningsBalls, s.batInnNo ?? 0, s.batsman01Key, s.batsman02Key);
  row.strikerkey = g.crease.strikerKey;
  const before = currentTotals(s);
  row.wickets = g.dismissal ? before.wickets + 1 : before.wickets;
  if (g.dismissal) dismissalBallColumns(g.dismissal, row);
  bowlerColumns(s, g.figures, row);
  battingSlotColumns(s, g.crease, g.strikerRuns, g.strikerBalls, row);
  wagonColumns(g.wagon, row);
  return snapshotColumns(s, row, before);
}
