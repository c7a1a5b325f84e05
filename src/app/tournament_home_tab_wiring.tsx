// The tournament HOME tab's pages and device ports: the chooser, the edit form with the season
// list, the date picker and the poster upload, the end of the tournament with its pickers, the
// club's home and the poster over the whole screen. The pages load on first use.

import type { Backend } from '../backend/app_backend';
import { capacitorClipboard } from '../platform/clipboard_capacitor';
import type { Connectivity } from '../platform/connectivity';
import type { ImagePicker } from '../platform/image_picker';
import { appImageStore, IMAGE_FOLDERS } from '../platform/image_store';
import type { TournamentHomeTabServices } from '../tournament_home_page/tournament_home_actions';
import { DELETE_TOURNAMENT_RESULT } from '../home_page/tournament_list';
import { showDialogBox } from '../widgets/dialog_box';
import { appDialogs } from '../widgets/dialog_service';
import { FullScreenImage } from '../widgets/full_screen_image';
import { showToast } from '../widgets/toast_service';
import type { ScreenExit } from './navigation';
import { appNavigation } from './navigation';
import { lazyCall } from './lazy_call';
import { pickDate, showSelectSeasonDialog } from './lazy_pickers';
import { CLUB_HOME } from './routes';

const showEditTourOrEndTour = lazyCall(() => import('../tournament_home_page/edit_tour_or_end_tour').then((module) => module.showEditTourOrEndTour));
const showEditTourInfo = lazyCall(() => import('../tournament_home_page/edit_tour_info').then((module) => module.showEditTourInfo));
const showEndTournament = lazyCall(() => import('../tournament_home_page/end_tournament').then((module) => module.showEndTournament));
const showSelectWinnerRunner = lazyCall(() => import('../tournament_home_page/tour_pickers').then((module) => module.showSelectWinnerRunner));
const showSelectPlayerOfTour = lazyCall(() => import('../tournament_home_page/tour_pickers').then((module) => module.showSelectPlayerOfTour));
const tourDateRange = lazyCall(() => import('../tournament_home_page/tour_form_rules').then((module) => () => module.TOUR_DATE_RANGE));

export interface TournamentHomeTabDeps {
  readonly backend: Backend;
  readonly imagePicker: ImagePicker;
  /** The service, the device and the dialogs every page of the tab takes. */
  readonly page: {
    request: Backend['service']['request'];
    connectivity: Connectivity;
    toast: typeof showToast;
    showDialogBox: (props: Parameters<typeof showDialogBox>[0]) => ReturnType<typeof showDialogBox>;
    getUserUidFromLocal: () => Promise<string | null>;
    print: (line: string) => void;
  };
}

export function tournamentHomeTabServices({ backend, imagePicker, page }: TournamentHomeTabDeps, exit: ScreenExit<typeof DELETE_TOURNAMENT_RESULT>): TournamentHomeTabServices {
  return {
    copyText: (text) => capacitorClipboard.writeText(text),
    chooseEditOrEnd: showEditTourOrEndTour,
    openEditTourInfo: (params) =>
      showEditTourInfo(params, {
        ...page,
        preferences: { set: (key, value) => backend.settings.setText(key, value) },
        picker: imagePicker,
        uploadPoster: (tourKey, contentType, bytes) => appImageStore().uploadPicture(tourKey, contentType, bytes, IMAGE_FOLDERS.tournament),
        pickSeason: (current) => showSelectSeasonDialog(current, false),
        pickDate: async () => pickDate(new Date(), await tourDateRange()),
      }),
    openEndTournament: (params) =>
      showEndTournament(params, {
        ...page,
        selectTeam: (_slot, teams) => showSelectWinnerRunner(teams),
        selectPlayer: (tourKey) => showSelectPlayerOfTour(tourKey, page),
      }),
    openClubHome: (userKey, clubKey) => void appNavigation.push(CLUB_HOME, { userKey, clubKey }),
    openPicture: (url, tag) =>
      void appDialogs.open<null>((close) => <FullScreenImage imageUrl={url} heroTag={tag} onClose={() => close(null)} />, { background: 'dark', dismissible: true, shape: 'page' }),
    closeDeleted: () => exit.pop(DELETE_TOURNAMENT_RESULT),
  };
}
