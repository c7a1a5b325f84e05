// Where npm start keeps the stand-in's database: in the user's state folder, outside the tree
// the dev server serves, one folder per checkout so two clones never share a database. A
// database left in the checkout's old place (.tmp/stand_in) moves there on the first start.
// Beside it, the ports of the last start, which the next takes again where free: the pages
// open on the app keep the addresses of the service, the gateway and the pictures.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const DATABASE = 'service.sqlite';
const PORTS = 'ports.json';

/** The ports of a start by what listens on them. */
export type StartPorts = Partial<Record<'app' | 'service' | 'fileStore' | 'gateway', number>>;
const PORT_NAMES = ['app', 'service', 'fileStore', 'gateway'] as const;

/** Where the folder of the checkout at `root` lies. */
export function standInDataPath(root: string, env: NodeJS.ProcessEnv = process.env, home: string = homedir()): string {
  const checkout = resolve(root);
  const stateHome = env.XDG_STATE_HOME || join(home, '.local', 'state');
  const id = createHash('sha256').update(checkout).digest('hex').slice(0, 12);
  return join(stateHome, 'tavimo', `${basename(checkout)}-${id}`);
}

/** The folder for the checkout at `root`, made with the user's rights only. */
export function standInDataDir(root: string, env: NodeJS.ProcessEnv = process.env, home: string = homedir()): string {
  const checkout = resolve(root);
  const dir = standInDataPath(checkout, env, home);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const old = join(checkout, '.tmp', 'stand_in');
  if (!existsSync(join(dir, DATABASE)) && existsSync(join(old, DATABASE))) {
    // The write-ahead log and its index go with the file, or the last writes would be lost.
    for (const name of readdirSync(old)) if (name.startsWith(DATABASE)) renameSync(join(old, name), join(dir, name));
  }
  return dir;
}

export const STAND_IN_DATABASE = DATABASE;

/** The ports the last start in `dir` listened on; none that cannot be read. */
export function keptPorts(dir: string): StartPorts {
  let kept: unknown;
  try {
    kept = JSON.parse(readFileSync(join(dir, PORTS), 'utf8'));
  } catch {
    return {};
  }
  const ports: StartPorts = {};
  for (const name of PORT_NAMES) {
    const port = (kept as Record<string, unknown> | null)?.[name];
    if (Number.isInteger(port) && (port as number) > 0 && (port as number) < 65_536) ports[name] = port as number;
  }
  return ports;
}

export function keepPorts(dir: string, ports: StartPorts): void {
  writeFileSync(join(dir, PORTS), `${JSON.stringify(ports)}\n`, { mode: 0o600 });
}
