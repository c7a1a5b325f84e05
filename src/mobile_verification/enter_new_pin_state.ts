// The new-PIN screen's state: the shared PIN pad without the one-time-password link, and one
// request that stores the PIN. A new account goes on to its name; any other closes with true.

import type { ScreenExit } from '../app/navigation';
import { restPath } from '../backend/rest_path';
import { SIGN_IN_TOASTS } from '../login_signup/login_signup_texts';
import { checkInternetAndProcess, sendSignInRequest, vibrateOnce, type SignInScreenServices } from '../login_signup/sign_in_services';
import type { EnterNewPinParams, SignInRoutes } from '../login_signup/sign_in_routes';
import { MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';
import { EMPTY_DOTS, PIN_LENGTH, PinPadScreenState, type PinPadView } from './pin_pad';

/** How long "Set 4 digit PIN" stays before the prompt returns. */
export const NEW_PIN_WARNING_MS = 1_500;

export interface EnterNewPinServices extends SignInScreenServices {
  readonly exit: ScreenExit<true>;
  readonly routes: Pick<SignInRoutes, 'enterName'>;
}

export interface EnterNewPinFields extends PinPadView {
  inProgress: boolean;
}

export class EnterNewPinState extends PinPadScreenState<EnterNewPinFields> {
  constructor(
    readonly params: EnterNewPinParams,
    readonly services: EnterNewPinServices,
  ) {
    super({ inProgress: false, pinDots: EMPTY_DOTS, enteredPin: '', pinPrompt: TEXT.setNewPin });
  }

  async pinConfirm(): Promise<void> {
    if (this.snapshot.enteredPin.length === PIN_LENGTH) {
      if (await checkInternetAndProcess(this, true)) await this.savePinInDigitalOcean();
      return;
    }
    await vibrateOnce(this.services.haptics);
    this.pinIncorrectWarning();
  }

  async savePinInDigitalOcean(): Promise<void> {
    const { userUid, mobileNumber, isNewUser } = this.params;
    const data = JSON.stringify({ mob: mobileNumber, uk: userUid, pin: this.snapshot.enteredPin });
    const reply = await sendSignInRequest(this.services, restPath`/users/id/${userUid}/pin`, { method: 'PUT', data });
    if (!this.live) return;
    if (reply.status === 200) {
      this.live = false;
      if (isNewUser) this.services.exit.replace(this.services.routes.enterName, { userUid });
      else this.services.exit.pop(true);
      return;
    }
    this.services.toast(SIGN_IN_TOASTS.somethingWrong, { long: true });
    this.setState({ inProgress: false });
  }

  pinIncorrectWarning(): void {
    this.showPinWarning(TEXT.setFourDigitPin, TEXT.setNewPin, NEW_PIN_WARNING_MS);
  }
}
