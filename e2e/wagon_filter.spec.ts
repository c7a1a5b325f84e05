// The wagon wheel's filter dialog in the real build, over a match in the page's local database:
// its rows by kind, the chosen one, what a tap answers, a list that follows the database, and a
// dismissal that answers nothing.

import { expect, test, type Page } from '@playwright/test';
import { WAGON_TEXT } from '../src/match_centre/tabs/tabs_texts';

const dialog = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();
const result = async (page: Page) => JSON.parse((await page.getByTestId('result').textContent()) ?? 'null') as unknown[] | null;

test('the filter lists the innings, batsmen or bowlers, answers the twelve values of the row tapped, and nothing when dismissed', async ({ page }, testInfo) => {
  await page.goto('/dev/wagon_filter');
  await page.getByRole('button', { name: 'Batsman' }).click();
  const list = dialog(page).getByRole('list', { name: `${WAGON_TEXT.selectPrefix}Batsman` });
  await expect(dialog(page).getByRole('heading', { name: 'Select Batsman' })).toBeVisible();
  await expect(list.getByRole('button')).toHaveText([WAGON_TEXT.allPlayers, 'Blues Player 1', 'Blues Player 2']);
  await expect(list.getByRole('button', { name: WAGON_TEXT.allPlayers })).toHaveAttribute('aria-current', 'true');
  // A batsman who comes in while the dialog is open joins its list.
  await page.evaluate(() => (window as unknown as { wagonFilterPage: { bat(n: number): Promise<unknown> } }).wagonFilterPage.bat(3));
  await expect(list.getByRole('button')).toHaveText([WAGON_TEXT.allPlayers, 'Blues Player 1', 'Blues Player 2', 'Blues Player 3']);
  await page.screenshot({ path: testInfo.outputPath('batsman_filter.png') });
  await list.getByRole('button', { name: 'Blues Player 2' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => result(page)).toEqual(['team-a', 1, 'Blues', 'team-a', 'ap2', 'blues player 2', false, 'team-b', null, WAGON_TEXT.allPlayers, 2, true]);

  await page.getByRole('button', { name: 'Bowler' }).click();
  const bowlers = dialog(page).getByRole('list', { name: `${WAGON_TEXT.selectPrefix}Bowler` });
  await expect(bowlers.getByRole('button')).toHaveText([WAGON_TEXT.allPlayers, 'Reds Player 11']);
  await bowlers.getByRole('button', { name: 'Reds Player 11' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await result(page))?.slice(4, 12)).toEqual(['ap2', 'blues player 2', false, 'team-b', 'bp11', 'reds player 11', 2, false]);

  await page.getByRole('button', { name: 'Innings' }).click();
  const innings = dialog(page).getByRole('list', { name: `${WAGON_TEXT.selectPrefix}Innings` });
  await expect(innings.getByRole('button')).toHaveText(['Blues', 'Reds']);
  await expect(innings.getByRole('button', { name: 'Blues' })).toHaveAttribute('aria-current', 'true');
  await innings.getByRole('button', { name: 'Blues' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => result(page)).toEqual(['team-a', 1, 'Blues', 'team-a', null, WAGON_TEXT.allPlayers, true, 'team-b', null, WAGON_TEXT.allPlayers, 2, true]);

  // A tap outside, once the dialog is shown.
  const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await page.getByRole('button', { name: 'Innings' }).click();
  await presented;
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => result(page)).toBeNull();
});
