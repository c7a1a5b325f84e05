// The pictures' fixed texts; the tests read the same constants.

export const PICTURE_TEXT = {
  followLive: 'Follow Live Score On Tavimo App',
  venue: 'Venue: ',
  versus: 'vs ',
  scanQr: 'Scan QR to follow the player',
  battingSummary: '    Batting Summary',
  bowlingSummary: '    Bowling Summary',
  fieldingSummary: '    Fielding Summary',
  matches: 'Matches',
  runs: 'Runs',
  wickets: 'Wickets',
  hashtag: '#PlayTavimo',
  pointsHeadings: ['M', 'W', 'L', 'P', 'NRR'],
  roles: new Map([
    [1, 'Batter'],
    [2, 'Bowler'],
    [3, 'All Rounder'],
    [4, 'Wicketkeeping Batter'],
  ]),
} as const;

/** The artwork each picture draws under its texts. */
export const ARTWORK = {
  squad: 'assets/images/share_squad.png',
  matchSummary: 'assets/images/pdf_match_summary.png',
  matchSchedule: 'assets/images/share_schedule.png',
  pointsTableShort: 'assets/images/share_points_table_6.png',
  pointsTableTall: 'assets/images/share_points_table_10.png',
  bat: 'assets/logos/bat.png',
  ball: 'assets/logos/ball.png',
  cap: 'assets/logos/cap.png',
  gloves: 'assets/logos/gloves.png',
  logo: 'assets/logos/tavimo_logo.png',
} as const;
