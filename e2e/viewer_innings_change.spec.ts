// A viewer who follows a match across the end of its first innings: before the chase's openers
// are in, its live tab shows the new innings' partnership, as the scorer's does, not the last
// one of the first innings.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { atRest } from './support/at_rest';
import { keypadKey } from './support/keypad_steps';
import { openViewer } from './support/match_centre_tabs';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';
import { endInnings, reopenFromSetup, wagonSheet } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The mark shown while an action is being handled. The scoring loop waits until it is gone before
 * it taps the next ball.
 */
const busy = (page: Page) => page.getByRole('img', { name: SCREEN_TEXT.busy });

test("the viewer's partnership starts again with the second innings, before its openers are in", async ({ page: scorer, browser }, testInfo) => {
  // Set by the beforeOpeners callback, so it holds the viewer once startT20Match has finished. The
  // viewer thus follows the match from before its first ball.
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  await startT20Match(scorer, {
    overs: '1',
    format: ' T10 ',
    beforeOpeners: async (matchKey) => {
      viewer = await openViewer(browser, matchKey);
    },
  });
  const watching = viewer!.page;
  // Three singles and three dots make 3 runs off 6 balls, the "3(6)" expected below, and fill the
  // one over of the innings. The loop skips the wagon sheet after a single; a dot ball brings
  // none.
  for (let ball = 1; ball <= 6; ball++) {
    await keypadKey(scorer, ball <= 3 ? SCORING_KEY.one : SCORING_KEY.dot).click();
    if (ball <= 3) await wagonSheet(scorer).getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
    await expect(busy(scorer)).toHaveCount(0);
  }
  // Waits until the viewer has received all six balls. Ending the innings earlier could let the
  // final check pass without the old partnership ever having been shown.
  await expect(watching.getByText(`${LIVE_TEXT.partnership} - 3(6)`)).toBeVisible();

  await endInnings(scorer);
  await reopenFromSetup(scorer, START_MATCH_TEXT.doScoring);
  await expect(scorer.getByText(`${LIVE_TEXT.partnershipShort} - 0(0)`)).toBeVisible();
  const chase = watching.getByText(`${LIVE_TEXT.partnershipShort} - 0(0)`);
  await expect(chase).toBeVisible();
  // Checked after the new partnership is visible. Before that, a missing old figure could merely
  // mean that the page was still changing.
  await expect(watching.getByText(`${LIVE_TEXT.partnershipShort} - 3(6)`)).toHaveCount(0);
  await atRest(chase);
  await screenshotWhole(watching, { path: testInfo.outputPath('viewer_second_innings.png') });
  // The viewer has a browser context of its own beside the scorer's page, so the test closes it
  // itself.
  await viewer!.context.close();
});
