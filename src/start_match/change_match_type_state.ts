// "Change Match Type": moves a saved match into one of the user's tournaments, as a group match
// or under a knock-out title, or changes its place inside one. The page closes with true once the
// service has moved it.

import type { ServiceReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import type { MatchInfoModel } from '../models/match_info_model';
import type { TournamentModel } from '../models/tournament_model';
import type { Connectivity } from '../platform/connectivity';
import type { MatchTypeChoice } from '../tournament_home_page/group_or_knock_match_state';
import { GROUP_OR_KNOCK_TEXT } from '../tournament_home_page/tournament_texts';
import { getMatchTypeCodeValue } from '../utilities/match_codes';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { CHANGE_TYPE_TEXT, START_MATCH_TEXT } from './start_match_texts';

export interface ChangeMatchTypeParams {
  readonly matchInfoModel: MatchInfoModel;
}

export interface ChangeMatchTypeServices {
  /** The move is not handed to the error log. */
  readonly requestUnlogged: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  /** The user's tournaments: the one tapped, or null. */
  readonly selectTournament: (listKind: string) => Promise<TournamentModel | null>;
  /** The tournament's match-type picker: the choice, or null. */
  readonly selectMatchType: (tourKey: string, callerName: string) => Promise<MatchTypeChoice | null>;
  readonly print?: (line: string) => void;
}

export interface ChangeMatchTypeFields {
  isBusy: boolean;
  tournamentName: string;
  matchTypeText: string;
  newTournamentKey: string;
  newMatchTitle: string;
  newMatchType: number;
  newGroupKey: string;
  tournamentMissing: boolean;
  matchTypeMissing: boolean;
}

const GROUP_MATCH_TYPE = 2;
const TOURNAMENT_LIST = 'Tournament';

/** A title the new tournament cannot keep: a group's, or an open match's. */
function dropsTitle(title: string): boolean {
  const lower = title.toLowerCase();
  return lower.includes('group') || lower.includes('open match');
}

export class ChangeMatchTypeState extends StateStore<ChangeMatchTypeFields> {
  private live = false;
  private readonly record: MatchInfoModel;

  constructor(
    params: ChangeMatchTypeParams,
    private readonly services: ChangeMatchTypeServices,
  ) {
    const record = params.matchInfoModel;
    super({
      isBusy: false,
      tournamentName: record.tourname ?? '',
      matchTypeText: record.matchtitle ?? '',
      newTournamentKey: record.tourkey ?? '',
      newMatchTitle: record.matchtitle ?? '',
      newMatchType: record.matchtype ?? 0,
      newGroupKey: record.groupkey ?? '',
      tournamentMissing: false,
      matchTypeMissing: false,
    });
    this.record = record;
  }

  initState(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<ChangeMatchTypeFields>): void {
    if (this.live) this.update(patch);
  }

  async chooseTournament(): Promise<void> {
    const tournament = await this.services.selectTournament(TOURNAMENT_LIST);
    if (!tournament || !this.live) return;
    const patch: Partial<ChangeMatchTypeFields> = {
      tournamentMissing: false,
      tournamentName: onlyFirstLetterCaps(tournament.trn),
      newTournamentKey: tournament.key ?? '',
    };
    // A knock-out title stays with the new tournament; a group's or an open match's does not.
    if (dropsTitle(this.snapshot.newMatchTitle)) Object.assign(patch, { newMatchTitle: '', newMatchType: 0, newGroupKey: '', matchTypeText: '' });
    this.set(patch);
  }

  async matchTypeDialog(): Promise<void> {
    const tourKey = this.snapshot.newTournamentKey;
    if (tourKey === '') {
      await this.services.showDialogBox(messageDialog(CHANGE_TYPE_TEXT.selectTournamentTitle, CHANGE_TYPE_TEXT.selectTournamentFirst, START_MATCH_TEXT.ok));
      return;
    }
    const choice = await this.services.selectMatchType(tourKey, GROUP_OR_KNOCK_TEXT.changeMatchTypeCaller);
    if (!choice || !this.live) return;
    const [kind, name, key] = choice;
    if (kind === GROUP_OR_KNOCK_TEXT.groupMatch) {
      const title = `${name}${START_MATCH_TEXT.matchSuffix}`;
      this.set({ matchTypeMissing: false, newMatchTitle: title, newMatchType: GROUP_MATCH_TYPE, newGroupKey: key, matchTypeText: title });
    } else if (kind === GROUP_OR_KNOCK_TEXT.knockoutMatch) {
      this.set({ matchTypeMissing: false, newMatchTitle: name, newMatchType: getMatchTypeCodeValue(name) ?? 0, newGroupKey: '', matchTypeText: name });
    }
  }

  /** "SAVE": true when the match was moved; false when the page stays; null when it closes with nothing. */
  async save(): Promise<boolean | null> {
    const passed = await checkInternetAndProcess({ isBusy: this.snapshot.isBusy, setBusy: (isBusy) => this.set({ isBusy }), connectivity: this.services.connectivity, toast: this.services.toast });
    if (!passed) return false;
    const s = this.snapshot;
    if (s.newTournamentKey === (this.record.tourkey ?? '') && s.newMatchTitle === (this.record.matchtitle ?? '')) {
      this.set({ isBusy: false });
      return null;
    }
    const tournamentMissing = s.newTournamentKey === '';
    const matchTypeMissing = s.newMatchTitle === '';
    if (tournamentMissing || matchTypeMissing) {
      this.set({ isBusy: false, tournamentMissing, matchTypeMissing });
      return false;
    }
    try {
      return await this.saveMatchTypeEdit();
    } finally {
      this.set({ isBusy: false });
    }
  }

  private async saveMatchTypeEdit(): Promise<boolean | null> {
    const s = this.snapshot;
    const matchKey = this.record.match_key ?? '';
    let status = 0;
    try {
      const uk = await this.services.getUserUidFromLocal();
      const reply = await this.services.requestUnlogged(restPath`/matches/id/${matchKey}/move`, {
        method: 'PUT',
        data: { m3: s.newMatchType, m29: s.newTournamentKey, m31: s.newGroupKey, uk },
      });
      status = reply.status;
    } catch (error) {
      this.services.print?.(`Match not moved: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (status === 200) return true;
    if (status === 401) {
      const closed = await this.services.showDialogBox(messageDialog(START_MATCH_TEXT.permissionDenied, CHANGE_TYPE_TEXT.noPermission, START_MATCH_TEXT.ok));
      return closed === true ? null : false;
    }
    this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
    return false;
  }
}
