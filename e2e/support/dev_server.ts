// The Vite dev server (what `npm run dev` runs) against this lane's stack, for the tests that
// check what it serves and that the screens work under React's development checks; or another
// of Vite's servers (the lane's build by `vite preview`) with settings of a test's own.

import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2eRun } from './e2e_paths';
import { e2eStack } from './stand_in';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface DevServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Vite's command `args` on this lane's spare port, with `env` added to the environment; answers once it serves. */
export async function startVite(args: readonly string[], env: NodeJS.ProcessEnv): Promise<DevServer> {
  const { devPort } = e2eRun();
  const origin = `http://127.0.0.1:${devPort}`;
  const child: ChildProcess = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...args, '--host', '127.0.0.1', '--port', String(devPort), '--strictPort'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  };
  const deadline = Date.now() + 30_000;
  while (!(await fetch(origin).then((r) => r.ok, () => false))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`vite ${args[0] ?? ''} did not serve ${origin}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { origin, stop };
}

export function startDevServer(): Promise<DevServer> {
  return startVite([], e2eStack().appEnv);
}
