// The player profile's services from the app's backend and platform.

import type { Backend } from '../backend/app_backend';
import { capacitorClipboard } from '../platform/clipboard_capacitor';
import type { Connectivity } from '../platform/connectivity';
import type { PlayerProfileServices } from '../player_profile/player_profile_params';
import { updateProfileViewsAnalyticsDatewise } from '../utilities/analytics';
import type { DevicePlatform } from '../widgets/dialog_box_state';
import { showDialogBox } from '../widgets/dialog_box';
import { checkShowImgFromLocal, getStockImgLocal } from '../widgets/stock_images';
import { showToast } from '../widgets/toast_service';
import type { ScreenExit } from './navigation';
import type { ProfileTeamServices } from '../player_profile/profile_teams';
import { profileTeamServices } from './profile_teams_wiring';
import type { ProfileTourClubServices } from '../player_profile/profile_tours_clubs';
import type { PlayerProfileState } from '../player_profile/player_profile_state';
import { profileTourClubServices } from './profile_tours_clubs_wiring';
import { lazyCall } from './lazy_call';

const showProfileFilter = lazyCall(() => import('../player_profile/profile_filter_widget').then((module) => module.showProfileFilter));
const showSearchPlayer = lazyCall(() => import('../player_profile/compare/search_player').then((module) => module.showSearchPlayer));
// The TEAMS, TOURNAMENTS and CLUBS tabs' first pages load with the tabs' code.
const getTeamFromDigitalOcean = lazyCall(() =>
  import('../player_profile/profile_teams').then((module) => (state: PlayerProfileState, services: ProfileTeamServices) => module.profileTeamsHooks(services).getTeamFromDigitalOcean(state)),
);
const getInitialTours = lazyCall(() =>
  import('../player_profile/profile_tours_clubs').then((module) => (state: PlayerProfileState, services: ProfileTourClubServices) => module.profileTourClubHooks(services).getInitialTours(state)),
);
const getInitialMyClubs = lazyCall(() =>
  import('../player_profile/profile_tours_clubs').then((module) => (state: PlayerProfileState, services: ProfileTourClubServices) => module.profileTourClubHooks(services).getInitialMyClubs(state)),
);
const showScorerAwardFullScreen = lazyCall(() => import('../player_profile/scorer_award_full_screen').then((module) => module.showScorerAwardFullScreen));

export interface PlayerProfileDeps {
  readonly backend: Backend;
  readonly platform: DevicePlatform;
  readonly connectivity: Connectivity;
  readonly debugLog: (message: string) => void;
}

export function playerProfileServices({ backend, platform, connectivity, debugLog }: PlayerProfileDeps, exit: ScreenExit<string>): PlayerProfileServices {
  const tourClubLists = profileTourClubServices(backend, debugLog);
  const teamLists = profileTeamServices(backend, connectivity, debugLog);
  return {
    request: (path, envelope) => backend.service.request(path, envelope),
    getUserUidFromLocal: () => backend.settings.getUserUidFromLocal(),
    preferences: {
      setInteger: (key, value) => backend.settings.setInteger(key, value),
      remove: (key) => backend.settings.remove(key),
    },
    connectivity,
    toast: showToast,
    showDialogBox: (props) => showDialogBox(props),
    clipboard: capacitorClipboard,
    stockImages: { isStock: checkShowImgFromLocal, load: getStockImgLocal },
    now: () => Date.now(),
    exit,
    openFilter: showProfileFilter,
    openScorerAward: showScorerAwardFullScreen,
    countPageView: () => void updateProfileViewsAnalyticsDatewise(platform),
    openPlayerSearch: () => showSearchPlayer({ request: (path, envelope) => backend.service.request(path, envelope), toast: showToast, print: debugLog }),
    lists: {
      getTeamFromDigitalOcean: (state) => getTeamFromDigitalOcean(state, teamLists),
      getInitialTours: (state) => getInitialTours(state, tourClubLists),
      getInitialMyClubs: (state) => getInitialMyClubs(state, tourClubLists),
    },
    tourClubLists,
    print: debugLog,
  };
}
