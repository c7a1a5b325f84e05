// Texts of the profile editor, the contact change, the account deletion and the bowling-style
// picker, read by the screens and their tests. Chip labels carry one blank on each side.

export const EDIT_PROFILE_TEXT = {
  title: 'Edit Profile',
  pictureLabel: 'Profile picture',
  nameHint: 'Name',
  nameError: 'Enter valid name without special characters',
  mobileHeading: 'Mobile',
  mobileHint: '10 Digit Mobile Number',
  mobileError: 'Enter 10 digit mobile number',
  mobileNote: 'Mobile login available only in India.',
  pinHeading: 'Mobile Login PIN',
  setPin: 'Set PIN',
  changePin: 'Change PIN',
  mailHeading: 'Mail ID',
  mailHint: 'Mail Id',
  mailError: 'Enter Valid Mail Id',
  roleHeading: 'Playing Role',
  battingHeading: 'Batting Style',
  bowlingHeading: 'Bowling Style',
  bowlingLabel: 'Bowling style',
  jerseyHeading: 'Jersey No.',
  jerseyHint: 'Jersey No.',
  jerseyError: 'Enter a valid Jersey No. up to 3 digits',
  countryHeading: 'Country',
  selectCountry: 'Select Country',
  showProfileId: 'Show Profile ID',
  profileIdNote: 'Your profile ID will be visible to everyone.',
  save: 'SAVE',
  deleteAccount: 'Delete Account',
  changeMobileTitle: 'Change Mobile Number',
  changeMobileText: 'Do you want to change your mobile number?',
  changeEmailTitle: 'Change Email',
  changeEmailText: 'Do you want to change your login Email ID?',
  change: 'Change',
  ok: 'Ok',
  photoDeniedTitle: 'Permission Denied',
  photoDeniedText: 'Photo access denied. Change the app setting in your device to access the photos.',
  settings: 'Settings',
} as const;

/** The refusal of a login ID that another account holds, by the reply's "lty". */
export const DUPLICATE_TEXT = {
  mobile: {
    title: 'Mobile number already exists',
    text: 'This mobile number is already registered. Kindly try with different number. If you need any assistance contact our support team.',
  },
  email: {
    title: 'Email ID already exists',
    text: 'This Email is already registered. Kindly try with different Email ID. If you need any assistance contact our support team.',
  },
  other: {
    title: 'Login ID already exist',
    text: 'This Login ID is already registered. Kindly try with different ID. If you need any assistance contact our support team.',
  },
} as const;

export const CHANGE_CONTACT_TEXT = {
  newHeading: 'New',
  mobileHeading: 'Mobile Number',
  mobileHint: 'Enter 10 digit mobile number',
  mobileError: 'Enter valid 10 digit mobile number',
  mobileNote: 'Mobile number login available only in India.',
  confirm: 'Confirm',
  verifyHeading: 'Verify',
  emailHeading: 'Email ID with',
  invalidTitle: 'Invalid',
  invalidText: 'Entered mobile number already exists in your account.',
} as const;

export const DELETE_ACCOUNT_TEXT = {
  title: 'Delete Account',
  matches: 'Matches',
  tournaments: 'Tournaments',
  teams: 'Teams',
  dataNote: 'You have the above data in your account and you may not be able to access these informations.',
  question: 'Do you want to permanently delete your account?',
  delete: 'Delete',
  cancel: 'Cancel',
} as const;

export const BOWLING_STYLE_TEXT = {
  close: 'Close',
  chosen: 'Chosen',
} as const;

export const ACCOUNT_TOASTS = {
  alreadyRunning: 'Already a progress is running',
  checkInternet: 'Check Internet Connection',
  somethingWrong: 'Something went wrong. Please try again.',
} as const;

/** The result with which the editor closes after the account was deleted; its openers test it. */
export const DELETE_ACCOUNT_RESULT = 'Delete Account';
