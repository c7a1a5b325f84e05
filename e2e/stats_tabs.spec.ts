// The Stats and Super Stars tabs in the real build: a viewer of a replayed WPL match reads the
// wagon wheel, both comparisons and the ranked players with a player's breakdown; a scorer and a
// viewer of a live match see the shots the scorer placed.

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { STATS_TEXT, SUPER_STARS_TEXT, WAGON_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { atRest } from './support/at_rest';
import { openTab, openViewer } from './support/match_centre_tabs';
import { replayedMatch } from './support/replayed_match';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

const wagonCard = (page: Page) => page.getByRole('region', { name: WAGON_TEXT.title });
const figure = (page: Page, caption: string) => wagonCard(page).getByRole('group', { name: caption, exact: true }).getByTestId('wagon-figure-value');
const chipCount = (page: Page, chip: string) => wagonCard(page).getByRole('group', { name: chip, exact: true }).getByTestId('wagon-chip-count');
const sheet = (page: Page) => page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').last();

async function expectFigures(page: Page, figures: Record<string, string>): Promise<void> {
  for (const [caption, value] of Object.entries(figures)) await expect(figure(page, caption)).toHaveText(value);
}

test('a viewer of WPL match 1358929 reads the Stats and Super Stars tabs', async ({ page }, testInfo) => {
  const match = await replayedMatch('1358929');
  await page.goto(`/match/${encodeURIComponent(match.matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await openTab(page, SCREEN_TEXT.stats);

  await expect(wagonCard(page).getByRole('button', { name: WAGON_TEXT.team })).toHaveText('Mumbai Indians');
  await expectFigures(page, { [WAGON_TEXT.runs]: '202', [WAGON_TEXT.balls]: '120', [WAGON_TEXT.strikeRate]: '168.3' });
  await expect(chipCount(page, '4')).toHaveText('31');
  await expect(chipCount(page, '6')).toHaveText('6');
  // The replay placed no points: every sector reads 0.
  await expect(wagonCard(page).getByTestId('wagon-label')).toHaveText(Array(8).fill('0'));
  await screenshotWhole(page, { path: testInfo.outputPath('stats_wagon.png') });

  const overs = page.getByRole('region', { name: STATS_TEXT.overComparison });
  await overs.scrollIntoViewIfNeeded();
  await expect(overs.getByTestId('over-item')).toHaveCount(20);
  await expect(overs.locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value')).toHaveText(['0', '3', '6', '9', '12', '15', '18', '21']);
  const eighth = overs.locator('[data-testid="over-item"][data-over="8"] [data-testid="over-second"]');
  await expect(eighth.getByRole('img', { name: STATS_TEXT.wicketsPicture })).toBeVisible();
  await expect(eighth.getByTestId('over-wickets-count')).toHaveText('2');
  await screenshotWhole(page, { path: testInfo.outputPath('stats_overs.png') });

  const runs = page.getByRole('region', { name: STATS_TEXT.runComparison });
  await runs.scrollIntoViewIfNeeded();
  await expect(runs.locator('[data-testid="checkpoint-column"] [data-testid="checkpoint-heading"]')).toHaveText(['4', '8', '12', '16', '20']);
  await expect(runs.getByTestId('checkpoint-cell-first')).toHaveText(['22-1', '61-1', '103-3', '159-3', '207-5']);
  await expect(runs.getByTestId('checkpoint-cell-second')).toHaveText(['11-3', '23-7', '49-7', '.', '.']);
  await expect(runs.getByTestId('run-legend-row')).toHaveText(['MUMBAI INDIANS', 'GUJARAT GIANTS']);
  await screenshotWhole(page, { path: testInfo.outputPath('stats_runs.png') });

  // The tab keeps its place while another is shown.
  const scrolled = await page.getByTestId('stats-scroll').evaluate((e) => e.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await openTab(page, SCREEN_TEXT.scorecard);
  await openTab(page, SCREEN_TEXT.stats);
  await expect.poll(() => page.getByTestId('stats-scroll').evaluate((e) => e.scrollTop)).toBe(scrolled);
});

test('a viewer of WPL match 1358929 reads the Super Stars tab, a player’s breakdown and the points system', async ({ page }, testInfo) => {
  const match = await replayedMatch('1358929');
  await page.goto(`/match/${encodeURIComponent(match.matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await openTab(page, SCREEN_TEXT.superStars);

  const place = (n: number) => page.locator(`[data-testid="super-card"][data-place="${n}"]`);
  // The bowler of 4 for 11 in 3.1 overs leads alone, with the star and "3w".
  await expect(place(0).getByTestId('super-points')).toHaveText('10.0');
  await expect(place(0).getByRole('img', { name: SUPER_STARS_TEXT.leader })).toBeVisible();
  await expect(place(0).getByTestId('super-badge-bowling')).toHaveText(SUPER_STARS_TEXT.threeWickets);
  await expect(place(1).getByTestId('super-points')).toHaveText('9.5');
  await expect(place(1).getByTestId('super-star')).toHaveCount(0);
  // 65 off 30.
  await expect(place(2).getByTestId('super-points')).toHaveText('8.5');
  await expect(place(2).getByTestId('super-badge-batting')).toHaveText(SUPER_STARS_TEXT.fifty);
  await expect(page.getByTestId('super-card')).toHaveCount(11);

  await page.getByRole('button', { name: 'GUJARAT GIANTS' }).click();
  await expect(place(0).getByTestId('super-points')).toHaveText('5.0');
  await page.getByRole('button', { name: SUPER_STARS_TEXT.allPlayers }).click();
  await expect(place(0).getByTestId('super-points')).toHaveText('10.0');

  await place(0).click();
  const rows = sheet(page).getByRole('table').locator('tbody tr');
  await expect(rows).toHaveCount(3);
  expect(await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)))).toEqual([
    ['Wickets x 2 = 4 x 2', '8'],
    ['3 Wickets', '1'],
    ['Economy of 5 or below  ::  3.47', '1'],
  ]);
  await atRest(sheet(page).getByRole('table'));
  await screenshotWhole(page, { path: testInfo.outputPath('super_stars_sheet.png') });
  await sheet(page).getByRole('button', { name: SUPER_STARS_TEXT.close }).click();
  await expect(sheet(page)).toHaveCount(0);
  await screenshotWhole(page, { path: testInfo.outputPath('super_stars.png') });

  await page.getByRole('button', { name: SUPER_STARS_TEXT.pointsSystem }).click();
  await expect(sheet(page).getByRole('heading', { name: SUPER_STARS_TEXT.pointsSystem })).toBeVisible();
  await expect(sheet(page).getByRole('table').locator('tbody tr')).toHaveCount(11);
  await atRest(sheet(page).getByRole('table'));
  await screenshotWhole(page, { path: testInfo.outputPath('points_system.png') });
});

const wagonSheet = (page: Page) => page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)');

/** Scores `runs` on the keypad and places the shot at a point given in fractions of the wheel. */
async function scoreShot(page: Page, runs: string, x: number, y: number): Promise<void> {
  await page.getByRole('button', { name: runs, exact: true }).click();
  const box = await atRest(wagonSheet(page).getByRole('button', { name: WAGON_INPUT_TEXT.wheel }));
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
  await expect(wagonSheet(page)).toHaveCount(0);
  // The keypad takes the next key only once this ball's write is back.
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
}

async function expectLiveWheel(page: Page, banner: Locator | null): Promise<void> {
  await openTab(page, SCREEN_TEXT.stats);
  await expectFigures(page, { [WAGON_TEXT.runs]: '5', [WAGON_TEXT.balls]: '2', [WAGON_TEXT.offSide]: '4', [WAGON_TEXT.legSide]: '1' });
  await expect(wagonCard(page).locator('[data-testid="wagon-svg"] line')).toHaveCount(2);
  if (banner) await expect(banner).toBeEmpty();
}

test('the shots a scorer places show on the wagon wheel of the scorer and of a viewer', async ({ page: scorer, browser }, testInfo) => {
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  const match = await startT20Match(scorer, {
    beforeOpeners: async (matchKey) => {
      viewer = await openViewer(browser, matchKey);
    },
  });
  // A four on the off side, a single on the leg side.
  await scoreShot(scorer, '4', 0.15, 0.6);
  await scoreShot(scorer, '1', 0.7, 0.4);
  await expect(scorer.getByTestId('live-score')).toHaveText('5-0');

  const v = viewer!.page;
  await expect(v.getByTestId('live-score')).toHaveText('5-0');
  await expectLiveWheel(v, null);
  // A viewer's tabs have no banner of their own.
  await expect(v.locator('[data-testid="banner-area"][data-banner="stats"]')).toHaveCount(0);
  await wagonCard(v).getByRole('button', { name: WAGON_INPUT_TEXT.wheel }).click();
  await expect(wagonCard(v).locator('[data-testid="wagon-label"]', { hasText: '%' })).toHaveCount(8);
  expect((await wagonCard(v).getByTestId('wagon-label').allTextContents()).filter((t) => t !== '0%').sort()).toEqual(['20%', '80%']);
  await wagonCard(v).getByRole('button', { name: '4', exact: true }).click();
  await expect(wagonCard(v).getByRole('button', { name: '4', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expectFigures(v, { [WAGON_TEXT.offSide]: '0', [WAGON_TEXT.runs]: '5' });
  await screenshotWhole(v, { path: testInfo.outputPath('viewer_stats.png') });

  // The selectors open the filter dialog: the non-striker has faced nothing, and choosing an
  // innings puts both player filters back to all.
  const filter = (kind: string) => v.locator('ion-modal:not(.overlay-hidden)').last().getByRole('list', { name: `${WAGON_TEXT.selectPrefix}${kind}` });
  await wagonCard(v).getByRole('button', { name: WAGON_TEXT.batsman }).click();
  await expect(filter('Batsman').getByRole('button')).toHaveText([WAGON_TEXT.allPlayers, match.striker, match.nonStriker]);
  await atRest(filter('Batsman'));
  await screenshotWhole(v, { path: testInfo.outputPath('viewer_batsman_filter.png') });
  await filter('Batsman').getByRole('button', { name: match.nonStriker }).click();
  await expect(wagonCard(v).getByRole('button', { name: WAGON_TEXT.batsman })).toHaveText(match.nonStriker);
  await expectFigures(v, { [WAGON_TEXT.runs]: '0', [WAGON_TEXT.balls]: '0', [WAGON_TEXT.strikeRate]: '0.0' });
  await wagonCard(v).getByRole('button', { name: WAGON_TEXT.bowler }).click();
  await expect(filter('Bowler').getByRole('button')).toHaveText([WAGON_TEXT.allPlayers, match.bowler]);
  await filter('Bowler').getByRole('button', { name: match.bowler }).click();
  await expect(wagonCard(v).getByRole('button', { name: WAGON_TEXT.bowler })).toHaveText(match.bowler);
  await wagonCard(v).getByRole('button', { name: WAGON_TEXT.team }).click();
  // The innings are named in capitals.
  await expect(filter('Innings').getByRole('button')).toHaveText([match.battingTeam.toUpperCase(), match.bowlingTeam.toUpperCase()]);
  await filter('Innings').getByRole('button', { name: match.battingTeam.toUpperCase() }).click();
  await expect(wagonCard(v).getByRole('button', { name: WAGON_TEXT.batsman })).toHaveText(WAGON_TEXT.allPlayers);
  await expect(wagonCard(v).getByRole('button', { name: WAGON_TEXT.bowler })).toHaveText(WAGON_TEXT.allPlayers);
  await expectFigures(v, { [WAGON_TEXT.runs]: '5', [WAGON_TEXT.balls]: '2' });
  await viewer!.context.close();

  await expectLiveWheel(scorer, scorer.locator('[data-testid="banner-area"][data-banner="stats"]'));
  await screenshotWhole(scorer, { path: testInfo.outputPath('scorer_stats.png') });
  for (const [tab, member] of [
    [SCREEN_TEXT.superStars, 'superStars'],
    [SCREEN_TEXT.info, 'info'],
  ]) {
    await openTab(scorer, tab);
    await expect(scorer.locator(`[data-testid="banner-area"][data-banner="${member}"]`)).toBeEmpty();
  }
});
