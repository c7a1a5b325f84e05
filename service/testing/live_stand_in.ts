// For the live push's tests: a stand-in writing to its own redis-server, started before a file's
// tests and stopped after them.

import { afterAll, beforeAll } from 'vitest';
import { startRedisStack, type RedisStack } from '../redis/redis_stack';
import { startService, type RunningService, type ServiceOptions } from '../service_server';

export interface LiveStandIn {
  readonly redis: RedisStack;
  readonly service: RunningService;
}

export function liveStandIn(options: Partial<ServiceOptions> = {}): LiveStandIn {
  const running: { redis?: RedisStack; service?: RunningService } = {};
  beforeAll(async () => {
    running.redis = await startRedisStack();
    running.service = await startService({ allowedOrigins: [], redisLive: running.redis.live, ...options });
  });
  afterAll(async () => {
    await running.service?.close();
    await running.redis?.stop();
  });
  return {
    get redis() {
      return running.redis!;
    },
    get service() {
      return running.service!;
    },
  };
}
