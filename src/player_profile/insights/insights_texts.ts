// Texts of the Insights tab, shared by the screen and its browser test.

export const INSIGHTS_TEXT = {
  halves: 'Insights half',
  batting: 'BATTING',
  bowling: 'BOWLING',
  battingDismissals: 'Batting Dismissals',
  scoredRuns: 'Scored Runs Distribution',
  facedBalls: 'Faced Balls Distribution',
  totalBatRuns: 'Total Batsman Runs : ',
  totalBallsFaced: 'Total Balls Faced : ',
  concededRuns: 'Conceded Runs Distribution',
  bowledBalls: 'Bowled Balls Distribution',
  bowlingDismissals: 'Bowling Dismissals',
  totalBowlRuns: 'Total Bowl Runs : ',
  totalBallsBowled: 'Total Balls Bowled : ',
  extras: 'Extras',
  battingPosition: 'Bat Position Stats',
  batPositions: 'Bat Positions',
  detailedStats: 'Detailed Stats',
  positionHeaders: ['Position', 'Inn', 'Runs', 'Avg', 'SR'],
  metricButtons: ['Inn', 'Run', 'Avg', 'SR'],
} as const;
