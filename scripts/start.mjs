// npm start and npm run dev (--dev): runs the app on this machine with everything it talks to
// (scripts/start_stack.mjs: redis-server + webdis where installed, the stand-in service, the
// production build or the Vite dev server).
//
// That work runs in a process group of its own, which this script ends on every way out: a
// SIGTERM or SIGINT to npm or to this script (the start script execs node, so npm's signal
// reaches it), its parent going away (when a shell stands between, npm signals only the shell),
// or the work ending by itself. When this script is killed
// outright, the work sees its channel close and stops itself.

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Within 5 s of a stop every program is gone: the work's own stop, then force.
const GRACE_MS = 3_000;

const work = spawn(process.execPath, [join(root, 'scripts', 'start_stack.mjs'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  detached: true,
});

function groupAlive() {
  try {
    process.kill(-work.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(signal) {
  try {
    process.kill(-work.pid, signal);
  } catch {
    // the group is empty already
  }
}

async function groupGone(withinMs) {
  const deadline = Date.now() + withinMs;
  while (groupAlive() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  return !groupAlive();
}

let exitCode = 0;
let ending = false;
// Whatever the work left running goes too, by force when asked or once a second has passed.
async function endGroup(force) {
  if (ending) return;
  ending = true;
  signalGroup(force ? 'SIGKILL' : 'SIGTERM');
  if (!(await groupGone(1_000))) {
    signalGroup('SIGKILL');
    await groupGone(1_000);
  }
  process.exit(exitCode);
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  // The work stops its programs in order; the group is ended if it takes too long.
  if (work.exitCode === null && work.signalCode === null) work.kill('SIGTERM');
  setTimeout(() => void endGroup(true), GRACE_MS).unref();
}

work.on('exit', (code, signal) => {
  if (!stopping) exitCode = code ?? (signal ? 1 : 0);
  void endGroup(false);
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 250).unref();
