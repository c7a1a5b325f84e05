// Texts the app shows before any screen of its own can.

export const START_FAILED = 'Tavimo could not start. Please close the app and open it again.';
