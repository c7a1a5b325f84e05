// A club's teams as a searchable grid. Anyone opens a team's page from its card; an admin adds a
// team (found by Team ID, picked from his own teams, or created for the club) and removes one.
// The grid changes at once and is put back when the service refuses the change.

import { refusalMessage } from '../backend/refusal_message';
import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import { TeamDataModel } from '../models/team_data_model';
import type { JsonMap } from '../models/record_fields';
import type { Connectivity } from '../platform/connectivity';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { holdsTeam, TeamGrid } from '../widgets/team_grid';
import { applyTeamUpdateMessage, loadTeamStockPictures, type MessagePreferences } from '../widgets/team_update_message';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { BannerSlotState } from '../widgets/banner_slot_state';
import type { AdsPort } from '../match_centre/match_centre_ports';
import { ADD_CLUB_TEAM_TEXT, CLUB_TEAMS_TEXT as TEXT } from './club_lists_texts';

/** [name, picture, team key, origin tag, null, null] and, for one of the user's own teams, its "fbdb". */
export type PickedTeam = readonly (string | null)[];

export const CLUB_TEAMS_BANNER_UNIT = 'clubTeamsBottomAnchoredBannerAdUnitId_17';
const DELETE_TEAM = 'deleteteam';
const UPDATE_KEYS = [PREF_KEYS.TEAM_UPDATE_KEY, PREF_KEYS.TEAM_UPDATE_NAME, PREF_KEYS.TEAM_UPDATE_IMAGE] as const;

export interface ClubTeamsParams {
  readonly userKey: string | null;
  readonly clubKey: string;
  readonly isAdmin: boolean;
}

export interface ClubTeamsServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly preferences: MessagePreferences;
  readonly stockImages?: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  /** The team's page; what it closed with. */
  readonly openTeam: (userKey: string | null, teamKey: string, team: TeamDataModel) => Promise<unknown>;
  /** The add-a-team dialog over the user's own teams (sorted there in place); the picked team or null. */
  readonly addOrCreateTeam: (userKey: string | null, clubKey: string, myTeams: TeamDataModel[]) => Promise<PickedTeam | null>;
  readonly ads: AdsPort;
  readonly print: (line: string) => void;
}

export interface ClubTeamsView {
  readonly removeMode: boolean;
  readonly isBusy: boolean;
}

type Change = 'add' | 'remove';

const isRecord = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

export class ClubTeamsState extends StateStore<ClubTeamsView> {
  readonly grid = new TeamGrid({ sortLoaded: false });
  readonly banner: BannerSlotState | null;
  private disposed = false;
  private userName = '';
  private myTeams: TeamDataModel[] = [];
  private myTeamsLoaded = false;
  /** The action that set the busy flag, which alone clears it. */
  private busyBy: symbol | null = null;

  constructor(
    readonly params: ClubTeamsParams,
    private readonly services: ClubTeamsServices,
  ) {
    super({ removeMode: false, isBusy: false });
    this.banner = params.isAdmin ? null : new BannerSlotState(services.ads, CLUB_TEAMS_BANNER_UNIT, services.print);
  }

  initState(): void {
    void this.getClubTeamsDigitalOcean();
    void this.getUserName();
    void this.resetTeamDataOfflineStrings();
  }

  dispose(): void {
    this.disposed = true;
    this.banner?.dispose();
  }

  private set(patch: Partial<ClubTeamsView>): void {
    if (!this.disposed) this.update(patch);
  }

  private shown = () => !this.disposed;

  private async send(path: string, envelope: RestEnvelope): Promise<ServiceReply | null> {
    try {
      return await this.services.request(path, envelope);
    } catch (error) {
      this.services.print(`${envelope.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private async readTeams(path: string): Promise<TeamDataModel[] | null> {
    const reply = await this.send(path, { method: 'GET' });
    if (reply && reply.status === 200) {
      const result = decodeReply(reply.body)?.result;
      try {
        if (Array.isArray(result)) return result.filter(isRecord).map((json) => TeamDataModel.fromService(json));
        if (result === null || result === undefined) return [];
      } catch (error) {
        this.services.print(`teams at ${path}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (this.shown()) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    return null;
  }

  async getClubTeamsDigitalOcean(): Promise<void> {
    const teams = await this.readTeams(restPath`/clubs/id/${this.params.clubKey}/teams`);
    if (!teams || this.disposed) return;
    this.grid.load(teams);
    void this.getImagesFromMemory();
  }

  private getImagesFromMemory(): Promise<void> {
    return loadTeamStockPictures(this.grid, this.services.stockImages, this.services.print, this.shown);
  }

  private async getUserName(): Promise<void> {
    this.userName = (await this.services.preferences.get(PREF_KEYS.USER_NAME)) ?? '';
  }

  private async resetTeamDataOfflineStrings(): Promise<void> {
    for (const key of UPDATE_KEYS) await this.services.preferences.remove(key);
  }

  /** The busy gate; the answer's token clears the flag again. */
  private async gate(): Promise<symbol | null> {
    const token = Symbol('busy');
    const passed = await checkInternetAndProcess({
      isBusy: this.snapshot.isBusy,
      setBusy: (busy) => {
        this.busyBy = busy ? token : null;
        this.set({ isBusy: busy });
      },
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
    return passed && this.shown() ? token : null;
  }

  private clearBusy(token: symbol): void {
    if (this.busyBy !== token) return;
    this.busyBy = null;
    this.set({ isBusy: false });
  }

  isStock(url: string): boolean {
    return this.services.stockImages?.isStock(url) ?? false;
  }

  toggleRemoveMode(): void {
    this.set({ removeMode: !this.snapshot.removeMode });
  }

  async openTeam(team: TeamDataModel): Promise<void> {
    this.set({ removeMode: false });
    const teamKey = team.tmk ?? '';
    const result = await this.services.openTeam(this.params.userKey, teamKey, team);
    if (this.disposed) return;
    if (result === DELETE_TEAM) {
      this.grid.removeShowingAll(teamKey);
      this.myTeams = this.myTeams.filter((own) => own.tmk !== teamKey);
      return;
    }
    if (await applyTeamUpdateMessage(this.grid, this.services.preferences, teamKey, this.shown)) void this.getImagesFromMemory();
  }

  /** "Add / Create Team" (which ends the remove mode) or the empty note's "Add or Create Team". */
  async addTeam(fromBar: boolean): Promise<void> {
    if (fromBar) this.set({ removeMode: false });
    if (this.myTeamsLoaded) return this.createTeamDialog(null);
    const token = await this.gate();
    if (token) await this.createTeamDialog(token);
  }

  private async createTeamDialog(token: symbol | null): Promise<void> {
    if (!this.myTeamsLoaded) {
      this.myTeamsLoaded = true;
      const { userKey } = this.params;
      // Without a signed-in user there are no own teams to ask for (an empty key names no one).
      // A deleted team waits in a trash, from where only a restore brings it back.
      const own = userKey ? ((await this.readTeams(restPath`/users/id/${userKey}/teams`)) ?? []) : [];
      this.myTeams = own.filter((team) => team.isdel !== true);
    }
    const picking = this.services.addOrCreateTeam(this.params.userKey, this.params.clubKey, this.myTeams);
    if (token) this.clearBusy(token);
    const picked = await picking;
    if (picked) this.takePickedTeam(picked);
  }

  private takePickedTeam(picked: PickedTeam): void {
    const teamKey = picked[2] ?? '';
    const team = TeamDataModel.fromService({ tmk: teamKey, tmn: (picked[0] ?? '').toLowerCase(), tmimg: picked[1] ?? '' });
    if (holdsTeam(this.grid.snapshot.teams, teamKey)) {
      this.services.print(TEXT.sameTeam);
    } else {
      const origin = picked[3];
      // A team created here was created with the club's key already.
      if (origin === ADD_CLUB_TEAM_TEXT.byTeamIdTag || origin === ADD_CLUB_TEAM_TEXT.byExistingTeam) void this.addExistingTeamInClub(teamKey);
      if (this.shown()) {
        this.grid.add(team);
        void this.getImagesFromMemory();
      }
    }
    if (holdsTeam(this.myTeams, teamKey)) this.services.print(TEXT.sameTeam);
    else this.myTeams.push(team);
  }

  async addExistingTeamInClub(teamKey: string): Promise<void> {
    const { clubKey, userKey } = this.params;
    const reply = await this.send(restPath`/clubs/id/${clubKey}/teams`, { method: 'ADD', data: { tmk: teamKey, ck: clubKey, uk: userKey } });
    if (reply?.status === 200 || this.disposed) return;
    this.refused('add', reply);
    this.grid.remove(teamKey);
  }

  /** A card's delete control: the confirmation, then the removal. */
  async confirmRemoval(team: TeamDataModel): Promise<void> {
    this.set({ removeMode: false });
    const answer = await this.services.showDialogBox({ ...messageDialog(TEXT.removeTeam, TEXT.removeQuestion, TEXT.remove, true), theme: 'dark' });
    if (answer === true) await this.removeTeam(team);
  }

  async removeTeam(team: TeamDataModel): Promise<void> {
    const token = await this.gate();
    if (!token) return;
    this.clearBusy(token);
    const teamKey = team.tmk ?? '';
    const removed = this.grid.teamsOf(teamKey);
    this.grid.removeShowingAll(teamKey);
    const { clubKey, userKey } = this.params;
    const data = { ck: clubKey, tmk: teamKey, tmn: team.tmn ?? '', un: this.userName, pid: null, uk: userKey };
    const reply = await this.send(restPath`/clubs/id/${clubKey}/teams`, { method: 'REMOVE', data });
    if (reply?.status === 200 || this.disposed) return;
    this.refused('remove', reply);
    for (const back of removed) this.grid.add(back);
  }

  /** A refused change: its own dialog for 401, else the toast; the grid is put back by the caller. */
  private refused(change: Change, reply: ServiceReply | null): void {
    if (reply?.status === 401) {
      void this.services.showDialogBox({ ...messageDialog(TEXT.permissionDenied, change === 'add' ? TEXT.noAddPermission : TEXT.noRemovePermission, TEXT.ok), theme: 'dark' });
    } else {
      this.services.toast(refusalMessage(reply), { long: true });
    }
  }
}
