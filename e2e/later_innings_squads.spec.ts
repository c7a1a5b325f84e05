// The pickers of the later innings hold each side's whole squad, with the captain's and keeper's
// marks and the profile IDs: a Test's third and fourth innings (the follow-on chosen, the match
// opened again, the choice undone and made again) and the two super overs of a tied one-over
// match, each opened again from the setup, which stores the service's copy of the match.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { END_INNINGS_TEXT, KEYPAD_TEXT, SCORING_KEY, TEST_KEYPAD_TEXT as TEST_TEXT } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { PICKER_TEXT } from '../src/match_centre_methods/picker_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { confirmDialog, keypadKey } from './support/keypad_steps';
import { standIn } from './support/stand_in';
import { pickerPage, pickPlayer, startT20Match } from './support/start_t20';
import { HAWKS, RAVENS } from './support/start_match_steps';
import { reopenFromSetup } from './support/two_over_steps';
import { titleCase } from '../src/utilities/title_case';
import { screenshotWhole } from './support/whole_figures';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';

const busy = (page: Page) => page.getByRole('img', { name: SCREEN_TEXT.busy });

test.beforeEach(async () => {
  await standIn.reset();
});

/** Each side's playing squad as the service saved it with the match, as the pickers show it: the name with its marks, and the profile ID. */
const SQUADS: Record<string, string[]> = {};
let matchKey = '';

async function rememberSquads(): Promise<void> {
  const save = (await standIn.requests('/matches')).filter((r) => r.path === '/matches' && r.status === 200).at(-1)!;
  const { result } = JSON.parse(save.reply!) as { result: { info: { mk: string }; atpl: SquadEntry[]; btpl: SquadEntry[] } };
  const rows = (players: SquadEntry[]) => players.map((p) => `${titleCase(p.un)}${p.iscap ? PICKER_TEXT.captain : ''}${p.iswk ? PICKER_TEXT.wicketKeeper : ''} | ${p.pid}`);
  matchKey = result.info.mk;
  SQUADS[RAVENS] = rows(result.atpl);
  SQUADS[HAWKS] = rows(result.btpl);
  // Both sides have a captain, a keeper and profile IDs to lose.
  for (const squad of [result.atpl, result.btpl]) expect([squad.some((p) => p.iscap), squad.some((p) => p.iswk), squad.every((p) => p.pid !== '')]).toEqual([true, true, true]);
}

interface SquadEntry {
  un: string;
  pid: string;
  iscap: boolean;
  iswk: boolean;
}

/** The rows the open picker lists, as "name (marks) | profile ID". */
async function pickerRows(page: Page): Promise<string[]> {
  const rows = pickerPage(page).locator('li[data-testid^="picker-row"]:not([aria-hidden="true"]) > button:first-child');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((buttons) =>
    buttons.map((button) => {
      const [name, id] = [...(button.querySelector('span:has(> span)')?.children ?? [])].map((part) => (part.textContent ?? '').trim());
      return `${name ?? ''} | ${id ?? ''}`;
    }),
  );
}

async function expectWholeSquad(page: Page, side: string): Promise<void> {
  await expect.poll(async () => (await pickerRows(page)).sort()).toEqual([...SQUADS[side]].sort());
}

/**
 * The match centre opened again from the setup, once the stand-in has answered every batch the
 * phone sent: the setup then stores the service's copy of the match over the phone's rows.
 */
async function reopenWithServiceCopy(page: Page): Promise<void> {
  const syncs = () => standIn.requests(`/matches/id/${matchKey}/sync`);
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.save, exact: true })).toBeVisible();
  await expect.poll(async () => (await syncs()).every((r) => r.status === 200)).toBe(true);
  await reopenFromSetup(page, START_MATCH_TEXT.doScoring);
  const sent = Math.max(...(await syncs()).map((r) => Number(/"m84":(\d+)/.exec(r.body)?.[1] ?? 0)));
  const save = (await standIn.requests(`/matches/id/${matchKey}`)).filter((r) => r.path === `/matches/id/${matchKey}` && r.status === 200).at(-1)!;
  const { result } = JSON.parse(save.reply!) as { result: { info: { offa: number }; tpl: unknown[] } };
  expect([result.info.offa, result.tpl.length > 0]).toEqual([sent, true]);
}

/**
 * The select-players panel: each picker lists the side's whole squad; the openers, then the
 * bowler, are chosen from it. `shot` saves a picture of the batsman picker.
 */
async function openersAndBowlerFromSquads(page: Page, sides: { batting: string; bowling: string }, players: { striker: string; nonStriker: string; bowler: string }, shot?: string): Promise<void> {
  await keypadKey(page, KEYPAD_TEXT.selectBatsman).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();
  await expectWholeSquad(page, sides.batting);
  if (shot) {
    await atRest(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBatsman }));
    await screenshotWhole(page, { path: shot });
  }
  await pickPlayer(page, players.striker);
  await expect(pickerPage(page).getByTestId('picker-row-highlighted')).toHaveCount(1);
  await pickPlayer(page, players.nonStriker);
  await expect(pickerPage(page)).toHaveCount(0);

  await keypadKey(page, KEYPAD_TEXT.selectBowler).click();
  await expect(pickerPage(page).getByRole('heading', { name: PICKER_TEXT.selectBowler })).toBeVisible();
  await expectWholeSquad(page, sides.bowling);
  await pickPlayer(page, players.bowler);
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(keypadKey(page, SCORING_KEY.one)).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
}

async function single(page: Page): Promise<void> {
  await keypadKey(page, SCORING_KEY.one).click();
  await page.locator('ion-modal[data-testid="app-sheet"]').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  await expect(busy(page)).toHaveCount(0);
}

async function declare(page: Page): Promise<void> {
  await keypadKey(page, SCORING_KEY.more).click();
  await keypadKey(page, TEST_TEXT.declare).click();
  await confirmDialog(page, TEST_TEXT.declareTitle, TEST_TEXT.declareQuestion, TEST_TEXT.declareConfirm);
  await reopenWithServiceCopy(page);
}

/** The third-innings panel's card of `side`. */
async function batsThird(page: Page, side: string): Promise<void> {
  await expect(page.getByRole('group', { name: KEYPAD_TEXT.thirdInningsTitle })).toBeVisible();
  await page.getByTestId('keypad-area').getByRole('button', { name: new RegExp(`^${side}$`, 'i') }).click();
  await expect(keypadKey(page, KEYPAD_TEXT.selectBatsman)).toBeVisible();
}

test('a Test: the third and fourth innings pick from whole squads, after the match is opened again and the follow-on undone and chosen again', async ({ page }, testInfo) => {
  await startT20Match(page, { overs: '90', format: ' Test Match ' });
  await rememberSquads();
  await single(page);
  await declare(page);
  await openersAndBowlerFromSquads(page, { batting: HAWKS, bowling: RAVENS }, { striker: 'Liam Patel', nonStriker: 'Maya Evans', bowler: 'Kiran Taylor' });
  await declare(page);

  // The Hawks follow on, with openers and a bowler who have played in no innings before; the
  // match is opened again, then the choice undone and made again.
  await batsThird(page, HAWKS);
  await openersAndBowlerFromSquads(page, { batting: HAWKS, bowling: RAVENS }, { striker: 'Nikhil Khan', nonStriker: 'Olivia Das', bowler: 'Jack Iyer' });
  await page.getByTestId('match-centre-toolbar').getByRole('button', { name: SCREEN_TEXT.back }).click();
  await reopenWithServiceCopy(page);
  await keypadKey(page, SCORING_KEY.undo).click();
  await batsThird(page, HAWKS);
  await openersAndBowlerFromSquads(page, { batting: HAWKS, bowling: RAVENS }, { striker: 'Pranav Wilson', nonStriker: 'Quinn Singh', bowler: 'Isha Brown' }, testInfo.outputPath('third_innings_again_batsmen.png'));
  await single(page);
  await declare(page);

  await openersAndBowlerFromSquads(page, { batting: RAVENS, bowling: HAWKS }, { striker: 'Chloe Khan', nonStriker: 'Dev Das', bowler: 'Tom Brown' }, testInfo.outputPath('fourth_innings_batsmen.png'));
});

async function overOfDots(page: Page): Promise<void> {
  for (let ball = 1; ball <= 6; ball++) {
    await keypadKey(page, SCORING_KEY.dot).click();
    await expect(busy(page)).toHaveCount(0);
  }
  await expect(keypadKey(page, END_INNINGS_TEXT.endInnings.trim())).toBeVisible();
}

async function endInnings(page: Page): Promise<void> {
  await keypadKey(page, END_INNINGS_TEXT.endInnings.trim()).click();
  await confirmDialog(page, END_INNINGS_TEXT.endInningsTitle, END_INNINGS_TEXT.endInningsQuestion, END_INNINGS_TEXT.endInningsConfirm);
  await reopenWithServiceCopy(page);
}

async function superOver(page: Page): Promise<void> {
  await keypadKey(page, END_INNINGS_TEXT.superOver.trim()).click();
  await confirmDialog(page, END_INNINGS_TEXT.superOverTitle, END_INNINGS_TEXT.superOverQuestion, END_INNINGS_TEXT.superOverConfirm);
  await reopenWithServiceCopy(page);
}

test('a tie through two super overs: every picker of every super-over innings holds the whole squad', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await startT20Match(page, { overs: '1', format: ' T10 ' });
  await rememberSquads();
  await overOfDots(page);
  await endInnings(page);
  await openersAndBowlerFromSquads(page, { batting: HAWKS, bowling: RAVENS }, { striker: 'Liam Patel', nonStriker: 'Maya Evans', bowler: 'Kiran Taylor' });
  await overOfDots(page);

  // The Hawks, who batted second, bat first in the first super over.
  await superOver(page);
  await openersAndBowlerFromSquads(page, { batting: HAWKS, bowling: RAVENS }, { striker: 'Nikhil Khan', nonStriker: 'Olivia Das', bowler: 'Jack Iyer' }, testInfo.outputPath('super_over_batsmen.png'));
  await overOfDots(page);
  await endInnings(page);
  await openersAndBowlerFromSquads(page, { batting: RAVENS, bowling: HAWKS }, { striker: 'Chloe Khan', nonStriker: 'Dev Das', bowler: 'Tom Brown' });
  await overOfDots(page);

  // Level again: the sides swap for the second.
  await superOver(page);
  await openersAndBowlerFromSquads(page, { batting: RAVENS, bowling: HAWKS }, { striker: 'Ella Wilson', nonStriker: 'Farhan Singh', bowler: 'Uma Iyer' });
  await overOfDots(page);
  await endInnings(page);
  await openersAndBowlerFromSquads(page, { batting: HAWKS, bowling: RAVENS }, { striker: 'Pranav Wilson', nonStriker: 'Quinn Singh', bowler: 'Isha Brown' });
});
