// A scorer and a viewer on two phones: after an over of six singles and three dots from a new
// bowler, the viewer's recent overs show both overs as cards; only the scorer has the
// scorecard's " Edit Mode ", whose correction buttons open their pages and which an opened page
// ends.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { CORRECTION_FORM_TEXT, CORRECTION_TEXT } from '../src/match_centre_methods/correction_texts';
import { SCORECARD_TEXT, TAB_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { atRest } from './support/at_rest';
import { openTab, openViewer, shownInningsPage } from './support/match_centre_tabs';
import { e2eStack, standIn } from './support/stand_in';
import { oversReady, pickerPage, pickPlayer, startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

const totals = (card: ReturnType<Page['locator']>) => card.getByTestId('over-card-total');

test('the viewer’s recent overs after six singles and three dots from a new bowler; only the scorer edits the scorecard', async ({ page: scorer, browser }, testInfo) => {
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  await startT20Match(scorer, { beforeOpeners: async (matchKey) => void (viewer = await openViewer(browser, matchKey)) });
  const v = viewer!.page;
  const key = (name: string) => scorer.getByRole('button', { name, exact: true });
  const overs = (text: string) => oversReady(scorer, text);

  // The wagon wheel is asked for the first run only: it is switched off for the match there.
  await key(SCORING_KEY.one).click();
  await scorer.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
  for (let i = 1; i < 6; i++) {
    await overs(`0.${i}`);
    await key(SCORING_KEY.one).click();
  }
  await overs('1.0');
  await scorer.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).click();
  await pickPlayer(scorer, 'Uma Iyer');
  await expect(pickerPage(scorer)).toHaveCount(0);
  for (let i = 1; i <= 3; i++) {
    await key(SCORING_KEY.dot).click();
    await overs(`1.${i}`);
  }

  const cards = v.locator('[data-testid="recent-overs"] [data-testid="over-card"]');
  await expect(v.getByRole('heading', { name: TAB_TEXT.recentOvers })).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect.poll(() => totals(cards.first()).allTextContents(), { timeout: 15_000 }).toEqual([`${TAB_TEXT.endOfOverOvers}1.3`, `${TAB_TEXT.endOfOverRuns}0`, `${TAB_TEXT.endOfOverScore}6-0`]);
  expect(await totals(cards.nth(1)).allTextContents()).toEqual([`${TAB_TEXT.endOfOverOvers}1`, `${TAB_TEXT.endOfOverRuns}6`, `${TAB_TEXT.endOfOverScore}6-0`]);
  await expect(cards.nth(1).getByTestId('over-card-ball')).toHaveText(['1', '1', '1', '1', '1', '1']);
  await expect(cards.nth(1).locator('[data-testid="over-card-bowler"] [data-testid="over-card-figures"]')).toHaveText('1.0 - 0 - 6 - 0');
  await expect(cards.first().locator('[data-testid="over-card-bowler"] [data-testid="over-card-name"]')).toHaveText('Uma Iyer');
  await screenshotWhole(v, { path: testInfo.outputPath('recent_overs.png') });

  // Only the scorer's Scorecard tab has the edit chip.
  await openTab(v, SCREEN_TEXT.scorecard);
  await expect(shownInningsPage(v).getByTestId('sc-bat-row')).toHaveCount(2);
  await expect(v.getByRole('button', { name: SCORECARD_TEXT.editMode.trim() })).toHaveCount(0);
  await viewer!.context.close();

  await openTab(scorer, SCREEN_TEXT.scorecard);
  const card = shownInningsPage(scorer);
  const chip = scorer.getByRole('button', { name: SCORECARD_TEXT.editMode.trim() });
  expect(await chip.textContent()).toBe(SCORECARD_TEXT.editMode);
  await expect(card.getByTestId('sc-bat-row').first().locator('[data-testid="sc-row-button"] > span')).toHaveCount(7);
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // Edit mode: no strike rates, the four bowling figures, an edit and a swap button on each row.
  await expect(card.getByTestId('sc-bat-row').first().locator('[data-testid="sc-row-button"] > span')).toHaveCount(6);
  await expect(card.locator('[data-testid="sc-bowl-heading"] [data-testid="sc-fig"]')).toHaveText([SCORECARD_TEXT.overs, SCORECARD_TEXT.maidens, SCORECARD_TEXT.runs, SCORECARD_TEXT.wickets]);
  await expect(card.getByRole('button', { name: `${SCORECARD_TEXT.editButton} Aarav Patel` })).toHaveCount(1);
  await expect(card.getByRole('button', { name: `${SCORECARD_TEXT.replaceButton} Aarav Patel` })).toHaveCount(1);
  await expect(card.getByRole('button', { name: `${SCORECARD_TEXT.editButton} Uma Iyer` })).toHaveCount(1);
  await expect(card.getByRole('button', { name: SCORECARD_TEXT.editTotalButton })).toHaveCount(2);
  await screenshotWhole(scorer, { path: testInfo.outputPath('scorecard_edit_mode.png') });

  // The correction page slides up over the match centre, which turns edit mode off at once.
  await card.getByRole('button', { name: `${SCORECARD_TEXT.editButton} Aarav Patel` }).click();
  const correction = pickerPage(scorer);
  await atRest(correction.getByRole('heading', { name: CORRECTION_TEXT.editPlayer }));
  await expect(correction.getByRole('heading', { name: 'Aarav Patel' })).toBeVisible();
  await screenshotWhole(scorer, { path: testInfo.outputPath('edit_player.png') });
  await correction.getByRole('button', { name: CORRECTION_FORM_TEXT.close }).click();
  await expect(correction).toHaveCount(0);
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(card.getByTestId('sc-bat-row').first().locator('[data-testid="sc-row-button"] > span')).toHaveCount(7);
});
