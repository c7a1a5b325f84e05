// The sign-in screen's state: the country (given, or found from the position, else India), the
// mobile number and "Next", the action gate, the hand-over to MobileVerification and OtpPage, the
// /login request with its proof, and the set-up after a sign-in: the session token into the
// secure store first, the user into the preferences, the push topics, and the next screen.

import type { ScreenExit } from '../app/navigation';
import { PREF_KEYS } from '../backend/preference_keys';
import type { UserDataModel } from '../models/user_data_model';
import { countryAtPosition, type Geo } from '../platform/geo';
import type { SignIn } from '../platform/sign_in';
import type { DevicePlatform } from '../widgets/dialog_box_state';
import { COUNTRY_LIST, findCountry, type CountryEntry } from './country_list';
import { deviceBlock, mobileLoginBody, postLogin, providerLoginBody, readLoginReply, refreshNotificationToken, type LoginMethod, type MobileProof, type ProviderIdentity } from './login_request';
import { INDIA, LOGIN_SIGNUP_TEXT as TEXT, SIGN_IN_TOASTS } from './login_signup_texts';
import { nextAfterSignIn, type VerificationMode } from './next_after_sign_in';
import { SignInScreenState } from './sign_in_screen_state';
import { checkInternetAndProcess, type SignInScreenServices } from './sign_in_services';
import type { SignInRoutes, SignUpOrLoginParams } from './sign_in_routes';
import { SocialSignIn, type SocialSignInHost } from './social_sign_in';

export const LOCATION_TIMEOUT_MS = 20_000;

export interface SignUpOrLoginServices extends SignInScreenServices {
  readonly exit: ScreenExit<null>;
  readonly routes: SignInRoutes;
  readonly signIn: SignIn;
  readonly geo: Geo;
  readonly platform: DevicePlatform;
}

export interface SignUpOrLoginFields {
  mobileNumber: string;
  isMobileInvalid: boolean;
  countryName: string;
  selectedCountry: CountryEntry | null;
  /** The selected country's ISO code; null while the country is undetermined. */
  isoCode: string | null;
  inProgress: boolean;
  isAppleAvailable: boolean;
  verificationMode: VerificationMode;
}

const TEN_DIGITS = /^[0-9]{10}$/;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isValidMobileNumber(text: string): boolean {
  return TEN_DIGITS.test(text.trim());
}

export class SignUpOrLoginState extends SignInScreenState<SignUpOrLoginFields> implements SocialSignInHost {
  private readonly social: SocialSignIn;

  constructor(
    private readonly params: SignUpOrLoginParams,
    readonly services: SignUpOrLoginServices,
  ) {
    super({
      mobileNumber: '',
      isMobileInvalid: false,
      countryName: '',
      selectedCountry: null,
      isoCode: null,
      inProgress: false,
      isAppleAvailable: false,
      verificationMode: '',
    });
    // The provider clients belong to the screen from its construction.
    this.social = new SocialSignIn(this, services.signIn);
  }

  /** The country row shows once the country is known; the mobile section for India, or while unknown. */
  get showCountryRow(): boolean {
    return this.snapshot.isoCode !== null;
  }

  get showMobileSection(): boolean {
    return this.snapshot.countryName === INDIA.name || this.snapshot.isoCode === null;
  }

  get countries(): readonly CountryEntry[] {
    return COUNTRY_LIST;
  }

  override initState(): void {
    if (this.live) return;
    super.initState();
    const given = this.params.isoCode;
    const entry = given === null || given === '' || given === 'null' ? null : findCountry(given);
    if (entry) this.setState({ selectedCountry: entry, countryName: entry.name, isoCode: given });
    else void this.getLocation();
    this.social.listen();
    if (this.services.platform === 'ios') void this.appleSignInCheck();
  }

  override dispose(): void {
    super.dispose();
    this.social.dispose();
  }

  async getLocation(): Promise<void> {
    try {
      const code = await countryAtPosition(this.services.geo, LOCATION_TIMEOUT_MS);
      const entry = findCountry(code);
      if (code === null || !entry) throw new Error(`no country in the list for ${JSON.stringify(code)}`);
      await this.services.settings.setText(PREF_KEYS.ISO_COUNTRY_CODE, code);
      this.services.print(`Newly added ISO Country Code : ${entry.name}`);
      this.setState({ isoCode: code, selectedCountry: entry, countryName: entry.name });
    } catch (error) {
      this.services.print(`Error: ${describe(error)}`);
      const india = findCountry(INDIA.iso)!;
      this.setState({ selectedCountry: india, countryName: india.name, isoCode: india.iso });
    }
  }

  async appleSignInCheck(): Promise<void> {
    try {
      if (await this.services.signIn.apple.isAvailable()) this.setState({ isAppleAvailable: true });
    } catch (error) {
      this.services.print(`Apple sign in not available: ${describe(error)}`);
    }
  }

  pickCountry(entry: CountryEntry): void {
    this.services.print(`Iso code : ${entry.iso}`);
    this.setState({ countryName: entry.name, isoCode: entry.iso, selectedCountry: entry });
  }

  changeMobileNumber(text: string): void {
    this.setState({ mobileNumber: text });
  }

  async next(): Promise<void> {
    const mobileNumber = this.snapshot.mobileNumber.trim();
    this.setState({ mobileNumber });
    if (!isValidMobileNumber(mobileNumber)) {
      this.setState({ isMobileInvalid: true });
      return;
    }
    this.setState({ isMobileInvalid: false });
    if (await this.checkInternetAndProcess(true)) await this.takeToOTPVerification();
  }

  checkInternetAndProcess(keepBusy: boolean): Promise<boolean> {
    return checkInternetAndProcess(this, keepBusy);
  }

  async takeToOTPVerification(): Promise<void> {
    const { navigator, routes } = this.services;
    const { mobileNumber, isoCode } = this.snapshot;
    const result = await navigator.push(routes.mobileVerification, { mobileNumber, isoCode, origin: 'loginSignUp' });
    if (!this.live) return;
    if (result === 'gotoOtpPage') {
      const otp = await navigator.push(routes.otpPage, { mobileNumber });
      if (!this.live) return;
      this.setState({ inProgress: false });
      if (otp?.result !== 'otpVerified') return;
      this.setState({ verificationMode: 'otp' });
      if (await this.checkInternetAndProcess(true)) await this.checkMobileUser(mobileNumber, { otpt: otp.otpt });
      return;
    }
    if (result !== null && typeof result === 'object') {
      // The PIN sign-in has been posted, and its session stored, by MobileVerification.
      this.setState({ verificationMode: 'pin' });
      await this.processDigitalOceanResult(result);
      return;
    }
    this.setState({ inProgress: false });
  }

  /** The mobile sign-in with its proof. */
  checkMobileUser(mobileNumber: string, proof: MobileProof): Promise<boolean> {
    return this.saveInDigitalOcean('mobile', async (device) => mobileLoginBody(device, mobileNumber, this.snapshot.isoCode, proof));
  }

  /** A provider's sign-in (Google, Facebook, Apple). */
  saveProviderSignIn(method: Exclude<LoginMethod, 'mobile'>, identity: ProviderIdentity): Promise<boolean> {
    return this.saveInDigitalOcean(method, async (device) => providerLoginBody(device, method, this.snapshot.isoCode, identity));
  }

  /** Posts the sign-in and handles the reply; true when the user is signed in. */
  private async saveInDigitalOcean(method: LoginMethod, body: (device: Record<string, unknown>) => Promise<Record<string, unknown>>): Promise<boolean> {
    const { services } = this;
    let signedIn = false;
    try {
      const reply = await postLogin(services, await body(await deviceBlock(services)));
      const outcome = readLoginReply(reply);
      if (outcome.kind === 'signedIn') {
        await services.settings.saveSessionToken(outcome.stok);
        signedIn = true;
        await this.processDigitalOceanResult(outcome.user);
      } else if (outcome.kind === 'invalidLoginId' && this.live) {
        await services.showDialogBox({ title: TEXT.invalidLoginIdTitle, content: TEXT.invalidLoginIdText, okText: TEXT.ok, theme: 'white', cancelButton: false });
      } else if (this.live) {
        services.toast(SIGN_IN_TOASTS.somethingWrong, { long: true });
      }
    } catch (error) {
      services.print(`${method} sign-in failed: ${describe(error)}`);
      if (!signedIn) services.toast(SIGN_IN_TOASTS.somethingWrong, { long: true });
    }
    this.setState({ inProgress: false });
    return signedIn;
  }

  /** The signed-in user into the preferences, the push topics switched, and the next screen. */
  async processDigitalOceanResult(user: UserDataModel): Promise<void> {
    const { settings } = this.services;
    const uk = user.uk ?? '';
    await settings.setText(PREF_KEYS.PROFILE_IMG_URL, user.pimg ?? '');
    await settings.setText(PREF_KEYS.USER_NAME, user.un ?? '');
    await this.saveKeyAndDbLocal(uk);
    if ((user.iso ?? '') !== '') await settings.setText(PREF_KEYS.ISO_COUNTRY_CODE, user.iso!);
    if ((user.pid ?? '') !== '') await settings.setText(PREF_KEYS.PROFILE_ID, user.pid!);

    const { exit, routes } = this.services;
    const next = nextAfterSignIn(user.isnew === true, this.snapshot.verificationMode, user.haspin === true);
    const setPin = next.askPin ? await this.askForPin() : false;
    const newUser = user.isnew === true;
    if (setPin) exit.replace(routes.enterNewPin, { userUid: uk, mobileNumber: this.snapshot.mobileNumber, isNewUser: newUser });
    else if (next.enterName) exit.replace(routes.enterName, { userUid: uk });
    else exit.pop(null);
  }

  async saveKeyAndDbLocal(userKey: string): Promise<void> {
    await this.services.settings.setText(PREF_KEYS.USER_UID, userKey);
    await this.services.settings.setText(PREF_KEYS.DEVICE_MANAGEMENT_SAVED, 'true');
    void refreshNotificationToken(this.services);
  }

  private async askForPin(): Promise<boolean> {
    const answer = await this.services.showDialogBox({ title: TEXT.pinQuestionTitle, content: TEXT.pinQuestionText, okText: TEXT.setPin, theme: 'white', cancelButton: true });
    return answer === true;
  }

  googleSignIn(): Promise<void> {
    return this.social.googleButton();
  }

  facebookSignIn(): Promise<void> {
    return this.social.facebookButton();
  }

  appleSignIn(): Promise<void> {
    return this.social.appleButton();
  }
}
