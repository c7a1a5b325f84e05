// The access rules of the real redis-server + webdis pair, seen through the app's RedisClient.

import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RedisCommandError, RedisTimeoutError, type RedisClient } from '../../src/platform/redis_client';
import { createWebdisRedisClient } from '../../src/platform/redis_client_webdis';
import { startRedisStack, type RedisStack } from './redis_stack';

let stack: RedisStack;
let scorer: RedisClient;
let viewer: RedisClient;

beforeAll(async () => {
  stack = await startRedisStack();
  scorer = createWebdisRedisClient({ gatewayUrl: stack.gatewayUrl, scorerCredential: stack.scorer });
  viewer = createWebdisRedisClient({ gatewayUrl: stack.gatewayUrl });
  await stack.admin.command('SET', 'home:utilities', '{"api":"http://127.0.0.1:1"}');
});

afterAll(async () => {
  await stack?.stop();
});

describe('anonymous callers', () => {
  it.each([
    ['SET', '/SET/matches:M1'],
    ['SETEX', '/SETEX/matches:M1/86400'],
    ['PUBLISH', '/PUBLISH/matches:M1'],
    ['SETEX on the configuration', '/SETEX/home:utilities/86400'],
  ])('may not %s (403)', async (_name, path) => {
    const response = await fetch(`${stack.gatewayUrl}${path}`, { method: 'PUT', body: 'forged' });
    expect(response.status).toBe(403);
  });

  it.each(['/FLUSHALL', '/CONFIG/GET/requirepass', '/KEYS/*', '/DEL/home:utilities'])('may not run %s', async (path) => {
    const response = await fetch(`${stack.gatewayUrl}${path}`);
    expect(response.status).toBe(403);
  });

  it('reads the configuration, and a missing match key as null', async () => {
    expect(await viewer.get('home:utilities')).toBe('{"api":"http://127.0.0.1:1"}');
    expect(await viewer.get('matches:never-written')).toBeNull();
  });

  it('are refused with a wrong scorer password', async () => {
    const forger = createWebdisRedisClient({ gatewayUrl: stack.gatewayUrl, scorerCredential: { username: 'scorer', password: 'guessed-password-123' } });
    await expect(forger.setEx('matches:M1', 86400, 'forged')).rejects.toMatchObject({ name: 'RedisCommandError', status: 403 });
    await expect(forger.publish('matches:M1', 'forged')).rejects.toMatchObject({ status: 403 });
  });
});

describe('the scorer credential', () => {
  it('cannot change the configuration: Redis refuses with NOPERM', async () => {
    // Webdis's command filter lets SET through with SETEX (it matches names by prefix); Redis's ACL is the guard.
    const response = await fetch(`${stack.gatewayUrl}/SET/home:utilities`, {
      method: 'PUT',
      body: '{"api":"https://evil.example"}',
      headers: { Authorization: `Basic ${btoa(`${stack.scorer.username}:${stack.scorer.password}`)}` },
    });
    expect(JSON.stringify(await response.json())).toContain('NOPERM');
    await expect(scorer.setEx('home:utilities', 86400, '{"api":"https://evil.example"}')).rejects.toThrow(/NOPERM/);
    await expect(scorer.publish('home:utilities', 'x')).rejects.toThrow(/NOPERM/);
    expect(await stack.admin.command('GET', 'home:utilities')).toBe('{"api":"http://127.0.0.1:1"}');
  });

  it('stores the live document for a day, readable by anyone', async () => {
    const document = JSON.stringify({ info: { mk: 'M1', tn: 'Ünïted / "XI".' }, tpl: [], bb: [] });
    await scorer.setEx('matches:M1', 86400, document);
    expect(await viewer.get('matches:M1')).toBe(document);
    const ttl = Number(await stack.admin.command('TTL', 'matches:M1'));
    expect(ttl).toBeGreaterThan(86000);
    expect(ttl).toBeLessThanOrEqual(86400);
  });

  it('publishes to a streamed subscriber, after its confirmation', async () => {
    const subscription = await viewer.subscribe('matches:M2');
    try {
      expect(await subscription.read()).toEqual({ kind: 'subscribe', channel: 'matches:M2', data: '1' });
      const documents = ['{"info":{"mk":"M2","a":1}}', '{"info":{"mk":"M2","note":"a } and a \\" inside"}}'];
      for (const document of documents) expect(await scorer.publish('matches:M2', document)).toBe(1);
      expect(await subscription.read()).toEqual({ kind: 'message', channel: 'matches:M2', data: documents[0] });
      expect(await subscription.read()).toEqual({ kind: 'message', channel: 'matches:M2', data: documents[1] });
    } finally {
      subscription.close();
    }
    expect(await subscription.read()).toBeNull();
    expect(await subscription.ended).toBeNull();
  });

  it('keys with "/" and "." reach Redis as one argument', async () => {
    await scorer.setEx('matches:a.b/c', 60, 'dotted');
    expect(await stack.admin.command('GET', 'matches:a.b/c')).toBe('dotted');
  });
});

describe('time limits', () => {
  let silent: Server;
  let silentUrl: string;

  beforeAll(async () => {
    // Accepts requests and never answers them.
    silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    silentUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(async () => {
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it.each([
    ['GET', (client: RedisClient) => client.get('matches:M1')],
    ['SETEX', (client: RedisClient) => client.setEx('matches:M1', 86400, '{}')],
    ['PUBLISH', (client: RedisClient) => client.publish('matches:M1', '{}')],
    ['SUBSCRIBE', (client: RedisClient) => client.subscribe('matches:M1')],
  ])('%s gives up at the limit', async (command, run) => {
    const client = createWebdisRedisClient({ gatewayUrl: silentUrl, scorerCredential: { username: 'scorer', password: 'p' }, timeoutMs: 150 });
    const error = await run(client).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(RedisTimeoutError);
    expect(error).toMatchObject({ command, timeoutMs: 150 });
  });

  it('a subscription that Redis refuses never confirms, and times out', async () => {
    // Webdis leaves the stream open without a word when Redis refuses the channel.
    await expect(viewer.subscribe('home:utilities', { timeoutMs: 300 })).rejects.toBeInstanceOf(RedisTimeoutError);
  });

  it('a refusal is a RedisCommandError, not a time-out', async () => {
    await expect(viewer.setEx('matches:M1', 86400, 'x')).rejects.toBeInstanceOf(RedisCommandError);
  });
});
