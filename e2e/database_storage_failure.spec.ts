// The storage failing under the app's database while a scorer scores: every write() of the
// database worker's file handles gives back Chromium's error value instead of the bytes written
// (a failure of the storage itself; a full one is told apart, database_storage_refused.spec.ts),
// which sqlite-wasm reports as "Unknown write() failure" and SQLite as SQLITE_IOERR on COMMIT. The handles stay broken in
// that worker, as they did in the tab that met it; the app opens the database again on a new
// worker and saves the action once, and tells the scorer so.

import type { Page, Worker } from '@playwright/test';
import { expect, PROVOKED, test } from './support/console_errors';
import { STORAGE_RECOVERED } from '../src/app/app_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { keypadKey } from './support/keypad_steps';
import { standIn } from './support/stand_in';
import { oversReady, startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

/** Chromium's FILE_ERROR_FAILED (-1) read as the unsigned count of bytes written. */
const FAILED_WRITE = 0xffffffff;

function databaseWorker(page: Page): Worker {
  const worker = page.workers().find((w) => w.url().includes('db.worker'));
  if (!worker) throw new Error(`no database worker among ${page.workers().map((w) => w.url()).join(', ')}`);
  return worker;
}

/** From now on every write of that worker's access handles fails. */
async function breakStorage(worker: Worker): Promise<void> {
  await worker.evaluate((failed) => {
    const handle = (globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: { write: () => number } } }).FileSystemSyncAccessHandle;
    handle.prototype.write = () => failed;
  }, FAILED_WRITE);
}

/** The ids of the balls the service's sync replies acknowledged, each as often as acknowledged first. */
async function syncedBallIds(matchKey: string): Promise<number[]> {
  const replies = (await standIn.requests(`/matches/id/${matchKey}/sync`)).filter((r) => r.status === 200 && r.reply);
  const ids = replies.flatMap((r) => ((JSON.parse(r.reply!) as { result: { b?: { b3: number }[] } }).result.b ?? []).map((ball) => ball.b3));
  return [...new Set(ids)].sort((a, b) => a - b);
}

test('a delivery whose commit the storage fails is saved once on the database opened again, and the scorer is told', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.storageRefused);
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const { matchKey } = await startT20Match(page);
  for (const overs of ['0.1', '0.2']) {
    await keypadKey(page, SCORING_KEY.dot).click();
    await oversReady(page, overs);
  }
  const broken = databaseWorker(page);
  await breakStorage(broken);

  await keypadKey(page, SCORING_KEY.dot).click();
  await oversReady(page, '0.3');
  await expect(page.getByText(STORAGE_RECOVERED)).toBeVisible();
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);
  await screenshotWhole(page, { path: testInfo.outputPath('storage-failed-ball-saved.png') });
  // The database runs on a worker of its own now: the broken one is gone.
  await expect.poll(() => page.workers().includes(broken)).toBe(false);
  expect(errors.some((text) => /Unknown write\(\) failure/.test(text))).toBe(true);

  await keypadKey(page, SCORING_KEY.dot).click();
  await oversReady(page, '0.4');
  // Every ball once, the one the storage failed among them, as the phone's stored rows reach the service.
  await expect.poll(() => syncedBallIds(matchKey), { timeout: 20_000 }).toEqual([1, 2, 3, 4]);
});
