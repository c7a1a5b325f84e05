// The screens of the sign-in flow as the screens that open them see them: each one's parameters
// and what it answers when it closes. src/app/routes.ts declares them; the states take them
// through their services, so no screen imports another.

import type { ScreenRoute } from '../app/navigation';
import type { UserDataModel } from '../models/user_data_model';

export interface SignUpOrLoginParams {
  /** The caller's country ISO code, or null. */
  readonly isoCode: string | null;
}

export type MobileVerificationOrigin = 'loginSignUp' | 'editProfile';

export interface MobileVerificationParams {
  readonly mobileNumber: string;
  readonly isoCode: string | null;
  readonly origin: MobileVerificationOrigin;
}

/** "gotoOtpPage" (the one-time password is to be used) or the account a PIN signed in. */
export type MobileVerificationResult = 'gotoOtpPage' | UserDataModel;

export interface OtpPageParams {
  readonly mobileNumber: string;
}

/** The number is proven: the SMS provider's token goes to the service as the proof. */
export interface OtpVerified {
  readonly result: 'otpVerified';
  readonly otpt: string;
}

export interface EnterNewPinParams {
  readonly userUid: string;
  readonly mobileNumber: string;
  readonly isNewUser: boolean;
}

export interface EnterNameParams {
  readonly userUid: string;
}

export interface SignInRoutes {
  readonly mobileVerification: ScreenRoute<MobileVerificationParams, MobileVerificationResult>;
  readonly otpPage: ScreenRoute<OtpPageParams, OtpVerified>;
  /** Answers true once a PIN has been stored for an account that is not new. */
  readonly enterNewPin: ScreenRoute<EnterNewPinParams, true>;
  readonly enterName: ScreenRoute<EnterNameParams, null>;
}
