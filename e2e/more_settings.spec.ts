// The More and Match Settings panels in the real build: a penalty awarded from More, the wagon
// wheel switched off and a wide's setting refused once a wide is in, the match abandoned after
// the confirmation's wait; a rain interruption entered at 12.3 of 20 with its revised target; and
// a chase ended early from More, settled by hand on the result page.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { MORE_KEY, MORE_TEXT, SETTINGS_TEXT } from '../src/match_centre/keypads/more_keypad_texts';
import { DISMISSAL_KEYPAD_TEXT } from '../src/match_centre/keypads/play_keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { IN_PLAY_TEXT } from '../src/match_centre/scoring/in_play_texts';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { DLS_REDUCE_OVERS_TEXT, SELECT_RESULT_TYPE_TEXT } from '../src/match_centre_methods/match_centre_methods_texts';
import { OVERS_TEXT, START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { WAIT_PREFIX } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { standIn } from './support/stand_in';
import { RAVENS } from './support/start_match_steps';
import { pickerPage, startT20Match } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

// The tests share one standIn and two of them look through its recorded requests, so each test
// begins from a reset one.
test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The scoring keys, More and Settings are all looked up in this one area, so a button of the same
 * name in a dialog or elsewhere on the page is not picked up.
 */
const keypad = (page: Page) => page.getByTestId('keypad-area');
/**
 * Some key texts carry outer spaces, as '  Wd  ' does, while a button's accessible name has them
 * removed, so the label is trimmed first. The exact match keeps a short label from finding a
 * longer one that contains it.
 */
const key = (page: Page, label: string) => keypad(page).getByRole('button', { name: label.trim(), exact: true });
const setting = (page: Page, name: string) => keypad(page).getByRole('switch', { name, exact: true });
const dialogBox = (page: Page) => page.getByTestId('dialog-box');
const strip = (page: Page) => page.getByRole('list', { name: LIVE_TEXT.recentBalls });
const lastDisc = (page: Page) => strip(page).getByTestId('recent-disc').last();
/**
 * Ionic marks an overlay that is not on show with the overlay-hidden class. Leaving those out
 * makes a count of zero mean that no sheet is open, even if a hidden one is still in the page.
 */
const wagonSheet = (page: Page) => page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)');

/**
 * Both checks retry until the screen has caught up, so a call right after a key press also serves
 * as the wait for that ball. The overs are matched whole with their prefix: '0.1 / 20' is not
 * satisfied by '10.1 / 20'.
 */
async function expectScore(page: Page, score: string, overs: string): Promise<void> {
  await expect(page.getByTestId('live-score')).toHaveText(score);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs}`, { exact: true })).toBeVisible();
}

/**
 * Needs the scoring keys on show, since it starts from the More key. It returns only when the
 * panel's own abandon key is visible, so a caller can press a key of the panel straight away.
 */
async function openMore(page: Page): Promise<void> {
  await key(page, SCORING_KEY.more).click();
  await expect(key(page, MORE_KEY.abandon)).toBeVisible();
}

/**
 * Goes by way of More and so has the same precondition: a panel left open must be closed before
 * this is called again.
 */
async function openSettings(page: Page): Promise<void> {
  await openMore(page);
  await key(page, MORE_KEY.settings).click();
  await expect(keypad(page).getByRole('heading', { name: SETTINGS_TEXT.title })).toBeVisible();
}

test('More: a penalty, the wagon wheel switched off, a wide setting refused, the match abandoned', async ({ page }, testInfo) => {
  await startT20Match(page);
  await openMore(page);
  await atRest(key(page, MORE_KEY.settings));
  await screenshotWhole(page, { path: testInfo.outputPath('more_panel.png') });

  await key(page, MORE_KEY.penalty).click();
  await expect(keypad(page).getByRole('heading', { name: DISMISSAL_KEYPAD_TEXT.penaltyTitle })).toBeVisible();
  // The penalty goes to the side picked by name. It adds five runs and no ball, so the score moves
  // from nothing to 5-0 with the overs still at 0.0, and the strip of recent balls gains a P5
  // disc.
  await keypad(page).getByRole('button', { name: RAVENS }).click();
  await expectScore(page, '5-0', '0.0 / 20');
  await expect(lastDisc(page)).toHaveText('P5');

  // Without the wagon wheel a four records at once.
  await openSettings(page);
  // Read before the click, because a click only flips the switch: had it started off, the same
  // click would have turned the wagon wheel on.
  await expect(setting(page, SETTINGS_TEXT.wagonWheel)).toHaveAttribute('aria-checked', 'true');
  await setting(page, SETTINGS_TEXT.wagonWheel).click();
  await expect(setting(page, SETTINGS_TEXT.wagonWheel)).toHaveAttribute('aria-checked', 'false');
  await key(page, KEYPAD_TEXT.close).click();
  await key(page, SCORING_KEY.four).click();
  // 5 penalty runs and the four make 9, and this time a ball is counted, giving 0.1.
  await expectScore(page, '9-0', '0.1 / 20');
  // Asked only after the score has moved. Straight after the key press a sheet might still be
  // about to open, and a count of zero would prove nothing.
  await expect(wagonSheet(page)).toHaveCount(0);

  await key(page, SCORING_KEY.wide).click();
  // The wide key leads to a further choice, and the plain wide there adds one run without a legal
  // ball: 9 becomes 10 while the overs stay at 0.1. This is the ball that freezes the setting
  // tried next.
  await key(page, '  Wd  ').click();
  await expectScore(page, '10-0', '0.1 / 20');
  await openSettings(page);
  await setting(page, SETTINGS_TEXT.addExtrasToWide).click();
  await expect(dialogBox(page).getByRole('heading', { name: IN_PLAY_TEXT.notAllowedTitle })).toBeVisible();
  await expect(dialogBox(page)).toContainText(IN_PLAY_TEXT.wideSettingFrozen);
  await dialogBox(page).getByRole('button', { name: KEYPAD_TEXT.ok }).click();
  await expect(dialogBox(page)).toHaveCount(0);
  // The refusal must also leave the switch as it was, so its state is read again once the dialog
  // is gone.
  await expect(setting(page, SETTINGS_TEXT.addExtrasToWide)).toHaveAttribute('aria-checked', 'true');
  await atRest(setting(page, SETTINGS_TEXT.noBallExtrasToBatsman));
  await screenshotWhole(page, { path: testInfo.outputPath('settings_panel.png'), fullPage: true });
  await key(page, KEYPAD_TEXT.close).click();

  // A started match holds the button back for five seconds.
  await openMore(page);
  await key(page, MORE_KEY.abandon).click();
  await expect(dialogBox(page).getByRole('heading', { name: MORE_TEXT.abandonTitle })).toBeVisible();
  // Seeing 5 and then 4 shows that the wait really counts down. The 5 stands only briefly, so no
  // slow step may come between the click on the abandon key and this check.
  await expect(dialogBox(page).getByTestId('dialog-box-wait')).toHaveText(`${WAIT_PREFIX}5`);
  await expect(dialogBox(page).getByTestId('dialog-box-wait')).toHaveText(`${WAIT_PREFIX}4`);
  const abandon = dialogBox(page).getByRole('button', { name: MORE_TEXT.abandonConfirm, exact: true });
  // The confirming button appears only when the wait is over, and 8000 ms leaves a margin beyond
  // its five seconds.
  await expect(abandon).toBeVisible({ timeout: 8000 });
  await abandon.click();
  // Abandoning ends on the match setup page, so the match is opened again from there to read its
  // result line.
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.save, exact: true })).toBeVisible();
  await page.getByRole('button', { name: START_MATCH_TEXT.viewEditMatch }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await expect(page.getByText('Match abandoned')).toBeVisible();
});

test('a rain interruption at 12.3 of 20 overs: the overs lost checked, the revised target shown, the overs cut', async ({ page }, testInfo) => {
  // The first innings is stored as 12 full overs and 3 balls, which the screen joins to 12.3, with
  // 90 runs for 2 wickets.
  await openStoredMatch(page, { fixture: { matchKey: 'rain-first', info: { inn1sc: 90, inn1ov: 12, inn1ba: 3, inn1wi: 2, skip_wagon: true } } });
  await expectScore(page, '90-2', '12.3 / 20');
  await openMore(page);
  // Fewer overs than have been bowled are refused.
  await key(page, MORE_KEY.oversFormatWickets).click();
  const overs = page.locator('.select-overs');
  // 12 equals the full overs bowled but is less than 12.3, so the refusal shows that the three
  // balls of the current over count too.
  await overs.getByRole('textbox', { name: OVERS_TEXT.oversHint }).fill('12');
  await overs.getByRole('button', { name: OVERS_TEXT.leatherBall }).click();
  await atRest(overs.getByRole('button', { name: OVERS_TEXT.done }));
  await screenshotWhole(page, { path: testInfo.outputPath('overs_dialog.png') });
  await overs.getByRole('button', { name: OVERS_TEXT.done }).click();
  await expect(dialogBox(page)).toContainText(MORE_TEXT.oversBelowCurrent);
  await dialogBox(page).getByRole('button', { name: KEYPAD_TEXT.ok }).click();
  // The refusal leaves the More panel open, so the next key is pressed without opening it again.
  await expect(key(page, MORE_KEY.dls)).toBeVisible();

  await key(page, MORE_KEY.dls).click();
  const dialog = page.getByTestId('number-dialog');
  await expect(dialog.getByRole('heading', { name: DLS_REDUCE_OVERS_TEXT.title })).toBeVisible();
  const field = dialog.getByRole('textbox', { name: DLS_REDUCE_OVERS_TEXT.label });
  // With 12.3 of 20 overs bowled, 7 overs and 3 balls are left. Losing 8 is therefore too many,
  // and 7 is the largest whole number the dialog can take.
  await field.fill('8');
  await expect(dialog.getByRole('alert')).toHaveText(DLS_REDUCE_OVERS_TEXT.moreThanAvailable);
  await field.fill('7');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  // Only the presence of a whole number is checked here, not which target the calculation gives.
  await expect(dialog.getByText(/^Revised D\/L target : \d+$/)).toBeVisible();
  await atRest(dialog.getByRole('heading', { name: DLS_REDUCE_OVERS_TEXT.title }));
  await screenshotWhole(page, { path: testInfo.outputPath('dls_dialog.png') });

  await dialog.getByRole('button', { name: DLS_REDUCE_OVERS_TEXT.done }).click();
  await expect(dialog).toHaveCount(0);
  // 20 overs less the 7 lost leaves 13, which still holds the 12.3 already bowled: three balls
  // remain and the scoring keys come back.
  await expectScore(page, '90-2', '12.3 / 13');
  await expect(key(page, SCORING_KEY.one)).toBeVisible();
  // The upload may finish later than the change on the screen, so the recorded requests are read
  // again and again until one sync of this match was answered with 200.
  await expect.poll(async () => (await standIn.requests('/matches/id/rain-first/sync')).map((r) => r.status)).toContain(200);
});

/** The chasing side's openers at the crease and the bowler of the first side, as stored rows. */
const CHASE_CREASE = {
  info: { bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11' },
  players: [
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp1', playorder: 1, striker: true, runs: 12, balls: 9, fours: 2 },
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp2', playorder: 2, striker: false, runs: 8, balls: 6, fours: 1 },
    { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap11', bowlorder: 1, bowlovers: 2, bowlballs: 3, bowlruns: 20 },
  ],
};

test('a chase ended early from More is settled by hand on the result page', async ({ page }, testInfo) => {
  // The stored figures have to agree with one another. The first side's 150 gives the target of
  // 151, the openers' 12 and 8 make the chase's 20, and the bowler's 2 overs and 3 balls match the
  // innings at 2.3. Change one of them and its partners must follow.
  await openStoredMatch(page, {
    fixture: { matchKey: 'early', info: { idn: 1, inn1sc: 150, inn1ov: 20, inn1wi: 6, target: 151, inn2sc: 20, inn2ov: 2, inn2ba: 3, inn2wi: 0, ...CHASE_CREASE.info } },
    players: CHASE_CREASE.players,
    // Where each side stood after 2.3 overs.
    balls: [
      { bat_inn_no: 1, run: 4, runtype: 2, score: 18, overs: 2, overballs: 3, overno: 2, ballno: 3, wickets: 1 },
      { bat_inn_no: 2, run: 1, score: 20, overs: 2, overballs: 3, overno: 2, ballno: 3, wickets: 0 },
    ],
  });
  await openMore(page);
  await key(page, MORE_KEY.endInnings).click();
  const resultPage = pickerPage(page);
  await expect(resultPage.getByRole('heading', { name: SELECT_RESULT_TYPE_TEXT.title })).toBeVisible();
  const runRate = resultPage.getByRole('region', { name: SELECT_RESULT_TYPE_TEXT.runRateCard });
  // The card and the button inside it carry the same name. The button is pressed first, and the
  // comparison is then read from the card as a whole.
  await runRate.getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.runRateCard }).click();
  await expect(runRate).toContainText('At the end of 2.3 overs, team scores were');
  // At 2.3 overs the two stored balls put the first side at 18 for 1 and the chasers at 20 for 0.
  // The chasers are ahead with no wicket lost, hence a win by 10 wickets.
  await expect(runRate).toContainText('REDS won by 10 wickets (Run Rate Method)');
  await atRest(runRate);
  await screenshotWhole(page, { path: testInfo.outputPath('run_rate_card.png') });

  const manual = resultPage.getByRole('region', { name: SELECT_RESULT_TYPE_TEXT.manualCard });
  await manual.getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.manualCard }).click();
  // Confirming with no winner chosen brings only a toast. The toast is awaited first, so the check
  // that no dialog opened is made after the press has been dealt with.
  await manual.getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.confirm }).click();
  await expect(page.locator('ion-toast').filter({ hasText: SELECT_RESULT_TYPE_TEXT.selectWinningTeam })).toBeVisible();
  await expect(dialogBox(page)).toHaveCount(0);
  await manual.getByRole('button', { name: 'REDS' }).click();
  await manual.getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.confirm }).click();
  await expect(dialogBox(page).getByRole('heading', { name: SELECT_RESULT_TYPE_TEXT.confirmTitle })).toBeVisible();
  // The dialog's button has the same text as the one on the card behind it, so it is looked up
  // inside the dialog box.
  await dialogBox(page).getByRole('button', { name: SELECT_RESULT_TYPE_TEXT.confirm, exact: true }).click();
  await expect(resultPage).toHaveCount(0);
  await expect(page.getByText('REDS won the match')).toBeVisible();
  await expect.poll(async () => (await standIn.requests('/matches/id/early/sync')).map((r) => r.status)).toContain(200);
});
