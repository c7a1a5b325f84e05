// What the sync, the live push and the viewer's follow need beyond the match centre's own
// ports: the rest of the local database, the Redis gateway (which only reads; the push goes
// through the REST port) and the realtime database of the live trigger.

import type { SyncDatabase } from '../../backend/match_sync_protocol';
import type { RealtimeDb } from '../../platform/realtime_db';
import type { RedisClient } from '../../platform/redis_client';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { SqlExecutor } from '../../tables/connection';
import type { StoredCopyRemoval } from '../../tables/database_manager';
import type { LiveCopyChanges, StoredRowCounters } from '../../tables/live_copy';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';

/** `AppDatabase` has all of these; inside `transaction`, pass its executor on. */
export interface LiveDatabase extends SyncDatabase {
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getSingleOrNullMatchInfoData(matchKey: string, exec?: SqlExecutor): Promise<MatchInfoTableData | null>;
  getPlayingAndSquadPlayersOfMatch(matchKey: string, exec?: SqlExecutor): Promise<MatchPlayersTableData[]>;
  getAllBallByBallOfMatch(matchKey: string, exec?: SqlExecutor): Promise<BallByBallTableData[]>;
  deleteAllMatchDataTransaction(matchKey: string, exec?: SqlExecutor): Promise<void>;
  getRowCountersOfMatch(matchKey: string, exec?: SqlExecutor): Promise<StoredRowCounters>;
  storeLiveCopyChangesTransaction(matchKey: string, changes: LiveCopyChanges, exec?: SqlExecutor): Promise<void>;
  insertTotalMatchToLocalFromServiceOrRedisTransaction(
    matchInfo: MatchInfoTableData,
    players: readonly MatchPlayersTableData[],
    balls: readonly BallByBallTableData[],
    removal?: StoredCopyRemoval,
    exec?: SqlExecutor,
  ): Promise<void>;
}

export interface LivePorts {
  readonly database: LiveDatabase;
  /** The gateway as anyone may use it (GET and SUBSCRIBE); null while a setting is missing. */
  viewerRedis(): Promise<RedisClient | null>;
  /** The read of the match's key that the link which opened the screen began, once; null when none. */
  openingRead?(matchKey: string): Promise<string | null> | null;
  /** The realtime database at this address (the match's shard of the live trigger). */
  realtimeDatabase(databaseUrl: string): RealtimeDb;
  /**
   * Loads the scorer's interstitial ad and starts its periodic timer; answers the timer, which
   * the screen keeps and cancels when it closes. Absent where ads are not shown.
   */
  startScorerInterstitialAds?(intervalMinutes: number): void;
}
