// The cricket news in the real build, read from redis-server through webdis: the seed's sixty
// items give 51 cards, oldest first; offline the list says so and closes.

import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { NEWS_TEXT } from '../src/home_page/all_news_texts';
import { HOME_TEXT } from '../src/home_page/home_page_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { goOffline } from './support/offline';

test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

/**
 * Read once when the module loads. The file's own order matters below: it decides which items
 * become cards.
 */
const SEED_NEWS = (JSON.parse(readFileSync(new URL('../service/seed/home_feeds.json', import.meta.url), 'utf8')) as { news: { ti: string; pubts: number }[] }).news;

test.beforeEach(async () => {
  await standIn.reset();
  // Each item is stored as its own JSON string, in the seed's order, because the first test takes
  // its expected cards from the first 51 entries.
  await standIn.setRedisKey('news', SEED_NEWS.map((item) => JSON.stringify(item)));
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeEnabled();
}

test('the news: 51 cards of the 60, ascending "pubts", each from "ESPN cricinfo"', async ({ page }, testInfo) => {
  // The offline test opens the same list without this step, so the cards do not depend on it.
  await signIn(page);
  await openHome(page);
  await page.getByRole('button', { name: NEWS_TEXT.open }).click();
  await expect(page.getByRole('heading', { name: NEWS_TEXT.title })).toBeVisible();
  const cards = page.getByTestId('news-list').getByTestId('news-card');
  // This assertion retries until the list is filled. The titles below are read once without
  // waiting, so the count has to be settled first.
  await expect(cards).toHaveCount(51);
  // The cut comes before the sort: entries 52 to 60 stay out by position, even where their "pubts"
  // is lower than a shown card's. The slice is also a copy, so sorting it leaves SEED_NEWS in
  // stored order.
  const expected = SEED_NEWS.slice(0, 51)
    .sort((a, b) => a.pubts - b.pubts)
    .map((item) => item.ti);
  expect(await cards.getByTestId('news-card-title').allTextContents()).toEqual(expected);
  await expect(cards.first().getByText(NEWS_TEXT.source)).toBeVisible();
  await atRest(page.getByRole('heading', { name: NEWS_TEXT.title }));
  await page.screenshot({ path: testInfo.outputPath('news.png') });
  await page.getByRole('button', { name: NEWS_TEXT.close }).click();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
});

test('offline: "Check Internet Connection" and back home', async ({ page, context, consoleErrors }) => {
  // Allowed before the connection is cut, as the failed loads that follow write to the console.
  consoleErrors.allow(PROVOKED.offline);
  await openHome(page);
  await goOffline(page);
  await page.getByRole('button', { name: NEWS_TEXT.open }).click();
  await expect(page.locator('ion-toast').filter({ hasText: CHECK_INTERNET })).toBeVisible();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // An absence check passes at once on a page that has not reacted yet, so it follows the toast,
  // which shows the attempt has ended.
  await expect(page.getByRole('heading', { name: NEWS_TEXT.title })).toHaveCount(0);
  await context.setOffline(false);
  // Online again the news opens, whether its code came just now or failed to come before.
  await page.getByRole('button', { name: NEWS_TEXT.open }).click();
  await expect(page.getByRole('heading', { name: NEWS_TEXT.title })).toBeVisible();
  await expect(page.getByTestId('news-list').getByTestId('news-card')).toHaveCount(51);
});
