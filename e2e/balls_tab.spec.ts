// The Balls tab of a viewer after two overs and a penalty, scored in Node by the engine on a
// scorer's screen and handed on through the service: the list newest first, its headings and
// over cards, the empty second innings, rows that do nothing, and no ad anywhere.

import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { extra, chooseBowler, legal } from '../src/match_centre/scoring/testing/scoring_actions';
import { penalty } from '../src/match_centre/scoring/testing/in_play_kit';
import { BALL_LIST_TEXT, TAB_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { openTab, shownInningsPage } from './support/match_centre_tabs';
import { handOnScoredMatch } from './support/node_scored_match';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

/** Two overs (the first with a wide) and then a penalty to the batting side, handed on. */
function twoOversAndAPenalty(matchKey: string): Promise<void> {
  return handOnScoredMatch(matchKey, async (screen) => {
    for (const runs of [1, 0, 4, 0, 2]) await legal(screen, 'run', runs);
    await extra(screen, 'wide', 1);
    await legal(screen, 'run', 6);
    await chooseBowler(screen, 'bp10');
    for (const runs of [0, 1, 0, 0, 1, 0]) await legal(screen, 'run', runs);
    await penalty(screen, screen.fixture.battingTeam.key);
  });
}

test('after two overs and a penalty a viewer reads the balls newest first, with a card above each over’s last ball', async ({ page }, testInfo) => {
  await standIn.reset();
  const matchKey = `balls-${Date.now()}`;
  await twoOversAndAPenalty(matchKey);
  const stack = e2eStack();
  const allowed = [stack.appUrl, stack.serviceUrl, stack.gatewayUrl, stack.realtimeUrl].filter((u): u is string => u !== null).map((u) => new URL(u).origin);
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && !allowed.includes(url.origin)) elsewhere.push(request.url());
  });

  await page.goto(`/match/${encodeURIComponent(matchKey)}`);
  await openTab(page, SCREEN_TEXT.balls);
  const list = shownInningsPage(page);
  const rows = list.getByTestId('ball-row');
  await expect(rows).toHaveCount(14);
  // The penalty belongs to no over; the wide and the six that followed it share the sixth ball.
  await expect(rows.getByTestId('ball-marker')).toHaveText(['P5', '0', '1', '0', '0', '1', '0', '6', 'Wd', '2', '0', '4', '0', '1']);
  await expect(rows.getByTestId('ball-row-over')).toHaveText(['', '1.6', '1.5', '1.4', '1.3', '1.2', '1.1', '0.6', '0.6', '0.5', '0.4', '0.3', '0.2', '0.1']);
  await expect(rows.first().getByTestId('ball-row-heading')).toHaveText(BALL_LIST_TEXT.penalty);
  const wide = rows.nth(8);
  await expect(wide.getByTestId('ball-marker')).toHaveText('Wd');
  await expect(wide.getByTestId('ball-row-heading')).toHaveText('Tigers Player 11 to Lions Player 2');

  const cards = list.getByTestId('over-card');
  await expect(cards).toHaveCount(2);
  expect(await cards.first().getByTestId('over-card-total').allTextContents()).toEqual([`${TAB_TEXT.endOfOverOvers}2`, `${TAB_TEXT.endOfOverRuns}2`, `${TAB_TEXT.endOfOverScore}16-0`]);
  expect(await cards.nth(1).getByTestId('over-card-total').allTextContents()).toEqual([`${TAB_TEXT.endOfOverOvers}1`, `${TAB_TEXT.endOfOverRuns}14`, `${TAB_TEXT.endOfOverScore}14-0`]);
  // The penalty came after the second over's last ball: its block shows it there, last.
  await expect(cards.first().getByTestId('over-card-ball')).toHaveText(['0', '1', '0', '0', '1', '0', 'P5']);
  await screenshotWhole(page, { path: testInfo.outputPath('balls_tab.png') });

  // A row is only read: a tap changes nothing.
  const before = await list.innerHTML();
  await rows.nth(3).click();
  expect(await list.innerHTML()).toBe(before);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('group', { name: TAB_TEXT.inningsButtons }).getByRole('button', { name: TAB_TEXT.secondInnings.trim() }).click();
  await expect(shownInningsPage(page)).toHaveText(TAB_TEXT.noData);

  await expect(page.getByTestId('banner-area')).toHaveCount(1);
  await expect(page.getByTestId('banner-area')).toBeEmpty();
  expect(elsewhere).toEqual([]);
});
