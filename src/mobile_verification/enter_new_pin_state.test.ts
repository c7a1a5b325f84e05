// The new-PIN screen: the short-PIN prompt with fake timers, the request, and where it goes next.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_TOASTS } from '../login_signup/login_signup_texts';
import { RecordingExit, ROUTES, signInKit } from '../login_signup/testing/sign_in_kit';
import { EnterNewPinState, NEW_PIN_WARNING_MS } from './enter_new_pin_state';
import { MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';

function screen(isNewUser: boolean) {
  const kit = signInKit();
  const exit = new RecordingExit<true>();
  const state = new EnterNewPinState({ userUid: 'uk-new', mobileNumber: '9000000001', isNewUser }, { ...kit.services, exit, routes: ROUTES });
  state.initState();
  return { ...kit, exit, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EnterNewPIN', () => {
  it('opens idle with "Set new PIN"; an empty Confirm vibrates and asks for four digits for 1.5 seconds', async () => {
    const s = screen(false);
    expect(s.state.snapshot).toMatchObject({ inProgress: false, pinPrompt: TEXT.setNewPin, enteredPin: '' });
    await s.state.pinConfirm();
    expect(s.haptics.vibrations).toEqual([500]);
    expect(s.state.snapshot.pinPrompt).toBe(TEXT.setFourDigitPin);
    await vi.advanceTimersByTimeAsync(NEW_PIN_WARNING_MS - 1);
    expect(s.state.snapshot.pinPrompt).toBe(TEXT.setFourDigitPin);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.snapshot.pinPrompt).toBe(TEXT.setNewPin);
    expect(s.rest.sent).toEqual([]);
  });

  it.each<[boolean, number, unknown]>([
    [false, 200, { popped: true }],
    [true, 200, { replacedBy: '/enter-name', params: { userUid: 'uk-new' } }],
    [false, 500, 'open'],
    [true, 0, 'open'],
  ])('for a new account %s, status %s ends as %j', async (isNew, status, ending) => {
    const s = screen(isNew);
    s.rest.reply('/users/id/uk-new/pin', status, { result: '' });
    for (const key of ['4', '3', '2', '1'] as const) s.state.onKeyPressed(key);
    await s.state.pinConfirm();
    const request = s.rest.to('/users/id/uk-new/pin')[0];
    expect(request.envelope.method).toBe('PUT');
    expect(Object.entries(request.data!)).toEqual([['mob', '9000000001'], ['uk', 'uk-new'], ['pin', '4321']]);
    expect(s.exit.ending).toEqual(ending);
    if (ending === 'open') {
      expect(s.toasts).toEqual([{ text: SIGN_IN_TOASTS.somethingWrong, long: true }]);
      expect(s.state.snapshot).toMatchObject({ enteredPin: '4321', inProgress: false });
    }
    expect(s.rest.logged.map((call) => call.envelopeText).join()).not.toContain('4321');
  });
});
