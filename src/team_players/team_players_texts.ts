// Every text of the team's add-player dialog, shared by the dialog, its state and the tests.

export const CREATE_PLAYER_TEXT = {
  busy: 'Busy',
  addTitle: 'Add Player (Using Profile ID)',
  profileIdHint: 'Eg : abxy9840',
  profileIdLabel: 'Profile ID',
  invalidProfileId: 'Invalid Profile ID',
  or: '(Or)',
  createTitle: 'Create New Player',
  nameHint: 'Full Name',
  invalidName: 'Invalid Name',
  addOrCreate: 'ADD / CREATE PLAYER',
  lookingUp: 'Looking up the profile ID',
  permissionDenied: 'Permission Denied',
  noPermissionToAdd: 'You do not have permission to add player in this team.',
  ok: 'Ok',
  somethingWentWrong: 'Something went wrong. Please try again.',
} as const;
