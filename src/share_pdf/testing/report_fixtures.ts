// Small records for the report's tables of cases.

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { FallOfWicketsModel } from '../../models/fall_of_wickets_model';
import { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { ShareMatchArgs } from '../report_values';

export function info(fields: Partial<MatchInfoModel> = {}): MatchInfoModel {
  return new MatchInfoModel({
    match_key: 'm1',
    ateamkey: 'ta',
    aname: 'Lions',
    aimageurl: 'https://pictures.test/lions.png',
    bteamkey: 'tb',
    bname: 'Tigers',
    bimageurl: 'https://pictures.test/tigers.png',
    firstbattingkey: 'ta',
    firstbowlingkey: 'tb',
    matchformat: 2,
    balls_per_over: 6,
    pps: 11,
    ...fields,
  });
}

type Totals = [score: number, wickets: number, overs: number, balls: number, extras?: number];

/** The innings totals, innings 1 first. */
export function scores(...innings: Totals[]): ScoresModel {
  const values: Record<string, unknown> = { match_key: 'm1', target: 0 };
  for (let n = 1; n <= 4; n++) {
    const [sc, wi, ov, ba, ex] = innings[n - 1] ?? [0, 0, 0, 0, 0];
    Object.assign(values, { [`inn${n}sc`]: sc, [`inn${n}wi`]: wi, [`inn${n}ov`]: ov, [`inn${n}ba`]: ba, [`inn${n}ex`]: ex ?? 0 });
  }
  return new ScoresModel(values as never);
}

export function player(fullname: string, fields: Partial<MatchPlayerModel> = {}): MatchPlayerModel {
  return new MatchPlayerModel({ key: fullname, fullname, runs: 0, balls: 0, dismissal_type_id: 0, playorder: 0, bowlorder: 0, bowlovers: 0, bowloverballs: 0, bowlruns: 0, bowlwickets: 0, ...fields });
}

export function wicket(score: number, wickets: number, name: string, over: string): FallOfWicketsModel {
  return new FallOfWicketsModel(name, over, score, wickets);
}

export function ball(fields: Partial<BallByBallTableData>): BallByBallModel {
  return BallByBallModel.fromDrift({ match_key: 'm1', bat_inn_no: 1, runtype: 1, run: 0, ...fields } as BallByBallTableData);
}

/**
 * The balls of an innings of whole overs and then `extra` balls of an unfinished one, six to
 * the over, every ball a legal one; ball ids count from `firstId`.
 */
export function inningsBalls(inningsNo: number, overs: number, extra = 0, firstId = 1): BallByBallModel[] {
  const balls: BallByBallModel[] = [];
  let id = firstId;
  const total = overs * 6 + extra;
  for (let n = 1; n <= total; n++) {
    const over = Math.floor((n - 1) / 6);
    const number = ((n - 1) % 6) + 1;
    const done = number === 6;
    balls.push(ball({ bat_inn_no: inningsNo, ball_id: id++, overno: over, ballno: number, overs: done ? over + 1 : over, overballs: done ? 0 : number, score: n, run: 1 }));
  }
  return balls;
}

/** The inputs of a limited-overs report; `change` adjusts them by name. */
export function limitedArgs(fields: {
  matchInfo?: MatchInfoModel;
  scores?: ScoresModel | null;
  first?: MatchPlayerModel[];
  second?: MatchPlayerModel[];
  bowlers?: [MatchPlayerModel[], MatchPlayerModel[]];
  wickets?: [FallOfWicketsModel[], FallOfWicketsModel[]];
  extras?: [string, string];
  balls?: [BallByBallModel[], BallByBallModel[]];
} = {}): ShareMatchArgs {
  return [
    false,
    fields.matchInfo ?? info(),
    fields.scores === undefined ? scores([150, 6, 20, 0], [120, 9, 18, 3]) : fields.scores,
    fields.first ?? [],
    fields.second ?? [],
    null,
    null,
    fields.bowlers?.[0] ?? [],
    fields.bowlers?.[1] ?? [],
    null,
    null,
    fields.wickets?.[0] ?? [],
    fields.wickets?.[1] ?? [],
    null,
    null,
    fields.extras?.[0] ?? '',
    fields.extras?.[1] ?? '',
    '',
    '',
    fields.balls?.[0] ?? [],
    fields.balls?.[1] ?? [],
  ];
}

/** The inputs of a Test report of four innings. */
export function testArgs(matchInfo: MatchInfoModel, totals: ScoresModel): ShareMatchArgs {
  return [true, matchInfo, totals, [], [], [], [], [], [], [], [], [], [], [], [], '', '', '', '', null, null];
}
