// A lane's stand-in started again on its data file, as a new `npm start` opens the file the last
// one left: its server, its database connection and its resources are new, on the same port the
// app build names; Redis and webdis keep running. The global setup holds the stand-in, so it
// serves this on a loopback port of its own; a test asks for it with the control secret.

import { startService, type RunningService } from '../../service/service_server';
import type { LocalStack } from '../../service/stack';
import { askRestart, startRestartServer } from './restart_server';
import { e2eStack } from './stand_in';
import type { LiveBounds } from '../../service/resources/live_holdings';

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
  liveMatchesPerHour?: number;
  liveBounds?: Partial<LiveBounds>;
}

export async function startRestarter(stack: LocalStack, options: LaneOptions): Promise<Restarter> {
  let service = stack.service;
  const restart = async () => {
    await service.close();
    service = await startService({ ...options, port: service.port, redisAdmin: stack.redis?.admin ?? null, redisLive: stack.redis?.live ?? null, signIn: stack.signIn });
  };
  const server = await startRestartServer(RESTART_PATH, options.controlSecret, restart);
  return {
    url: server.url,
    get service() {
      return service;
    },
    close: () => server.close(),
  };
}

/** Stops this lane's stand-in and starts it again on the same file and port. */
export async function restartStandIn(): Promise<void> {
  const { restarterUrl, controlSecret } = e2eStack();
  await askRestart(restarterUrl, RESTART_PATH, controlSecret, 'the stand-in');
}
