// npm run stand-in-kill-test -- <kills>: the stand-in's kill test with as many kills as asked (4,
// as the unit tests run it, when none is given). The stand-in is killed at random moments while
// scorers sync, started again on the same file, and its figures held against its stored balls
// after each kill (service/sync/sync_kill.test.ts).

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const options = process.argv.slice(2);
const asked = options[0] ?? '4';
if (!/^[1-9][0-9]*$/.test(asked) || options.length > 1) {
  console.error(`usage: npm run stand-in-kill-test -- <number of kills>, not ${JSON.stringify(options.join(' '))}`);
  process.exit(2);
}

console.log(`Stand-in kill test: ${asked} kills of the stand-in while scorers sync`);
const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs');
const child = spawn(process.execPath, [vitest, 'run', 'service/sync/sync_kill.test.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, STAND_IN_KILLS: asked } });
child.on('exit', (code, signal) => {
  console.log(code === 0 ? `Stand-in kill test passed: ${asked} kills` : `Stand-in kill test failed after asking for ${asked} kills (${signal ?? `code ${code}`})`);
  process.exit(code ?? 1);
});
