// A Test match in the real build: set up as a Test, a day closed and the next one started from
// the Test's own panels, an innings declared, and the second innings' board with the declared
// first total and the deficit.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCORING_KEY, TEST_KEYPAD_TEXT as TEXT } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { TEST_BOARD_TEXT } from '../src/match_centre/tabs/test_board_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { confirmDialog, keypadKey } from './support/keypad_steps';
import { standIn } from './support/stand_in';
import { pickOpenersAndBowler, startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const keypad = (page: Page) => page.getByTestId('keypad-area');
const key = keypadKey;
const confirm = confirmDialog;
/**
 * The score board of the Test; its texts are checked by containment, since day, score and lead
 * share the one region.
 */
const board = (page: Page) => page.getByRole('region', { name: TEST_BOARD_TEXT.board });

test('a Test: close of play, the next day, a declaration and the deficit on the board', async ({ page }, testInfo) => {
  // The helper's ordinary setup, with only the overs and the format changed.
  await startT20Match(page, { overs: '90', format: ' Test Match ' });
  await expect(board(page)).toContainText(`${TEST_BOARD_TEXT.dayLabel}1`);

  await key(page, SCORING_KEY.one).click();
  // A run opens a sheet that asks about the shot. It has to be skipped before the ball shows on
  // the board as 0.1 overs.
  await page.locator('ion-modal[data-testid="app-sheet"]').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  // This single run is all the first innings gets, and the figures at the end of the test rest on
  // it.
  await expect(page.getByText(`${TEST_BOARD_TEXT.oversPrefix}0.1`)).toBeVisible();

  await key(page, SCORING_KEY.more).click();
  await atRest(key(page, TEXT.endDay));
  await screenshotWhole(page, { path: testInfo.outputPath('test_more_panel.png') });
  await key(page, TEXT.endDay).click();
  await confirm(page, TEXT.stumpsTitle, TEXT.stumpsQuestion, TEXT.stumpsConfirm);
  const resume = key(page, 'Resume Day 1');
  await expect(resume).toBeVisible();
  await expect(key(page, 'Start Day 2')).toBeVisible();
  // At close of play the panel cannot be dismissed and the scoring keys are gone: resuming the day
  // or starting the next are the ways on.
  await expect(keypad(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(key(page, SCORING_KEY.one)).toHaveCount(0);
  await atRest(resume);
  await screenshotWhole(page, { path: testInfo.outputPath('close_of_play.png') });

  await key(page, 'Start Day 2').click();
  await expect(board(page)).toContainText(`${TEST_BOARD_TEXT.dayLabel}2`);
  // The keys are back, so the new day goes on with the same innings.
  await expect(key(page, SCORING_KEY.one)).toBeVisible();

  await key(page, SCORING_KEY.more).click();
  await key(page, TEXT.declare).click();
  await confirm(page, TEXT.declareTitle, TEXT.declareQuestion, TEXT.declareConfirm);
  // The declaration leaves the scoring screen. The second innings is entered from the match's
  // page, and needs new openers and a bowler before its board appears.
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toHaveCount(0);

  await page.getByRole('button', { name: START_MATCH_TEXT.doScoring }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await pickOpenersAndBowler(page, { striker: 'Liam Patel', nonStriker: 'Maya Evans', bowler: 'Kiran Taylor' });
  // One run and no wicket, marked as declared.
  await expect(board(page)).toContainText(`1-0${TEST_BOARD_TEXT.declared}`);
  // The side batting second has 0 against 1, hence the singular "run".
  await expect(board(page)).toContainText('Trail by 1 run');
  await atRest(board(page));
  await screenshotWhole(page, { path: testInfo.outputPath('second_innings.png') });
});
