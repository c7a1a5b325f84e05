// What the Chromium benchmarks of the real app share: a phone as an installed app runs (a browser
// of its own on an on-disk profile), a key pressed with the moment it was pressed, and the moment
// a score was first drawn, as the page's score watch noted it.

import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { chromiumExecutable } from '../../e2e/support/chromium';
import { e2eStack } from '../../e2e/support/stand_in';
import { REDIS_REFRESH_PERIOD_MS } from '../../src/match_centre/live/live_texts';

interface ScoreWatch {
  tavimoScoreSeen?: Record<string, number>;
}

/** A Pixel 7 on the on-disk profile `profile`, opening the app's build of this run. */
export async function launchPhone(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath: chromiumExecutable(),
    headless: true,
    baseURL: e2eStack().appUrl,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/**
 * How long a viewer's redraw of a pushed score is waited for: a viewer that missed the push
 * catches up at its next renewal, within the refresh period.
 */
export const VIEWER_WAIT_MS = REDIS_REFRESH_PERIOD_MS + 15_000;

/** Deliveries whose redraw took longer than this came by the renewal, not by their push. */
export const MISSED_PUSH_MS = 5_000;

/** When `score` was first drawn, on the page's clock, as its score watch (`tavimoScoreSeen`) noted it. */
export async function seenAt(page: Page, score: string, timeout = 15_000): Promise<number> {
  await page.waitForFunction((s) => (window as ScoreWatch).tavimoScoreSeen?.[s] !== undefined, score, { timeout });
  // The frame after the change has been noted too.
  await page.waitForTimeout(20);
  return page.evaluate((s) => (window as ScoreWatch).tavimoScoreSeen![s], score);
}

/** Presses a key in the page and answers when, on the page's clock (the same as every page's here). */
export async function press(page: Page, name: string): Promise<number> {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => {
    const at = performance.timeOrigin + performance.now();
    (button as HTMLButtonElement).click();
    return at;
  });
}
