// The match setup in the real build: from the drawer's "Start Match" through the teams, the
// overs and the toss to the scorer's match centre, and the refusals on the way.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { OPEN_MATCH_RECORD_KEYS } from '../src/start_match/testing/record_keys';
import { START_MATCH_TEXT, TOSS_TEXT } from '../src/start_match/start_match_texts';
import { signIn } from './support/sign_in';
import { standIn } from './support/stand_in';
import { chooseOvers, HAWKS, openStartMatch, pickTeam, RAVENS, tossAndStart, topDialog } from './support/start_match_steps';
import { screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

const SOMETHING_WENT_WRONG = START_MATCH_TEXT.somethingWentWrong;

// The tests below take the first entry of the request log as their own save and compare whole
// lists of requests, so nothing logged by an earlier test may be left when they start.
test.beforeEach(async () => {
  await standIn.reset();
});

const dialog = topDialog;

/**
 * Checks the text before pressing, so an unexpected box fails here instead of being dismissed.
 * Waiting until the box is gone keeps the next step from clicking beneath it or matching its old
 * text.
 */
async function closeDialogBox(page: Page, text: string, button: string = START_MATCH_TEXT.ok): Promise<void> {
  const box = page.getByTestId('dialog-box');
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: button }).click();
  await expect(box).toHaveCount(0);
}

test('a signed-in scorer sets up a match and starts scoring it', async ({ page }, testInfo) => {
  await signIn(page);
  await openStartMatch(page);
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.teamA })).toBeVisible();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.teamB })).toBeVisible();
  await pickTeam(page, START_MATCH_TEXT.teamA, RAVENS);
  await pickTeam(page, START_MATCH_TEXT.teamB, HAWKS);
  await page.getByRole('textbox', { name: START_MATCH_TEXT.venue }).fill('Riverside Park');
  await chooseOvers(page);
  await screenshotWhole(page, { path: testInfo.outputPath('filled_form.png') });

  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await tossAndStart(page);

  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  for (const tab of [SCREEN_TEXT.scoring, SCREEN_TEXT.scorecard, SCREEN_TEXT.stats, SCREEN_TEXT.superStars, SCREEN_TEXT.balls, SCREEN_TEXT.info]) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByTestId('live-team')).toHaveText(RAVENS.toUpperCase());
  // The busy picture has to go first, or the screenshot could catch the match centre still
  // loading.
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
  await screenshotWhole(page, { path: testInfo.outputPath('match_centre.png') });

  // The log is asked by the start of the path and may hold deeper paths too, so the next line pins
  // the first entry to the collection itself.
  const [save] = await standIn.requests('/matches');
  expect(save.path).toBe('/matches');
  // Parsed twice because the envelope is JSON whose "data" is itself a JSON text.
  const record = JSON.parse((JSON.parse(save.body) as { data: string }).data) as Record<string, unknown>;
  // Comparing the key lists as arrays pins their order as well as their presence, so a field
  // added, dropped or moved in the record fails here.
  expect(Object.keys(record)).toEqual(OPEN_MATCH_RECORD_KEYS);
  expect(record).toMatchObject({ edty: 2, isms: true, atmk: 'tm-ravens', btmk: 'tm-hawks', twk: 'tm-hawks', dto: 2, fibtk: 'tm-ravens', mov: 20, mfmt: 2, blty: 1, mve: 'Riverside Park' });
  // The match's key is read from the service's reply, and the realtime path checked next is built
  // from it.
  const mk = (JSON.parse(save.reply!) as { result: { info: { mk: string } } }).result.info.mk;
  // Polled because the trigger may be written after the match centre is already showing.
  await expect.poll(() => standIn.realtimeGet('matches', `live-trigger/${mk}`)).toEqual({ a: 0 });

  // Back on the form, the match reads as the phone's copy left it: started.
  await page.getByTestId('match-centre-toolbar').getByRole('button', { name: SCREEN_TEXT.back }).click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.save, exact: true })).toBeVisible();
});

// One form is carried through every refusal, so the order matters: each step corrects what the
// step before was refused for and leaves the rest filled in.
test('the form refuses what cannot be saved or started', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(401), PROVOKED.status(500));
  await signIn(page);
  await openStartMatch(page);
  await page.getByRole('button', { name: START_MATCH_TEXT.saveFixture }).click();
  await closeDialogBox(page, START_MATCH_TEXT.selectTeams);

  await pickTeam(page, START_MATCH_TEXT.teamA, RAVENS);
  await pickTeam(page, START_MATCH_TEXT.teamB, RAVENS);
  await page.getByRole('button', { name: START_MATCH_TEXT.saveFixture }).click();
  await closeDialogBox(page, START_MATCH_TEXT.differentTeams);

  // Both sides hold Ravens by now, so the button is found by the team's name instead of its empty
  // label. Changing one of them to Hawks is enough to get past the check for different teams.
  await pickTeam(page, RAVENS, HAWKS);
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await expect(page.getByText(START_MATCH_TEXT.oversMissing)).toBeVisible();
  await chooseOvers(page);
  await expect(page.getByText(START_MATCH_TEXT.oversMissing)).toHaveCount(0);

  // The toss closed without a choice: nothing is saved and the button works again.
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await dialog(page).getByRole('button', { name: TOSS_TEXT.close }).click();
  await expect(page.getByRole('img', { name: START_MATCH_TEXT.busy })).toHaveCount(0);

  // The toast is expected straight after the press, with no toss step between. The connection has
  // to come back before the scripted replies below, which need a request to answer.
  await goOffline(page);
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', START_MATCH_TEXT.checkInternet);
  await page.context().setOffline(false);

  await standIn.script({ path: '/matches', verb: 'POST', status: 500 });
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await tossAndStart(page);
  await expect(page.locator('ion-toast')).toHaveAttribute('message', SOMETHING_WENT_WRONG);

  await standIn.script({ path: '/matches', verb: 'POST', status: 401 });
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  // The toss chosen before stays chosen.
  await expect(dialog(page).getByRole('button', { name: TOSS_TEXT.bowl, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await dialog(page).getByRole('button', { name: TOSS_TEXT.startScoring }).click();
  await closeDialogBox(page, START_MATCH_TEXT.noPermissionToScore);
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  // Start Match was pressed five times and Save Fixture twice, yet two saves were logged: the
  // missing teams, the equal teams, the missing overs, the closed toss and the lost connection
  // each stopped before a request.
  expect((await standIn.requests('/matches')).map((r) => r.status)).toEqual([500, 401]);
});

test('a signed-out user is asked to log in before choosing a team', async ({ page }) => {
  await openStartMatch(page);
  await page.getByRole('button', { name: START_MATCH_TEXT.teamA }).click();
  await closeDialogBox(page, START_MATCH_TEXT.loginText, 'Cancel');
  await expect(page.getByRole('heading', { name: START_MATCH_TEXT.openMatch })).toBeVisible();
  // Cancelling the question leaves the user on the form, and no request under /users has been
  // made.
  expect(await standIn.requests('/users')).toEqual([]);
});
