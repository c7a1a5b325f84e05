// A home list rewritten while viewers read it: a reader finds the old list or the new one, never
// none, so a home screen opened in between still shows its feed.

import { expect, it } from 'vitest';
import { startRedisStack } from '../redis/redis_stack';
import { RespClient } from '../redis/resp_client';
import { writeRedisKey } from './control_routes';

it('a list rewritten again and again is never read empty in between', async () => {
  const stack = await startRedisStack();
  const reader = await RespClient.connect(stack.redisPort, stack.adminAuth);
  try {
    const key = 'home:commonmatches';
    await writeRedisKey(stack.admin, key, ['{"mk":"m0"}']);
    let writing = true;
    const lengths: number[] = [];
    const reads = (async () => {
      while (writing) lengths.push(Number(await reader.command('LLEN', key)));
    })();
    for (let round = 1; round <= 300; round++) await writeRedisKey(stack.admin, key, [`{"mk":"m${round}"}`, '{"mk":"older"}']);
    writing = false;
    await reads;
    expect(lengths.length).toBeGreaterThan(50);
    expect(lengths.filter((length) => length === 0)).toEqual([]);
    expect(await stack.admin.command('LRANGE', key, '0', '-1')).toEqual(['{"mk":"m300"}', '{"mk":"older"}']);
    expect(await stack.admin.command('EXISTS', `${key}:next`)).toBe(0);
  } finally {
    reader.close();
    await stack.stop();
  }
});
