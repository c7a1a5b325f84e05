// The browser's storage losing the database file below the app, while the browser was killed: the
// file's SAH-pool slot no longer naming it, or the origin's whole origin-private storage folder
// gone (IndexedDB kept). The app opens a sound, empty file either way, which SQLite cannot tell
// from a new one. It must tell the scorer that this device's copy was lost, name what was not
// yet synced, score nothing onto the empty file, and offer the match again from the service's copy.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { LOST_COPY_TEXT, openMatchLabel, unsyncedText } from '../src/app/lost_copy_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import type { DatabaseMark } from '../src/tables/database_identity';
import { keypadKey } from './support/keypad_steps';
import { describeSlots, killBrowserOn, launchOnProfile, removeFileSystemFolder, unnameSlot } from './support/opfs_profile';
import { standIn } from './support/stand_in';
import { oversReady, startT20Match } from './support/start_t20';
import { reopenFromSetup } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

/** The database's mark as the app keeps it in IndexedDB. */
function markOf(page: Page): Promise<DatabaseMark | null> {
  return page.evaluate(
    () =>
      new Promise<DatabaseMark | null>((resolve, reject) => {
        const request = indexedDB.open('tavimo-database-mark');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('marks')) return resolve(null);
          const read = db.transaction('marks').objectStore('marks').get('db.sqlite');
          read.onsuccess = () => resolve((read.result as DatabaseMark | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** The files at the root of the origin-private storage, outside the pool's folder. */
function storageRootFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as { entries(): AsyncIterable<[string, { kind: string }]> };
    for await (const [name, handle] of root.entries()) if (handle.kind === 'file') names.push(name);
    return names;
  });
}

// Whether the file's write-ahead log is still named in the pool after the loss, and so kept.
const LOSSES = [
  ["the database file's pool slot unnamed", (profile: string) => unnameSlot(profile, '/db.sqlite'), true],
  ["the origin's origin-private storage folder removed", removeFileSystemFolder, false],
] as const;

for (const [loss, lose, logLeft] of LOSSES) {
  test(`after a kill with ${loss}, the scorer is told the copy was lost and offered the service's copy`, async ({ baseURL }, testInfo) => {
    test.setTimeout(180_000);
    const profile = mkdtempSync(join(tmpdir(), 'tavimo-lost-'));
    try {
      let context = await launchOnProfile(profile, baseURL!);
      let page = context.pages()[0] ?? (await context.newPage());
      const { matchKey } = await startT20Match(page);
      for (const overs of ['0.1', '0.2', '0.3']) {
        await keypadKey(page, SCORING_KEY.dot).click();
        await oversReady(page, overs);
      }
      // Everything so far reaches the service; then its syncs hang, and one more ball stays here only.
      await expect.poll(async () => {
        const match = (await markOf(page))?.matches[matchKey];
        return match !== undefined && match.offline === match.synced;
      }, { timeout: 30_000 }).toBe(true);
      await standIn.script({ path: '/matches/id/:mk/sync', delayMs: 600_000, times: 20 });
      await keypadKey(page, SCORING_KEY.dot).click();
      await oversReady(page, '0.4');
      await expect.poll(async () => {
        const match = (await markOf(page))?.matches[matchKey];
        return match !== undefined && match.offline > match.synced;
      }).toBe(true);
      const marked = (await markOf(page))!.matches[matchKey];

      await killBrowserOn(profile);
      await context.close().catch(() => undefined);
      await standIn.clearScripts();
      lose(profile);
      console.log(`The pool's slots after ${loss}:\n${describeSlots(profile)}`);

      context = await launchOnProfile(profile, baseURL!);
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      const notice = page.getByRole('alertdialog', { name: LOST_COPY_TEXT.title });
      await expect(notice).toBeVisible({ timeout: 30_000 });
      await expect(notice.getByText(marked.name, { exact: true })).toBeVisible();
      await expect(notice.getByText(unsyncedText(marked.offline - marked.synced))).toBeVisible();
      // The sheet fades in: the picture waits for its animations to end.
      await page.evaluate(async () => {
        const parts = [...(document.querySelector('ion-modal')?.shadowRoot?.querySelectorAll('*') ?? [])];
        await Promise.all(parts.flatMap((part) => part.getAnimations()).map((animation) => animation.finished));
      });
      await screenshotWhole(page, { path: testInfo.outputPath('lost-copy-notice.png') });
      // The reopened file holds no match: nothing was scored onto it.
      const reopened = (await markOf(page))!;
      expect(reopened.matches).toEqual({});
      expect(reopened.lost?.matches.map((m) => m.matchKey)).toEqual([matchKey]);
      // The old file's log, which a file made anew would have deleted, is kept beside the pool.
      expect((await storageRootFiles(page)).filter((name) => /^lost-.*db\.sqlite-wal$/.test(name))).toHaveLength(logLeft ? 1 : 0);

      // The service's copy: the three balls it acknowledged, scored on from there.
      await notice.getByRole('button', { name: openMatchLabel(marked.name) }).click();
      await expect(notice).toBeHidden();
      await reopenFromSetup(page, START_MATCH_TEXT.doScoring);
      await oversReady(page, '0.3');
      await screenshotWhole(page, { path: testInfo.outputPath('service-copy-opened.png') });
      await expect.poll(async () => (await markOf(page))?.matches[matchKey]?.synced).toBe(marked.synced);
      expect((await markOf(page))?.lost).toBeNull();
      await context.close();
    } finally {
      await killBrowserOn(profile).catch(() => undefined);
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    }
  });
}
