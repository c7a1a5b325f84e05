// Sign-in at the stand-in over real HTTP: the PIN with its lock, the SMS provider's token, the
// providers' ID tokens, what a new account sets, and every proof that must not sign anyone in.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CONTROL_SECRET_HEADER } from '../http/control_routes';
import { startService, type RunningService } from '../service_server';
import { PIN_LOCK_MS } from '../sign_in/accounts';

const CONTROL_SECRET = 'login-control-secret';
const DEVICE = { fcmt: null, deid: 'device-1', demd: 'Pixel 7', debr: 'Google', apbn: 90, depl: 1 };

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: ['http://app.test'], controlSecret: CONTROL_SECRET });
});

afterAll(async () => {
  await service?.close();
});

afterEach(() => {
  vi.useRealTimers();
});

interface Reply {
  status: number;
  body: { result?: Record<string, unknown> | null; errorcode?: string; stok?: string };
}

async function call(path: string, envelope: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(envelope) });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

const login = (body: Record<string, unknown>) => call('/login', { method: 'POST', data: JSON.stringify({ ...DEVICE, ...body }) });
const pinLogin = (mob: string, pin: string) => login({ mob, lmtd: 1, iso: 'IN', pin });

async function providerJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Origin: 'http://app.test' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** What the provider's form does: ask for a code, read it off the form, verify it. */
async function otpToken(mob: string): Promise<string> {
  const sent = await providerJson('/otp-provider/send', { widgetId: service.signIn.otpWidgetId, tokenAuth: service.signIn.otpTokenAuth, identifier: `91${mob}` });
  expect(sent.type).toBe('success');
  const verified = await providerJson('/otp-provider/verify', { reqId: sent.reqId, otp: sent.code });
  expect(verified.type).toBe('success');
  return verified.message as string;
}

const chosen = (provider: string, account: string) => providerJson(`/providers/${provider}/token`, { account });

function forgeNext(): Promise<Response> {
  return fetch(`${service.url}/_control/sign-in/forge`, { method: 'POST', headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: CONTROL_SECRET }, body: '{}' });
}

const refused = { status: 403, errorcode: 'U-INVALIDLOGINID' };
const outcome = (reply: Reply) => ({ status: reply.status, errorcode: reply.body.errorcode });

describe('PIN sign-in', () => {
  it('signs the demo user in with a session that the home record accepts', async () => {
    const reply = await pinLogin('9876543210', '1357');
    expect(reply.status).toBe(200);
    expect(reply.body.result).toMatchObject({ uk: 'uk-demo', un: 'Demo Player', isnew: false, haspin: true });
    const home = await call('/users/id/uk-demo/home', { method: 'GET', data: { uk: 'uk-demo', deid: 'device-1' } }, reply.body.stok);
    expect(home.status).toBe(200);
  });

  it('locks a number after five wrong PINs, refuses the right one while locked, and an OTP sign-in lifts the lock', async () => {
    const mob = '9812345678';
    for (let attempt = 0; attempt < 5; attempt++) expect((await pinLogin(mob, '0000')).body).toEqual({ result: null, errorcode: 'U-INVALIDPIN' });
    expect((await pinLogin(mob, '2468')).body.errorcode).toBe('U-INVALIDPIN');

    const now = Date.now();
    vi.useFakeTimers({ toFake: ['Date'], now: now + PIN_LOCK_MS + 1000 });
    expect((await pinLogin(mob, '2468')).body.result).toMatchObject({ uk: 'uk-asha' });
    vi.useRealTimers();

    for (let attempt = 0; attempt < 5; attempt++) await pinLogin(mob, '1111');
    expect((await pinLogin(mob, '2468')).body.errorcode).toBe('U-INVALIDPIN');
    expect((await login({ mob, lmtd: 1, iso: 'IN', otpt: await otpToken(mob) })).body.result).toMatchObject({ uk: 'uk-asha', isnew: false });
    expect((await pinLogin(mob, '2468')).body.result).toMatchObject({ uk: 'uk-asha' });
  });

  it.each([
    ['a number without an account', '9000000001', '1357'],
    ['a PIN that is not four digits', '9876543210', '13570'],
  ])('answers a wrong PIN for %s', async (_case, mob, pin) => {
    expect((await pinLogin(mob, pin)).body.errorcode).toBe('U-INVALIDPIN');
  });
});

describe('one-time password sign-in', () => {
  it('makes a new account once, and the same proof never signs in again', async () => {
    const mob = '9000000002';
    const otpt = await otpToken(mob);
    const first = await login({ mob, lmtd: 1, iso: 'IN', otpt });
    expect(first.status).toBe(200);
    expect(first.body.result).toMatchObject({ mob, isnew: true, haspin: false, iso: 'IN' });
    expect(typeof first.body.stok).toBe('string');
    expect(outcome(await login({ mob, lmtd: 1, iso: 'IN', otpt }))).toEqual(refused);
    const again = await login({ mob, lmtd: 1, iso: 'IN', otpt: await otpToken(mob) });
    expect(again.body.result).toMatchObject({ uk: first.body.result!.uk, isnew: false });
  });

  it.each([
    ['no PIN and no proof', async () => ({ mob: '9876543210', lmtd: 1, iso: 'IN' })],
    ['a proof of another number', async () => ({ mob: '9876543210', lmtd: 1, iso: 'IN', otpt: await otpToken('9000000003') })],
    ['a proof signed by a key nobody trusts', async () => {
      await forgeNext();
      return { mob: '9000000004', lmtd: 1, iso: 'IN', otpt: await otpToken('9000000004') };
    }],
    ['a provider ID token in place of the SMS proof', async () => ({ mob: '9000000005', lmtd: 1, iso: 'IN', otpt: (await chosen('google', 'demo')).idToken })],
  ])('refuses %s', async (_case, body) => {
    expect(outcome(await login(await body()))).toEqual(refused);
  });

  it('answers the form texts the app looks for', async () => {
    expect((await providerJson('/otp-provider/verify', { reqId: 'none', otp: '000000' })).message).toContain('invalid otp');
    const wrongToken = await providerJson('/otp-provider/send', { widgetId: service.signIn.otpWidgetId, tokenAuth: 'x'.repeat(25), identifier: '919000000006' });
    expect(wrongToken.type).toBe('error');
    for (let sent = 0; sent < 10; sent++) await providerJson('/otp-provider/send', { widgetId: service.signIn.otpWidgetId, tokenAuth: service.signIn.otpTokenAuth, identifier: '919000000007' });
    const blocked = await providerJson('/otp-provider/send', { widgetId: service.signIn.otpWidgetId, tokenAuth: service.signIn.otpTokenAuth, identifier: '919000000007' });
    expect(blocked.message).toContain('code: 408');
  });
});

describe('provider sign-in', () => {
  const providerBody = async (provider: 'google' | 'facebook', account: string) => {
    const chosenAccount = await chosen(provider, account);
    return { eml: chosenAccount.email, un: chosenAccount.name, lmtd: provider === 'google' ? 2 : 3, iso: 'IN', idt: chosenAccount.idToken };
  };

  it.each(['google', 'facebook'] as const)('signs a %s account in, making it on the first sign-in', async (provider) => {
    const body = await providerBody(provider, 'new');
    const first = await login(body);
    expect(first.body.result).toMatchObject({ eml: body.eml, isnew: true, lty: body.lmtd });
    expect((await login(await providerBody(provider, 'demo'))).status).toBe(200);
  });

  it('signs an Apple ID without e-mail in by its user id', async () => {
    const account = await chosen('apple', 'noemail');
    const body = { eml: '', auid: account.userIdentifier, un: 'No Name', lmtd: 4, iso: 'IN', idt: account.idToken };
    expect((await login(body)).body.result).toMatchObject({ auid: account.userIdentifier, isnew: true });
    expect((await login({ ...body, idt: (await chosen('apple', 'noemail')).idToken })).status).toBe(403);
  });

  it.each([
    ['another e-mail than the token\'s', async () => ({ ...(await providerBody('google', 'demo')), eml: 'someone.else@example.com' })],
    ['no e-mail', async () => ({ ...(await providerBody('google', 'noemail')), eml: '' })],
    ['a Google token sent as Facebook\'s', async () => ({ ...(await providerBody('google', 'demo')), lmtd: 3 })],
    ['a token signed by a key nobody trusts', async () => {
      await forgeNext();
      return providerBody('google', 'demo');
    }],
    ['no token at all', async () => ({ ...(await providerBody('facebook', 'demo')), idt: undefined })],
  ])('refuses %s', async (_case, body) => {
    expect(outcome(await login(await body()))).toEqual(refused);
  });
});

describe('a new account\'s PIN and name', () => {
  it('sets the PIN of the session\'s own account and number only, and the name', async () => {
    const mob = '9000000008';
    const created = await login({ mob, lmtd: 1, iso: 'IN', otpt: await otpToken(mob) });
    const uk = created.body.result!.uk as string;
    const token = created.body.stok!;
    const putPin = (body: Record<string, unknown>, as = token, user = uk) => call(`/users/id/${user}/pin`, { method: 'PUT', data: JSON.stringify(body) }, as);

    expect((await putPin({ mob: '9876543210', uk, pin: '4321' })).status).toBe(403);
    expect((await putPin({ mob: '9876543210', uk: 'uk-demo', pin: '4321' }, token, 'uk-demo')).status).toBe(401);
    expect((await putPin({ mob, uk, pin: '4321' })).status).toBe(200);
    expect((await pinLogin(mob, '4321')).body.result).toMatchObject({ uk, haspin: true });
    expect((await call('/login/checkpin', { method: 'GET', data: { mob, lmtd: 1 } })).body.result).toEqual({ haspin: true });
    expect((await call('/login/checkpin', { method: 'GET', data: { mob: '9000000009', lmtd: 1 } })).body.result).toEqual({ haspin: false });

    const named = await call(`/users/id/${uk}/fullname`, { method: 'PUT', data: JSON.stringify({ un: 'New Player', uk }) }, token);
    expect(named.body.result).toMatchObject({ uk, un: 'New Player' });
  });
});
