// Local actions as the scoring engine stores them, for the sync's tests: the match-info row's
// counter moves on, and the action's ball and player rows are written with theirs, all in one
// transaction.

import type { AppDatabase } from '../../../tables/database_manager';
import { BallByBallTableData } from '../../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../../tables/match_info_table';
import { MatchPlayersTableData } from '../../../tables/match_players_table';

export interface ActionOptions {
  /** A new ball row in this innings (1 when absent); false for an action without a ball. */
  readonly ballInnings?: number | false;
  /** Player rows the action changes: team key, innings and player key. */
  readonly players?: readonly { team_key: string; bat_inn_no: number; player_key: string }[];
  /** Other match-info columns the action writes. */
  readonly info?: Partial<ConstructorParameters<typeof MatchInfoTableData>[0]>;
  readonly runs?: number;
  /** Other columns of the action's ball row. */
  readonly ball?: Partial<ConstructorParameters<typeof BallByBallTableData>[0]>;
}

export async function recordAction(db: AppDatabase, matchKey: string, options: ActionOptions = {}): Promise<{ ballId: number | null; offlineActions: number }> {
  return db.transaction(async (tx) => {
    const info = await db.getSingleOrNullMatchInfoData(matchKey, tx);
    if (!info) throw new Error(`match ${matchKey} is not stored`);
    const offlineActions = (info.offline_actions ?? 0) + 1;
    await db.insertOrUpdateMatchInfoData(
      new MatchInfoTableData({ ...options.info, match_key: matchKey, offline_actions: offlineActions, device_id: 'device-1', device_ts: new Date().toISOString() }),
      tx,
    );
    for (const key of options.players ?? []) {
      const stored = (await db.getAllPlayersOfMatch(matchKey, tx)).find((p) => p.player_key === key.player_key && p.team_key === key.team_key && p.bat_inn_no === key.bat_inn_no);
      await db.insertOrUpdateMatchPlayerData(new MatchPlayersTableData({ ...key, match_key: matchKey, offline_actions: (stored?.offline_actions ?? 0) + 1 }), tx);
    }
    let ballId: number | null = null;
    if (options.ballInnings !== false) {
      const innings = options.ballInnings ?? 1;
      const balls = await db.getAllBallByBallOfMatch(matchKey, tx);
      ballId = Math.max(0, ...balls.filter((b) => b.bat_inn_no === innings).map((b) => b.ball_id ?? 0)) + 1;
      await db.insertBallByBallData(
        new BallByBallTableData({ match_key: matchKey, bat_inn_no: innings, ball_id: ballId, runtype: 1, run: options.runs ?? 1, offline_actions: 1, ...options.ball }),
        tx,
      );
    }
    return { ballId, offlineActions };
  });
}
