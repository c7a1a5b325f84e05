// Texts of the club's match and team lists and of the add-a-team dialogs, shared by the screens
// and their browser tests.

export const CLUB_MATCHES_TEXT = {
  recent: 'Recent Matches',
  open: 'Open Matches',
  loading: 'Fetching you matches...',
  empty: 'No matches to show',
  notePicture: 'assets/logos/umpire_out.png',
  startMatch: 'Start Match',
  chooser: 'Choose the list of matches',
  recentCards: 'Recent match cards',
  openCards: 'Open match cards',
  busy: 'Opening the match',
} as const;

/** What the page chooser closes with. */
export const CHOOSER_RESULT = { recent: 'recent', open: 'open' } as const;

export const CLUB_TEAMS_TEXT = {
  title: 'Teams',
  loading: 'Fetching you teams...',
  empty: 'No teams to show',
  notePicture: 'assets/logos/umpire_wide.png',
  addOrCreate: 'Add or Create Team',
  addCreate: 'Add / Create Team',
  removeTeam: 'Remove Team',
  removeQuestion: 'Do you really want to remove this team from club?',
  remove: 'Remove',
  permissionDenied: 'Permission Denied',
  noAddPermission: 'You do not have permission to add team.',
  noRemovePermission: 'You do not have permission to remove team.',
  ok: 'Ok',
  search: 'Search teams',
  cancelSearch: 'Clear the search',
  openTeam: (name: string) => `Open ${name}`,
  deleteTeam: (name: string) => `Remove ${name}`,
  sameTeam: 'same team',
} as const;

export const ADD_CLUB_TEAM_TEXT = {
  option1: 'Option 1',
  byTeamId: 'Search by Team ID',
  option2: 'Option 2',
  createNewTeam: 'Create New Team',
  option3: 'Option 3',
  selectOwn: 'Select one from your existing teams',
  search: 'Search your teams',
  cancelSearch: 'Clear the search',
  /** The origin tags of a picked team. */
  byExistingTeam: 'byexistingteam',
  byTeamIdTag: 'byteamid',
} as const;

export const CLUB_TEAM_ID_TEXT = {
  title: 'Enter Team ID',
  hint: 'Eg : tavm2025',
  invalidTeamId: 'Invalid Team ID',
  lookingUp: 'Looking up the team ID',
  done: 'Done',
} as const;

/** The caller name the create-team dialog is opened with from the club's teams. */
export const CLUB_HOME_CALLER = 'ClubHome';
