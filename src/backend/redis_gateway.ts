// A Redis client on gateway settings: REDIS_HOST is the gateway's address with its scheme
// ("https://live.example.org") and REDIS_PORT its port. The gateway only reads, for anyone.

import type { RedisClient } from '../platform/redis_client';
import { createWebdisRedisClient } from '../platform/redis_client_webdis';
import type { RedisConnectionSettings } from './local_settings';

export function gatewayAddress(settings: RedisConnectionSettings): string {
  if (!settings.host) throw new Error('the Redis gateway address is not configured');
  let url: URL;
  try {
    url = new URL(settings.host);
  } catch {
    throw new Error(`the Redis gateway address ${JSON.stringify(settings.host)} is not an address with a scheme`);
  }
  if (settings.port !== null) url.port = String(settings.port);
  return url.origin;
}

export function connectGateway(settings: RedisConnectionSettings): RedisClient {
  return createWebdisRedisClient({ gatewayUrl: gatewayAddress(settings) });
}
