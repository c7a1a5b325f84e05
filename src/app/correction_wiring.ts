// The correction pages' services as the composition root makes them for one match centre: the
// app's database, identity, connection check and REST envelope; the app's toasts and dialogs;
// the "Wicket Types" list and the confirmation page; the fielder picker and the add-player
// dialog where the match centre has them; and that match centre's own sync flight and push.

import type { MatchInfoModel } from '../models/match_info_model';
import type { Connectivity } from '../platform/connectivity';
import type { DialogBoxOptions, DialogPort, RestPort } from '../match_centre/match_centre_ports';
import type { FielderMode } from '../match_centre/scoring/in_play_context';
import type { CorrectionDatabase, CorrectionServices, MatchSyncFlight } from '../match_centre_methods/correction_services';
import { CORRECTION_FORM_TEXT } from '../match_centre_methods/correction_texts';
import type { AddPlayerArgs } from '../match_centre_methods/player_list';
import { showReplacePlayerAnalysis } from '../match_centre_methods/scorecard_corrections';
import { showSelectDismissalTypeDialog } from '../match_centre_methods/select_dismissal_type_dialog';
import type { MatchPlayersTableData } from '../tables/match_players_table';

export interface CorrectionWiring {
  readonly database: CorrectionDatabase;
  getUserUidFromLocal(): Promise<string | null>;
  getUniqueDeviceID(): Promise<string>;
  readonly connectivity: Pick<Connectivity, 'check'>;
  readonly rest: RestPort;
  toast(text: string, options?: { long?: boolean }): void;
  showDialogBox(options: DialogBoxOptions): Promise<boolean | null>;
  /** The match centre's dialogs, whose fielder picker the Edit Player page opens. */
  readonly dialogs: Pick<DialogPort, 'openSelectFielder'>;
  readonly addOrCreatePlayer?: (args: AddPlayerArgs) => Promise<MatchPlayersTableData | null | undefined>;
  /** The match centre's sync flight; null while the screen has none. */
  flight(): MatchSyncFlight | null;
  print(line: string): void;
}

/** Without a match centre's flight, a step runs at once and pushes nothing. */
const soloFlight: MatchSyncFlight = { run: (attempt) => attempt(), pushStoredMatch: () => undefined };

export function correctionServices(w: CorrectionWiring): CorrectionServices {
  const services: CorrectionServices = {
    database: w.database,
    getUserUidFromLocal: () => w.getUserUidFromLocal(),
    getUniqueDeviceID: () => w.getUniqueDeviceID(),
    connectivity: w.connectivity,
    rest: w.rest,
    toast: (text, options) => w.toast(text, options),
    showDialogBox: (options) => w.showDialogBox(options),
    openSelectDismissalType: (matchInfo: MatchInfoModel | null) => showSelectDismissalTypeDialog(matchInfo),
    openSelectFielder: (args) => {
      const open = w.dialogs.openSelectFielder;
      if (!open) {
        w.toast(CORRECTION_FORM_TEXT.somethingWentWrong);
        w.print('The fielder picker is not available on this screen');
        return Promise.resolve(null);
      }
      // The picker shows any text other than its modes as its title.
      return open({ bowlingTeamKey: args.teamKey, matchKey: args.matchKey, mode: args.title as FielderMode, matchInfo: args.matchInfo, bowlInnNo: args.batInnNo });
    },
    openReplacePlayerAnalysis: (args) => showReplacePlayerAnalysis(args, services),
    addOrCreatePlayer: w.addOrCreatePlayer,
    get flight() {
      return w.flight() ?? soloFlight;
    },
    now: () => Date.now(),
    print: (line) => w.print(line),
  };
  return services;
}
