// The create-team dialog: a name and a location, both sent trimmed and in lower case; it answers
// the new team to the match setup's side, a tournament, a club or the player's teams list, in
// the club's look when a club opened it.

import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import { TeamDataModel } from '../models/team_data_model';
import type { Connectivity } from '../platform/connectivity';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { CREATE_TEAM_TEXT } from './create_team_texts';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

/** The new team: its name as sent, picture, key, the side asked for, null, null. */
export type CreatedTeam = readonly [name: string, image: string, key: string, side: string | null, unused: null, unusedToo: null];

export interface CreateTeamParams {
  readonly userKey: string | null;
  /** "TeamA" or "TeamB": the side the new team is for. */
  readonly teamSlot: string | null;
  /** "TournamentHomePage" marks a team made inside the tournament `tourKey`. */
  readonly callerName?: string | null;
  readonly clubKey?: string | null;
  readonly tourKey?: string | null;
}

/** The origin a tournament reads as "already entered into the tournament". */
export const FROM_CREATE_TEAM = 'fromCreateTeam';
export const TOURNAMENT_CALLER = 'TournamentHomePage';
export const CLUB_CALLER = 'ClubHome';
export const USER_TEAMS_CALLER = 'UserTeams';

/** A creation for an opener that takes no answer: the dialog closes without one. */
export const CLOSED_WITHOUT_RESULT = 'closed';

/** Whether the opener takes the new team's list: a side being chosen, or a known caller. */
function takesResult({ teamSlot, callerName }: CreateTeamParams): boolean {
  return (teamSlot ?? null) !== null || callerName === TOURNAMENT_CALLER || callerName === CLUB_CALLER || callerName === USER_TEAMS_CALLER;
}

export interface CreateTeamServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly print?: (line: string) => void;
}

export interface CreateTeamFields {
  teamName: string;
  location: string;
  teamNameError: boolean;
  locationError: boolean;
  isBusy: boolean;
}

const LENGTH = { min: 2, max: 100 };

/** ASCII letters and digits once spaces are left aside; 2 to 100 characters in all. */
export function isValidTeamName(name: string): boolean {
  return /^[A-Za-z0-9]+$/.test(name.replace(/ /g, '')) && name.length >= LENGTH.min && name.length <= LENGTH.max;
}

export function isValidLocation(location: string): boolean {
  return location.length >= LENGTH.min && location.length <= LENGTH.max;
}

export class CreateTeamState extends StateStore<CreateTeamFields> {
  private live = true;

  constructor(
    readonly params: CreateTeamParams,
    private readonly services: CreateTeamServices,
  ) {
    super({ teamName: '', location: '', teamNameError: false, locationError: false, isBusy: false });
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<CreateTeamFields>): void {
    if (this.live) this.update(patch);
  }

  // A shown error goes as soon as its field is fixed.
  changeName(text: string): void {
    const teamName = withoutHiddenCharacters(text).trim();
    this.set({ teamName, ...(this.snapshot.teamNameError && isValidTeamName(teamName.toLowerCase()) ? { teamNameError: false } : {}) });
  }

  changeLocation(text: string): void {
    const location = withoutHiddenCharacters(text).trim();
    this.set({ location, ...(this.snapshot.locationError && isValidLocation(location) ? { locationError: false } : {}) });
  }

  get isClubLook(): boolean {
    return this.params.callerName === CLUB_CALLER;
  }

  /** The button: the new team, or null while the dialog stays. */
  async create(): Promise<CreatedTeam | typeof CLOSED_WITHOUT_RESULT | null> {
    const gate = { isBusy: this.snapshot.isBusy, setBusy: (isBusy: boolean) => this.set({ isBusy }), connectivity: this.services.connectivity, toast: this.services.toast };
    if (!(await checkInternetAndProcess(gate))) return null;
    try {
      return await this.saveTeam();
    } finally {
      this.set({ isBusy: false });
    }
  }

  private async saveTeam(): Promise<CreatedTeam | typeof CLOSED_WITHOUT_RESULT | null> {
    const name = this.snapshot.teamName.trim().toLowerCase();
    const location = this.snapshot.location.trim().toLowerCase();
    if (!isValidTeamName(name)) {
      this.set({ teamNameError: true });
      return null;
    }
    this.set({ teamNameError: false });
    if (!isValidLocation(location)) {
      this.set({ locationError: true });
      return null;
    }
    this.set({ locationError: false });
    return this.saveInDigitalOcean(name, location);
  }

  private async saveInDigitalOcean(name: string, location: string): Promise<CreatedTeam | typeof CLOSED_WITHOUT_RESULT | null> {
    try {
      const { clubKey, tourKey, callerName } = this.params;
      const data = { tmn: name, tmloc: location, uk: this.params.userKey, ...(clubKey ? { ck: clubKey } : {}), ...(tourKey ? { trk: tourKey } : {}) };
      const reply = await this.services.request('/teams', { method: 'POST', data: JSON.stringify(data) });
      if (reply.status === 200) {
        const result = decodeReply(reply.body)?.result ?? null;
        if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
          const team = TeamDataModel.fromService(result as Record<string, unknown>);
          if (!takesResult(this.params)) return CLOSED_WITHOUT_RESULT;
          return [name, team.tmimg ?? '', team.key ?? '', callerName === TOURNAMENT_CALLER ? FROM_CREATE_TEAM : (this.params.teamSlot ?? null), null, null];
        }
      } else if (reply.status === 401) {
        void this.services.showDialogBox(messageDialog(CREATE_TEAM_TEXT.permissionDenied, CREATE_TEAM_TEXT.noPermission, CREATE_TEAM_TEXT.ok));
        return null;
      }
    } catch (error) {
      this.services.print?.(`Team not created: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.services.toast(CREATE_TEAM_TEXT.somethingWentWrong, { long: true });
    return null;
  }
}
