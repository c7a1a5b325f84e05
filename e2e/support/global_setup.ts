// Before the browser tests: start redis-server + webdis + the stand-in service on free loopback
// ports, build the app with their addresses as its default settings, and serve that build on the
// fixed test port. The addresses go to the tests through a JSON file (see stand_in.ts). The
// returned function stops everything.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startLocalStack, viteEnv } from '../../service/stack';
import { e2eAppPort, E2E_DIR, E2E_DIST, STACK_FILE, type E2eStackFile } from './e2e_paths';

const root = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

function run(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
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

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = e2eAppPort();
  const appOrigin = `http://127.0.0.1:${port}`;
  rmSync(E2E_DIR, { recursive: true, force: true });
  mkdirSync(E2E_DIR, { recursive: true });

  const stack = await startLocalStack({ allowedOrigins: [appOrigin], seed: true });
  if (stack.redisMissing) console.warn(`Browser tests run without Redis: ${stack.redisMissing}`);
  let preview: ChildProcess | null = null;
  const teardown = async () => {
    if (preview && preview.exitCode === null) {
      const ended = new Promise((resolve) => preview!.once('exit', resolve));
      preview.kill('SIGTERM');
      await ended;
    }
    await stack.stop();
    rmSync(STACK_FILE, { force: true });
  };

  try {
    const env = { ...process.env, ...viteEnv(stack.addresses) };
    await run(['build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'error'], env);
    preview = spawn(process.execPath, [viteBin, 'preview', '--outDir', E2E_DIST, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForHttp(appOrigin, preview);

    const file: E2eStackFile = { appUrl: appOrigin, ...stack.addresses, redisMissing: stack.redisMissing };
    // Holds the per-run scorer credential: readable by this user only, deleted at teardown.
    writeFileSync(STACK_FILE, JSON.stringify(file, null, 2), { mode: 0o600 });
    process.env.E2E_STACK_FILE = STACK_FILE;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
