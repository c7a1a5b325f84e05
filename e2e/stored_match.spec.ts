// The match centre opened on a stored match in a given state (the page later browser tests
// start from): a 100-ball match of eight a side after one five-ball over, scored on.

import { test, expect } from '@playwright/test';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { standIn } from './support/stand_in';
import { openStoredMatch } from './support/stored_match';

test.beforeEach(async () => {
  await standIn.reset();
});

test('a stored 100-ball match opens where it stands, and takes the next ball', async ({ page }, testInfo) => {
  const over = Array.from({ length: 5 }, (_, i) => ({ run: 1, score: i + 1, overno: 0, ballno: i + 1, overballs: (i + 1) % 5, overs: i === 4 ? 1 : 0 }));
  await openStoredMatch(page, {
    fixture: { matchKey: 'stored-100', format: 6, ballsPerOver: 5, playersPerSide: 8, squadSize: 8, info: { inn1sc: 5, inn1ov: 1, inn1ba: 0 } },
    balls: over,
  });
  await expect(page.locator('.live-score')).toHaveText('5-0(7)');
  await expect(page.getByText('Balls - 5 / 100')).toBeVisible();
  const strip = page.getByRole('list', { name: 'Recent balls' });
  await expect(strip.getByRole('listitem')).toHaveCount(5);
  await expect(strip.getByRole('listitem').last()).toContainText('-');

  await page.getByRole('button', { name: SCORING_KEY.two, exact: true }).click();
  await page.locator('ion-modal.app-sheet').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  await expect(page.locator('.live-score')).toHaveText('7-0(7)');
  await expect(page.getByText('Balls - 6 / 100')).toBeVisible();
  await expect.poll(async () => (await standIn.requests('/matches/id/stored-100/sync')).map((r) => r.status)).toContain(200);
  await page.screenshot({ path: testInfo.outputPath('stored_match.png') });
});
