// The app's own driver killed while it scores: Chromium with the database in its OPFS worker is
// killed (SIGKILL of the browser and its processes, all at once) at a random moment while the
// page takes one delivery after another, then opened again on the same profile. Each time the
// file must pass SQLite's integrity check and hold whole deliveries only, none that had been
// found stored may be gone, and every ball whose commit the page had been told of before the kill
// must be there, and the guard of the file must find it never behind the mark that follows its
// commits. 20 kills here; `npm run kill-test -- 200` runs more. KILL_TEST_ACK_EARLY=1 has
// the page tell of each ball before its commit, which this test must then fail on.

import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import type { KillCheck } from '../src/tables/testing/kill_workload';
import { chromiumExecutable } from './support/chromium';
import { describeSlots } from './support/opfs_profile';
import { screenshotWhole } from './support/whole_figures';

const KILLS = Number(process.env.KILL_TEST_KILLS ?? 20);
const ACK_EARLY = process.env.KILL_TEST_ACK_EARLY === '1';
const KEPT_PROFILES = join(dirname(fileURLToPath(import.meta.url)), '..', '.tmp', 'kill-test-profiles');

interface Launched {
  readonly process: ChildProcess;
  readonly browser: Browser;
}

/** Debian's Chromium on `profile`, with a DevTools port Playwright connects to. */
async function launch(profile: string): Promise<Launched> {
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // As Playwright does for its own launches: Chromium's sandbox refuses to run as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(
    chromiumExecutable(),
    [...args, 'about:blank'],
    // Its own process group, so that one signal ends the browser and all its processes.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address within 20 s: ${seen}`)), 20_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended at start with code ${code}: ${seen}`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

/** Moves the profile out of the test results, which the next run clears, to the checkout's ignored .tmp/. */
function keepProfile(profile: string): string {
  const kept = join(KEPT_PROFILES, new Date().toISOString().replace(/[:.]/g, '-'));
  mkdirSync(KEPT_PROFILES, { recursive: true });
  try {
    renameSync(profile, kept);
  } catch {
    // The test results on another disk (a run given --output): copied instead.
    cpSync(profile, kept, { recursive: true });
    rmSync(profile, { recursive: true, force: true });
  }
  return kept;
}

function kill(launched: Launched): Promise<void> {
  return new Promise((resolve) => {
    launched.process.once('exit', () => resolve());
    process.kill(-launched.process.pid!, 'SIGKILL');
  });
}

async function openLoop(browser: Browser, baseURL: string, acknowledged: Set<number>): Promise<{ page: Page; found: KillCheck; lostOnOpening: string }> {
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  // Each ball the page was told is committed, as it was told, before any kill.
  await page.exposeFunction('killLoopCommitted', (ball: number) => void acknowledged.add(ball));
  await page.goto(`${baseURL}/dev/kill_loop${ACK_EARLY ? '?ack=early' : ''}`);
  const shown = page.getByTestId('kill-check');
  await expect(shown).not.toHaveText('', { timeout: 20_000 });
  await expect(page.getByTestId('kill-error')).toHaveText('');
  return { page, found: JSON.parse((await shown.textContent()) ?? '') as KillCheck, lostOnOpening: (await page.getByTestId('kill-lost').textContent()) ?? '' };
}

test(`the database survives ${KILLS} kills of the browser while it scores`, async ({ baseURL }, testInfo) => {
  test.setTimeout(KILLS * 10_000 + 30_000);
  const profile = testInfo.outputPath('profile');
  mkdirSync(profile, { recursive: true });
  let stored = 0;
  const acknowledged = new Set<number>();
  /** Why the profile is kept for reading: a run that found fewer balls than it acknowledged. */
  let lost: string | null = null;
  try {
    for (let kills = 0; kills <= KILLS; kills++) {
      const launched = await launch(profile);
      try {
        const { page, found, lostOnOpening } = await openLoop(launched.browser, baseURL!, acknowledged);
        const missing = [...acknowledged].filter((ball) => !new Set(found.balls).has(ball));
        if (missing.length > 0 || found.deliveries < stored || lostOnOpening !== '') lost = `after ${kills} kills the page found ${found.balls.length} balls of ${acknowledged.size} acknowledged (${found.deliveries} deliveries, ${stored} found before; lost on opening: ${lostOnOpening || 'nothing'})`;
        expect(found, `after ${kills} kills`).toEqual({ integrity: 'ok', deliveries: found.deliveries, balls: found.balls, problem: null });
        // No acknowledged commit is lost.
        const present = new Set(found.balls);
        expect([...acknowledged].filter((ball) => !present.has(ball)), `acknowledged balls missing after ${kills} kills`).toEqual([]);
        // What a reopened page found stored stays stored.
        expect(found.deliveries, `after ${kills} kills`).toBeGreaterThanOrEqual(stored);
        stored = found.deliveries;
        // The mark follows the commits, so a file that keeps them is never behind it.
        expect(lostOnOpening, `what the guard found lost on opening after ${kills} kills`).toBe('');
        if (kills === KILLS) {
          await screenshotWhole(page, { path: testInfo.outputPath('kill-loop-after-the-last-kill.png') });
          break;
        }
        await page.getByRole('button', { name: 'Start scoring' }).click();
        await expect(page.getByTestId('kill-scored')).not.toHaveText('0');
        // A random moment of the loop: mostly inside a transaction, as a commit takes most of its time.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 250));
      } finally {
        if (launched.process.exitCode === null && launched.process.signalCode === null) await kill(launched);
      }
    }
  } finally {
    // The profile is large and of no use once the run is over, unless it lost what it had: then
    // the pool's files on disk are printed and the profile kept to be read.
    if (lost) console.log(`${lost}; the pool's files:\n${describeSlots(profile)}\nthe profile is kept at ${keepProfile(profile)}`);
    else rmSync(profile, { recursive: true, force: true });
  }
  console.log(`${KILLS} kills of the browser while it scored: ${stored} deliveries stored whole, ${acknowledged.size} acknowledged and none lost, the file sound after each and never behind its mark`);
  expect(stored).toBeGreaterThan(KILLS);
});
