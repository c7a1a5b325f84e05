// The squad, matches and tournaments tabs' screens and stores: the add-player dialog, the
// profile editor and profile, the match screens, the phone's match rows and the hand-over keys.

import { gotoPage } from '../home_page/match_opening';
import type { MatchRowReader } from '../home_page/match_list';
import { UserDataModel } from '../models/user_data_model';
import type { CreatePlayerServices } from '../team_players/create_player_widget_state';
import type { TeamTabServices } from '../team_players/team_tab_services';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { appNavigation, type ScreenRoute } from './navigation';
import { lazyCall } from './lazy_call';
import { ACCOUNT_ROUTES, MATCH_CENTRE, PLAYER_PROFILE, START_MATCH, TOURNAMENT_HOME_PAGE } from './routes';

const showCreatePlayerWidget = lazyCall(() => import('../team_players/create_player_widget').then((module) => module.showCreatePlayerWidget));

export interface TeamTabsDeps {
  readonly dialogServices: CreatePlayerServices;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly database: () => { getSingleOrNullMatchInfoData: MatchRowReader };
  readonly settings: { getText(key: string): Promise<string | null>; remove(key: string): Promise<void> };
  readonly open: <P, R>(route: ScreenRoute<P, R>, params: P) => Promise<R | null>;
}

export function teamTabServices({ dialogServices, showDialogBox, database, settings, open }: TeamTabsDeps): TeamTabServices {
  return {
    showDialogBox,
    openCreatePlayer: (teamKey) => showCreatePlayerWidget(teamKey, dialogServices),
    openEditPlayer: async (userUid, record) => {
      const result = await open(ACCOUNT_ROUTES.editPlayerProfile, { userUid, origin: 'Team Players', playerData: record });
      return result instanceof UserDataModel ? result : null;
    },
    openPlayerProfile: (userKey) => void open(PLAYER_PROFILE, { userKey }),
    openMatch: (record) => gotoPage(appNavigation, { startMatch: START_MATCH, matchCentre: MATCH_CENTRE }, record),
    readMatchRow: (matchKey) => database().getSingleOrNullMatchInfoData(matchKey),
    openTournament: (tournamentKey, userKey) => open(TOURNAMENT_HOME_PAGE, { tournamentKey, userKey }),
    handOver: settings,
    now: () => Date.now(),
  };
}
