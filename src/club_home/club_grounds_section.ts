// The profile editor's grounds: the club's list, a ground added or edited through the name and
// map screens, and a ground removed. A ground added in this visit is what leaving the editor by
// its back arrow hands on; its key comes from the save's reply, else the list is read again, so
// no request ever names a ground by an empty key.

import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import { ClubInfoModel } from '../models/club_info_model';
import type { JsonMap } from '../models/record_fields';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { GROUNDS_TEXT as TEXT } from './club_admin_texts';
import type { EditAboutUsState } from './edit_about_us_state';

export interface AddGroundParams {
  readonly clubKey: string;
  /** The ground to edit, or null to add one. */
  readonly ground: ClubInfoModel | null;
  /** The club's city and country, over which a new ground's map opens. */
  readonly city?: string;
  readonly iso?: string;
}

/** What the map screen hands back after a save: the request's envelope, "data" the ground's JSON text. */
export interface GroundSaveResult {
  readonly method: string;
  readonly data: string;
}

export interface GroundsChange {
  readonly method: 'CG';
  readonly data: readonly ClubInfoModel[];
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function groundOfResult(result: GroundSaveResult): ClubInfoModel | null {
  try {
    const json = JSON.parse(result.data) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return ClubInfoModel.fromGroundJson(json as JsonMap);
  } catch {
    return null;
  }
}

export class ClubGroundsSection {
  private added = false;

  constructor(private readonly editor: EditAboutUsState) {}

  private clubPlace(): { city: string; iso: string } {
    const { city, country } = this.editor.snapshot;
    return { city: city.trim(), iso: country?.iso ?? '' };
  }

  async loadGroundInfoList(): Promise<void> {
    const { services, params } = this.editor;
    try {
      const reply = await services.request(restPath`/clubs/id/${params.clubKey}/grounds`, { method: 'GET' });
      const result = reply.status === 200 ? decodeReply(reply.body)?.result : null;
      if (Array.isArray(result)) this.editor.setState({ grounds: result.map((json) => ClubInfoModel.fromGroundJson(json as JsonMap)) });
    } catch (error) {
      services.print(`grounds not read: ${describe(error)}`);
    }
    this.editor.setBusy(false);
  }

  private setGrounds(grounds: readonly ClubInfoModel[]): void {
    this.editor.setState({ grounds });
    if (this.added) this.editor.services.exit.setBackResult({ method: 'CG', data: grounds });
  }

  async addGround(): Promise<void> {
    if (!(await this.editor.checkInternetAndProcess(false))) return;
    const result = await this.editor.services.navigator.push(this.editor.services.routes.addGround, { clubKey: this.editor.params.clubKey, ground: null, ...this.clubPlace() });
    const ground = result ? groundOfResult(result) : null;
    if (!ground || !this.editor.mounted) return;
    this.added = true;
    this.setGrounds([...this.editor.snapshot.grounds, ground]);
    if ((ground.gk ?? '') === '') await this.loadGroundInfoList();
  }

  async editGround(index: number): Promise<void> {
    const ground = this.editor.snapshot.grounds[index];
    if (!ground || !(await this.editor.checkInternetAndProcess(false))) return;
    const result = await this.editor.services.navigator.push(this.editor.services.routes.addGround, { clubKey: this.editor.params.clubKey, ground, ...this.clubPlace() });
    const edited = result ? groundOfResult(result) : null;
    if (!edited || !this.editor.mounted) return;
    const grounds = [...this.editor.snapshot.grounds];
    grounds[index] = edited;
    this.setGrounds(grounds);
  }

  async removeGround(index: number): Promise<void> {
    const { services } = this.editor;
    const ground = this.editor.snapshot.grounds[index];
    if (!ground || !(await this.editor.checkInternetAndProcess(false))) return;
    const answer = await services.showDialogBox({ title: TEXT.removeTitle, content: TEXT.removeText, okText: TEXT.removeButton, theme: 'dark', cancelButton: true });
    if (answer !== true || !(await this.editor.checkInternetAndProcess(true))) return;
    try {
      await this.deleteGround(ground);
    } catch (error) {
      services.print(`ground not removed: ${describe(error)}`);
      if (this.editor.mounted) services.toast(SOMETHING_WENT_WRONG, { long: true });
      this.editor.setBusy(false);
    }
  }

  private async deleteGround(ground: ClubInfoModel): Promise<void> {
    const { services, params } = this.editor;
    const gk = ground.gk ?? '';
    if (gk === '') {
      // A ground whose key never came back: read the list again rather than name it by nothing.
      await this.loadGroundInfoList();
      services.toast(SOMETHING_WENT_WRONG, { long: true });
      return;
    }
    const uk = await services.getUserUidFromLocal();
    const reply = await services.request(restPath`/clubs/id/${params.clubKey}/grounds/id/${gk}`, { method: 'DELETE', data: { gk, ck: params.clubKey, uk } });
    if (!this.editor.mounted) return;
    if (reply.status === 200) {
      this.setGrounds(this.editor.snapshot.grounds.filter((item) => item !== ground));
      this.editor.setBusy(false);
    } else if (reply.status === 401) {
      this.editor.setBusy(false);
      await services.showDialogBox({ title: 'Permission Denied', content: TEXT.noDeletePermission, okText: 'Ok', theme: 'dark', cancelButton: false });
      this.editor.close(null);
    } else {
      this.editor.setBusy(false);
      services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
  }
}
