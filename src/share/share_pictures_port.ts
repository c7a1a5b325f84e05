// What the match centre, the player profile and the tournament screen call to make a share
// picture. The drawing code is loaded only when a picture is first asked for.

import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { PointsTeam, PointsTournament } from './points_table_values';
import type { ProfileArgs, SharePictureServices } from './share_pictures';

export interface SharePicturesPort {
  /** A finished match that is not a Test: the summary; each completes with the PNG's path. */
  shareMatchSummary(match: MatchInfoModel, scores: ScoresModel, firstSide: MatchPlayerModel[], secondSide: MatchPlayerModel[], fifth?: readonly MatchPlayerModel[]): Promise<string>;
  /** Any other match, every Test among them. */
  shareMatchSchedule(match: MatchInfoModel, scores?: ScoresModel | null): Promise<string>;
  shareSquadImage(teamKey: string, match: MatchInfoModel, squad: readonly MatchPlayerModel[]): Promise<string>;
  shareProfileImage(...args: ProfileArgs): Promise<string>;
  sharePointsTable(tournament: PointsTournament | null | undefined, groupName: string, teams: readonly PointsTeam[]): Promise<string>;
}

export function lazySharePictures(services: () => SharePictureServices): SharePicturesPort {
  const load = () => import('./share_pictures');
  return {
    shareMatchSummary: async (...args) => (await load()).shareMatchSummary(services(), ...args),
    shareMatchSchedule: async (...args) => (await load()).shareMatchSchedule(services(), ...args),
    shareSquadImage: async (...args) => (await load()).shareSquadImage(services(), ...args),
    shareProfileImage: async (...args) => (await load()).shareProfileImage(services(), ...args),
    sharePointsTable: async (...args) => (await load()).sharePointsTable(services(), ...args),
  };
}

/** Which picture a match is shared as: the summary once a match other than a Test is over. */
export function matchPictureKind(match: Pick<MatchInfoModel, 'gameover' | 'matchformat'>): 'summary' | 'schedule' {
  return match.gameover === true && match.matchformat !== 5 ? 'summary' : 'schedule';
}
