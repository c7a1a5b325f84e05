// A scorer puts the scorecard right from its " Edit Mode " while a viewer watches: a batsman's
// runs (the innings total stays, the viewer sees the new runs), an innings total and its undo,
// and a batsman replaced by another player of the side; and on a stored match, a caught batsman
// made run out with a second fielder, and a bowler's figures.

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { SCORECARD_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import {
  CORRECTION_FORM_TEXT,
  CORRECTION_TEXT,
  EDIT_PLAYER_TEXT,
  EDIT_TEAM_SCORE_TEXT,
  REPLACE_ANALYSIS_TEXT,
  REPLACE_PLAYER_TEXT,
  WICKET_TYPES_TEXT,
} from '../src/match_centre_methods/correction_texts';
import { atRest } from './support/at_rest';
import { openTab, openViewer, shownInningsPage } from './support/match_centre_tabs';
import { e2eStack, standIn } from './support/stand_in';
import { pickerPage, pickPlayer, startT20Match } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

// The condition covers the whole file, so without Redis the stored-match test is skipped too,
// although it opens no second browser context itself.
test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * hasText matches a case-insensitive substring of the whole row, dismissal text included. A name
 * that is the start of another, or that also stands as a fielder in a second row, would match more
 * than one row and fail a strict check.
 */
const battingRow = (card: Locator, name: string) => card.locator('[data-testid="sc-bat-row"]', { hasText: name });

/**
 * Has to be called again before each correction, because opening a correction page turns edit mode
 * off. The returned locator is looked up afresh at each use, so it can still be asserted on after
 * the form has closed.
 */
async function editMode(page: Page): Promise<Locator> {
  await openTab(page, SCREEN_TEXT.scorecard);
  const chip = page.getByRole('button', { name: SCORECARD_TEXT.editMode.trim() });
  await chip.click();
  // Edit and replace buttons belong to edit mode, so the pressed state is awaited before a caller
  // looks for one.
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  return shownInningsPage(page);
}

/** The correction page on top, once it has slid up. */
async function correctionPage(page: Page, heading: string): Promise<Locator> {
  // Successive pages share this locator, and it resolves to whichever is on top. Waiting for the
  // heading is what tells the expected page from the one before it, and keeps clicks and pictures
  // out of the slide.
  const top = pickerPage(page);
  await atRest(top.getByRole('heading', { name: heading }));
  return top;
}

// The steps build on each other: the singles give the figures the forms must open with, and the
// total read before the first correction is the one the undo must bring back.
test('a scorer corrects a batsman’s runs (seen by the viewer), an innings total (then undone) and who batted', async ({ page: scorer, browser }, testInfo) => {
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  // The viewer joins before the openers are picked, so it is already on the match for every ball
  // and correction. The variable is filled inside this callback, hence the non-null assertions
  // further down; void drops the assignment's value.
  await startT20Match(scorer, { beforeOpeners: async (matchKey) => void (viewer = await openViewer(browser, matchKey)) });
  // Without exact, a short key label would also match any button whose name merely contains it.
  const key = (name: string) => scorer.getByRole('button', { name, exact: true });
  const overs = (text: string) => expect(scorer.getByText(`${SCREEN_TEXT.oversPrefix}${text} / 20`)).toBeVisible();
  // Three singles: Aarav Patel 2, Ben Evans 1.
  await key(SCORING_KEY.one).click();
  // Switching the wagon wheel off for the match here lets the remaining singles be scored with one
  // press each.
  await scorer.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
  // Each pass waits for the previous ball to be counted before pressing again. A single changes
  // the strike: Aarav Patel faces balls one and three, Ben Evans ball two, which gives 2 and 1 and
  // a total of 3.
  for (const done of ['0.1', '0.2']) {
    await overs(done);
    await expect(scorer.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
    await key(SCORING_KEY.one).click();
  }
  await overs('0.3');

  // A batsman's runs: the innings total stays as it was.
  let card = await editMode(scorer);
  const total = await card.getByTestId('sc-total').textContent();
  await card.getByRole('button', { name: `${SCORECARD_TEXT.editButton} Aarav Patel` }).click();
  let page = await correctionPage(scorer, CORRECTION_TEXT.editPlayer);
  await expect(page.getByRole('heading', { name: 'Aarav Patel' })).toBeVisible();
  const runs = page.getByLabel(EDIT_PLAYER_TEXT.runs, { exact: true });
  // The form must open with the figure scored on the keypad, which shows that the correction
  // starts from the current state.
  await expect(runs).toHaveValue('2');
  await runs.fill('5');
  await screenshotWhole(scorer, { path: testInfo.outputPath('edit_player.png') });
  await page.getByRole('button', { name: CORRECTION_FORM_TEXT.save }).click();
  // A refused save leaves the page open, so its disappearance is the sign that the correction was
  // accepted.
  await expect(pickerPage(scorer)).toHaveCount(0);
  await expect(battingRow(card, 'Aarav Patel').getByTestId('sc-runs')).toHaveText('5');
  await expect(card.getByTestId('sc-total')).toHaveText(total ?? '');

  const v = viewer!.page;
  await openTab(v, SCREEN_TEXT.scorecard);
  // The test does not reload the viewer's page; the longer timeout leaves room for the correction
  // to reach it.
  await expect(battingRow(shownInningsPage(v), 'Aarav Patel').getByTestId('sc-runs')).toHaveText('5', { timeout: 15_000 });
  // The tab indicator slides to the chosen tab, and the picture should not catch it halfway.
  await atRest(v.locator('ion-segment-button.segment-button-checked .segment-button-indicator'));
  await screenshotWhole(v, { path: testInfo.outputPath('viewer_scorecard.png') });
  await viewer!.context.close();

  // An innings total, then the scorer's undo.
  card = await editMode(scorer);
  // Edit mode offers more than one button of this name, and a strict click would fail without
  // first().
  await card.getByRole('button', { name: SCORECARD_TEXT.editTotalButton }).first().click();
  page = await correctionPage(scorer, CORRECTION_TEXT.editTeamScore);
  const score = page.getByLabel(EDIT_TEAM_SCORE_TEXT.totalScore, { exact: true });
  // Still 3, although the batsmen now add up to 5 + 1 = 6: the total is not summed again from the
  // corrected rows.
  await expect(score).toHaveValue('3');
  await score.fill('30');
  // More wickets than an innings can have, so the save must be refused. Only this field is marked,
  // as 30 is an acceptable total.
  await page.getByLabel(EDIT_TEAM_SCORE_TEXT.wickets, { exact: true }).fill('16');
  await page.getByRole('button', { name: CORRECTION_FORM_TEXT.save }).click();
  await expect(page.getByText(CORRECTION_FORM_TEXT.invalid)).toHaveCount(1);
  await expect(scorer.getByText(CORRECTION_FORM_TEXT.checkErrors)).toBeVisible();
  await screenshotWhole(scorer, { path: testInfo.outputPath('edit_team_score.png') });
  // Only the wickets are typed again; the 30 has to survive the refused save to appear in the
  // total below.
  await page.getByLabel(EDIT_TEAM_SCORE_TEXT.wickets, { exact: true }).fill('0');
  await page.getByRole('button', { name: CORRECTION_FORM_TEXT.save }).click();
  await expect(pickerPage(scorer)).toHaveCount(0);
  await expect(card.getByTestId('sc-total')).toContainText('30');
  await openTab(scorer, SCREEN_TEXT.scoring);
  // Undo takes back the latest action, here the total correction and not the third single, so the
  // card returns to the text read at the start.
  await key(SCORING_KEY.undo).click();
  await openTab(scorer, SCREEN_TEXT.scorecard);
  await expect(card.getByTestId('sc-total')).toHaveText(total ?? '');

  // Ben Evans's innings handed to Chloe Khan, who has not batted.
  await expect(scorer.getByText(CORRECTION_FORM_TEXT.checkErrors)).toBeHidden();
  card = await editMode(scorer);
  await card.getByRole('button', { name: `${SCORECARD_TEXT.replaceButton} Ben Evans` }).click();
  page = await correctionPage(scorer, CORRECTION_TEXT.replacePlayer);
  await expect(page.getByText(REPLACE_PLAYER_TEXT.hint)).toBeVisible();
  await screenshotWhole(scorer, { path: testInfo.outputPath('replace_player.png') });
  // Choosing the player does not finish the replacement: a second page asks what to do with the
  // figures.
  await page.getByRole('button', { name: 'Chloe Khan' }).click();
  const analysis = await correctionPage(scorer, REPLACE_ANALYSIS_TEXT.heading);
  // Move is already chosen for batting, so the test confirms without pressing it. That choice
  // carries Ben Evans's 1 run to Chloe Khan and removes his row.
  await expect(analysis.getByRole('region', { name: REPLACE_ANALYSIS_TEXT.batting }).getByRole('button', { name: REPLACE_ANALYSIS_TEXT.move, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await screenshotWhole(scorer, { path: testInfo.outputPath('move_player_data.png') });
  await analysis.getByRole('button', { name: REPLACE_ANALYSIS_TEXT.confirm }).click();
  await expect(pickerPage(scorer)).toHaveCount(0, { timeout: 15_000 });
  await expect(battingRow(card, 'Chloe Khan').getByTestId('sc-runs')).toHaveText('1');
  await expect(battingRow(card, 'Ben Evans')).toHaveCount(0);
  await screenshotWhole(scorer, { path: testInfo.outputPath('scorecard_after.png') });
});

// The fixture holds the same wicket in the batsman's row, the second ball and the bowler's
// figures, so changing the dismissal has to show in the bowler's figures as well as the batsman's
// row.
test('a caught batsman made run out with a second fielder, then a bowler’s figures, on a stored match', async ({ page }, testInfo) => {
  // Blues player 1 caught by Reds Player 2 off Reds Player 11's second ball; players 3 and 2 are in.
  await openStoredMatch(page, {
    fixture: { matchKey: 'corrected', striker: 2, nonStriker: 1, info: { inn1sc: 4, inn1ov: 0, inn1ba: 2, inn1wi: 1, skip_wagon: true } },
    players: [
      { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap1', playorder: 3, runs: 4, balls: 2, fours: 1, dismissal_type_id: 2, wicket_bowl_key: 'bp11', wicket_bowl_name: 'reds player 11', fielder_1_key: 'bp2', fielder_1_name: 'reds player 2', donebatting: true },
      { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp11', bowloverballs: 2, bowlruns: 4, bowlwickets: 1 },
    ],
    balls: [
      { run: 4, score: 4, overno: 0, ballno: 1, overballs: 1, bat01key: 'ap1', bat02key: 'ap2', strikerkey: 'ap1', bowl01key: 'bp11' },
      { run: 0, score: 4, wickets: 1, overno: 0, ballno: 2, overballs: 2, bat01key: 'ap1', bat02key: 'ap2', strikerkey: 'ap1', bowl01key: 'bp11', wicket_bat_key: 'ap1', wicket_type: 2, fielder_1_key: 'bp2', fielder_1_name: 'reds player 2' },
    ],
  });
  let card = await editMode(page);
  await card.getByRole('button', { name: `${SCORECARD_TEXT.editButton} Blues Player 1` }).click();
  let form = await correctionPage(page, CORRECTION_TEXT.editPlayer);
  await expect(form.getByRole('heading', { name: EDIT_PLAYER_TEXT.wicketData })).toBeVisible();
  // A field's button is named by its label followed by its present value.
  await form.getByRole('button', { name: `${EDIT_PLAYER_TEXT.wicketType} Caught` }).click();
  // The wicket types open in a dialog over the form, not as another page, so pickerPage would not
  // find them.
  const list = page.locator('ion-modal[data-testid="app-dialog"]:not(.overlay-hidden)');
  await atRest(list.getByRole('heading', { name: WICKET_TYPES_TEXT.title }));
  await screenshotWhole(page, { path: testInfo.outputPath('wicket_types.png') });
  await list.getByRole('button', { name: 'Run Out' }).click();
  await expect(list).toHaveCount(0);
  // The catcher is kept as first fielder when the type changes, so only the second needs picking.
  await expect(form.getByRole('button', { name: `${EDIT_PLAYER_TEXT.fielder1} Reds Player 2` })).toBeVisible();
  // An empty field is named by its label alone, so exact also proves that no second fielder is set
  // yet.
  await form.getByRole('button', { name: EDIT_PLAYER_TEXT.fielder2, exact: true }).click();
  await pickPlayer(page, 'Reds Player 3');
  // The picker has closed and the form is on top again; the unsaved run out must still be there
  // with the new fielder.
  form = await correctionPage(page, CORRECTION_TEXT.editPlayer);
  await expect(form.getByRole('button', { name: `${EDIT_PLAYER_TEXT.fielder2} Reds Player 3` })).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('edit_player_run_out.png') });
  await form.getByRole('button', { name: CORRECTION_FORM_TEXT.save }).click();
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(battingRow(card, 'Blues Player 1')).toContainText('Reds Player 3');

  // The bowler lost the catch's wicket (a field shows 0 as empty); his runs put right.
  card = await editMode(page);
  await card.getByRole('button', { name: `${SCORECARD_TEXT.editButton} Reds Player 11` }).click();
  form = await correctionPage(page, CORRECTION_TEXT.editPlayer);
  await expect(form.getByLabel(EDIT_PLAYER_TEXT.wickets, { exact: true })).toHaveValue('');
  // Only the runs change, from 4 to 6. The wickets field stays blank and must be saved as 0, which
  // the last figure checks.
  await form.getByLabel(EDIT_PLAYER_TEXT.runs, { exact: true }).fill('6');
  await screenshotWhole(page, { path: testInfo.outputPath('edit_bowler.png') });
  await form.getByRole('button', { name: CORRECTION_FORM_TEXT.save }).click();
  await expect(pickerPage(page)).toHaveCount(0);
  // Exact keeps to the bowler's own row button, since edit and replace buttons contain his name as
  // well. The figures are counted from 0, so index 2 is runs and 3 is wickets.
  const figures = card.getByRole('region', { name: SCORECARD_TEXT.bowlingTable }).getByRole('button', { name: 'Reds Player 11', exact: true }).getByTestId('sc-fig');
  // Overs, maidens, runs, wickets.
  await expect(figures.nth(2)).toHaveText('6');
  await expect(figures.nth(3)).toHaveText('0');
  await atRest(page.getByRole('tab', { name: SCREEN_TEXT.scorecard, exact: true }));
  await screenshotWhole(page, { path: testInfo.outputPath('scorecard_corrected.png') });
});
