// The live match document {"info", "tpl", "bb"}: the whole match in the service's long keys,
// each member without the values that hold a default. Built from the stored rows by the
// scorer; checked and turned back into rows by a viewer.

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import type { JsonMap } from '../../models/record_fields';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { documentLengthRefusal, documentShapeRefusal, rowRefusal } from './live_document_check';
import { ballEntryOf, infoEntryOf, playerEntryOf } from './live_document_text';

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
    info: infoEntryOf(info),
    tpl: players.map(playerEntryOf),
    // Balls marked deleted go too, so viewers drop them.
    bb: balls.map(ballEntryOf),
  };
}

/** A document read and its shape checked: its "info" as a row, its lists' entries as they came. */
export interface ParsedDocument {
  readonly infoJson: JsonMap;
  readonly info: MatchInfoTableData;
  /** The non-empty entries of "tpl" and "bb"; each is checked and turned into a row only when it is stored. */
  readonly tpl: readonly JsonMap[];
  readonly bb: readonly JsonMap[];
  /** "tpl" and "bb" as they came, empty entries included: a change names their rows by place. */
  readonly lists: { readonly tpl: readonly unknown[]; readonly bb: readonly unknown[] };
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasMembers(entry: JsonMap): boolean {
  for (const key in entry) if (Object.hasOwn(entry, key)) return true;
  return false;
}

// Run on every change a viewer hears, over every entry of a Test's thousands: nothing is made per entry.
export function nonEmptyEntries(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter((entry): entry is JsonMap => isMap(entry) && hasMembers(entry)) : [];
}

export class LiveDocumentError extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'LiveDocumentError';
  }
}

/**
 * Reads a document's JSON text for `matchKey`, once. Nothing that reaches the phone is trusted:
 * a text too long for a match, a shape other than {"info", "tpl", "bb"}, an "info" that names
 * another match or holds a counter out of range refuses the whole document. Every entry that is
 * to be stored must pass `checkedEntry` too. Empty entries are skipped.
 */
export function parseLiveDocument(text: string, matchKey: string): ParsedDocument {
  const tooLong = documentLengthRefusal(text.length);
  if (tooLong) throw new LiveDocumentError(tooLong);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new LiveDocumentError(`it is not JSON: ${text.slice(0, 80)}`);
  }
  return parsedDocumentOf(decoded, matchKey);
}

/** A document already decoded, or made from a change to one, checked as `parseLiveDocument` checks it. */
export function parsedDocumentOf(decoded: unknown, matchKey: string): ParsedDocument {
  const refusal = documentShapeRefusal(decoded, matchKey);
  if (refusal) throw new LiveDocumentError(refusal);
  const document = decoded as { info: JsonMap; tpl?: unknown; bb?: unknown };
  return {
    infoJson: document.info,
    info: MatchInfoTableData.fromJson(MatchInfoModel.toJsonFromRedisToDrift(document.info)),
    tpl: nonEmptyEntries(document.tpl),
    bb: nonEmptyEntries(document.bb),
    lists: { tpl: Array.isArray(document.tpl) ? document.tpl : [], bb: Array.isArray(document.bb) ? document.bb : [] },
  };
}

/** An entry of "tpl" or "bb" that may stand in `matchKey`'s document; refuses the document otherwise. */
function checkedEntry(entry: JsonMap, matchKey: string, where: string): JsonMap {
  const refusal = rowRefusal(entry, matchKey, where);
  if (refusal) throw new LiveDocumentError(refusal);
  return entry;
}

export function playerRowOfEntry(entry: JsonMap, matchKey: string, index: number): MatchPlayersTableData {
  return MatchPlayersTableData.fromJson(checkedEntry(entry, matchKey, `"tpl"[${index}]`), MatchPlayerModel.redisKeys);
}

export function ballRowOfEntry(entry: JsonMap, matchKey: string, index: number): BallByBallTableData {
  return BallByBallTableData.fromJson(checkedEntry(entry, matchKey, `"bb"[${index}]`), BallByBallModel.redisKeys);
}
