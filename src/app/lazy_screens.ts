// The pushed screens, each loaded on first use: its code is a chunk of its own, fetched when its
// route is first drawn, so the app's entry holds only the shell, the home screen and the database
// start. A new screen adds one line here and draws the component in src/my_app.tsx as any other;
// its page stays empty while the chunk loads (see `EntryScreen` in navigation.tsx).

import { createElement, lazy, useState, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { loadMatchCentreExtensions } from './match_centre_loading';
import { moduleOnce } from '../utilities/module_once';
import { preloaded, ScreenCodeMissing } from './screen_code';

// React's own bound for what `lazy` takes; each screen keeps its own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * The component `name` of the module `load` imports, loaded when it is first drawn (or by the idle
 * fetch). React keeps a failed lazy component failed: the page that reports the failure swaps in a
 * fresh one, so the screen's next opening tries again while this one's failure stands.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<ComponentProps<M[K]>> {
  const code = moduleOnce(load);
  const fetchCode = preloaded(() => code.load());
  const fresh = (): LazyExoticComponent<M[K]> =>
    lazy(async () => {
      try {
        return { default: (await fetchCode())[name] };
      } catch (error) {
        throw new ScreenCodeMissing(error, () => (current = fresh()));
      }
    });
  let current = fresh();
  const Screen = (props: ComponentProps<M[K]>) => {
    // Code already here is drawn at once: a lazy component suspends even then, and React holds a
    // page whose fallback it has just shown for a while before it draws the page. Kept for the
    // life of the page, so that the screen is never mounted twice.
    const [here] = useState(() => code.current()?.[name] ?? null);
    return createElement(here ?? current, props);
  };
  Screen.displayName = `Lazy(${String(name)})`;
  Screen.load = fetchCode;
  return Screen;
}

/** A screen loaded on first use, and the fetch of its code (which the screen's first drawing would start). */
export type LazyScreen<P> = ComponentType<P> & { load: () => Promise<unknown> };

// The match centre and the match setup. A match link fetches the match centre's code while it
// asks the service about the match.
export const MatchCentre = lazyScreen(async () => {
  const [screen] = await Promise.all([import('../match_centre/match_centre'), loadMatchCentreExtensions()]);
  return screen;
}, 'MatchCentre');
export const loadMatchCentreCode = MatchCentre.load;
export const StartMatch = lazyScreen(() => import('../start_match/start_match'), 'StartMatch');
export const SelectTeamWidget = lazyScreen(() => import('../start_match/select_team_widget'), 'SelectTeamWidget');
export const SquadPlayers = lazyScreen(() => import('../start_match/squad_players'), 'SquadPlayers');
export const ChangeMatchType = lazyScreen(() => import('../start_match/change_match_type'), 'ChangeMatchType');

// Sign-in.
export const SignUpOrLogin = lazyScreen(() => import('../login_signup/sign_up_or_login'), 'SignUpOrLogin');
export const MobileVerification = lazyScreen(() => import('../mobile_verification/mobile_verification'), 'MobileVerification');
export const OtpPage = lazyScreen(() => import('../authentication/otp_page'), 'OtpPage');
export const EnterNewPIN = lazyScreen(() => import('../mobile_verification/enter_new_pin'), 'EnterNewPIN');
export const EnterName = lazyScreen(() => import('../enter_name/enter_name'), 'EnterName');

// The account.
export const UserSettings = lazyScreen(() => import('../home_page/user_settings'), 'UserSettings');
export const DeviceManagement = lazyScreen(() => import('../home_page/device_management'), 'DeviceManagement');
export const EditPlayerProfile = lazyScreen(() => import('../edit_player_profile/edit_player_profile'), 'EditPlayerProfile');
export const ChangeMobileOrEmail = lazyScreen(() => import('../edit_player_profile/change_mobile_or_email'), 'ChangeMobileOrEmail');

// Profiles, teams, tournaments and clubs.
export const PlayerProfile = lazyScreen(() => import('../player_profile/player_profile'), 'PlayerProfile');
export const TeamPlayers = lazyScreen(() => import('../team_players/team_players'), 'TeamPlayers');
export const TeamSettings = lazyScreen(() => import('../team_settings/team_settings'), 'TeamSettings');
export const Follows = lazyScreen(() => import('../follows/follows'), 'Follows');
export const TournamentHomePage = lazyScreen(() => import('../tournament_home_page/tournament_home_page'), 'TournamentHomePage');
export const TeamPointsMatchWise = lazyScreen(() => import('../tournament_home_page/team_points_match_wise'), 'TeamPointsMatchWise');
export const ClubHome = lazyScreen(() => import('../club_home/club_home'), 'ClubHome');

// The tournament screen's POINTS and STATISTICS tabs, drawn inside that screen.
export const PointsTabBody = lazyScreen(() => import('./tournament_tab_bodies'), 'PointsTabBody');
export const StatisticsTabBody = lazyScreen(() => import('./tournament_tab_bodies'), 'StatisticsTabBody');

// The home screen's lists, news, search and club registration.
export const MoreMatches = lazyScreen(() => import('../home_page/more_lists'), 'MoreMatches');
export const MoreTournaments = lazyScreen(() => import('../home_page/more_lists'), 'MoreTournaments');
export const MoreClubs = lazyScreen(() => import('../home_page/more_lists'), 'MoreClubs');
export const AllNews = lazyScreen(() => import('../home_page/all_news'), 'AllNews');
export const FollowUsFullScreen = lazyScreen(() => import('../home_page/follow_us_full_screen'), 'FollowUsFullScreen');
export const Search = lazyScreen(() => import('../search/search'), 'Search');
export const RegisterAsClub = lazyScreen(() => import('../home_page/register_as_club'), 'RegisterAsClub');
export const LinkNotFound = lazyScreen(() => import('../home_page/link_not_found'), 'LinkNotFound');
export const StartClubTournament = lazyScreen(() => import('../club_home/start_club_tournament'), 'StartClubTournament');

// The club's own pages.
export const AboutUs = lazyScreen(() => import('../club_home/about_us'), 'AboutUs');
export const ClubActivities = lazyScreen(() => import('../club_home/club_activities'), 'ClubActivities');
export const ClubSettings = lazyScreen(() => import('../club_home/club_settings'), 'ClubSettings');
export const ClubTournaments = lazyScreen(() => import('../club_home/club_tournaments'), 'ClubTournaments');
export const ScheduledMatches = lazyScreen(() => import('../club_home/scheduled_matches'), 'ScheduledMatches');
export const ClubMatches = lazyScreen(() => import('../club_home/club_matches'), 'ClubMatches');
export const ClubTeams = lazyScreen(() => import('../club_home/club_teams'), 'ClubTeams');
export const EditAboutUs = lazyScreen(() => import('../club_home/edit_about_us'), 'EditAboutUs');
export const AddGround = lazyScreen(() => import('../club_home/add_ground'), 'AddGround');
export const GroundLocationPicker = lazyScreen(() => import('../club_home/ground_location_picker'), 'GroundLocationPicker');
export const ClubAdmin = lazyScreen(() => import('../club_home/club_admin'), 'ClubAdmin');
export const ClubTrash = lazyScreen(() => import('../club_home/club_trash'), 'ClubTrash');
export const ClubTrashMatches = lazyScreen(() => import('../club_home/club_trash'), 'ClubTrashMatches');
export const ClubTrashTournaments = lazyScreen(() => import('../club_home/club_trash'), 'ClubTrashTournaments');
export const ClubTrashTeams = lazyScreen(() => import('../club_home/club_trash'), 'ClubTrashTeams');

// A team's points entries and next-match scenarios.
export const EditPointsTable = lazyScreen(() => import('../tournament_home_page/edit_points_table'), 'EditPointsTable');
export const SelectOppTeamForNRRScenarios = lazyScreen(() => import('../tournament_home_page/select_opp_team_for_nrr_scenarios'), 'SelectOppTeamForNRRScenarios');
export const NrrPossibilities = lazyScreen(() => import('../tournament_home_page/nrr_possibilities'), 'NrrPossibilities');
export const NrrDetailedPage = lazyScreen(() => import('../tournament_home_page/nrr_detailed_page'), 'NrrDetailedPage');
