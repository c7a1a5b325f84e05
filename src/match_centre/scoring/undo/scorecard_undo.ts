// The undo of a correction of one player's scorecard figures: his batting and bowling figures
// and his dismissal come back from the row, the wicket goes back to or away from the bowler it
// was taken from or given to, and the ball of his dismissal names its old fielders again. A
// switch between retired out and retired hurt also gives back his status, whether he had done
// batting, and the innings' wickets.
// A credit that the correction moved from one bowler to another stays where it is: stored
// matches and the service read corrections that way.

import { BallByBallModel } from '../../../models/ball_by_ball_model';
import type { MatchPlayersTableData } from '../../../tables/match_players_table';
import type { RowMap } from '../action_rows';
import type { MatchEndEnv, MatchEndState } from '../match_end_context';
import { retiredSwitchOf } from './retired_switch';
import { deletionMark, nowText, undoMatchInfoMap } from './undo_rows';
import { runUndoTransactionEditPlayerScorecard } from './undo_transaction';

const RETIRED_OUT = 10;

/** Team key of the other side of the match. */
export function getOppositeTeamKey(s: Pick<MatchEndState, 'matchInfo'>, teamKey: string): string {
  return teamKey === (s.matchInfo?.ateamkey ?? '') ? (s.matchInfo?.bteamkey ?? '') : (s.matchInfo?.ateamkey ?? '');
}

/** The innings whose bowling pairs with a batting innings: 1 and 2, 3 and 4 swap. */
function pairedInnings(n: number): number {
  return n % 2 === 1 ? n + 1 : n - 1;
}

async function storedRow(env: MatchEndEnv, playerKey: string, matchKey: string, teamKey: string, innings: number): Promise<MatchPlayersTableData | null> {
  if (!playerKey) return null;
  try {
    return await env.store.getSinglePlayerScoreData(playerKey, matchKey, teamKey, innings);
  } catch {
    return null;
  }
}

/** The bowler's row that gets the wicket back or gives it up; null when nothing changes. */
async function wicketCreditRow(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel, player: MatchPlayersTableData | null): Promise<RowMap | null> {
  if (!player) return null;
  const matchKey = s.matchKey ?? '';
  const credited = player.wicket_bowl_key ?? '';
  const before = p.bowl01key;
  if (credited === before) return null;
  const bowlerKey = credited === '' ? before : before === '' ? credited : null;
  if (bowlerKey === null) return null;
  const team = getOppositeTeamKey(s, p.teamkey);
  const innings = pairedInnings(p.data_bat_inn_no);
  const bowler = await storedRow(env, bowlerKey, matchKey, team, innings);
  if (!bowler) return null;
  const wickets = bowler.bowlwickets ?? 0;
  // A count already at 0 has no wicket to give up.
  if (credited !== '' && wickets === 0) return null;
  return {
    match_key: matchKey,
    team_key: team,
    bat_inn_no: innings,
    player_key: bowlerKey,
    offline_actions: (bowler.offline_actions ?? 0) + 1,
    bowlwickets: credited === '' ? wickets + 1 : wickets - 1,
  };
}

/** The one undeleted ball of the corrected innings on which the player was out, with its old dismissal. */
async function dismissalBallRow(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<RowMap | null> {
  const matchKey = s.matchKey ?? '';
  const rows = (await env.store.getAllBallByBallOfMatch(matchKey))
    .map((row) => BallByBallModel.fromDrift(row))
    .filter((b) => b.bat_inn_no === p.data_bat_inn_no && !b.is_deleted && b.wicket_bat_key === p.bat01key);
  if (rows.length !== 1) return null;
  const ball = rows[0];
  return {
    ball_id: ball.ball_id,
    match_key: matchKey,
    bat_inn_no: p.data_bat_inn_no,
    offline_actions: ball.offline_actions + 1,
    device_id: s.deviceId,
    scorerkey: await env.getUserUidFromLocal(),
    device_ts: nowText(env),
    wicket_type: p.wicket_type,
    fielder_1_key: p.fielder_1_key,
    fielder_1_name: p.fielder_1_name,
    fielder_2_key: p.fielder_2_key,
    fielder_2_name: p.fielder_2_name,
  };
}

export async function undoScoreCardPlayerEdit(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<RowMap | null> {
  const matchKey = s.matchKey ?? '';
  const info = undoMatchInfoMap(s, env);
  const stored = await storedRow(env, p.bat01key, matchKey, p.teamkey, p.data_bat_inn_no);
  const player: RowMap = {
    match_key: matchKey,
    team_key: p.teamkey,
    bat_inn_no: p.data_bat_inn_no,
    player_key: p.bat01key,
    fullname: p.bat01name,
    runs: p.u_bat01_runs,
    balls: p.u_bat01_balls,
    fours: p.u_bat01_fours,
    sixes: p.u_bat01_sixes,
    dismissal_type_id: p.wicket_type,
    wicket_bowl_key: p.bowl01key,
    wicket_bowl_name: p.bowl01name,
    fielder_1_key: p.fielder_1_key,
    fielder_1_name: p.fielder_1_name,
    fielder_2_key: p.fielder_2_key,
    fielder_2_name: p.fielder_2_name,
    bowlruns: p.u_bowl01_runs,
    bowlovers: p.u_bowl01_overs,
    bowloverballs: p.u_bowl01_overballs,
    maiden: p.u_bowl01_maiden,
    bowlwickets: p.u_bowl01_wickets,
  };
  if (stored) player.offline_actions = (stored.offline_actions ?? 0) + 1;
  const retired = retiredSwitchOf(p);
  if (retired) {
    player.retiredhurt_status = p.u_bat01_rh_status;
    player.donebatting = p.wicket_type === RETIRED_OUT;
    if (retired.wicketsColumn) info[retired.wicketsColumn] = p.u_wickets;
  }
  const bowler = await wicketCreditRow(s, env, p, stored);
  const dismissal = await dismissalBallRow(s, env, p);
  return (await runUndoTransactionEditPlayerScorecard(env, info, player, deletionMark(s, p), bowler, dismissal)) ? info : null;
}
