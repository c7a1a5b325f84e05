// What follows a successful sign-in: the question whether to set a mobile login PIN, and the name
// entry for a new account.

/** How the number was proven; empty for Google, Apple and Facebook. */
export type VerificationMode = '' | 'sim' | 'otp' | 'pin';

export interface NextAfterSignIn {
  /** Ask "Do you want to set mobile login PIN to your account?"; "Set PIN" opens EnterNewPIN. */
  readonly askPin: boolean;
  /** A new account names itself next (when it does not set a PIN first). */
  readonly enterName: boolean;
}

export function nextAfterSignIn(isNew: boolean, mode: VerificationMode, hasPin: boolean): NextAfterSignIn {
  const provenByNumber = mode === 'sim' || mode === 'otp';
  const askPin = isNew ? provenByNumber : mode === 'otp' || (mode === 'sim' && !hasPin);
  return { askPin, enterName: isNew };
}
