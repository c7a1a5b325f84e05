// Texts of the new account's name entry.

export const ENTER_NAME_TEXT = {
  hello: 'Hello !',
  nameHint: 'Enter your name',
  nameInvalid: 'Enter valid name without special characters',
  save: 'Save',
  back: 'Back',
  busy: 'Please wait',
} as const;
