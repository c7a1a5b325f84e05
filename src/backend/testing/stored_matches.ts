// Matches stored on the phone as the upload and sync tests need them: a match-info row with its
// counters, a few player rows and ball rows, each with counters of its own.

import type { AppDatabase } from '../../tables/database_manager';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData, type MatchInfoTableDataFields } from '../../tables/match_info_table';
import { MatchPlayersTableData, type MatchPlayersTableDataFields } from '../../tables/match_players_table';

export interface StoredMatchOptions {
  readonly scoredDevice?: number | null;
  readonly offline?: number;
  readonly synced?: number;
  readonly deviceTs?: string | null;
  readonly info?: Partial<MatchInfoTableDataFields>;
  /** Player rows: key, then counters. */
  readonly players?: readonly (Partial<MatchPlayersTableDataFields> & { player_key: string })[];
  /** Ball rows of innings 1 unless given: id, then counters. */
  readonly balls?: readonly (Partial<BallByBallTableDataFields> & { ball_id: number })[];
}

export async function storeMatch(db: AppDatabase, matchKey: string, options: StoredMatchOptions = {}): Promise<void> {
  await db.transaction(async (tx) => {
    await db.insertOrUpdateMatchInfoData(
      new MatchInfoTableData({
        match_key: matchKey,
        aname: 'Blues',
        bname: 'Reds',
        matchformat: 2,
        overs: 20,
        scored_device: options.scoredDevice === undefined ? 1 : options.scoredDevice,
        offline_actions: options.offline ?? 0,
        synced_actions: options.synced ?? 0,
        device_ts: options.deviceTs === undefined ? '2024-05-18 11:00:00.000Z' : options.deviceTs,
        ...options.info,
      }),
      tx,
    );
    for (const player of options.players ?? []) {
      await db.insertOrUpdateMatchPlayerData(new MatchPlayersTableData({ team_key: 'team-a', bat_inn_no: 1, ...player, match_key: matchKey }), tx);
    }
    for (const ball of options.balls ?? []) {
      await db.insertBallByBallData(new BallByBallTableData({ bat_inn_no: 1, runtype: 1, run: 1, ...ball, match_key: matchKey }), tx);
    }
  });
}

/** The counters of every stored row of the match, for comparing after an upload. */
export async function storedCounters(db: AppDatabase, matchKey: string) {
  const info = await db.getSingleOrNullMatchInfoData(matchKey);
  const players = await db.getAllPlayersOfMatch(matchKey);
  const balls = await db.getAllBallByBallOfMatch(matchKey);
  return {
    info: info && { offline: info.offline_actions, synced: info.synced_actions, watching: info.is_watching_live },
    players: players.map((p) => ({ key: p.player_key, offline: p.offline_actions, synced: p.synced_actions, profileid: p.profileid })),
    balls: balls.map((b) => ({ id: b.ball_id, offline: b.offline_actions, synced: b.synced_actions })),
  };
}
