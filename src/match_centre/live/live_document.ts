// The live match document {"info", "tpl", "bb"}: the whole match in the service's long keys,
// each member without the values that hold a default. Built from the stored rows by the
// scorer; checked and turned back into rows by a viewer.

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import { pruneForSending } from '../../models/prune_for_sending';
import type { JsonMap } from '../../models/record_fields';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { documentLengthRefusal, liveDocumentRefusal } from './live_document_check';

export interface LiveDocument {
  readonly info: Record<string, unknown>;
  readonly tpl: Record<string, unknown>[];
  readonly bb: Record<string, unknown>[];
}

/** The players a document carries: those who batted, bowled or are in the squad. */
export function isPlayingOrSquad(row: MatchPlayersTableData): boolean {
  return (row.playorder ?? 0) > 0 || (row.bowlorder ?? 0) > 0 || (row.sp ?? 0) > 0;
}

export function liveDocument(info: MatchInfoTableData, players: readonly MatchPlayersTableData[], balls: readonly BallByBallTableData[]): LiveDocument {
  return liveDocumentOfRecords(info, players, balls.map((row) => BallByBallModel.fromDrift(row)));
}

/** The same document from ball records already made (the screen holds the match's as records). */
export function liveDocumentOfRecords(info: MatchInfoTableData, players: readonly MatchPlayersTableData[], balls: readonly BallByBallModel[]): LiveDocument {
  return {
    info: pruneForSending(MatchInfoModel.fromDrift(info).toJsonForService()),
    tpl: players.map((row) => pruneForSending(MatchPlayerModel.fromDrift(row).toJsonForService())),
    // Balls marked deleted go too, so viewers drop them.
    bb: balls.map((ball) => pruneForSending(ball.toJsonForService())),
  };
}

/** A document as rows of the local tables. */
export interface DocumentRows {
  readonly infoJson: JsonMap;
  readonly info: MatchInfoTableData;
  readonly players: MatchPlayersTableData[];
  readonly balls: BallByBallTableData[];
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyEntries(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter((entry): entry is JsonMap => isMap(entry) && Object.keys(entry).length > 0) : [];
}

export class LiveDocumentError extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'LiveDocumentError';
  }
}

/**
 * Reads a document's JSON text as the rows of `matchKey`. Nothing that reaches the phone is
 * trusted: a text too long for a match, a row that names another match or a counter out of
 * range refuses the whole document, as does a value of the wrong type. Empty entries are skipped.
 */
export function documentRows(text: string, matchKey: string): DocumentRows {
  const tooLong = documentLengthRefusal(text.length);
  if (tooLong) throw new LiveDocumentError(tooLong);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new LiveDocumentError(`it is not JSON: ${text.slice(0, 80)}`);
  }
  const refusal = liveDocumentRefusal(decoded, matchKey);
  if (refusal) throw new LiveDocumentError(refusal);
  if (!isMap(decoded) || !isMap(decoded.info)) throw new LiveDocumentError('it has no "info" object');
  const infoJson = decoded.info;
  return {
    infoJson,
    info: MatchInfoTableData.fromJson(MatchInfoModel.toJsonFromRedisToDrift(infoJson)),
    players: nonEmptyEntries(decoded.tpl).map((entry) => MatchPlayersTableData.fromJson(MatchPlayerModel.toJsonFromRedisToDrift(entry))),
    balls: nonEmptyEntries(decoded.bb).map((entry) => BallByBallTableData.fromJson(BallByBallModel.toJsonFromRedisToDrift(entry))),
  };
}
