// Innings and match ends in the real build: a one-over match ended from the end-of-innings panel
// (undo, the question, the setup screen in between), a tie that offers a super over, and a chase
// that rain ended on the overs it had reached, settled on the result-type page.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { END_INNINGS_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { SELECT_RESULT_TYPE_TEXT } from '../src/match_centre_methods/match_centre_methods_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { confirmDialog, dialogBox, keypadKey } from './support/keypad_steps';
import { standIn } from './support/stand_in';
import { HAWKS } from './support/start_match_steps';
import { pickOpenersAndBowler, pickerPage, startT20Match } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const key = keypadKey;
const confirm = confirmDialog;
/**
 * Trimmed because the key is looked up by its label without blanks at either end.
 */
const endInnings = END_INNINGS_TEXT.endInnings.trim();

/**
 * Fits the endings that ask the question first. After an interruption the same key opens the
 * result page at once, so the rain test presses it directly.
 */
async function confirmEndInnings(page: Page): Promise<void> {
  await key(page, endInnings).click();
  await confirm(page, END_INNINGS_TEXT.endInningsTitle, END_INNINGS_TEXT.endInningsQuestion, END_INNINGS_TEXT.endInningsConfirm);
}

/** A dot ball, once the live score shows it: a key pressed while the last one is stored is refused. */
async function dotBall(page: Page, overs: string): Promise<void> {
  await key(page, SCORING_KEY.dot).click();
  // The "/ 1" is the innings length, so this helper works in one-over matches only. The overs
  // given are those expected after the ball: "0.3" for the third.
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 1`)).toBeVisible();
}

/** The match centre closed for the setup screen, and opened again from its main button. */
async function reopenFromSetup(page: Page, button: string): Promise<void> {
  // The save button belongs to the setup screen, so seeing it proves the match centre has closed.
  // The button to press depends on the match: scoring while an innings is left to play, view and
  // edit once the result stands.
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.save, exact: true })).toBeVisible();
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
}

test('a one-over match ended from the end-of-innings panel, innings by innings', async ({ page }, testInfo) => {
  await startT20Match(page, { overs: '1', format: ' T10 ' });
  // The sixth ball completes the over, so the score reads 0.1 to 0.5 and then 1.0, not 0.6.
  for (let ball = 1; ball <= 6; ball++) await dotBall(page, ball === 6 ? '1.0' : `0.${ball}`);
  await expect(key(page, endInnings)).toBeVisible();
  // The end-of-innings panel takes the place of the scoring keys, so no seventh ball can be
  // entered.
  await expect(key(page, SCORING_KEY.one)).toHaveCount(0);

  // Undo on the panel takes back the sixth ball: 1.0 becomes 0.5 and the scoring keys return. The
  // ball is then bowled again to reach the panel a second time.
  await key(page, END_INNINGS_TEXT.undo.trim()).click();
  await expect(key(page, SCORING_KEY.one)).toBeVisible();
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}0.5 / 1`)).toBeVisible();
  await dotBall(page, '1.0');
  await confirmEndInnings(page);

  await reopenFromSetup(page, START_MATCH_TEXT.doScoring);
  await pickOpenersAndBowler(page, { striker: 'Liam Patel', nonStriker: 'Maya Evans', bowler: 'Kiran Taylor' });
  // Six dots left the first side on 0, so one run off the first ball wins the chase with no wicket
  // lost: by 10 wickets.
  await key(page, SCORING_KEY.one).click();
  // A scoring shot asks for its wagon wheel position, and the sheet has to be answered before the
  // innings can be ended.
  await page.locator('ion-modal[data-testid="app-sheet"]').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  await confirmEndInnings(page);

  await reopenFromSetup(page, START_MATCH_TEXT.viewEditMatch);
  await expect(page.getByRole('tab', { name: SCREEN_TEXT.summary })).toHaveAttribute('aria-selected', 'true');
  const result = page.getByText(`${HAWKS.toUpperCase()} won by 10 wickets`);
  await expect(result).toBeVisible();
  // A finished match shows no keypad, so nothing more can be scored from here.
  await expect(page.getByTestId('keypad-area')).toHaveCount(0);
  await atRest(result);
  await screenshotWhole(page, { path: testInfo.outputPath('finished_match.png') });
});

/** The chasing side's openers at the crease and the bowler of the first side, as stored rows. */
const CREASE = {
  info: { bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11' },
  players: [
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp1', playorder: 1, striker: true, runs: 82, balls: 61, fours: 8, sixes: 2 },
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp2', playorder: 2, striker: false, runs: 55, balls: 59, fours: 4 },
    { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap11', bowlorder: 1, bowlovers: 4, bowlruns: 31, bowlwickets: 1 },
  ],
};

test('a tie offers a super over', async ({ page }, testInfo) => {
  // Both sides made 150 in their 20 overs, so the stored match opens straight on the end panel.
  await openStoredMatch(page, {
    fixture: { matchKey: 'tied', info: { idn: 1, inn1sc: 150, inn1ov: 20, inn1wi: 6, inn2sc: 150, inn2ov: 20, inn2wi: 4, ...CREASE.info } },
    players: CREASE.players,
  });
  const superOver = key(page, END_INNINGS_TEXT.superOver.trim());
  await expect(superOver).toBeVisible();
  // The super over is an offer: the match can still be ended as a tie from the same panel.
  await expect(key(page, endInnings)).toBeVisible();
  await atRest(superOver);
  await screenshotWhole(page, { path: testInfo.outputPath('tied_end_panel.png') });

  await superOver.click();
  await confirm(page, END_INNINGS_TEXT.superOverTitle, END_INNINGS_TEXT.superOverQuestion, END_INNINGS_TEXT.superOverConfirm);
  // Confirming closes the match centre, as ending an innings does.
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toHaveCount(0);
});

test('a chase that rain ended where its overs were cut to is settled on the result page', async ({ page }, testInfo) => {
  // 20 overs; Blues 160. Reds 100 for 3 when 5 overs were lost at 15.0: R2 56.6 - 16.5, target 114.
  const stopped = { bat_inn_no: 2, score: 100, overs: 15, overballs: 0, overno: 14, ballno: 6, wickets: 3 };
  // The match is stored with its 20 overs already cut by the 5 lost, and 15 have been bowled, so
  // the chase is at its limit. The old target of 161 stays in the match info, while the revised
  // 114 is found only in the interruption's own row.
  await openStoredMatch(page, {
    fixture: { matchKey: 'rain', overs: 15, info: { idn: 1, inn1sc: 160, inn1ov: 20, inn1wi: 6, target: 161, inn2sc: 100, inn2ov: 15, inn2wi: 3, ...CREASE.info } },
    players: CREASE.players,
    balls: [
      { ...stopped, run: 1 },
      { ...stopped, runtype: 18, comment: JSON.stringify({ ovlo: 5, ovbalo: 0, totov: 20, reta: 114, cuta: 161 }) },
    ],
  });
  // Straight after the interruption the result is chosen: no question first.
  await key(page, endInnings).click();
  const resultPage = pickerPage(page);
  await expect(resultPage.getByRole('heading', { name: SELECT_RESULT_TYPE_TEXT.title })).toBeVisible();
  await expect(dialogBox(page)).toHaveCount(0);
  // Left without a choice, the match plays on and the key opens the page again.
  await resultPage.getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.back }).click();
  await expect(resultPage).toHaveCount(0);
  // The key is refused while an earlier action is still being stored, so the busy sign must go
  // before it is pressed again.
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
  await key(page, endInnings).click();
  await expect(resultPage.getByRole('heading', { name: SELECT_RESULT_TYPE_TEXT.title })).toBeVisible();
  const dlsCard = resultPage.getByRole('region', { name: SELECT_RESULT_TYPE_TEXT.dlsCard });
  // A target of 114 means 113 would have tied, and 113 less the 100 scored gives the margin of 13.
  await expect(dlsCard).toContainText('BLUES won by 13 runs (D/L Method)');
  await atRest(resultPage.getByRole('heading', { name: SELECT_RESULT_TYPE_TEXT.title }));
  await screenshotWhole(page, { path: testInfo.outputPath('result_page.png') });

  // Here the question follows the choice: the card's button only asks, and the dialog settles the
  // match.
  await dlsCard.getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.confirm }).click();
  await confirm(page, SELECT_RESULT_TYPE_TEXT.confirmTitle, SELECT_RESULT_TYPE_TEXT.confirmContent, SELECT_RESULT_TYPE_TEXT.confirm);
  await expect(resultPage).toHaveCount(0);
  await expect(page.getByRole('tab', { name: SCREEN_TEXT.summary })).toBeVisible();
  await expect(page.getByText('BLUES won by 13 runs (D/L Method)')).toBeVisible();
  // The phone sends its rows in the background, so this polls until at least one batch has been
  // accepted.
  await expect.poll(async () => (await standIn.requests('/matches/id/rain/sync')).map((r) => r.status)).toContain(200);
  await screenshotWhole(page, { path: testInfo.outputPath('result_stored.png') });
});
