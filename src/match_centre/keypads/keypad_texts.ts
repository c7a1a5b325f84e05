// The keypad panels' own texts: key labels exactly as they read (their blanks included), panel
// titles, hints, and the names of the keys drawn as pictures. The key tables, the panel
// component and the tests all read them here.

export const KEYPAD_TEXT = {
  ok: 'Ok',
  /** The panels' refusal while another action runs. */
  inProgress: 'In progress',
  close: 'Close',
  information: 'Information',
  selectPlayers: 'Select Players',
  selectBatsman: 'Select Batsman',
  selectBowler: 'Select Bowler',
  thirdInningsTitle: 'Which team to bat next?',
  thirdInningsHint: 'Hint : If you select the wrong team now, you can change the team by pressing undo',
} as const;

/** The scoring keypad's keys; the dot and the ball are pictures, named for screen readers. */
export const SCORING_KEY = {
  one: '1',
  two: '2',
  three: '3',
  four: '4',
  six: '6',
  legbyes: 'LB',
  byes: 'Bye',
  wide: 'Wide',
  noball: 'NB',
  dot: 'Dot ball',
  more: 'More',
  bonus: 'Bonus runs',
  moreRuns: '4 5 6 7',
  undo: 'Undo',
  out: 'Out',
} as const;

/** The innings-end panels: keys and lines as they read, and the confirmations they ask. */
export const END_INNINGS_TEXT = {
  endInnings: '  End Innings  ',
  undo: '   Undo   ',
  superOver: '   Super Over   ',
  endInningsByDls: '  End Innings by D/L  ',
  revisedDlsTarget: ' Revised D/L Target :  ',
  target: ' - Target :  ',
  targetDls: ' - Target D/L :  ',
  endInningsTitle: 'End Innings',
  endInningsQuestion: 'Are you sure you want to end this innings?',
  endInningsConfirm: 'End Innings',
  revisedTargetPrefix: 'Revised D/L Target is ',
  revisedTargetSuffix: '.\n\n',
  superOverTitle: 'Super Over',
  superOverQuestion: 'Do you want to start Super Over?',
  superOverConfirm: 'Super Over',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;

/** A Test's More panel and its close-of-play panel: keys as they read and what they ask. */
export const TEST_KEYPAD_TEXT = {
  title: 'More',
  declare: 'Declare Inn.',
  endDay: 'End Day',
  endMatch: 'End Match',
  resumeDayPrefix: '  Resume Day ',
  startDayPrefix: '  Start Day ',
  daySuffix: '  ',
  notAllowedTitle: 'Not Allowed',
  lastInningsNotDeclared: "It is not allowed to declare last innings. Use 'End Match' option to end the match.",
  declareTitle: 'Declare Innings',
  declareQuestion: 'Are you sure you want to declare this innings?',
  declareConfirm: 'Declare',
  selectThirdBattingSide: "Select the batting team to end this innings or use 'End Match' option",
  lastDayPrefix: "Please use 'End Match' option to end Day ",
  stumpsTitle: 'Do Stumps',
  stumpsQuestion: 'Are you sure you want to end this day?',
  stumpsConfirm: 'End Day',
  endMatchTitle: 'End Match',
  endMatchQuestion: 'Do you want to end match?',
  endMatchConfirm: 'End Match',
} as const;
