// The account's resources at the stand-in over real HTTP: who may read and store a profile, the
// login IDs changed only with their proofs, the deletion and the device sign-out ending
// sessions, the summary, and the push service's registrations, topics and messages.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { controlOf, otpProof, providerJson as providerJsonOf } from '../testing/service_calls';

/**
 * Handed both to `startService` and to `controlOf`, so the two must be the same text for the
 * control calls below to work.
 */
const CONTROL_SECRET = 'account-control-secret';
/**
 * Allowed as an origin at start, then sent as the Origin of the push calls, which expect this
 * exact text back in the CORS header.
 */
const APP = 'http://app.test';

/**
 * One service serves all tests, and what a test stores stays for the next ones, so each changes
 * mostly users of its own: `uk-leaver` for login IDs, `uk-gone` for the deletion.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [APP], controlSecret: CONTROL_SECRET });
  // The users differ in what the rules look at: `uk-guest` is unverified and marked `created` in
  // the owner's team, `uk-member` is in the same team without that mark, and `uk-leaver` is in no
  // team. The tests below rely on these numbers and this e-mail being taken.
  await control('POST', '/fixtures', {
    users: [
      { uk: 'uk-owner', un: 'team owner', mob: '9000000001', eml: 'owner@example.com', isver: true, pin: '4321' },
      { uk: 'uk-guest', un: 'guest player', isver: false },
      { uk: 'uk-member', un: 'member', mob: '9000000002', isver: true },
      { uk: 'uk-leaver', un: 'leaver', mob: '9000000003', isver: true },
    ],
    teams: [{ tmk: 'tm-acc', tmn: 'accounts xi', adminUk: 'uk-owner', players: [{ uk: 'uk-guest', created: true }, { uk: 'uk-member' }] }],
  });
});

afterAll(async () => {
  // The service is still undefined when its start failed; the optional call then keeps that first
  // error from being followed by a second one.
  await service?.close();
});

/**
 * Takes a function because `service` is assigned only in `beforeAll`, after this line has run.
 */
const control = controlOf(() => service, CONTROL_SECRET);

/**
 * Gets a session token through the control API, with no sign-in steps. With `deid` the session
 * belongs to that device, which the device sign-out test needs; without it the field is left out
 * of the request.
 */
const session = async (uid: string, deid?: string) => (await control<{ token: string }>('POST', '/sessions', deid ? { uid, deid } : { uid })).token;

interface Reply {
  status: number;
  body: { result?: unknown; errorcode?: string };
}

/**
 * Sends every request as an HTTP POST and puts the intended method in the body, with `data` as
 * JSON text inside the JSON: a PUT of {a: 1} goes as {"method":"PUT","data":"{\"a\":1}"}. An
 * undefined `data` leaves the field out. A refusal does not throw; its status comes back for the
 * test to compare.
 */
async function call(path: string, method: string, data: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(data === undefined ? { method } : { method, data: JSON.stringify(data) }) });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

const result = (reply: Reply) => reply.body.result as Record<string, unknown>;

const providerJson = (path: string, body: unknown) => providerJsonOf(service, path, body, APP);
const otpToken = (mob: string) => otpProof(service, mob, APP);

/**
 * `extra` is spread last, so it replaces the defaults; with none given, the body carries null for
 * both login IDs.
 */
const profileBody = (uk: string, extra: Record<string, unknown> = {}) => ({ uk, un: 'New Name', pimg: '', iso: 'IN', mob: null, eml: null, isver: true, jno: '7', spid: true, ...extra });

describe('profile', () => {
  it('answers the own profile with the country prefix and whether a PIN is set; another user gets 401', async () => {
    const token = await session('uk-owner');
    const reply = await call('/users/id/uk-owner/profile/info', 'GET', undefined, token);
    // The fixture's 9000000001 comes back with 91 in front.
    expect(result(reply)).toMatchObject({ uk: 'uk-owner', mob: '919000000001', haspin: true });
    expect((await call('/users/id/uk-member/profile/info', 'GET', undefined, token)).status).toBe(401);
  });

  it('stores the own profile but never the client\'s "isver", "mob" or "eml"', async () => {
    const token = await session('uk-member');
    const reply = await call('/users/id/uk-member', 'PUT', profileBody('uk-member', { plr: 3, bls: 6, isver: false, mob: '9111111111', eml: 'x@example.com' }), token);
    // The sent values that may change are stored (`plr`, `bls`, `un`), while `isver` stays true
    // and the number stays the fixture's 9000000002, now prefixed. This user has no e-mail, so the
    // sent one must not show up at all.
    expect(result(reply)).toMatchObject({ isdup: false, un: 'New Name', plr: 3, bls: 6, jno: '7', spid: true, isver: true, mob: '919000000002' });
    expect(result(reply).eml).toBeUndefined();
  });

  // Being in the admin's team is not enough: `uk-member` is in it and is still refused, as only
  // the player marked `created` may be stored by him.
  it.each([
    ['an unregistered player of his team', 'uk-guest', 200],
    ['a registered player of his team', 'uk-member', 401],
    ['a player of no team of his', 'uk-leaver', 401],
  ])('lets a team admin store %s: %i', async (_case, uk, status) => {
    const token = await session('uk-owner');
    expect((await call(`/users/id/${uk}`, 'PUT', profileBody(uk), token)).status).toBe(status);
  });

  it('refuses an unregistered player\'s login ID that another account holds, by its kind', async () => {
    const token = await session('uk-owner');
    // 9000000002 is `uk-member`'s number, so the answer is a normal result with `lty` 1 for a
    // mobile number, not an error status.
    expect(result(await call('/users/id/uk-guest', 'PUT', profileBody('uk-guest', { mob: '9000000002' }), token))).toEqual({ isdup: true, lty: 1 });
    // The owner's address is stored in lower case; the capitals here show that the comparison
    // ignores case. `lty` 2 stands for an e-mail.
    expect(result(await call('/users/id/uk-guest', 'PUT', profileBody('uk-guest', { eml: 'OWNER@example.com' }), token))).toEqual({ isdup: true, lty: 2 });
    expect(result(await call('/users/id/uk-guest', 'PUT', profileBody('uk-guest', { mob: '9222222222' }), token))).toMatchObject({ isdup: false, mob: '919222222222' });
  });

  it("lets a team admin upload his unregistered player's picture and nobody else's", async () => {
    const token = await session('uk-owner');
    // The picture's name is the user key, and the permission is decided by it, as the folder and
    // type are the same in both requests.
    const ask = (name: string) => call('/images/uploadauth', 'POST', { folder: 'profile-images/original', name, contenttype: 'image/jpeg' }, token);
    expect((await ask('uk-guest')).status).toBe(200);
    expect((await ask('uk-member')).status).toBe(403);
  });
});

describe('login IDs', () => {
  it('changes the mobile number with the provider\'s token for it, once; another number\'s token is refused', async () => {
    const token = await session('uk-leaver');
    // 9000000001 belongs to `uk-owner`, so it is not free; 9333333333 belongs to nobody yet. This
    // check stores nothing, and the change below still needs its proof.
    expect(result(await call('/users/id/uk-leaver/mobile/validate', 'GET', { mob: '9000000001' }, token))).toEqual({ ismval: false });
    expect(result(await call('/users/id/uk-leaver/mobile/validate', 'GET', { mob: '9333333333' }, token))).toEqual({ ismval: true });
    const other = await otpToken('9444444444');
    // The token is genuine but proves 9444444444, not the number asked for.
    expect((await call('/users/id/uk-leaver/mobile', 'PUT', { uk: 'uk-leaver', mob: '9333333333', isver: true, otpt: other }, token)).status).toBe(403);
    // Without a token the client's own `isver: true` counts for nothing.
    expect((await call('/users/id/uk-leaver/mobile', 'PUT', { uk: 'uk-leaver', mob: '9333333333', isver: true }, token)).status).toBe(403);
    const proof = await otpToken('9333333333');
    expect(result(await call('/users/id/uk-leaver/mobile', 'PUT', { uk: 'uk-leaver', mob: '9333333333', isver: true, otpt: proof }, token))).toEqual({ isdup: false });
    // The same request that just succeeded now fails, because its proof has been used up.
    expect((await call('/users/id/uk-leaver/mobile', 'PUT', { uk: 'uk-leaver', mob: '9333333333', isver: true, otpt: proof }, token)).status).toBe(403);
    expect(result(await call('/users/id/uk-leaver/profile/info', 'GET', undefined, token)).mob).toBe('919333333333');
  });

  it('stores the e-mail the ID token proves, lower-cased; a forged token and a taken address are refused', async () => {
    const token = await session('uk-leaver');
    const google = await providerJson('/providers/google/token', { account: 'new' });
    // The body names a different address on purpose: the one stored must come from the ID token,
    // not from `eml`.
    const reply = await call('/users/id/uk-leaver/email', 'PUT', { lmtd: 2, uk: 'uk-leaver', eml: 'SOMEONE@ELSE.COM', isver: true, idt: google.idToken }, token);
    expect(result(reply)).toEqual({ isdup: false, eml: String(google.email).toLowerCase() });
    // Spent by its first use, as the other proofs are.
    expect((await call('/users/id/uk-leaver/email', 'PUT', { lmtd: 2, uk: 'uk-leaver', isver: true, idt: google.idToken }, token)).status).toBe(403);
    // Must come before the next token is requested, as that token is the one to be refused.
    await control('POST', '/sign-in/forge', {});
    const forged = await providerJson('/providers/google/token', { account: 'new' });
    expect((await call('/users/id/uk-leaver/email', 'PUT', { lmtd: 2, uk: 'uk-leaver', eml: forged.email, isver: true, idt: forged.idToken }, token)).status).toBe(403);
    const demo = await providerJson('/providers/google/token', { account: 'demo' });
    // The provider's demo address is known only from its reply, so the account that holds it is
    // added here, before the change is tried.
    await control('POST', '/fixtures', { users: [{ uk: 'uk-has-demo-mail', un: 'x', eml: demo.email, isver: true }] });
    expect(result(await call('/users/id/uk-leaver/email', 'PUT', { lmtd: 2, uk: 'uk-leaver', eml: demo.email, isver: true, idt: demo.idToken }, token))).toEqual({ isdup: true, lty: 2 });
  });
});

describe('deletion and devices', () => {
  it('counts the teams, matches and tournaments of an account', async () => {
    const token = await session('uk-owner');
    // The 1 is the team `tm-acc` from the fixtures; no match or tournament was set up for this
    // owner.
    expect(result(await call('/users/id/uk-owner/summary', 'GET', undefined, token))).toEqual({ smrtmc: 1, smrmtc: 0, smrtrc: 0 });
  });

  it('deletes only the own account, and every session of it ends', async () => {
    // A separate account, so that deleting it takes no user away from the other tests.
    await control('POST', '/fixtures', { users: [{ uk: 'uk-gone', un: 'gone', isver: true }] });
    // Two sessions of the same account: `first` asks for the deletion, and `second`, which took no
    // part in it, shows that the others end too. The stranger's attempt comes first, while there
    // is still an account to refuse.
    const [first, second, other] = [await session('uk-gone'), await session('uk-gone'), await session('uk-owner')];
    expect((await call('/users/id/uk-gone', 'DELETE', { uk: 'uk-gone' }, other)).status).toBe(401);
    expect((await call('/users/id/uk-gone', 'DELETE', { uk: 'uk-gone' }, first)).status).toBe(200);
    expect((await call('/users/id/uk-gone/summary', 'GET', undefined, second)).status).toBe(401);
  });

  it("lists the demo user's seeded devices; signing one out ends its session and only its own", async () => {
    const here = await session('uk-demo', 'this-phone');
    // A session on one of the seeded devices, so that signing that device out has a session to
    // end.
    const away = await session('uk-demo', 'seed-demo-galaxy');
    const listed = (await call('/users/id/uk-demo/devices', 'GET', { uk: 'uk-demo' }, here)).body.result as Record<string, unknown>[];
    // The list may hold further devices in any order, such as the one `here` runs on.
    expect(listed).toEqual(expect.arrayContaining([expect.objectContaining({ deid: 'seed-demo-galaxy', debr: 'samsung', demd: 'SM-S918B', depl: 1 }), expect.objectContaining({ deid: 'seed-demo-iphone', depl: 2 })]));
    expect((await call('/users/id/uk-demo/devices/id/seed-demo-galaxy', 'DELETE', { uk: 'uk-demo', deid: 'seed-demo-galaxy' }, here)).status).toBe(200);
    // The signed-out device's token is refused, while the next call with `here` still gets its
    // list.
    expect((await call('/users/id/uk-demo/devices', 'GET', { uk: 'uk-demo' }, away)).status).toBe(401);
    const after = (await call('/users/id/uk-demo/devices', 'GET', { uk: 'uk-demo' }, here)).body.result as Record<string, unknown>[];
    expect(after.map((device) => device.deid)).not.toContain('seed-demo-galaxy');
    expect((await call('/users/id/uk-demo/devices/id/seed-demo-iphone', 'DELETE', { uk: 'uk-demo', deid: 'seed-demo-iphone' }, await session('uk-owner'))).status).toBe(401);
  });
});

describe('push service', () => {
  // Unlike `call`, this uses the real HTTP method and sends no bearer token. The status and the
  // CORS header are checked here, so each push request of the test checks them as well.
  const push = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${service.url}/push${path}`, { method, headers: { Origin: APP }, body: body === undefined ? undefined : JSON.stringify(body) });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    return (await response.json()) as Record<string, unknown>;
  };

  it('keeps a token\'s topics, delivers a topic\'s messages to its stream, and forgets an ended registration', async () => {
    const token = (await push('POST', '/tokens', { device: 'account-test-device-1' })).token as string;
    await push('POST', `/tokens/${token}/topics/allusers`);
    await push('POST', `/tokens/${token}/topics/registeredusers`);
    await push('DELETE', `/tokens/${token}/topics/allusers`);
    // Two topics were added and one removed, so one is left; `listening` is 0 because no message
    // stream is open yet.
    expect(await control('GET', `/push/tokens/${token}`)).toEqual({ topics: ['registeredusers'], listening: 0 });

    // Fetched directly, since `push` waits for a complete JSON body and a stream stays open.
    const stream = await fetch(`${service.url}/push/tokens/${token}/messages`, { headers: { Origin: APP } });
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // A chunk may end anywhere, so the text is collected until the event appears. Waiting for
    // `ready` before sending makes sure the stream is listening; otherwise the delivery count
    // below could be 0.
    while (!text.includes('event: ready')) text += decoder.decode((await reader.read()).value);
    const message = { topic: 'registeredusers', data: { route: 'club', routekey: 'C1' }, notification: { title: 'Hi', body: 'There', android: {} } };
    expect(await control('POST', '/push', message)).toEqual({ delivered: 1 });
    while (!text.includes('event: message')) text += decoder.decode((await reader.read()).value);
    // Takes the rest of the line after the event's `data: `, which is the whole message, since
    // JSON text escapes the line breaks inside its strings.
    const data = JSON.parse(text.split('event: message\ndata: ')[1].split('\n')[0]) as Record<string, unknown>;
    // `messageId` is not in the message sent, so the service must have added it.
    expect(data).toMatchObject({ data: { route: 'club', routekey: 'C1' }, notification: { title: 'Hi' }, messageId: expect.any(String) });
    await reader.cancel();

    await push('DELETE', `/tokens/${token}`);
    // Null, not an empty list: the registration itself is gone, not just its topics.
    expect(await control('GET', `/push/tokens/${token}`)).toEqual({ topics: null, listening: 0 });
    // The same message that reached one listener before now reaches none.
    expect(await control('POST', '/push', message)).toEqual({ delivered: 0 });
  });
});
