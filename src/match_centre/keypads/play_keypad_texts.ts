// The texts of the extras, more-runs, bonus-runs and dismissal panels: titles, explanations and
// key labels exactly as they read, blanks included. The key tables, the panel component and the
// tests all read them here.

/** A number key of the more-runs panel: "    4    ". */
export const moreRunsLabel = (n: number) => `    ${n}    `;
/** A wide key: "  Wd  " for no runs taken, "  3 + Wd  " for three. */
export const wideLabel = (k: number) => (k === 0 ? '  Wd  ' : `  ${k} + Wd  `);
export const byesLabel = (k: number) => `  ${k} B  `;
export const legbyesLabel = (k: number) => `  ${k} LB  `;
/** A no-ball key off the bat: " NB " for none, " 4 NB " (a boundary for 4 and 6). */
export const noballLabel = (n: number) => (n === 0 ? ' NB ' : ` ${n} NB `);
/** Runs taken off a no-ball, never a boundary: "  4 NB  ". */
export const noballMoreRunsLabel = (n: number) => `  ${n} NB  `;
export const noballByesLabel = (n: number) => `  ${n}B NB  `;
export const noballLegbyesLabel = (n: number) => `  ${n}L NB  `;
/** A bonus key: "  + 1  " or "  - 1  ". */
export const bonusLabel = (adding: boolean, n: number) => `  ${adding ? '+' : '-'} ${n}  `;

export const PLAY_KEYPAD_TEXT = {
  moreRunsTitle: 'More Runs',
  moreRunsInfo: 'These runs will not be considered as boundaries.',
  bonusTitle: 'Bonus Runs ',
  bonusInfoTitle: 'How bonus run works?',
  bonusInfo:
    'These bonus runs will be added only to batting team score and not be considered for overs, extras, batsman or bowler. This is commonly used in tennis ball powerplay overs.',
  plus: '+',
  minus: '-',
  wideTitle: 'Wide',
  byesTitle: 'Byes',
  legbyesTitle: 'Leg Byes',
  noballTitle: 'No Ball',
  noballMoreRunsTitle: 'No Ball (More Runs)',
  noballByesTitle: 'No Ball (Byes)',
  noballLegbyesTitle: 'No Ball (Leg Byes)',
  noballLegbyes: ' Leg Byes ',
  noballByes: ' Byes ',
  noballMoreRuns: '  4 5 6 7  ',
} as const;

export const OUT_KEYPAD_TEXT = {
  title: 'Wicket',
  bowled: 'Bowled',
  caught: 'Caught',
  stumped: 'Stumped',
  lbw: 'LBW',
  runOut: 'Run Out',
  mankad: 'Mankad',
  retired: '  Retired  ',
  overTheFence: 'Over The Fence',
  more: '  More  ',
  oneHandOneBounce: 'One Hand One Bounce',
  obstructingTheField: 'Obstructing The Field',
  hitWicket: 'Hit Wicket',
  hitTheBallTwice: 'Hit The Ball Twice',
  timedOut: 'Timed Out',
  noBatsman: 'No batsman playing now',
} as const;

export const DISMISSAL_KEYPAD_TEXT = {
  retiredTitle: 'Retired',
  retiredHurt: '  Retired Hurt  ',
  retiredOut: '     Out     ',
  retiredOutTitle: 'Retired Out',
  retiredHurtTitle: 'Retired Hurt',
  timedOutTitle: 'Timed Out',
  hitTheBallTwiceTitle: 'Hit The Ball Twice',
  hitWicketTitle: 'Hit Wicket',
  legalBall: '  Legal Ball  ',
  noBall: '   No Ball   ',
  wideBall: '   Wide Ball   ',
  penaltyTitle: 'Award +5 Penalty runs to?',
} as const;
