import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { TeamDataModel } from '../models/team_data_model';
import { TournamentModel } from '../models/tournament_model';
import { AppNavigation } from './navigation';
import { SEARCH } from './recent_routes';
import { CLUB_HOME, MATCH_CENTRE, PLAYER_PROFILE, START_MATCH, TEAM_PLAYERS, TOURNAMENT_HOME_PAGE } from './routes';
import { screenLinkOf } from './screen_links';

describe('the link a screen stands for', () => {
  it.each([
    ['the match centre', MATCH_CENTRE.path, { matchKey: 'M 1', isScorer: false }, undefined, '/match/M%201'],
    ['the setup of a saved match', START_MATCH.path, { matchInfoModel: new MatchInfoModel({ match_key: 'M2' }) }, undefined, '/match/M2'],
    ['the setup of a new match', START_MATCH.path, {}, undefined, null],
    ['a profile', PLAYER_PROFILE.path, { userKey: 'u1' }, undefined, '/player/u1'],
    ['the own profile, signed out', PLAYER_PROFILE.path, { userKey: '' }, undefined, null],
    ['a team from its card', TEAM_PLAYERS.path, { userKey: null, teamKey: 'T1', teamRecord: new TeamDataModel({ tmn: 'My Team 11' }) }, undefined, '/team/T1/my-team-11'],
    ['a team that told its name', TEAM_PLAYERS.path, { userKey: null, teamKey: 'T1' }, 'Hilltop Hawks', '/team/T1/hilltop-hawks'],
    ['a tournament from its card', TOURNAMENT_HOME_PAGE.path, { userKey: null, tournamentKey: 'R1', tournamentModel: new TournamentModel({ trn: 'Summer Cup' }) }, undefined, '/tournament/R1/summer-cup'],
    ['a club before its record came', CLUB_HOME.path, { userKey: null, clubKey: 'C1' }, undefined, '/club/C1'],
    ['a club that told its name', CLUB_HOME.path, { userKey: null, clubKey: 'C1' }, 'Green Park XI', '/club/C1/green-park-xi'],
    ['a screen of no record', SEARCH.path, {}, undefined, null],
  ] as const)('%s', (_name, path, params, recordName, link) => {
    expect(screenLinkOf({ path, params, recordName })).toBe(link);
  });

  it('takes the name a live screen tells, and tells the listeners', () => {
    const navigation = new AppNavigation();
    navigation.bind({ push: () => undefined, goBack: () => undefined, canGoBack: () => true, navigateRoot: () => undefined });
    void navigation.push(CLUB_HOME, { userKey: null, clubKey: 'C1' });
    const told: string[] = [];
    navigation.onRecordName((entry) => told.push(entry.recordName ?? ''));
    navigation.exit(1).showRecordName?.('Green Park XI');
    navigation.exit(1).showRecordName?.('Green Park XI');
    expect(told).toEqual(['Green Park XI']);
    expect(screenLinkOf(navigation.entryAt('?nav=1')!)).toBe('/club/C1/green-park-xi');
    expect(navigation.entryAt('?nav=2')).toBeNull();
  });
});
