// `npm test`: the checks that need no browser (typecheck, lint, unit tests, the app build) run
// beside each other, each one's output printed whole when it ends so the logs never interleave;
// the browser tests follow once all four passed, since they load every core on their own.

import { spawn } from 'node:child_process';

const checks = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit tests', ['run', 'test:unit']],
  ['app build', ['run', 'build']],
];

function run(name, args, { quiet }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: process.env });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.stack ?? error}\n`)));
    child.on('close', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (quiet) process.stdout.write(`\n===== ${name} =====\n${Buffer.concat(output).toString()}`);
      const ok = code === 0;
      console.log(`===== ${name}: ${ok ? 'passed' : `failed (${signal ?? `exit ${code}`})`} in ${seconds} s =====`);
      resolve(ok);
    });
  });
}

const results = await Promise.all(checks.map(([name, args]) => run(name, args, { quiet: true })));
const failed = checks.filter((_, index) => !results[index]).map(([name]) => name);
if (failed.length > 0) {
  console.error(`Failed: ${failed.join(', ')}; the browser tests were not run.`);
  process.exit(1);
}
process.exit((await run('browser tests', ['run', 'test:e2e'], { quiet: false })) ? 0 : 1);
