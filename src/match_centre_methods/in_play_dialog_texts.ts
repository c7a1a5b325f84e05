// The exact texts of the add-player dialog, the match options and the live settings, shared by
// their states, components and tests. Leading and trailing blanks are part of the texts.

export const ADD_PLAYER_TEXT = {
  close: 'Close',
  busy: 'Busy',
  profileHeading: 'Add Player (Using Profile ID)',
  profileHint: 'Eg : abxy9840',
  profileLabel: 'Profile ID',
  invalidProfileId: 'Invalid Profile ID',
  lookingUp: 'Looking up the profile ID',
  or: '(Or)',
  createHeading: 'Create New Player',
  nameHint: 'Full Name',
  invalidName: 'Enter valid name without special characters',
  button: 'ADD / CREATE PLAYER',
  alreadyRunning: 'Already a progress is running',
  somethingWentWrong: 'Something went wrong. Please try again.',
  syncFailed: 'Something went wrong in sync.',
  permissionDenied: 'Permission Denied',
  noPermissionToUpdate: 'You do not have permission to update in this match.',
  ok: 'Ok',
} as const;

export const MATCH_OPTIONS_TEXT = {
  listenScore: 'Listen Score',
  beta: '(Beta)',
  shareMatch: 'Share Match',
  blank: ' ',
  speechOn: 'Speech on',
  speechOff: 'Speech off',
} as const;

/** What the options dialog closes with. */
export const MATCH_OPTIONS_ANSWER = {
  textToSpeech: 'Text To Speech',
  shareMatch: 'Share Match',
} as const;

export const LIVE_SETTINGS_TEXT = {
  close: 'Close',
  title: 'Live Settings',
  pendingActions: 'Pending Actions To Save',
  allSaved: 'All your match data is saved online.',
  savedAutomatically: 'All the actions are saved online automatically when you are connected to the internet.',
  batchSync: 'Batch Sync - All the actions are saved online automatically as a batch while you are connected to the internet.',
  liveBroadcast: 'Live Broadcast',
  liveBroadcastNote: 'You can turn off the live broadcast of your match if you do not expect any live viewers. It also helps to save internet data and battery life.',
  done: 'Done',
} as const;
