// The report's fixed texts, as its readers see them; the tests read the same constants.

export const REPORT_FILE_NAME = 'Tavimo_Match_Report.pdf';
/** The app's title in the stores, named in the footer's invitation. */
export const STORE_TITLE = 'Tavimo';

export const REPORT_TEXT = {
  title: 'Match Report',
  result: 'Result',
  playerOfTheMatch: 'Player Of The Match',
  noPlayerOfTheMatch: '-',
  matchInformation: 'Match Information',
  matchSummary: 'Match Summary',
  tournament: 'Tournament',
  matchTitle: 'Match Title',
  matchFormat: 'Match Format',
  playing: 'Playing',
  overs: 'Overs',
  venue: 'Venue',
  dateAndTime: 'Date & Time',
  toss: 'Toss',
  optedTo: ' Opted To ',
  scorer: 'Scorer',
  matchId: 'Match ID',
  scorecardTitles: ['1st Innings Scorecard', '2nd Innings Scorecard'],
  testInningsLabels: [' - 1st Innings', ' - 1st Innings', ' - 2nd Innings', ' - 2nd Innings'],
  battingHeadings: ['R', 'B', '4s', '6s', 'SR'],
  bowler: 'Bowler',
  bowlingHeadings: ['O', 'M', 'R', 'W', 'Eco', '0s', '4s', '6s', 'Wd', 'NB'],
  extras: 'Extras ',
  total: 'Total',
  runRate: 'Run Rate     ',
  fallOfWickets: 'Fall Of Wickets',
  overComparison: 'Over Comparison',
  footerInvitation: `  Download '${STORE_TITLE}' app from Android's `,
  playStore: 'Play Store',
  footerOr: " or Apple's ",
  appStore: 'App Store',
  createdFrom: 'Match report created from',
  brand: 'TAVIMO',
} as const;
