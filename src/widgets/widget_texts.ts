// Texts of the shared dialogs and views, read by the widgets and by their browser tests.

export const WAIT_PREFIX = 'Wait  :  ';
export const CANCEL = 'Cancel';
export const PRACTICE_MATCH = 'Practice Match';
export const YEAR_LABEL_PREFIX = 'Year ';
export const PRACTICE_MATCH_NOTE = "Matches won't be considered for statistics.";
export const CLOSE_LABEL = 'Close';
export const SELECT_SEASON_LABEL = 'Select season';
export const PAGE_BACK = 'Back';
