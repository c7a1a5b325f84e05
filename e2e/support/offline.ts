// The network taken away as a user loses it: once the app has fetched the code of its screens
// in idle time, as it has for anyone who opened it a while ago. So what fails offline is what
// the test provokes, never a screen's code still on its way in the background.

import { expect, type Page } from '@playwright/test';
import { SCREEN_CODE_FETCHED } from '../../src/app/screen_code';

/** Waits for the app's own fetch of every screen's code, then takes the page's network away. */
export async function goOffline(page: Page): Promise<void> {
  await expect(page.locator(`html[${SCREEN_CODE_FETCHED}]`)).toHaveCount(1, { timeout: 30_000 });
  await page.context().setOffline(true);
}
