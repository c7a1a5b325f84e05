// The app's database in the browser: sqlite-wasm in its worker on the origin-private file
// system, as the built app opens it, seen through the /dev/db page.

import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { OPEN_IN_ANOTHER_TAB } from '../src/platform/single_tab';

/**
 * The order counts: toHaveText with an array compares item by item, so a new table or index must
 * be added here at its place in the schema.
 */
const SCHEMA_ENTITIES = [
  'match_players_table',
  'match_player_table_play_order_uidx',
  'match_player_table_bowl_order_uidx',
  'match_info_table',
  'ball_by_ball_table',
  'matches_table',
];

/**
 * Returns once the database has opened or failed to open; the caller checks which. The query lets
 * a test ask the page for an injected failure.
 */
async function openDatabasePage(page: Page, query = ''): Promise<void> {
  await page.goto(`/dev/db${query}`);
  await settled(page);
}

async function settled(page: Page): Promise<void> {
  // Accepts both end states, so a failed opening ends the wait at once instead of using up the 20
  // seconds.
  await expect(page.getByTestId('db-state')).toHaveText(/^(ready|failed)$/, { timeout: 20_000 });
}

async function writeMatchKey(page: Page, key: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Match key' }).fill(key);
  await page.getByRole('button', { name: 'Write match info' }).click();
  // Waits until the row is listed, so a caller may close or reload the page right after. Other
  // stored rows are allowed here.
  await expect(storedMatches(page)).toContainText([key]);
}

const storedMatches = (page: Page) => page.getByRole('list', { name: 'Stored matches' }).getByRole('listitem');

/** A page of the origin that is not the app, so it takes no part in the one-tab rule. */
async function plainPage(context: BrowserContext): Promise<Page> {
  // The route must exist before the page is opened. The address is on the app's origin, so this
  // page reaches the same private file system without running any of the app's code.
  await context.route('**/not-the-app.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>plain</title>' }));
  const page = await context.newPage();
  await page.goto('/not-the-app.html');
  return page;
}

/** From a worker of `page`, holds an access handle on one unused file of the database pool. */
async function holdOnePoolFile(page: Page): Promise<void> {
  const held = await page.evaluate(async () => {
    // Sync access handles exist only in dedicated workers, so this runs as one, built from a blob
    // that keeps the page's origin. A pool file begins with the path of the database it holds, so
    // a first byte of 0 marks an unused one. The handle is exclusive, and keeping it on self stops
    // it from being collected and released.
    const code = `onmessage = async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      for await (const [, file] of pool) {
        const head = new Uint8Array(await (await file.getFile()).slice(0, 1).arrayBuffer());
        if (head[0] === 0) { self.held = await file.createSyncAccessHandle(); postMessage(true); return; }
      }
      postMessage(false);
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    // Kept on the window so that the worker lives as long as the page; closing the page ends it
    // and frees the file.
    (window as unknown as { holder: Worker }).holder = worker;
    return new Promise<boolean>((resolve) => {
      worker.onmessage = (event) => resolve(event.data as boolean);
      worker.postMessage('hold');
    });
  });
  // False means that no unused file was found. The pool must already have been made by an app
  // page, and that page must be closed: its own handles would make the worker's request fail, and
  // no answer would come back.
  expect(held, 'an unused pool file to hold').toBe(true);
}

test.describe('the app database in the browser', () => {
  test('is at schema version 5 with its six entities in order, and keeps a row across a reload', async ({ page }) => {
    await openDatabasePage(page);
    await expect(page.getByTestId('user-version')).toHaveText('user_version 5');
    await expect(page.getByRole('list', { name: 'Schema entities' }).getByRole('listitem')).toHaveText(SCHEMA_ENTITIES);

    await writeMatchKey(page, 'm-persist');
    await page.reload();
    await settled(page);
    // Exactly one row is expected, which holds because each test starts with a browser context of
    // its own and so with empty storage.
    await expect(storedMatches(page)).toHaveText(['m-persist']);
    await expect(page.getByTestId('user-version')).toHaveText('user_version 5');
  });

  test('the worker driver answers as the Node driver does: rows, changes, types and SQLite errors', async ({ page }) => {
    await openDatabasePage(page);
    await page.getByRole('button', { name: 'Check the driver' }).click();
    // Reading the texts and the count below does not wait, so the summary is awaited first as the
    // sign that all checks have run.
    await expect(page.getByTestId('driver-checks-summary')).toBeVisible({ timeout: 20_000 });
    const checks = page.getByRole('list', { name: 'Driver checks' }).getByRole('listitem');
    // Comparing the failed texts with an empty list puts the name of each failed check into the
    // test's message.
    expect(await checks.filter({ hasText: /^FAILED/ }).allTextContents()).toEqual([]);
    // Guards against an empty list, which would have no failures either.
    expect(await checks.count()).toBeGreaterThan(10);
    // The \1 repeats the first number, so "24 of 24" passes and "23 of 24" does not.
    await expect(page.getByTestId('driver-checks-summary')).toHaveText(/^(\d+) of \1 driver checks passed$/);
  });

  test('a second tab says plainly that the app is open in another tab, and takes over once it closes', async ({ context }, testInfo) => {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByRole('heading', { name: 'Tavimo' })).toBeVisible();

    // Both tabs belong to one context and so share the origin's storage, which is what makes them
    // compete.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert')).toHaveText(OPEN_IN_ANOTHER_TAB);
    await expect(second.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
    // In the app's look: its teal bar and its logo, not the browser's bare page.
    await expect(second.locator('header').filter({ has: second.getByRole('heading', { name: 'Tavimo' }) })).toHaveCSS('background-color', 'rgb(0, 128, 128)');
    await expect(second.locator('main img')).toHaveJSProperty('complete', true);
    // complete is also true for a picture that failed to load; a width above 0 shows that it was
    // really decoded.
    expect(await second.locator('main img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await second.screenshot({ path: testInfo.outputPath('open_in_another_tab.png') });
    // The second tab must not push the first one out.
    await expect(first.getByRole('alert')).toHaveCount(0);

    await first.close();
    // The second tab is not reloaded, so it has to notice by itself that the first one has gone.
    await expect(second.getByRole('alert')).toHaveCount(0);
    await expect(second.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  });

  test('a failed install of the storage keeps the stored database, and the next statement opens it', async ({ context, consoleErrors }) => {
    consoleErrors.allow(PROVOKED.storageRefused);
    const writer = await context.newPage();
    await openDatabasePage(writer);
    await writeMatchKey(writer, 'm-survives');
    // Closed so that its hold on the storage is gone; otherwise the next page would fail for that
    // reason and not for the injected one.
    await writer.close();

    const page = await context.newPage();
    await openDatabasePage(page, '?inject=install-failure');
    await expect(page.getByTestId('db-state')).toHaveText('failed');
    await expect(page.getByRole('alert')).toContainText('Injected failure');

    // The page is not reloaded, so this shows that a failed opening is tried again by the next
    // statement.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await settled(page);
    // settled() can return on the old "failed" still on screen; this line keeps retrying until the
    // state is ready.
    await expect(page.getByTestId('db-state')).toHaveText('ready');
    // The row written before the failure is still there, so the recovery did not start with an
    // empty database.
    await expect(storedMatches(page)).toHaveText(['m-survives']);
  });

  test('storage held elsewhere reads as the app being open in another tab, and is opened once freed', async ({ context, consoleErrors }) => {
    consoleErrors.allow(PROVOKED.storageRefused);
    const writer = await context.newPage();
    await openDatabasePage(writer);
    await writeMatchKey(writer, 'm-held');
    await writer.close();

    // Opened after the writer has created the pool and closed, as the holder needs an existing
    // file that nobody holds.
    const holder = await plainPage(context);
    await holdOnePoolFile(holder);
    const page = await context.newPage();
    await openDatabasePage(page);
    // One held file is enough to keep the app from opening its pool, and the user sees the same
    // message as with a real second tab.
    await expect(page.getByRole('alert')).toHaveText(OPEN_IN_ANOTHER_TAB);

    // Ends the holder's worker and with it the handle, so the next statement can open the storage.
    await holder.close();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await settled(page);
    await expect(page.getByTestId('db-state')).toHaveText('ready');
    await expect(storedMatches(page)).toHaveText(['m-held']);
  });
});
