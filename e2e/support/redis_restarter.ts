// A lane's redis-server and webdis stopped and started again on their ports, empty, as an
// operator's restart leaves them, while the stand-in and the app run on. The global setup holds
// the stack, so it serves this on a loopback port of its own; a test asks for it with the
// control secret.

import type { RedisRestartOptions, RedisStack } from '../../service/redis/redis_stack';
import { askRestart, startRestartServer } from './restart_server';
import { e2eStack } from './stand_in';

const RESTART_PATH = '/restart-redis';

export function startRedisRestarter(redis: RedisStack, controlSecret: string): Promise<{ url: string; close(): Promise<void> }> {
  return startRestartServer(RESTART_PATH, controlSecret, (query) => redis.restart(restartOptionsOf(query)));
}

function restartOptionsOf(query: URLSearchParams): RedisRestartOptions {
  const only = query.get('only');
  const signal = query.get('signal');
  return {
    ...(only === 'redis-server' || only === 'webdis' ? { only } : {}),
    ...(signal === 'SIGTERM' || signal === 'SIGKILL' ? { signal } : {}),
  };
}

/**
 * Restarts this lane's redis-server and webdis (or only the one named, stopped by the signal
 * given) on the same ports; the stand-in finds them again by itself.
 */
export async function restartRedis(options: RedisRestartOptions = {}): Promise<void> {
  const { redisRestarterUrl, controlSecret } = e2eStack();
  if (!redisRestarterUrl) throw new Error('this lane runs without Redis');
  const query = { ...(options.only ? { only: options.only } : {}), ...(options.signal ? { signal: options.signal } : {}) };
  await askRestart(redisRestarterUrl, RESTART_PATH, controlSecret, options.only ?? 'redis-server and webdis', query);
}
