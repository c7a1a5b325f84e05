// Turning the stored reply of the current selection into what the tab shows: records ranked 0
// dropped, the rest in rank order (or by MVP points), and the partnership bars' scale.

import { ClubPlayerModel } from '../../models/club_player_model';
import type { JsonMap } from '../../models/record_fields';
import { PartnershipModel } from '../../models/partnership_model';
import { TeamStatsModel } from '../../models/team_stats_model';
import { type TeamStatsFields, requestOfSelection } from './team_stats_fields';
import { LEADERBOARDS, type RankKey } from './leaderboard_table';
import { MVP_STATISTIC, SHORT_FORMAT_LABELS } from './team_stats_texts';

type Ranked<K extends string> = { readonly [key in K]?: number };

/** The smaller rank first; equal ranks keep no further order. */
export function compareByRank<K extends string>(key: K) {
  return (a: Ranked<K>, b: Ranked<K>) => (a[key] ?? 0) - (b[key] ?? 0);
}

/** True for a record not ranked in `key`, which the lists leave out. */
export function dropZeroRank<K extends string>(key: K) {
  return (record: Ranked<K>) => (record[key] ?? 0) === 0;
}

export const compareByPointsDescending = (a: ClubPlayerModel, b: ClubPlayerModel) => (b.pts ?? 0) - (a.pts ?? 0);

/** Negative points stay listed; only 0 is left out. */
export const dropZeroPoints = (player: ClubPlayerModel) => (player.pts ?? 0) === 0;

export function rankedList<T, K extends string>(records: readonly (T & Ranked<K>)[], key: K): T[] {
  return records.filter((record) => !dropZeroRank(key)(record)).sort(compareByRank(key));
}

/**
 * Runs a full bar stands for, from the smaller share of the best-ranked pair: a longer bar (its
 * other batter's, or a later pair's) is cut at its row's width. Above 500 the step is 2000.
 */
export function partnershipScale(pairs: readonly PartnershipModel[]): number {
  const best = pairs[0];
  const smaller = best ? Math.min(best.bat01runs ?? 0, best.bat02runs ?? 0) : 0;
  for (const scale of [100, 200, 300, 400, 500]) if (smaller <= scale) return scale;
  return 2000;
}

export const FULL_PARTNERSHIP_BAR = 225;

/** A batter's bar; the row cuts it at its own width. */
export function partnershipBarWidth(runs: number, scale: number): number {
  const width = (runs / scale) * FULL_PARTNERSHIP_BAR;
  return Number.isFinite(width) && width > 0 ? width : 0;
}

const listOf = (reply: JsonMap): JsonMap[] =>
  Array.isArray(reply.result) ? reply.result.filter((item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item)) : [];

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

const ZERO_RECORD = () => TeamStatsModel.fromServiceOverall({ mat: 0 });

// The players of a stored reply, decoded once: each of a category's leaderboards orders the same
// reply its own way, and a stored reply is replaced by the next one, never changed in place.
const decodedPlayers = new WeakMap<JsonMap, readonly ClubPlayerModel[]>();

function playersOf(reply: JsonMap): readonly ClubPlayerModel[] {
  let players = decodedPlayers.get(reply);
  if (!players) {
    players = listOf(reply).map((json) => ClubPlayerModel.fromService(json));
    decodedPlayers.set(reply, players);
  }
  return players;
}

/** The change of the shown list from the stored reply; null while that reply has not arrived. */
export function processStatsList(f: TeamStatsFields): Partial<TeamStatsFields> | null {
  const request = requestOfSelection(f.statsCategory, f.statsSubCategory);
  if (request === null) return null;
  const reply = f[`${request}Reply`];
  if (reply === null) return null;
  const sub = f.statsSubCategory;
  switch (request) {
    case 'teamOverall':
      if (isMap(reply.result)) return { teamOverallStats: TeamStatsModel.fromServiceOverall(reply.result) };
      return f.teamOverallStats === null ? { teamOverallStats: ZERO_RECORD() } : {};
    case 'chaseDefend': {
      const records = listOf(reply).map((json) => TeamStatsModel.fromServiceChaseDefend(json));
      return { chaseDefendList: rankedList(records, sub === 'Chased' ? 'crnk' : 'drnk') };
    }
    case 'partnerships': {
      const list = rankedList(listOf(reply).map((json) => PartnershipModel.fromService(json)), 'rank');
      return list.length > 0 ? { partnershipList: list, partnershipBarScale: partnershipScale(list) } : { partnershipList: list };
    }
    default: {
      const players = playersOf(reply);
      if (sub === MVP_STATISTIC) return { statsPlayersList: players.filter((p) => !dropZeroPoints(p)).sort(compareByPointsDescending) };
      const columns = LEADERBOARDS[sub];
      return { statsPlayersList: columns ? rankedList<ClubPlayerModel, RankKey>(players, columns.rankKey) : [] };
    }
  }
}

export { ZERO_RECORD as zeroTeamRecord };

/** A table's short format label; any code outside 1 to 6 shows nothing. */
export function shortFormatLabel(code: number | undefined): string {
  return SHORT_FORMAT_LABELS[code ?? 0] ?? '';
}
