// A saved match back on the setup screen, in the real build: taken over from another phone,
// deleted after its countdown, with the refusals on the way.

import { test, expect, type Page } from '@playwright/test';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { OVERS_TEXT, SETTINGS_TEXT, START_MATCH_TEXT, TEAM_PICKER_TEXT, TOSS_TEXT } from '../src/start_match/start_match_texts';
import { waitText } from '../src/widgets/dialog_box_state';
import { signIn } from './support/sign_in';
import { standIn } from './support/stand_in';

const RAVENS = 'Riverside Ravens';
const HAWKS = 'Hilltop Hawks';

test.beforeEach(async () => {
  await standIn.reset();
});

const dialog = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();
const dialogBox = (page: Page) => page.getByTestId('dialog-box');

async function pickTeam(page: Page, card: string, team: string): Promise<void> {
  await page.getByRole('button', { name: card, exact: false }).first().click();
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.title })).toBeVisible();
  await page.locator('.team-row', { hasText: team.toUpperCase() }).click();
  await expect(page.getByRole('heading', { name: START_MATCH_TEXT.openMatch })).toBeVisible();
}

/** From the drawer to the scorer's match centre of a new T20; the match's key. */
async function startMatch(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Start Match' }).click();
  await pickTeam(page, START_MATCH_TEXT.teamA, RAVENS);
  await pickTeam(page, START_MATCH_TEXT.teamB, HAWKS);
  await page.getByRole('button', { name: START_MATCH_TEXT.oversHint }).click();
  await dialog(page).getByRole('textbox', { name: OVERS_TEXT.oversHint }).fill('20');
  await dialog(page).getByRole('button', { name: ' T20 ' }).click();
  await dialog(page).getByRole('button', { name: ' Leather Ball ' }).click();
  await dialog(page).getByRole('button', { name: OVERS_TEXT.done }).click();
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await dialog(page).getByRole('button', { name: HAWKS }).click();
  await dialog(page).getByRole('button', { name: TOSS_TEXT.bowl, exact: true }).click();
  await dialog(page).getByRole('button', { name: TOSS_TEXT.startScoring }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  const [save] = await standIn.requests('/matches');
  return (JSON.parse(save.reply!) as { result: { info: { mk: string } } }).result.info.mk;
}

/** Back from the match centre to the form, which now holds the started match. */
async function backToForm(page: Page): Promise<void> {
  await page.locator('.match-centre-toolbar').getByRole('button', { name: SCREEN_TEXT.back }).click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.doScoring })).toBeVisible();
}

/** The decoded save records sent to the match's key. */
async function savesOf(mk: string): Promise<Record<string, unknown>[]> {
  const logged = await standIn.requests(`/matches/id/${mk}`);
  return logged
    .filter((r) => r.path === `/matches/id/${mk}`)
    .map((r) => JSON.parse(r.body) as { method: string; data: string })
    .filter((envelope) => envelope.method === 'PUT')
    .map((envelope) => JSON.parse(envelope.data) as Record<string, unknown>);
}

test('a match scored on another phone is taken over from the form', async ({ page }, testInfo) => {
  await signIn(page);
  const mk = await startMatch(page);
  await backToForm(page);
  await standIn.storeMatch({ mk, scoringDevice: 'phone-2', deviceModel: 'SAMSUNG SM-A515F', lastScorer: 'second scorer' });

  await page.getByRole('button', { name: START_MATCH_TEXT.doScoring }).click();
  const box = dialogBox(page);
  await expect(box.getByRole('heading', { name: START_MATCH_TEXT.takeOverTitle })).toBeVisible();
  await expect(box).toContainText('Second Scorer has been scoring this match on SAMSUNG SM-A515F.');
  await expect(box).toContainText(START_MATCH_TEXT.takeOverSubText);
  await expect(page.getByRole('img', { name: START_MATCH_TEXT.busy })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('take_over_dialog.png') });
  await box.getByRole('button', { name: START_MATCH_TEXT.ok }).click();

  await page.getByRole('button', { name: START_MATCH_TEXT.takeOver }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  expect((await savesOf(mk)).map((r) => [r.edty, r.tkosc])).toEqual([
    [3, false],
    [3, true],
  ]);
});

test('a started match is deleted after its countdown, once the service allows it', async ({ page }) => {
  await signIn(page);
  const mk = await startMatch(page);
  await backToForm(page);

  const deleteFromSettings = async () => {
    await page.getByRole('button', { name: START_MATCH_TEXT.settings }).click();
    await dialog(page).getByRole('button', { name: SETTINGS_TEXT.rows[1] }).click();
    const box = dialogBox(page);
    await expect(box).toContainText(START_MATCH_TEXT.deleteStarted);
    await expect(box).toContainText(waitText(5));
    await expect(box.getByRole('button', { name: START_MATCH_TEXT.deleteButton })).toHaveCount(0);
    await box.getByRole('button', { name: START_MATCH_TEXT.deleteButton }).click({ timeout: 8_000 });
  };

  await standIn.script({ path: '/matches/id/:mk', verb: 'DELETE', status: 401 });
  await deleteFromSettings();
  await expect(dialogBox(page)).toContainText(START_MATCH_TEXT.noPermissionToDelete);
  await dialogBox(page).getByRole('button', { name: START_MATCH_TEXT.ok }).click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.doScoring })).toBeVisible();

  await deleteFromSettings();
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  const deletes = (await standIn.requests(`/matches/id/${mk}`)).filter((r) => r.path === `/matches/id/${mk}`).map((r) => [JSON.parse(r.body).method, r.status]);
  expect(deletes).toEqual([
    ['DELETE', 401],
    ['DELETE', 200],
  ]);
  // Neither the service nor the phone keeps the match.
  await page.goto('/dev/db');
  await expect(page.getByTestId('db-state')).toHaveText('ready', { timeout: 20_000 });
  await expect(page.getByRole('list', { name: 'Stored matches' }).getByRole('listitem')).toHaveCount(0);
});
