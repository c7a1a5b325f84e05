// The match sync protocol as both of its users speak it (the scorer's match centre and the home
// screen's upload of matches scored offline): the request built from the stored rows, the reply
// read back, and the acknowledged counters turned into the rows that record them. Nothing a
// reply says is taken on trust: it acknowledges only this batch's match, only rows the batch
// sent, and at most the counters it sent.

import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { dropNulls, pruneForSending } from '../models/prune_for_sending';
import type { JsonMap } from '../models/record_fields';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import type { SqlExecutor } from '../tables/connection';
import { isActionCount } from '../models/action_count';
import { restPath } from './rest_path';

/** The reads and the one write of the protocol; `AppDatabase` has them all. Inside a transaction, pass its executor. */
export interface SyncDatabase {
  getSingleOrNullMatchInfoData(matchKey: string, exec?: SqlExecutor): Promise<MatchInfoTableData | null>;
  getUnsyncedPlayersOfMatch(matchKey: string, exec?: SqlExecutor): Promise<MatchPlayersTableData[]>;
  getUnsyncedBallsOfMatch(matchKey: string, exec?: SqlExecutor): Promise<BallByBallTableData[]>;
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

/**
 * The stored match as one attempt needs it: its match-info row, and only the player and ball rows
 * the service has not acknowledged, so that a post of one action reads one action's rows.
 */
export interface UnsyncedRows {
  readonly info: MatchInfoTableData;
  readonly players: readonly MatchPlayersTableData[];
  readonly balls: readonly BallByBallTableData[];
}

/** Reads the match-info row and the unacknowledged rows; null when the match is no longer stored. */
export async function readUnsyncedRows(
  db: Pick<SyncDatabase, 'getSingleOrNullMatchInfoData' | 'getUnsyncedPlayersOfMatch' | 'getUnsyncedBallsOfMatch'>,
  matchKey: string,
  exec?: SqlExecutor,
): Promise<UnsyncedRows | null> {
  const info = await db.getSingleOrNullMatchInfoData(matchKey, exec);
  return info && unsyncedRowsBeside(db, matchKey, info, exec);
}

/** The unacknowledged player and ball rows beside the match-info row `info` already read. */
export async function unsyncedRowsBeside(
  db: Pick<SyncDatabase, 'getUnsyncedPlayersOfMatch' | 'getUnsyncedBallsOfMatch'>,
  matchKey: string,
  info: MatchInfoTableData,
  exec?: SqlExecutor,
): Promise<UnsyncedRows> {
  const players = await db.getUnsyncedPlayersOfMatch(matchKey, exec);
  const balls = await db.getUnsyncedBallsOfMatch(matchKey, exec);
  return { info, players, balls };
}

/**
 * Actions are waiting that do not yet make a batch of `batchSize`: the match-info row alone tells
 * it, as every action moves its counter.
 */
export function batchNotDue(info: MatchInfoTableData, batchSize: number): boolean {
  const waiting = (info.offline_actions ?? 0) - (info.synced_actions ?? 0);
  return waiting > 0 && waiting < batchSize;
}

/** Some row of the match (match info, a player, a ball) holds a change the service has not acknowledged. */
export function holdsUnsyncedRows(rows: UnsyncedRows): boolean {
  return isUnsynced(rows.info) || rows.players.some(isUnsynced) || rows.balls.some(isUnsynced);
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

/** What one batch sent: the match, its action count, and the counter each row carried. */
export interface SentBatch {
  readonly matchKey: string;
  readonly offlineActions: number;
  /** By `playerKeyOf`. */
  readonly players: ReadonlyMap<string, number>;
  /** By `ballKeyOf`. */
  readonly balls: ReadonlyMap<string, number>;
}

export const playerKeyOf = (row: { team_key?: unknown; bat_inn_no?: unknown; player_key?: unknown }) =>
  JSON.stringify([row.team_key ?? null, row.bat_inn_no ?? null, row.player_key ?? null]);
export const ballKeyOf = (row: { bat_inn_no?: unknown; ball_id?: unknown }) => JSON.stringify([row.bat_inn_no ?? null, row.ball_id ?? null]);

export interface SyncRequest {
  readonly envelope: SyncEnvelope;
  readonly sent: SentBatch;
  /** The match-info row's counters: O, the match's action count, and S, what the service had. */
  readonly offlineActions: number;
  readonly syncedActions: number;
  /** Something is unsynced: O above S, or an unsynced player or ball row. */
  readonly hasUnsynced: boolean;
}

export interface SyncRequestOptions {
  /** The last sync before the match is deleted: player and ball entries keep 0, "" and false. */
  readonly beforeDeletion?: boolean;
}

/** The request for the rows as read; each map without the members that hold a default. */
export function buildSyncRequest(rows: UnsyncedRows, userUid: string | null, options: SyncRequestOptions = {}): SyncRequest {
  const i = pruneForSending(MatchInfoModel.fromDrift(rows.info).toJsonForServiceShortFieldsToSync());
  const players = rows.players.filter(isUnsynced);
  // Balls marked deleted go too: the mark is a change like any other.
  const balls = rows.balls.filter(isUnsynced);
  const prune = options.beforeDeletion ? dropNulls : pruneForSending;
  const p = players.map((row) => prune(MatchPlayerModel.fromDrift(row).toJsonForServiceShortFieldsForSync()));
  const b = balls.map((row) => prune(BallByBallModel.fromDrift(row).toJsonForServiceShortFieldsForSync()));
  const offlineActions = rows.info.offline_actions ?? 0;
  const syncedActions = rows.info.synced_actions ?? 0;
  const sent: SentBatch = {
    matchKey: rows.info.match_key ?? '',
    offlineActions,
    players: new Map(players.map((row) => [playerKeyOf(row), row.offline_actions ?? 0])),
    balls: new Map(balls.map((row) => [ballKeyOf(row), row.offline_actions ?? 0])),
  };
  return {
    envelope: { method: 'POST', data: { i, p, b, uk: userUid } },
    sent,
    offlineActions,
    syncedActions,
    hasUnsynced: offlineActions > syncedActions || p.length > 0 || b.length > 0,
  };
}

/** A 200 reply's "result": the match fields in short keys, and the acknowledged entries. */
export interface SyncReply {
  /** The match the reply names ("m1"); null when it names none. */
  readonly matchKey: string | null;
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
  const i = isMap(result.i) ? result.i : {};
  const info = MatchInfoModel.fromServiceShortFields(i);
  return { matchKey: typeof i.m1 === 'string' ? i.m1 : null, info, players: entries(result.p, 'p'), balls: entries(result.b, 'b') };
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
 * The rows that record what the service acknowledged of the batch `sent`, or null when the reply
 * names another match (or none): then nothing of it is applied. Only rows the batch sent are
 * acknowledged, each at most up to the counter it carried; an entry of another match, of a row
 * not sent or with a counter that is not a count is skipped, and an action count ("m84") above
 * the one sent is ignored. `withWatching` also stores whether viewers are watching (the match
 * centre does; the offline upload does not).
 */
export function acknowledgedRows(reply: SyncReply, sent: SentBatch, withWatching: boolean): Acknowledgement | null {
  const matchKey = sent.matchKey;
  if (reply.matchKey !== matchKey) return null;
  const fields = replyFields(reply.info);
  const info: Record<string, unknown> = { match_key: matchKey };
  if (isActionCount(fields.serviceActions) && fields.serviceActions <= sent.offlineActions) info.synced_actions = fields.serviceActions;
  if (withWatching) info.is_watching_live = fields.watchingLive;

  const upToSent = (carried: number | undefined, acked: unknown): number | null =>
    carried === undefined || !isActionCount(acked) ? null : Math.min(acked, carried);

  const players: MatchPlayersTableData[] = [];
  for (const entry of reply.players) {
    const acked = MatchPlayerModel.toJsonFromRedisToDriftShortFields(entry);
    if (acked.match_key !== matchKey || !nonEmptyText(acked.player_key)) continue;
    const synced = upToSent(sent.players.get(playerKeyOf(acked)), acked.offline_actions);
    if (synced === null) continue;
    const row: Record<string, unknown> = {
      match_key: matchKey,
      team_key: acked.team_key,
      player_key: acked.player_key,
      bat_inn_no: acked.bat_inn_no,
      synced_actions: synced,
    };
    if (nonEmptyText(acked.profileid)) row.profileid = acked.profileid;
    if (nonEmptyText(acked.profileimgurl)) row.profileimgurl = acked.profileimgurl;
    players.push(MatchPlayersTableData.fromJson(row));
  }

  const balls: BallByBallTableData[] = [];
  for (const entry of reply.balls) {
    const acked = BallByBallModel.toJsonFromRedisToDriftShortFields(entry);
    if (acked.match_key !== matchKey || acked.ball_id === null || acked.ball_id === undefined) continue;
    const synced = upToSent(sent.balls.get(ballKeyOf(acked)), acked.offline_actions);
    if (synced === null) continue;
    balls.push(BallByBallTableData.fromJson({ ball_id: acked.ball_id, match_key: matchKey, bat_inn_no: acked.bat_inn_no, synced_actions: synced }));
  }
  return { matchInfo: MatchInfoTableData.fromJson(info), players, balls };
}

export { isRefusedBatch } from './refused_batch';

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
