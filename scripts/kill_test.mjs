// npm run kill-test -- <kills>: the browser kill test of the app's database with as many kills
// as asked (20, as CI runs it, when none is given). Chromium is killed at random moments while
// a page scores, reopened on the same profile, and the file checked after each kill.

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const asked = process.argv[2] ?? '20';
if (!/^[1-9][0-9]*$/.test(asked)) {
  console.error(`usage: npm run kill-test -- <number of kills>, not ${JSON.stringify(asked)}`);
  process.exit(2);
}

console.log(`Kill test: ${asked} kills of the browser while it scores`);
const playwright = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const child = spawn(process.execPath, [playwright, 'test', 'e2e/database_kill.spec.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KILL_TEST_KILLS: asked },
});
child.on('exit', (code, signal) => {
  console.log(code === 0 ? `Kill test passed: ${asked} kills` : `Kill test failed after asking for ${asked} kills (${signal ?? `code ${code}`})`);
  process.exit(code ?? 1);
});
