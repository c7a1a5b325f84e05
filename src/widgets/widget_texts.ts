// Texts of the shared dialogs and views, read by the widgets and by their browser tests.

export const WAIT_PREFIX = 'Wait  :  ';
export const CANCEL = 'Cancel';
export const PRACTICE_MATCH = 'Practice Match';
export const YEAR_LABEL_PREFIX = 'Year ';
export const PRACTICE_MATCH_NOTE = "Matches won't be considered for statistics.";
export const CLOSE_LABEL = 'Close';
export const SELECT_SEASON_LABEL = 'Select season';
export const PROGRESS_RUNNING = 'Already a progress is running';
export const CHECK_INTERNET = 'Check Internet Connection';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
export const NOT_A_PICTURE = 'That file is not a picture. Please choose a photo.';
export const PAGE_BACK = 'Back';
export const NOTIFICATION_DISMISS = 'Dismiss notification';
