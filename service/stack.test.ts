// The whole local stack as `npm start` and the browser tests start it.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebdisRedisClient } from '../src/platform/redis_client_webdis';
import { CONTROL_SECRET_HEADER } from './http/control_routes';
import { startLocalStack, TEST_SOCIAL_PAGES, TEST_STORE_PAGES, TEST_SUPPORT, viteEnv, type LocalStack } from './stack';

/**
 * The same value starts the stack, goes out in the header of the control calls and is then
 * searched for in what the phone can read. It has to be one constant, or the last search would
 * look for a secret this stack does not hold.
 */
const CONTROL_SECRET = 'stack-test-control-secret';

// These tests share one running stack. The seeded keys are only read, and the one key written,
// `news`, is removed by the test that writes it.
describe('the local stack with Redis', () => {
  let stack: LocalStack;

  beforeAll(async () => {
    // With `requireRedis`, a machine lacking the programs fails here with the install command,
    // rather than later on `stack.redis!` or the null gateway address.
    stack = await startLocalStack({ allowedOrigins: [], requireRedis: true, controlSecret: CONTROL_SECRET });
  });

  afterAll(async () => {
    // `stack` is still undefined if the start failed, and the optional call keeps that first error
    // the one reported.
    await stack?.stop();
  });

  it('seeds the configuration so that the app finds this stand-in, readable by anyone', async () => {
    // The client gets the gateway's address and no credential, so these reads stand for those of
    // any visitor.
    const viewer = createWebdisRedisClient({ gatewayUrl: stack.addresses.gatewayUrl! });
    const utilities = JSON.parse((await viewer.get('home:utilities'))!) as Record<string, unknown>;
    // The service's port is not fixed by the options, so the seeded `api` must be this run's own
    // address. Other fields may be present without failing the match.
    expect(utilities).toMatchObject({ api: stack.addresses.serviceUrl, 'cbn-a': 90, 'cbn-i': 90, 'mb-a': false, 'fu-minv-i': 0, 'al-upto-a': 0 });
    // The home feeds: the featured club, the six most recent of the seed's played matches and of its tournaments, and two clubs.
    expect(JSON.parse((await viewer.get('home:featuredclub'))!)).toMatchObject({ ck: 'club-northfield', bt: 'L' });
    // LRANGE includes its end index, so 0 to 5 returns at most six entries: a 6 means at least six
    // are stored, while the 2 is the whole list.
    const lengths = await Promise.all(['home:commonmatches', 'home:commontours', 'home:commonclubs'].map(async (key) => (await viewer.lrange(key, 0, 5)).length));
    expect(lengths).toEqual([6, 6, 2]);
  });

  it('lets a test write home keys through the control surface, as the admin user', async () => {
    const write = (value: unknown) =>
      fetch(`${stack.addresses.serviceUrl}/_control/redis`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: CONTROL_SECRET },
        body: JSON.stringify({ key: 'news', value }),
      });
    expect((await write(['{"t":"a"}', '{"t":"b"}'])).status).toBe(200);
    // The list must come back in the order sent, and reading up to index 50 would also show
    // entries left over from before.
    expect(await stack.redis!.admin.command('LRANGE', 'news', '0', '50')).toEqual(['{"t":"a"}', '{"t":"b"}']);
    expect((await write(null)).status).toBe(200);
    // Writing null removes the key itself; the bare number in the next call is refused with 400.
    expect(await stack.redis!.admin.command('EXISTS', 'news')).toBe(0);
    expect((await write(5)).status).toBe(400);
  });

  it('gives the app build every address and no credential', async () => {
    const env = viteEnv(stack.addresses);
    // `toEqual` also fails on an additional setting, so a new one has to be considered here before
    // it reaches the app build.
    expect(env).toEqual({
      VITE_REST_API: stack.addresses.serviceUrl,
      VITE_REALTIME_KIND: 'local',
      VITE_REALTIME_LOG_DB_URL: `${stack.addresses.serviceUrl}/realtime/logs`,
      VITE_REALTIME_MATCHES_DB_URL: `${stack.addresses.serviceUrl}/realtime/matches`,
      VITE_CONNECTIVITY_PROBE_URL: `${stack.addresses.serviceUrl}/probe`,
      VITE_REDIS_GATEWAY_URL: stack.addresses.gatewayUrl,
      VITE_PUSH_HUB_URL: `${stack.addresses.serviceUrl}/push`,
      VITE_STORE_TITLE: 'Tavimo Cricket Scoring',
      VITE_PLAY_STORE_URL: TEST_STORE_PAGES.playStore,
      VITE_APP_STORE_URL: TEST_STORE_PAGES.appStore,
      VITE_SUPPORT_EMAIL: TEST_SUPPORT.email,
      VITE_SUPPORT_PHONE: TEST_SUPPORT.phone,
      VITE_SOCIAL_PAGES: JSON.stringify(TEST_SOCIAL_PAGES),
    });
    // Nor does anything the phone reads: the build's settings or the seeded remote configuration.
    const utilities = await createWebdisRedisClient({ gatewayUrl: stack.addresses.gatewayUrl! }).get('home:utilities');
    const read = `${JSON.stringify(env)}${utilities}`;
    // Taking the values of `secrets` covers a Redis secret added later without a change here.
    for (const secret of [...Object.values(stack.redis!.secrets), CONTROL_SECRET]) expect(read).not.toContain(secret);
  });
});

describe('the local stack without Redis', () => {
  // An empty folder as the only search path makes Redis count as missing even on a machine that
  // has it installed.
  const empty = mkdtempSync(join(tmpdir(), 'tavimo-no-programs-'));
  afterAll(() => rmSync(empty, { recursive: true, force: true }));

  it('runs the stand-in with the live push off and says how to install Redis', async () => {
    const stack = await startLocalStack({ allowedOrigins: [], programDirs: [empty] });
    try {
      expect(stack.redisMissing).toBe('redis-server and webdis not installed, so the live push is off; install with: sudo apt-get install redis-server webdis');
      expect(stack.addresses.gatewayUrl).toBeNull();
      expect(viteEnv(stack.addresses).VITE_REDIS_GATEWAY_URL).toBe('');
      // Started as npm start starts it, with no control secret: there is no control surface.
      expect((await fetch(`${stack.addresses.serviceUrl}/_control/health`)).status).toBe(404);
      // The request names no user, so 401 is expected even though there is no Redis to push to.
      const live = await fetch(`${stack.addresses.serviceUrl}/matches/id/M1/live`, { method: 'POST', body: JSON.stringify({ method: 'PUT', data: { info: { mk: 'M1' } } }) });
      expect(live.status).toBe(401);
    } finally {
      // Stopping in `finally` frees the ports when an expectation above fails.
      await stack.stop();
    }
  });

  it('or refuses to start when Redis is required', async () => {
    // The refusal comes before the service is started, so there is no stack to stop here.
    await expect(startLocalStack({ allowedOrigins: [], requireRedis: true, programDirs: [empty] })).rejects.toThrow(/sudo apt-get install redis-server webdis/);
  });
});
