// The add-player dialog of a team: a registered player found by the profile ID being typed is
// added to the team, or a new player is created from a name alone. It answers the player, who now
// belongs to the team on the service.

import { decodeReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import { UserDataModel } from '../models/user_data_model';
import type { Connectivity } from '../platform/connectivity';
import { titleCase } from '../utilities/title_case';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { TYPED_ID_LENGTH, TypedIdLookup, type IdLookupServices } from '../widgets/id_lookup';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { CREATE_PLAYER_TEXT } from './team_players_texts';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export interface CreatePlayerServices extends IdLookupServices {
  readonly connectivity: Connectivity;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
}

export interface CreatePlayerFields {
  profileId: string;
  playerName: string;
  /** The inputs' texts as typed. */
  profileIdText: string;
  nameText: string;
  isInvalidProfileId: boolean;
  isInvalidName: boolean;
  isAddSectionActive: boolean;
  isCreateSectionActive: boolean;
  /** Under the profile ID: the found player's name, "Invalid Profile ID", or empty. */
  profileIdStatus: string;
  isProfileIdFound: boolean;
  foundPlayer: UserDataModel | null;
  isProgressRunning: boolean;
}

const NAME_LENGTH = { min: 2, max: 100 };

/** Letters and digits of ASCII, once spaces and apostrophes are left aside; 2 to 100 characters in all. */
export function isValidPlayerName(name: string): boolean {
  const core = name.replace(/[ '’]/g, '');
  return /^[A-Za-z0-9]+$/.test(core) && name.length >= NAME_LENGTH.min && name.length <= NAME_LENGTH.max;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class CreatePlayerState extends StateStore<CreatePlayerFields> {
  private live = true;
  readonly lookups: TypedIdLookup<UserDataModel>;

  constructor(
    readonly teamKey: string,
    private readonly services: CreatePlayerServices,
  ) {
    super({
      profileId: '',
      playerName: '',
      profileIdText: '',
      nameText: '',
      isInvalidProfileId: false,
      isInvalidName: false,
      isAddSectionActive: true,
      isCreateSectionActive: true,
      profileIdStatus: '',
      isProfileIdFound: false,
      foundPlayer: null,
      isProgressRunning: false,
    });
    services.print?.(`Team Key : ${teamKey}`);
    this.lookups = new TypedIdLookup({
      services,
      path: (id) => restPath`/users/pid/${id}`,
      read: (json) => UserDataModel.fromService(json),
      describe: (user) => titleCase(user.un ?? ''),
      invalidText: CREATE_PLAYER_TEXT.invalidProfileId,
      view: {
        typed: (profileId, short) => this.set({ profileId, ...(short ? { isInvalidProfileId: false } : {}) }),
        show: (profileIdStatus, player) => this.set({ profileIdStatus, foundPlayer: player, isProfileIdFound: player !== null }),
        busy: (isProgressRunning) => this.set({ isProgressRunning }),
      },
    });
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<CreatePlayerFields>): void {
    if (this.live) this.update(patch);
  }

  get isLookingUp(): boolean {
    return this.snapshot.profileIdStatus === '' && this.snapshot.profileId.length === TYPED_ID_LENGTH;
  }

  /** A tap on the profile ID input: the name is forgotten. */
  focusProfileId(): void {
    this.set({ nameText: '', playerName: '', isAddSectionActive: true, isCreateSectionActive: false });
  }

  /** A tap on the name input: the profile ID is forgotten. */
  focusName(): void {
    this.set({ profileIdText: '', profileId: '', isAddSectionActive: false, isCreateSectionActive: true });
  }

  changeName(typed: string): void {
    const text = withoutHiddenCharacters(typed);
    const playerName = text.trim();
    this.set({ nameText: text, playerName, ...(this.snapshot.isInvalidName && isValidPlayerName(playerName) ? { isInvalidName: false } : {}) });
  }

  changeProfileId(text: string): void {
    this.set({ profileIdText: text });
    this.lookups.change(text);
  }

  /** "ADD / CREATE PLAYER": the player now in the team, or null while the dialog stays. */
  async addOrCreate(): Promise<UserDataModel | null> {
    const gate = { isBusy: this.snapshot.isProgressRunning, setBusy: (busy: boolean) => this.set({ isProgressRunning: busy }), connectivity: this.services.connectivity, toast: this.services.toast };
    if (!(await checkInternetAndProcess(gate))) return null;
    try {
      return await this.addOrCreatePlayer();
    } finally {
      this.set({ isProgressRunning: false });
    }
  }

  private async addOrCreatePlayer(): Promise<UserDataModel | null> {
    const { playerName, profileId, isProfileIdFound, foundPlayer } = this.snapshot;
    // A name wins over a profile ID.
    if (playerName !== '') {
      if (!isValidPlayerName(playerName)) {
        this.set({ isInvalidName: true });
        return null;
      }
      this.set({ isInvalidName: false });
      return this.saveInDigitalOceanCreatePlayer(playerName);
    }
    if (profileId === '') {
      // Nothing typed: the field the user is on says what is missing.
      const onProfileId = this.snapshot.isAddSectionActive && !this.snapshot.isCreateSectionActive;
      this.set(onProfileId ? { isInvalidProfileId: true } : { isInvalidName: true });
      return null;
    }
    if (isProfileIdFound && foundPlayer) return this.saveInDigitalOceanAddPlayer(foundPlayer);
    this.set({ isInvalidProfileId: true });
    return null;
  }

  private async saveInDigitalOceanAddPlayer(player: UserDataModel): Promise<UserDataModel | null> {
    try {
      const auk = await this.services.getUserUidFromLocal();
      const reply = await this.services.request(restPath`/teams/id/${this.teamKey}/players`, { method: 'ADD', data: JSON.stringify({ tmk: this.teamKey, uk: player.key ?? '', auk }) });
      if (reply.status === 200) return player;
      if (reply.status === 401) {
        void this.services.showDialogBox(messageDialog(CREATE_PLAYER_TEXT.permissionDenied, CREATE_PLAYER_TEXT.noPermissionToAdd, CREATE_PLAYER_TEXT.ok));
        return null;
      }
    } catch (error) {
      this.services.print?.(`Player not added: ${describe(error)}`);
    }
    this.services.toast(CREATE_PLAYER_TEXT.somethingWentWrong, { long: true });
    return null;
  }

  private async saveInDigitalOceanCreatePlayer(name: string): Promise<UserDataModel | null> {
    try {
      const auk = await this.services.getUserUidFromLocal();
      const data = JSON.stringify({ un: name, tmk: this.teamKey, auk });
      this.services.print?.(data);
      const reply = await this.services.request('/users', { method: 'POST', data });
      const result = reply.status === 200 ? (decodeReply(reply.body)?.result ?? null) : null;
      if (result !== null && typeof result === 'object' && !Array.isArray(result)) return UserDataModel.fromService(result as Record<string, unknown>);
    } catch (error) {
      this.services.print?.(`Player not created: ${describe(error)}`);
    }
    this.services.toast(CREATE_PLAYER_TEXT.somethingWentWrong, { long: true });
    return null;
  }
}
