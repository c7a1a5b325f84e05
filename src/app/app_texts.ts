// Texts the app shows before any screen of its own can.

export const START_FAILED = 'Tavimo could not start. Please close the app and open it again.';

/** The storage under the database failed while saving; opened again, the save went through. */
export const STORAGE_RECOVERED = "This device's storage failed while saving. The app opened its database again and saved it: nothing was lost.";
/** Opened again, the storage still could not save. */
export const STORAGE_FAILED = "This device's storage could not save it, even after the app opened its database again. Reload the app: everything saved before is kept.";
