// A newcomer's `npm start` builds the app as start_stack.mjs does: that build prints nothing
// when all is well, so any line it prints is read as a fault.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'tavimo-build-output-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the start build prints no warning, the minifier of the stylesheets none either', () => {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // As a shell gives it: not the test runner's NODE_ENV, which would build the libraries' development code.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')));
  const run = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, env, encoding: 'utf8' });
  expect(run.status).toBe(0);
  const printed = `${run.stdout}${run.stderr}`;
  expect(printed).not.toMatch(/lightningcss|host-context/);
  expect(printed.trim()).toBe('');
}, 120_000);
