// The contact change on the sign-in screens' stand-ins: the number's checks and its proof by
// the one-time password, the e-mail of a provider's account (trimmed, lower-cased, refused
// without one), and the refusals the service may give.

import { describe, expect, it } from 'vitest';
import { FakeSignIn, RecordingExit, ROUTES, settle, signInKit } from '../login_signup/testing/sign_in_kit';
import { UserDataModel } from '../models/user_data_model';
import { LOGIN_SIGNUP_TEXT } from '../login_signup/login_signup_texts';
import { ChangeMobileOrEmailState } from './change_mobile_or_email_state';
import type { ChangeMobileOrEmailParams } from './edit_profile_routes';
import { ACCOUNT_TOASTS, CHANGE_CONTACT_TEXT, DUPLICATE_TEXT } from './edit_player_profile_texts';

const UK = 'uk-1';
const VALIDATE = `/users/id/${UK}/mobile/validate`;

function screen(params: Partial<ChangeMobileOrEmailParams> = {}) {
  const kit = signInKit();
  const exit = new RecordingExit<string>();
  const signIn = new FakeSignIn();
  const state = new ChangeMobileOrEmailState({ mode: 'mobile', userKey: UK, isoCountryCode: 'IN', ...params }, { ...kit.services, exit, routes: ROUTES, signIn: signIn.port });
  state.initState();
  return { kit, exit, signIn, state };
}

async function confirm(state: ChangeMobileOrEmailState, typed: string): Promise<void> {
  state.changeMobileNumber(typed);
  await state.confirm();
  await settle();
}

describe('a new mobile number', () => {
  it('checks a free number, proves it by the one-time password and stores it with the provider\'s token', async () => {
    const { kit, exit, state } = screen({ currentMobile: '9876543210' });
    kit.rest.reply(VALIDATE, 200, { result: { ismval: true } }).reply(`/users/id/${UK}/mobile`, 200, { result: { isdup: false } });
    kit.navigator.script(ROUTES.mobileVerification.path, 'gotoOtpPage').script(ROUTES.otpPage.path, { result: 'otpVerified', otpt: 'otp-proof' });
    await confirm(state, ' 9123456789 ');
    expect(kit.rest.to(VALIDATE)[0].envelope).toEqual({ method: 'GET', data: JSON.stringify({ mob: '9123456789' }) });
    expect(kit.navigator.pushed).toEqual([
      { path: ROUTES.mobileVerification.path, params: { mobileNumber: '9123456789', isoCode: 'IN', origin: 'editProfile' } },
      { path: ROUTES.otpPage.path, params: { mobileNumber: '9123456789' } },
    ]);
    expect(kit.rest.to(`/users/id/${UK}/mobile`)[0].data).toEqual({ uk: UK, mob: '9123456789', isver: true, otpt: 'otp-proof' });
    expect(exit.ending).toEqual({ popped: '9123456789' });
  });

  it('refuses the number the account already has with "Invalid", and a malformed one with the error line only', async () => {
    const { kit, state } = screen({ currentMobile: '9876543210' });
    await confirm(state, '9876543210');
    expect(kit.dialogs.shown.map((dialog) => [dialog.title, dialog.content])).toEqual([[CHANGE_CONTACT_TEXT.invalidTitle, CHANGE_CONTACT_TEXT.invalidText]]);
    await confirm(state, '98765a4321');
    expect(kit.dialogs.shown).toHaveLength(1);
    expect(state.snapshot.isMobileInvalid).toBe(true);
    expect(kit.rest.sent).toEqual([]);
  });

  it.each<[string, { validate: unknown; store?: unknown }, string]>([
    ['the check without "ismval"', { validate: { result: {} } }, DUPLICATE_TEXT.mobile.title],
    ['a number the store finds taken', { validate: { result: { ismval: true } }, store: { result: { isdup: true, lty: 1 } } }, DUPLICATE_TEXT.mobile.title],
  ])('shows "Mobile number already exists" for %s and stays', async (_case, replies, title) => {
    const { kit, exit, state } = screen();
    kit.rest.reply(VALIDATE, 200, replies.validate);
    if (replies.store) kit.rest.reply(`/users/id/${UK}/mobile`, 200, replies.store);
    kit.navigator.script(ROUTES.mobileVerification.path, 'gotoOtpPage').script(ROUTES.otpPage.path, { result: 'otpVerified', otpt: 't' });
    await confirm(state, '9123456789');
    expect(kit.dialogs.titles).toEqual([title]);
    expect([exit.ending, state.snapshot.inProgress]).toEqual(['open', false]);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['left without an answer', null, null, 'open'],
    ['an OTP page closed without a code', 'gotoOtpPage', null, { popped: null }],
    ['a PIN sign-in it should not have made', UserDataModel.fromService({ uk: UK }), null, { popped: null }],
  ])('after the verification %s: %j', async (_case, verified, otp, ending) => {
    const { kit, exit, state } = screen();
    kit.rest.reply(VALIDATE, 200, { result: { ismval: true } });
    kit.navigator.script(ROUTES.mobileVerification.path, verified).script(ROUTES.otpPage.path, otp);
    await confirm(state, '9123456789');
    expect(exit.ending).toEqual(ending);
    expect(kit.rest.to(`/users/id/${UK}/mobile`)).toEqual([]);
  });

  it('shows the long toast when the service refuses the proof', async () => {
    const { kit, exit, state } = screen();
    kit.rest.reply(VALIDATE, 200, { result: { ismval: true } }).reply(`/users/id/${UK}/mobile`, 403, { errorcode: 'U-INVALIDLOGINID' });
    kit.navigator.script(ROUTES.mobileVerification.path, 'gotoOtpPage').script(ROUTES.otpPage.path, { result: 'otpVerified', otpt: 'someone-elses' });
    await confirm(state, '9123456789');
    expect(kit.toasts).toEqual([{ text: ACCOUNT_TOASTS.somethingWrong, long: true }]);
    expect(exit.ending).toBe('open');
  });
});

describe('a new e-mail', () => {
  it('stores a Google account\'s e-mail trimmed and lower-cased, with its ID token, once', async () => {
    const { kit, exit, signIn, state } = screen({ mode: 'email' });
    kit.rest.reply(`/users/id/${UK}/email`, 200, { result: { isdup: false, eml: 'ravi@example.com' } });
    signIn.googleChoice = { email: ' Ravi@Example.COM ', displayName: 'Ravi', idToken: 'google-id-token' };
    await state.googleSignIn();
    await settle();
    expect(kit.rest.to(`/users/id/${UK}/email`).map((request) => request.data)).toEqual([{ lmtd: 2, uk: UK, eml: 'ravi@example.com', isver: true, idt: 'google-id-token' }]);
    expect(kit.toasts).toEqual([]);
    expect(exit.ending).toEqual({ popped: 'ravi@example.com' });
  });

  it('asks for an account with an e-mail and sends nothing when the provider gives none', async () => {
    const { kit, signIn, state } = screen({ mode: 'email' });
    signIn.facebookResult = { status: 'success', message: null, accessToken: 'fb-token' };
    signIn.facebookUser = { email: null, name: 'No Mail' };
    await state.facebookSignIn();
    await settle();
    expect(kit.dialogs.titles).toEqual([LOGIN_SIGNUP_TEXT.emailRequiredTitle]);
    expect(kit.rest.sent).toEqual([]);
  });

  it('shows "Email ID already exists" for an address another account holds, and lets the next account through', async () => {
    const { kit, exit, signIn, state } = screen({ mode: 'email' });
    kit.rest.reply(`/users/id/${UK}/email`, 200, { result: { isdup: true, lty: 2 } }).reply(`/users/id/${UK}/email`, 200, { result: { isdup: false } });
    signIn.googleChoice = { email: 'taken@example.com', displayName: null, idToken: 't1' };
    await state.googleSignIn();
    await settle();
    expect(kit.dialogs.titles).toEqual([DUPLICATE_TEXT.email.title]);
    signIn.googleChoice = { email: 'free@example.com', displayName: null, idToken: 't2' };
    await state.googleSignIn();
    await settle();
    expect(exit.ending).toEqual({ popped: 'free@example.com' });
  });
});
