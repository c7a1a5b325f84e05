// The exact texts of the scorecard corrections (a player's figures, an innings total, a player
// replaced by another) and of their sync, shared by the states, the pages and their tests.
// Leading and trailing blanks are part of the texts.

/** The titles of the three pages the scorecard's edit mode opens. */
export const CORRECTION_TEXT = {
  editPlayer: 'Edit Player',
  editTeamScore: 'Edit Team Score',
  replacePlayer: 'Replace Player',
} as const;

/** What every correction form shows. */
export const CORRECTION_FORM_TEXT = {
  close: 'Close',
  busy: 'Busy',
  save: 'SAVE',
  invalid: 'Invalid',
  hint: '0',
  checkErrors: 'Check Errors',
  somethingWentWrong: 'Something went wrong. Please try again.',
  notAllowed: 'Not Allowed',
  ok: 'Ok',
} as const;

export const EDIT_PLAYER_TEXT = {
  battingData: 'Batting Data',
  wicketData: 'Wicket Data',
  retiredData: 'Retired Data',
  bowlingData: 'Bowling Data',
  runs: 'Runs',
  balls: 'Balls',
  fours: 'Fours',
  sixes: 'Sixes',
  overs: 'Overs',
  maiden: 'Maiden',
  wickets: 'Wickets',
  wicketType: 'Wicket Type',
  fielder1: 'Fielder 01*',
  fielder2: 'Fielder 02',
  retiredHurt: ' Retired Hurt ',
  retiredOut: ' Retired Out ',
  lockedType: 'A wicket with extras cannot be changed to another wicket.',
  selectFielder: 'Select Fielder',
  selectFielder2: 'Select Fielder 02',
} as const;

export const WICKET_TYPES_TEXT = {
  title: 'Wicket Types',
  cancel: 'Cancel',
} as const;

export const EDIT_TEAM_SCORE_TEXT = {
  totalScore: 'Tot Score',
  wickets: 'Wickets',
  overs: 'Overs',
  balls: 'Balls',
} as const;

export const REPLACE_PLAYER_TEXT = {
  fetching: 'Fetching team players.',
  noPlayers: 'No Players',
  noPlayersText: 'You can create new players or add existing players using their profile ID',
  addCreatePlayer: 'ADD / CREATE PLAYER',
  info: "Info : Replace Player option copies a player's data to another player and removes the same from the existing player. It will be reflected in personal, tournament and club stats.",
  hint: 'Select a player to proceed to confirmation page',
  playing: '  Playing  ',
  bench: '  Bench  ',
  captain: ' (C) ',
  wicketKeeper: ' (Wk) ',
  notAllowed: 'Not Allowed',
} as const;

export const REPLACE_ANALYSIS_TEXT = {
  heading: 'Move Player Data',
  existingPlayer: 'Existing Player',
  newPlayer: 'New Player',
  batting: 'Batting',
  bowling: 'Bowling',
  fielding: 'Fielding',
  noData: 'No Data',
  move: 'Move',
  dontMove: "Don't Move",
  notAllowed: 'Not Allowed',
  notApplicable: 'N/A',
  confirm: 'Confirm',
  cancel: 'Cancel',
  checkInternet: 'Check Internet Connection',
  movable: 'Moves',
  notMovable: 'Stays',
  replacedBy: 'replaced by',
} as const;

/** The labels of the figures each side of a category shows. */
export const REPLACE_FIGURE_LABELS = {
  batting: ['R', 'B', '4', '6'],
  bowling: ['O', 'R', 'W'],
  fielding: ['Ct', 'St', 'Ro'],
} as const;

export const CORRECTION_SYNC_TEXT = {
  syncRefused: 'Something went wrong in sync.',
  permissionDenied: 'Permission Denied',
  noPermission: 'You do not have permission to update in this match.',
  somethingWentWrong: 'Something went wrong. Please try again.',
  ok: 'Ok',
} as const;

export const CORRECTION_PRINT = {
  transactionError: 'Transaction error : ',
  connected: 'connected',
  notConnected: 'not connected',
  ballsForSync: 'BB length for sync : ',
  body: 'Body : ',
  uri: 'Uri : ',
  result: 'Result : ',
  replyBody: ' body : ',
} as const;
