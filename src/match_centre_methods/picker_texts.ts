// The exact texts of the batsman and bowler pickers, shared by their states, pages and tests.
// Leading and trailing blanks are part of the texts.

export const PICKER_TEXT = {
  selectBatsman: 'Select Batsman',
  selectBowler: 'Select Bowler',
  close: 'Close',
  busy: 'Busy',
  fetching: 'Fetching team players.',
  noPlayers: 'No Players',
  noPlayersText: 'You can create new players or add existing players using their profile ID',
  addCreatePlayer: 'ADD / CREATE PLAYER',
  searchHint: 'Name or Profile ID',
  clearSearch: 'Clear search',
  playing: '  Playing  ',
  bench: '  Bench  ',
  retiredHurt: 'Retired Hurt     ',
  captain: ' (C)',
  wicketKeeper: ' (Wk)',
  notAllowed: 'Not allowed',
  ok: 'Ok',
  notAllowedToSelect: 'You are not allowed to select batsman now.',
  notAllowedToDeselect: 'You are not allowed to deselect playing batsman.',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;

/** The bowler picker's confirmation of a change in the middle of an over. */
export const BOWLER_CHANGE_TEXT = {
  title: 'Change Bowler Mid-Over',
  injured: 'Injured',
  suspended: 'Dangerous Bowling',
  cancel: 'Cancel',
} as const;

/** "Vikram Taylor leaves this over unfinished and Uma Iyer bowls the rest of it. Why does Vikram Taylor go off?" */
export function bowlerChangeQuestion(outgoing: string, incoming: string): string {
  return `${outgoing} leaves this over unfinished and ${incoming} bowls the rest of it. Why does ${outgoing} go off?`;
}

export const PICKER_PRINT = {
  search: 'search : ',
  transactionError: 'Transaction error : ',
  batSelectError: 'Transaction Error Bat Select : ',
  newPlayOrder: 'newPlayorderToAssign : ',
} as const;
