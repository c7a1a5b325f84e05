// npm run kill-test -- <kills> [--ack-early]: the browser kill test of the app's database with as
// many kills as asked (20, as CI runs it, when none is given). Chromium is killed at random
// moments while a page scores, reopened on the same profile, and the file checked after each
// kill, with every ball whose commit the page acknowledged before it. "--ack-early" has the page
// acknowledge each ball before its commit, to see the test fail on a lost acknowledged commit.
// A run that finds fewer balls than were acknowledged prints the pool's files and keeps the
// browser's profile under .tmp/kill-test-profiles/.

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const options = process.argv.slice(2);
const ackEarly = options.includes('--ack-early');
const asked = options.filter((option) => option !== '--ack-early')[0] ?? '20';
if (!/^[1-9][0-9]*$/.test(asked) || options.length > (ackEarly ? 2 : 1)) {
  console.error(`usage: npm run kill-test -- <number of kills> [--ack-early], not ${JSON.stringify(options.join(' '))}`);
  process.exit(2);
}

console.log(`Kill test: ${asked} kills of the browser while it scores${ackEarly ? ', each ball acknowledged before its commit' : ''}`);
const playwright = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
const child = spawn(process.execPath, [playwright, 'test', 'e2e/database_kill.spec.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KILL_TEST_KILLS: asked, KILL_TEST_ACK_EARLY: ackEarly ? '1' : '0' },
});
child.on('exit', (code, signal) => {
  console.log(code === 0 ? `Kill test passed: ${asked} kills` : `Kill test failed after asking for ${asked} kills (${signal ?? `code ${code}`})`);
  process.exit(code ?? 1);
});
