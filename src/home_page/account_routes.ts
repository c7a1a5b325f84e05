// The settings and device screens as the drawer and the settings screen open them.

import type { ScreenRoute } from '../app/navigation';
import type { EditPlayerProfileParams, EditPlayerProfileResult } from '../edit_player_profile/edit_profile_routes';
import type { DELETE_ACCOUNT_RESULT } from '../edit_player_profile/edit_player_profile_texts';
import type { LOGOUT_RESULT } from './user_settings_texts';

export interface UserSettingsParams {
  /** The signed-in user's key. */
  readonly userKey: string | null;
}

/** "LOGOUT" once the logout was confirmed; "Delete Account" once the account was deleted. */
export type UserSettingsResult = typeof LOGOUT_RESULT | typeof DELETE_ACCOUNT_RESULT;

export interface DeviceManagementParams {
  readonly userKey: string | null;
}

export interface AccountRoutes {
  readonly editPlayerProfile: ScreenRoute<EditPlayerProfileParams, EditPlayerProfileResult>;
  readonly deviceManagement: ScreenRoute<DeviceManagementParams, null>;
}
