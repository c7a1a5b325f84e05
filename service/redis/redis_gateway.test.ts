// The access rules of the real redis-server + webdis pair: the gateway and Redis's default user
// only read, for every caller alike, and the gateway answers only the JSON form of its reads; the
// stand-in's live user writes match documents only.

import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RedisCommandError, RedisTimeoutError, type RedisClient } from '../../src/platform/redis_client';
import { createWebdisRedisClient } from '../../src/platform/redis_client_webdis';
import { startRedisStack, type RedisStack } from './redis_stack';
import { RespClient } from './resp_client';

/**
 * Shared by the whole file, with its keys: the first describe expects matches:M1 to be absent and
 * a later one stores it, so their order matters.
 */
let stack: RedisStack;
let viewer: RedisClient;

const APP_ORIGIN = 'http://127.0.0.1:5173';

beforeAll(async () => {
  // startGatewayFront adds the two phone web view origins to this list by itself, so only the
  // app's own is named.
  stack = await startRedisStack({ allowedOrigins: [APP_ORIGIN] });
  viewer = createWebdisRedisClient({ gatewayUrl: stack.gatewayUrl });
  await stack.admin.command('SET', 'home:utilities', '{"api":"http://127.0.0.1:1"}');
});

afterAll(async () => {
  // When the start fails in beforeAll, stack is still undefined; the optional call keeps a second
  // error from covering the first.
  await stack?.stop();
});

/**
 * btoa takes Latin-1 text only, which is enough here: checkSecrets limits the stack's own
 * passwords to letters, digits, "-" and "_".
 */
const basic = (username: string, password: string) => `Basic ${btoa(`${username}:${password}`)}`;

describe('every caller of the gateway, whatever it sends', () => {
  // The front judges method and path alone and sends webdis its own Authorization header, so every
  // row must get the same answers.
  const credentials: [string, Record<string, string>][] = [
    ['no credential', {}],
    ['a guessed credential', { Authorization: basic('scorer', 'guessed-password-123') }],
    ["the Redis default user's own password", { Authorization: basic('default', 'x') }],
    ['a bearer token', { Authorization: 'Bearer some-session-token' }],
  ];
  it.each(credentials)('with %s may not write, publish or run other commands (403)', async (_name, headers) => {
    // The PUT rows fail on the method, the GET rows on the path. The patterns are anchored at the
    // start, so /CONFIG/GET/requirepass does not pass for holding "/GET/" further on.
    for (const [method, path] of [
      ['PUT', '/SET/matches:M1'],
      ['PUT', '/SETEX/matches:M1/86400'],
      ['PUT', '/PUBLISH/matches:M1'],
      ['PUT', '/PUBLISH/match-changes:M1'],
      ['GET', '/PUBLISH/match-changes:M1/forged'],
      ['PUT', '/SETEX/home:utilities/86400'],
      ['GET', '/SETEX/matches:M1/86400/forged'],
      ['GET', '/PUBLISH/matches:M1/forged'],
      ['GET', '/FLUSHALL'],
      ['GET', '/CONFIG/GET/requirepass'],
      ['GET', '/KEYS/*'],
      ['GET', '/DEL/home:utilities'],
    ]) {
      // fetch throws on a GET that has a body, so only the PUT rows carry one.
      const response = await fetch(`${stack.gatewayUrl}${path}`, { method, headers, body: method === 'PUT' ? 'forged' : undefined });
      expect(response.status, `${method} ${path}`).toBe(403);
    }
    // A 403 alone would not prove that nothing was stored, so the admin user looks in Redis
    // directly, past the gateway.
    expect(await stack.admin.command('EXISTS', 'matches:M1')).toBe(0);
    expect(await stack.admin.command('GET', 'home:utilities')).toBe('{"api":"http://127.0.0.1:1"}');
  });

  it('reads the configuration, and a missing match key as null', async () => {
    expect(await viewer.get('home:utilities')).toBe('{"api":"http://127.0.0.1:1"}');
    // Null means a key that may be read but does not exist; a key the rules forbid rejects
    // instead, as the last test of the file shows.
    expect(await viewer.get('matches:never-written')).toBeNull();
  });
});

describe('the forms the gateway answers', () => {
  const planted = '<script>document.title="ran"</script>';

  beforeAll(async () => {
    await stack.admin.command('SET', 'matches:planted', JSON.stringify({ info: { mk: 'planted', mve: planted } }));
  });

  // The suffix rows fail because ARGUMENT excludes ".", the query rows because it excludes "?",
  // and the separator row because the stop index must be digits to the end. "/0/GET/..." and "/"
  // fail because a target has to begin with one of the three commands.
  it.each([
    ['as a page', '/GET/matches:planted.html'],
    ['as text', '/GET/matches:planted.txt'],
    ['as XML', '/GET/matches:planted.xml'],
    ['in the raw form', '/GET/matches:planted.raw'],
    ['as MessagePack', '/GET/matches:planted.msg'],
    ['with a type of its own', '/GET/matches:planted?type=text/html'],
    ['wrapped in a JSONP callback', '/GET/matches:planted?jsonp=alert'],
    ['wrapped in a callback', '/GET/matches:planted?callback=alert'],
    ['with a separator', '/LRANGE/home:commonmatches/0/5?sep=,'],
    ['of another database', '/0/GET/matches:planted'],
    ['subscribed in the raw form', '/SUBSCRIBE/matches:planted.raw'],
    ['subscribed with a JSONP callback', '/SUBSCRIBE/matches:planted?jsonp=alert'],
    ['by a command in the body', '/'],
  ])('refuses a key %s (403, JSON, not to be sniffed)', async (_form, path) => {
    const response = await fetch(`${stack.gatewayUrl}${path}`);
    expect(response.status).toBe(403);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).not.toContain(planted);
  });

  it('answers the JSON form as JSON that no browser sniffs, the text inside escaped', async () => {
    const response = await fetch(`${stack.gatewayUrl}/GET/matches:planted`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // There are two layers to undo: webdis wraps the value as the string under "GET", and that
    // string is itself the JSON stored above.
    expect(JSON.parse((await response.json() as { GET: string }).GET)).toEqual({ info: { mk: 'planted', mve: planted } });
  });

  // Origins are compared as whole strings, so port 5174 does not match the allowed 5173. The last
  // column is the header expected back, null when it is absent.
  it.each([
    ['the app', APP_ORIGIN, APP_ORIGIN],
    ["the Android app's web view", 'https://localhost', 'https://localhost'],
    ["the iOS app's web view", 'capacitor://localhost', 'capacitor://localhost'],
    ['another site', 'https://evil.example', null],
    ['a page of the app on another port', 'http://127.0.0.1:5174', null],
  ])('lets %s read it from a page: %s', async (_who, origin, allowed) => {
    const response = await fetch(`${stack.gatewayUrl}/GET/matches:planted`, { headers: { Origin: origin } });
    // Another origin gets 200 as well: the front does not refuse by origin, and it is the missing
    // header that makes a browser withhold the reply from the page.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe("webdis's own port", () => {
  const planted = '<b id="planted">ran</b>';

  beforeAll(async () => {
    await stack.admin.command('SET', 'matches:planted-direct', planted);
  });

  // Webdis serves these to every origin; only the gateway's front may ask it anything.
  const none = () => ({});
  // The headers are functions because this table is built while the tests are collected, before
  // beforeAll has set stack; reading stack.secrets at that point would throw.
  it.each([
    ['in JSON', '/GET/matches:planted-direct', none],
    ['as a page', '/GET/matches:planted-direct.html', none],
    ['with a type of its own', '/GET/matches:planted-direct?type=text/html', none],
    ['wrapped in a JSONP callback', '/GET/matches:planted-direct?jsonp=alert', none],
    ['wrapped in a callback', '/GET/matches:planted-direct?callback=alert', none],
    ['subscribed', '/SUBSCRIBE/matches:planted-direct', none],
    ['as a page with a guessed credential', '/GET/matches:planted-direct.html', () => ({ Authorization: basic('front', 'guessed-password-123') })],
    ["as a page with Redis's default user's password", '/GET/matches:planted-direct.html', () => ({ Authorization: basic('front', stack.secrets.gatewayPassword) })],
  ])('answers a key %s asked directly with 403 and nothing of it', async (_form, path, headers) => {
    // An accepted subscription stays open without an end, so the time limit turns such a wait into
    // a failure.
    const response = await fetch(`http://127.0.0.1:${stack.webdisPort}${path}`, { headers: headers(), signal: AbortSignal.timeout(5_000) });
    expect(response.status).toBe(403);
    // Webdis refuses with an empty body, unlike the front, which sends a JSON error.
    expect(await response.text()).toBe('');
  });
});

describe("Redis's own users", () => {
  it('the default user, which the gateway authenticates as, may only read', async () => {
    // Connects to Redis itself, past the front and webdis, so that only the user's access rules
    // can refuse.
    const asDefault = await RespClient.connect(stack.redisPort, { username: 'default', password: stack.secrets.gatewayPassword });
    try {
      for (const command of [
        ['SETEX', 'matches:M1', '60', 'forged'],
        ['SET', 'matches:M1', 'forged'],
        ['PUBLISH', 'matches:M1', 'forged'],
        ['PUBLISH', 'match-changes:M1', 'forged'],
        ['SET', 'match-changes:M1', 'forged'],
        ['SET', 'home:utilities', 'forged'],
      ]) {
        // NOPERM is Redis's answer when the rules exclude the command, key or channel; a failure
        // of another kind would not satisfy this check.
        await expect(asDefault.command(...command), command.join(' ')).rejects.toThrow(/NOPERM/);
      }
      // A read that succeeds on the same connection shows that the login worked and the refusals
      // came from the rules.
      expect(await asDefault.command('GET', 'home:utilities')).toBe('{"api":"http://127.0.0.1:1"}');
    } finally {
      asDefault.close();
    }
  });

  it("the stand-in's live user writes and publishes match documents only", async () => {
    // SETEX and PUBLISH are among this user's commands, so these two are refused for the key and
    // the channel.
    await expect(stack.live.command('SETEX', 'home:utilities', '60', '{"api":"https://evil.example"}')).rejects.toThrow(/NOPERM/);
    await expect(stack.live.command('PUBLISH', 'home:utilities', 'x')).rejects.toThrow(/NOPERM/);
    // Here the key is within ~matches:* and the command is refused: LIVE_REDIS_COMMANDS has
    // neither GET nor DEL.
    await expect(stack.live.command('GET', 'matches:M1')).rejects.toThrow(/NOPERM/);
    await expect(stack.live.command('DEL', 'matches:M1')).rejects.toThrow(/NOPERM/);
    // Non-ASCII letters, a slash, quotes and a dot have to come back through webdis's JSON
    // unchanged.
    const document = JSON.stringify({ info: { mk: 'M1', tn: 'Ünïted / "XI".' }, tpl: [], bb: [] });
    await stack.live.command('SETEX', 'matches:M1', '86400', document);
    expect(await viewer.get('matches:M1')).toBe(document);
    // The live user has no TTL command, so the admin user asks. The range below allows up to 400
    // seconds between the write and this reading.
    const ttl = Number(await stack.admin.command('TTL', 'matches:M1'));
    expect(ttl).toBeGreaterThan(86000);
    expect(ttl).toBeLessThanOrEqual(86400);
  });

  it.each(['matches:M2', 'match-changes:M2'])("the live user's publish on %s reaches a subscriber streamed through the gateway, after its confirmation", async (channel) => {
    const subscription = await viewer.subscribe(channel);
    try {
      // Redis keeps no message for later subscribers, so the confirmation has to come before the
      // first publish. Its data is the number of channels the connection is subscribed to.
      expect(await subscription.read()).toEqual({ kind: 'subscribe', channel, data: '1' });
      // The second text has a brace and an escaped quote inside a string, so splitting the stream
      // by counting braces alone would cut it short.
      const documents = ['{"info":{"mk":"M2","a":1}}', '{"info":{"mk":"M2","note":"a } and a \\" inside"}}'];
      // One at a time: the gateway passes on only the last of messages that reach it together
      // (a viewer takes the gap from the change's number and fetches the key).
      for (const document of documents) {
        // PUBLISH answers with the number of subscribers reached, here the one connection webdis
        // holds for this viewer.
        expect(await stack.live.command('PUBLISH', channel, document)).toBe(1);
        expect(await subscription.read()).toEqual({ kind: 'message', channel, data: document });
      }
    } finally {
      subscription.close();
    }
    // A close by the caller is an ordinary end: read and ended both give null and neither rejects.
    expect(await subscription.read()).toBeNull();
    expect(await subscription.ended).toBeNull();
  });

  it('keys with "/" and "." are read through the gateway as one argument', async () => {
    // A raw "/" would begin another argument and a raw "." a format suffix, so the front lets this
    // key through only with both percent-encoded.
    await stack.admin.command('SET', 'matches:a.b/c', 'dotted');
    expect(await viewer.get('matches:a.b/c')).toBe('dotted');
  });
});

describe('time limits', () => {
  let silent: Server;
  let silentUrl: string;

  beforeAll(async () => {
    // Accepts requests and never answers them.
    silent = createServer(() => {});
    // Port 0 lets the system choose a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    silentUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(async () => {
    // The callback of close waits for open connections, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it.each([
    ['GET', (client: RedisClient) => client.get('matches:M1')],
    ['SUBSCRIBE', (client: RedisClient) => client.subscribe('matches:M1')],
  ])('%s gives up at the limit', async (command, run) => {
    const client = createWebdisRedisClient({ gatewayUrl: silentUrl, timeoutMs: 150 });
    // Turns the rejection into a value that both checks below can examine; a call that succeeds
    // gives null and fails the first of them.
    const error = await run(client).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(RedisTimeoutError);
    expect(error).toMatchObject({ command, timeoutMs: 150 });
  });

  // The front checks the form of the path and not the channel, so this request passes it. Redis
  // refuses, since home:* is in the key rules but not in the channel rules.
  it('a subscription that Redis refuses never confirms, and times out', async () => {
    // Webdis leaves the stream open without a word when Redis refuses the channel.
    await expect(viewer.subscribe('home:utilities', { timeoutMs: 300 })).rejects.toBeInstanceOf(RedisTimeoutError);
  });

  it('a refusal is a RedisCommandError, not a time-out', async () => {
    // The front accepts this path too; the rule %R~news covers the key "news" alone, not names
    // that begin with it.
    await expect(viewer.get('news:other')).rejects.toBeInstanceOf(RedisCommandError);
  });
});
