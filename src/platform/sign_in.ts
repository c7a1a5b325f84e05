// Port: the outside sign-in services and the phone's SIM cards. On a phone these are the Google,
// Facebook and Apple SDKs and the SIM card reader (Android only); locally (sign_in_local.ts) the
// stand-in's account choosers, whose ID tokens the stand-in verifies, and no SIM cards at all, so
// the SIM step is skipped as on iOS. Every identity comes with its provider's ID token: the
// service takes nobody's word for an e-mail.

export interface GoogleAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  /** The provider's ID token, for the service to verify. */
  readonly idToken: string;
}

export interface GoogleSignInClient {
  /** Hears each change of the current account (null when none, as after a disconnect). */
  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void;
  /** Shows the account chooser; the chosen account arrives through `onCurrentUserChanged`. */
  signIn(): Promise<void>;
  disconnect(): Promise<void>;
}

export interface FacebookLoginResult {
  readonly status: 'success' | 'cancelled' | 'failed';
  readonly message: string | null;
  /** With a success: the access token, which the service verifies. */
  readonly accessToken: string | null;
}

export interface FacebookUserData {
  readonly email: string | null;
  readonly name: string | null;
}

export interface FacebookClient {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  getUserData(fields: string): Promise<FacebookUserData>;
  logOut(): Promise<void>;
}

export interface AppleIdCredential {
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly userIdentifier: string;
  readonly identityToken: string;
}

export interface AppleSignInClient {
  isAvailable(): Promise<boolean>;
  /** Rejects when the user cancels or the request fails. */
  getAppleIDCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleIdCredential>;
}

/** One SIM card as the phone reports it; a missing value is null. */
export interface SimCard {
  readonly number: string | null;
  readonly countryIso: string | null;
  readonly countryPhonePrefix: string | null;
}

export interface SimCardReader {
  /** Only Android phones read their SIM cards; elsewhere the SIM step is skipped. */
  readonly available: boolean;
  isPermissionGranted(): Promise<boolean>;
  /** Asks for the phone-state permission; answers whether it is granted now. */
  requestPermission(): Promise<boolean>;
  getSimCards(): Promise<SimCard[]>;
  /** Hears each return of the app to the foreground, with whether the permission is granted. */
  onResume(listener: (granted: boolean) => void): () => void;
}

export interface SignIn {
  /** A Google client for one screen, asking for these scopes. */
  createGoogleSignIn(scopes: readonly string[]): GoogleSignInClient;
  readonly facebook: FacebookClient;
  readonly apple: AppleSignInClient;
  readonly simCards: SimCardReader;
}
