// The team settings' state: the form filled from the team record, the live check of the social
// IDs, the picture picked and uploaded by the save, the save of only what changed (closing with
// the new values), and the deletion after its confirmation. Every action passes the page's gate;
// a request that gets no reply at all is told as a failure, and the busy flag always ends.

import type { ScreenExit } from '../app/navigation';
import type { RestEnvelope } from '../backend/rest_request';
import { restPath } from '../backend/rest_path';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import { TeamDataModel } from '../models/team_data_model';
import type { Connectivity } from '../platform/connectivity';
import { NotAPicture, PhotoAccessDenied, type ImagePicker, type PickedPicture } from '../platform/image_picker';
import type { SocialPrefixes } from '../team_players/social_links';
import { DELETE_TEAM_RESULT } from '../team_players/team_players_texts';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { NOT_A_PICTURE, SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { changedFields, checkFields, hasError, isInvalidId, savedTeamMap, socialAddress, startValues, type SocialId, type TeamSettingsErrors, type TeamSettingsValues } from './team_settings_form';
import { TEAM_SETTINGS_TEXT as TEXT } from './team_settings_texts';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export const PICTURE_SIZE = 600;

export interface TeamSettingsParams {
  readonly userKey: string | null;
  readonly teamKey: string;
  readonly teamData: TeamDataModel | null;
}

export interface DeletionCounts {
  readonly playerCount: number;
  readonly matchCount: number;
  readonly tournamentCount: number;
}

export interface TeamSettingsServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly picker: ImagePicker;
  /** Stores the team's picture under its key; its download address. */
  readonly uploadPicture: (teamKey: string, contentType: string, bytes: Uint8Array) => Promise<string>;
  readonly stockImages?: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  readonly social: SocialPrefixes;
  /** The deletion's confirmation with its countdown: "Ok", or null. */
  readonly confirmDeletion: (counts: DeletionCounts) => Promise<'Ok' | null>;
  readonly exit: ScreenExit<unknown>;
  readonly print: (line: string) => void;
}

export interface TeamSettingsFields extends TeamSettingsValues, TeamSettingsErrors {
  readonly nameText: string;
  readonly locationText: string;
  /** The ID fields' texts as typed. */
  readonly idTexts: Readonly<Record<SocialId, string>>;
  readonly pickedImage: PickedPicture | null;
  readonly imageUrl: string;
  readonly stockImageBytes: Uint8Array | null;
  readonly isBusy: boolean;
  readonly restrictEditLocked: boolean;
  readonly adminText: string;
  readonly ownershipText: string;
}

const NO_ERRORS: TeamSettingsErrors = { teamNameError: false, locationError: false, facebookIdError: false, instagramIdError: false, twitterIdError: false, youtubeIdError: false };

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

export class TeamSettingsState extends StateStore<TeamSettingsFields> {
  readonly teamData: TeamDataModel;
  private live = true;

  constructor(
    readonly params: TeamSettingsParams,
    readonly services: TeamSettingsServices,
  ) {
    const teamData = params.teamData ?? new TeamDataModel({ tmk: params.teamKey });
    const start = startValues(teamData, TEXT);
    const idTexts = { facebookId: start.facebookId, instagramId: start.instagramId, twitterId: start.twitterId, youtubeId: start.youtubeId };
    super({ ...start, ...NO_ERRORS, idTexts, pickedImage: null, stockImageBytes: null, isBusy: false });
    this.teamData = teamData;
  }

  initState(): void {
    const url = this.snapshot.imageUrl;
    if (url !== '' && this.services.stockImages?.isStock(url)) void this.loadImageLocal(url);
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<TeamSettingsFields>): void {
    if (this.live) this.update(patch);
  }

  isStockPicture(url: string): boolean {
    return url !== '' && (this.services.stockImages?.isStock(url) ?? false);
  }

  async loadImageLocal(url: string): Promise<void> {
    try {
      const bytes = await this.services.stockImages?.load(url);
      if (bytes) this.set({ stockImageBytes: bytes });
    } catch (error) {
      this.services.print(`the stock picture was not read: ${describe(error)}`);
    }
  }

  changeName(typed: string): void {
    const text = withoutHiddenCharacters(typed);
    this.set({ nameText: text, teamName: text });
  }

  changeLocation(typed: string): void {
    const text = withoutHiddenCharacters(typed);
    this.set({ locationText: text, location: text });
  }

  /** Typing an ID: trimmed, and a pasted address or a space marked at once. */
  changeId(field: SocialId, typed: string): void {
    const text = withoutHiddenCharacters(typed);
    const id = text.trim();
    this.set({ [field]: id, [`${field}Error`]: isInvalidId(id), idTexts: { ...this.snapshot.idTexts, [field]: text } } as Partial<TeamSettingsFields>);
  }

  /** The line under an ID field, or null while the ID is empty. */
  addressOf(field: SocialId): string | null {
    const id = this.snapshot[field];
    if (id === '') return null;
    const prefix = { facebookId: this.services.social.facebook, instagramId: this.services.social.instagram, twitterId: this.services.social.twitter, youtubeId: this.services.social.youtube }[field];
    return socialAddress(prefix, id);
  }

  setShowTeamId(on: boolean): void {
    this.set({ showTeamId: on });
  }

  setRestrictEdit(on: boolean): void {
    if (this.snapshot.restrictEditLocked) return;
    this.set({ restrictEditValue: on ? 1 : 0 });
  }

  close(): void {
    this.services.exit.pop(null);
  }

  private async checkInternetAndProcess(): Promise<boolean> {
    return checkInternetAndProcess({
      isBusy: this.snapshot.isBusy,
      setBusy: (isBusy) => this.set({ isBusy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
  }

  /** A tap on the picture: one picked, shown at once, uploaded only by the save. */
  async getImage(): Promise<void> {
    if (this.snapshot.isBusy) return;
    let picked: PickedPicture | null;
    try {
      picked = await this.services.picker.pickImage(PICTURE_SIZE, PICTURE_SIZE);
    } catch (error) {
      if (!(error instanceof PhotoAccessDenied)) {
        this.services.print(`No image selected: ${describe(error)}`);
        if (error instanceof NotAPicture && this.live) this.services.toast(NOT_A_PICTURE, { long: true });
        return;
      }
      if (!this.live) return;
      const settings = await this.services.showDialogBox({ ...messageDialog(TEXT.permissionDenied, TEXT.photoDeniedText, TEXT.settings, true) });
      if (settings === true) await this.services.picker.openAppSettings().catch((e: unknown) => this.services.print(`the settings did not open: ${describe(e)}`));
      return;
    }
    if (picked) this.set({ pickedImage: picked });
    else this.services.print('No image selected.');
  }

  private values(): TeamSettingsValues {
    const f = this.snapshot;
    return {
      teamName: f.teamName.trim().toLowerCase(),
      location: f.location.trim().toLowerCase(),
      facebookId: f.facebookId,
      instagramId: f.instagramId,
      twitterId: f.twitterId,
      youtubeId: f.youtubeId,
      showTeamId: f.showTeamId,
      restrictEditValue: f.restrictEditValue,
    };
  }

  /** "SAVE": every error at once, then the gate, the upload of a picked picture and the save. */
  async checkNewDataAndSave(): Promise<void> {
    const values = this.values();
    const errors = checkFields(values);
    this.set({ teamName: values.teamName, location: values.location, ...errors });
    if (hasError(errors)) return;
    if (!(await this.checkInternetAndProcess())) return;
    try {
      const picked = this.snapshot.pickedImage;
      const imageUrl = picked ? await this.uploadPicAndSave(picked) : (this.teamData.tmimg ?? '');
      if (imageUrl !== null) await this.saveInDigitalOcean(values, imageUrl);
    } finally {
      this.set({ isBusy: false });
    }
  }

  /** The picked picture's address once stored, or null after the toast. */
  private async uploadPicAndSave(picked: PickedPicture): Promise<string | null> {
    try {
      return await this.services.uploadPicture(this.params.teamKey, picked.contentType, picked.bytes);
    } catch (error) {
      this.services.print(`the team picture was not stored: ${describe(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return null;
    }
  }

  private async send(path: string, envelope: RestEnvelope): Promise<{ status: number; result: unknown }> {
    try {
      const reply = await this.services.request(path, envelope);
      this.services.print(`Uri : ${path}\nResult : ${reply.status}`);
      if (reply.failure !== null) return { status: 0, result: null };
      return { status: reply.status, result: reply.status === 200 ? (decodeReply(reply.body)?.result ?? null) : null };
    } catch (error) {
      this.services.print(`${path} failed: ${describe(error)}`);
      return { status: 0, result: null };
    }
  }

  private async saveInDigitalOcean(values: TeamSettingsValues, imageUrl: string): Promise<void> {
    const data = changedFields(this.teamData, values, imageUrl, this.params.userKey);
    if (data === null) return this.services.exit.pop(null);
    const { status } = await this.send(restPath`/teams/id/${this.params.teamKey}`, { method: 'PUT', data: JSON.stringify(data) });
    if (!this.live) return;
    if (status === 200) return this.services.exit.pop(savedTeamMap(this.teamData, values, imageUrl));
    if (status === 401) void this.services.showDialogBox(messageDialog(TEXT.permissionDenied, TEXT.noPermissionToEdit, TEXT.ok));
    else this.services.toast(SOMETHING_WENT_WRONG, { long: true });
  }

  /** The delete icon: only levels 1 and 2; the team's counts, the countdown's confirmation, then the deletion. */
  async deleteTeam(): Promise<void> {
    if (!(await this.checkInternetAndProcess())) return;
    const level = this.teamData.ual ?? 0;
    if (level !== 1 && level !== 2) {
      this.set({ isBusy: false });
      void this.services.showDialogBox(messageDialog(TEXT.notAllowed, TEXT.onlyAdminDeletes, TEXT.ok));
      return;
    }
    try {
      await this.processDelete();
    } finally {
      this.set({ isBusy: false });
    }
  }

  private async processDelete(): Promise<void> {
    this.services.print('processDelete');
    const { status, result } = await this.send(restPath`/teams/id/${this.params.teamKey}/summary`, { method: 'GET' });
    if (!this.live) return;
    if (status !== 200 || typeof result !== 'object' || result === null || Array.isArray(result)) {
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return;
    }
    const counts = result as Record<string, unknown>;
    const answer = await this.services.confirmDeletion({ playerCount: count(counts.smrplc), matchCount: count(counts.smrmtc), tournamentCount: count(counts.smrtrc) });
    if (answer === 'Ok' && this.live) await this.deleteTeamDigitalOcean();
  }

  private async deleteTeamDigitalOcean(): Promise<void> {
    const data = JSON.stringify({ tmk: this.params.teamKey, fbdb: this.teamData.fbdb ?? 0, uk: this.params.userKey });
    const { status } = await this.send(restPath`/teams/id/${this.params.teamKey}`, { method: 'DELETE', data });
    if (!this.live) return;
    if (status === 200) {
      this.live = false;
      return this.services.exit.pop(DELETE_TEAM_RESULT);
    }
    if (status === 401) void this.services.showDialogBox(messageDialog(TEXT.permissionDenied, TEXT.noPermissionToDelete, TEXT.ok));
    else this.services.toast(SOMETHING_WENT_WRONG, { long: true });
  }
}
