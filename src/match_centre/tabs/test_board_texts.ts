// The Test board's own texts, exactly as they read (their blanks included), shared by the board,
// its component and the tests.

export const TEST_BOARD_TEXT = {
  dayLabel: 'Test Match - Day ',
  stumps: ' - Stumps',
  declared: ' d',
  and: ' & ',
  andWide: '  &  ',
  leadBy: 'Lead by ',
  trailBy: 'Trail by ',
  run: ' run      ',
  runs: ' runs      ',
  targetPrefix: 'Tgt - ',
  targetSuffix: '      ',
  needPrefix: 'Need ',
  needSuffix: ' runs to win      ',
  noScore: '0-0',
  oversPrefix: 'Overs - ',
  dayPrefix: 'Day ',
  firstInnings: ' First Innings ',
  secondInnings: ' Second Innings ',
  thirdInnings: ' Third Innings ',
  fourthInnings: ' Fourth Innings ',
  /** The accessible name of the board. */
  board: 'Test board',
} as const;
