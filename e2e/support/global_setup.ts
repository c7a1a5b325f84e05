// Before the browser tests, for each lane of the run (e2e_paths.ts): start redis-server + webdis +
// the stand-in service on free loopback ports, build the app with their addresses as its default
// settings, and serve that build on the lane's port. The addresses go to the tests through a JSON file (see stand_in.ts). The
// returned function stops everything and removes the run's folder.

import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startLocalStack, viteEnv } from '../../service/stack';
import { startRestarter } from './stand_in_restarter';
import { startRedisRestarter } from './redis_restarter';
import { DEV_PAGES_ENV } from '../../src/dev/dev_pages_build';
import { e2eRun, type E2eLane, type E2eStackFile } from './e2e_paths';
import { LIVE_BOUNDS } from '../../service/resources/live_holdings';

const root = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

function runVite(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [viteBin, ...args], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite ${args[0]} ended with code ${code}`))));
  });
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with code ${child.exitCode} before serving ${url}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not serve ${url} within ${timeoutMs} ms`);
}

interface RunningLane {
  stop(): Promise<void>;
}

/** One lane: its stack, its build against that stack, its server on the lane's port. */
async function startLane(lane: E2eLane): Promise<RunningLane> {
  const appOrigin = `http://127.0.0.1:${lane.port}`;
  // Only this harness holds the control secret; the app build never sees it.
  const controlSecret = randomBytes(24).toString('base64url');
  // CI installs redis-server and webdis: there a missing one must fail the run, not skip its tests.
  // A data file, as `npm start` keeps: a test may restart the stand-in on it (stand_in_restarter.ts).
  // One lane's tests score and replay far more matches within an hour than one scorer would, with
  // accounts all made that day.
  const liveBounds = { newAccountMatches: 10_000, newAccountBytes: LIVE_BOUNDS.userBytes };
  const options = { allowedOrigins: [appOrigin, `http://127.0.0.1:${lane.devPort}`], databaseFile: lane.database, controlSecret, liveMatchesPerHour: 10_000, liveBounds };
  const stack = await startLocalStack({ ...options, requireRedis: Boolean(process.env.CI) });
  if (stack.redisMissing && lane.index === 0) console.warn(`Browser tests run without Redis: ${stack.redisMissing}`);
  let preview: ChildProcess | null = null;
  let restarter: Awaited<ReturnType<typeof startRestarter>> | null = null;
  let redisRestarter: Awaited<ReturnType<typeof startRedisRestarter>> | null = null;
  const stop = async () => {
    if (preview && preview.exitCode === null) {
      const ended = new Promise((resolve) => preview!.once('exit', resolve));
      preview.kill('SIGTERM');
      await ended;
    }
    await restarter?.close();
    await redisRestarter?.close();
    await (restarter?.service ?? stack.service).close();
    await stack.redis?.stop();
  };

  try {
    // A variable the building machine happens to hold: the build must take only the settings it names.
    const buildCanary = { name: 'VITE_E2E_BUILD_CANARY', value: `canary-${randomBytes(18).toString('base64url')}` };
    const appEnv = { ...viteEnv(stack.addresses, stack.signIn), ...DEV_PAGES_ENV };
    const env = { ...process.env, [buildCanary.name]: buildCanary.value, ...appEnv };
    // This lane's own build and server: no lock against another's.
    await runVite(['build', '--outDir', lane.dist, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], env);
    preview = spawn(process.execPath, [viteBin, 'preview', '--outDir', lane.dist, '--host', '127.0.0.1', '--port', String(lane.port), '--strictPort', '--bypass-lock'], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForHttp(appOrigin, preview);
    restarter = await startRestarter(stack, options);
    redisRestarter = stack.redis ? await startRedisRestarter(stack.redis, controlSecret) : null;

    const secrets = [controlSecret, ...Object.values(stack.redis?.secrets ?? {})];
    const file: E2eStackFile = { appUrl: appOrigin, ...stack.addresses, restarterUrl: restarter.url, redisRestarterUrl: redisRestarter?.url ?? null, redisMissing: stack.redisMissing, controlSecret, secrets, buildCanary, appEnv };
    // Holds the per-run secrets: readable by this user only, deleted at teardown.
    writeFileSync(lane.stackFile, JSON.stringify(file, null, 2), { mode: 0o600 });
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const run = e2eRun();
  mkdirSync(run.dir, { recursive: true, mode: 0o700 });
  const started = await Promise.allSettled(run.lanes.map(startLane));
  const running = started.flatMap((lane) => (lane.status === 'fulfilled' ? [lane.value] : []));
  const teardown = async () => {
    await Promise.all(running.map((lane) => lane.stop()));
    rmSync(run.dir, { recursive: true, force: true });
  };
  const failed = started.find((lane): lane is PromiseRejectedResult => lane.status === 'rejected');
  if (failed) {
    await teardown();
    throw failed.reason;
  }
  return teardown;
}
