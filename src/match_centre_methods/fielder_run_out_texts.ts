// The exact texts of the fielder picker and the run-out form, shared by their states, pages and
// tests. Leading and trailing blanks are part of the texts.

export const FIELDER_TEXT = {
  caughtBy: 'Caught By',
  stumpedBy: 'Stumped By',
  runoutFielder01: 'Runout Fielder 01',
  runoutFielder02: 'Runout Fielder 02',
  wideQuestion: 'Is that a wide ball? (Optional)',
  wide: '   Wide   ',
  selectKeeper: 'Select the wicket keeper :',
  captain: ' (C) ',
  wicketKeeper: ' (Wk) ',
} as const;

export const RUN_OUT_TEXT = {
  runOut: 'Run Out',
  obstructingTheField: 'Obstructing the field',
  fielder01: 'Fielder 01*',
  fielder02: 'Fielder 02',
  selectBatsman: 'Select the batsman *',
  selectFielder: 'Select fielder (Fielder 01 is mandatory)',
  runsQuestion: 'Did batsman complete any runs? (optional)',
  byesQuestion: 'Is that a byes or leg bye? (optional)',
  extraQuestion: 'Is that a noball or wide? (optional)',
  byes: '     Byes     ',
  legByes: ' Leg Byes ',
  noBall: '   No Ball   ',
  wide: '   Wide   ',
  done: 'DONE',
  mandatory: 'Please select mandatory fields',
  runsForByes: 'Run is mandatory for byes and legbyes',
} as const;

/** A run chip: "   1   ". */
export const runChipLabel = (n: number) => `   ${n}   `;
