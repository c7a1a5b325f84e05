// A scorer and a viewer on two phones: the scorer sets up a T20 match, picks the openers and the
// bowler and scores on the keypad (the wagon wheel asked for each run); the viewer, who opened
// the match link without signing in, sees every delivery and loses the one undone.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { TAB_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { atRest } from './support/at_rest';
import { openViewer } from './support/match_centre_tabs';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const wagonSheet = (page: Page) => page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)');

/** The wheel's box once the sheet has come to rest. */
const wheelBox = (page: Page) => atRest(wagonSheet(page).getByRole('button', { name: WAGON_INPUT_TEXT.wheel }));

/** Taps the wheel at a point given in fractions of its box. */
async function tapWheel(page: Page, x: number, y: number): Promise<void> {
  const box = await wheelBox(page);
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
  await expect(wagonSheet(page)).toHaveCount(0);
}

async function expectScore(page: Page, score: string, overs: string): Promise<void> {
  await expect(page.getByTestId('live-score')).toHaveText(score);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible();
}

test('the viewer follows each delivery the scorer records, and loses the one undone', async ({ page: scorer, browser }, testInfo) => {
  test.skip(e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  const match = await startT20Match(scorer, {
    pickerScreenshot: testInfo.outputPath('batsman_picker.png'),
    beforeOpeners: async (matchKey) => {
      viewer = await openViewer(browser, matchKey);
      await expect(viewer.page.getByRole('tab', { name: SCREEN_TEXT.summary })).toBeVisible();
    },
  });
  const v = viewer!.page;
  // The first opener is on strike, marked on every phone; only the scorer sees the orange box.
  await expect(scorer.getByRole('button', { name: `${match.striker} *` })).toHaveClass(/striker-box/);
  await expect(v.getByRole('button', { name: `${match.striker} *` })).not.toHaveClass(/striker-box/);
  await expectScore(v, '0-0', '0.0');

  const key = (name: string) => scorer.getByRole('button', { name, exact: true });
  const steps: [string, () => Promise<void>, string, string][] = [
    ['1', () => tapWheel(scorer, 0.3, 0.45), '1-0', '0.1'],
    // A four tapped beside the pitch is carried out to the boundary.
    ['4', () => tapWheel(scorer, 0.52, 0.55), '5-0', '0.2'],
    [SCORING_KEY.dot, async () => expect(wagonSheet(scorer)).toHaveCount(0), '5-0', '0.3'],
    [
      '6',
      async () => {
        await wagonSheet(scorer).getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
        await expect(wagonSheet(scorer)).toHaveCount(0);
      },
      '11-0',
      '0.4',
    ],
    ['2', () => tapWheel(scorer, 0.7, 0.3), '13-0', '0.5'],
    [SCORING_KEY.undo, async () => undefined, '11-0', '0.4'],
    ['3', () => tapWheel(scorer, 0.2, 0.8), '14-0', '0.5'],
  ];
  for (const [label, wagon, score, overs] of steps) {
    await key(label).click();
    if (label === '1') {
      await wheelBox(scorer);
      await screenshotWhole(scorer, { path: testInfo.outputPath('wagon_wheel_input.png') });
    }
    await wagon();
    await expectScore(scorer, score, overs);
    await expectScore(v, score, overs);
    if (label === '4') await screenshotWhole(scorer, { path: testInfo.outputPath('scorer_wagon_done.png') });
  }

  await expect(v.getByRole('heading', { name: TAB_TEXT.recentOvers })).toBeVisible();
  await expect(v.getByRole('button', { name: SCORING_KEY.one, exact: true })).toHaveCount(0);
  await expect(scorer.getByRole('list', { name: LIVE_TEXT.recentBalls }).getByRole('listitem')).toHaveCount(5);
  await expect(v.getByTestId('over-card')).toHaveCount(1);
  // The undone 2 has gone from the viewer's over too, not only from its score.
  await expect(v.getByTestId('over-card-ball')).toHaveText(['1', '4', '0', '6', '3']);
  await expect(v.getByText(`${LIVE_TEXT.partnership} - 14(5)`)).toBeVisible();
  await screenshotWhole(scorer, { path: testInfo.outputPath('scorer_in_play.png'), fullPage: true });
  await screenshotWhole(v, { path: testInfo.outputPath('viewer_in_play.png'), fullPage: true });
  await viewer!.context.close();
});
