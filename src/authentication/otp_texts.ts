// Texts of the one-time-password page.

export const OTP_TEXT = {
  sending: 'Sending you OTP...',
  numberPrefix: '+91 ',
  limitTitle: 'OTP Limit Exceeded',
  limitText: 'Try again after an hour.',
  frameTitle: 'Verify your mobile number',
  back: 'Back',
  busy: 'Please wait',
  formNotLoaded: 'The verification form could not be loaded',
} as const;

export const OTP_PICTURE = 'assets/logos/otp.png';
export const OTP_SCRIPT_PATH = '/app/assets/otp-provider/otp-provider.js';
