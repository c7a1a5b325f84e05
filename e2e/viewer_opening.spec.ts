// A viewer who opens a live match, or one that is over, sees it at once: the document the scorer
// last pushed when Redis holds one, else the service's copy; a link to no match says so.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { atRest } from './support/at_rest';
import { keypadKey } from './support/keypad_steps';
import { replayedMatch } from './support/replayed_match';
import { openViewer } from './support/match_centre_tabs';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Both the runs and the overs must match: "8-0" with "0.2" is two fours off the first two balls.
 * Without a timeout the value is undefined, and Playwright uses its default.
 */
async function expectScore(page: Page, score: string, overs: string, timeout?: number): Promise<void> {
  await expect(page.getByTestId('live-score')).toHaveText(score, { timeout });
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible({ timeout });
}

/** A four whose wagon-wheel spot is skipped. */
async function four(page: Page): Promise<void> {
  await keypadKey(page, SCORING_KEY.four).click();
  // Ionic leaves a dismissed modal in the page with the class overlay-hidden. Leaving those out
  // makes the locator find the open sheet alone; with two matches the click would fail.
  await page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
}

test('a viewer opened between two batch syncs shows the score the scorer pushed last, at once', async ({ page: scorer, browser }, testInfo) => {
  test.skip(e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');
  let first: Awaited<ReturnType<typeof openViewer>> | null = null;
  // The first viewer has to be there before the scoring starts, because the scorer pushes the live
  // document when somebody is watching. The second viewer later reads what was pushed for the
  // first.
  const match = await startT20Match(scorer, {
    beforeOpeners: async (matchKey) => {
      first = await openViewer(browser, matchKey);
    },
  });
  await four(scorer);
  await expectScore(scorer, '4-0', '0.1');
  await four(scorer);
  await expectScore(scorer, '8-0', '0.2');
  // Once the first viewer shows 8-0, the push has arrived. The syncs are counted after that, and
  // the same number is expected again when the second viewer has its score.
  await expectScore(first!.page, '8-0', '0.2');
  const syncs = (await standIn.requests(`/matches/id/${match.matchKey}/sync`)).length;

  const second = await openViewer(browser, match.matchKey);
  // Taken after openViewer returns, so the time leaves out the loading of the page. It is written
  // to the report as a note; the limit that can fail the test is the expectation's own timeout.
  const opened = Date.now();
  await expectScore(second.page, '8-0', '0.2');
  testInfo.annotations.push({ type: 'score shown after the match centre opened', description: `${Date.now() - opened} ms` });
  // Held below the batch size: the score came from the live document, not from a sync.
  expect((await standIn.requests(`/matches/id/${match.matchKey}/sync`)).length).toBe(syncs);
  await screenshotWhole(second.page, { path: testInfo.outputPath('second_viewer.png') });
  await second.context.close();
  await first!.context.close();
});

test('a viewer of a match nobody watched yet shows the service\'s copy, with the last ball, at once', async ({ page: scorer, browser }) => {
  test.skip(e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');
  // No beforeOpeners here, so nobody watches while the two fours are scored. That is what sends
  // this viewer to the service's copy.
  const match = await startT20Match(scorer);
  await four(scorer);
  await expectScore(scorer, '4-0', '0.1');
  await four(scorer);
  await expectScore(scorer, '8-0', '0.2');
  // No viewer watched, so nothing was pushed, and the service took every action as it came.
  await expect.poll(async () => (await standIn.requests(`/matches/id/${match.matchKey}/sync`)).length).toBeGreaterThanOrEqual(3);
  // Opened after the poll above has seen at least three syncs. Opened sooner, the viewer could
  // read a copy that still lacks the last four.
  const viewer = await openViewer(browser, match.matchKey);
  await expectScore(viewer.page, '8-0', '0.2');
  // Two fours do not change the ends and the over is not finished, so the striker is still the one
  // who started. The exact match on the other name keeps a label with the star from counting as
  // the non-striker.
  await expect(viewer.page.getByRole('button', { name: `${match.striker} *` })).toBeVisible();
  await expect(viewer.page.getByRole('button', { name: match.nonStriker, exact: true })).toBeVisible();
  await expect(viewer.page.getByText(SCREEN_TEXT.fetching)).toHaveCount(0);
  await viewer.context.close();
});

test('a finished match opens for a viewer from the service when Redis has lost its document', async ({ page }, testInfo) => {
  test.skip(e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');
  const match = await replayedMatch('1358929');
  // The stand-in restarted: its database kept, Redis fresh.
  await standIn.setRedisKey(`matches:${match.matchKey}`, null);
  // With the Redis key removed just before, the match can reach this page from the service alone.
  await page.goto(`/match/${encodeURIComponent(match.matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  const summary = page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary });
  const result = summary.getByText(/ won by /);
  await expect(result).toBeVisible();
  await expect(page.getByText(SCREEN_TEXT.fetching)).toHaveCount(0);
  // The filter keeps the match's own path, so longer ones under it, such as its sync, do not
  // count. One request means the page read the match once and did not ask again.
  expect((await standIn.requests(`/matches/id/${match.matchKey}`)).filter((r) => r.path === `/matches/id/${match.matchKey}`).length).toBe(1);
  await atRest(result);
  await screenshotWhole(page, { path: testInfo.outputPath('finished_from_service.png'), fullPage: true });
});
