// One entry of an innings' fall of wickets, made from a ball row that carries a wicket.

import type { BallByBallTableData } from '../tables/ball_by_ball_table';
import { HUNDRED_BALL_FORMAT } from '../utilities/match_codes';

/** The format whose overs are counted as balls (five to an over). */

export class FallOfWicketsModel {
  constructor(
    public batsmanName: string | null,
    public overText: string,
    public score: number,
    public wickets: number,
  ) {}

  static fromTableStream(row: BallByBallTableData, matchFormat: number | null | undefined): FallOfWicketsModel {
    return new FallOfWicketsModel(
      FallOfWicketsModel.getBatsman(row),
      FallOfWicketsModel.getOver(row, matchFormat),
      row.score ?? 0,
      row.wickets ?? 0,
    );
  }

  /** "12.3" for 12 overs and 3 balls; in the 100-ball format the number of balls bowled. */
  static getOver(row: BallByBallTableData, matchFormat: number | null | undefined): string {
    const overs = row.overs ?? 0;
    const balls = row.overballs ?? 0;
    if (matchFormat === HUNDRED_BALL_FORMAT) return String(overs * 5 + balls);
    return `${overs}.${balls}`;
  }

  /** The stored name of the batsman out; the second batsman when the key matches neither. */
  static getBatsman(row: BallByBallTableData): string | null {
    const outKey = row.wicket_bat_key ?? '';
    return outKey === row.bat01key ? row.bat01name : row.bat02name;
  }
}
