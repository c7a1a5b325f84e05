// The tournament screen's services from the app's backend and platform.

import type { Backend } from '../backend/app_backend';
import type { RestEnvelope } from '../backend/rest_request';
import { SHARE_HASHTAGS } from '../match_centre/match_options_texts';
import type { AdsPort } from '../match_centre/match_centre_ports';
import type { Connectivity } from '../platform/connectivity';
import type { ShareLinkSettings } from '../platform/links';
import type { ShareText } from '../platform/share_text';
import { AppDatabase } from '../tables/database_manager';
import { locator } from '../tables/service_locator';
import type { TournamentHomeServices } from '../tournament_home_page/tournament_services';
import { showDialogBox } from '../widgets/dialog_box';
import { checkShowImgFromLocal, getStockImgLocal } from '../widgets/stock_images';
import { showToast } from '../widgets/toast_service';
import { TOURNAMENT_STATISTICS } from './leaderboard_routes';
import { appNavigation } from './navigation';
import type { ImagePicker } from '../platform/image_picker';
import { tournamentHomeTabServices } from './tournament_home_tab_wiring';
import { MATCH_CENTRE, START_MATCH, TEAM_PLAYERS } from './routes';
import { lazyCall } from './lazy_call';

const showCreateTeamWidget = lazyCall(() => import('../create_team/create_team_widget').then((module) => module.showCreateTeamWidget));
const showSelectTeamByTeamIDWidget = lazyCall(() => import('../start_match/select_team_by_team_id_widget').then((module) => module.showSelectTeamByTeamIDWidget));
// The name the team form knows a tournament's new team by, loaded with the form.
const tournamentCaller = lazyCall(() => import('../create_team/create_team_widget_state').then((module) => () => module.TOURNAMENT_CALLER));
const showAddOrCreateTeam = lazyCall(() => import('../tournament_home_page/add_or_create_team_widget').then((module) => module.showAddOrCreateTeam));
const showGroupOrKnockMatch = lazyCall(() => import('../tournament_home_page/group_or_knock_match').then((module) => module.showGroupOrKnockMatch));

export interface TournamentDeps {
  readonly backend: Backend;
  readonly connectivity: Connectivity;
  readonly ads: AdsPort;
  /** Null when the build has no web domain: the share then carries no link. */
  readonly shareLinks: ShareLinkSettings | null;
  readonly shareText: ShareText;
  readonly imagePicker: ImagePicker;
  readonly debugLog: (message: string) => void;
}

export function tournamentServices({ backend, connectivity, ads, shareLinks, shareText, imagePicker, debugLog }: TournamentDeps): TournamentHomeServices {
  const request = (path: string, envelope: RestEnvelope) => backend.service.request(path, envelope);
  const dialogServices = {
    request,
    connectivity,
    toast: showToast,
    showDialogBox: (props: Parameters<typeof showDialogBox>[0]) => showDialogBox(props),
    getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(),
    print: debugLog,
  };
  return {
    ...dialogServices,
    preferences: {
      get: (key) => backend.settings.getText(key),
      set: (key, value) => backend.settings.setText(key, value),
      remove: (key) => backend.settings.remove(key),
    },
    stockImages: { isStock: checkShowImgFromLocal, load: getStockImgLocal },
    ads,
    share: { link: shareLinks, storeTitle: shareLinks?.storeTitle ?? backend.build.shareLinks.storeTitle ?? '', hashtags: SHARE_HASHTAGS },
    shareText,
    navigator: appNavigation,
    routes: { startMatch: START_MATCH, matchCentre: MATCH_CENTRE, teamPlayers: TEAM_PLAYERS },
    openAddOrCreateTeam: (params) =>
      showAddOrCreateTeam(params, {
        selectByTeamId: () => showSelectTeamByTeamIDWidget(null, dialogServices),
        createTeam: async (userKey, tourKey) => showCreateTeamWidget({ userKey, teamSlot: null, callerName: await tournamentCaller(), tourKey }, dialogServices),
        print: debugLog,
      }),
    selectMatchType: (tourKey) => showGroupOrKnockMatch(tourKey, null, dialogServices),
    readMatchRow: (matchKey) => locator.get(AppDatabase).getSingleOrNullMatchInfoData(matchKey),
    tabs: { ...TOURNAMENT_STATISTICS.hooks },
    homeTab: (exit) => tournamentHomeTabServices({ backend, imagePicker, page: dialogServices }, exit),
    print: debugLog,
  };
}
