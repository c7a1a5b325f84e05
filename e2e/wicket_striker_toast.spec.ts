// After a wicket the new batsman comes in and neither batsman is on strike until the scorer taps
// one: a run key then records nothing and says "Please select striker." in a toast that shows
// over the keypad, where the scorer looks, on a phone-sized screen.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { OUT_KEYPAD_TEXT } from '../src/match_centre/keypads/play_keypad_texts';
import { KEYPAD, SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { SCORING_TEXT } from '../src/match_centre/scoring/scoring_texts';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { PICKER_TEXT } from '../src/match_centre_methods/picker_texts';
import { keypadKey } from './support/keypad_steps';
import { standIn } from './support/stand_in';
import { pickerPage, pickPlayer, startT20Match } from './support/start_t20';

test.beforeEach(async () => {
  await standIn.reset();
});

const panelKey = (page: Page, panel: string, label: string) => page.getByRole('region', { name: panel, exact: true }).getByRole('button', { name: label.trim(), exact: true });

test('after a wicket and the new batsman, "2" with nobody on strike shows the toast over the keypad and scores nothing', async ({ page }, testInfo) => {
  await startT20Match(page);
  await expect(async () => {
    await panelKey(page, KEYPAD.scoring, SCORING_KEY.out).click({ timeout: 1000 });
    await panelKey(page, KEYPAD.out, OUT_KEYPAD_TEXT.bowled).click({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('live-score')).toHaveText('0-1');
  await keypadKey(page, KEYPAD_TEXT.selectBatsman).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();
  await pickPlayer(page, 'Chloe Khan');
  await expect(pickerPage(page)).toHaveCount(0);
  const batsmen = page.getByRole('table', { name: LIVE_TEXT.batsmen });
  await expect(batsmen.getByRole('button', { name: /\*$/ })).toHaveCount(0);

  await keypadKey(page, SCORING_KEY.two).click();
  const toast = page.locator('ion-toast.app-toast');
  await expect(toast).toHaveAttribute('message', SCORING_TEXT.selectStriker);
  const message = toast.locator('.toast-message');
  await expect(message).toBeVisible();
  await expect(message).toBeInViewport({ ratio: 1 });
  // Nothing of the keypad is drawn over it: the topmost element at its middle is the toast.
  const box = (await toast.locator('.toast-wrapper').boundingBox())!;
  const keypad = (await page.getByTestId('keypad-area').boundingBox())!;
  const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast')?.className ?? 'not the toast', { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(topmost).toContain('app-toast');
  expect(box.y + box.height, 'the toast sits within the keypad area, above its foot').toBeGreaterThan(keypad.y);
  await page.screenshot({ path: testInfo.outputPath('select_striker_toast.png') });

  await expect(page.getByTestId('live-score')).toHaveText('0-1');
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}0.1 / 20`)).toBeVisible();
});
