import { afterAll, beforeAll } from 'vitest';
import { startRedisStack, type RedisStack } from '../../../../service/redis/redis_stack';
import { StandIn } from './stand_in';

export interface LiveStack {
  standIn: StandIn;
  redis: RedisStack;
}

/** The stand-in service and a local redis-server for one test file: started before its first
 * test, stopped after its last. */
export function useLiveStack(): LiveStack {
  const stack = {} as LiveStack;
  beforeAll(async () => {
    stack.redis = await startRedisStack();
    stack.standIn = await StandIn.start({ redisLive: stack.redis.live });
  });
  afterAll(async () => {
    await Promise.all([stack.standIn?.close(), stack.redis?.stop()]);
  });
  return stack;
}
