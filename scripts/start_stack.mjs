// The work of npm start and npm run dev (scripts/start.mjs runs this in a process group of its
// own): the app on this machine with everything it talks to: redis-server + webdis (when
// installed) and the stand-in service with its seed data, then the app itself: the production
// build served as a user gets it, or with --dev the Vite dev server with hot reload. The app
// learns their addresses through VITE_ variables (service/README.md). SIGTERM, SIGINT or the
// end of start.mjs stops it.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');

const { freePort, portIsFree } = await tsImport('../service/free_port.ts', import.meta.url);

async function appPort(kept) {
  const wanted = Number(process.env.PORT ?? 5173);
  // The usual port when free, else the last start's (where its open pages still are), else
  // another free one, so the stand-in knows the app's origin.
  if (wanted > 0 && (await portIsFree(wanted))) return wanted;
  if (kept && (await portIsFree(kept))) return kept;
  // Chosen where no outgoing connection takes it during the build before the server binds it.
  return freePort();
}

// Until everything runs, a stop simply exits: the Redis stack ends its programs on exit.
let stop = (code) => process.exit(code);
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// start.mjs is gone (even by SIGKILL): nothing of this run may outlive it.
process.on('disconnect', () => void stop(0));

const { startLocalStack, viteEnv } = await tsImport('../service/stack.ts', import.meta.url);
const { keepPorts, keptPorts, STAND_IN_DATABASE, standInDataDir } = await tsImport('./stand_in_data_dir.ts', import.meta.url);

const { chosenPorts, chosenPortTaken } = await tsImport('./chosen_ports.ts', import.meta.url);

let chosen;
try {
  chosen = chosenPorts();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const taken = await chosenPortTaken(chosen);
if (taken) {
  console.error(taken);
  process.exit(1);
}

const dataDir = standInDataDir(root);
const kept = keptPorts(dataDir);
// A port set for this start is no other server's to keep.
for (const name of ['service', 'fileStore', 'gateway']) if (Object.values(chosen).includes(kept[name])) delete kept[name];
const port = await appPort(kept.app);
// A first start chooses below the range of the system's outgoing ports, where the next one finds them free again.
kept.service = chosen.service ?? kept.service ?? (await freePort());
kept.fileStore = chosen.fileStore ?? kept.fileStore ?? (await freePort());
kept.gateway = chosen.gateway ?? kept.gateway ?? (await freePort());
const stack = await startLocalStack({
  allowedOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
  databaseFile: join(dataDir, STAND_IN_DATABASE),
  keptPorts: kept,
  servicePort: chosen.service,
  redisPort: chosen.redis,
});
keepPorts(dataDir, { app: port, ...stack.ports });
if (stack.redisMissing) console.log(`Redis: ${stack.redisMissing}`);
console.log(`Stand-in service: ${stack.addresses.serviceUrl} (data in ${dataDir})`);
if (stack.addresses.gatewayUrl) console.log(`Redis gateway (webdis): ${stack.addresses.gatewayUrl}`);
const { demo } = JSON.parse(readFileSync(join(root, 'service', 'seed', 'sign_in.json'), 'utf8'));
console.log(`Demo user: mobile ${demo.mob}, PIN ${demo.pin} (side menu, "Login /  Signup  "; other numbers sign up by OTP, the form shows the code)`);

const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const env = { ...process.env, ...viteEnv(stack.addresses, stack.signIn) };
const serve = ['--host', '127.0.0.1', '--port', String(port), '--strictPort'];
// Not the terminal's input: this group runs in the background, where reading it would stop vite.
const viteRun = (args) => spawn(process.execPath, [viteBin, ...args], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env });

let vite = null;
// A build of this run's own, so a start never writes where `npm run build` or another start does.
const distDir = dev ? null : mkdtempSync(join(tmpdir(), 'tavimo-app-'));
let stopping = false;
stop = async (code) => {
  if (stopping) return;
  stopping = true;
  vite?.kill('SIGTERM');
  await stack.stop().catch((error) => console.error('stopping the stand-in failed:', error));
  if (distDir) rmSync(distDir, { recursive: true, force: true });
  process.exit(code);
};

if (distDir) {
  vite = viteRun(['build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock']);
  const built = await new Promise((resolve) => vite.on('exit', (code) => resolve(code === 0)));
  // A stop during the build is already ending the run.
  if (stopping) await new Promise(() => {});
  if (!built) {
    console.error('The app build failed.');
    await stop(1);
  }
  vite = viteRun(['preview', '--outDir', distDir, ...serve, '--bypass-lock']);
} else {
  // Vite's own script, not npx: a signal to npx would not reach the server.
  vite = viteRun(serve);
}
vite.on('exit', (code) => void stop(code ?? 0));
console.log(`App (${dev ? 'dev server with hot reload' : 'production build'}): http://127.0.0.1:${port}`);
