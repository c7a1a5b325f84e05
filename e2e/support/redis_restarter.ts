// A lane's redis-server and webdis stopped and started again on their ports, empty, as an
// operator's restart leaves them, while the stand-in and the app run on. The global setup holds
// the stack, so it serves this on a loopback port of its own; a test asks for it with the
// control secret.

import { timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_SECRET_HEADER } from '../../service/http/control_routes';
import type { RedisStack } from '../../service/redis/redis_stack';
import { e2eStack } from './stand_in';

const RESTART_PATH = '/restart-redis';

function holdsSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startRedisRestarter(redis: RedisStack, controlSecret: string): Promise<{ url: string; close(): Promise<void> }> {
  let restarting: Promise<void> = Promise.resolve();
  const server = createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== RESTART_PATH || !holdsSecret(request.headers[CONTROL_SECRET_HEADER], controlSecret)) {
      response.writeHead(404).end();
      return;
    }
    restarting = restarting.catch(() => undefined).then(() => redis.restart());
    restarting.then(
      () => response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true })),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Restarts this lane's redis-server and webdis on the same ports; the stand-in finds them again by itself. */
export async function restartRedis(): Promise<void> {
  const { redisRestarterUrl, controlSecret } = e2eStack();
  if (!redisRestarterUrl) throw new Error('this lane runs without Redis');
  const response = await fetch(`${redisRestarterUrl}${RESTART_PATH}`, { method: 'POST', headers: { [CONTROL_SECRET_HEADER]: controlSecret } });
  if (!response.ok) throw new Error(`redis-server and webdis did not start again: ${response.status} ${await response.text()}`);
}
