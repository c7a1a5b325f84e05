// Mobile verification: the SIM comparison, the PIN check, the pad with its prompts (fake timers),
// the PIN sign-in with its wrong-PIN count, and a failed PIN request that logs no secret.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECURE_KEYS } from '../backend/preference_keys';
import type { SimCard, SimCardReader } from '../platform/sign_in';
import { SIGN_IN_TOASTS } from '../login_signup/login_signup_texts';
import type { MobileVerificationOrigin, MobileVerificationResult } from '../login_signup/sign_in_routes';
import { RecordingExit, signedInReply, signInKit } from '../login_signup/testing/sign_in_kit';
import { MobileVerificationState, PIN_WARNING_MS } from './mobile_verification_state';
import { MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';
import { CONFIRM_KEY, DELETE_KEY, PIN_PAD_ROWS, type PinKey } from './pin_pad';
import { checkMobileNumberInSimcard } from './sim_cards';

const card = (countryPhonePrefix: string | null, number: string | null, countryIso: string | null): SimCard => ({ countryPhonePrefix, number, countryIso });
const MOB = '9876543210';

describe('SIM cards', () => {
  it.each<[string, SimCard[], boolean]>([
    ['a first Indian card with the number', [card('91', '919876543210', 'in')], true],
    ['a foreign first card and a matching second', [card('44', '447700900123', 'gb'), card('+91', '09876543210', 'IN')], true],
    ['only the third card matching', [card('44', '1', 'gb'), card('1', '2', 'us'), card('91', MOB, 'in')], false],
    ['a card without a prefix', [card(null, MOB, 'in')], false],
    ['another number', [card('91', '9876543211', 'in')], false],
    ['no cards', [], false],
  ])('%s: %s', (_case, cards, matches) => {
    expect(checkMobileNumberInSimcard(MOB, cards)).toBe(matches);
  });
});

function simReader(granted: boolean, cards: SimCard[] = [], grantOnRequest = false): SimCardReader & { resume(granted: boolean): void } {
  let listener: ((granted: boolean) => void) | null = null;
  return {
    available: true,
    isPermissionGranted: async () => granted,
    requestPermission: async () => grantOnRequest,
    getSimCards: async () => cards,
    onResume: (heard) => {
      listener = heard;
      return () => (listener = null);
    },
    resume: (now) => listener?.(now),
  };
}

function screen(options: { origin?: MobileVerificationOrigin; sim?: SimCardReader } = {}) {
  const kit = signInKit();
  const exit = new RecordingExit<MobileVerificationResult>();
  const state = new MobileVerificationState(
    { mobileNumber: MOB, isoCode: 'IN', origin: options.origin ?? 'loginSignUp' },
    { ...kit.services, exit, simCards: options.sim ?? { available: false, isPermissionGranted: async () => false, requestPermission: async () => false, getSimCards: async () => [], onResume: () => () => undefined } },
  );
  return { ...kit, exit, state };
}

async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('proving the number', () => {
  it.each([
    ['a PIN', 200, { result: { haspin: true } }, 'pin'],
    ['no PIN', 200, { result: { haspin: false } }, 'gotoOtpPage'],
    ['an empty result', 200, { result: '' }, 'gotoOtpPage'],
    ['a refusal', 500, { result: null }, 'gotoOtpPage'],
    ['no reply', 0, '', 'gotoOtpPage'],
  ])('asks whether the number has a PIN; with %s it goes on to %s', async (_case, status, reply, next) => {
    const s = screen();
    s.rest.reply('/login/checkpin', status, reply);
    s.state.initState();
    expect(s.state.snapshot).toMatchObject({ inProgress: true, verificationMode: 'sim' });
    await flush();
    expect(s.rest.to('/login/checkpin')[0].envelope).toEqual({ method: 'GET', data: { mob: MOB, lmtd: 1 } });
    if (next === 'pin') {
      expect(s.state.snapshot).toMatchObject({ inProgress: false, verificationMode: 'pin', pinPrompt: TEXT.enterPin });
      expect(s.exit.ending).toBe('open');
    } else {
      expect(s.exit.ending).toEqual({ popped: 'gotoOtpPage' });
    }
  });

  it('hands a contact change over to the one-time password without asking for a PIN, and closes with nothing offline', async () => {
    const online = screen({ origin: 'editProfile' });
    online.state.initState();
    await flush();
    expect(online.rest.sent).toEqual([]);
    expect(online.exit.ending).toEqual({ popped: 'gotoOtpPage' });
    const offline = screen({ origin: 'editProfile' });
    offline.connectivity.status = 'offline';
    offline.state.initState();
    await flush();
    expect(offline.exit.ending).toEqual({ popped: null });
    expect(offline.toasts.map((t) => t.text)).toEqual([SIGN_IN_TOASTS.checkInternet]);
  });

  it.each([
    ['a matching SIM card', simReader(true, [card('91', `91${MOB}`, 'in')])],
    ['a refused permission, at once', simReader(false)],
  ])('still asks for the PIN after %s', async (_case, sim) => {
    const s = screen({ sim });
    s.rest.reply('/login/checkpin', 200, { result: { haspin: true } });
    s.state.initState();
    await flush();
    expect(s.state.snapshot.verificationMode).toBe('pin');
    expect(s.exit.ending).toBe('open');
  });

  it('waits for the return to the foreground after a granted permission, and acts on that notice once', async () => {
    const sim = simReader(false, [], true);
    const s = screen({ sim });
    s.rest.reply('/login/checkpin', 200, { result: { haspin: false } });
    s.state.initState();
    await flush();
    expect(s.rest.sent).toEqual([]);
    sim.resume(false);
    sim.resume(false);
    await flush();
    expect(s.rest.to('/login/checkpin')).toHaveLength(1);
  });
});

async function padScreen() {
  const s = screen();
  s.rest.reply('/login/checkpin', 200, { result: { haspin: true } });
  s.state.initState();
  await flush();
  return s;
}

function type(state: MobileVerificationState, keys: PinKey[]): void {
  for (const key of keys) state.onKeyPressed(key);
}

describe('the PIN pad', () => {
  it('is the table of keys the screen draws: 1 to 9, an empty cell, 0 and delete, then Confirm', () => {
    expect(PIN_PAD_ROWS.map((row) => row.map((key) => key?.name ?? null))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      [null, '0', TEXT.deleteKey],
    ]);
    expect(CONFIRM_KEY.label).toBe(TEXT.confirm);
  });

  it.each<[PinKey[], string, boolean[]]>([
    [['1', '2', '3', '4', '5'], '1234', [true, true, true, true]],
    [['1', '2', 'delete'], '1', [true, false, false, false]],
    [['delete'], '', [false, false, false, false]],
  ])('keys %j leave %j', async (keys, pin, dots) => {
    const s = await padScreen();
    for (const key of keys) (key === 'delete' ? DELETE_KEY : PIN_PAD_ROWS.flat().find((k) => k?.label === key)!).press(s.state);
    expect(s.state.snapshot.enteredPin).toBe(pin);
    expect(s.state.snapshot.pinDots).toEqual(dots);
  });

  it('warns of a short PIN with a vibration and "Incorrect PIN" for one second, and sends nothing', async () => {
    const s = await padScreen();
    type(s.state, ['1', '2', '3']);
    await s.state.pinConfirm();
    expect(s.haptics.vibrations).toEqual([500]);
    expect(s.state.snapshot).toMatchObject({ pinPrompt: TEXT.incorrectPin, enteredPin: '', pinDots: [false, false, false, false] });
    await vi.advanceTimersByTimeAsync(PIN_WARNING_MS - 1);
    expect(s.state.snapshot.pinPrompt).toBe(TEXT.incorrectPin);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.snapshot.pinPrompt).toBe(TEXT.enterPin);
    expect(s.rest.to('/login')).toEqual([]);
  });

  it('signs in with the PIN: the body in order, the session in the secure store, the account as the answer', async () => {
    const s = await padScreen();
    s.rest.reply('/login', 200, signedInReply({ uk: 'uk-demo', un: 'Demo Player' }, 'pin-session'));
    type(s.state, ['1', '3', '5', '7']);
    await s.state.pinConfirm();
    const body = s.rest.to('/login')[0].data!;
    expect(Object.keys(body)).toEqual(['fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'mob', 'lmtd', 'iso', 'pin']);
    expect(body).toMatchObject({ mob: MOB, lmtd: 1, iso: 'IN', pin: '1357' });
    expect(await s.secureStore.get(SECURE_KEYS.SESSION_TOKEN)).toBe('pin-session');
    expect((s.exit.popped[0] as { uk: string }).uk).toBe('uk-demo');
  });

  it('counts wrong PINs: four keep the pad, the fifth hands over to the one-time password', async () => {
    const s = await padScreen();
    for (let attempt = 1; attempt <= 5; attempt++) {
      s.rest.reply('/login', 200, { result: null, errorcode: 'U-INVALIDPIN' });
      type(s.state, ['0', '0', '0', '0']);
      await s.state.pinConfirm();
      if (attempt < 5) expect(s.state.snapshot).toMatchObject({ wrongPinCount: attempt, pinPrompt: TEXT.incorrectPin, inProgress: false });
      if (attempt < 5) expect(s.exit.ending).toBe('open');
    }
    expect(s.exit.ending).toEqual({ popped: 'gotoOtpPage' });
  });

  it.each([
    ['a 200 with another error code and no account', 200, { result: null, errorcode: 'U-OTHER' }],
    ['a refused login id', 403, { result: null, errorcode: 'U-INVALIDLOGINID' }],
    ['no reply', 0, ''],
  ])('shows the long toast for %s and keeps the typed PIN, not counted', async (_case, status, reply) => {
    const s = await padScreen();
    s.rest.reply('/login', status, reply);
    type(s.state, ['1', '2', '3', '4']);
    await s.state.pinConfirm();
    expect(s.toasts).toEqual([{ text: SIGN_IN_TOASTS.somethingWrong, long: true }]);
    expect(s.state.snapshot).toMatchObject({ enteredPin: '1234', wrongPinCount: 0, inProgress: false });
  });

  it('logs a failed PIN sign-in without the PIN and prints no body', async () => {
    const s = await padScreen();
    s.rest.reply('/login', 500, { result: null, message: 'boom' });
    type(s.state, ['2', '4', '6', '8']);
    await s.state.pinConfirm();
    const logged = s.rest.logged.find((call) => call.url.endsWith('/login'))!;
    expect(logged.status).toBe(500);
    const data = JSON.parse((JSON.parse(logged.envelopeText) as { data: string }).data) as Record<string, unknown>;
    expect(data).not.toHaveProperty('pin');
    expect(data.mob).toBe(MOB);
    expect(s.printed.join('\n')).not.toMatch(/2468|"pin"|fcmt/);
  });

  it('refuses "Or Sign in with OTP" while a PIN request runs, closing with no answer', async () => {
    const s = await padScreen();
    s.state.setBusy(true);
    await s.state.processOTP();
    expect(s.toasts.map((t) => t.text)).toEqual([SIGN_IN_TOASTS.alreadyRunning]);
    expect(s.exit.ending).toEqual({ popped: null });
  });
});
