// The match centre's tabs as a browser test reaches them: each tab's button is drawn inside the
// toolkit's segment button, which takes the tap.

import { expect, type Locator, type Page } from '@playwright/test';

export async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('ion-segment-button', { has: page.getByRole('tab', { name, exact: true }) }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** The innings page the Scorecard or Balls tab shows. */
export function shownInningsPage(page: Page): Locator {
  return page.locator('.innings-page.shown');
}
