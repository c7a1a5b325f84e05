// The live match document as JSON text, made from the rows the screen's streams hold. Each row
// is encoded once, the first time a push meets it: a row that changes arrives as a new object,
// so a push encodes only the rows changed since the one before. Joined (`documentTextOf`), the
// texts are exactly `JSON.stringify` of the document built from the same rows.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import { pruneForSending } from '../../models/prune_for_sending';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { LiveDocumentParts } from './live_document_delta';

export const infoEntryOf = (info: MatchInfoTableData) => pruneForSending(MatchInfoModel.fromDrift(info).toJsonForService());
export const playerEntryOf = (row: MatchPlayersTableData) => pruneForSending(MatchPlayerModel.fromDrift(row).toJsonForService());
export const ballEntryOf = (ball: BallByBallModel) => pruneForSending(ball.toJsonForService());

// Held rows are never changed in place (the stores replace a changed row), so a text stays true
// for as long as its row is held; rows no longer held are let go with their texts.
const encodings = new WeakMap<object, string>();

function encodedOnce<T extends object>(row: T, entryOf: (row: T) => Record<string, unknown>): string {
  let text = encodings.get(row);
  if (text === undefined) {
    text = JSON.stringify(entryOf(row));
    encodings.set(row, text);
  }
  return text;
}

function texts<T extends object>(rows: readonly T[], entryOf: (row: T) => Record<string, unknown>): string[] {
  const texts = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i++) texts[i] = encodedOnce(rows[i], entryOf);
  return texts;
}

/** The document {"info", "tpl", "bb"} of these rows as its rows' texts; `players` are those it carries. */
export function liveDocumentParts(info: MatchInfoTableData, players: readonly MatchPlayersTableData[], balls: readonly BallByBallModel[]): LiveDocumentParts {
  return { info: encodedOnce(info, infoEntryOf), tpl: texts(players, playerEntryOf), bb: texts(balls, ballEntryOf) };
}
