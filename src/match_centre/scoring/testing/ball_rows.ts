// Ball records for rule tests, built through the stored-row reader so defaults match the app's.

import { BallByBallModel } from '../../../models/ball_by_ball_model';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../../tables/ball_by_ball_table';

let nextId = 1;

export function ballRecord(fields: Partial<BallByBallTableDataFields>): BallByBallModel {
  return BallByBallModel.fromDrift(new BallByBallTableData({ match_key: 'M1', bat_inn_no: 1, ball_id: nextId++, ...fields }));
}

/** One over's rows by one bowler: each entry is [runtype, run]. */
export function overOf(overno: number, bowler: string, deliveries: readonly (readonly [number, number])[], batInnNo = 1): BallByBallModel[] {
  let total = 0;
  return deliveries.map(([runtype, run]) => {
    total += run;
    return ballRecord({ overno, runtype, run, thisoverruns: total, bowl01key: bowler, bat_inn_no: batInnNo });
  });
}
