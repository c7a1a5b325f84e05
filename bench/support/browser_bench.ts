// The Chromium half of the benchmarks: a fresh build of the app in a temporary folder, served
// by `vite preview`, and /dev/bench opened in Debian's Chromium with a persistent profile.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../../e2e/support/chromium';
import { unflattenFigures, type Report } from './stats';

interface BenchWindow {
  tavimoBench?: { run(file: string): Promise<{ name: string; figures: Record<string, number> }> };
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No free port'))));
    });
  });
}

async function waitUntilServing(url: string, preview: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error(`vite preview exited with ${preview.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

export async function runBrowserCases(root: string, files: readonly string[], report: Report): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavimo-bench-browser-'));
  const dist = join(work, 'dist');
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  let preview: ChildProcess | null = null;
  try {
    console.log(`\nBuilding the app for the Chromium cases (${files.join(', ')})...`);
    await run(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], root);
    const port = await freePort();
    // --bypass-lock: a test run's preview of the same project may be up at the same time.
    preview = spawn(
      process.execPath,
      [vite, 'preview', '--outDir', dist, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const base = `http://127.0.0.1:${port}`;
    await waitUntilServing(base, preview);

    // Chromium's profile, caches and temporary files all stay inside the work folder.
    const env: Record<string, string> = { ...(process.env as Record<string, string>) };
    for (const [variable, folder] of [['TMPDIR', 'tmp'], ['XDG_CONFIG_HOME', 'config'], ['XDG_CACHE_HOME', 'cache']]) {
      env[variable] = join(work, folder);
      mkdirSync(env[variable], { recursive: true });
    }
    const context = await chromium.launchPersistentContext(join(work, 'profile'), {
      executablePath: chromiumExecutable(),
      headless: true,
      env,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('pageerror', (error) => console.error(`[chromium] ${error.message}`));
      await page.goto(`${base}/dev/bench`);
      await page.waitForFunction(() => Boolean((window as BenchWindow).tavimoBench), undefined, { timeout: 30_000 });
      for (const file of files) {
        const result = await page.evaluate((f) => (window as BenchWindow).tavimoBench!.run(f), file);
        report(result.name, unflattenFigures(result.figures));
      }
    } finally {
      await context.close();
    }
  } finally {
    preview?.kill();
    rmSync(work, { recursive: true, force: true });
  }
}
