// The undo of the events that belong to no over: a penalty (its runs leave the innings that
// received them, and a D/L target it moved goes back), the choice of the side batting third
// (the copied squads of innings 3 and 4 go with it), a correction of a team's total, and a D/L
// entry (the overs, and in the second innings the target, go back).

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import { BallByBallTableData } from '../../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../../tables/match_info_table';
import type { RowMap } from '../action_rows';
import type { MatchEndEnv, MatchEndState } from '../match_end_context';
import { END_PRINT, reportFailure } from '../match_end_rows';
import { commentOf, deletionMark, numberIn, undoMatchInfoMap } from './undo_rows';
import { runUndoTransaction } from './undo_transaction';
import { TEST_FORMAT } from '../../../utilities/match_codes';

/** The innings slot whose runs and extras a penalty to `teamKey` went to; null when none. */
export function penaltySlot(s: Pick<MatchEndState, 'matchInfo'>, teamKey: string): number | null {
  const info = s.matchInfo;
  if (info?.matchformat === TEST_FORMAT) {
    const idn = info.idn ?? 0;
    if (idn === 0 || idn === 1) return teamKey === (info.firstbattingkey ?? '') ? 1 : 2;
    if (idn === 2 || idn === 3) return teamKey === (info.thirdbattingkey ?? '') ? 3 : 4;
    return null;
  }
  return teamKey === (info?.firstbattingkey ?? '') ? 1 : 2;
}

function withTestDay(s: MatchEndState, p: BallByBallModel, row: RowMap): RowMap {
  if (s.matchInfo?.matchformat === TEST_FORMAT) row.test_day = p.test_day;
  return row;
}

export async function undoPenaltyRun(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<RowMap | null> {
  const info = withTestDay(s, p, undoMatchInfoMap(s, env));
  const slot = penaltySlot(s, p.teamkey);
  if (slot !== null) {
    info[`inn${slot}sc`] = p.u_score;
    info[`inn${slot}ex`] = p.u_extras;
  }
  const comment = commentOf(p);
  if (comment) info.target = numberIn(comment, 'cuta');
  return (await runUndoTransaction(env, { matchInfo: info, ball: deletionMark(s, p) })) ? info : null;
}

export async function undoAssignedThirdBatting(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<RowMap | null> {
  const info = withTestDay(s, p, { ...undoMatchInfoMap(s, env), bat01key: '', bat02key: '', bowl01key: '', thirdbattingkey: '', thirdbowlingkey: '' });
  try {
    await env.store.undoTransactionThirdBatSelection(MatchInfoTableData.fromJson(info), BallByBallTableData.fromJson(deletionMark(s, p)));
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
    return null;
  }
  env.sendDataToService();
  return info;
}

export async function undoTeamScoreEdit(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<RowMap | null> {
  const info = undoMatchInfoMap(s, env);
  const n = p.data_bat_inn_no;
  if (n >= 1 && n <= 4) {
    Object.assign(info, { [`inn${n}sc`]: p.u_score, [`inn${n}ba`]: p.u_overballs, [`inn${n}ov`]: p.u_overs, [`inn${n}wi`]: p.u_wickets });
  }
  return (await runUndoTransaction(env, { matchInfo: info, ball: deletionMark(s, p) })) ? info : null;
}

export async function undoDLS(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<RowMap | null> {
  const info = undoMatchInfoMap(s, env);
  const comment = commentOf(p);
  if (comment) {
    info.overs = numberIn(comment, 'totov');
    if (s.secondInnings) info.target = numberIn(comment, 'cuta');
  }
  return (await runUndoTransaction(env, { matchInfo: info, ball: deletionMark(s, p) })) ? info : null;
}
