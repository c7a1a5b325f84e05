// Starts a scored T20 match in the browser the way a scorer does: signs in, sets up Riverside
// Ravens (batting) against Hilltop Hawks (who won the toss and bowl), then picks the two openers
// and the bowler on the select-players panel. It ends on the scoring keypad.

import { expect, type Page } from '@playwright/test';
import { KEYPAD_TEXT, SCORING_KEY } from '../../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../../src/match_centre/match_centre_texts';
import { PICKER_TEXT } from '../../src/match_centre_methods/picker_texts';
import { START_MATCH_TEXT } from '../../src/start_match/start_match_texts';
import { LIVE_TEXT } from '../../src/match_centre/tabs/live_tab_texts';
import { keypadKey } from './keypad_steps';
import { atRest } from './at_rest';
import { signIn, type TestUser } from './sign_in';
import { chooseOvers, HAWKS, openStartMatch, pickTeam, RAVENS, tossAndStart } from './start_match_steps';
import { screenshotWhole } from './whole_figures';

export interface StartT20Options {
  /** Signs this user in first (the seeded administrator of both teams by default); false: the page is signed in already. */
  readonly user?: TestUser | false;
  /** Names as the pickers list them (title case). */
  readonly striker?: string;
  readonly nonStriker?: string;
  readonly bowler?: string;
  /**
   * Runs once the match centre has opened and before the openers are chosen, with the match's
   * key: a viewer who opens the link now is known to the scorer's first sync.
   */
  readonly beforeOpeners?: (matchKey: string) => Promise<void>;
  /** Saves a picture of the batsman picker under this path (a test's output folder). */
  readonly pickerScreenshot?: string;
  /** The overs per side and the format's chip; 20 overs of T20 by default. */
  readonly overs?: string;
  readonly format?: string;
}

export interface StartedMatch {
  readonly matchKey: string;
  readonly battingTeam: string;
  readonly bowlingTeam: string;
  readonly striker: string;
  readonly nonStriker: string;
  readonly bowler: string;
}

/** The scorer's overs read `overs` of 20 and the keypad takes the next key (a key while busy is refused). */
export async function oversReady(page: Page, overs: string): Promise<void> {
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible();
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
}

/** The picker page on top. */
export const pickerPage = (page: Page) => page.locator('ion-modal[data-testid="app-page"]:not(.overlay-hidden)').last();

/** Taps a player's row in the open picker. */
export async function pickPlayer(page: Page, name: string): Promise<void> {
  await pickerPage(page).getByRole('button', { name, exact: false }).first().click();
}

/** The key of the match the page's next save makes, read from the service's answer to it. */
async function savedMatchKey(page: Page): Promise<() => Promise<string>> {
  const saved = page.waitForResponse((response) => new URL(response.url()).pathname === '/matches' && response.request().method() === 'POST' && response.status() === 200, { timeout: 30_000 });
  saved.catch(() => undefined);
  return async () => ((await (await saved).json()) as { result: { info: { mk: string } } }).result.info.mk;
}

export async function startT20Match(page: Page, options: StartT20Options = {}): Promise<StartedMatch> {
  const striker = options.striker ?? 'Aarav Patel';
  const nonStriker = options.nonStriker ?? 'Ben Evans';
  const bowler = options.bowler ?? 'Vikram Taylor';
  if (options.user !== false) await signIn(page, options.user);

  await openStartMatch(page);
  await pickTeam(page, START_MATCH_TEXT.teamA, RAVENS);
  await pickTeam(page, START_MATCH_TEXT.teamB, HAWKS);
  await chooseOvers(page, options.overs, options.format);
  const matchKeyOfSave = await savedMatchKey(page);
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await tossAndStart(page, HAWKS);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  const matchKey = await matchKeyOfSave();
  await options.beforeOpeners?.(matchKey);

  await pickOpenersAndBowler(page, { striker, nonStriker, bowler, pickerScreenshot: options.pickerScreenshot });

  return { matchKey, battingTeam: RAVENS, bowlingTeam: HAWKS, striker, nonStriker, bowler };
}

/** On the select-players panel of a new match: the two openers (the first on strike), then the bowler; it ends on the scoring keypad. */
export async function pickOpenersAndBowler(page: Page, players: { striker: string; nonStriker: string; bowler: string; pickerScreenshot?: string }): Promise<void> {
  await page.getByRole('button', { name: KEYPAD_TEXT.selectBatsman }).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();
  if (players.pickerScreenshot) {
    await atRest(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman }));
    await screenshotWhole(page, { path: players.pickerScreenshot });
  }
  await pickPlayer(page, players.striker);
  // The first opener takes the strike and the page stays open for the second.
  await expect(pickerPage(page).getByTestId('picker-row-highlighted')).toHaveCount(1);
  await pickPlayer(page, players.nonStriker);
  await expect(pickerPage(page)).toHaveCount(0);

  await page.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBowler })).toBeVisible();
  await pickPlayer(page, players.bowler);
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: SCORING_KEY.one, exact: true })).toBeVisible();
}

/** After a wicket: the next batsman from the picker, the striker tapped in the batsmen table, then the scoring keypad again. */
export async function nextBatsman(page: Page, name: string, striker: string): Promise<void> {
  await keypadKey(page, KEYPAD_TEXT.selectBatsman).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();
  await pickPlayer(page, name);
  await expect(pickerPage(page)).toHaveCount(0);
  const batsmen = page.getByRole('table', { name: LIVE_TEXT.batsmen });
  await batsmen.getByRole('button', { name: striker, exact: true }).click();
  await expect(batsmen.getByRole('button', { name: `${striker} *` })).toBeVisible();
  await expect(keypadKey(page, SCORING_KEY.one)).toBeVisible();
  // The strike is a write of its own: a key pressed before it is stored is refused.
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
}
