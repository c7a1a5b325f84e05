// The Chromium half of the benchmarks: a fresh build of the app in a temporary folder, served
// by `vite preview`, and /dev/bench opened in Debian's Chromium with a persistent profile.

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumExecutable } from '../../e2e/support/chromium';
import { freePort } from '../../service/free_port';
import { DEV_PAGES_ENV } from '../../src/dev/dev_pages_build';
import { unflattenFigures, type Report } from './stats';

interface BenchWindow {
  tavimoBench?: { run(file: string): Promise<{ name: string; figures: Record<string, number> }> };
}

/** Runs one case by itself, so that its failure does not hide the others. */
export type StandAlone = (name: string, run: () => Promise<void>) => Promise<void>;

export async function runBrowserCases(root: string, files: readonly string[], report: Report, standAlone: StandAlone = (_name, run) => run()): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavimo-bench-browser-'));
  const dist = join(work, 'dist');
  // Vite's cache (and the preview lock it keeps there) stays in the work folder, so a test run's
  // preview of the same project may start while the benchmarks run.
  const shared = { root, cacheDir: join(work, 'vite-cache'), logLevel: 'error' as const };
  let server: PreviewServer | null = null;
  try {
    console.log(`\nBuilding the app for the Chromium cases (${files.join(', ')})...`);
    // Vite reads the switch from the environment of the build.
    Object.assign(process.env, DEV_PAGES_ENV);
    await build({ ...shared, build: { outDir: dist, emptyOutDir: true } });
    const port = await freePort();
    server = await preview({ ...shared, build: { outDir: dist }, preview: { port, strictPort: true, host: '127.0.0.1' } });
    const base = `http://127.0.0.1:${port}`;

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
        await standAlone(`Chromium case ${file}`, async () => {
          const result = await page.evaluate((f) => (window as BenchWindow).tavimoBench!.run(f), file);
          report(result.name, unflattenFigures(result.figures));
        });
      }
    } finally {
      await context.close();
    }
  } finally {
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
