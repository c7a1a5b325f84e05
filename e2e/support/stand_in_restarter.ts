// A lane's stand-in started again on its data file, as a new `npm start` opens the file the last
// one left: its server, its database connection and its resources are new, on the same port the
// app build names; Redis and webdis keep running. The global setup holds the stand-in, so it
// serves this on a loopback port of its own; a test asks for it with the control secret.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_SECRET_HEADER, holdsSecret } from '../../service/http/control_routes';
import { startService, type RunningService } from '../../service/service_server';
import type { LocalStack } from '../../service/stack';
import { e2eStack } from './stand_in';

export const RESTART_PATH = '/restart';

export interface Restarter {
  readonly url: string;
  /** The stand-in running now: the stack's own until the first restart. */
  readonly service: RunningService;
  close(): Promise<void>;
}

interface LaneOptions {
  allowedOrigins: string[];
  databaseFile: string;
  controlSecret: string;
}

export async function startRestarter(stack: LocalStack, options: LaneOptions): Promise<Restarter> {
  let service = stack.service;
  let restarting: Promise<void> = Promise.resolve();
  const restart = async () => {
    await service.close();
    service = await startService({ ...options, port: service.port, redisAdmin: stack.redis?.admin ?? null, redisLive: stack.redis?.live ?? null, signIn: stack.signIn });
  };
  const server = createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== RESTART_PATH || !holdsSecret(request, options.controlSecret)) {
      response.writeHead(404).end();
      return;
    }
    restarting = restarting.catch(() => undefined).then(restart);
    restarting.then(
      () => response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true })),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get service() {
      return service;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Stops this lane's stand-in and starts it again on the same file and port. */
export async function restartStandIn(): Promise<void> {
  const { restarterUrl, controlSecret } = e2eStack();
  const response = await fetch(`${restarterUrl}${RESTART_PATH}`, { method: 'POST', headers: { [CONTROL_SECRET_HEADER]: controlSecret } });
  if (!response.ok) throw new Error(`the stand-in did not start again: ${response.status} ${await response.text()}`);
}
