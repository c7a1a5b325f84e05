// The scorer's steps through a two-over match in the real build, as the browser tests press
// them: a ball and the overs it leads to, dot balls to an over's end, a catch and the next
// batsman or one created in the picker, a new bowler, the innings ended, and the match centre
// opened again from the setup.

import { expect, type Page } from '@playwright/test';
import { END_INNINGS_TEXT, KEYPAD_TEXT, SCORING_KEY } from '../../src/match_centre/keypads/keypad_texts';
import { OUT_KEYPAD_TEXT } from '../../src/match_centre/keypads/play_keypad_texts';
import { KEYPAD, SCREEN_TEXT } from '../../src/match_centre/match_centre_texts';
import { FIELDER_TEXT } from '../../src/match_centre_methods/fielder_run_out_texts';
import { ADD_PLAYER_TEXT } from '../../src/match_centre_methods/in_play_dialog_texts';
import { PICKER_TEXT } from '../../src/match_centre_methods/picker_texts';
import { LIVE_TEXT } from '../../src/match_centre/tabs/live_tab_texts';
import { START_MATCH_TEXT } from '../../src/start_match/start_match_texts';
import { confirmDialog, keypadKey } from './keypad_steps';
import { nextBatsman, pickerPage, pickOpenersAndBowler, pickPlayer } from './start_t20';

export const TWO_OVERS = '2';

export const wagonSheet = (page: Page) => page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)');
export const oversShown = (page: Page, overs: string) => page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / ${TWO_OVERS}`);

/** A key of the scoring keypad, then the overs it leads to; the keypad is free again after it. */
export async function ball(page: Page, label: string, overs: string): Promise<void> {
  await keypadKey(page, label).click();
  await expect(oversShown(page, overs)).toBeVisible();
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
}

export async function dots(page: Page, from: number, to: number, over: number): Promise<void> {
  for (let b = from; b <= to; b++) await ball(page, SCORING_KEY.dot, b === 6 ? `${over + 1}.0` : `${over}.${b}`);
}

/** Out, caught by `catcher`; then the next batsman in, on strike (none: the caller picks him). */
export async function caught(page: Page, catcher: string, overs: string, next: string | null): Promise<void> {
  await keypadKey(page, SCORING_KEY.out).click();
  await page.getByRole('region', { name: KEYPAD.out, exact: true }).getByRole('button', { name: OUT_KEYPAD_TEXT.caught.trim(), exact: true }).click();
  await expect(pickerPage(page).getByRole('heading', { name: FIELDER_TEXT.caughtBy })).toBeVisible();
  await pickPlayer(page, catcher);
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(oversShown(page, overs)).toBeVisible();
  if (next !== null) await nextBatsman(page, next, next);
}

export async function newBowler(page: Page, name: string): Promise<void> {
  await keypadKey(page, KEYPAD_TEXT.selectBowler).click();
  await pickPlayer(page, name);
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(keypadKey(page, SCORING_KEY.one)).toBeVisible();
}

export async function endInnings(page: Page): Promise<void> {
  const end = END_INNINGS_TEXT.endInnings.trim();
  await keypadKey(page, end).click();
  await confirmDialog(page, END_INNINGS_TEXT.endInningsTitle, END_INNINGS_TEXT.endInningsQuestion, END_INNINGS_TEXT.endInningsConfirm);
}

/** After a wicket: a new player created in the batsman picker comes in, on strike. */
export async function createdBatsman(page: Page, name: string): Promise<void> {
  await keypadKey(page, KEYPAD_TEXT.selectBatsman).click();
  const picker = pickerPage(page);
  await expect(picker.getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();
  await picker.getByRole('button', { name: PICKER_TEXT.addCreatePlayer }).click();
  const add = page.locator('ion-modal[data-testid="app-dialog"]:not(.overlay-hidden)').last();
  await add.getByRole('textbox', { name: ADD_PLAYER_TEXT.nameHint }).fill(name);
  await add.getByRole('button', { name: ADD_PLAYER_TEXT.button }).click();
  await expect(add).toHaveCount(0);
  await pickPlayer(page, name);
  await expect(pickerPage(page)).toHaveCount(0);
  const batsmen = page.getByRole('table', { name: LIVE_TEXT.batsmen });
  await batsmen.getByRole('button', { name, exact: true }).click();
  await expect(batsmen.getByRole('button', { name: `${name} *` })).toBeVisible();
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
}

/** The match centre closed for the setup screen, and opened again from its main button. */
export async function reopenFromSetup(page: Page, button: string): Promise<void> {
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.save, exact: true })).toBeVisible();
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
}

/**
 * The Ravens' innings from the third ball to its end (dots, Uma Iyer's over with a six first),
 * then the chase opened again from the setup: Liam Patel and Maya Evans against Kiran Taylor.
 */
export async function restOfFirstInningsThenChase(page: Page): Promise<void> {
  await dots(page, 3, 6, 0);
  await newBowler(page, 'Uma Iyer');
  await ball(page, SCORING_KEY.six, '1.1');
  await dots(page, 2, 6, 1);
  await endInnings(page);
  await reopenFromSetup(page, START_MATCH_TEXT.doScoring);
  await pickOpenersAndBowler(page, { striker: 'Liam Patel', nonStriker: 'Maya Evans', bowler: 'Kiran Taylor' });
}
