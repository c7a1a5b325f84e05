// The new account's name entry: the name is checked (letters, digits, spaces and apostrophes, at
// least two characters), stored at the service and in the preferences, and the screen closes,
// back to the home screen.

import type { ScreenExit } from '../app/navigation';
import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import { SIGN_IN_TOASTS } from '../login_signup/login_signup_texts';
import { SignInScreenState } from '../login_signup/sign_in_screen_state';
import { checkInternetAndProcess, sendSignInRequest, type SignInScreenServices } from '../login_signup/sign_in_services';
import type { EnterNameParams } from '../login_signup/sign_in_routes';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export interface EnterNameServices extends Pick<SignInScreenServices, 'rest' | 'settings' | 'connectivity' | 'toast' | 'print'> {
  readonly exit: ScreenExit<null>;
}

export interface EnterNameFields {
  enteredName: string;
  isNameInvalid: boolean;
  inProgress: boolean;
}

const ALLOWED = /^[A-Za-z0-9]+$/;

/** Spaces and apostrophes (straight or curly) aside, ASCII letters and digits; two characters at least. */
export function isValidName(name: string): boolean {
  const trimmed = name.trim();
  return ALLOWED.test(trimmed.replace(/ /g, '').replace(/['\u2019]/g, '')) && trimmed.length >= 2;
}

export class EnterNameState extends SignInScreenState<EnterNameFields> {
  constructor(
    readonly params: EnterNameParams,
    readonly services: EnterNameServices,
  ) {
    super({ enteredName: '', isNameInvalid: false, inProgress: false });
  }

  changeName(text: string): void {
    this.setState({ enteredName: withoutHiddenCharacters(text).trim() });
  }

  async saveButton(): Promise<void> {
    if (await checkInternetAndProcess(this, true)) await this.save();
  }

  async save(): Promise<void> {
    const name = this.snapshot.enteredName.trim();
    if (!isValidName(name)) {
      this.setState({ isNameInvalid: true, inProgress: false });
      return;
    }
    await this.saveInDigitalOcean(name);
  }

  async saveInDigitalOcean(name: string): Promise<void> {
    const { userUid } = this.params;
    const { services } = this;
    const reply = await sendSignInRequest(services, restPath`/users/id/${userUid}/fullname`, { method: 'PUT', data: JSON.stringify({ un: name, uk: userUid }) });
    if (!this.live) return;
    if (reply.status !== 200) {
      services.toast(SIGN_IN_TOASTS.somethingWrong, { long: true });
      this.setState({ inProgress: false });
      return;
    }
    const result = decodeReply(reply.body)?.result;
    if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
      try {
        const profileId = UserDataModel.fromService(result as JsonMap).pid ?? '';
        if (profileId !== '') await services.settings.setText(PREF_KEYS.PROFILE_ID, profileId);
      } catch (error) {
        services.print(`the saved record was not read: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    await services.settings.setText(PREF_KEYS.USER_NAME, name);
    this.setState({ inProgress: false });
    this.live = false;
    services.exit.pop(null);
  }
}
