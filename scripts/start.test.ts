// npm start stops everything it started: a signal to npm, or the start script killed outright,
// leaves no program running and every port it listened on free. Read from /proc (Linux).

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portIsFree } from '../service/free_port';
import { standInDataPath } from './stand_in_data_dir';

/**
 * The URL form ends in a slash. standInDataPath resolves the path before hashing it, so the test
 * and the start script still arrive at the same data folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

interface Proc {
  pid: number;
  ppid: number;
  command: string;
}

/**
 * One snapshot of the running processes. Zombies are left out because they have ended and only
 * wait for their parent to collect them, and a process that vanishes between the listing and the
 * reads is skipped.
 */
function processes(): Proc[] {
  const found: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command sits in parentheses and may hold spaces; state and parent follow it.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state === 'Z') continue;
      // The arguments in cmdline are parted by NUL bytes. Joined with spaces they can be searched
      // as one command line.
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ').trim();
      found.push({ pid: Number(name), ppid: Number(ppid), command });
    } catch {
      // ended while being read
    }
  }
  return found;
}

/**
 * Walks one snapshot breadth first by parent pid; the given pid itself is not in the result.
 * Programs started detached are still found, since that changes their group and not their parent.
 * It has to run before anything is stopped: once a parent has ended, its children get another
 * parent and the walk no longer reaches them.
 */
function descendants(pid: number): Proc[] {
  const all = processes();
  const tree: Proc[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const child of all.filter((p) => p.ppid === parent)) {
      tree.push(child);
      queue.push(child.pid);
    }
  }
  return tree;
}

function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // For "123 (node) Z 1 ..." the slice starts at "Z 1", so its first character is the state. A
    // killed process that nobody has collected yet thus counts as gone.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** The TCP ports these processes listen on. */
function listeningPorts(pids: number[]): number[] {
  // Each open socket shows up as a link such as socket:[4242], and the kernel's TCP tables name
  // the same inode number. That number is what ties a port to a process. A socket shared by
  // several processes counts once.
  const inodes = new Set<string>();
  for (const pid of pids) {
    try {
      for (const fd of readdirSync(`/proc/${pid}/fd`)) {
        const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        const socket = /^socket:\[(\d+)\]$/.exec(target);
        if (socket) inodes.add(socket[1]);
      }
    } catch {
      // ended while being read
    }
  }
  const ports = new Set<number>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    // The first row is the table's heading, and the blank last line is dropped by the field count
    // below. An address 0100007F:1446 gives port 5190, hex 1446.
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // State 0A is LISTEN; the local address ends in the port in hex.
      if (fields.length > 9 && fields[3] === '0A' && inodes.has(fields[9])) ports.add(parseInt(fields[1].split(':')[1], 16));
    }
  }
  return [...ports].sort((a, b) => a - b);
}

/**
 * Polls every 50 ms and looks at the deadline only after a failed check, so the check runs at
 * least once. An error thrown by the check ends the wait at once. `what` states the failure, as it
 * opens the error message.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${withinMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Shared with afterEach and overwritten by each startApp, so only the latest start is cleaned up.
 * A test that starts the app several times must stop each one before the next.
 */
let npm: ChildProcess | null = null;
let started: Proc[] = [];
afterEach(() => {
  // A failed check must not leave this run's programs behind.
  for (const proc of started) if (alive(proc.pid)) process.kill(proc.pid, 'SIGKILL');
  if (npm?.exitCode === null) npm.kill('SIGKILL');
});

/**
 * Starts the app through npm and returns once its page answers. PORT is set after `env`, so the
 * `port` argument wins over a PORT given there.
 */
async function startApp(script: 'start' | 'dev' = 'start', env: NodeJS.ProcessEnv = {}, port?: number): Promise<{ npm: ChildProcess; tree: Proc[]; ports: number[]; port: number; output: () => string }> {
  port ??= await freePort();
  npm = spawn('npm', script === 'start' ? ['start'] : ['run', 'dev'], { cwd: root, env: { ...process.env, ...env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  npm.stdout!.on('data', (chunk) => (output += chunk));
  npm.stderr!.on('data', (chunk) => (output += chunk));
  await until(
    `the app did not answer on ${port}`,
    async () => {
      // An npm that has already ended will never answer, so this fails at once with its output
      // instead of waiting out the 30 s.
      if (npm!.exitCode !== null) throw new Error(`npm start ended with ${npm!.exitCode}:\n${output}`);
      return fetch(`http://127.0.0.1:${port}/`).then((response) => response.ok, () => false);
    },
    30_000,
  );
  // Taken while everything runs: after a stop neither the parent links nor the open sockets could
  // be read.
  const tree = descendants(npm.pid!);
  started = tree;
  // `output` is a function because text keeps arriving after this returns.
  return { npm, tree, ports: listeningPorts(tree.map((p) => p.pid)), port, output: () => output };
}

async function stopApp(app: { npm: ChildProcess; tree: Proc[] }): Promise<void> {
  // Only npm gets the signal, so the rest must end through the start script. That script allows
  // the work 3 s, then kills the group and waits at most twice 1 s, which makes up the 5 s here.
  app.npm.kill('SIGTERM');
  await until('some programs were still running', () => app.tree.every((p) => !alive(p.pid)), 5_000);
}

describe('npm start', () => {
  // SIGKILL gives the start script no chance to run a handler. In that case the work stops itself
  // when its channel to the script closes.
  it.each([
    ['SIGTERM to npm', 'npm', 'SIGTERM'],
    ['SIGINT to npm', 'npm', 'SIGINT'],
    ['SIGTERM to the start script', 'script', 'SIGTERM'],
    ['SIGKILL to the start script', 'script', 'SIGKILL'],
  ] as const)('%s stops every program it started and frees their ports', async (_, target, signal) => {
    const { npm, tree, ports } = await startApp();
    // Checked first because an empty tree would pass the "every program is gone" check below
    // without proving anything.
    const commands = tree.map((p) => p.command).join('\n');
    expect(commands).toContain('scripts/start.mjs');
    expect(commands).toContain('vite');
    if (commands.includes('redis-server')) expect(commands).toContain('webdis');
    // The app, the stand-in and, where installed, redis-server and webdis.
    expect(ports.length).toBeGreaterThanOrEqual(2);

    const script = tree.find((p) => p.command.includes('scripts/start.mjs'))!;
    process.kill(target === 'npm' ? npm.pid! : script.pid, signal);
    await until('some programs were still running', () => tree.every((p) => !alive(p.pid)), 5_000);
    for (const port of ports) expect(await portIsFree(port), `port ${port}`).toBe(true);
  }, 60_000);
});

describe('npm start and npm run dev', () => {
  it.each([
    ['npm start', 'the production build', 'start', false],
    ['npm run dev', 'the dev server with hot reload', 'dev', true],
  ] as const)('%s serves %s on PORT, and stops with it', async (_, __, script, hotReload) => {
    const { npm, tree, port } = await startApp(script);
    const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
    // Vite's dev server adds this client script to the page for hot reload; a built page does not
    // have it.
    expect(page.includes('/@vite/client')).toBe(hotReload);
    expect(page).toContain('<div id="root">');
    npm.kill('SIGTERM');
    await until('some programs were still running', () => tree.every((p) => !alive(p.pid)), 5_000);
  }, 60_000);
});

/**
 * Each port of the last start was taken again, or found taken: another program on this busy
 * machine may have taken one in between, and still holds it, since this start does not.
 */
async function expectKeptWhereFree(now: Record<string, number>, before: Record<string, number>): Promise<void> {
  expect(Object.keys(now).sort()).toEqual(Object.keys(before).sort());
  for (const [name, port] of Object.entries(before)) {
    if (now[name] !== port) expect(await portIsFree(port), `the ${name} port ${port} was free, yet ${now[name]} was taken`).toBe(false);
  }
}

describe('npm start again on the same data', () => {
  let state = '';
  afterEach(() => rmSync(state, { recursive: true, force: true }));

  it("takes the last start's ports again where they are free, and others where one is taken", async () => {
    state = mkdtempSync(join(tmpdir(), 'tavimo-state-'));
    const env = { XDG_STATE_HOME: state };
    // Read anew on each call, since each start rewrites the file.
    const kept = () => JSON.parse(readFileSync(join(standInDataPath(root, env), 'ports.json'), 'utf8')) as Record<string, number>;

    const first = await startApp('start', env);
    const ports = kept();
    // The gateway's port is kept only when redis-server and webdis run. More than three listening
    // ports means they do.
    expect(Object.keys(ports).sort()).toEqual(first.ports.length > 3 ? ['app', 'fileStore', 'gateway', 'service'] : ['app', 'fileStore', 'service']);
    // Contained, not equal: Redis listens as well, but its port is not in the kept file.
    expect(first.ports).toEqual(expect.arrayContaining(Object.values(ports)));
    // The space after the port keeps 5190 from matching the start of 51901.
    expect(first.output()).toContain(`Stand-in service: http://127.0.0.1:${ports.service} `);
    await stopApp(first);

    // The app's port is PORT's; the others come back by themselves.
    const second = await startApp('start', env, first.port);
    await expectKeptWhereFree(kept(), ports);
    expect(second.ports).toEqual(expect.arrayContaining(Object.values(kept())));
    await stopApp(second);

    // Holds the service's old port while the app is down, so the third start has to move the
    // service elsewhere.
    const squatter = createServer();
    await new Promise<void>((resolve) => squatter.listen(ports.service, '127.0.0.1', resolve));
    try {
      const third = await startApp('start', env, first.port);
      const moved = kept();
      expect(moved.service).not.toBe(ports.service);
      await expectKeptWhereFree(moved, ports);
      expect(third.output()).toContain(`Stand-in service: http://127.0.0.1:${moved.service} `);
      await stopApp(third);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  }, 120_000);
});

describe('npm start with its ports set', () => {
  let state = '';
  afterEach(() => rmSync(state, { recursive: true, force: true }));

  it('listens on SERVICE_PORT, FILE_STORE_PORT, GATEWAY_PORT and REDIS_PORT', async () => {
    state = mkdtempSync(join(tmpdir(), 'tavimo-state-'));
    const [service, fileStore, gateway, redis] = [await freePort(), await freePort(), await freePort(), await freePort()];
    const env = { XDG_STATE_HOME: state, SERVICE_PORT: String(service), FILE_STORE_PORT: String(fileStore), GATEWAY_PORT: String(gateway), REDIS_PORT: String(redis) };
    const app = await startApp('start', env);
    const withRedis = app.tree.some((p) => p.command.includes('redis-server'));
    // Without redis-server nothing listens on the gateway's and Redis's ports, so only the other
    // two are expected.
    expect(app.ports).toEqual(expect.arrayContaining(withRedis ? [service, fileStore, gateway, redis] : [service, fileStore]));
    expect(app.output()).toContain(`Stand-in service: http://127.0.0.1:${service} `);
    if (withRedis) expect(app.output()).toContain(`Redis gateway (webdis): http://127.0.0.1:${gateway}`);
    await stopApp(app);
  }, 60_000);

  // Each case makes its settings from the port the squatter holds, though only the first uses it.
  // The patterns match a whole line anywhere in the output, as npm prints lines of its own.
  it.each([
    ['a port another program holds', async (held: number) => ({ SERVICE_PORT: String(held) }), /^SERVICE_PORT=\d+: the port is taken by another program$/m],
    ['no port', async () => ({ REDIS_PORT: 'six' }), /^REDIS_PORT=six is not a port \(1 to 65535\)$/m],
    ["the app's port", async () => ({ GATEWAY_PORT: '5190', PORT: '5190' }), /^GATEWAY_PORT and PORT both name port 5190$/m],
  ])('stops at once naming a setting that names %s', async (_case, settings, message) => {
    const squatter = createServer();
    await new Promise<void>((resolve) => squatter.listen(0, '127.0.0.1', resolve));
    try {
      const held = (squatter.address() as { port: number }).port;
      // The case's settings are spread last, so the third case's PORT replaces the free one.
      const run = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(await freePort()), ...(await settings(held)) }, stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      run.stdout!.on('data', (chunk) => (output += chunk));
      run.stderr!.on('data', (chunk) => (output += chunk));
      try {
        const code = await new Promise((resolve) => {
          run.on('exit', resolve);
          // Ends the wait before the test's own 30 s limit, so the comparison below fails with the
          // output in view.
          setTimeout(() => resolve('still running'), 20_000).unref();
        });
        expect({ code, output }).toEqual({ code: 1, output: expect.stringMatching(message) });
      } finally {
        // A start that went on (and so failed the test) stops as a user stops it.
        if (run.exitCode === null) run.kill('SIGTERM');
      }
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  }, 30_000);
});
