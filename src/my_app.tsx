// The root screen object: the app with its teal accent, the en_US locale, the home screen as its
// first screen and the screens pushed over it, the home drawer, and the dialog and toast hosts.
// There is no sign-in gate.

import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import type { AppScreens } from './app/composition_root';
import { leaderboardRouteElements } from './app/leaderboard_route_elements';
import { TOURNAMENT_STATISTICS } from './app/leaderboard_routes';
import { MATCH_LINK_PATH, NavigationBinder, PLAYER_LINK_PATH, RECORD_LINK_PATHS, RouteScreen } from './app/navigation';
import {
  ACCOUNT_ROUTES,
  CHANGE_MATCH_TYPE,
  CLUB_HOME,
  EDIT_PROFILE_ROUTES,
  LINK_NOT_FOUND,
  MATCH_CENTRE,
  PLAYER_PROFILE,
  SELECT_TEAM,
  SIGN_IN_ROUTES,
  SIGN_UP_OR_LOGIN,
  SQUAD_PLAYERS,
  START_MATCH,
  TEAM_PLAYERS,
  TOURNAMENT_HOME_PAGE,
  TEAM_POINTS_MATCH_WISE,
  USER_SETTINGS,
  FOLLOWS,
  TEAM_SETTINGS,
} from './app/routes';
import { clubRouteElements } from './app/club_route_elements';
import { clubAdminRouteElements } from './app/club_admin_route_elements';
import { pointsEntryRouteElements } from './app/points_entry_wiring';
import type { WebLocalNotifications } from './platform/local_notifications_web';
import { NotificationBannerHost } from './widgets/notification_banner';
import { LostCopyNotice } from './app/lost_copy_notice';
import type { LostCopyPorts } from './app/lost_copy_state';
import { LazyHomeDrawer } from './app/lazy_home_drawer';
import { webAddressBar } from './app/web_address';
import { ALL_NEWS, FOLLOW_US, MORE_CLUBS, MORE_MATCHES, MORE_TOURNAMENTS, REGISTER_AS_CLUB, SEARCH, START_CLUB_TOURNAMENT } from './app/recent_routes';
import { HomePage } from './home_page/home_page';
import type { HomePageState } from './home_page/home_page_state';
import { DialogHost } from './widgets/dialog_host';
import { ToastHost } from './widgets/toast_host';
import { SCREENS_ABOVE_NOTICE, STORAGE_NOTICE_ID, StorageRefusalBanner } from './app/storage_refusal_banner';
import type { StorageRefusalNotice } from './app/storage_refusal_notice';
import { FULL_SCREEN_IMAGE_PATH, FullScreenImage } from './widgets/full_screen_image';
import {
  AllNews,
  ChangeMatchType,
  ChangeMobileOrEmail,
  FollowUsFullScreen,
  LinkNotFound,
  MoreClubs,
  MoreMatches,
  MoreTournaments,
  RegisterAsClub,
  Search,
  StartClubTournament,
  ClubHome,
  DeviceManagement,
  EditPlayerProfile,
  EnterName,
  EnterNewPIN,
  Follows,
  MatchCentre,
  MobileVerification,
  OtpPage,
  PlayerProfile,
  SelectTeamWidget,
  SignUpOrLogin,
  SquadPlayers,
  StartMatch,
  TeamPlayers,
  TeamSettings,
  TeamPointsMatchWise,
  TournamentHomePage,
  UserSettings,
} from './app/lazy_screens';
import { pointsTabView } from './app/points_table_wiring';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app/theme.css';

export const APP_LOCALE = 'en-US';

/** Binds the toolkit to the platform; the back key is handled the same in the web build. */
export function bindIonic(): void {
  setupIonicReact({ hardwareBackButton: true });
}

function FullScreenImageRoute() {
  const router = useIonRouter();
  const query = new URLSearchParams(useLocation().search);
  const close = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'root', 'replace');
  }, [router]);
  return <FullScreenImage imageUrl={query.get('url') ?? ''} heroTag={query.get('tag') ?? ''} onClose={close} />;
}

const MAIN_CONTENT = 'main';

export function MyApp({
  title,
  screens,
  notifications,
  storageNotice,
  lostCopy,
}: {
  title: string;
  screens: AppScreens;
  notifications?: WebLocalNotifications;
  storageNotice?: StorageRefusalNotice;
  lostCopy?: LostCopyPorts;
}) {
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = APP_LOCALE;
  }, [title]);
  // Made once: a screen's state is made again only when its services change.
  const [home, drawer, selectTeam, squadPlayers, changeMatchType] = useMemo(
    () => [() => screens.home(), screens.homeDrawer(), () => screens.selectTeam(), () => screens.squadPlayers(), () => screens.changeMatchType()],
    [screens],
  );
  // The drawer acts on the home screen's state: the signed-in user, and the sign-in flow.
  const [homeState, setHomeState] = useState<HomePageState | null>(null);
  const { mobileVerification, otpPage, enterNewPin, enterName } = SIGN_IN_ROUTES;
  const addressBar = useMemo(() => webAddressBar(), []);
  const { editPlayerProfile, deviceManagement } = ACCOUNT_ROUTES;
  return (
    <IonApp>
      <IonReactRouter window={addressBar?.window as Window | undefined}>
        <NavigationBinder />
        <LazyHomeDrawer contentId={MAIN_CONTENT} services={drawer} home={homeState} />
        <IonRouterOutlet id={MAIN_CONTENT} className={SCREENS_ABOVE_NOTICE}>
          <Route path="/" element={<HomePage title={title} services={home} onState={setHomeState} />} />
          {/* The app opened by a match link starts on the home screen, which opens the match. */}
          <Route path={MATCH_LINK_PATH} element={<HomePage title={title} services={home} onState={setHomeState} />} />
          <Route path={PLAYER_LINK_PATH} element={<HomePage title={title} services={home} onState={setHomeState} />} />
          {RECORD_LINK_PATHS.map((path) => <Route key={path} path={path} element={<HomePage title={title} services={home} onState={setHomeState} />} />)}
          <Route path={FULL_SCREEN_IMAGE_PATH} element={<FullScreenImageRoute />} />
          <Route
            path={START_MATCH.path}
            element={<RouteScreen route={START_MATCH} render={(params, exit) => <StartMatch params={params} services={() => screens.startMatch(exit)} />} />}
          />
          <Route
            path={SELECT_TEAM.path}
            element={<RouteScreen route={SELECT_TEAM} render={(params, exit) => <SelectTeamWidget params={params} services={selectTeam} exit={exit} />} />}
          />
          <Route
            path={SQUAD_PLAYERS.path}
            element={<RouteScreen route={SQUAD_PLAYERS} render={(params, exit) => <SquadPlayers params={params} services={squadPlayers} exit={exit} />} />}
          />
          <Route
            path={CHANGE_MATCH_TYPE.path}
            element={<RouteScreen route={CHANGE_MATCH_TYPE} render={(params, exit) => <ChangeMatchType params={params} services={changeMatchType} exit={exit} />} />}
          />
          <Route
            path={MATCH_CENTRE.path}
            element={<RouteScreen route={MATCH_CENTRE} render={(params, exit) => <MatchCentre params={params} services={() => screens.matchCentre(exit)} />} />}
          />
          <Route
            path={PLAYER_PROFILE.path}
            element={<RouteScreen route={PLAYER_PROFILE} render={(params, exit) => <PlayerProfile params={params} services={() => screens.playerProfile(exit)} />} />}
          />
          <Route
            path={SIGN_UP_OR_LOGIN.path}
            element={<RouteScreen route={SIGN_UP_OR_LOGIN} render={(params, exit) => <SignUpOrLogin params={params} services={() => screens.signUpOrLogin(exit)} />} />}
          />
          <Route
            path={mobileVerification.path}
            element={<RouteScreen route={mobileVerification} render={(params, exit) => <MobileVerification params={params} services={() => screens.mobileVerification(exit)} />} />}
          />
          <Route path={otpPage.path} element={<RouteScreen route={otpPage} render={(params, exit) => <OtpPage params={params} services={() => screens.otpPage(exit)} />} />} />
          <Route
            path={enterNewPin.path}
            element={<RouteScreen route={enterNewPin} render={(params, exit) => <EnterNewPIN params={params} services={() => screens.enterNewPin(exit)} />} />}
          />
          <Route path={enterName.path} element={<RouteScreen route={enterName} render={(params, exit) => <EnterName params={params} services={() => screens.enterName(exit)} />} />} />
          <Route
            path={USER_SETTINGS.path}
            element={<RouteScreen route={USER_SETTINGS} render={(params, exit) => <UserSettings params={params} services={() => screens.userSettings(exit)} />} />}
          />
          <Route
            path={deviceManagement.path}
            element={<RouteScreen route={deviceManagement} render={(params) => <DeviceManagement params={params} services={() => screens.deviceManagement()} />} />}
          />
          <Route
            path={editPlayerProfile.path}
            element={<RouteScreen route={editPlayerProfile} render={(params, exit) => <EditPlayerProfile params={params} services={() => screens.editPlayerProfile(exit)} />} />}
          />
          <Route
            path={EDIT_PROFILE_ROUTES.changeMobileOrEmail.path}
            element={
              <RouteScreen
                route={EDIT_PROFILE_ROUTES.changeMobileOrEmail}
                render={(params, exit) => <ChangeMobileOrEmail params={params} services={() => screens.changeMobileOrEmail(exit)} />}
              />
            }
          />
          <Route path={TEAM_PLAYERS.path} element={<RouteScreen route={TEAM_PLAYERS} render={(params, exit) => <TeamPlayers params={params} services={() => screens.teamPlayers(exit)} />} />} />
          <Route path={FOLLOWS.path} element={<RouteScreen route={FOLLOWS} render={(params) => <Follows params={params} services={() => screens.follows()} />} />} />
          <Route path={TEAM_SETTINGS.path} element={<RouteScreen route={TEAM_SETTINGS} render={(params, exit) => <TeamSettings params={params} services={() => screens.teamSettings(exit)} />} />} />
          <Route
            path={TEAM_POINTS_MATCH_WISE.path}
            element={<RouteScreen route={TEAM_POINTS_MATCH_WISE} render={(params, exit) => <TeamPointsMatchWise params={params} services={screens.teamPointsMatchWise(exit)} />} />}
          />
          <Route path={TOURNAMENT_HOME_PAGE.path} element={<RouteScreen route={TOURNAMENT_HOME_PAGE} render={(params, exit) => <TournamentHomePage params={params} services={() => screens.tournamentHomePage()} exit={exit} tabViews={{ points: pointsTabView(() => screens.pointsTable()), ...TOURNAMENT_STATISTICS.views }} />} />} />
          <Route path={CLUB_HOME.path} element={<RouteScreen route={CLUB_HOME} render={(params, exit) => <ClubHome params={params} exit={exit} services={screens.clubs.club} />} />} />
          {clubRouteElements(screens.clubs)}
          {clubAdminRouteElements(screens.clubAdmin)}
          {leaderboardRouteElements(screens)}
          {pointsEntryRouteElements(screens.pointsEntry)}
          <Route path={MORE_MATCHES.path} element={<RouteScreen route={MORE_MATCHES} render={(params) => <MoreMatches params={params} services={screens.recentLists} />} />} />
          <Route path={MORE_TOURNAMENTS.path} element={<RouteScreen route={MORE_TOURNAMENTS} render={(params) => <MoreTournaments params={params} services={screens.recentLists} />} />} />
          <Route path={MORE_CLUBS.path} element={<RouteScreen route={MORE_CLUBS} render={(params) => <MoreClubs params={params} services={screens.recentLists} />} />} />
          <Route path={ALL_NEWS.path} element={<RouteScreen route={ALL_NEWS} render={(_params, exit) => <AllNews services={() => screens.allNews(exit)} />} />} />
          <Route path={REGISTER_AS_CLUB.path} element={<RouteScreen route={REGISTER_AS_CLUB} render={(params, exit) => <RegisterAsClub services={() => screens.registerAsClub(params.userKey, exit)} />} />} />
          <Route path={SEARCH.path} element={<RouteScreen route={SEARCH} render={(params, exit) => <Search services={() => screens.search(params.userUid, exit)} />} />} />
          <Route path={FOLLOW_US.path} element={<RouteScreen route={FOLLOW_US} render={(_params, exit) => <FollowUsFullScreen {...screens.followUs(exit)} />} />} />
          <Route path={LINK_NOT_FOUND.path} element={<RouteScreen route={LINK_NOT_FOUND} render={(params, exit) => <LinkNotFound params={params} exit={exit} />} />} />
          <Route path={START_CLUB_TOURNAMENT.path} element={<RouteScreen route={START_CLUB_TOURNAMENT} render={(params, exit) => <StartClubTournament params={params} exit={exit} services={screens.clubs.startClubTournament} />} />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {lostCopy && <LostCopyNotice ports={lostCopy} />}
      <DialogHost />
      <ToastHost above={storageNotice ? STORAGE_NOTICE_ID : undefined} />
      {notifications && <NotificationBannerHost notifications={notifications} />}
      {storageNotice && <StorageRefusalBanner notice={storageNotice} />}
    </IonApp>
  );
}
