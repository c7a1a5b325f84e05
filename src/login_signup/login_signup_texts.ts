// Texts of the sign-in screen, its dialogs and the toasts the sign-in screens share.

export const SIGN_IN_TOASTS = {
  alreadyRunning: 'Already a progress is running',
  checkInternet: 'Check Internet Connection',
  somethingWrong: 'Something went wrong. Please try again.',
} as const;

export const LOGIN_SIGNUP_TEXT = {
  loginTo: 'Login to',
  yourAccount: 'your account.',
  mobileHint: 'Enter 10 digit mobile number',
  mobileInvalid: 'Enter valid 10 digit mobile number',
  mobileOnlyIndia: 'Mobile login available only in India.',
  next: 'Next',
  orSignInWith: 'Or Sign In With',
  searchCountry: 'Search Country',
  countryLabel: 'Country',
  chooseCountry: 'Choose country',
  google: 'Sign in with Google',
  apple: 'Sign in with Apple',
  facebook: 'Sign in with Facebook',
  back: 'Back',
  busy: 'Please wait',
  close: 'Close',
  ok: 'Ok',
  invalidLoginIdTitle: 'Invalid Login ID',
  invalidLoginIdText: 'Error in your login ID. Try again with valid ID or use other login method.',
  pinQuestionTitle: 'Login Successful',
  pinQuestionText: 'Do you want to set mobile login PIN to your account?',
  setPin: 'Set PIN',
  emailRequiredTitle: 'Email ID Required',
  emailRequiredText: (method: string) => `We have not received email id from ${method}. Try login with the account which has email id or use other login method.`,
  appleNoName: 'No Name',
} as const;

export const INDIA = { iso: 'IN', name: 'India' } as const;
export const BUSY_PICTURE = 'assets/logos/loading_spin.gif';
