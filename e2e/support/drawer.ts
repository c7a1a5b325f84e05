// The home screen's side menu in browser tests: a tap while the drawer still slides in may miss
// its entry, and a page opened from it is at rest only once the drawer has gone.

import type { Page } from '@playwright/test';
import { MENU_LABEL } from '../../src/home_page/home_page_texts';

const menuEvent = (page: Page, name: 'ionDidOpen' | 'ionDidClose') =>
  page.locator('ion-menu').evaluate((menu, event) => new Promise<void>((resolve) => menu.addEventListener(event, () => resolve(), { once: true })), name);

export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  const opened = menuEvent(page, 'ionDidOpen');
  await page.getByRole('button', { name: MENU_LABEL }).click();
  await opened;
  const closed = menuEvent(page, 'ionDidClose');
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await closed;
}
