// The words of the club's administration screens (profile editor, grounds, admins, trash),
// shared by the screens and their browser tests.

export const EDIT_CLUB_TEXT = {
  changeImage: ' Change Image ',
  logo: 'Club logo',
  name: 'Organisation / Club Name*',
  nameError: 'Enter valid club name',
  city: 'City*',
  cityError: 'Enter valid text',
  year: 'Established Year*',
  yearError: 'Enter valid year',
  country: 'Country*',
  selectCountry: 'Select Country',
  searchCountry: 'Search Country',
  ballTypes: 'Ball Types*',
  leather: ' Leather Ball ',
  tennis: ' Tennis Ball ',
  ballTypeError: 'Select atleast one ball type',
  grounds: 'Grounds',
  facebook: 'Facebook ID',
  instagram: 'Instagram ID',
  twitter: 'Twitter ID',
  youtube: 'Youtube ID',
  website: 'Website',
  idError: 'Enter valid ID',
  websiteError: 'Enter a valid website url',
  websiteHint: 'Ex: https://www.yourclub.com',
  save: 'Save',
  deleteIcon: 'Delete Club',
  deleteTitle: 'Delete Club',
  deleteText: 'Do you really want to delete the club?',
  deleteButton: 'Delete',
  permissionDenied: 'Permission Denied',
  noEditPermission: 'You do not have permission to edit club info.',
  noDeletePermission: 'You do not have permission to delete this club.',
  notAllowed: 'Not Allowed',
  deleteMatchesFirst: 'Please delete all your club matches and tournaments to delete your club.',
  photoDenied: 'Photo access denied. Change the app setting in your device to access the photos.',
  settings: 'Settings',
  ok: 'Ok',
} as const;

export const GROUNDS_TEXT = {
  none: 'Select your ground with location.',
  add: 'Add Ground',
  edit: (name: string) => `Edit ${name}`,
  remove: (name: string) => `Remove ${name}`,
  removeTitle: 'Remove Ground',
  removeText: 'Do you really want to remove this Ground from club?',
  removeButton: 'Remove',
  noDeletePermission: 'You do not have permission to delete ground.',
  noEditPermission: 'You do not have permission to edit grounds.',
  groundName: 'Ground Name *',
  nameError: 'Enter valid name without special characters',
  next: 'Next',
  save: '  Add Ground  ',
  map: 'Ground map',
  marker: 'Ground position',
} as const;

export const CLUB_ADMIN_TEXT = {
  heading: 'Club Admins',
  superAdmin: 'Super Admin',
  addAdmin: '  Add Admin',
  loading: 'Loading admins',
  removeIcon: (name: string) => `Remove ${name}`,
  removeTitle: 'Remove Admin',
  sure: 'Are you sure?',
  removeSelf: 'Do you want to remove yourself from club admin?',
  removeButton: 'Remove',
  noDeletePermission: 'You do not have permission to delete admin.',
  noAddPermission: 'You do not have permission to add admin.',
  formTitle: 'Add Admin (Using Profile ID)',
  hint: 'Eg : abxy9840',
  profileId: 'Profile ID',
  invalid: 'Invalid Profile ID',
  exists: (name: string) => `Admin ${name} Exists !`,
  addButton: 'Add Admin',
  close: 'Close',
  lookingUp: 'Looking up',
  permissionDenied: 'Permission Denied',
  ok: 'Ok',
} as const;

export const TRASH_TEXT = {
  title: 'Trash',
  matches: 'Matches',
  tournaments: 'Tournaments',
  teams: 'Teams',
  restoreButton: 'Restore',
  permissionDenied: 'Permission Denied',
  ok: 'Ok',
  expiry: (days: number) => (days >= 2 ? `${days} days to expire` : `${days} day to expire`),
  winner: (name: string) => `${name.toUpperCase()} is the winner`,
  more: 'Loading more',
} as const;

export interface TrashListTexts {
  readonly title: string;
  readonly loading: string;
  readonly empty: string;
  /** The empty note's picture, tinted with the highlight colour. */
  readonly picture: string;
  readonly restore: string;
  readonly confirmTitle: string;
  readonly confirmText: string;
  readonly refusal: string;
}

export const TRASH_LISTS: Readonly<Record<'matches' | 'tournaments' | 'teams', TrashListTexts>> = {
  matches: {
    title: 'Matches Trash',
    loading: 'Fetching you matches...',
    empty: 'No matches in trash.',
    picture: 'assets/logos/umpire_out.png',
    restore: ' Restore Match ',
    confirmTitle: 'Restore Match',
    confirmText: 'Do you want to restore this match?',
    refusal: 'You do not have permission to restore match.',
  },
  tournaments: {
    title: 'Tournament Trash',
    loading: 'Fetching you tournaments...',
    empty: 'No tournaments in trash.',
    picture: 'assets/logos/face_hit.png',
    restore: ' Restore Tournament ',
    confirmTitle: 'Restore Tournament',
    confirmText: 'Do you want to restore this tournament?',
    refusal: 'You do not have permission to restore tournament.',
  },
  teams: {
    title: 'Team Trash',
    loading: 'Fetching you teams...',
    empty: 'No teams in trash.',
    picture: 'assets/logos/umpire_wide.png',
    restore: ' Restore Team ',
    confirmTitle: 'Restore Team',
    confirmText: 'Do you want to restore this team?',
    refusal: 'You do not have permission to restore team.',
  },
};
