// A viewer's Scorecard and Balls tabs on real WPL matches, each replayed in Node as its scorer
// recorded it, and on a stored Test match: handed on through the service, then read by the
// viewer's match centre.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { SCORECARD_TEXT, TAB_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { openTab, shownInningsPage as shownPage } from './support/match_centre_tabs';
import { buildLongTestMatch } from '../src/match_centre/testing/long_test_match';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { handOnAsScorer, replayedMatch } from './support/replayed_match';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

// Without Redis all three tests are skipped, as the condition stands at the top of the file.
test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Opens the match by its link, without signing in. The key is encoded so that it stays one segment
 * of the path. The heading shows that the match centre is up, not that the match has been read;
 * the expectations that follow wait for that.
 */
async function openViewer(page: Page, matchKey: string): Promise<void> {
  await page.goto(`/match/${encodeURIComponent(matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
}

test('a viewer of WPL match 1358929 reads both scorecards and both innings of balls', async ({ page }, testInfo) => {
  const match = await replayedMatch('1358929');
  await openViewer(page, match.matchKey);
  await openTab(page, SCREEN_TEXT.scorecard);

  const innings = page.getByRole('group', { name: TAB_TEXT.inningsButtons });
  // A list checks the number, the order and the texts of the buttons together. The side that
  // batted first comes first.
  await expect(innings.getByRole('button')).toHaveText(['MUMBAI INDIANS', 'GUJARAT GIANTS']);
  const card = shownPage(page);
  const top = card.locator('[data-testid="sc-bat-row"]', { hasText: 'H Kaur' });
  // Name, runs, balls, fours, sixes, strike rate and dismissal, in that order. The rate is 65 / 30
  // * 100 = 216.67, shown as 216.7. The ">" takes the direct spans alone, so a span nested in a
  // cell would not add an entry.
  await expect(top.locator('[data-testid="sc-row-button"] > span')).toHaveText(['H Kaur', '65', '30', '14', '0', '216.7', 'c D Hemalatha b S Rana']);
  await expect(card.getByTestId('sc-summary-row').nth(1).locator('span')).toHaveText([SCORECARD_TEXT.total, '207/5', /Run Rate/]);
  // textContent reads once and does not retry, unlike toHaveText. These checks therefore come
  // after the expectation on the total, which has waited for the card to be filled.
  expect(await card.getByTestId('sc-summary-right').first().textContent()).toBe(`${SCORECARD_TEXT.oversSummary}20.0`);
  // 207 runs in 20 overs are 10.35, shown as 10.4. A plain toFixed(1) would give 10.3, because the
  // stored number lies just below 10.35.
  expect(await card.getByTestId('sc-summary-right').nth(1).textContent()).toBe(`${SCORECARD_TEXT.runRate}10.4`);
  expect(await card.locator('.sc-extras-text').textContent()).toBe('B 1  |  WD 4');
  // Five wickets down means seven players batted, which leaves these four of the eleven.
  expect(await card.locator('.sc-yet-to-bat').textContent()).toBe('Did Not Bat - AB Kaur, HY Kazi, JN Kalita, S Ishaque');
  await screenshotWhole(page, { path: testInfo.outputPath('scorecard_1.png') });
  await card.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(card.getByTestId('sc-list-heading')).toHaveText([SCORECARD_TEXT.fallOfWickets, SCORECARD_TEXT.partnership]);
  await screenshotWhole(page, { path: testInfo.outputPath('scorecard_1_end.png') });

  await innings.getByRole('button', { name: 'GUJARAT GIANTS' }).click();
  // Waits for the change of innings before the shown page is read again; shownPage would otherwise
  // still give the first card.
  await expect(innings.getByRole('button', { name: 'GUJARAT GIANTS' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shownPage(page).getByTestId('sc-total')).toHaveText('64/9');
  // Retired hurt is not a wicket: the total says nine down, and this batter is the tenth who left.
  await expect(shownPage(page).locator('[data-testid="sc-bat-row"]', { hasText: 'BL Mooney (Wk)' }).getByTestId('sc-dismissal')).toHaveText('Retired Hurt');
  await screenshotWhole(page, { path: testInfo.outputPath('scorecard_2.png') });

  await openTab(page, SCREEN_TEXT.balls);
  const balls = page.getByRole('group', { name: TAB_TEXT.inningsButtons });
  expect(await balls.getByRole('button').allTextContents()).toEqual([TAB_TEXT.firstInnings, TAB_TEXT.secondInnings]);
  // S Rana bowled in the first innings, as the dismissal above shows. The Balls tab thus opens on
  // that innings, although the Scorecard tab was left on the second.
  await expect(shownPage(page).getByTestId('ball-row').first()).toContainText('S Rana to IECM Wong');
  await screenshotWhole(page, { path: testInfo.outputPath('balls.png') });
});

test('a viewer of WPL match 1469306, a tie, has the super over on the Balls tab and two scorecards', async ({ page }, testInfo) => {
  const match = await replayedMatch('1469306');
  await openViewer(page, match.matchKey);
  await openTab(page, SCREEN_TEXT.balls);
  const buttons = page.getByRole('group', { name: TAB_TEXT.inningsButtons }).getByRole('button');
  // The super over's button comes once the stored match has been read.
  await expect(buttons).toHaveCount(3);
  // allTextContents does not wait, so it follows the expectation of three buttons. The second
  // innings has a different label here than in a match without a super over.
  expect(await buttons.allTextContents()).toEqual([TAB_TEXT.firstInnings, TAB_TEXT.secondInningsBeforeSuperOver, TAB_TEXT.superOver]);
  // The match is over, so the tab is back at the first innings; the super over's page holds both of its innings.
  await expect(buttons.first()).toHaveAttribute('aria-pressed', 'true');
  await buttons.nth(2).click();
  await expect(buttons.nth(2)).toHaveAttribute('aria-pressed', 'true');
  const overs = shownPage(page).getByTestId('ball-row-over');
  // The super over counts its balls from over 0, so a label such as "0.6" fits and "19.6" would
  // not.
  await expect(overs.first()).toHaveText(/^0\.\d$/);
  // One over from each side: a card for each, and the headings name both sides' bowlers.
  const cards = shownPage(page).getByTestId('over-card');
  await expect(cards).toHaveCount(2);
  // A heading reads "bowler to batter", and the part before " to " is the bowler. The sets drop
  // repeats and order, so the check holds whichever side bowled first.
  const headings = await shownPage(page).getByTestId('ball-row-heading').allTextContents();
  expect(new Set(headings.map((h) => h.split(' to ')[0]))).toEqual(new Set(['S Ecclestone', 'KJ Garth']));
  await screenshotWhole(page, { path: testInfo.outputPath('super_over.png') });

  await openTab(page, SCREEN_TEXT.scorecard);
  // The super over adds a button to the Balls tab but no scorecard: three buttons there, two here.
  await expect(page.getByRole('group', { name: TAB_TEXT.inningsButtons }).getByRole('button')).toHaveCount(2);
});

test('a viewer of a Test match in its fourth innings has four innings buttons on both tabs', async ({ page }, testInfo) => {
  // The time in the key gives each run a match of its own.
  const matchKey = `test-match-${Date.now()}`;
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  // The match is built first and then handed on, and the database is closed even if either step
  // fails. The viewer opens afterwards, so what it shows comes from what was handed on and not
  // from this database.
  try {
    await buildLongTestMatch(node.db, 240, matchKey);
    await handOnAsScorer(node.db, matchKey);
  } finally {
    await node.dispose();
  }
  await openViewer(page, matchKey);
  await openTab(page, SCREEN_TEXT.scorecard);
  // The locator is resolved at each use, so the same constant serves the Balls tab further down,
  // whose group of buttons has the same name.
  const innings = page.getByRole('group', { name: TAB_TEXT.inningsButtons }).getByRole('button');
  // Following the play: the fourth innings, named in full; the others by their short names.
  await expect(innings).toHaveCount(4);
  await expect(innings.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(shownPage(page).getByTestId('sc-bat-row').first()).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('test_scorecard.png') });

  await openTab(page, SCREEN_TEXT.balls);
  await expect(innings).toHaveCount(4);
  // The fourth innings is its side's second, so the label must end in " - 2nd".
  await expect(innings.nth(3)).toHaveText(/ - 2nd$/);
  // Leaves the innings being followed for the oldest one, to show that its balls can be read too.
  await innings.first().click();
  await expect(innings.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(shownPage(page).getByTestId('ball-row').first()).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('test_balls.png') });
});
