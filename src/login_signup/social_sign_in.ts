// The Google, Facebook and Apple buttons of the sign-in screen: each provider is asked for the
// account's identity and its ID token, which go to /login. A Google or Facebook account is handed
// on once per attempt; an attempt that ends without a sign-in lets the next one through.

import type { AppleIdCredential, GoogleAccount, GoogleSignInClient, SignIn } from '../platform/sign_in';
import type { LoginMethod, ProviderIdentity } from './login_request';
import { LOGIN_SIGNUP_TEXT as TEXT } from './login_signup_texts';
import type { SignInScreenServices } from './sign_in_services';

export const GOOGLE_SCOPES = ['email'] as const;
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const FACEBOOK_FIELDS = 'name,email,picture.width(200)';

export interface SocialSignInHost {
  readonly mounted: boolean;
  readonly services: Pick<SignInScreenServices, 'showDialogBox' | 'print'>;
  checkInternetAndProcess(keepBusy: boolean): Promise<boolean>;
  setBusy(busy: boolean): void;
  saveProviderSignIn(method: Exclude<LoginMethod, 'mobile'>, identity: ProviderIdentity): Promise<boolean>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Given name and family name, each left out when empty; "No Name" without either. */
export function appleName(credential: Pick<AppleIdCredential, 'givenName' | 'familyName'>): string {
  const parts = [credential.givenName, credential.familyName].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length > 0 ? parts.join(' ') : TEXT.appleNoName;
}

export class SocialSignIn {
  /** An account is being handed on; further accounts wait until that attempt has ended. */
  socialLoginStarted = false;
  googleAccount: GoogleAccount | null = null;
  private readonly google: GoogleSignInClient;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly host: SocialSignInHost,
    private readonly signIn: SignIn,
  ) {
    this.google = signIn.createGoogleSignIn(GOOGLE_SCOPES);
  }

  listen(): void {
    try {
      this.stopListening = this.google.onCurrentUserChanged((account) => void this.onGoogleAccount(account));
    } catch (error) {
      this.host.services.print(`Google account changes not heard: ${describe(error)}`);
    }
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async googleButton(): Promise<void> {
    if (!(await this.host.checkInternetAndProcess(false))) return;
    try {
      await this.google.signIn();
    } catch (error) {
      this.host.services.print(`Google sign in failed: ${describe(error)}`);
    }
  }

  async onGoogleAccount(account: GoogleAccount | null): Promise<void> {
    this.googleAccount = account;
    // The disconnect after a hand-over reports no account: nothing to hand on.
    if (account === null || this.socialLoginStarted || !this.host.mounted) return;
    this.socialLoginStarted = true;
    const handedOn = this.checkEmailUser(account.email, account.displayName ?? '', 'google', null, account.idToken);
    this.google.disconnect().catch((error: unknown) => this.host.services.print(`Google not disconnected: ${describe(error)}`));
    await this.endAttempt(handedOn);
  }

  async facebookButton(): Promise<void> {
    if (!(await this.host.checkInternetAndProcess(false))) return;
    await this.initiateFacebookLogin();
  }

  async initiateFacebookLogin(): Promise<void> {
    const { facebook } = this.signIn;
    try {
      const login = await facebook.logIn(FACEBOOK_PERMISSIONS);
      if (login.status !== 'success') {
        this.host.services.print(`Facebook LoggedIn error ${login.status} ${login.message ?? ''}`);
        return;
      }
      if (login.accessToken === null || this.socialLoginStarted || !this.host.mounted) return;
      const user = await facebook.getUserData(FACEBOOK_FIELDS);
      if (this.socialLoginStarted) return;
      this.socialLoginStarted = true;
      const handedOn = this.checkEmailUser(user.email, user.name ?? '', 'facebook', null, login.accessToken);
      facebook.logOut().catch((error: unknown) => this.host.services.print(`Facebook not logged out: ${describe(error)}`));
      await this.endAttempt(handedOn);
    } catch (error) {
      this.host.services.print(`Facebook LoggedIn error ${describe(error)}`);
    }
  }

  async appleButton(): Promise<void> {
    if (!(await this.host.checkInternetAndProcess(true))) return;
    let credential: AppleIdCredential;
    try {
      credential = await this.signIn.apple.getAppleIDCredential(['email', 'fullName']);
    } catch (error) {
      this.host.services.print(`error apple sign in : ${describe(error)}`);
      this.host.setBusy(false);
      return;
    }
    await this.checkEmailUser(credential.email, appleName(credential), 'apple', credential.userIdentifier, credential.identityToken, false);
  }

  /**
   * Hands an identity on to /login (Google and Facebook through the gate first); true when it
   * signed the user in. A Google or Facebook account without e-mail is refused here.
   */
  async checkEmailUser(email: string | null, name: string, method: Exclude<LoginMethod, 'mobile'>, appleUserId: string | null, idt: string, gate = true): Promise<boolean> {
    if (gate && !(await this.host.checkInternetAndProcess(true))) return false;
    const eml = (email ?? '').trim().toLowerCase();
    if ((method === 'google' || method === 'facebook') && eml === '') {
      await this.host.services.showDialogBox({ title: TEXT.emailRequiredTitle, content: TEXT.emailRequiredText(method), okText: TEXT.ok, theme: 'white', cancelButton: false });
      this.host.setBusy(false);
      return false;
    }
    return this.host.saveProviderSignIn(method, { eml, un: name, auid: appleUserId, idt });
  }

  /** An attempt that ended without a sign-in lets the next account through. */
  private async endAttempt(handedOn: Promise<boolean>): Promise<void> {
    if (!(await handedOn)) this.socialLoginStarted = false;
  }
}
