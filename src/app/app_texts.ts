// Texts the app shows before any screen of its own can.

export const START_FAILED = 'Tavimo could not start. Please close the app and open it again.';

/** The storage under the database failed while saving; opened again, the save went through. */
export const STORAGE_RECOVERED = "This device's storage failed while saving. The app opened its database again and saved it: nothing was lost.";
/** Opened again, the storage still could not save. */
export const STORAGE_FAILED = "This device's storage could not save it, even after the app opened its database again. Reload the app: everything saved before is kept.";

/** The browser has no storage the database can use: said once, from the start. */
export const STORAGE_MISSING =
  "This browser cannot keep matches: it has no storage for the app's database (an older or locked-down browser), so matches cannot be scored or opened here. Open the app in an up-to-date browser.";
/** The storage is full: kept while writes are refused. */
export const STORAGE_FULL = "This device's storage is full, so nothing new is saved; what was saved is shown. Free some space on the device, then go on: the app saves again once there is room.";
/** Closes the notice of a browser without storage. */
export const STORAGE_NOTICE_CLOSE = 'Close';
