// The club's administrators: the list as the service sends it, sorted by level and then by name
// (character codes, so capitals first), the super admin marked, another admin removed or oneself
// stepping down, and the add form's success reloading the list. The list is the admins' own, so
// its request names the caller.

import type { Navigator, ScreenExit, ScreenRoute } from '../app/navigation';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import { checkInternetAndProcess } from '../login_signup/sign_in_services';
import type { AdsPort } from '../match_centre/match_centre_ports';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import type { Connectivity } from '../platform/connectivity';
import { BannerSlotState } from '../widgets/banner_slot_state';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import type { ToastOptions } from '../widgets/toast_service';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { CLUB_ADMIN_TEXT as TEXT } from './club_admin_texts';
import { GatedState } from './gated_state';

export const ADMINS_BANNER_UNIT = 'clubAdminsPageBottomAnchoredBannerAdUnitId_13';

export interface AddAdminParams {
  readonly clubKey: string;
  readonly superAdminKey: string | null;
  readonly admins: readonly UserDataModel[];
}

export interface ClubAdminServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  /** The add form in its dialog: true once an admin was added. */
  readonly showAddAdmin: (params: AddAdminParams) => Promise<boolean>;
  readonly navigator: Navigator;
  readonly routes: { readonly playerProfile: ScreenRoute<{ userKey: string }, unknown> };
  readonly exit: ScreenExit<unknown>;
  readonly ads: AdsPort;
  readonly print: (line: string) => void;
}

export interface ClubAdminView {
  readonly admins: readonly UserDataModel[];
  /** Null while loading. */
  readonly count: number | null;
  readonly superAdminKey: string | null;
  readonly userKey: string;
  readonly busy: boolean;
}

const compareCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Level first (lowest first), then the name by character codes; stable for equal rows. */
export function sortAdmins(admins: readonly UserDataModel[]): UserDataModel[] {
  return [...admins].sort((a, b) => (a.ual ?? 0) - (b.ual ?? 0) || compareCodes(a.un ?? '', b.un ?? ''));
}

/** The last level-1 admin of the sorted list. */
export function superAdminOf(sorted: readonly UserDataModel[]): string | null {
  let key: string | null = null;
  for (const admin of sorted) if (admin.ual === 1) key = admin.uk ?? '';
  return key;
}

/** "Super Admin": on the super admin's row only; another level-1 row carries no label. */
export function showsSuperAdmin(view: ClubAdminView, index: number): boolean {
  const admin = view.admins[index];
  return admin !== undefined && view.superAdminKey !== null && admin.uk === view.superAdminKey;
}

/** The delete icon: not on the super admin's row, nor on the first row. */
export function showsRemove(view: ClubAdminView, index: number): boolean {
  return index !== 0 && view.admins[index]?.uk !== view.superAdminKey;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ClubAdminState extends GatedState<ClubAdminView> {
  readonly banner: BannerSlotState;

  constructor(
    readonly clubKey: string,
    override readonly services: ClubAdminServices,
  ) {
    super({ admins: [], count: null, superAdminKey: null, userKey: '', busy: false }, services);
    this.banner = new BannerSlotState(services.ads, ADMINS_BANNER_UNIT, services.print);
  }

  override initState(): void {
    if (this.live) return;
    super.initState();
    void this.clubAdminLoad();
    void this.services.getUserUidFromLocal().then((uk) => this.live && this.update({ userKey: uk ?? '' }));
  }

  override dispose(): void {
    super.dispose();
    this.banner.dispose();
  }

  async clubAdminLoad(): Promise<void> {
    try {
      const uk = await this.services.getUserUidFromLocal();
      const reply = await this.services.request(restPath`/clubs/id/${this.clubKey}/admins`, { method: 'GET', data: { ck: this.clubKey, uk } });
      if (!this.live) return;
      if (reply.status !== 200) {
        this.services.toast(SOMETHING_WENT_WRONG, { long: true });
        return;
      }
      const result = decodeReply(reply.body)?.result;
      const received = Array.isArray(result) ? result.map((json) => UserDataModel.fromService(json as JsonMap)) : [];
      const admins = sortAdmins(received);
      this.update({ admins, count: received.length, superAdminKey: superAdminOf(admins) });
    } catch (error) {
      this.services.print(`club admins: ${describe(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
  }

  openProfile(index: number): void {
    const uk = this.snapshot.admins[index]?.uk;
    if (!uk) return;
    this.services.navigator.push(this.services.routes.playerProfile, { userKey: uk }).catch((error: unknown) => this.services.print(`profile did not open: ${describe(error)}`));
  }

  /** The delete icon of a row: stepping down for one's own row, else removing another admin. */
  async removeAdmin(index: number): Promise<void> {
    const admin = this.snapshot.admins[index];
    if (!admin?.uk) return;
    const self = admin.uk === this.snapshot.userKey;
    if (!self && !(await checkInternetAndProcess(this, false))) return;
    const answer = await this.services.showDialogBox({ title: TEXT.removeTitle, content: self ? TEXT.removeSelf : TEXT.sure, okText: TEXT.removeButton, theme: 'dark', cancelButton: true });
    if (answer !== true || !(await checkInternetAndProcess(this, true))) return;
    try {
      await this.deleteAdmin(admin);
    } catch (error) {
      this.services.print(`admin not removed: ${describe(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      this.setBusy(false);
    }
  }

  private async deleteAdmin(admin: UserDataModel): Promise<void> {
    const auk = admin.uk!;
    const uk = this.snapshot.userKey;
    const reply = await this.services.request(restPath`/clubs/id/${this.clubKey}/admins/id/${auk}`, { method: 'DELETE', data: { ck: this.clubKey, uk, auk } });
    if (!this.live) return;
    if (reply.status === 200) {
      this.update({ admins: this.snapshot.admins.filter((row) => row !== admin), busy: false });
    } else if (reply.status === 401) {
      this.setBusy(false);
      const ok = await this.services.showDialogBox({ title: TEXT.permissionDenied, content: TEXT.noDeletePermission, okText: TEXT.ok, theme: 'dark', cancelButton: false });
      if (ok === true && this.live) this.services.exit.pop(null);
    } else {
      this.setBusy(false);
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
  }

  async addAdminDialog(): Promise<void> {
    const { admins, superAdminKey } = this.snapshot;
    const added = await this.services.showAddAdmin({ clubKey: this.clubKey, superAdminKey, admins });
    if (!added || !this.live) return;
    this.update({ count: null, admins: [] });
    await this.clubAdminLoad();
  }
}
