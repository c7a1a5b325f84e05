// redis-server and webdis restarted under a running stand-in, empty as a restarted Redis is: its
// connections come back by themselves, it writes the home keys again and re-publishes each
// match's last live document, and the next push goes through.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebdisRedisClient } from '../../src/platform/redis_client_webdis';
import type { RedisClient } from '../../src/platform/redis_client';
import { storeServiceMatch } from '../match_store/service_matches';
import { startLocalStack, type LocalStack } from '../stack';
import { reconnectDelayMs } from './resp_client';

let stack: LocalStack;
let viewer: RedisClient;

beforeAll(async () => {
  stack = await startLocalStack({ allowedOrigins: [], requireRedis: true });
  viewer = createWebdisRedisClient({ gatewayUrl: stack.addresses.gatewayUrl! });
  // push signs in as U1, so the match is stored with that user as its scorer.
  storeServiceMatch(stack.service.sql, { mk: 'M1', scorerUk: 'U1' });
});

afterAll(async () => {
  await stack?.stop();
});

/**
 * The count sets offa, syna and the length of bb, so documentOf(4) is documentOf(3) with one more
 * ball and the two cannot be confused.
 */
const documentOf = (balls: number) => ({
  info: { mk: 'M1', atmn: 'Blues', offa: balls, syna: balls },
  tpl: [{ mk: 'M1', tmk: 'TA', uk: 'a1', btino: 1, offa: 1 }],
  bb: Array.from({ length: balls }, (_, i) => ({ mk: 'M1', bid: i + 1, in: 1, rn: 1, offa: i + 1 })),
});

/**
 * Returns the status instead of throwing on a refusal, so that eventually can try again until it
 * is 200.
 */
async function push(document: unknown): Promise<number> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${stack.service.sessions.issue('U1')}` };
  const response = await fetch(`${stack.service.url}/matches/id/M1/live`, { method: 'POST', headers, body: JSON.stringify({ method: 'PUT', data: document }) });
  return response.status;
}

async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // A read that rejects while the servers are down counts as "not yet". Null does reach done,
    // which is why the callers below test for it.
    const value = await read().catch(() => undefined);
    if (value !== undefined && done(value)) return value;
    // The deadline is checked after a read, so at least one is made even with a limit of 0.
    if (Date.now() > deadline) throw new Error(`not so within ${timeoutMs} ms: ${JSON.stringify(value)?.slice(0, 200)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('after redis-server and webdis restart', () => {
  it('the stand-in writes its home keys again and re-publishes the last document, and takes the next push', async () => {
    expect(await push(documentOf(3))).toBe(200);
    const before = await viewer.get('home:utilities');
    const matchesFeed = await viewer.lrange('home:commonmatches', 0, 5);
    expect(JSON.parse(before!)).toMatchObject({ api: stack.service.url });

    // Redis runs with save "" and appendonly no, so nothing survives on disk and the keys found
    // afterwards were written anew.
    await stack.redis!.restart();

    expect(await eventually(() => viewer.get('home:utilities'), (value) => value !== null)).toBe(before);
    expect(await eventually(() => viewer.get('matches:M1'), (value) => value !== null)).toBe(JSON.stringify(documentOf(3)));
    // Read once, without waiting: this relies on the feed being back by the time the match
    // document is.
    expect(await viewer.lrange('home:commonmatches', 0, 5)).toEqual(matchesFeed);
    // The expiry has to be set again with the document; TTL answers -1 for a key without one.
    expect(Number(await stack.redis!.admin.command('TTL', 'matches:M1'))).toBeGreaterThan(86_000);

    await eventually(() => push(documentOf(4)), (status) => status === 200);
    expect(JSON.parse((await viewer.get('matches:M1'))!)).toEqual(documentOf(4));
  });

  it('reconnects with a backoff that doubles up to 2 s', () => {
    // Attempts count from 1 and wait 50 ms doubled each time: the sixth waits 1600, and the
    // seventh would wait 3200 but is held at 2000.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(reconnectDelayMs)).toEqual([50, 100, 200, 400, 800, 1600, 2000, 2000]);
  });
});
