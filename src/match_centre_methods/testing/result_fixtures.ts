// Small records for the result page and the D/L dialogs: a match between Blues (team A, batting
// first) and Reds, its innings totals, and ball records at given positions.

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { inningsTotalFields } from '../../models/match_info_keys';
import { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';

export function match(fields: Partial<MatchInfoModel> = {}): MatchInfoModel {
  return new MatchInfoModel({
    match_key: 'm1',
    ateamkey: 'team-a',
    aname: 'Blues',
    aimageurl: 'https://img.test/a.png',
    bteamkey: 'team-b',
    bname: 'Reds',
    bimageurl: 'https://img.test/b.png',
    firstbattingkey: 'team-a',
    firstbowlingkey: 'team-b',
    matchformat: 4,
    overs: 50,
    balls_per_over: 6,
    pps: 11,
    lms: false,
    so: false,
    idn: 1,
    ...fields,
  });
}

export type Totals = Partial<Record<(typeof inningsTotalFields)[number] | 'target', number>>;

export function totals(fields: Totals = {}): ScoresModel {
  const values: Record<string, number | string> = { match_key: 'm1', target: 0 };
  for (const field of inningsTotalFields) values[field] = 0;
  return new ScoresModel({ ...values, ...fields } as ConstructorParameters<typeof ScoresModel>[0]);
}

/** The match and its totals together, with the wickets the D/L method reads from the match record. */
export function inPlay(info: Partial<MatchInfoModel>, scores: Totals): { matchInfo: MatchInfoModel; scores: ScoresModel } {
  return { matchInfo: match({ inn1wi: scores.inn1wi ?? 0, inn2wi: scores.inn2wi ?? 0, ...info }), scores: totals(scores) };
}

export function ball(fields: Partial<BallByBallTableDataFields>): BallByBallModel {
  return BallByBallModel.fromDrift(new BallByBallTableData({ match_key: 'm1', runtype: 1, ...fields }));
}

/** The delivery that brought an innings to `overs`.`overballs` as the `ballno`th ball of over `overno`. */
export function delivery(ball_id: number, at: { overs: number; overballs: number; overno: number; ballno: number }, score: number, wickets: number): BallByBallModel {
  return ball({ ball_id, ...at, score, wickets });
}

export function dlsEntry(bat_inn_no: number, ball_id: number, comment: object): BallByBallModel {
  return ball({ bat_inn_no, ball_id, runtype: 18, comment: JSON.stringify(comment) });
}
