// Texts of the player profile screen, its tabs, filter and scorer award, shared with the tests.

export const PLAYER_PROFILE_TEXT = {
  title: 'Player Profile',
  busy: 'Loading',
  tabs: 'Profile tabs',
  filter: 'Filter',
  filterApplied: 'Filter applied',
} as const;

/** The pills, in tab order. */
export const PROFILE_TAB_TITLES = ['Player Overview', 'Statistics', 'Matches', 'Teams', 'Tournaments', 'Clubs', 'Insights', 'Compare'] as const;

/** The answer the profile closes with when the user chooses to log in. */
export const GO_TO_LOGIN = 'GoToLogin';

export const LOGIN_PROMPT = {
  title: 'Login or Signup',
  login: 'Login',
  manageProfile: 'Please login to manage your profile.',
  followPlayers: 'Please login to follow players.',
  shareProfile: 'Please login to share your profile.',
} as const;

export const LIST_NOTES = {
  loading: 'Fetching You Data',
  loginHeading: 'Login / Signup',
  loginLine: 'Please login to manage your profile.',
  loginButton: 'Login/Signup',
  loginPicture: 'assets/navi_icons/logoff.png',
} as const;

export const PROFILE_TEAMS_TEXT = {
  noTeams: 'No Teams',
  notInAnyTeam: 'The player is not part of any team.',
  createATeam: 'Create a team',
  createTeam: '    CREATE TEAM    ',
  search: 'Search teams',
  cancelSearch: 'Cancel search',
  openTeam: (name: string) => `Open ${name}`,
  notePicture: 'assets/images/batting_clipart.gif',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;

export const OVERVIEW_TEXT = {
  unregistered: 'Unregistered Player',
  profileIdLabel: 'Profile ID : ',
  hiddenDots: '......',
  follow: ' Follow ',
  following: ' Following ',
  share: 'Share profile',
  picture: 'Profile picture',
  roleSeparator: '  |  ',
  batting: 'Batting',
  bowling: 'Bowling',
  fielding: 'Fielding',
  runs: 'Runs',
  average: 'Average',
  highScore: 'High Score',
  wickets: 'Wickets',
  bestBowling: 'Best Bowling',
  catches: 'Catches',
  stumpings: 'Stumpings',
  runOuts: 'Runouts',
  recentForm: 'Recent Form',
  bat: 'Bat',
  bowl: 'Bowl',
  newer: 'NEW   ',
  older: '   OLD',
  yearlyOverview: 'Yearly Overview',
  thisYear: 'This Year So Far',
  lastYear: 'Last Year',
  bestAgainst: 'Best Against Team',
  awards: 'Awards',
  playerOfMatch: 'Player Of The\nMatch',
  playerOfTournament: 'Player Of The\nTournament',
  hallOfFame: 'Hall Of Fame\nClub',
  appTitle: 'TAVIMO\nSCORER',
  jersey: 'Jersey No.',
  accountDeleted: 'Account Deleted',
  accountDeletedLine: 'This account has been deleted by the user.',
  accountDeletedQueries: 'For any queries contact our support.',
  idHiddenTitle: 'Profile ID Hidden',
  idHiddenText: "This profile's ID is not public.",
  ok: 'Ok',
  idCopied: 'Profile ID copied to clipboard',
  defaultPicture: 'assets/logos/profile_default.jpg',
  blankPicture: 'assets/images/full_white.jpg',
} as const;

export const ROLE_TEXTS: Readonly<Record<number, string>> = { 1: 'Batter', 2: 'Bowler', 3: 'All Rounder', 4: 'Wicketkeeping Batter' };
export const BATTING_STYLE_TEXTS: Readonly<Record<number, string>> = { 1: 'Right Hand Bat', 2: 'Left Hand Bat' };
export const BOWLING_STYLE_TEXTS: Readonly<Record<number, string>> = {
  1: 'Right Arm Fast',
  2: 'Right Arm Medium',
  3: 'Left Arm Fast',
  4: 'Left Arm Medium',
  5: 'Right Arm Off Break',
  6: 'Right Arm Leg Break',
  7: 'Left Arm Orthodox Spin',
  8: 'Left Arm Wrist Spin',
};

export const SCORER_AWARD_TEXT = {
  matchesScored: 'Matches Scored',
  appTitle: 'TAVIMO SCORER',
  nextLevelPrefix: 'Next Level :  ',
  award: 'Scorer award',
} as const;

export const STATISTICS_TEXT = {
  switchLabel: 'Statistics category',
  categories: { bat: 'BAT', bowl: 'BOWL', field: 'FIELD', matchwise: 'MATCH-WISE' },
} as const;

export const FILTER_TEXT = {
  close: 'Close',
  reset: 'Reset Filters',
  period: 'Select Period',
  format: 'Select Format',
  ballType: 'Ball Type',
  statsType: 'Match Stats Type',
  done: 'DONE',
} as const;

export const MATCHES_TAB_TEXT = {
  noMatches: 'No Matches',
  noMatchesLine: 'The player has not taken part in any matches to show here.',
  filteredLine: 'There is no data to show with the selected filters.',
  startMatch: 'Start Match',
  startMatchRow: '    START MATCH    ',
  notePicture: 'assets/logos/umpire_noball.png',
  filterIcon: 'Filter in force',
  cards: 'Matches',
  more: 'Loading more',
} as const;

export const MATCH_WISE_TAB_TEXT = {
  noEntries: 'No match-wise stats to show.',
  noEntriesLine: 'You did not play any matches on the Tavimo app. You can add your past match scores right here to see them updated in your profile statistics.',
  addScore: 'Add Score',
  addRow: '    ADD MATCH DATA    ',
  entries: 'Match-wise entries',
  openMatch: 'Open match',
  edit: 'Edit entry',
} as const;

export const MATCH_WISE_CARD = {
  batOrder: 'Bat Order',
  matches: 'Matches',
  battingHeadings: ['Runs', 'Balls', 'Fours', 'Sixes', 'SR'],
  battingTotalsHeadings: ['Innings', '30s', '50s', '100s', 'HS', 'Not Outs'],
  bowlingHeadings: ['Overs', 'Runs', 'Maidens', 'Wickets', 'Eco.'],
  bowlingHeadings100: ['Balls', 'Runs', 'Maidens', 'Wickets', 'Eco.'],
  bowlingTotalsHeadings: ['Innings', '3 Wickets', '5 Wickets', 'Best Bowl'],
  fieldingHeadings: ['Catches', 'Stumpings', 'Runouts'],
  firstInnings: '1st Innings  ',
  secondInnings: '2nd Innings  ',
  batting: 'Batting  ',
  bowling: 'Bowling  ',
  fielding: 'Fielding  ',
  typeLabels: { 1: 'ORIGINAL', 2: 'ADDED', 3: 'EDITED' } as Readonly<Record<number, string>>,
} as const;

export const MATCH_WISE_FORM_TEXT = {
  addTitle: 'Add your match data',
  editTitle: 'Edit match info.',
  close: 'Close',
  remove: 'Remove entry',
  busy: 'Loading',
  formatHeading: 'Select Match Format*',
  formatError: 'Select the match format',
  ballTypeHeading: 'Ball Type*',
  ballTypeError: 'Select the ball type',
  formatChips: [[[1, ' T10 '], [2, ' T20 '], [3, ' Club '], [6, ' 100 ']], [[4, ' One Day '], [5, ' Test Match ']]] as readonly (readonly (readonly [number, string])[])[],
  ballTypeChips: [[1, ' Leather Ball '], [2, ' Tennis Ball ']] as readonly (readonly [number, string])[],
  batting: 'Batting Data',
  bowling: 'Bowling Data',
  fielding: 'Fielding Data',
  hint: '0',
  invalid: 'Invalid',
  save: 'SAVE',
  enterValidInputs: 'Enter valid inputs',
  removeTitle: 'Remove Match',
  removeMessage: 'Do you want to permanently remove this match information from your profile?',
  removeButton: 'Remove',
  permissionDenied: 'Permission Denied',
  updateDenied: 'You do not have permission to update in this match.',
  deleteDenied: 'You do not have permission to delete this match data.',
  ok: 'Ok',
  deleted: 'deleted',
} as const;

export const PROFILE_TOURS_TEXT = {
  noTournaments: 'No Tournaments',
  participated: 'Tournaments in which the player has participated will be shown here.',
  noFilteredData: 'There is no data to show with the selected filters.',
  createTournament: 'Create Tournament',
  createTournamentBar: ' CREATE TOURNAMENT ',
  notePicture: 'assets/logos/umpire_noball.png',
  loadingMore: 'Loading more tournaments',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;

export const PROFILE_CLUBS_TEXT = {
  noClubs: 'No Clubs',
  notInAnyClub: 'The player has not been involved in any club matches.',
  registerAsClub: 'Register as club',
  notePicture: 'assets/logos/umpire_noball.png',
  loadingMore: 'Loading more clubs',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;
