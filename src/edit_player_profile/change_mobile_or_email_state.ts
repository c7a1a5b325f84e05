// The contact change's state. A new mobile number is checked as free at the service, then
// proven by the one-time password (a SIM card proves nothing to the service, so the check of
// the SIM cards always hands over to it), and stored with the provider's token. A new e-mail is
// never typed: it is that of a Google or Facebook account signed in to here, stored with the
// provider's ID token, trimmed and lower-cased; the service stores the address the token proves.

import type { ScreenExit } from '../app/navigation';
import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { LoginMethod, ProviderIdentity } from '../login_signup/login_request';
import { LOGIN_METHOD } from '../login_signup/login_request';
import { SignInScreenState } from '../login_signup/sign_in_screen_state';
import { checkInternetAndProcess, sendSignInRequest, type SignInScreenServices } from '../login_signup/sign_in_services';
import type { SignInRoutes } from '../login_signup/sign_in_routes';
import { SocialSignIn, type SocialSignInHost } from '../login_signup/social_sign_in';
import type { SignIn } from '../platform/sign_in';
import type { ChangeMobileOrEmailParams } from './edit_profile_routes';
import { ACCOUNT_TOASTS, CHANGE_CONTACT_TEXT as TEXT, DUPLICATE_TEXT, EDIT_PROFILE_TEXT } from './edit_player_profile_texts';

export interface ChangeMobileOrEmailServices extends SignInScreenServices {
  readonly exit: ScreenExit<string>;
  readonly routes: Pick<SignInRoutes, 'mobileVerification' | 'otpPage'>;
  readonly signIn: SignIn;
}

export interface ChangeMobileOrEmailFields {
  mobileNumber: string;
  isMobileInvalid: boolean;
  inProgress: boolean;
}

const TEN_DIGITS = /^[0-9]{10}$/;

/** The reply's "result" → `key` is exactly true. */
function resultFlag(body: string, key: string): boolean {
  const result = decodeReply(body)?.result;
  return typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;
}

export class ChangeMobileOrEmailState extends SignInScreenState<ChangeMobileOrEmailFields> implements SocialSignInHost {
  private readonly social: SocialSignIn;

  constructor(
    readonly params: ChangeMobileOrEmailParams,
    readonly services: ChangeMobileOrEmailServices,
  ) {
    super({ mobileNumber: '', isMobileInvalid: false, inProgress: false });
    this.social = new SocialSignIn(this, services.signIn);
  }

  override initState(): void {
    if (this.live) return;
    super.initState();
    this.social.listen();
  }

  override dispose(): void {
    super.dispose();
    this.social.dispose();
  }

  checkInternetAndProcess(keepBusy: boolean): Promise<boolean> {
    return checkInternetAndProcess(this, keepBusy);
  }

  changeMobileNumber(text: string): void {
    this.setState({ mobileNumber: text });
  }

  async confirm(): Promise<void> {
    const mobileNumber = this.snapshot.mobileNumber.trim();
    this.setState({ mobileNumber });
    const { currentMobile } = this.params;
    if (TEN_DIGITS.test(mobileNumber) && mobileNumber !== currentMobile) {
      this.setState({ isMobileInvalid: false });
      if (await this.checkInternetAndProcess(true)) await this.checkIfDuplicateDigitalOcean();
      return;
    }
    this.setState({ isMobileInvalid: true });
    if (mobileNumber === currentMobile && this.live) {
      await this.services.showDialogBox({ title: TEXT.invalidTitle, content: TEXT.invalidText, okText: EDIT_PROFILE_TEXT.ok, theme: 'white', cancelButton: false });
    }
  }

  async checkIfDuplicateDigitalOcean(): Promise<void> {
    const mob = this.snapshot.mobileNumber;
    const reply = await sendSignInRequest(this.services, restPath`/users/id/${this.params.userKey}/mobile/validate`, { method: 'GET', data: JSON.stringify({ mob }) });
    if (!this.live) return;
    if (reply.status !== 200) this.services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
    else if (resultFlag(reply.body, 'ismval')) void this.goToMobileVerification();
    else void this.showDuplicate('mobile');
    this.setState({ inProgress: false });
  }

  /** The proof of ownership: the verification screen hands over to the one-time password. */
  async goToMobileVerification(): Promise<void> {
    const { navigator, routes } = this.services;
    const mobileNumber = this.snapshot.mobileNumber;
    const verified = await navigator.push(routes.mobileVerification, { mobileNumber, isoCode: this.params.isoCountryCode, origin: 'editProfile' });
    if (!this.live) return;
    if (verified === null) {
      this.setState({ inProgress: false });
      return;
    }
    if (verified !== 'gotoOtpPage') {
      this.close(null);
      return;
    }
    const otp = await navigator.push(routes.otpPage, { mobileNumber });
    if (!this.live) return;
    if (otp?.result !== 'otpVerified') {
      this.close(null);
      return;
    }
    this.setState({ inProgress: false });
    if (await this.checkInternetAndProcess(true)) await this.saveMobileInDigitalOcean(mobileNumber, otp.otpt);
  }

  async saveMobileInDigitalOcean(mob: string, otpt: string): Promise<void> {
    const { userKey } = this.params;
    const reply = await sendSignInRequest(this.services, restPath`/users/id/${userKey}/mobile`, { method: 'PUT', data: JSON.stringify({ uk: userKey, mob, isver: true, otpt }) });
    if (!this.live) return;
    if (reply.status !== 200) this.services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
    else if (resultFlag(reply.body, 'isdup')) void this.showDuplicate('mobile');
    else return this.close(mob);
    this.setState({ inProgress: false });
  }

  googleSignIn(): Promise<void> {
    return this.social.googleButton();
  }

  facebookSignIn(): Promise<void> {
    return this.social.facebookButton();
  }

  /** The provider's account, its e-mail already trimmed and lower-cased (none: "Email ID Required"). */
  saveProviderSignIn(method: Exclude<LoginMethod, 'mobile'>, identity: ProviderIdentity): Promise<boolean> {
    return this.saveEmailInDigitalOcean(identity.eml, method, identity.idt);
  }

  /** True when the e-mail was stored and the screen closed with it. */
  async saveEmailInDigitalOcean(eml: string, provider: Exclude<LoginMethod, 'mobile'>, idt: string): Promise<boolean> {
    const { userKey } = this.params;
    const lmtd = LOGIN_METHOD[provider];
    const reply = await sendSignInRequest(this.services, restPath`/users/id/${userKey}/email`, { method: 'PUT', data: JSON.stringify({ lmtd, uk: userKey, eml, isver: true, idt }) });
    if (!this.live) return false;
    if (reply.status !== 200) this.services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
    else if (resultFlag(reply.body, 'isdup')) void this.showDuplicate('email');
    else {
      const stored = decodeReply(reply.body)?.result as Record<string, unknown> | null;
      this.close(typeof stored?.eml === 'string' && stored.eml !== '' ? stored.eml : eml);
      return true;
    }
    this.setState({ inProgress: false });
    return false;
  }

  private async showDuplicate(kind: 'mobile' | 'email'): Promise<void> {
    const message = DUPLICATE_TEXT[kind];
    await this.services.showDialogBox({ title: message.title, content: message.text, okText: EDIT_PROFILE_TEXT.ok, theme: 'white', cancelButton: false });
  }

  private close(value: string | null): void {
    if (!this.live) return;
    this.live = false;
    this.services.exit.pop(value);
  }
}
