// The counting rules the report shares between its values, its rows and its over cards.

import type { MatchInfoModel } from '../models/match_info_model';
import { HUNDRED_BALL_FORMAT } from '../utilities/match_codes';

export { HUNDRED_BALL_FORMAT };

export const TEST_MATCH_FORMAT = 5;

/** 5 in the 100-ball format; else the match's balls per over when set; else 6. */
export function reportBallsPerOver(matchInfo: Pick<MatchInfoModel, 'matchformat' | 'balls_per_over'>): number {
  if (matchInfo.matchformat === HUNDRED_BALL_FORMAT) return 5;
  const bpo = matchInfo.balls_per_over ?? 0;
  return bpo >= 1 ? bpo : 6;
}

export function isHundredBall(matchInfo: Pick<MatchInfoModel, 'matchformat'>): boolean {
  return matchInfo.matchformat === HUNDRED_BALL_FORMAT;
}

/** Plain character-code order, as the names are stored. */
export function byName(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}
