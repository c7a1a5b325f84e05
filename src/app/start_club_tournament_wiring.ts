// The club tournament form's services: the service, the season and club pickers, the date picker.
// The pickers load on first use.

import type { Backend } from '../backend/app_backend';
import { PREF_KEYS } from '../backend/preference_keys';
import type { StartClubTournamentServices } from '../club_home/start_club_tournament_state';
import type { Connectivity } from '../platform/connectivity';
import { showDialogBox } from '../widgets/dialog_box';
import { showToast } from '../widgets/toast_service';
import { lazyCall } from './lazy_call';
import { pickDate, showSelectSeasonDialog } from './lazy_pickers';

const showSelectMyAdminClubsDialog = lazyCall(() => import('../club_home/select_my_admin_clubs_dialog').then((module) => module.showSelectMyAdminClubsDialog));

export function startClubTournamentServices(backend: Backend, connectivity: Connectivity, debugLog: (line: string) => void): Omit<StartClubTournamentServices, 'close'> {
  return {
    request: (path, envelope) => backend.service.request(path, envelope),
    connectivity,
    toast: showToast,
    showDialogBox: (props) => showDialogBox(props),
    getUserName: () => backend.settings.getText(PREF_KEYS.USER_NAME),
    // The club's season list: no "Practice Match", no season of the form's marked.
    pickSeason: () => showSelectSeasonDialog('', false),
    pickClub: showSelectMyAdminClubsDialog,
    pickDate: () => pickDate(),
    print: debugLog,
  };
}
