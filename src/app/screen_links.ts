// The link a pushed screen stands for, as shares make it: the match centre (and the setup of a
// saved match) the match's, the profile the player's, the team, tournament and club pages theirs
// with the record's name once it is known. Screens of no record stand for none.

import type { LiveEntry } from './navigation';
import { recordLinkPath } from '../platform/links';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import type { StartMatchParams } from '../start_match/start_match_fields';
import type { PlayerProfileParams } from '../player_profile/player_profile';
import type { TeamPlayersParams } from '../team_players/team_players';
import type { TournamentHomePageParams } from '../tournament_home_page/tournament_home_page';
import type { ClubHomeParams } from '../club_home/club_home';
import { CLUB_HOME, MATCH_CENTRE, PLAYER_PROFILE, START_MATCH, TEAM_PLAYERS, TOURNAMENT_HOME_PAGE } from './routes';

const filled = (text: string | null | undefined): string | null => (text === undefined || text === null || text === '' ? null : text);

const LINKS: Readonly<Record<string, (params: never, name: string | undefined) => string | null>> = {
  [MATCH_CENTRE.path]: (p: MatchCentreParams) => {
    const key = filled(p.matchKey) ?? filled(p.matchInfoModel?.match_key);
    return key === null ? null : recordLinkPath('match', key);
  },
  [START_MATCH.path]: (p: StartMatchParams) => {
    const key = filled(p.matchInfoModel?.match_key);
    return key === null ? null : recordLinkPath('match', key);
  },
  [PLAYER_PROFILE.path]: (p: PlayerProfileParams) => (filled(p.userKey) === null ? null : recordLinkPath('player', p.userKey)),
  [TEAM_PLAYERS.path]: (p: TeamPlayersParams, name) => (filled(p.teamKey) === null ? null : recordLinkPath('team', p.teamKey, name ?? filled(p.teamRecord?.tmn) ?? undefined)),
  [TOURNAMENT_HOME_PAGE.path]: (p: TournamentHomePageParams, name) =>
    filled(p.tournamentKey) === null ? null : recordLinkPath('tournament', p.tournamentKey, name ?? filled(p.tournamentModel?.trn) ?? undefined),
  [CLUB_HOME.path]: (p: ClubHomeParams, name) => (filled(p.clubKey) === null ? null : recordLinkPath('club', p.clubKey, name)),
};

/** The link path the entry's screen stands for, or null. */
export function screenLinkOf(entry: Pick<LiveEntry, 'path' | 'params' | 'recordName'>): string | null {
  const link = LINKS[entry.path];
  if (!link || typeof entry.params !== 'object' || entry.params === null) return null;
  return link(entry.params as never, filled(entry.recordName) ?? undefined);
}
