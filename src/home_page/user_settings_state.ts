// The settings screen's state: three entries, none of which signs out by itself. The screen
// closes with "LOGOUT" once the logout is confirmed, or with "Delete Account" once the profile
// editor reports the account deleted; the drawer then signs the user out.

import type { Navigator, ScreenExit } from '../app/navigation';
import { DELETE_ACCOUNT_RESULT } from '../edit_player_profile/edit_player_profile_texts';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { AccountRoutes, UserSettingsParams, UserSettingsResult } from './account_routes';
import { LOGOUT_RESULT, USER_SETTINGS_TEXT as TEXT } from './user_settings_texts';

export interface UserSettingsServices {
  readonly navigator: Navigator;
  readonly routes: AccountRoutes;
  readonly exit: ScreenExit<UserSettingsResult>;
  readonly toast: (text: string) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
}

export type UserSettingsEntry = 'profileEdit' | 'manageDevices' | 'logout';

/** The entries in their order: label, whether a forward arrow ends the row, and what a tap runs. */
export const USER_SETTINGS_ENTRIES: readonly { readonly entry: UserSettingsEntry; readonly label: string; readonly arrow: boolean }[] = [
  { entry: 'profileEdit', label: TEXT.profileEdit, arrow: true },
  { entry: 'manageDevices', label: TEXT.manageDevices, arrow: true },
  { entry: 'logout', label: TEXT.logout, arrow: false },
];

export class UserSettingsState extends StateStore<Record<string, never>> {
  private live = false;

  constructor(
    readonly params: UserSettingsParams,
    readonly services: UserSettingsServices,
  ) {
    super({});
  }

  initState(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  tap(entry: UserSettingsEntry): Promise<void> {
    return { profileEdit: () => this.profileEdit(), manageDevices: () => this.manageDevices(), logout: () => this.logout() }[entry]();
  }

  async profileEdit(): Promise<void> {
    const { userKey } = this.params;
    if (userKey === null) {
      this.services.toast(TEXT.noUser);
      return;
    }
    const result = await this.services.navigator.push(this.services.routes.editPlayerProfile, { userUid: userKey, origin: 'User Settings' });
    if (result === DELETE_ACCOUNT_RESULT) this.close(DELETE_ACCOUNT_RESULT);
  }

  async manageDevices(): Promise<void> {
    await this.services.navigator.push(this.services.routes.deviceManagement, { userKey: this.params.userKey });
  }

  async logout(): Promise<void> {
    const answer = await this.services.showDialogBox({ title: TEXT.logout, content: TEXT.logoutQuestion, okText: TEXT.logout, theme: 'white', cancelButton: true });
    if (answer === true) this.close(LOGOUT_RESULT);
  }

  private close(result: UserSettingsResult): void {
    if (!this.live) return;
    this.live = false;
    this.services.exit.pop(result);
  }
}
