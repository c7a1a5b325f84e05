// The texts of one batting row and one bowling row of an innings scorecard.

import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { getDismissalStatus } from '../utilities/dismissal_texts';
import { titleCase } from '../utilities/title_case';
import { runRate, strikeRate } from '../match_centre/state/rates';
import { isHundredBall, reportBallsPerOver } from './report_numbers';

export interface BattingRowTexts {
  readonly name: string;
  readonly dismissal: string;
  readonly runs: string;
  readonly balls: string;
  readonly fours: string;
  readonly sixes: string;
  readonly strikeRate: string;
}

export interface BowlingRowTexts {
  readonly name: string;
  readonly overs: string;
  readonly maidens: string;
  readonly runs: string;
  readonly wickets: string;
  readonly economy: string;
  readonly dots: string;
  readonly fours: string;
  readonly sixes: string;
  readonly wides: string;
  readonly noBalls: string;
}

/** The title-cased name, then " (C)" for the captain and " (Wk)" for the keeper, in that order. */
export function scorecardName(player: MatchPlayerModel): string {
  return titleCase(player.fullname) + (player.captain ? ' (C)' : '') + (player.wicketkeeper ? ' (Wk)' : '');
}

export function battingRowTexts(player: MatchPlayerModel, matchInfo: MatchInfoModel, inningsNo: number): BattingRowTexts {
  const runs = player.runs ?? 0;
  const balls = player.balls ?? 0;
  return {
    name: scorecardName(player),
    dismissal: getDismissalStatus(player, matchInfo, inningsNo),
    runs: String(runs),
    balls: String(balls),
    fours: String(player.fours ?? 0),
    sixes: String(player.sixes ?? 0),
    // No ball faced reads 0.0, whatever the runs.
    strikeRate: strikeRate(runs, balls),
  };
}

export function bowlingRowTexts(player: MatchPlayerModel, matchInfo: MatchInfoModel): BowlingRowTexts {
  const bpo = reportBallsPerOver(matchInfo);
  const overs = player.bowlovers ?? 0;
  const overBalls = player.bowloverballs ?? 0;
  const balls = overs * bpo + overBalls;
  return {
    name: scorecardName(player),
    overs: isHundredBall(matchInfo) ? String(overs * 5 + overBalls) : `${overs}.${overBalls}`,
    maidens: String(player.maiden ?? 0),
    runs: String(player.bowlruns ?? 0),
    wickets: String(player.bowlwickets ?? 0),
    economy: runRate(player.bowlruns ?? 0, balls, bpo),
    dots: String(player.bowldots ?? 0),
    fours: String(player.bowlfours ?? 0),
    sixes: String(player.bowlsixes ?? 0),
    wides: String(player.bowlwides ?? 0),
    noBalls: String(player.bowlnoballs ?? 0),
  };
}
