// The keypad panels' own texts: key labels exactly as they read (their blanks included), panel
// titles, hints, and the names of the keys drawn as pictures. The key tables, the panel
// component and the tests all read them here.

export const KEYPAD_TEXT = {
  ok: 'Ok',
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
