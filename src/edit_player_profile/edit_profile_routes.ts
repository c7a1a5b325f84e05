// The account screens as the screens that open them see them: each one's parameters and what it
// answers when it closes. src/app/routes.ts declares them.

import type { ScreenRoute } from '../app/navigation';
import type { EnterNewPinParams } from '../login_signup/sign_in_routes';
import type { UserDataModel } from '../models/user_data_model';
import type { DELETE_ACCOUNT_RESULT } from './edit_player_profile_texts';
import type { ProfileOrigin } from './profile_form';

export interface EditPlayerProfileParams {
  /** The key of the user whose profile is edited. */
  readonly userUid: string;
  readonly origin: ProfileOrigin;
  /** The squad member's record; given only from a team page. */
  readonly playerData?: UserDataModel | null;
}

/** "Delete Account" once the account is deleted; the rebuilt record after a save from a team page. */
export type EditPlayerProfileResult = typeof DELETE_ACCOUNT_RESULT | UserDataModel;

export type ContactMode = 'mobile' | 'email';

export interface ChangeMobileOrEmailParams {
  readonly mode: ContactMode;
  readonly userKey: string;
  readonly isoCountryCode: string | null;
  /** The number in the editor's mobile field; given only when it is not empty. */
  readonly currentMobile?: string;
}

export interface EditProfileRoutes {
  /** Answers the new mobile number or e-mail, exactly as stored. */
  readonly changeMobileOrEmail: ScreenRoute<ChangeMobileOrEmailParams, string>;
  readonly enterNewPin: ScreenRoute<EnterNewPinParams, true>;
}
