// Where one run of the browser tests keeps its files, and the app's ports for that run. Several
// engineers may run the browser tests at once in one checkout, so each run takes its own folder
// and free ports, fixed when the configuration first loads and handed to the workers by the
// environment (workers inherit it and load the configuration again). A run has lanes, one per
// worker, each with a stack and a build of its own, so workers never share a stand-in's state.

import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { StackAddresses } from '../../service/stack';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** `count` free ports, none of them among `taken` nor each other (chosen as service/free_port.ts does). */
function freePortsNow(count: number, taken: readonly number[]): number[] {
  if (count === 0) return [];
  const module = JSON.stringify(pathToFileURL(join(root, 'service', 'free_port.ts')).href);
  // Each port chosen is set aside before the next is: a port not yet bound is free to choose again.
  const script = `const { freePort } = await import(${module});
const chosen = [];
for (let i = 0; i < ${count}; i++) {
  chosen.push(await freePort());
  process.env.E2E_PORTS = [process.env.E2E_PORTS, chosen.at(-1)].filter(Boolean).join(',');
}
process.stdout.write(chosen.join(','));`;
  const env = { ...process.env, E2E_PORTS: taken.join(',') };
  return execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, env, encoding: 'utf8' }).split(',').map(Number);
}

/** How many lanes a run has: each its own stand-in, Redis, build and server, driven by one worker. */
function laneCount(): number {
  const set = Number(process.env.E2E_LANES);
  if (Number.isInteger(set) && set >= 1) return set;
  // A lane keeps a browser, the stand-in and a server busy: one per four cores, at most three.
  return Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));
}

export interface E2eLane {
  readonly index: number;
  readonly dist: string;
  readonly stackFile: string;
  /** The stand-in's SQLite file. */
  readonly database: string;
  readonly port: number;
  /** Where a test may run the dev server against this lane's stack (whose service accepts it). */
  readonly devPort: number;
}

/**
 * Fixes this run's folder, lanes and ports in the environment; the first call decides. The lane
 * fields are the calling worker's lane (its parallel index), lane 0 outside a worker.
 */
export function e2eRun(): E2eLane & { dir: string; lanes: readonly E2eLane[] } {
  process.env.E2E_RUN_DIR ??= join(tmpdir(), `tavimo-e2e-${process.pid}-${randomBytes(4).toString('hex')}`);
  // Each lane "<app port>:<dev server port>"; a lane given as its app port alone gets a free dev
  // port here, once, before the workers inherit the variable.
  if (!process.env.E2E_PORTS) {
    const ports = freePortsNow(2 * laneCount(), []);
    process.env.E2E_PORTS = ports.filter((_, i) => i % 2 === 0).map((port, lane) => `${port}:${ports[2 * lane + 1]}`).join(',');
  }
  const given = process.env.E2E_PORTS.split(',');
  const devPorts = freePortsNow(
    given.filter((lane) => !lane.includes(':')).length,
    given.flatMap((lane) => lane.split(':').map(Number)),
  );
  process.env.E2E_PORTS = given.map((lane) => (lane.includes(':') ? lane : `${lane}:${devPorts.shift()}`)).join(',');
  const dir = process.env.E2E_RUN_DIR;
  const lanes = process.env.E2E_PORTS.split(',').map((ports, index) => {
    const [port, devPort] = ports.split(':').map(Number);
    return { index, dist: join(dir, `dist-${index}`), stackFile: join(dir, `stack-${index}.json`), database: join(dir, `service-${index}.sqlite`), port, devPort };
  });
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return { dir, lanes, ...lanes[worker % lanes.length] };
}

export interface E2eStackFile extends StackAddresses {
  appUrl: string;
  redisMissing: string | null;
  /** Where the harness restarts this lane's stand-in (stand_in_restarter.ts). */
  restarterUrl: string;
  /** Where the harness restarts this lane's redis-server and webdis (redis_restarter.ts); null without Redis. */
  redisRestarterUrl: string | null;
  /** The stand-in's control secret: only this harness holds it. */
  controlSecret: string;
  /** Every secret of this run's stack (Redis passwords, the control secret), for tests that search what the app ships. */
  secrets: string[];
  /** The VITE_ variables of this lane's build, for a dev server run against the same stack. */
  appEnv: Record<string, string>;
  /** A VITE_ variable the build ran with but reads nowhere, and its value, which the build must not carry. */
  buildCanary: { name: string; value: string };
}
