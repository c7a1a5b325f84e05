// The POINTS tab's services and screens from the app's backend and platform: the tab's load as
// the tournament screen's hook, its body, the group picker, a team's match-wise points and the
// revised points dialog. The tab's state, its body and the dialogs load on first use.

import type { ReactNode } from 'react';
import type { Backend } from '../backend/app_backend';
import type { AdsPort } from '../match_centre/match_centre_ports';
import type { Connectivity } from '../platform/connectivity';
import type { PointsServices } from '../tournament_home_page/points_table_state';
import type { TeamPointsMatchWiseServices } from '../tournament_home_page/team_points_match_wise_state';
import type { TournamentHomePageState, TournamentHomeView } from '../tournament_home_page/tournament_home_page_state';
import type { TournamentHomeServices } from '../tournament_home_page/tournament_services';
import { showDialogBox } from '../widgets/dialog_box';
import { checkShowImgFromLocal } from '../widgets/stock_images';
import { showToast } from '../widgets/toast_service';
import { lazyCall } from './lazy_call';
import { PointsTabBody } from './lazy_screens';
import type { ShareServices } from './share_wiring';
import type { ScreenExit } from './navigation';
import { appNavigation } from './navigation';
import { MATCH_CENTRE, START_MATCH, TEAM_POINTS_MATCH_WISE } from './routes';

const showAddTeamToGroup = lazyCall(() => import('../tournament_home_page/add_team_to_group').then((module) => module.showAddTeamToGroup));
const showEditTeamPoints = lazyCall(() => import('../tournament_home_page/edit_team_points').then((module) => module.showEditTeamPoints));
const loadPointsTable = lazyCall(() => import('./tournament_tab_bodies').then((module) => module.loadPointsTable));

export interface PointsTableDeps {
  readonly backend: Backend;
  readonly connectivity: Connectivity;
  readonly shares: ShareServices;
  readonly ads?: AdsPort;
  readonly debugLog?: (message: string) => void;
}

function formServices({ backend, connectivity }: PointsTableDeps) {
  return {
    request: (path: string, envelope: Parameters<Backend['service']['request']>[1]) => backend.service.request(path, envelope),
    connectivity,
    toast: showToast,
    showDialogBox: (props: Parameters<typeof showDialogBox>[0]) => showDialogBox(props),
  };
}

export function pointsServices(deps: PointsTableDeps): PointsServices {
  return {
    sharePointsTable: (tournament, groupName, teams) => deps.shares.pictures.sharePointsTable(tournament, groupName, teams),
    shareFile: (path, text, subject) => deps.shares.share.shareFile(path, text, subject),
    openTeamPointsMatchWise: (params) => appNavigation.push(TEAM_POINTS_MATCH_WISE, params),
    openAddTeamToGroup: (params) => showAddTeamToGroup(params, { ...formServices(deps), isStock: checkShowImgFromLocal }),
  };
}

/** The tournament screen's services with the POINTS tab's load. */
export function withPointsTable(services: TournamentHomeServices, points: PointsServices): TournamentHomeServices {
  return { ...services, tabs: { ...services.tabs, getPointsTablePostgres: (state) => loadPointsTable(state, points) } };
}

/** The POINTS tab's body for the tournament screen. */
export function pointsTabView(points: () => PointsServices): (state: TournamentHomePageState, view: TournamentHomeView) => ReactNode {
  return (state, view) => <PointsTabBody state={state} view={view} points={points} />;
}

export function teamPointsMatchWiseServices(deps: PointsTableDeps, exit: ScreenExit<boolean>): TeamPointsMatchWiseServices {
  return {
    ...formServices(deps),
    getUserUidFromLocal: () => deps.backend.settings.getUserUidFromLocal(),
    navigator: appNavigation,
    routes: { startMatch: START_MATCH, matchCentre: MATCH_CENTRE },
    editTeamPoints: showEditTeamPoints,
    setBackResult: (changed) => exit.setBackResult(changed),
    close: (changed) => exit.pop(changed),
    ads: deps.ads,
    print: deps.debugLog,
  };
}


