// The one place where the app's real adapters are wired into the screens' ports: each screen's
// services are made here, from the backend, the platform and the local database, so no screen
// builds an adapter of its own. A new screen adds its factory to `AppScreens`.

import type { Backend } from '../backend/app_backend';
import type { RestEnvelope } from '../backend/rest_request';
import { serviceAddress } from '../backend/rest_path';
import type { ServiceReply } from '../backend/service_request';
import type { ChangeMatchTypeServices } from '../start_match/change_match_type_state';
import type { SquadPlayersServices } from '../start_match/squad_players_state';
import type { HomeDrawerServices } from '../home_page/home_drawer';
import type { HomePageServices } from '../home_page/home_page_state';
import { matchCentreExtensionsModule } from './match_centre_loading';
import { loadMatchCentreCode } from './lazy_screens';
import type { MatchSharePorts } from '../match_centre/share_match_link';
import { SHARE_HASHTAGS } from '../match_centre/match_options_texts';
import type { SquadSharePorts } from '../match_centre/tabs/squad_share';
import type { ViewerTabPorts } from '../match_centre/tabs/viewer_tabs';
import { capacitorClipboard } from '../platform/clipboard_capacitor';
import { webSpeech, type Speech } from '../platform/speech';
import { correctionNavigation } from './correction_wiring';
import type { MatchCentreState } from '../match_centre/match_centre_state';
import type { PickerServices } from '../match_centre_methods/player_list';
import type { LivePorts } from '../match_centre/live/live_ports';
import { OpeningReads } from '../match_centre/live/opening_read';
import type { MatchCentreServices } from '../match_centre/match_centre';
import type { AdsPort, DialogBoxOptions, MatchCentrePorts } from '../match_centre/match_centre_ports';
import { systemClock } from '../match_centre/system_clock';
import { webAdsPort } from '../platform/ads';
import type { Connectivity } from '../platform/connectivity';
import type { Links, ShareLinkSettings } from '../platform/links';
import { appWebAddress } from '../platform/web_address';
import { getDeviceBrandModel } from '../platform/device';
import type { DeviceIdentity } from '../backend/device_identity';
import { createCapacitorGeo } from '../platform/geo_capacitor';
import type { Push } from '../platform/push';
import type { SelectTeamServices } from '../start_match/select_team_state';
import type { StartMatchResult } from '../start_match/start_match_fields';
import type { StartMatchServices } from '../start_match/start_match_services';
import { AppDatabase } from '../tables/database_manager';
import { locator } from '../tables/service_locator';
import { updateMatchCentrePageViewsAnalyticsDatewise } from '../utilities/analytics';
import type { DevicePlatform, DialogBoxProps } from '../widgets/dialog_box_state';
import { showDialogBox } from '../widgets/dialog_box';
import { checkShowImgFromLocal, getStockImgLocal } from '../widgets/stock_images';
import { showToast } from '../widgets/toast_service';
import type { OtpPageServices } from '../authentication/otp_page_state';
import type { EnterNameServices } from '../enter_name/enter_name_state';
import type { SignInScreenServices } from '../login_signup/sign_in_services';
import type { OtpVerified, MobileVerificationResult } from '../login_signup/sign_in_routes';
import type { SignUpOrLoginServices } from '../login_signup/sign_up_or_login_state';
import type { EnterNewPinServices } from '../mobile_verification/enter_new_pin_state';
import type { MobileVerificationServices } from '../mobile_verification/mobile_verification_state';
import type { Haptics } from '../platform/haptics';
import type { SignIn } from '../platform/sign_in';
import type { ChangeMobileOrEmailServices } from '../edit_player_profile/change_mobile_or_email_state';
import type { EditPlayerProfileResult } from '../edit_player_profile/edit_profile_routes';
import type { EditPlayerProfileServices } from '../edit_player_profile/edit_player_profile_state';
import type { UserSettingsResult } from '../home_page/account_routes';
import type { DeviceManagementServices } from '../home_page/device_management_state';
import type { HomePushServices } from '../home_page/home_push';
import type { UserSettingsServices } from '../home_page/user_settings_state';
import type { ImagePicker } from '../platform/image_picker';
import { appImageStore, IMAGE_FOLDERS } from '../platform/image_store';
import { appDialogs } from '../widgets/dialog_service';
import { appNavigation, type ScreenExit, type ScreenRoute } from './navigation';
import { addPlayerDialog } from './add_player_wiring';
import { homeCardServices } from './home_wiring';
import type { RecentListScreenServices } from '../home_page/more_lists';
import { allNewsServices, recentListServices, registerAsClubServices, searchServices, type FollowUsServices } from './recent_list_wiring';
import type { SearchScreenServices } from '../search/search';
import type { RegisterAsClubServices } from '../home_page/register_as_club_state';
import { FOLLOW_US, REGISTER_AS_CLUB, START_CLUB_TOURNAMENT } from './recent_routes';
import { launchStorePage } from '../utilities/store_page';
import type { AllNewsServices } from '../home_page/all_news_state';
import type { ShareServices } from './share_wiring';
import { playerProfileServices } from './player_profile_wiring';
import { newOfflineUpload, profileListServices } from './profile_lists_wiring';
import { followsServices, teamPlayersServices, type TeamWiringDeps } from './team_wiring';
import { teamTabServices } from './team_tabs_wiring';
import { teamSettingsServices } from './team_settings_wiring';
import type { TeamSettingsServices } from '../team_settings/team_settings_state';
import type { TeamPlayersServices } from '../team_players/team_players_params';
import type { FollowsServices } from '../follows/follows_state';
import { clubScreens, type ClubScreens } from './club_wiring';
import { clubAdminScreens, type ClubAdminScreens } from './club_admin_wiring';
import type { PlayerProfileServices } from '../player_profile/player_profile_params';
import type { TournamentHomeServices } from '../tournament_home_page/tournament_services';
import { tournamentServices } from './tournament_wiring';
import { pointsServices, teamPointsMatchWiseServices, withPointsTable } from './points_table_wiring';
import { matchWiseOpenings, pointsEntryScreens, type PointsEntryScreens } from './points_entry_wiring';
import type { PointsServices } from '../tournament_home_page/points_table_state';
import type { TeamPointsMatchWiseServices } from '../tournament_home_page/team_points_match_wise_state';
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
  USER_SETTINGS,
  FOLLOWS,
} from './routes';
import { lazyCall } from './lazy_call';
import { pickDate, pickTime, showSelectSeasonDialog } from './lazy_pickers';

const showCreateTeamWidget = lazyCall(() => import('../create_team/create_team_widget').then((module) => module.showCreateTeamWidget));
const showSelectClubsTourDialog = lazyCall(() => import('../start_match/select_clubs_tour_dialog').then((module) => module.showSelectClubsTourDialog));
const showSelectScorerWidget = lazyCall(() => import('../start_match/select_scorer_widget').then((module) => module.showSelectScorerWidget));
const showSelectTeamByTeamIDWidget = lazyCall(() => import('../start_match/select_team_by_team_id_widget').then((module) => module.showSelectTeamByTeamIDWidget));
const showStartMatchSettings = lazyCall(() => import('../start_match/start_match_settings').then((module) => module.showStartMatchSettings));
const showCreatePlayerWidget = lazyCall(() => import('../team_players/create_player_widget').then((module) => module.showCreatePlayerWidget));
const showGroupOrKnockMatch = lazyCall(() => import('../tournament_home_page/group_or_knock_match').then((module) => module.showGroupOrKnockMatch));
const showTotalWicketsDialog = lazyCall(() => import('../start_match/total_wickets_dialog').then((module) => module.showTotalWicketsDialog));
const openTossFullScreen = lazyCall(() => import('../match_centre/toss_full_screen').then((module) => module.openTossFullScreen));
const showLiveSettings = lazyCall(() => import('../match_centre_methods/live_settings_dialog').then((module) => module.showLiveSettings));
const showMatchOptions = lazyCall(() => import('../match_centre_methods/match_options_dialog').then((module) => module.showMatchOptions));
const showWagonSelectBatBowInnDialog = lazyCall(() => import('../match_centre_methods/wagon_select_dialog_view').then((module) => module.showWagonSelectBatBowInnDialog));
const showSuperStarDetails = lazyCall(() => import('../match_centre/tabs/super_star_sheets_view').then((module) => module.showSuperStarDetails));
const showSuperStarRules = lazyCall(() => import('../match_centre/tabs/super_star_sheets_view').then((module) => module.showSuperStarRules));
const showWagonWheelInput = lazyCall(() => import('../match_centre/tabs/wagon_wheel_input').then((module) => module.showWagonWheelInput));
const confirmBowlerChange = lazyCall(() => import('../match_centre_methods/bowler_change_dialog').then((module) => module.confirmBowlerChange));
const showSelectResultType = lazyCall(() => import('../match_centre_methods/select_result_type').then((module) => module.showSelectResultType));
const showSelectPlayerOfMatch = lazyCall(() => import('../match_centre_methods/select_player_of_match').then((module) => module.showSelectPlayerOfMatch));
const showRunOut = lazyCall(() => import('../match_centre_methods/run_out').then((module) => module.showRunOut));
const showSelectFielder = lazyCall(() => import('../match_centre_methods/select_fielder').then((module) => module.showSelectFielder));
const showSelectOversWidget = lazyCall(() => import('../start_match/select_overs_widget').then((module) => module.showSelectOversWidget));
const showChangeTarget = lazyCall(() => import('../match_centre_methods/change_target').then((module) => module.showChangeTarget));
const showDLSReduceOvers = lazyCall(() => import('../match_centre_methods/dls_reduce_overs').then((module) => module.showDLSReduceOvers));
const showSelectTossWidget = lazyCall(() => import('../start_match/select_toss_widget').then((module) => module.showSelectTossWidget));
const showBowlingStyleDialog = lazyCall(() => import('../edit_player_profile/bowling_style_dialog').then((module) => module.showBowlingStyleDialog));
const showDeleteAccountDialog = lazyCall(() => import('../edit_player_profile/custom_dialog_delete_account').then((module) => module.showDeleteAccountDialog));

export interface AppScreens {
  home(): HomePageServices;
  homeDrawer(): HomeDrawerServices;
  startMatch(exit: ScreenExit<StartMatchResult>): StartMatchServices;
  selectTeam(): SelectTeamServices;
  squadPlayers(): SquadPlayersServices;
  changeMatchType(): ChangeMatchTypeServices;
  matchCentre(exit: ScreenExit<string>): MatchCentreServices;
  signUpOrLogin(exit: ScreenExit<null>): SignUpOrLoginServices;
  mobileVerification(exit: ScreenExit<MobileVerificationResult>): MobileVerificationServices;
  otpPage(exit: ScreenExit<OtpVerified>): OtpPageServices;
  enterNewPin(exit: ScreenExit<true>): EnterNewPinServices;
  enterName(exit: ScreenExit<null>): EnterNameServices;
  userSettings(exit: ScreenExit<UserSettingsResult>): UserSettingsServices;
  deviceManagement(): DeviceManagementServices;
  editPlayerProfile(exit: ScreenExit<EditPlayerProfileResult>): EditPlayerProfileServices;
  changeMobileOrEmail(exit: ScreenExit<string>): ChangeMobileOrEmailServices;
  playerProfile(exit: ScreenExit<string>): PlayerProfileServices;
  teamPlayers(exit: ScreenExit<string>): TeamPlayersServices;
  teamSettings(exit: ScreenExit<unknown>): TeamSettingsServices;
  follows(): FollowsServices;
  readonly clubs: ClubScreens;
  readonly clubAdmin: ClubAdminScreens;
  tournamentHomePage(): TournamentHomeServices;
  pointsTable(): PointsServices;
  teamPointsMatchWise(exit: ScreenExit<boolean>): TeamPointsMatchWiseServices;
  readonly pointsEntry: PointsEntryScreens;
  recentLists(): RecentListScreenServices;
  allNews(exit: ScreenExit<null>): AllNewsServices;
  registerAsClub(userKey: string, exit: ScreenExit<true>): RegisterAsClubServices;
  search(userKey: string | null, exit: ScreenExit<null>): SearchScreenServices;
  followUs(exit: ScreenExit<null>): FollowUsServices;
}

export interface CompositionDeps {
  readonly backend: Backend;
  readonly platform: DevicePlatform;
  readonly connectivity: Connectivity;
  /** This device as the service tells devices apart (a web page by its own kept identifier). */
  readonly identity: DeviceIdentity;
  readonly push: Push;
  /** The outside sign-in services (locally the stand-in's choosers) and the phone's SIM cards. */
  readonly signIn: SignIn;
  readonly haptics: Haptics;
  /** The photo picker (on the web a file chooser). */
  readonly imagePicker: ImagePicker;
  /** This page's origin, which the one-time-password frame answers to. */
  readonly appOrigin: string;
  readonly debugLog: (message: string) => void;
  /** The share sheet, the cache folder, the report and the pictures, for the screens that share. */
  readonly shares: ShareServices;
  /** The share links that open the app or reach it. */
  readonly links: Links;
  /** The phone's text to speech; the browser's when absent. */
  readonly speech?: () => Speech;
  /** The phone's ads, given the ad error log; none (the web's) when absent. */
  readonly mobileAds?: (logAdMobErrorInFirebase: (adUnit: string, error: unknown) => void) => AdsPort;
}

/** What a shared link is made of; without a web address nothing can be shared. */
function shareLinkSettings(backend: Backend, webAddress: string | null): ShareLinkSettings | null {
  const { shareLinks } = backend.build;
  if (!webAddress) return null;
  return {
    webAddress,
    storeTitle: shareLinks.storeTitle ?? '',
    androidPackage: shareLinks.androidPackage ?? '',
    iosBundle: shareLinks.iosBundle ?? '',
    appStoreId: shareLinks.appStoreId ?? '',
  };
}

/** The app's own link addresses: its web address, and on the web the page's own origin. */
function linkOrigins(webAddress: string | null, platform: DevicePlatform, appOrigin: string): string[] {
  const origins = webAddress ? [webAddress] : [];
  return platform === 'web' && webAddress !== appOrigin ? [...origins, appOrigin] : origins;
}

function matchSharePorts(settings: ShareLinkSettings | null, shares: ShareServices, links: Links): MatchSharePorts | undefined {
  return settings ? { settings, links, pictures: shares.pictures, share: shares.share } : undefined;
}

/** The Info tab's clipboard and squad share. */
function viewerTabPorts(settings: ShareLinkSettings | null, shares: ShareServices, links: Links, print: (line: string) => void): ViewerTabPorts {
  const squadShare: SquadSharePorts | undefined = settings
    ? {
        settings: { ...settings, hashtags: SHARE_HASHTAGS },
        links,
        shareSquadImage: (teamKey, matchInfo, players) =>
          matchInfo ? shares.pictures.shareSquadImage(teamKey, matchInfo, players) : Promise.reject(new Error('the match is not read yet')),
        share: shares.share,
        toast: { show: showToast },
        print,
      }
    : undefined;
  return { clipboard: capacitorClipboard, squadShare };
}

export function createAppScreens({ backend, platform, connectivity, identity, push, signIn, haptics, imagePicker, appOrigin, debugLog, shares, links, speech = webSpeech, mobileAds = webAdsPort }: CompositionDeps): AppScreens {
  const database = () => locator.get(AppDatabase);
  const webAddress = appWebAddress(backend.build.webDomain, platform, appOrigin);
  const linkSettings = shareLinkSettings(backend, webAddress);
  const geo = createCapacitorGeo();
  // Sign-in requests go out without a printed body; their log copy is made by the screens.
  const signInServices = (): SignInScreenServices => ({
    rest: {
      baseUrl: () => backend.settings.getDigitalOceanUrl(),
      post: (url, envelope) => backend.rest.makePostRequest(url, envelope),
      logErrorInFirebase: (envelopeText, url, status, body) => backend.errorLog.logErrorInFirebase(envelopeText, url, status, body),
    },
    settings: backend.settings,
    connectivity,
    toast: showToast,
    showDialogBox: (props) => showDialogBox(props),
    navigator: appNavigation,
    push,
    identity,
    haptics,
    print: debugLog,
  });
  const request = (path: string, envelope: RestEnvelope) => backend.service.request(path, envelope);
  const dialogBox = (props: DialogBoxProps) => showDialogBox(props);
  const getUserUidFromLocal = () => backend.settings.getUserUidFromLocal();
  // The few calls the error log never hears of.
  const requestUnlogged = async (path: string, envelope: RestEnvelope): Promise<ServiceReply> => {
    const url = serviceAddress(await backend.settings.getDigitalOceanUrl(), path);
    const reply = await backend.rest.makePostRequest(url, envelope);
    debugLog(`Uri : ${url ?? path} Result : ${reply.status}`);
    return { ...reply, url, envelopeText: JSON.stringify(envelope) };
  };
  const dialogServices = { request, connectivity, toast: showToast, showDialogBox: dialogBox, getUserUidFromLocal, print: debugLog };
  const stockImages = { isStock: checkShowImgFromLocal, load: getStockImgLocal };
  // On the web there are no ads: the screens then ask nothing of this port.
  const ads = mobileAds((adUnit, error) => void backend.errorLog.logAdMobErrorInFirebase(adUnit, error));
  /** A page pushed without waiting for its answer; a push that cannot be made is reported. */
  const open = <P, R>(route: ScreenRoute<P, R>, params: P): Promise<R | null> =>
    appNavigation.push(route, params).catch((error: unknown) => {
      debugLog(`${route.path} did not open: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });

  const stockPictures = { checkShowImgFromLocal, getStockImgLocal };
  const openingReads = new OpeningReads(() => backend.storedRedis());
  const uploadDeps = { database, request, connectivity, getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(), print: debugLog };
  const teamDeps: TeamWiringDeps = { backend, platform, connectivity, links, shareLinks: linkSettings, shareText: shares.shareText, ads, open, debugLog };
  const points = pointsServices({ backend, connectivity, shares });
  const homePush: HomePushServices = {
    push,
    getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(),
    closeDialogs: () => appDialogs.dismissAll(),
    open: {
      team: (userKey, teamKey) => appNavigation.push(TEAM_PLAYERS, { userKey, teamKey }),
      user: (userKey) => appNavigation.push(PLAYER_PROFILE, { userKey }),
      tournament: (tournamentKey, userKey) => appNavigation.push(TOURNAMENT_HOME_PAGE, { tournamentKey, userKey }),
      club: (userKey, clubKey) => appNavigation.push(CLUB_HOME, { userKey, clubKey }),
    },
    print: debugLog,
  };

  const livePorts = (): LivePorts => ({
    database: database(),
    openingRead: (matchKey) => openingReads.take(matchKey),
    // The gateway only reads; the scorer's push goes through the service.
    viewerRedis: () => backend.storedRedis(),
    realtimeDatabase: (url) => backend.databases.databaseAt(url),
  });

  const matchCentreDialogBox = (options: DialogBoxOptions) =>
    showDialogBox({ title: options.title, content: options.content, okText: options.okText, theme: options.theme, cancelButton: options.showCancel ?? false, waitCountDown: options.waitCountDown });

  const pickerServices = (): PickerServices => ({
    database: database(),
    getUniqueDeviceID: () => identity.getUniqueDeviceID(),
    toast: (text) => showToast(text),
    showDialogBox: matchCentreDialogBox,
    print: debugLog,
    now: () => Date.now(),
    stockImages: { isStock: checkShowImgFromLocal, load: getStockImgLocal },
  });

  return {
    clubs: clubScreens({ backend, connectivity, links, textShare: shares.textShare, shareSettings: linkSettings, ads, debugLog }),
    clubAdmin: clubAdminScreens({ backend, connectivity, imagePicker, geo, ads, debugLog }),
    home: () => ({
      remoteConfiguration: (host) => backend.remoteConfiguration(host, platform),
      connectivity,
      showBlockingNotice: (dialog) => void showDialogBox(dialog, { dismissible: false }),
      links: {
        links,
        request,
        getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(),
        navigator: appNavigation,
        routes: {
          startMatch: START_MATCH,
          matchCentre: MATCH_CENTRE,
          playerProfile: PLAYER_PROFILE,
          linkNotFound: LINK_NOT_FOUND,
          teamPlayers: TEAM_PLAYERS,
          tournament: TOURNAMENT_HOME_PAGE,
          clubHome: CLUB_HOME,
        },
        linkOrigins: linkOrigins(webAddress, platform, appOrigin),
        toast: (text, options) => showToast(text, options),
        print: debugLog,
        // A failure is left for the screen's own opening to report. The database opens meanwhile:
        // the viewer's first store waits for it.
        prefetchMatchScreen: () => {
          database().connection.run('SELECT 1').catch(() => undefined);
          return loadMatchCentreCode().catch(() => undefined);
        },
        beginLiveRead: (matchKey) => openingReads.begin(matchKey),
      },
      platform,
      report: debugLog,
      ...homeCardServices(backend, platform, ads, open),
      offlineUpload: () => newOfflineUpload(uploadDeps),
      signInFlow: (isoCode) => appNavigation.push(SIGN_UP_OR_LOGIN, { isoCode }),
      push: homePush,
      account: {
        settings: backend.settings,
        request: (path, envelope, options) => backend.service.request(path, envelope, options),
        push,
        identity,
        database,
        geo,
        stockPictures,
        printBodies: backend.build.development,
        print: debugLog,
      },
    }),

    recentLists: () => recentListServices(backend, database, connectivity, ads, open, debugLog),
    allNews: (exit) => allNewsServices(backend, connectivity, ads, exit, debugLog),
    registerAsClub: (userKey, exit) => registerAsClubServices(backend, connectivity, userKey, exit, debugLog),
    search: (userKey, exit) => searchServices(backend, connectivity, open, userKey, exit, debugLog),
    followUs: (exit) => ({ pages: backend.build.socialPages, close: () => exit.pop(null), print: debugLog }),

    homeDrawer: () => ({
      navigator: appNavigation,
      startMatch: START_MATCH,
      userSettings: USER_SETTINGS,
      registerAsClub: REGISTER_AS_CLUB,
      follows: FOLLOWS,
      followUs: FOLLOW_US,
      startClubTournament: START_CLUB_TOURNAMENT,
      clubHome: CLUB_HOME,
      // The store pages open only on the phones; elsewhere the version line does nothing.
      storePage: async () => {
        if (platform === 'ios' || platform === 'android') await launchStorePage(platform === 'ios' ? 'APP_STORE' : 'PLAY_STORE', backend.build.storePages);
      },
      toast: showToast,
      report: debugLog,
    }),

    startMatch: (exit) => ({
      request,
      connectivity,
      getUserUidFromLocal,
      getUniqueDeviceID: () => identity.getUniqueDeviceID(),
      getDeviceBrandModel: () => getDeviceBrandModel(),
      database: database(),
      toast: showToast,
      showDialogBox: dialogBox,
      navigator: appNavigation,
      routes: { selectTeam: SELECT_TEAM, matchCentre: MATCH_CENTRE, squadPlayers: SQUAD_PLAYERS, changeMatchType: CHANGE_MATCH_TYPE },
      exit,
      pickers: {
        selectOvers: (params) => showSelectOversWidget(params, showTotalWicketsDialog),
        selectToss: showSelectTossWidget,
        selectSeason: showSelectSeasonDialog,
        selectScorer: (clubKey) => showSelectScorerWidget(clubKey, dialogServices),
        showSettings: showStartMatchSettings,
        pickDate: () => pickDate(),
        pickTime: () => pickTime(),
      },
      stockImages,
      ads,
      print: debugLog,
    }),

    selectTeam: () => ({
      ...dialogServices,
      openTeamById: (teamSide) => showSelectTeamByTeamIDWidget(teamSide, dialogServices),
      openCreateTeam: (userKey, teamSide) => showCreateTeamWidget({ userKey, teamSlot: teamSide }, dialogServices),
    }),

    squadPlayers: () => ({
      ...dialogServices,
      stockImages,
      openCreatePlayer: (teamKey) => showCreatePlayerWidget(teamKey, dialogServices),
      openPlayerProfile: (userKey, name) => void open(PLAYER_PROFILE, { userKey, name }),
    }),

    changeMatchType: () => ({
      ...dialogServices,
      requestUnlogged,
      selectTournament: (listKind) => showSelectClubsTourDialog(listKind, dialogServices),
      selectMatchType: (tourKey, callerName) => showGroupOrKnockMatch(tourKey, callerName, dialogServices),
    }),

    signUpOrLogin: (exit) => ({ ...signInServices(), exit, routes: SIGN_IN_ROUTES, signIn, geo, platform }),
    mobileVerification: (exit) => ({ ...signInServices(), exit, simCards: signIn.simCards }),
    otpPage: (exit) => {
      const { providerUrl, otpWidgetId, otpTokenAuth } = backend.build.signIn;
      return {
        exit,
        form: { providerUrl: providerUrl ?? '', widgetId: otpWidgetId ?? '', tokenAuth: otpTokenAuth ?? '' },
        appOrigin,
        toast: showToast,
        print: debugLog,
      };
    },
    enterNewPin: (exit) => ({ ...signInServices(), exit, routes: SIGN_IN_ROUTES }),
    enterName: (exit) => ({ ...signInServices(), exit }),

    userSettings: (exit) => ({ navigator: appNavigation, routes: ACCOUNT_ROUTES, exit, toast: showToast, showDialogBox: dialogBox }),
    deviceManagement: () => ({
      request,
      getUniqueDeviceID: () => identity.getUniqueDeviceID(),
      connectivity,
      toast: showToast,
      showDialogBox: dialogBox,
      ads,
      print: debugLog,
    }),
    editPlayerProfile: (exit) => ({
      request,
      settings: backend.settings,
      connectivity,
      toast: showToast,
      showDialogBox: dialogBox,
      navigator: appNavigation,
      routes: EDIT_PROFILE_ROUTES,
      exit,
      picker: imagePicker,
      uploadPicture: (userUid, contentType, bytes) => appImageStore().uploadPicture(userUid, contentType, bytes, IMAGE_FOLDERS.profile),
      stockPictures,
      chooseBowlingStyle: showBowlingStyleDialog,
      confirmDeletion: showDeleteAccountDialog,
      print: debugLog,
    }),
    changeMobileOrEmail: (exit) => ({ ...signInServices(), exit, routes: SIGN_IN_ROUTES, signIn }),
    playerProfile: (exit) => ({
      ...playerProfileServices({ backend, platform, connectivity, debugLog }, exit),
      ads,
      profileShare: { pictures: shares.pictures, share: shares.share, linkSettings },
      ...profileListServices({ ...uploadDeps, navigator: appNavigation, form: { request, connectivity, toast: showToast, showDialogBox: dialogBox, print: debugLog } }),
    }),
    teamPlayers: (exit) => ({ ...teamPlayersServices(teamDeps, exit), teamTabs: teamTabServices({ dialogServices, showDialogBox: dialogBox, database, settings: backend.settings, open }) }),
    teamSettings: (exit) => teamSettingsServices({ request, connectivity, showDialogBox: dialogBox, picker: imagePicker, print: debugLog }, exit),
    follows: () => followsServices(teamDeps),
    tournamentHomePage: () => withPointsTable(tournamentServices({ backend, connectivity, ads, shareLinks: linkSettings, shareText: shares.shareText, imagePicker, debugLog }), points),
    pointsTable: () => points,
    teamPointsMatchWise: (exit) => ({ ...teamPointsMatchWiseServices({ backend, connectivity, shares, ads, debugLog }, exit), ...matchWiseOpenings }),
    pointsEntry: pointsEntryScreens({ backend, connectivity, ads }),

    matchCentre: (exit) => {
      // The wagon-wheel sheet names the batsman on strike: it reads the screen's state, made after its ports.
      let screen: MatchCentreState | null = null;
      const rest: MatchCentrePorts['rest'] = {
        baseUrl: async () => (await backend.settings.getDigitalOceanUrl()) ?? '',
        // The signal ends a request early: the live push gives up at its 5 s limit.
        post: async (url, body, options) => {
          const reply = await backend.rest.makePostRequest(url, body as Record<string, unknown>, { signal: options?.signal });
          return { status: reply.status, body: reply.body };
        },
        logErrorInFirebase: (body, url, status, reply) => backend.errorLog.logErrorInFirebase(body, url, status, reply),
      };
      const addPlayer = addPlayerDialog({
        rest,
        database: database(),
        connectivity,
        getUniqueDeviceID: () => identity.getUniqueDeviceID(),
        getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(),
        toast: showToast,
        showDialogBox: matchCentreDialogBox,
        print: debugLog,
        screen: () => screen,
      });
      // Every picker of play, the fielder picker's too, adds a missing player through the same dialog.
      const inPlayPickerServices = () => ({ ...pickerServices(), addOrCreatePlayer: addPlayer });
      const ports: MatchCentrePorts = {
        database: database(),
        identity: {
          getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(),
          getUniqueDeviceID: () => identity.getUniqueDeviceID(),
        },
        clock: systemClock,
        toast: { show: showToast },
        dialogs: {
          showDialogBox: matchCentreDialogBox,
          showWagonWheelInput: (runs, boundary) => (screen ? showWagonWheelInput(screen, runs, boundary) : Promise.resolve(null)),
          confirmBowlerChange,
          openWagonSelectBatBowInnDialog: showWagonSelectBatBowInnDialog,
          openSuperStarDetails: showSuperStarDetails,
          openSuperStarRules: showSuperStarRules,
          openLiveSettings: showLiveSettings,
          openMatchOptions: showMatchOptions,
          openSelectPlayerOfMatch: (args) =>
            showSelectPlayerOfMatch(args, {
              rest,
              connectivity,
              database: database(),
              getUniqueDeviceID: () => identity.getUniqueDeviceID(),
              toast: showToast,
              now: () => Date.now(),
              print: debugLog,
            }),
          openSelectResultType: (args) => showSelectResultType(args, { dialogs: { showDialogBox: matchCentreDialogBox }, toast: { show: showToast }, print: debugLog }),
          openSelectFielder: (args) => showSelectFielder(args, inPlayPickerServices()),
          openRunOut: (args) => showRunOut(args, { toast: showToast, openSelectFielder: (fielder) => showSelectFielder(fielder, inPlayPickerServices()), print: debugLog }),
          openDLSReduceOvers: (args) => showDLSReduceOvers(args, debugLog),
          openChangeTarget: showChangeTarget,
          openSelectOvers: (params) => showSelectOversWidget(params, showTotalWicketsDialog),
          openTotalWickets: showTotalWicketsDialog,
        },
        dls: matchCentreExtensionsModule().dlsCalculator,
        pickers: {
          openSelectBatsman: lazyCall(() => import('../match_centre_methods/player_pickers').then((module) => module.appPlayerPickers(inPlayPickerServices).openSelectBatsman)),
          openSelectBowler: lazyCall(() => import('../match_centre_methods/player_pickers').then((module) => module.appPlayerPickers(inPlayPickerServices).openSelectBowler)),
        },
        navigation: {
          closeMatchCentre: (result) => exit.pop(result ?? null),
          openPlayerProfile: (userKey, name) => void open(PLAYER_PROFILE, { userKey, name }),
          openTeamPlayers: (userKey, teamKey) => void open(TEAM_PLAYERS, { userKey, teamKey }),
          openTossFullScreen,
          openTournamentHomePage: (tournamentKey, userKey) => void open(TOURNAMENT_HOME_PAGE, { tournamentKey, userKey }),
          openClubHome: (userKey, clubKey) => void open(CLUB_HOME, { userKey, clubKey }),
          // The correction pages sync inside this screen's one sync flight.
          ...correctionNavigation({ ports: () => ports, database: database(), addOrCreatePlayer: addPlayer, screen: () => screen }),
        },
        connectivity,
        rest,
        speech: speech(),
        ads,
        device: { isPhone: platform !== 'web', hasVibrator: () => haptics.hasVibrator(), vibrate: (ms) => haptics.vibrate(ms) },
        sharing: matchSharePorts(linkSettings, shares, links),
        report: shares.matchReport,
        analytics: {
          getMatchesUrl: (shard) => backend.databases.matchDatabaseAddress(shard),
          updateMatchCentrePageViewsAnalyticsDatewise: () => void updateMatchCentrePageViewsAnalyticsDatewise(platform),
        },
        print: debugLog,
      };
      // The live data flow, the viewer tabs and the ads, each screen with its own copy.
      const extensions = matchCentreExtensionsModule().matchCentreExtensions(livePorts(), viewerTabPorts(linkSettings, shares, links, debugLog));
      const hooks = (state: MatchCentreState) => {
        screen = state;
        return extensions.hooks?.(state) ?? {};
      };
      return { ports, extensions: { ...extensions, hooks } };
    },
  };
}
