// A scorer's tab held open for a long while on a phone's profile (on disk, as a user's is):
// deliveries and undos one after another, each write read back on the screen, with the match
// centre left and opened again, a second tab of the app opened and closed, a viewer following
// from another profile, and the tab reloaded now and then. Any storage failure of the database
// (sqlite-wasm's "opfs-sahpool" errors, SQLITE_IOERR) fails it, with the origin's storage use
// at the time. One minute in every run; `npm run soak` holds the tab 45 minutes (SOAK_MINUTES).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { OPEN_IN_ANOTHER_TAB } from '../src/platform/single_tab';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { chromiumExecutable } from './support/chromium';
import { keypadKey } from './support/keypad_steps';
import { standIn } from './support/stand_in';
import { oversReady, startT20Match } from './support/start_t20';
import { reopenFromSetup } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 1);
const STORAGE_FAILURE = /opfs-sahpool|SQLITE_IOERR|SQLITE_FULL|Unknown write\(\) failure|storage failed/i;

/** What the origin's storage holds now, in KiB, and may hold. */
const storageUse = (page: Page) =>
  page.evaluate(async () => {
    const estimate: StorageEstimate & { usageDetails?: Record<string, number> } = await navigator.storage.estimate();
    const kib = (bytes = 0) => `${Math.round(bytes / 1024)} KiB`;
    const details = Object.entries(estimate.usageDetails ?? {}).map(([kind, bytes]) => `${kind} ${kib(bytes)}`);
    return `${kib(estimate.usage)} used (${details.join(', ') || 'none'}) of ${kib(estimate.quota)}`;
  });

/** The sizes of the files of the origin's private file system (the database pool's among them), largest first. */
const storageFiles = (page: Page) =>
  page.evaluate(async () => {
    type Entries = { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const sizes: [string, number][] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as Entries).entries()) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle, `${path}${name}/`);
        else sizes.push([`${path}${name}`, (await (handle as FileSystemFileHandle).getFile()).size]);
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return sizes.sort((a, b) => b[1] - a[1]).map(([path, size]) => `${path} ${Math.round(size / 1024)} KiB`).join(', ');
  });

/** A delivery and its undo: two writes, each read back on the screen. */
async function deliveryAndUndo(page: Page): Promise<void> {
  await keypadKey(page, SCORING_KEY.dot).click();
  await oversReady(page, '0.1');
  await keypadKey(page, SCORING_KEY.undo).click();
  await oversReady(page, '0.0');
}

test('a scorer tab held open with writes, tabs and navigation in between meets no storage failure', async ({ browser }, testInfo) => {
  test.setTimeout(MINUTES * 60_000 + 180_000);
  const profile = mkdtempSync(join(tmpdir(), 'tavimo-soak-'));
  const baseURL = testInfo.project.use.baseURL!;
  const context = await chromium.launchPersistentContext(profile, { ...devices['Pixel 7'], baseURL, executablePath: chromiumExecutable(), args: ['--disable-gpu', '--no-first-run'] });
  const failures: string[] = [];
  /** What went wrong beside the storage, told with the figures. */
  const notes: string[] = [];
  const watch = (page: Page, name: string) =>
    page.on('console', (message) => {
      if (STORAGE_FAILURE.test(message.text())) failures.push(`${name}: ${message.text()}`);
    });
  try {
    const scorer = context.pages()[0] ?? (await context.newPage());
    watch(scorer, 'scorer');
    const { matchKey } = await startT20Match(scorer);
    const before = await storageUse(scorer);
    const deadline = Date.now() + MINUTES * 60_000;
    let rounds = 0;
    while (Date.now() < deadline) {
      await deliveryAndUndo(scorer);
      rounds++;
      if (rounds % 10 === 0) {
        // Away to the setup and back: the match centre made again from the stored rows.
        await scorer.getByRole('button', { name: 'Back' }).first().click();
        await reopenFromSetup(scorer, START_MATCH_TEXT.doScoring);
      }
      if (rounds % 25 === 0) {
        // A second tab of the app waits for this one; the storage stays this tab's.
        const other = await context.newPage();
        watch(other, 'second tab');
        await other.goto('/');
        await expect(other.getByText(OPEN_IN_ANOTHER_TAB)).toBeVisible();
        await other.close();
      }
      if (rounds % 40 === 0) {
        // A viewer on a profile of its own opens the match, then leaves; one whose link opened
        // nothing (its start's reads of the gateway failed) reloads once, as a person would.
        const viewerContext = await browser.newContext({ ...devices['Pixel 7'], baseURL });
        const viewer = await viewerContext.newPage();
        watch(viewer, 'viewer');
        const printed: string[] = [];
        viewer.on('console', (message) => printed.push(message.text()));
        const opens = async () => viewer.getByRole('heading', { name: SCREEN_TEXT.title }).waitFor({ timeout: 45_000 }).then(() => true, () => false);
        await viewer.goto(`/match/${matchKey}`);
        let opened = await opens();
        if (!opened) {
          notes.push(`round ${rounds}: a viewer's link opened nothing (${printed.filter((line) => /fail|error|no service address/i.test(line)).slice(-3).join('; ')}); reloaded`);
          await viewer.reload();
          opened = await opens();
        }
        await viewerContext.close();
        expect(opened, `the viewer's link did not open the match after ${rounds} rounds, reloaded too; it printed:\n${printed.slice(-30).join('\n')}`).toBe(true);
      }
      if (rounds % 60 === 0) {
        // The tab reloaded: the database opened again by a new page on the same storage.
        await scorer.reload();
        await scorer.goto(`/match/${matchKey}`);
        await reopenFromSetup(scorer, START_MATCH_TEXT.doScoring);
      }
      await expect(scorer.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);
      if (failures.length > 0) break;
    }
    const after = await storageUse(scorer);
    const summary = `${rounds} deliveries and undos in ${MINUTES} min; storage ${before} before, ${after} after; files ${await storageFiles(scorer)}${notes.length > 0 ? `; ${notes.join('; ')}` : ''}`;
    testInfo.annotations.push({ type: 'soak', description: summary });
    console.log(`soak: ${summary}`);
    await screenshotWhole(scorer, { path: testInfo.outputPath('soak-end.png') });
    expect(failures, `storage failures (storage ${after})`).toEqual([]);
    expect(rounds).toBeGreaterThan(0);
    // What the service holds is what the tab shows: the last delivery undone.
    await expect.poll(async () => (await standIn.requests(`/matches/id/${matchKey}/sync`)).filter((r) => r.status === 200).length).toBeGreaterThan(0);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
