// The finished match's summary texts, exactly as they read (their blanks included), shared by
// the summary, its component and the tests.

export const RESULT_SUMMARY_TEXT = {
  firstInnings: ' - 1st Inng.',
  secondInnings: ' - 2nd Inng.',
  toss: 'T',
  /** The "T" badge's accessible name. */
  tossBadge: 'Toss',
  winner: 'Winner',
  result: 'Result',
  editResult: 'Edit result',
  playerOfTheMatch: 'Player Of The Match',
  editPlayerOfMatch: 'Edit player of the match',
  shareMatchReport: '   Share Match Report ',
  shareMatchSummary: '   Share Match Summary ',
  shareScorecard: '   Share Scorecard ',
  shareMatch: '   Share Match   ',
  inProgress: 'In progress',
  somethingWentWrong: 'Something went wrong. Please try again.',
  /** The summary's accessible name. */
  summary: 'Match summary',
} as const;
