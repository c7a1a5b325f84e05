// The match sync protocol as both of its users speak it (the scorer's match centre and the home
// screen's upload of matches scored offline): the request built from the stored rows, the reply
// read back, and the acknowledged counters turned into the rows that record them.

import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { pruneForSending } from '../models/prune_for_sending';
import type { JsonMap } from '../models/record_fields';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import { restPath } from './rest_path';

/** The reads and the one write of the protocol; `AppDatabase` has them all. */
export interface SyncDatabase {
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
  getAllPlayersOfMatch(matchKey: string): Promise<MatchPlayersTableData[]>;
  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]>;
  updateSyncActionsTransaction(matchInfo: MatchInfoTableData, players: readonly MatchPlayersTableData[], balls: readonly BallByBallTableData[]): Promise<void>;
}

interface Counted {
  readonly offline_actions: number | null;
  readonly synced_actions: number | null;
}

/** A row is unsynced while the service has not acknowledged its newest local change. */
export function isUnsynced(row: Counted): boolean {
  return (row.offline_actions ?? 0) !== (row.synced_actions ?? 0);
}

export function syncPath(matchKey: string): string {
  return restPath`/matches/id/${matchKey}/sync`;
}

/** The stored match as one attempt sees it. */
export interface StoredMatchRows {
  readonly info: MatchInfoTableData;
  readonly players: readonly MatchPlayersTableData[];
  readonly balls: readonly BallByBallTableData[];
}

/** Reads the match's rows; null when the match is no longer stored. */
export async function readStoredMatch(db: SyncDatabase, matchKey: string): Promise<StoredMatchRows | null> {
  const info = await db.getSingleOrNullMatchInfoData(matchKey);
  if (!info) return null;
  const players = await db.getAllPlayersOfMatch(matchKey);
  const balls = await db.getAllBallByBallOfMatch(matchKey);
  return { info, players, balls };
}

export interface SyncEnvelope {
  readonly method: 'POST';
  readonly data: {
    readonly i: Record<string, unknown>;
    readonly p: Record<string, unknown>[];
    readonly b: Record<string, unknown>[];
    readonly uk: string | null;
  };
}

export interface SyncRequest {
  readonly envelope: SyncEnvelope;
  /** The match-info row's counters: O, the match's action count, and S, what the service had. */
  readonly offlineActions: number;
  readonly syncedActions: number;
  /** Something is unsynced: O above S, or an unsynced player or ball row. */
  readonly hasUnsynced: boolean;
}

/** The request for the rows as read; each map without the members that hold a default. */
export function buildSyncRequest(rows: StoredMatchRows, userUid: string | null): SyncRequest {
  const i = pruneForSending(MatchInfoModel.fromDrift(rows.info).toJsonForServiceShortFieldsToSync());
  const p = rows.players.filter(isUnsynced).map((row) => pruneForSending(MatchPlayerModel.fromDrift(row).toJsonForServiceShortFieldsForSync()));
  // Balls marked deleted go too: the mark is a change like any other.
  const b = rows.balls.filter(isUnsynced).map((row) => pruneForSending(BallByBallModel.fromDrift(row).toJsonForServiceShortFieldsForSync()));
  const offlineActions = rows.info.offline_actions ?? 0;
  const syncedActions = rows.info.synced_actions ?? 0;
  return {
    envelope: { method: 'POST', data: { i, p, b, uk: userUid } },
    offlineActions,
    syncedActions,
    hasUnsynced: offlineActions > syncedActions || p.length > 0 || b.length > 0,
  };
}

/** A 200 reply's "result": the match fields in short keys, and the acknowledged entries. */
export interface SyncReply {
  readonly info: MatchInfoModel;
  readonly players: readonly JsonMap[];
  readonly balls: readonly JsonMap[];
}

export class SyncReplyError extends Error {
  constructor(detail: string) {
    super(`sync reply cannot be read: ${detail}`);
    this.name = 'SyncReplyError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entries(value: unknown, name: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new SyncReplyError(`"result"."${name}" is not a list`);
  return value.filter(isMap);
}

/** Reads a 200 reply's body; null when "result" is null, "" or empty. A body that is not JSON throws. */
export function readSyncReply(body: string): SyncReply | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new SyncReplyError(`not JSON: ${body.slice(0, 120)}`);
  }
  const result = isMap(decoded) ? decoded.result : undefined;
  if (result === undefined || result === null || result === '') return null;
  if (!isMap(result)) throw new SyncReplyError('"result" is not an object');
  if (Object.keys(result).length === 0) return null;
  const info = MatchInfoModel.fromServiceShortFields(isMap(result.i) ? result.i : {});
  return { info, players: entries(result.p, 'p'), balls: entries(result.b, 'b') };
}

/** The reply's match fields with the defaults that an absent key stands for. */
export function replyFields(info: MatchInfoModel) {
  return {
    takenOver: info.deviceMismatch ?? false,
    serviceActions: info.offline_actions ?? 0,
    batchSize: info.syncBatchSize ?? 0,
    watchingLive: info.is_watching_live ?? false,
    adType: info.adType ?? 0,
    adIntervalMinutes: info.adFrequency ?? 0,
  };
}

export interface Acknowledgement {
  readonly matchInfo: MatchInfoTableData;
  readonly players: MatchPlayersTableData[];
  readonly balls: BallByBallTableData[];
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The rows that record what the service acknowledged. `withWatching` also stores whether viewers
 * are watching (the match centre does; the offline upload does not). Entries without their key
 * are skipped.
 */
export function acknowledgedRows(reply: SyncReply, matchKey: string, withWatching: boolean): Acknowledgement {
  const fields = replyFields(reply.info);
  const info: Record<string, unknown> = { match_key: matchKey, synced_actions: fields.serviceActions };
  if (withWatching) info.is_watching_live = fields.watchingLive;

  const players: MatchPlayersTableData[] = [];
  for (const entry of reply.players) {
    const acked = MatchPlayerModel.toJsonFromRedisToDriftShortFields(entry);
    if (!nonEmptyText(acked.player_key)) continue;
    const row: Record<string, unknown> = {
      match_key: matchKey,
      team_key: acked.team_key,
      player_key: acked.player_key,
      bat_inn_no: acked.bat_inn_no,
      synced_actions: acked.offline_actions,
    };
    if (nonEmptyText(acked.profileid)) row.profileid = acked.profileid;
    if (nonEmptyText(acked.profileimgurl)) row.profileimgurl = acked.profileimgurl;
    players.push(MatchPlayersTableData.fromJson(row));
  }

  const balls: BallByBallTableData[] = [];
  for (const entry of reply.balls) {
    const acked = BallByBallModel.toJsonFromRedisToDriftShortFields(entry);
    if (acked.ball_id === null || acked.ball_id === undefined) continue;
    balls.push(BallByBallTableData.fromJson({ ball_id: acked.ball_id, match_key: matchKey, bat_inn_no: acked.bat_inn_no, synced_actions: acked.offline_actions }));
  }
  return { matchInfo: MatchInfoTableData.fromJson(info), players, balls };
}

/** The service's statuses that tell the phone to drop its copy of the match. */
export function isRefusedBatch(status: number): boolean {
  return status === 400 || status === 406;
}

/** The error code with which the service refuses a call whose session is missing or has expired. */
export const SESSION_REFUSED = 'session';

/** A 401 that refuses the session, not the user's right to the match: nothing about the match is decided. */
export function isSessionRefusal(status: number, body: string): boolean {
  if (status !== 401) return false;
  try {
    const decoded: unknown = JSON.parse(body);
    return isMap(decoded) && decoded.errorcode === SESSION_REFUSED;
  } catch {
    return false;
  }
}
