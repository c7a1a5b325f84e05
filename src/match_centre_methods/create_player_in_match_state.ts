// The add-player dialog of play: an existing user found by his 8-character profile ID, or a new
// player made from a full name alone, added to a team's list for the innings. The player is
// stored only on this phone, in one transaction that counts one more action on the match; the
// dialog's own run of the sync then carries him to the service, and the dialog closes with the
// stored row.
//
// Sound where the plain dialog would not be:
// - only IDs of 8 letters and digits are looked up, as one encoded path segment;
// - a lookup that gets no reply ends the busy state and says so;
// - a reply is applied only while its ID is still the one typed, so a slow answer for an ID
//   since changed never names the player added;
// - the match's counter comes from the screen that opened the dialog, and a listed player's own
//   counter rises by one (the transaction reads both), so no action reuses another's number.

import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import { restPath } from '../backend/rest_path';
import { deviceTimestamp } from '../match_centre/scoring/action_rows';
import type { RestPort } from '../match_centre/match_centre_ports';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import { titleCase } from '../utilities/title_case';
import { StateStore } from '../widgets/state_store';
import { ADD_PLAYER_TEXT } from './in_play_dialog_texts';
import type { AddPlayerArgs, PickerDatabase } from './player_list';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export const PROFILE_ID_LENGTH = 8;
const PROFILE_ID = /^[A-Za-z0-9]{8}$/;
const NAME_CHARACTERS = /^[A-Za-z0-9]+$/;
const NAME_MIN = 2;
const NAME_MAX = 100;

/** A full name of 2 to 100 characters, of letters and digits once blanks and apostrophes are taken out. */
export function isValidPlayerName(name: string): boolean {
  const letters = name.replaceAll(' ', '').replace(/['’]/g, '');
  return NAME_CHARACTERS.test(letters) && name.length >= NAME_MIN && name.length <= NAME_MAX;
}

export interface CreatePlayerFields {
  /** The fields as typed. */
  profileIdText: string;
  nameText: string;
  /** Trimmed. */
  profileId: string;
  playerName: string;
  showInvalidProfileId: boolean;
  showInvalidName: boolean;
  profileSectionActive: boolean;
  createSectionActive: boolean;
  /** The line under the profile ID: the found player's name in title case, or "Invalid Profile ID". */
  foundPlayerName: string;
  isProfileIdFound: boolean;
  foundPlayer: UserDataModel | null;
  isBusy: boolean;
  deviceId: string;
  /** The stored row the dialog closes with. */
  answer: MatchPlayersTableData | null;
}

export interface CreatePlayerServices {
  readonly rest: Pick<RestPort, 'baseUrl' | 'post' | 'logErrorInFirebase'>;
  readonly database: Pick<PickerDatabase, 'pickerChoiceTransaction'>;
  getUniqueDeviceID(): Promise<string>;
  /** A new player's key: a push key of the realtime database, made on the phone. */
  newPlayerKey(): string;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly now: () => number;
  /** Starts the dialog's run of the sync once the player is stored; it goes on after the dialog closes. */
  readonly startSync: () => void;
  readonly print: (line: string) => void;
}

export type CreatePlayerArgs = AddPlayerArgs;

function initialFields(): CreatePlayerFields {
  return {
    profileIdText: '',
    nameText: '',
    profileId: '',
    playerName: '',
    showInvalidProfileId: false,
    showInvalidName: false,
    profileSectionActive: true,
    createSectionActive: true,
    foundPlayerName: '',
    isProfileIdFound: false,
    foundPlayer: null,
    isBusy: false,
    deviceId: '',
    answer: null,
  };
}

export class CreatePlayerInMatchState extends StateStore<CreatePlayerFields> {
  readonly batInnNo: number;
  private live = false;
  private lookups = 0;
  private saving = false;

  constructor(
    readonly args: CreatePlayerArgs,
    private readonly services: CreatePlayerServices,
  ) {
    super(initialFields());
    this.batInnNo = args.batInnNo;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    this.services.getUniqueDeviceID().then(
      (deviceId) => this.set({ deviceId }),
      (error: unknown) => this.services.print(`Device id not read: ${String(error)}`),
    );
  }

  dispose(): void {
    this.live = false;
  }

  /** A lookup or a save is running (shown in place of the close icon). */
  get busy(): boolean {
    return this.snapshot.isBusy;
  }

  /** The dots under the profile ID: 8 characters typed and no name to show yet. */
  get lookingUp(): boolean {
    const s = this.snapshot;
    return s.foundPlayerName === '' && s.profileId.length === PROFILE_ID_LENGTH;
  }

  private set(patch: Partial<CreatePlayerFields>): void {
    if (this.live) this.update(patch);
  }

  private settleBusy(): void {
    this.set({ isBusy: this.lookups > 0 || this.saving });
  }

  focusProfileId(): void {
    this.set({ nameText: '', playerName: '', profileSectionActive: true, createSectionActive: false });
  }

  /** The found player and the line under the profile ID stay as they were. */
  focusName(): void {
    this.set({ profileIdText: '', profileId: '', createSectionActive: true, profileSectionActive: false });
  }

  /** A name error stays until the dialog closes. */
  typeName(typed: string): void {
    const text = withoutHiddenCharacters(typed);
    this.set({ nameText: text, playerName: text.trim() });
  }

  typeProfileId(text: string): void {
    const profileId = text.trim();
    const patch: Partial<CreatePlayerFields> = { profileIdText: text, profileId };
    if (profileId.length < PROFILE_ID_LENGTH) patch.showInvalidProfileId = false;
    if (profileId.length !== PROFILE_ID_LENGTH) Object.assign(patch, { foundPlayer: null, isProfileIdFound: false, foundPlayerName: '' });
    this.set(patch);
    if (profileId.length === PROFILE_ID_LENGTH) void this.checkIfValidProfileID(profileId);
  }

  /** The lookup of an 8-character ID; anything but letters and digits is unknown without a request. */
  async checkIfValidProfileID(profileId: string): Promise<void> {
    if (!PROFILE_ID.test(profileId)) {
      this.set({ foundPlayerName: ADD_PLAYER_TEXT.invalidProfileId, isProfileIdFound: false, foundPlayer: null });
      return;
    }
    this.lookups += 1;
    this.set({ isBusy: true });
    try {
      await this.getUserByProfileIDFromDigitalOcean(profileId);
    } finally {
      this.lookups -= 1;
      this.settleBusy();
    }
  }

  async getUserByProfileIDFromDigitalOcean(profileId: string): Promise<void> {
    const { rest, toast, print } = this.services;
    const envelope = { method: 'GET' };
    let url = '';
    let reply: { status: number; body: string };
    try {
      url = (await rest.baseUrl()) + restPath`/users/pid/${profileId.toLowerCase()}`;
      reply = await rest.post(url, envelope);
    } catch (error) {
      print(`Profile ID lookup got no reply: ${String(error)}`);
      reply = { status: 0, body: '' };
    }
    print(`Result : ${reply.status} body : ${reply.body}`);
    rest.logErrorInFirebase(JSON.stringify(envelope), url, reply.status, reply.body);
    if (this.snapshot.profileId !== profileId) return;
    if (reply.status !== 200) {
      toast(ADD_PLAYER_TEXT.somethingWentWrong, { long: true });
      return;
    }
    let found: UserDataModel | null;
    try {
      found = foundPlayerOf(reply.body);
    } catch (error) {
      print(`Profile ID lookup reply not read: ${String(error)}`);
      toast(ADD_PLAYER_TEXT.somethingWentWrong, { long: true });
      return;
    }
    if (!found) this.set({ foundPlayerName: ADD_PLAYER_TEXT.invalidProfileId, isProfileIdFound: false, foundPlayer: null });
    else this.set({ foundPlayer: found, foundPlayerName: titleCase(found.fullname ?? ''), isProfileIdFound: true });
  }

  /** "ADD / CREATE PLAYER": a typed name always wins over a profile ID. */
  async addOrCreatePlayer(): Promise<void> {
    if (this.snapshot.isBusy) {
      this.services.toast(ADD_PLAYER_TEXT.alreadyRunning);
      return;
    }
    const s = this.snapshot;
    if (s.playerName !== '') {
      if (!isValidPlayerName(s.playerName)) {
        this.set({ showInvalidName: true });
        return;
      }
      await this.save(this.services.newPlayerKey(), s.playerName);
      return;
    }
    if (s.profileId === '') return;
    if (!s.isProfileIdFound || !s.foundPlayer) {
      this.set({ showInvalidProfileId: true });
      return;
    }
    await this.save(s.foundPlayer.key ?? '', s.foundPlayer.fullname ?? '');
  }

  /** One transaction: the match's counter one up, the player's row; then the sync, and the dialog closes. */
  private async save(playerKey: string, fullname: string): Promise<void> {
    const { database, now, toast, print, startSync } = this.services;
    const a = this.args;
    this.saving = true;
    this.set({ isBusy: true });
    const info = MatchInfoTableData.fromJson({ match_key: a.matchKey, device_ts: deviceTimestamp(now()), device_id: this.snapshot.deviceId });
    const player = MatchPlayersTableData.fromJson({ match_key: a.matchKey, team_key: a.teamKey, player_key: playerKey, bat_inn_no: this.batInnNo, fullname, offline_actions: 1 });
    try {
      await database.pickerChoiceTransaction(info, player, null, a.nextMatchCounter);
    } catch (error) {
      print(`Transaction error : ${error instanceof Error ? error.message : String(error)}`);
      toast(ADD_PLAYER_TEXT.somethingWentWrong);
      this.saving = false;
      this.settleBusy();
      return;
    }
    startSync();
    this.saving = false;
    this.set({ answer: player, isBusy: this.lookups > 0 });
  }
}

/** The user a 200 reply names, or null for none ("result" absent, null or empty). */
export function foundPlayerOf(body: string): UserDataModel | null {
  const decoded: unknown = JSON.parse(body);
  const result = (decoded as { result?: unknown } | null)?.result;
  if (result === undefined || result === null || result === '') return null;
  if (typeof result !== 'object' || Array.isArray(result)) throw new Error('"result" is not a user');
  if (Object.keys(result).length === 0) return null;
  const user = UserDataModel.fromService(result as JsonMap);
  return UserDataModel.fromTeamPlayersJson(user.uk ?? '', {
    fullname: user.un ?? '',
    profileimgurl: user.pimg ?? '',
    profileid: user.pid ?? '',
    db: user.fbdb ?? 0,
    verified: user.isver ?? false,
  });
}
