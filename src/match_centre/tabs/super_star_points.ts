// The super-star points of one player record, one half of a match: runs, milestones, wickets,
// fielding, and outside Test matches the strike-rate and economy bonuses.

import type { MatchPlayerModel } from '../../models/match_player_model';
import { toTwoDecimals } from './number_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

export interface PointsRules {
  readonly isTest: boolean;
  readonly ballsPerOver: number;
}

export function pointsRules(matchFormat: number | null | undefined, ballsPerOver: number): PointsRules {
  return { isTest: matchFormat === TEST_FORMAT, ballsPerOver };
}

/** Strike rate 130 or more off at least 10 runs; no balls faced earns nothing. */
export function earnsStrikeRateBonus(runs: number, balls: number): boolean {
  return runs >= 10 && balls > 0 && 100 * runs >= 130 * balls;
}

/** Economy 5 or less after at least one over's worth of balls. */
export function earnsEconomyBonus(runs: number, ballsBowled: number, ballsPerOver: number): boolean {
  return ballsBowled >= ballsPerOver && ballsBowled > 0 && runs * ballsPerOver <= 5 * ballsBowled;
}

/** What one record earns by batting, bowling and fielding, unrounded; the rule's points are their sum. */
export interface PointsParts {
  readonly batting: number;
  readonly bowling: number;
  readonly fielding: number;
}

export function pointsParts(p: MatchPlayerModel, rules: PointsRules): PointsParts {
  const runs = p.runs ?? 0;
  const balls = p.balls ?? 0;
  const wickets = p.bowlwickets ?? 0;
  let batting = 0;
  if (runs >= 10) batting += runs / 10;
  if (runs >= 50) batting += 1;
  if (runs >= 100) batting += 1;
  if (!rules.isTest && earnsStrikeRateBonus(runs, balls)) batting += 1;
  let bowling = 2 * wickets;
  if (wickets >= 3) bowling += 1;
  if (wickets >= 5) bowling += 1;
  const ballsBowled = (p.bowlovers ?? 0) * rules.ballsPerOver + (p.bowloverballs ?? 0);
  if (!rules.isTest && earnsEconomyBonus(p.bowlruns ?? 0, ballsBowled, rules.ballsPerOver)) bowling += 1;
  const fielding = (p.catches ?? 0) + (p.stumpings ?? 0) + (p.runouts ?? 0);
  return { batting, bowling, fielding };
}

export function calculateRankPoints(p: MatchPlayerModel | null | undefined, rules: PointsRules): number {
  if (!p) return 0;
  const { batting, bowling, fielding } = pointsParts(p, rules);
  return toTwoDecimals(batting + bowling + fielding);
}
