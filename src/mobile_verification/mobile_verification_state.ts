// The mobile verification screen's state: the SIM cards (Android only), then during sign-in the
// account's PIN on the pad, else the hand-over to the one-time password. The PIN sign-in posts
// /login itself and closes with the account, its session already in the secure store; the fifth
// wrong PIN hands over to the one-time password.

import type { ScreenExit } from '../app/navigation';
import { decodeReply } from '../backend/service_request';
import type { SimCardReader } from '../platform/sign_in';
import { deviceBlock, mobileLoginBody, postLogin, readLoginReply, LOGIN_METHOD } from '../login_signup/login_request';
import { SIGN_IN_TOASTS } from '../login_signup/login_signup_texts';
import { checkInternetAndProcess, sendSignInRequest, vibrateOnce, type SignInScreenServices } from '../login_signup/sign_in_services';
import type { MobileVerificationParams, MobileVerificationResult } from '../login_signup/sign_in_routes';
import { CHECK_PIN_PATH, MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';
import { EMPTY_DOTS, PIN_LENGTH, PinPadScreenState, type PinPadView } from './pin_pad';
import { checkMobileNumberInSimcard } from './sim_cards';

/** How long "Incorrect PIN" stays before the prompt returns. */
export const PIN_WARNING_MS = 1_000;
/** The fifth wrong PIN hands over to the one-time password. */
export const WRONG_PINS_BEFORE_OTP = 4;

export interface MobileVerificationServices extends SignInScreenServices {
  readonly exit: ScreenExit<MobileVerificationResult>;
  readonly simCards: SimCardReader;
}

export interface MobileVerificationFields extends PinPadView {
  inProgress: boolean;
  verificationMode: 'sim' | 'pin' | 'otp';
  wrongPinCount: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class MobileVerificationState extends PinPadScreenState<MobileVerificationFields> {
  private permissionNoticePending = true;
  private simCheckPending = true;
  private stopResumeNotice: (() => void) | null = null;

  constructor(
    readonly params: MobileVerificationParams,
    readonly services: MobileVerificationServices,
  ) {
    super({ inProgress: true, verificationMode: 'sim', pinDots: EMPTY_DOTS, enteredPin: '', pinPrompt: TEXT.enterPin, wrongPinCount: 0 });
  }

  override initState(): void {
    if (this.live) return;
    super.initState();
    const { simCards } = this.services;
    if (!simCards.available) {
      void this.notConfirmedBySim();
      return;
    }
    this.stopResumeNotice = simCards.onResume((granted) => {
      if (!this.permissionNoticePending || !this.live) return;
      this.permissionNoticePending = false;
      if (granted) void this.initMobileNumberState();
      else void this.notConfirmedBySim();
    });
    void this.initMobileNumberState();
  }

  override dispose(): void {
    super.dispose();
    this.stopResumeNotice?.();
    this.stopResumeNotice = null;
  }

  /** The SIM step: read and compare the cards when permitted, else ask for the permission. */
  async initMobileNumberState(): Promise<void> {
    const { simCards } = this.services;
    if (!(await simCards.isPermissionGranted())) {
      const granted = await simCards.requestPermission();
      // A refusal goes on at once: a permission refused for good shows no dialog and brings no notice.
      if (!granted && this.permissionNoticePending && this.live) {
        this.permissionNoticePending = false;
        await this.notConfirmedBySim();
      }
      return;
    }
    let cards: Awaited<ReturnType<SimCardReader['getSimCards']>> = [];
    try {
      cards = await simCards.getSimCards();
    } catch (error) {
      this.services.print(`Failed to get mobile number because of '${describe(error)}'`);
    }
    if (!this.simCheckPending || !this.live) return;
    this.simCheckPending = false;
    if (checkMobileNumberInSimcard(this.params.mobileNumber, cards)) this.services.print('The number is on this phone; it is still proven by its PIN or a one-time password');
    await this.notConfirmedBySim();
  }

  async notConfirmedBySim(): Promise<void> {
    if (this.params.origin === 'editProfile') {
      this.setState({ inProgress: false });
      await this.processOTP();
      return;
    }
    await this.checkIfPinAvailableInDigitalOcean();
  }

  async checkIfPinAvailableInDigitalOcean(): Promise<void> {
    const reply = await sendSignInRequest(this.services, CHECK_PIN_PATH, { method: 'GET', data: { mob: this.params.mobileNumber, lmtd: LOGIN_METHOD.mobile } });
    if (!this.live) return;
    const result = reply.status === 200 ? decodeReply(reply.body)?.result : null;
    const hasPin = typeof result === 'object' && result !== null && (result as Record<string, unknown>).haspin === true;
    this.setState({ inProgress: false });
    if (hasPin) this.setState({ verificationMode: 'pin', pinPrompt: TEXT.enterPin });
    else await this.processOTP();
  }

  /** Hands over to the one-time password, or closes with no answer when the gate refuses. */
  async processOTP(): Promise<void> {
    if (await checkInternetAndProcess(this, true)) {
      this.setState({ verificationMode: 'otp' });
      this.close('gotoOtpPage');
    } else {
      this.close(null);
    }
  }

  async pinConfirm(): Promise<void> {
    if (this.snapshot.enteredPin.length === PIN_LENGTH) {
      if (await checkInternetAndProcess(this, true)) await this.checkPinAndSaveInDigitalOcean(this.params.mobileNumber);
      return;
    }
    await vibrateOnce(this.services.haptics);
    this.pinIncorrectWarning();
  }

  async checkPinAndSaveInDigitalOcean(mobileNumber: string): Promise<void> {
    const { services } = this;
    try {
      const body = mobileLoginBody(await deviceBlock(services), mobileNumber, this.params.isoCode, { pin: this.snapshot.enteredPin });
      const outcome = readLoginReply(await postLogin(services, body));
      if (!this.live) return;
      if (outcome.kind === 'invalidPin') {
        await vibrateOnce(services.haptics);
        this.pinIncorrectWarning();
        const wrongPinCount = this.snapshot.wrongPinCount + 1;
        this.setState({ wrongPinCount });
        if (wrongPinCount > WRONG_PINS_BEFORE_OTP) await this.processOTP();
        return;
      }
      if (outcome.kind === 'signedIn') {
        await services.settings.saveSessionToken(outcome.stok);
        this.close(outcome.user);
        return;
      }
      services.toast(SIGN_IN_TOASTS.somethingWrong, { long: true });
    } catch (error) {
      services.print(`PIN sign-in failed: ${describe(error)}`);
      services.toast(SIGN_IN_TOASTS.somethingWrong, { long: true });
    }
    this.setState({ inProgress: false });
  }

  pinIncorrectWarning(): void {
    this.showPinWarning(TEXT.incorrectPin, TEXT.enterPin, PIN_WARNING_MS);
  }

  private close(result: MobileVerificationResult | null): void {
    if (!this.live) return;
    this.live = false;
    this.services.exit.pop(result);
  }
}
