// The steps of a test that scores a T20 in one page and follows it in another: a four whose
// wagon-wheel spot is skipped, and the score and overs a page shows.

import { expect, type Page } from '@playwright/test';
import { SCORING_KEY } from '../../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../../src/match_centre/match_centre_texts';
import { WAGON_INPUT_TEXT } from '../../src/match_centre/tabs/wagon_input';
import { keypadKey } from './keypad_steps';

export async function expectScore(page: Page, score: string, overs: string): Promise<void> {
  await expect(page.getByTestId('live-score')).toHaveText(score);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible();
}

/** A four whose wagon-wheel spot is skipped. */
export async function four(page: Page): Promise<void> {
  await keypadKey(page, SCORING_KEY.four).click();
  await page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
}
