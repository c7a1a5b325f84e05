// The match centre as a browser test reaches it: a viewer's phone opened on a match link, and
// the tabs, each of whose buttons is drawn inside the toolkit's segment button, which takes the tap.

import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { SCREEN_TEXT } from '../../src/match_centre/match_centre_texts';

/** A second phone, not signed in, on the match's link; close its context when done. */
export async function openViewer(browser: Browser, matchKey: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...test.info().project.use });
  const page = await context.newPage();
  await page.goto(`/match/${encodeURIComponent(matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  return { context, page };
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('ion-segment-button', { has: page.getByRole('tab', { name, exact: true }) }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** The innings page the Scorecard or Balls tab shows. */
export function shownInningsPage(page: Page): Locator {
  return page.locator('[data-testid="innings-page"][aria-hidden="false"]');
}
