// `npm start` itself (scripts/start.mjs) for a browser test: the whole local stack of a newcomer's
// machine (redis-server + webdis, the stand-in on its kept data, the app's production build), on
// this lane's spare port, with a state folder of the test's own. It has no control surface.

import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2eRun } from './e2e_paths';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface NpmStart {
  readonly appUrl: string;
  readonly serviceUrl: string;
  /** Null when redis-server or webdis is missing. */
  readonly gatewayUrl: string | null;
  /** All it printed. */
  output(): string;
  stop(): Promise<void>;
}

/** Starts `npm start` with its data in `stateHome` and waits until the app answers. */
export async function npmStart(stateHome: string, timeoutMs = 90_000): Promise<NpmStart> {
  const { devPort } = e2eRun();
  const child: ChildProcess = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, XDG_STATE_HOME: stateHome, PORT: String(devPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout!.on('data', (chunk) => (printed += chunk));
  child.stderr!.on('data', (chunk) => (printed += chunk));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  };
  const appUrl = `http://127.0.0.1:${devPort}`;
  const deadline = Date.now() + timeoutMs;
  while (!printed.includes(`App (production build): ${appUrl}`) || !(await fetch(appUrl).then((r) => r.ok, () => false))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`npm start did not serve ${appUrl}:\n${printed}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const serviceUrl = /Stand-in service: (\S+)/.exec(printed)?.[1];
  if (!serviceUrl) throw new Error(`npm start printed no service address:\n${printed}`);
  return { appUrl, serviceUrl, gatewayUrl: /Redis gateway \(webdis\): (\S+)/.exec(printed)?.[1] ?? null, output: () => printed, stop };
}
