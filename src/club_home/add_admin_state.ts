// The add-admin form: a profile ID looked up as it is typed (eight letters or digits, only the
// reply for the ID still typed counts), a user who already administers the club refused, and
// "Add Admin" asking the service to make the found user an admin.

import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { checkInternetAndProcess } from '../login_signup/sign_in_services';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import type { Connectivity } from '../platform/connectivity';
import { titleCase } from '../utilities/title_case';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { TypedIdLookup } from '../widgets/id_lookup';
import type { ToastOptions } from '../widgets/toast_service';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { CLUB_ADMIN_TEXT as TEXT } from './club_admin_texts';
import type { AddAdminParams } from './club_admin_state';
import { GatedState } from './gated_state';

export interface AddAdminServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  /** Closes the form's dialog: true after an admin was added. */
  readonly close: (added: boolean) => void;
  readonly print: (line: string) => void;
}

export interface AddAdminView {
  readonly entered: string;
  readonly invalid: boolean;
  readonly message: string;
  readonly found: UserDataModel | null;
  readonly busy: boolean;
}

/** The found user as the form keeps him: his key and full name. */
function foundUser(user: UserDataModel): UserDataModel {
  return UserDataModel.fromTeamPlayersJson(user.uk ?? '', { fullname: user.un ?? '', profileimgurl: user.pimg ?? '', profileid: user.pid ?? '', db: user.fbdb ?? 0, verified: user.isver ?? false });
}

/** Red for "Invalid Profile ID" and every message that speaks of an existing admin. */
export function messageIsWarning(message: string): boolean {
  return message === TEXT.invalid || message.toLowerCase().includes('exist');
}

export class AddAdminState extends GatedState<AddAdminView> {
  readonly lookup: TypedIdLookup<UserDataModel>;

  constructor(
    readonly params: AddAdminParams,
    override readonly services: AddAdminServices,
  ) {
    super({ entered: '', invalid: false, message: '', found: null, busy: false }, services);
    this.lookup = new TypedIdLookup<UserDataModel>({
      services,
      path: (id) => restPath`/users/pid/${id}`,
      read: (json: JsonMap) => foundUser(UserDataModel.fromService(json)),
      describe: (user) => titleCase(user.fullname ?? ''),
      invalidText: TEXT.invalid,
      view: {
        typed: (entered, short) => this.setState({ entered, ...(short ? { invalid: false } : {}) }),
        show: (message, found) => this.show(message, found),
        busy: (busy) => this.setState({ busy }),
      },
    });
  }

  change(text: string): void {
    this.lookup.change(text);
  }

  private alreadyAdmin(user: UserDataModel): boolean {
    const key = user.key ?? '';
    const { admins, superAdminKey } = this.params;
    return admins.some((admin) => admin.uk === key) || (superAdminKey !== null && superAdminKey !== '' && superAdminKey === key);
  }

  private show(message: string, found: UserDataModel | null): void {
    if (found && this.alreadyAdmin(found)) this.setState({ message: TEXT.exists(message), found: null });
    else this.setState({ message, found });
  }

  async addClubAdminCheck(): Promise<void> {
    if (!(await checkInternetAndProcess(this, true))) return;
    const { entered, found } = this.snapshot;
    if (entered.trim() === '') {
      this.setBusy(false);
      return;
    }
    if (!found) {
      // The line under the field already says why when the lookup said the ID is wrong or the
      // user an admin; the field's error says it only when nothing has.
      this.setState({ invalid: !messageIsWarning(this.snapshot.message), busy: false });
      return;
    }
    try {
      await this.addClubAdmin(found);
    } catch (error) {
      this.services.print(`admin not added: ${error instanceof Error ? error.message : String(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
    this.setBusy(false);
  }

  private async addClubAdmin(found: UserDataModel): Promise<void> {
    const ck = this.params.clubKey;
    const uk = await this.services.getUserUidFromLocal();
    const reply = await this.services.request(restPath`/clubs/id/${ck}/admins`, { method: 'POST', data: { ck, uk, auk: found.key } });
    if (!this.live) return;
    if (reply.status === 200) {
      this.services.close(true);
    } else if (reply.status === 401) {
      this.setBusy(false);
      const ok = await this.services.showDialogBox({ title: TEXT.permissionDenied, content: TEXT.noAddPermission, okText: TEXT.ok, theme: 'dark', cancelButton: false });
      if (ok === true) this.services.close(false);
    } else {
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
  }
}
