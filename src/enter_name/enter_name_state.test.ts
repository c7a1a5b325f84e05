// The new account's name: the name check, the request, and what a reply stores.

import { describe, expect, it } from 'vitest';
import { PREF_KEYS } from '../backend/preference_keys';
import { SIGN_IN_TOASTS } from '../login_signup/login_signup_texts';
import { RecordingExit, signInKit } from '../login_signup/testing/sign_in_kit';
import { EnterNameState, isValidName } from './enter_name_state';

function screen() {
  const kit = signInKit();
  const exit = new RecordingExit<null>();
  const state = new EnterNameState({ userUid: 'uk-new' }, { ...kit.services, exit });
  state.initState();
  return { ...kit, exit, state };
}

describe('EnterName', () => {
  it.each([
    ['', false],
    ['A', false],
    ['Al', true],
    ['O’Neil Jr', true],
    ["D'Souza", true],
    ['Jean-Luc', false],
    ['Dr. Who', false],
    ['José', false],
    ['  ', false],
  ])('takes %j as a name: %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });

  it('shows the error for an untouched field and sends nothing', async () => {
    const s = screen();
    await s.state.saveButton();
    expect(s.state.snapshot).toMatchObject({ isNameInvalid: true, inProgress: false });
    expect(s.rest.sent).toEqual([]);
  });

  it.each([
    ['a record with its profile ID', { result: { uk: 'uk-new', un: 'Ravi Kumar', pid: 'ravi0001' } }, 'ravi0001'],
    ['a record with an empty profile ID', { result: { uk: 'uk-new', un: 'Ravi Kumar', pid: '' } }, 'old-id'],
    ['no record', { result: '' }, 'old-id'],
  ])('saves the trimmed name and closes; %s', async (_case, reply, profileId) => {
    const s = screen();
    await s.preferences.set(PREF_KEYS.PROFILE_ID, 'old-id');
    s.rest.reply('/users/id/uk-new/fullname', 200, reply);
    s.state.changeName('  Ravi Kumar  ');
    await s.state.saveButton();
    const request = s.rest.to('/users/id/uk-new/fullname')[0];
    expect(request.envelope.method).toBe('PUT');
    expect(Object.entries(request.data!)).toEqual([['un', 'Ravi Kumar'], ['uk', 'uk-new']]);
    expect(await s.preferences.get(PREF_KEYS.USER_NAME)).toBe('Ravi Kumar');
    expect(await s.preferences.get(PREF_KEYS.PROFILE_ID)).toBe(profileId);
    expect(s.exit.ending).toEqual({ popped: null });
  });

  it.each([
    [500, { result: null }],
    [0, ''],
  ])('keeps the name and the screen after status %s', async (status, reply) => {
    const s = screen();
    s.rest.reply('/users/id/uk-new/fullname', status, reply);
    s.state.changeName('Ravi');
    await s.state.saveButton();
    expect(s.toasts).toEqual([{ text: SIGN_IN_TOASTS.somethingWrong, long: true }]);
    expect(s.state.snapshot).toMatchObject({ enteredName: 'Ravi', inProgress: false });
    expect(await s.preferences.get(PREF_KEYS.USER_NAME)).toBeNull();
    expect(s.exit.ending).toBe('open');
  });
});
