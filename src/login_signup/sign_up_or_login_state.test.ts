// The sign-in screen's state: the number check, the country, the hand-overs, the /login request
// of each method with its proof, the set-up after it (session first, never in the preferences;
// the push topics in order) and the screen that follows.

import { describe, expect, it } from 'vitest';
import { PREF_KEYS, SECURE_KEYS } from '../backend/preference_keys';
import { UserDataModel } from '../models/user_data_model';
import type { Geo } from '../platform/geo';
import { LOGIN_SIGNUP_TEXT as TEXT, SIGN_IN_TOASTS } from './login_signup_texts';
import { nextAfterSignIn, type VerificationMode } from './next_after_sign_in';
import { SignUpOrLoginState } from './sign_up_or_login_state';
import { appleName } from './social_sign_in';
import { FakeSignIn, RecordingExit, ROUTES, settle, signedInReply, signInKit } from './testing/sign_in_kit';

function geoAt(code: string | null): Geo {
  return {
    currentPosition: async () => {
      if (code === null) throw new Error('no permission');
      return { latitude: 0, longitude: 0 };
    },
    countryCode: async () => code,
  };
}

function screen(options: { isoCode?: string | null; geo?: Geo } = {}) {
  const kit = signInKit();
  const signIn = new FakeSignIn();
  const exit = new RecordingExit<null>();
  const state = new SignUpOrLoginState({ isoCode: options.isoCode === undefined ? 'IN' : options.isoCode }, {
    ...kit.services,
    exit,
    routes: ROUTES,
    signIn: signIn.port,
    geo: options.geo ?? geoAt(null),
    platform: 'android',
  });
  state.initState();
  return { ...kit, signIn, exit, state };
}

describe('the mobile number', () => {
  it.each([
    [' 9876543210 ', true],
    ['987654321', false],
    ['98765432101', false],
    ['-987654321', false],
    ['98765a4321', false],
  ])('"Next" with %j goes on: %s', async (typed, passes) => {
    const s = screen();
    s.state.changeMobileNumber(typed);
    await s.state.next();
    expect(s.state.snapshot.isMobileInvalid).toBe(!passes);
    expect(s.navigator.pushed.map((p) => p.path)).toEqual(passes ? ['/mobile-verification'] : []);
    if (passes) expect(s.navigator.pushed[0].params).toEqual({ mobileNumber: '9876543210', isoCode: 'IN', origin: 'loginSignUp' });
  });

  it('refuses a second action while one runs, and an offline one', async () => {
    const s = screen();
    s.state.setBusy(true);
    expect(await s.state.checkInternetAndProcess(true)).toBe(false);
    s.state.setBusy(false);
    s.connectivity.status = 'offline';
    expect(await s.state.checkInternetAndProcess(true)).toBe(false);
    expect(s.toasts.map((t) => t.text)).toEqual([SIGN_IN_TOASTS.alreadyRunning, SIGN_IN_TOASTS.checkInternet]);
    expect(s.state.snapshot.inProgress).toBe(false);
  });
});

describe('the country', () => {
  it.each([null, '', 'null', 'XX'])('is found from the position when the caller gives %j', async (isoCode) => {
    const s = screen({ isoCode, geo: geoAt('GB') });
    expect(s.state.showCountryRow).toBe(false);
    expect(s.state.showMobileSection).toBe(true);
    await settle();
    expect(s.state.snapshot).toMatchObject({ isoCode: 'GB', countryName: 'United Kingdom' });
    expect(s.state.showMobileSection).toBe(false);
    expect(await s.preferences.get(PREF_KEYS.ISO_COUNTRY_CODE)).toBe('GB');
  });

  it('is India when the position gives none, and picking India brings the mobile section back', async () => {
    const s = screen({ isoCode: null });
    await settle();
    expect(s.state.snapshot).toMatchObject({ isoCode: 'IN', countryName: 'India' });
    s.state.pickCountry(s.state.countries.find((c) => c.iso === 'FR')!);
    expect(s.state.showMobileSection).toBe(false);
    s.state.pickCountry(s.state.countries.find((c) => c.iso === 'IN')!);
    expect(s.state.showMobileSection).toBe(true);
  });
});

describe('what follows a sign-in', () => {
  it.each<[boolean, VerificationMode, boolean, boolean]>([
    [true, 'otp', false, true],
    [true, 'sim', false, true],
    [true, 'pin', true, false],
    [true, '', false, false],
    [false, 'otp', true, true],
    [false, 'sim', false, true],
    [false, 'sim', true, false],
    [false, 'pin', true, false],
    [false, '', false, false],
  ])('new %s, proven by %j, with PIN %s: PIN question %s', (isNew, mode, hasPin, askPin) => {
    expect(nextAfterSignIn(isNew, mode, hasPin)).toEqual({ askPin, enterName: isNew });
  });

  it.each<[boolean, boolean, unknown]>([
    [true, true, { replacedBy: '/enter-new-pin', params: { userUid: 'uk-new', mobileNumber: '9000000001', isNewUser: true } }],
    [true, false, { replacedBy: '/enter-name', params: { userUid: 'uk-new' } }],
    [false, true, { replacedBy: '/enter-new-pin', params: { userUid: 'uk-new', mobileNumber: '9000000001', isNewUser: false } }],
    [false, false, { popped: null }],
  ])('an OTP sign-in (new %s) answered "Set PIN" %s goes on as %j', async (isnew, setPin, ending) => {
    const s = screen();
    s.navigator.script('/mobile-verification', 'gotoOtpPage').script('/otp', { result: 'otpVerified', otpt: 'otp-proof' });
    s.rest.reply('/login', 200, signedInReply({ uk: 'uk-new', isnew }));
    s.dialogs.answers.push(setPin ? true : null);
    s.state.changeMobileNumber('9000000001');
    await s.state.next();
    expect(s.dialogs.shown).toEqual([{ title: TEXT.pinQuestionTitle, content: TEXT.pinQuestionText, okText: TEXT.setPin, theme: 'white', cancelButton: true }]);
    expect(s.exit.ending).toEqual(ending);
    const body = s.rest.to('/login')[0].data!;
    expect(Object.keys(body)).toEqual(['fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'mob', 'lmtd', 'iso', 'otpt']);
    expect(body).toMatchObject({ mob: '9000000001', lmtd: 1, iso: 'IN', otpt: 'otp-proof', apbn: 90 });
  });

  it('completes a PIN sign-in from the record MobileVerification answers, without a second request', async () => {
    const s = screen();
    s.navigator.script('/mobile-verification', UserDataModel.fromService({ uk: 'uk-demo', un: 'Demo Player', isnew: false, haspin: true }));
    s.state.changeMobileNumber('9876543210');
    await s.state.next();
    expect(s.rest.sent).toEqual([]);
    expect(s.exit.ending).toEqual({ popped: null });
    expect(await s.preferences.get(PREF_KEYS.USER_NAME)).toBe('Demo Player');
    expect(s.state.snapshot.verificationMode).toBe('pin');
  });

  it('clears the busy flag when a hand-over closes without an answer', async () => {
    const s = screen();
    s.state.changeMobileNumber('9876543210');
    await s.state.next();
    expect(s.state.snapshot.inProgress).toBe(false);
    s.navigator.script('/mobile-verification', 'gotoOtpPage');
    await s.state.next();
    expect(s.navigator.pushed.map((p) => p.path)).toEqual(['/mobile-verification', '/mobile-verification', '/otp']);
    expect(s.state.snapshot.inProgress).toBe(false);
  });
});

describe('the Google, Facebook and Apple buttons', () => {
  it('posts a Google account with its ID token, keeps the session in the secure store only, and switches the push topics in order', async () => {
    const s = screen();
    // As the home screen leaves it: no token made by itself.
    s.push.autoInit = false;
    s.signIn.googleChoice = { email: ' John@X.COM ', displayName: 'John X', idToken: 'google-id-token' };
    s.rest.reply('/login', 200, signedInReply({ uk: 'uk-john', un: 'John X', pimg: 'https://pictures.test/john', pid: 'john0001', isnew: true }, 'the-session'));
    await s.state.googleSignIn();
    await settle();
    const body = s.rest.to('/login')[0].data!;
    expect(Object.keys(body)).toEqual(['fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'eml', 'un', 'lmtd', 'iso', 'idt']);
    expect(body).toMatchObject({ eml: 'john@x.com', un: 'John X', lmtd: 2, iso: 'IN', idt: 'google-id-token' });
    expect(s.exit.ending).toEqual({ replacedBy: '/enter-name', params: { userUid: 'uk-john' } });
    expect(await s.secureStore.get(SECURE_KEYS.SESSION_TOKEN)).toBe('the-session');
    const preferences = await Promise.all([PREF_KEYS.USER_UID, PREF_KEYS.USER_NAME, PREF_KEYS.PROFILE_IMG_URL, PREF_KEYS.PROFILE_ID, PREF_KEYS.DEVICE_MANAGEMENT_SAVED].map((key) => s.preferences.get(key)));
    expect(preferences).toEqual(['uk-john', 'John X', 'https://pictures.test/john', 'john0001', 'true']);
    expect(JSON.stringify(s.preferences)).not.toContain('the-session');
    expect(s.push.calls).toEqual(['unsubscribe unregisteredusers', 'unsubscribe allusers', 'deleteToken', 'autoInit on', 'subscribe registeredusers', 'subscribe allusers']);
    expect(s.signIn.calls).toContain('google disconnect');
  });

  it.each([
    ['a refused login id', 403, { result: null, errorcode: 'U-INVALIDLOGINID' }, [TEXT.invalidLoginIdTitle], []],
    ['another refusal', 500, { result: null }, [], [SIGN_IN_TOASTS.somethingWrong]],
    ['a 200 without an account', 200, { result: '' }, [], [SIGN_IN_TOASTS.somethingWrong]],
    ['an account without a session', 200, { result: { uk: 'uk-1' } }, [], [SIGN_IN_TOASTS.somethingWrong]],
    ['no reply', 0, '', [], [SIGN_IN_TOASTS.somethingWrong]],
  ])('shows %s, clears the busy flag, and lets the next account through', async (_case, status, reply, dialogs, toasts) => {
    const s = screen();
    s.signIn.googleChoice = { email: 'a@b.test', displayName: 'A', idToken: 't' };
    s.rest.reply('/login', status, reply);
    await s.state.googleSignIn();
    await settle();
    expect(s.dialogs.titles).toEqual(dialogs);
    expect(s.toasts).toEqual(toasts.map((text) => ({ text, long: true })));
    expect(s.state.snapshot.inProgress).toBe(false);
    expect(await s.secureStore.get(SECURE_KEYS.SESSION_TOKEN)).toBeNull();
    s.rest.reply('/login', 200, signedInReply({}));
    await s.state.googleSignIn();
    await settle();
    expect(s.rest.to('/login')).toHaveLength(2);
  });

  it('asks for an e-mail when Facebook gives none, sends nothing, and a later attempt goes through', async () => {
    const s = screen();
    s.signIn.facebookResult = { status: 'success', message: null, accessToken: 'fb-token' };
    s.signIn.facebookUser = { email: null, name: 'No Mail' };
    await s.state.facebookSignIn();
    expect(s.dialogs.shown).toEqual([{ title: TEXT.emailRequiredTitle, content: TEXT.emailRequiredText('facebook'), okText: TEXT.ok, theme: 'white', cancelButton: false }]);
    expect(s.dialogs.shown[0].content).toBe('We have not received email id from facebook. Try login with the account which has email id or use other login method.');
    expect(s.rest.sent).toEqual([]);
    expect(s.state.snapshot.inProgress).toBe(false);

    s.signIn.facebookUser = { email: 'fb@x.test', name: 'Has Mail' };
    s.rest.reply('/login', 200, signedInReply({}));
    await s.state.facebookSignIn();
    expect(s.rest.to('/login')[0].data).toMatchObject({ eml: 'fb@x.test', un: 'Has Mail', lmtd: 3, idt: 'fb-token' });
    expect(s.signIn.calls).toContain('facebook logOut');
  });

  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', null, 'Ann'],
    ['', 'Khan', 'Khan'],
    [null, '', 'No Name'],
  ])('names an Apple user with given name %j and family name %j as %j', (givenName, familyName, name) => {
    expect(appleName({ givenName, familyName })).toBe(name);
  });

  it('posts an Apple ID without e-mail by its user id', async () => {
    const s = screen();
    s.signIn.appleCredential = { email: null, givenName: null, familyName: null, userIdentifier: 'apple-1', identityToken: 'apple-token' };
    s.rest.reply('/login', 200, signedInReply({}));
    await s.state.appleSignIn();
    const body = s.rest.to('/login')[0].data!;
    expect(Object.keys(body).slice(6)).toEqual(['eml', 'auid', 'un', 'lmtd', 'iso', 'idt']);
    expect(body).toMatchObject({ eml: '', auid: 'apple-1', un: 'No Name', lmtd: 4, idt: 'apple-token' });
  });
});
