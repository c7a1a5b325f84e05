// The live push through the real webdis gateway to the local redis-server, and the live trigger.

import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createWebdisRedisClient } from '../../platform/redis_client_webdis';
import { startRedisStack, type RedisStack } from '../../../service/redis/redis_stack';
import { FakeClock } from '../testing/fake_clock';
import type { MatchFixture } from '../testing/match_fixture';
import type { LiveDataFlow } from './live_data_flow';
import { recordAction } from './testing/actions';
import { LivePhone, settle, type LiveState } from './testing/live_kit';

let redis: RedisStack;
let silent: Server;
let silentUrl: string;
let phone: LivePhone;
let clock: FakeClock;
let fixture: MatchFixture;
let state: LiveState;
let flow: LiveDataFlow;

beforeAll(async () => {
  redis = await startRedisStack();
  // A gateway that takes requests and never answers them.
  silent = createServer(() => {});
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  silentUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  silent?.closeAllConnections();
  await new Promise((resolve) => silent?.close(resolve));
  await redis?.stop();
});

beforeEach(async () => {
  await redis.admin.command('DEL', 'matches:M1');
});

afterEach(async () => {
  await phone?.dispose();
});

async function openScorer(firebaseDb = 0): Promise<void> {
  clock = new FakeClock();
  phone = new LivePhone({ serviceUrl: 'http://127.0.0.1:9', gateway: redis, clock });
  fixture = await phone.buildMatch({ matchKey: 'M1', firebaseDb });
  ({ state, flow } = await phone.openMatch(fixture, true));
  await recordAction(phone.db, 'M1');
  await recordAction(phone.db, 'M1');
}

async function storedDocument(): Promise<{ info: Record<string, unknown>; tpl: unknown[]; bb: unknown[] } | null> {
  const text = (await redis.admin.command('GET', 'matches:M1')) as string | null;
  return text === null ? null : JSON.parse(text);
}

describe('the push', () => {
  it('on the default database publishes, then stores for a day, and writes no live trigger', async () => {
    await openScorer(0);
    const viewer = await createWebdisRedisClient({ gatewayUrl: redis.gatewayUrl }).subscribe('matches:M1');
    try {
      expect(await viewer.read()).toMatchObject({ kind: 'subscribe' });
      await flow.getLocalDataAndSendToRedis();
      expect(phone.live.redisCalls).toEqual(['PUBLISH matches:M1', 'SETEX matches:M1 86400']);
      const published = await viewer.read();
      const document = await storedDocument();
      expect(published?.data).toBe(JSON.stringify(document));
      expect(document?.info).toMatchObject({ mk: 'M1', offa: 3, atmn: 'Blues' });
      expect(document?.bb).toHaveLength(2);
      expect(document?.tpl).toHaveLength(22);
      expect(Number(await redis.admin.command('TTL', 'matches:M1'))).toBeGreaterThan(86_000);
      expect([...phone.realtime.values()].flatMap((db) => db.writes)).toEqual([]);
    } finally {
      viewer.close();
    }
  });

  it("on shard 3 only stores, then sets shard 3's live trigger to the action count", async () => {
    await openScorer(3);
    await flow.getLocalDataAndSendToRedis();
    expect(phone.live.redisCalls).toEqual(['SETEX matches:M1 86400']);
    await settle(5);
    const shard = phone.realtimeAt('https://matches-3.realtime.test');
    expect(await shard.get('live-trigger/M1')).toEqual({ a: 3 });
    expect(phone.printed).toContain('008 firebase triggerred');
  });

  it('a push asked for during a push becomes one push of the stored rows when it ends', async () => {
    await openScorer(3);
    const first = flow.getLocalDataAndSendToRedis();
    await settle(1);
    await recordAction(phone.db, 'M1');
    void flow.sendDataToRedis({ info: { mk: 'M1', note: 'dropped' }, tpl: [], bb: [] }, 99);
    void flow.sendDataToRedis({ info: { mk: 'M1', note: 'dropped too' }, tpl: [], bb: [] }, 98);
    expect(state.redisPushPending).toBe(true);
    await first;
    await expect.poll(() => phone.live.redisCalls.length).toBe(2);
    await expect.poll(() => state.redisPushInFlight).toBe(false);
    expect((await storedDocument())?.info).toMatchObject({ offa: 4 });
    await settle(5);
    expect(await phone.realtimeAt('https://matches-3.realtime.test').get('live-trigger/M1')).toEqual({ a: 4 });
  });

  it('a refused push is retried once, then not again until the next push is asked for', async () => {
    await openScorer(0);
    phone.live.gateway = { gatewayUrl: redis.gatewayUrl, scorer: { username: 'scorer', password: 'not-the-password-123' } };
    await flow.getLocalDataAndSendToRedis();
    await expect.poll(() => phone.live.redisCalls.length).toBe(2);
    await settle(50);
    expect(phone.live.redisCalls).toEqual(['PUBLISH matches:M1', 'PUBLISH matches:M1']);
    expect([state.redisPushInFlight, state.redisPushPending, state.redisPushRetried]).toEqual([false, false, false]);
    phone.live.gateway = redis;
    await flow.getLocalDataAndSendToRedis();
    expect((await storedDocument())?.info).toMatchObject({ offa: 3 });
  });

  it('gives up at the time limit without a retry, and the next push still runs', async () => {
    await openScorer(0);
    phone.live.gateway = { gatewayUrl: silentUrl, scorer: redis.scorer };
    const push = flow.getLocalDataAndSendToRedis();
    await expect.poll(() => phone.live.redisCalls.length).toBe(1);
    expect(state.redisPushInFlight).toBe(true);
    clock.advance(5_000);
    await push;
    await settle(20);
    expect(phone.live.redisCalls).toEqual(['PUBLISH matches:M1']);
    expect([state.redisPushInFlight, state.redisPushPending, state.redisPushRetried]).toEqual([false, false, false]);
    phone.live.gateway = redis;
    await flow.getLocalDataAndSendToRedis();
    expect((await storedDocument())?.info).toMatchObject({ offa: 3 });
  });
});

describe('the live trigger', () => {
  it.each([
    [42, 42],
    [9999, { '.sv': 'timestamp' }],
  ])('%s is written as %j', async (n, written) => {
    await openScorer(2);
    const shard = phone.realtimeAt('https://matches-2.realtime.test');
    flow.triggerFirebase(n);
    await settle(5);
    expect(shard.writes).toEqual([{ kind: 'update', path: 'live-trigger/M1', value: { a: written } }]);
    expect(typeof ((await shard.get('live-trigger/M1')) as { a: unknown }).a).toBe('number');
  });
});
