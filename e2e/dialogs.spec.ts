// The shared dialogs and the full-screen picture in the real build, on the /dev/widgets page.

import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';

/**
 * The page shows a dialog's outcome as text: 'none' stands while nothing has been returned, 'null'
 * means closed with no result, and a returned string keeps its quotes, as in "2024-25".
 */
const result = (page: Page) => page.getByTestId('result');
const dialog = (page: Page) => page.getByTestId('dialog-box');

/** Opens a dialog with `open` and waits until it has been presented, as a person would see it. */
async function openAndWait(page: Page, open: () => Promise<void>): Promise<void> {
  // The listener has to be in place before open() runs, so this promise is started here and
  // awaited last. Awaiting it at once would hang, since nothing has opened a modal yet. With once
  // set, the listener goes away after the first event.
  const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await open();
  await presented;
}

test.describe('DialogBox', () => {
  test('holds the confirming button back for five seconds, then confirms with true', async ({ page }) => {
    // The fake clock goes in before the page loads, so the countdown's timers belong to it and
    // move on by runFor rather than by real seconds.
    await page.clock.install();
    await page.goto('/dev/widgets');
    await page.getByRole('button', { name: 'Countdown dialog' }).click();
    const wait = page.getByTestId('dialog-box-wait');
    for (const seconds of [5, 4, 3, 2, 1]) {
      await expect(wait).toHaveText(`Wait  :  ${seconds}`);
      // toHaveText collapses runs of white space, so it would accept single spaces around the
      // colon. Comparing the raw textContent pins the double spaces as well.
      expect(await wait.textContent()).toBe(`Wait  :  ${seconds}`);
      await expect(dialog(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
      // The check for a missing Delete button comes before each step. With 1 on show there is
      // still none, and the fifth step, 5000 ms in all, brings it up for the click below.
      await page.clock.runFor(1000);
    }
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(result(page)).toHaveText('true');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('closes with no result by Cancel during the wait, or by a tap outside', async ({ page }) => {
    await page.goto('/dev/widgets');
    await page.getByRole('button', { name: 'Countdown dialog' }).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('null');

    // The tap that follows goes to a fixed point on the page, not to an element Playwright could
    // wait for, so the dialog must have finished presenting first.
    await openAndWait(page, () => page.getByRole('button', { name: 'Dark dialog' }).click());
    await expect(dialog(page).getByRole('heading', { name: 'Login Required' })).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('null');
  });

  test('"forceupdate" opens the store page and stays open, refusing every way out', async ({ page }) => {
    await page.goto('/dev/widgets?store=fails');
    await openAndWait(page, () => page.getByRole('button', { name: 'Forced update' }).click());
    const update = dialog(page).getByRole('button', { name: 'Update' });
    // Two taps must give two entries in the launches text, which shows that the first tap neither
    // closed the dialog nor disabled its button.
    await update.click();
    await update.click();
    await expect(page.getByTestId('launches')).toHaveText('PLAY_STORE,PLAY_STORE');
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // Ionic listens for this event on the document as the hardware back button, so dispatching it
    // stands in for that key in a desktop browser.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.goBack();
    await expect(update).toBeVisible();
    // Still 'none' rather than 'null': the tap outside, Escape, the back button and the history
    // step have not made the dialog return anything.
    await expect(result(page)).toHaveText('none');
  });
});

test.describe('SelectSeasonDialog', () => {
  test('lists the seasons newest first under "Practice Match" and returns the tapped one', async ({ page }) => {
    // Months count from zero, so 5 is June. The fixed date keeps the list the same whatever day
    // the test runs; with the real date the newest season and the row count would shift each year.
    await page.clock.setFixedTime(new Date(2024, 5, 15, 12, 0));
    await page.goto('/dev/widgets');
    await page.getByRole('button', { name: 'Season picker' }).click();
    const rows = page.getByRole('list', { name: 'Select season' }).getByRole('button');
    // Single years from 2025 down to 1950 give 76 rows, the split seasons from 2024-25 down to
    // 1950-51 give 75, and the practice row on top makes 152.
    await expect(rows).toHaveCount(152);
    await expect(rows.nth(0)).toHaveText("Practice MatchMatches won't be considered for statistics.");
    await expect(rows.nth(1)).toHaveText('Year 2025');
    await expect(rows.nth(2)).toHaveText('Year 2024-25');
    await expect(rows.nth(151)).toHaveText('Year 1950');
    // Two different marks are checked: the row for the clock's year, 2024, carries the
    // season-row-current element, while aria-current sits on 2023-24 together with the one image.
    await expect(rows.nth(3).getByTestId('season-row-current')).toHaveText('Year 2024');
    await expect(page.locator('[aria-current="true"]')).toHaveText(/Year 2023-24/);
    await expect(page.locator('[aria-current="true"] img')).toHaveCount(1);
    await rows.nth(2).click();
    await expect(result(page)).toHaveText('"2024-25"');
  });

  test('closes with no result by its close icon', async ({ page }) => {
    await page.goto('/dev/widgets');
    await page.getByRole('button', { name: 'Season picker' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(result(page)).toHaveText('null');
  });
});

test.describe('FullScreenImage', () => {
  async function openPicture(page: Page) {
    await page.goto('/dev/widgets');
    await page.getByRole('button', { name: 'Picture' }).click();
    const viewer = page.getByTestId('zoom-viewer');
    // A digit in data-scale shows that the viewer has worked out its scale. Measuring or dragging
    // waits for that and for the visible image, which also means boundingBox does not return null.
    await expect(viewer).toHaveAttribute('data-scale', /\d/);
    await expect(viewer.locator('img')).toBeVisible();
    const box = (await viewer.boundingBox())!;
    return { viewer, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async function drag(page: Page, x: number, y: number, dy: number) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // One single move carries the whole distance, so the viewer gets exactly dy and no smaller
    // steps on the way.
    await page.mouse.move(x, y + dy, { steps: 1 });
    await page.mouse.up();
  }

  test('stays open after a drag of 8 pixels and closes on one of 9', async ({ page }) => {
    const { viewer, x, y } = await openPicture(page);
    // Both directions are tried at the limit. Each drag starts again from the centre, so the two
    // do not add up, and neither may pass for a tap, which would close the picture.
    await drag(page, x, y, 8);
    await drag(page, x, y, -8);
    await expect(viewer).toBeVisible();
    await drag(page, x, y, 9);
    await expect(result(page)).toHaveText('picture closed');
  });

  test('ignores the swipe while zoomed in, and closes on a tap', async ({ page }) => {
    const { viewer, x, y } = await openPicture(page);
    const first = await viewer.getAttribute('data-scale');
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -300);
    // The drag has to wait until the wheel has really changed the scale; otherwise its 40 pixels,
    // well past the 9 that close an unzoomed picture, would shut the viewer.
    await expect(viewer).not.toHaveAttribute('data-scale', first!);
    await drag(page, x, y, 40);
    await expect(viewer).toBeVisible();
    await page.mouse.click(x, y);
    await expect(result(page)).toHaveText('picture closed');
  });
});

test('the full-screen picture is a screen of the app, and closing it lands on the home screen', async ({ page }) => {
  // The address is opened directly, with no earlier screen of the app to go back to, so Close has
  // to lead to the home screen by itself.
  await page.goto(`/full_screen_image?url=${encodeURIComponent('/assets/logos/mb.png')}&tag=T1`);
  await expect(page.getByTestId('zoom-viewer').locator('img')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('stock pictures', () => {
  const prefix = 'https://img.test/file/pics/stock_images/';
  // Resolved against this spec's own address, so the picture is found whatever directory the run
  // starts in.
  const png = readFileSync(new URL('../public/assets/logos/verified.png', import.meta.url));

  async function serveStockPictures(page: Page): Promise<string[]> {
    // The array is handed back while still empty and the route handler goes on filling it, so
    // tests read it after their actions. Entries are the part after the prefix, such as
    // 100x100_team/t7.png.
    const requested: string[] = [];
    await page.route(`${prefix}**`, (route) => {
      const url = route.request().url();
      requested.push(url.slice(prefix.length));
      return url.endsWith('missing.png') ? route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>missing</h1>' }) : route.fulfill({ status: 200, contentType: 'image/png', body: png });
    });
    return requested;
  }

  async function openAndClose(page: Page, button: string) {
    // Names match by substring and without regard to case, so without exact 'Stock picture' would
    // also find the 'Missing stock picture' button.
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(result(page)).toHaveText('picture closed');
  }

  test('a stock picture is downloaded once and then shown from the cache, also after a reload', async ({ page }) => {
    const requested = await serveStockPictures(page);
    await page.goto(`/dev/widgets?stock=${encodeURIComponent(prefix)}`);
    await page.getByRole('button', { name: 'Stock picture', exact: true }).click();
    // A blob: source shows that the image comes from bytes the app holds, not straight from the
    // network address.
    await expect(page.getByTestId('zoom-viewer').locator('img')).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: 'Close' }).click();
    await openAndClose(page, 'Stock picture');
    await page.reload();
    await page.getByRole('button', { name: 'Stock picture', exact: true }).click();
    await expect(page.getByTestId('zoom-viewer').locator('img')).toBeVisible();
    // Three openings, the last after a reload that drops everything held in memory, and still one
    // request: the cache has to outlive the page.
    expect(requested).toEqual(['100x100_team/t7.png']);
  });

  test('a missing stock picture leaves an empty area, is not cached, and the screen still closes', async ({ page, consoleErrors }) => {
    // The browser logs a failed load to the console, so the 404 this test provokes has to be
    // allowed beforehand.
    consoleErrors.allow(PROVOKED.status(404));
    const requested = await serveStockPictures(page);
    await page.goto(`/dev/widgets?stock=${encodeURIComponent(prefix)}`);
    await page.getByRole('button', { name: 'Missing stock picture' }).click();
    // An absent viewer would also be true before anything was asked for, so the request is awaited
    // first.
    await expect.poll(() => requested.length).toBe(1);
    await expect(page.getByTestId('zoom-viewer')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await openAndClose(page, 'Missing stock picture');
    // The same path twice shows that the failure was not remembered: the second opening asked the
    // service again.
    expect(requested).toEqual(['team/missing.png', 'team/missing.png']);
  });
});
