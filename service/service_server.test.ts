// The stand-in over real HTTP: envelope dispatch, sessions, the control surface and the log.

import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_SECRET_HEADER } from './http/control_routes';
import { LOGGED_BODY_HEAD } from './http/request_log';
import { defineResource } from './resources/resource';
import { count, noBody, route, z } from './http/body_schema';
import { startService, type RunningService } from './service_server';
import { openServiceDatabase } from './service_store';
import { FORMS, SECRET, SECRET_NAMES } from '../src/backend/testing/secret_forms';

// The echo hands back whatever arguments came, to show the envelope as the resource sees it.
const anyArguments = z.record(z.string(), z.unknown());
/**
 * Calls on this path need a session of the user in :uk, so the session tests use it. PUT sets
 * hasnext itself; GET leaves it out.
 */
const echo = defineResource({
  pattern: '/users/id/:uk/things/id/:tk',
  verbs: {
    GET: route(anyArguments, ({ pathParams, envelope, user }) => ({ result: { pathParams, data: envelope.data, params: envelope.params, dataWasText: envelope.dataWasText, user } })),
    PUT: route(anyArguments, ({ args }) => ({ result: { changed: args }, hasnext: false })),
  },
});
/**
 * With page 0 hasnext is true; with page 1, or with no page, the comparison gives false. The path
 * names no user, so tests can call it without a token.
 */
const pagedList = defineResource({
  pattern: '/search/things',
  verbs: { GET: route(z.strictObject({ page: count(0, 9).optional() }), ({ args }) => ({ result: [{ n: 1 }], hasnext: args.page === 0 })) },
});
/**
 * Its pattern also fits echo's with tk "special", and it stands after echo in the resource list. A
 * dispatcher that took the first fitting pattern would therefore answer with echo's reply and fail
 * the test for literal segments.
 */
const literalBeatsKey = defineResource({
  pattern: '/users/id/:uk/things/id/special',
  verbs: { GET: route(noBody, () => ({ result: 'literal' })) },
});

const CONTROL_SECRET = 'control-secret-of-this-test';
/**
 * One service is shared by the tests here, apart from the few that start their own with other
 * options. What a test leaves in the log would reach the next one but for the reset before each
 * test.
 */
let service: RunningService;

beforeAll(async () => {
  // With no port and no database file given, the service takes a free port and an in-memory store,
  // so tests must build addresses from service.url.
  service = await startService({ allowedOrigins: ['http://127.0.0.1:5173'], resources: [echo, pagedList, literalBeatsKey], controlSecret: CONTROL_SECRET });
});

afterAll(async () => {
  // If the start failed, service is still unset; the optional call keeps that first error from
  // being followed by one from here.
  await service?.close();
});

beforeEach(async () => {
  // Tests below read the log by position or expect it to be empty, which holds only when it starts
  // out cleared.
  await control('POST', '/reset', {});
});

/**
 * Gives back the raw response, whatever its status, for tests that look at refusals. A null secret
 * leaves the header out, while undefined would bring in the default; url aims the call at another
 * running service.
 */
function controlRequest(method: string, path: string, body?: unknown, secret: string | null = CONTROL_SECRET, url = service.url): Promise<Response> {
  const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
  if (secret !== null) headers[CONTROL_SECRET_HEADER] = secret;
  return fetch(`${url}/_control${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * For calls that must succeed: a refusal becomes an error whose message carries the status, which
 * is what the tests of bad scripts match with /400/.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await controlRequest(method, path, body);
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Control requests are answered before the service writes its log, so getting a token this way
 * adds no entry to the log a test then counts.
 */
async function tokenFor(uid: string): Promise<string> {
  return ((await control('POST', '/sessions', { uid })) as { token: string }).token;
}

/**
 * A string envelope is sent untouched, which lets a test send broken JSON or compare the exact
 * text with the logged body; other values are serialized here. The reply must be JSON, or the call
 * rejects.
 */
async function post(path: string, envelope: unknown, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the envelope', () => {
  it.each([
    ['data as an object', { method: 'GET', data: { uk: 'U1', n: 2 } }, { data: { uk: 'U1', n: 2 }, params: null, dataWasText: false }],
    ['data as JSON text', { method: 'GET', data: JSON.stringify({ uk: 'U1', n: 2 }) }, { data: { uk: 'U1', n: 2 }, params: null, dataWasText: true }],
    ['params', { method: 'GET', params: { uk: 'U1' } }, { data: null, params: { uk: 'U1' }, dataWasText: false }],
  ])('reaches the resource with %s', async (_name, envelope, expected) => {
    const token = await tokenFor('U1');
    // The path is split at its slashes before the segments are decoded, so T%2F1%20x stays one
    // segment and arrives as "T/1 x" instead of adding a segment that would fit no pattern.
    const reply = await post('/users/id/U1/things/id/T%2F1%20x', envelope, token);
    expect(reply.status).toBe(200);
    expect(reply.body.result).toEqual({ pathParams: { uk: 'U1', tk: 'T/1 x' }, user: 'U1', ...expected });
  });

  it('dispatches by verb, adds hasnext, prefers literal segments', async () => {
    const token = await tokenFor('U1');
    expect((await post('/users/id/U1/things/id/T1', { method: 'PUT', data: { uk: 'U1', a: 1 } }, token)).body).toEqual({ result: { changed: { uk: 'U1', a: 1 } }, hasnext: false });
    // The resource returned hasnext beside its result, and it must come out at the top level of
    // the reply, not inside the result.
    expect((await post('/search/things', { method: 'GET', data: { page: 0 } })).body).toEqual({ result: [{ n: 1 }], hasnext: true });
    expect((await post('/users/id/U1/things/id/special', { method: 'GET' }, token)).body.result).toBe('literal');
  });

  // These calls carry no token, so the refusal comes from the envelope or the path, not from a
  // session. PATCH is no verb of the envelope and gives 400; DELETE is one, but the resource has
  // no handler for it, hence 501. The text "[1,2]" parses, yet holds an array where an object is
  // needed.
  it.each([
    ['a body that is not JSON', '/search/things', 'not json', 400],
    ['an unknown verb', '/search/things', { method: 'PATCH' }, 400],
    ['data text that holds no object', '/search/things', { method: 'GET', data: '[1,2]' }, 400],
    ['an unknown path', '/nothing/here', { method: 'GET' }, 404],
    ['a verb the resource does not take', '/search/things', { method: 'DELETE' }, 501],
  ])('refuses %s', async (_name, path, envelope, status) => {
    const reply = await post(path, envelope);
    expect(reply.status).toBe(status);
    // A refusal keeps the envelope's shape: a null result beside a message that is not blank.
    expect(reply.body.result).toBeNull();
    expect(String(reply.body.message)).not.toBe('');
  });

  it('answers CORS for the app origin only', async () => {
    // Node's fetch does no CORS checks of its own, so the preflight a browser would make is
    // written out by hand and its headers are read directly.
    const preflight = (origin: string) =>
      fetch(`${service.url}/search/things`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' } });
    const allowed = await preflight('http://127.0.0.1:5173');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // A foreign origin gets no allow-origin header, and without that header a browser withholds
    // the reply from the page.
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('sessions', () => {
  // The path names U1 throughout. In the last case the params agree with the token's user U2, so
  // the call can be refused only by comparing the token with the path.
  it.each([
    ['no token', undefined, { method: 'GET', data: { uk: 'U1' } }],
    ['a token of another user', 'U2', { method: 'GET', data: { uk: 'U1' } }],
    ['a token the stand-in never issued', 'forged', { method: 'GET' }],
    ['a path user other than the token user', 'U2', { method: 'GET', params: { uk: 'U2' } }],
  ])('401 with %s', async (_name, tokenUser, envelope) => {
    // "forged" is a marker, not a user: it sends a text that was never issued, whereas undefined
    // sends no Authorization header.
    const token = tokenUser === 'forged' ? 'forged-token' : tokenUser ? await tokenFor(tokenUser) : undefined;
    const reply = await post('/users/id/U1/things/id/T1', envelope, token);
    expect(reply.status).toBe(401);
    expect(reply.body.result).toBeNull();
  });

  it('a call that acts for nobody needs no token', async () => {
    expect((await post('/search/things', { method: 'GET', data: { page: 1 } })).status).toBe(200);
  });

  it('tokens differ per issue and name their user', async () => {
    const [a, b] = [await tokenFor('U1'), await tokenFor('U1')];
    expect(a).not.toBe(b);
    // The session store of the running service is the one its HTTP calls consult, so a token
    // issued through the control surface can be looked up here directly. An unknown token gives
    // null and does not throw.
    expect(service.sessions.userOf(a)).toBe('U1');
    expect(service.sessions.userOf('nope')).toBeNull();
  });
});

describe('the control surface', () => {
  // The script names no times, so the first call uses it up: 500, then the resource's own 200.
  it('scripts the next status for a resource pattern, once by default', async () => {
    await control('POST', '/scripts', { path: '/search/things', status: 500 });
    expect((await post('/search/things', { method: 'GET' })).status).toBe(500);
    expect((await post('/search/things', { method: 'GET' })).status).toBe(200);
  });

  it.each([
    ['an empty result', { empty: true }, 200, { result: null }],
    ['an errorcode', { errorcode: 3 }, 200, { result: null, errorcode: 3 }],
    ['a given result', { result: { mid: 'X9' } }, 200, { result: { mid: 'X9' } }],
    ['a refusal', { status: 401 }, 401, { result: null }],
    ['a state refusal', { status: 405 }, 405, { result: null }],
  ])('scripts %s', async (_name, script, status, body) => {
    await control('POST', '/scripts', { path: '/users/id/:uk/things/id/:tk', verb: 'GET', ...script });
    const reply = await post('/users/id/U1/things/id/T1', { method: 'GET', data: { uk: 'U1' } }, await tokenFor('U1'));
    // The whole body is compared, so a scripted reply may carry neither a message nor a hasnext of
    // its own.
    expect(reply).toEqual({ status, body });
  });

  // The script names a concrete path here, not a pattern. The GET and the PUT to T2 must not use
  // up its two turns: the PUTs to T1 then give 500, 500 and 200.
  it('a script for one verb or path leaves the others alone, and times counts calls', async () => {
    await control('POST', '/scripts', { path: '/users/id/U1/things/id/T1', verb: 'PUT', status: 500, times: 2 });
    const token = await tokenFor('U1');
    expect((await post('/users/id/U1/things/id/T1', { method: 'GET' }, token)).status).toBe(200);
    expect((await post('/users/id/U1/things/id/T2', { method: 'PUT' }, token)).status).toBe(200);
    expect((await post('/users/id/U1/things/id/T1', { method: 'PUT' }, token)).status).toBe(500);
    expect((await post('/users/id/U1/things/id/T1', { method: 'PUT' }, token)).status).toBe(500);
    expect((await post('/users/id/U1/things/id/T1', { method: 'PUT' }, token)).status).toBe(200);
  });

  it('delays a call, then serves it as usual', async () => {
    await control('POST', '/scripts', { path: '/search/things', delayMs: 300 });
    const started = Date.now();
    const reply = await post('/search/things', { method: 'GET', data: { page: 0 } });
    // The bound lies 10 ms under the scripted 300, since a timer and the clock may round
    // differently. A script with a delay and no reply leaves the answer to the resource.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body).toEqual({ result: [{ n: 1 }], hasnext: true });
  });

  // The three scripts fail in turn for a missing path, a status out of range and a verb in lower
  // case.
  it('refuses a script that is not one', async () => {
    await expect(control('POST', '/scripts', { status: 500 })).rejects.toThrow(/400/);
    await expect(control('POST', '/scripts', { path: '/x', status: 1000 })).rejects.toThrow(/400/);
    await expect(control('POST', '/scripts', { path: '/x', verb: 'get', status: 500 })).rejects.toThrow(/400/);
  });

  it('refuses control writes that are not JSON', async () => {
    // Sent without controlRequest, which would set the JSON content type. The secret is right, so
    // the 415 can come only from the type.
    const response = await fetch(`${service.url}/_control/reset`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'text/plain', [CONTROL_SECRET_HEADER]: CONTROL_SECRET } });
    expect(response.status).toBe(415);
  });

  it.each([
    ['no secret', null],
    ['a wrong secret', 'guessed-secret'],
    ['the secret with a character more', `${CONTROL_SECRET}x`],
  ])('answers 403 to a control request with %s, and does nothing', async (_name, secret) => {
    // Planted with the right secret as a witness: the refused DELETE of the scripts must leave it
    // standing, which the 500 at the end shows.
    await control('POST', '/scripts', { path: '/search/things', status: 500 });
    for (const [method, path, body] of [
      ['GET', '/requests', undefined],
      ['POST', '/sessions', { uid: 'U1' }],
      ['DELETE', '/scripts', undefined],
      ['GET', '/health', undefined],
    ] as const) {
      expect((await controlRequest(method, path, body, secret)).status).toBe(403);
    }
    expect((await post('/search/things', { method: 'GET' })).status).toBe(500);
  });

  it('is absent from a service started without a control secret', async () => {
    // The answer is 404, not 403: without a configured secret the surface does not exist, whatever
    // header a caller sends. The service is this test's own, so it is closed even when an
    // expectation fails.
    const plain = await startService({ allowedOrigins: [], resources: [pagedList] });
    try {
      for (const secret of [null, CONTROL_SECRET, '']) expect((await controlRequest('POST', '/sessions', { uid: 'U1' }, secret, plain.url)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sessions that expire', () => {
  it('a token stops naming its user after the session lifetime', async () => {
    const short = await startService({ allowedOrigins: [], resources: [echo], sessionTtlMs: 300 });
    try {
      // Issued straight from the store, because this service has no control surface. The first
      // call has to arrive within the 300 ms lifetime; the wait of 350 ms then takes the token
      // past it.
      const token = short.sessions.issue('U1');
      const call = () =>
        fetch(`${short.url}/users/id/U1/things/id/T1`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify({ method: 'GET' }) });
      expect((await call()).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 350));
      const refused = await call();
      expect(refused.status).toBe(401);
      expect(await refused.json()).toMatchObject({ errorcode: 'session' });
      expect(short.sessions.userOf(token)).toBeNull();
    } finally {
      await short.close();
    }
  });
});

describe('paths', () => {
  // Dot segments count as such in encoded form too: %2E%2E is ".." and %2e is ".". The last path
  // ends in a broken escape, which cannot be decoded.
  it.each(['/users/id/%2E%2E/things/id/T1', '/users/id/U1/things/id/.', '/users/id/U1/things/id/%2e', '/search/./things', '/users/id/U1/things/id/%E0%A4%A'])(
    '%s gives 400 and reaches no resource',
    async (path) => {
      // As sent: fetch would resolve the dot segments before sending.
      const status = await new Promise<number>((resolve, reject) => {
        const call = httpRequest({ host: '127.0.0.1', port: service.port, path, method: 'POST' }, (response) => {
          // The body is not needed, but an unread response would hold its socket open, so it is
          // drained.
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        call.on('error', reject);
        call.end(JSON.stringify({ method: 'GET' }));
      });
      expect(status).toBe(400);
      // The path is decoded before the log entry is made, so a refused path leaves no entry;
      // neither does this control call.
      expect(await control('GET', '/requests')).toEqual([]);
    },
  );
});

describe('the service file', () => {
  it('is readable and writable by its owner only, journals included', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavimo-store-'));
    try {
      const file = join(dir, 'service.sqlite');
      const db = openServiceDatabase(file);
      // SQLite creates the -wal and -shm files when the database is used and removes them when the
      // last connection closes, so the modes are checked after a write and before close.
      db.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)').run('h', 'U1', 1);
      for (const path of [file, `${file}-wal`, `${file}-shm`]) expect((statSync(path).mode & 0o777).toString(8)).toBe('600');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the request log', () => {
  it('keeps path, headers, body, the token user and the reply, but not the token', async () => {
    const token = await tokenFor('U7');
    const body = JSON.stringify({ method: 'GET', data: { uk: 'U7' } });
    await post('/users/id/U7/things/id/a%2Fb', body, token);
    // A token that names nobody does not stop a call that acts for nobody: it is served with 200
    // and logged with the user "unknown", where a call without a token would have null.
    await post('/search/things', { method: 'GET' }, 'stale-token');
    const log = (await control('GET', '/requests')) as Record<string, unknown>[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      httpMethod: 'POST',
      path: '/users/id/U7/things/id/a%2Fb',
      body,
      tokenUser: 'U7',
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(JSON.stringify(log)).not.toContain(token);
    expect(log[1]).toMatchObject({ tokenUser: 'unknown', status: 200 });
    // The logged path keeps the encoding as sent, a%2Fb, while the reply, stored as text, shows
    // the decoded value the resource saw.
    expect(JSON.parse(String(log[0].reply)).result.pathParams).toEqual({ uk: 'U7', tk: 'a/b' });
  });

  describe.each(FORMS)('with the secret in %s', (_form, make) => {
    it.each(SECRET_NAMES)('keeps neither a credential header nor the value of "%s"', async (name) => {
      const text = make(name);
      // A form written as a URL also lends its query to the request itself, so the secret travels
      // in the target as well as in the body.
      const query = text.startsWith('https:') ? text.slice(text.indexOf('?')) : '';
      // The reply is not looked at: the entry is made before the body is parsed, so even a body
      // refused as no envelope has to be redacted.
      await fetch(`${service.url}/search/things${query}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${SECRET}`, 'Proxy-Authorization': `Basic ${SECRET}`, Cookie: `sid=${SECRET}`, 'Content-Type': 'text/plain' },
        body: text,
      });
      const [logged] = (await control('GET', '/requests')) as { headers: Record<string, string> }[];
      for (const header of ['authorization', 'proxy-authorization', 'cookie']) expect(logged.headers).not.toHaveProperty(header);
      expect(JSON.stringify(logged)).not.toContain(SECRET);
      expect(JSON.stringify(logged)).not.toContain('987654321');
    });
  });

  it.each([
    ['after the word "token"', `the session token ${SECRET} was refused`],
    ['after a name that ends in "token"', `idToken: ${SECRET}`],
    ['quoted, in a JSON message', JSON.stringify({ message: `push token "${SECRET}" unknown` })],
  ])('keeps no token written in free text %s', async (_case, text) => {
    await fetch(`${service.url}/search/things`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: text });
    // The body was sent as plain text, so a redaction that looked only at JSON member names would
    // miss these.
    const [logged] = (await control('GET', '/requests')) as { body: string }[];
    expect(logged.body).not.toContain(SECRET);
  });

  // A long body (a live document) keeps its size and only its head; a secret that the cut runs
  // through is removed all the same.
  it.each([
    ['well inside the head', 100],
    ['with its value cut by the end of the head', LOGGED_BODY_HEAD - 16],
    ['with its name cut by the end of the head', LOGGED_BODY_HEAD - 3],
    ['past the head', LOGGED_BODY_HEAD + 500],
  ])('keeps the size and the redacted head of a long body, a secret %s', async (_where, at) => {
    const member = `"otp":"${SECRET}",`;
    const opening = '{"method":"PUT","data":{"bb":["';
    // Places the member exactly at offset `at`: the opening has 31 characters and the closing "],
    // has 3, so for 100 there are 66 x's and 31 + 66 + 3 = 100. At 16 before the end of the head,
    // the 7 characters that lead up to the value leave 9 of the value inside; at 3 before it, the
    // name itself is cut.
    const prefix = `${opening}${'x'.repeat(at - opening.length - 3)}"],`;
    const body = `${prefix}${member}"tail":"${'y'.repeat(50_000)}"}}`;
    expect(body.indexOf('"otp"')).toBe(at);
    await post('/search/things', body);
    const [logged] = (await control('GET', '/requests')) as { body: string; bodySize: number }[];
    expect(logged.bodySize).toBe(body.length);
    // The mark of a removed value may stand a few characters past the cut.
    expect(logged.body.length).toBeLessThan(LOGGED_BODY_HEAD + 16);
    expect(logged.body.startsWith(prefix.slice(0, 200))).toBe(true);
    expect(logged.body).not.toContain(SECRET);
    // A value cut by the head would pass the check for the whole secret, so its first five
    // characters are looked for too.
    expect(logged.body).not.toContain(SECRET.slice(0, 5));
  });

  it("keeps a caller's mobile number only by its last two digits, in the body, the path and the reply", async () => {
    // The data is JSON text inside JSON, so the number stands between escaped quotes. It is also
    // sent in the path, and echo repeats both in its reply.
    const lookup = JSON.stringify({ method: 'GET', data: JSON.stringify({ mob: '9876543210', iso: 'IN' }) });
    const token = service.sessions.issue('U7');
    await fetch(`${service.url}/users/id/U7/things/id/9876543210?mob=9876543210`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: lookup });
    const [logged] = (await control('GET', '/requests')) as { body: string; path: string; reply: string }[];
    // Looks for either half of the number, so a mask that hid just one end would fail. What may
    // stay is eight stars and the digits 10.
    expect(JSON.stringify(logged)).not.toMatch(/98765|43210/);
    expect([logged.body, logged.path, logged.reply].every((text) => text.includes('********10'))).toBe(true);
  });

  it('keeps no PIN, code or number written in free text, nor a number cut short by the head', async () => {
    const note = JSON.stringify({ method: 'POST', data: { msg: 'PIN 1357, otp 123456, mobile 98123 43' } });
    await post('/search/things', note);
    // The opening's 31 characters, the x's and the 10 characters up to the number put its first
    // digit 7 characters before the end of the head. The head would thus keep 9876543, too short
    // to look like a whole mobile number, and that is the piece searched for below.
    const cut = `{"method":"PUT","data":{"bb":["${'x'.repeat(LOGGED_BODY_HEAD - 48)}"],"mob":"9876543210"}}`;
    await post('/search/things', cut);
    const logged = JSON.stringify(await control('GET', '/requests'));
    expect(logged).not.toMatch(/1357|123456|98123|9876543/);
  });

  it('filters by path prefix and is cleared by reset', async () => {
    await post('/search/things', { method: 'GET' });
    await post('/nothing', { method: 'GET' });
    // The unknown path is logged too, although it was answered 404, so a count of 1 shows that the
    // prefix filtered it out.
    expect(((await control('GET', '/requests?path=/search')) as unknown[]).length).toBe(1);
    await control('POST', '/reset', {});
    expect(await control('GET', '/requests')).toEqual([]);
  });
});
