// The match centre's own texts and keypad names, in one place, so the screen, the state and
// the browser tests read the same constants.

/** The names of the keypad panels; `keypadName` holds one of them (src/match_centre/keypads/). */
export const KEYPAD = {
  scoring: 'ScoringKeypad',
  more: 'MoreKeypad',
  tennisBall: 'TennisBallKeypad',
  legbyes: 'LegbyesKeypad',
  byes: 'ByesKeypad',
  wide: 'WideKeypad',
  moreRuns: 'MoreRunsKeypad',
  noball: 'NoballKeypad',
  noballLegbyes: 'NoballLegbyesKeypad',
  noballByes: 'NoballByesKeypad',
  noballMoreRuns: 'NoballMoreRunsKeypad',
  out: 'OutKeypad',
  endInnings: 'EndInningsKeypad',
  endFirstInningsDls: 'EndFirstInningsDLSKeypad',
  thirdInningsTeamSelection: '3rdInnTeamSelectionKeypad',
  selectPlayers: 'SelectPlayersKeypad',
  penalty: 'PenaltyKeypad',
  retiredHurt: 'RetiredHurtKeypad',
  settings: 'SettingsKeypad',
  hitWicket: 'HitWicketKeypad',
  hitTheBallTwice: 'HitTheBallTwiceKeypad',
  timedOut: 'TimedOutKeypad',
  retired: 'RetiredKeypad',
  retiredOut: 'RetiredOutKeypad',
} as const;

export type KeypadName = (typeof KEYPAD)[keyof typeof KEYPAD];

export const TEXT = {
  projectedScorePrefix: 'Proj. Score - ',
  targetPrefix: 'Target - ',
  dlsPrefix: 'D/L ',
  requiredRatePrefix: '     Req. RR - ',
  requiredRateSuffix: '     ',
  lastManStands: 'Last Man Stands',
  yetToBat: 'Yet To Bat - ',
  didNotBat: 'Did Not Bat - ',
  firstInningsLabelSuffix: ' -1st',
  secondInningsLabelSuffix: ' -2nd',
  wagonFirstInnings: ' 1st Inn',
  wagonSecondInnings: ' 2nd Inn',
  noSquadSelected: '\nNo Squad Selected\n',
  noData: '\nNo Data\n',
  somethingWentWrong: 'Something went wrong. Please try again.',
  checkInternet: 'Check Internet Connection',
  permissionDenied: 'Permission Denied',
  ok: 'Ok',
  anotherScorer: 'Another scorer',
  anotherDevice: 'another device.',
  tookOverScoringIn: ' has took over scoring in ',
  wicketKeeperMark: ' (Wk)',
  captainMark: ' (C)',
} as const;

/** The fixed parts of the live tab's empty-slot figures. */
export const EMPTY_FIGURE = '-';

/** The screen's own texts: the app bar, the tabs and the live tab's views. */
export const SCREEN_TEXT = {
  title: 'Match Centre',
  busy: 'Busy',
  back: 'Back',
  tabs: 'Match centre tabs',
  scoring: 'Scoring',
  summary: 'Summary',
  scorecard: 'Scorecard',
  stats: 'Stats',
  superStars: 'Super Stars',
  balls: 'Balls',
  info: 'Info',
  matchDeleted: 'Match Deleted',
  matchDeletedText: 'Match data has been deleted by Match Admin',
  fetching: 'Fetching you the match...',
  matchAbandoned: 'Match abandoned',
  firstInnings: '1st Innings',
  secondInnings: '2nd Innings',
  oversPrefix: 'Overs - ',
} as const;
