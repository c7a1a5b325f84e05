// Texts of the settings screen and the device management screen.

export const USER_SETTINGS_TEXT = {
  title: 'Settings',
  profileEdit: 'Profile Edit',
  manageDevices: 'Manage Devices',
  logout: 'Logout',
  logoutQuestion: 'Are you sure you want to logout?',
  cancel: 'Cancel',
  noUser: 'Something went wrong.',
} as const;

export const DEVICE_MANAGEMENT_TEXT = {
  title: 'Manage Devices',
  fetching: 'Fetching you devices...',
  none: 'No Devices to show',
  thisDevice: 'This device',
  lastActive: 'Last Active - ',
  logout: 'Logout',
  logoutTitle: 'Logout Device',
  logoutQuestion: (brand: string) => (brand === '' ? 'Do you want to logout from this device?' : `Do you want to logout from ${brand}?`),
  deniedTitle: 'Permission Denied',
  deniedText: 'You do not have permission to remove this device.',
  ok: 'Ok',
  alreadyRunning: 'Already a progress is running',
  checkInternet: 'Check Internet Connection',
  somethingWrong: 'Something went wrong. Please try again.',
} as const;

/** The results of the settings screen that sign the user out. */
export const LOGOUT_RESULT = 'LOGOUT';
