// Every text of the team's add-player dialog, shared by the dialog, its state and the tests.

export const CREATE_PLAYER_TEXT = {
  busy: 'Busy',
  addTitle: 'Add Player (Using Profile ID)',
  profileIdHint: 'Eg : abxy9840',
  profileIdLabel: 'Profile ID',
  invalidProfileId: 'Invalid Profile ID',
  or: '(Or)',
  createTitle: 'Create New Player',
  nameHint: 'Full Name',
  invalidName: 'Invalid Name',
  addOrCreate: 'ADD / CREATE PLAYER',
  lookingUp: 'Looking up the profile ID',
  permissionDenied: 'Permission Denied',
  noPermissionToAdd: 'You do not have permission to add player in this team.',
  ok: 'Ok',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;

// The team page.
export const TEAM_TAB_TITLES = ['Team Overview', 'Players', 'Matches', 'Tournaments', 'Statistics', 'Compare'] as const;

export const TEAM_PAGE_TEXT = {
  busy: 'Busy',
  filter: 'Filter',
  tabs: 'Team tabs',
  settings: 'Team Settings',
  share: 'Share team',
  owner: 'Team owner',
  recentResults: 'Recent results',
  teamPicture: 'Team picture',
  fetchingData: 'Fetching Data',
  teamIdPrefix: 'Team ID : ',
  hiddenId: '······',
  idCopied: 'Team ID copied to clipboard',
  idHiddenTitle: 'Team ID Hidden',
  idHiddenText: "This team's ID is not public. Hidden by team admin.",
  ok: 'Ok',
  follow: ' Follow ',
  following: ' Following ',
  loginTitle: 'Login',
  loginText: 'Do login to follow teams',
  deletedTitle: 'Team Deleted',
  deletedText: 'This team has been deleted by Team Admin.',
  deletedSupport: 'For any queries contact our support.',
  recentResultsTitle: 'Recent Match Results',
  teamAdminTitle: 'Team Admin',
  ownedByClub: 'This team is owned by a club.',
  ownedByIndividual: 'This team is owned by an individual.',
  newLegend: 'NEW   ',
  oldLegend: '   OLD',
  close: 'Close',
  socialRow: 'Team pages',
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
  youtube: 'YouTube',
} as const;

export const OVERVIEW_SECTION_TEXT = {
  winLossTitle: 'Win Loss Ratio',
  winLossSubtitle: 'Recent 20 matches',
  both: 'Both',
  batFirst: 'Bat First',
  bowlFirst: 'Bowl First',
  topPerformersTitle: 'Top Performers',
  topPerformersSubtitle: 'Recent 5 matches',
  scheduledTitle: 'Scheduled Matches',
  runsTitle: 'Runs Scored In Recent Matches',
  wicketsTitle: 'Wickets Taken In Recent Matches',
  placeholderLines: ['----', '---------', '--------------------'],
  at: ' at ',
} as const;

export const SHARE_TEXT = {
  teamLine: " - Team's Live Score & Stats on ",
  subjectMiddle: ' - Follow the team on ',
  campaign: 'Team Share',
} as const;

/** What the team page answers its opener after the team was deleted. */
export const DELETE_TEAM_RESULT = 'deleteteam';
