// The two write steps of undo: the rows of a delivery's undo (the players who gave up a batting
// or bowling position first, then the players of the event), and the undo of a scorecard
// correction. Both start the sync after a commit and report a failure without writing anything.

import { BallByBallTableData } from '../../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../../tables/match_info_table';
import { MatchPlayersTableData } from '../../../tables/match_players_table';
import type { RowMap } from '../action_rows';
import type { MatchEndEnv } from '../match_end_context';
import { END_PRINT, reportFailure } from '../match_end_rows';

export const UNDO_PRINT = { success: 'Undo transaction success' } as const;

const player = (map: RowMap | null | undefined) => MatchPlayersTableData.fromJson(map ?? {});

export interface UndoRows {
  readonly matchInfo: RowMap;
  /** The batsmen in slots 1 and 2 and the bowler at the event. */
  readonly restored?: readonly [RowMap | null, RowMap | null, RowMap | null];
  /** Players who came in after the event. */
  readonly current?: readonly [RowMap | null, RowMap | null, RowMap | null];
  readonly ball: RowMap;
  /** Records taken back with the event, as their deletion marks. */
  readonly records?: readonly RowMap[];
}

/** Answers whether the rows were committed. */
export async function runUndoTransaction(env: MatchEndEnv, rows: UndoRows): Promise<boolean> {
  try {
    const [r1, r2, r3] = rows.restored ?? [null, null, null];
    const [c1, c2, c3] = rows.current ?? [null, null, null];
    await env.store.undoTransaction(
      MatchInfoTableData.fromJson(rows.matchInfo),
      player(r1),
      player(r2),
      player(r3),
      player(c1),
      player(c2),
      player(c3),
      BallByBallTableData.fromJson(rows.ball),
      (rows.records ?? []).map((r) => BallByBallTableData.fromJson(r)),
    );
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
    return false;
  }
  env.sendDataToService();
  env.print(UNDO_PRINT.success);
  return true;
}

export async function runUndoTransactionEditPlayerScorecard(
  env: MatchEndEnv,
  matchInfo: RowMap,
  playerRow: RowMap,
  mark: RowMap,
  bowlerRow: RowMap | null,
  dismissalBall: RowMap | null,
): Promise<boolean> {
  try {
    await env.store.undoTransactionEditPlayerScorecard(
      MatchInfoTableData.fromJson(matchInfo),
      player(playerRow),
      BallByBallTableData.fromJson(mark),
      player(bowlerRow),
      BallByBallTableData.fromJson(dismissalBall ?? {}),
    );
  } catch (error) {
    reportFailure(env, END_PRINT.transactionError, error);
    return false;
  }
  env.sendDataToService();
  env.print(UNDO_PRINT.success);
  return true;
}
