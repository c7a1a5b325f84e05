// Starts a private redis-server and webdis on free loopback ports (Redis on the one set for it,
// where set), configured by redis_config.ts in a fresh temporary folder, with the gateway's
// front (gateway_front.ts) before webdis, and stops them again; `restart` starts redis-server and webdis again on the same ports, as an
// operator's restart would. Used by `npm start`, the Node tests and the browser tests.

import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { freePort } from '../free_port';
import { startGatewayFront, type GatewayFront } from './gateway_front';
import { REDIS_ADMIN_USER, REDIS_LIVE_USER, redisServerConfig, webdisAuthorization, webdisConfig, type RedisSecrets } from './redis_config';
import { RespClient } from './resp_client';

export const REDIS_INSTALL_COMMAND = 'sudo apt-get install redis-server webdis';

export interface RedisStack {
  redisPort: number;
  /** Webdis's own port, which answers the gateway's front only. */
  webdisPort: number;
  /** The gateway's address the app talks to: the JSON reads only, for every caller. */
  gatewayUrl: string;
  /** A connection as the stand-in's admin user (the home keys). */
  admin: RespClient;
  /** Opens another admin connection (for example for a separate process). */
  adminAuth: { username: string; password: string };
  /** A connection as the stand-in's live user: SETEX and PUBLISH of "matches:*", PUBLISH of "match-changes:*", only. */
  live: RespClient;
  liveAuth: { username: string; password: string };
  /** Every password of this stack; secrets, never print them. Tests search builds for them. */
  secrets: RedisSecrets;
  /**
   * Stops redis-server and webdis (or only the one named, by the signal given: SIGTERM by default)
   * and starts them again on their ports, Redis empty; the connections come back by themselves.
   */
  restart(options?: RedisRestartOptions): Promise<void>;
  stop(): Promise<void>;
}

const searchDirs = () => ['/usr/bin', '/usr/local/bin', ...(process.env.PATH ?? '').split(delimiter)];

function findExecutable(name: string, dirs: string[]): string | null {
  for (const dir of dirs) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** The two programs, or the names of the missing ones. */
export function findRedisPrograms(dirs: string[] = searchDirs()): { redisServer: string; webdis: string } | { missing: string[] } {
  const redisServer = findExecutable('redis-server', dirs);
  const webdis = findExecutable('webdis', dirs);
  if (redisServer && webdis) return { redisServer, webdis };
  return { missing: [redisServer ? null : 'redis-server', webdis ? null : 'webdis'].filter((name): name is string => name !== null) };
}

function secret(): string {
  return randomBytes(24).toString('base64url');
}

function tail(path: string): string {
  try {
    return readFileSync(path, 'utf8').split('\n').slice(-12).join('\n');
  } catch {
    return '(no log)';
  }
}

const STACK_CHECK_KEY = 'home:stack-check';
const START_ATTEMPTS = 4;

class EndedAtStart extends Error {}

/** Starts the program on `setPort`, or on a free port, another one where it ends at start. */
async function startOnPort<T>(
  what: string,
  start: (port: number) => Promise<ChildProcess>,
  logPath: string,
  ready: (port: number) => Promise<T>,
  setPort?: number,
): Promise<{ value: T; child: ChildProcess }> {
  for (let attempt = 1; ; attempt++) {
    const port = setPort ?? (await freePort());
    const child = await start(port);
    try {
      return { value: await waitFor(what, child, logPath, () => ready(port)), child };
    } catch (error) {
      await stopProcess(child);
      if (setPort !== undefined || !(error instanceof EndedAtStart) || attempt === START_ATTEMPTS) throw error;
    }
  }
}

async function waitFor<T>(what: string, child: ChildProcess, logPath: string, attempt: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new EndedAtStart(`${what} ended at start with code ${child.exitCode}; last log lines:\n${tail(logPath)}`);
    try {
      return await attempt();
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`${what} did not start within ${timeoutMs} ms (${String(lastError)}); last log lines:\n${tail(logPath)}`);
}

function stopProcess(child: ChildProcess, signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), 3_000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill(signal);
  });
}

// Stacks still running when the process ends (a test run cut short): their programs must not outlive it.
const running = new Set<{ children: ChildProcess[]; dir: string }>();
let exitHookSet = false;
function stopAllAtExit(): void {
  if (exitHookSet) return;
  exitHookSet = true;
  process.once('exit', () => {
    for (const stack of running) {
      for (const child of stack.children) if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(stack.dir, { recursive: true, force: true });
    }
  });
}

export interface RedisRestartOptions {
  readonly only?: 'redis-server' | 'webdis';
  readonly signal?: 'SIGTERM' | 'SIGKILL';
}

export interface RedisStackOptions {
  /** Webdis threads; one per core of the machine, at most 8, by default. */
  readonly webdisThreads?: number;
  /** The app's origins, which may read the gateway from a page (besides the phones' web views). */
  readonly allowedOrigins?: readonly string[];
  /** The gateway's port of an earlier run, taken again when free so that its open pages go on. */
  readonly gatewayPort?: number;
  /** Redis's own port, set for this start: the start fails where it cannot be had. A free one otherwise. */
  readonly redisPort?: number;
}

async function webdisReads(url: string, key: string, authorization: string): Promise<unknown> {
  const response = await fetch(`${url}/GET/${key}`, { headers: { Authorization: authorization } });
  if (!response.ok) throw new Error(`webdis answered ${response.status}`);
  const body = (await response.json()) as Record<string, unknown>;
  if (Array.isArray(body.GET)) throw new Error(`webdis could not read from redis: ${JSON.stringify(body.GET)}`);
  return body.GET;
}

export async function startRedisStack(options: RedisStackOptions = {}): Promise<RedisStack> {
  const programs = findRedisPrograms();
  if ('missing' in programs) throw new Error(`${programs.missing.join(' and ')} not installed; install with: ${REDIS_INSTALL_COMMAND}`);

  const dir = mkdtempSync(join(tmpdir(), 'tavimo-redis-'));
  const secrets: RedisSecrets = {
    gatewayPassword: secret(),
    adminPassword: secret(),
    livePassword: secret(),
    webdisPassword: secret(),
  };
  const webdisAuth = webdisAuthorization(secrets);
  const children: ChildProcess[] = [];
  const entry = { children, dir };
  running.add(entry);
  stopAllAtExit();
  let admin: RespClient | null = null;
  let live: RespClient | null = null;
  let front: GatewayFront | null = null;
  const stop = async () => {
    admin?.close();
    live?.close();
    await front?.close();
    await Promise.all(children.map((child) => stopProcess(child)));
    rmSync(dir, { recursive: true, force: true });
    running.delete(entry);
  };

  const adminAuth = { username: REDIS_ADMIN_USER, password: secrets.adminPassword };
  const redisConf = join(dir, 'redis.conf');
  const redisLog = join(dir, 'redis.log');
  const webdisConf = join(dir, 'webdis.json');
  const webdisLog = join(dir, 'webdis.log');
  const current: { 'redis-server'?: ChildProcess; webdis?: ChildProcess } = {};
  const started = (name: 'redis-server' | 'webdis', child: ChildProcess) => {
    children.push(child);
    current[name] = child;
    return child;
  };
  const spawnRedis = () => started('redis-server', spawn(programs.redisServer, [redisConf], { stdio: 'ignore' }));
  const spawnWebdis = () => started('webdis', spawn(programs.webdis, [webdisConf], { stdio: 'ignore' }));
  try {
    // A port found free may be taken by another stack before our program binds it; the program then
    // ends at start, and it starts again on another port.
    const { value: ours } = await startOnPort('redis-server', async (port) => {
      writeFileSync(redisConf, redisServerConfig({ port, dir, secrets }), { mode: 0o600 });
      return spawnRedis();
    }, redisLog, async (port) => {
      // Our own secrets prove that the server on this port is ours.
      return { port, client: await RespClient.connect(port, adminAuth) };
    }, options.redisPort);
    const redisPort = ours.port;
    const adminClient = ours.client;
    admin = adminClient;
    const liveAuth = { username: REDIS_LIVE_USER, password: secrets.livePassword };
    live = await RespClient.connect(redisPort, liveAuth);

    // Webdis reads without credentials, so a key only our Redis holds proves it is ours.
    const stackCheck = secret();
    await adminClient.command('SET', STACK_CHECK_KEY, stackCheck);
    const { value: webdisPort } = await startOnPort('webdis', async (httpPort) => {
      writeFileSync(webdisConf, webdisConfig({ redisPort, httpPort, logfile: webdisLog, secrets, threads: options.webdisThreads }), { mode: 0o600 });
      return spawnWebdis();
    }, webdisLog, async (httpPort) => {
      if ((await webdisReads(`http://127.0.0.1:${httpPort}`, STACK_CHECK_KEY, webdisAuth)) !== stackCheck) throw new Error('another gateway answers on this port');
      return httpPort;
    });
    await adminClient.command('DEL', STACK_CHECK_KEY);
    const frontOn = (port: number) => startGatewayFront({ upstreamPort: webdisPort, upstreamAuthorization: webdisAuth, allowedOrigins: options.allowedOrigins ?? [], port });
    // Taken in between by another program: any free port will do.
    front = options.gatewayPort ? await frontOn(options.gatewayPort).catch(() => frontOn(0)) : await frontOn(0);
    // Redis came back: the subscriptions webdis held through the old connection hear nothing more.
    const gateway = front;
    adminClient.onReconnect(() => gateway.endSubscriptions());
    const webdisUrl = `http://127.0.0.1:${webdisPort}`;

    const restart = async ({ only, signal }: RedisRestartOptions = {}) => {
      const names = only ? [only] : (['redis-server', 'webdis'] as const);
      const ended = names.map((name) => current[name]).filter((child): child is ChildProcess => child !== undefined);
      for (const child of ended) children.splice(children.indexOf(child), 1);
      await Promise.all(ended.map((child) => stopProcess(child, signal)));
      if (names.includes('redis-server')) {
        const redis = spawnRedis();
        const probe = await waitFor('redis-server', redis, redisLog, () => RespClient.connect(redisPort, adminAuth));
        probe.close();
      }
      if (names.includes('webdis')) {
        const webdis = spawnWebdis();
        await waitFor('webdis', webdis, webdisLog, () => webdisReads(webdisUrl, STACK_CHECK_KEY, webdisAuth));
      }
    };

    return { redisPort, webdisPort, gatewayUrl: front.url, admin: adminClient, adminAuth, live, liveAuth, secrets, restart, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
