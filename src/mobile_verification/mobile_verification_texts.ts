// Texts of the mobile verification screen, its PIN pad and the new-PIN screen.

export const MOBILE_VERIFICATION_TEXT = {
  verifying: 'Verifying...',
  enterPin: 'Enter your PIN',
  incorrectPin: 'Incorrect PIN',
  confirm: 'Confirm',
  signInWithOtp: 'Or Sign in with OTP',
  setNewPin: 'Set new PIN',
  setFourDigitPin: 'Set 4 digit PIN',
  deleteKey: 'Delete',
  pinDots: (count: number) => `${count} of 4 digits entered`,
  back: 'Back',
  busy: 'Please wait',
} as const;

export const CHECK_PIN_PATH = '/login/checkpin';
