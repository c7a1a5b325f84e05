// A scorer records extras, runs taken, a bonus deduction and three ways a batsman leaves on the
// real app: a wide with a run, a boundary and leg byes off no-balls, byes, seven run, a tennis
// bonus taken away; then a catch named on the fielder picker, a run out through the form, and a
// batsman retiring hurt. Each shows in the score and in the strip of recent balls.

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { DISMISSAL_KEYPAD_TEXT, OUT_KEYPAD_TEXT, PLAY_KEYPAD_TEXT } from '../src/match_centre/keypads/play_keypad_texts';
import { KEYPAD, SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { FIELDER_TEXT, RUN_OUT_TEXT, runChipLabel } from '../src/match_centre_methods/fielder_run_out_texts';
import { atRest } from './support/at_rest';
import { standIn } from './support/stand_in';
import { nextBatsman, pickerPage, pickPlayer, startT20Match } from './support/start_t20';
import { cutBubbles } from './support/whole_bubbles';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const keypad = (page: Page) => page.getByTestId('keypad-area');
/** A key of the panel shown; its accessible name is its label without the padding. */
const key = (page: Page, label: string) => keypad(page).getByRole('button', { name: label.trim(), exact: true });
const strip = (page: Page) => page.getByRole('list', { name: LIVE_TEXT.recentBalls });
const lastDisc = (page: Page) => strip(page).getByTestId('recent-disc').last();
const wagonSheet = (page: Page) => page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)');

/** A key of a panel, while that panel is shown. */
const panelKey = (page: Page, panel: string, label: string) =>
  page.getByRole('region', { name: panel, exact: true }).getByRole('button', { name: label.trim(), exact: true });

type Step = readonly [panel: string, label: string];

/**
 * Goes down a path of keys from the scoring keypad: the opening key, any panel on the way, then
 * the last key, pressed (or only seen to be shown). The live state shows the scoring keypad again
 * whenever it reads the crease after a stored change (a sync's acknowledgement among them), which
 * can close a panel just opened: the scorer opens it again, and so does this, from the deepest
 * key still shown.
 */
async function follow(page: Page, path: readonly Step[], pressLast: boolean): Promise<void> {
  await expect(async () => {
    let from = 0;
    for (let i = path.length - 1; i > 0; i--) {
      if (await panelKey(page, ...path[i]).isVisible()) {
        from = i;
        break;
      }
    }
    for (const step of path.slice(from, -1)) await panelKey(page, ...step).click({ timeout: 1000 });
    const last = panelKey(page, ...path[path.length - 1]);
    if (pressLast) await last.click({ timeout: 1000 });
    else await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

const press = (page: Page, ...path: Step[]) => follow(page, path, true);
const reach = (page: Page, ...path: Step[]) => follow(page, path, false);
const S = KEYPAD.scoring;

/** Waits for a key to stop moving (the live tab scrolls); fails at once should it go. */
async function stopped(locator: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    const box = JSON.stringify(await locator.boundingBox({ timeout: 1000 }));
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(50);
  }
  throw new Error('The key did not come to rest');
}

/** A picture of a panel reached by `path`, taken again should the panel give way meanwhile. */
async function picture(page: Page, file: string, ...path: Step[]): Promise<void> {
  const last = panelKey(page, ...path[path.length - 1]);
  await expect(async () => {
    await reach(page, ...path);
    await stopped(last);
    await screenshotWhole(page, { path: file });
    await expect(last).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 30_000 });
}

async function expectScore(page: Page, score: string, overs: string): Promise<void> {
  await expect(page.getByTestId('live-score')).toHaveText(score);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible();
}

async function skipWagon(page: Page): Promise<void> {
  await wagonSheet(page).getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  await expect(wagonSheet(page)).toHaveCount(0);
}

test('extras, more runs and a bonus, then a catch, a run out and a retirement, each in the score and the strip', async ({ page }, testInfo) => {
  await startT20Match(page);
  await expectScore(page, '0-0', '0.0');

  // One run off a wide worth 1: two to the total, no ball of the over.
  await press(page, [S, SCORING_KEY.wide], [KEYPAD.wide, '  1 + Wd  ']);
  await expectScore(page, '2-0', '0.0');
  await expect(lastDisc(page)).toHaveText('1+Wd');
  await expect(lastDisc(page)).toHaveClass(/small/);
  for (const size of [{ width: 360, height: 740 }, { width: 412, height: 839 }]) {
    await page.setViewportSize(size);
    expect(await cutBubbles(lastDisc(page)), `at ${size.width} px`).toEqual([]);
  }

  await press(page, [S, SCORING_KEY.noball], [KEYPAD.noball, ' 4 NB ']);
  await skipWagon(page);
  await expectScore(page, '7-0', '0.0');
  await expect(lastDisc(page)).toHaveText('4N');
  await expect(lastDisc(page)).toHaveClass(/boundary/);

  await press(page, [S, SCORING_KEY.noball], [KEYPAD.noball, PLAY_KEYPAD_TEXT.noballLegbyes], [KEYPAD.noballLegbyes, '  3L NB  ']);
  await expectScore(page, '11-0', '0.0');
  await expect(lastDisc(page)).toHaveText('3L N');

  await press(page, [S, SCORING_KEY.byes], [KEYPAD.byes, '  5 B  ']);
  await expectScore(page, '16-0', '0.1');
  await expect(lastDisc(page)).toHaveText('5B');

  await press(page, [S, SCORING_KEY.moreRuns], [KEYPAD.moreRuns, '    7    ']);
  await skipWagon(page);
  await expectScore(page, '23-0', '0.2');
  await expect(lastDisc(page)).toHaveText('7');
  await expect(lastDisc(page)).not.toHaveClass(/boundary/);

  // The bonus panel opens on plus; the highlighted "+" turns it to minus.
  await picture(page, testInfo.outputPath('bonus_panel.png'), [S, SCORING_KEY.bonus], [KEYPAD.tennisBall, '  + 4  ']);
  await press(page, [S, SCORING_KEY.bonus], [KEYPAD.tennisBall, PLAY_KEYPAD_TEXT.plus], [KEYPAD.tennisBall, '  - 4  ']);
  await expectScore(page, '19-0', '0.2');
  await expect(lastDisc(page)).toHaveText('-4');
  await expect(key(page, SCORING_KEY.one)).toBeVisible();

  // Caught: the catcher from the fielder picker.
  await press(page, [S, SCORING_KEY.out], [KEYPAD.out, OUT_KEYPAD_TEXT.caught]);
  await expect(pickerPage(page).getByRole('heading', { name: FIELDER_TEXT.caughtBy })).toBeVisible();
  await expect(pickerPage(page).getByText(`Maya Evans${FIELDER_TEXT.wicketKeeper}`)).toBeVisible();
  await atRest(pickerPage(page).getByRole('heading', { name: FIELDER_TEXT.caughtBy }));
  await screenshotWhole(page, { path: testInfo.outputPath('fielder_picker.png') });
  await pickPlayer(page, 'Nikhil Khan');
  await expect(pickerPage(page)).toHaveCount(0);
  await expectScore(page, '19-1', '0.3');
  await expect(lastDisc(page)).toHaveText('W');
  await expect(lastDisc(page)).toHaveClass(/wicket/);
  await nextBatsman(page, 'Chloe Khan', 'Chloe Khan');

  // Run out through the form, the out panel unfolded on the way.
  // The unfolded keys scroll into view.
  await picture(page, testInfo.outputPath('out_panel_unfolded.png'), [S, SCORING_KEY.out], [KEYPAD.out, OUT_KEYPAD_TEXT.more], [KEYPAD.out, OUT_KEYPAD_TEXT.timedOut]);
  await expect(key(page, OUT_KEYPAD_TEXT.timedOut)).toBeInViewport();
  await press(page, [S, SCORING_KEY.out], [KEYPAD.out, OUT_KEYPAD_TEXT.runOut]);
  const form = pickerPage(page);
  await expect(form.getByRole('heading', { name: RUN_OUT_TEXT.runOut })).toBeVisible();
  await form.getByRole('button', { name: 'Ben Evans' }).click();
  await form.getByRole('button', { name: RUN_OUT_TEXT.fielder01 }).click();
  await expect(pickerPage(page).getByRole('heading', { name: FIELDER_TEXT.runoutFielder01 })).toBeVisible();
  await pickPlayer(page, 'Olivia Das');
  await expect(form.getByRole('heading', { name: RUN_OUT_TEXT.runOut })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Olivia Das' })).toBeVisible();
  await form.getByRole('button', { name: runChipLabel(1).trim(), exact: true }).click();
  await atRest(form.getByRole('heading', { name: RUN_OUT_TEXT.runOut }));
  await screenshotWhole(page, { path: testInfo.outputPath('run_out_form.png') });
  await form.getByRole('button', { name: RUN_OUT_TEXT.done }).click();
  await skipWagon(page);
  await expect(pickerPage(page)).toHaveCount(0);
  await expectScore(page, '20-2', '0.4');
  await expect(lastDisc(page)).toHaveText('1 W');
  await nextBatsman(page, 'Dev Das', 'Chloe Khan');

  // Retired hurt: not out, no ball, nothing to the total.
  await press(page, [S, SCORING_KEY.out], [KEYPAD.out, OUT_KEYPAD_TEXT.retired], [KEYPAD.retired, DISMISSAL_KEYPAD_TEXT.retiredHurt], [KEYPAD.retiredHurt, 'Chloe Khan']);
  await expectScore(page, '20-2', '0.4');
  await expect(lastDisc(page)).toHaveText('RH');
  await expect(key(page, KEYPAD_TEXT.selectBatsman)).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('after_retirement.png'), fullPage: true });
});
