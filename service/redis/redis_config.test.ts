/*
 * Checks the settings of redis-server and webdis both as generated text and as the behaviour of a
 * running server. The thread table sends each clamped count through webdisConfig and parses the
 * JSON back, so the limit and its hand-over are tested together. The eviction test starts a stack
 * of its own, lowers the memory bound as the admin user and fills it as the live user, so the
 * small bound ends with that stack.
 */
import { describe, expect, it } from 'vitest';
import { REDIS_MAX_MEMORY, redisServerConfig, webdisConfig, webdisThreads } from './redis_config';
import { startRedisStack } from './redis_stack';

/**
 * Each has at least the 16 characters checkSecrets demands; a shorter one would make both
 * configuration builders throw.
 */
const secrets = { gatewayPassword: 'gateway-password-1234', adminPassword: 'admin-password-12345', livePassword: 'live-password-123456', webdisPassword: 'webdis-password-1234' };

describe('webdis threads', () => {
  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [8, 8],
    [15, 8],
    [64, 8],
    // A container that reports no core still gets a gateway that answers.
    [0, 1],
  ])('on %i cores: %i threads', (cores, threads) => {
    expect(webdisThreads(cores)).toBe(threads);
    const config = JSON.parse(webdisConfig({ redisPort: 1, httpPort: 2, logfile: 'w.log', secrets, threads: webdisThreads(cores) })) as { threads: number };
    expect(config.threads).toBe(threads);
  });
});

describe("Redis's memory", () => {
  const config = redisServerConfig({ port: 1, dir: '/tmp/x', secrets });

  it('is bounded, and past the bound the keys that expire soonest go', () => {
    expect(config).toMatch(new RegExp(`^maxmemory ${REDIS_MAX_MEMORY}$`, 'm'));
    expect(config).toMatch(/^maxmemory-policy volatile-ttl$/m);
  });

  it('full, keeps the home keys and the matches pushed last, and drops those pushed longest ago', async () => {
    const stack = await startRedisStack();
    try {
      expect(await stack.admin.command('CONFIG', 'GET', 'maxmemory-policy')).toEqual(['maxmemory-policy', 'volatile-ttl']);
      expect(await stack.admin.command('CONFIG', 'GET', 'maxmemory')).toEqual(['maxmemory', String(128 * 1024 * 1024)]);
      // The same rule under a bound small enough to fill here.
      await stack.admin.command('CONFIG', 'SET', 'maxmemory', String(8 * 1024 * 1024));
      await stack.admin.command('SET', 'home:utilities', '{"api":"http://127.0.0.1:1"}');
      await stack.admin.command('RPUSH', 'home:commonmatches', '{"mk":"m1"}');
      // Sixty of these make 15 MiB against a bound of 8 MiB. By the formula below m0 gets 82,800
      // seconds to live and m59 gets 86,340.
      const document = 'x'.repeat(256 * 1024);
      // Each match pushed a minute after the one before, so the first has the least of its day left.
      for (let i = 0; i < 60; i++) await stack.live.command('SETEX', `matches:m${i}`, String(86_400 - 60 * (60 - i)), document);
      expect(await stack.admin.command('GET', 'home:utilities')).toBe('{"api":"http://127.0.0.1:1"}');
      expect(await stack.admin.command('LRANGE', 'home:commonmatches', '0', '5')).toEqual(['{"mk":"m1"}']);
      expect(await stack.admin.command('EXISTS', 'matches:m59')).toBe(1);
      expect(await stack.admin.command('EXISTS', 'matches:m0')).toBe(0);
      // 8 MiB has room for at most 32 documents of 256 KiB, so a count under 40, home keys
      // included, shows that keys were dropped.
      expect(Number(await stack.admin.command('DBSIZE'))).toBeLessThan(40);
    } finally {
      await stack.stop();
    }
  });
});
