// The player-of-the-match page's texts, shared by its state, its page and the tests.

export const SELECT_PLAYER_OF_MATCH_TEXT = {
  title: 'Select Player',
  close: 'Close',
  busy: 'Busy',
  fetching: 'Fetching you players...',
  noPerformers: 'No best performers',
  noPerformersText: 'available for the match.',
  playerOfTheMatch: 'Player Of The Match',
  suggested: 'Suggested',
  bestPerformers: 'Best Performers',
  runs: 'Runs',
  wickets: 'Wkts',
  points: 'Pts',
  alreadyRunning: 'Already a progress is running',
  checkInternet: 'Check Internet Connection',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;
