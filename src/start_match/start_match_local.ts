// The phone's copy of a match that starts here (its match_info row, marked as the scorer's copy,
// and a squad row per named player of either team, batting in the innings his side bats), and of
// a match scored or edited again from here (the whole match as the service holds it).

import type { JsonMap } from '../models/record_fields';
import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';

/** scored_device of the scorer's own copy. */
export const SCORER_COPY = 1;

function squadEntries(value: unknown): JsonMap[] {
  // A missing list, or the empty text, holds no entries.
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new TypeError(`a squad must be a list, got ${JSON.stringify(value).slice(0, 60)}`);
  return value.filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null);
}

export interface StartedMatchRows {
  readonly matchInfo: MatchInfoTableData;
  readonly squad: MatchPlayersTableData[];
}

/** The rows of a started match from the save's reply ("info", "atpl", "btpl"). */
export function startedMatchRows(result: JsonMap, teamAKey: string, teamBKey: string): StartedMatchRows {
  const info = (result.info ?? {}) as JsonMap;
  const row = MatchInfoModel.toJsonFromRedisToDrift(info);
  row.scored_device = SCORER_COPY;
  const matchInfo = MatchInfoTableData.fromJson(row);
  const matchKey = typeof info.mk === 'string' ? info.mk : '';
  const firstBatting = typeof info.fibtk === 'string' ? info.fibtk : '';
  const squad: MatchPlayersTableData[] = [];
  for (const [teamKey, list] of [
    [teamAKey, result.atpl],
    [teamBKey, result.btpl],
  ] as const) {
    for (const entry of squadEntries(list)) {
      const player = MatchPlayerModel.fromServicePlayerBasic(entry);
      if ((player.fullname ?? '') === '' || (player.key ?? '') === '') continue;
      squad.push(
        new MatchPlayersTableData({
          match_key: matchKey,
          team_key: teamKey,
          player_key: player.key,
          bat_inn_no: firstBatting === teamKey ? 1 : 2,
          fullname: player.fullname,
          profileimgurl: player.profileimgurl,
          profileid: player.profileid,
          captain: player.captain,
          wicketkeeper: player.wicketkeeper,
          sp: player.sp,
        }),
      );
    }
  }
  return { matchInfo, squad };
}

/** Entries of a downloaded list: a missing list or the empty text holds none; null entries are skipped. */
function downloadedEntries(value: unknown, name: string): JsonMap[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new TypeError(`"${name}" must be a list, got ${JSON.stringify(value).slice(0, 60)}`);
  return value.filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

export interface ScoredMatchRows {
  readonly matchInfo: MatchInfoTableData;
  readonly players: MatchPlayersTableData[];
  readonly balls: BallByBallTableData[];
}

/** The whole match from a scoring or editing save's reply ("info", "tpl", "bb"), as the scorer's copy. */
export function scoredMatchRows(result: JsonMap): ScoredMatchRows {
  const row = MatchInfoModel.toJsonFromRedisToDrift((result.info ?? {}) as JsonMap);
  row.scored_device = SCORER_COPY;
  return {
    matchInfo: MatchInfoTableData.fromJson(row),
    players: downloadedEntries(result.tpl, 'tpl').map((entry) => MatchPlayersTableData.fromJson(MatchPlayerModel.toJsonFromRedisToDrift(entry))),
    balls: downloadedEntries(result.bb, 'bb').map((entry) => BallByBallTableData.fromJson(BallByBallModel.toJsonFromRedisToDrift(entry))),
  };
}
