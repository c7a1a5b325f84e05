// The tournament's STATISTICS tab and its full leaderboards in the real build against the
// stand-in: the leaders, the tiles, the full view on the tapped tab, each data set asked once,
// a refusal, and a row opening the player.

import { expect, test, type Page } from '@playwright/test';
import { STATISTICS_TEXT } from '../src/tournament_home_page/tournament_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { CLOSE_LABEL, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const VIEWER = { uk: 'ts-u3', un: 'sara lee', mob: '9800000063', pin: '6363' };
const PLAYERS = [
  { uk: 'ts-p1', un: 'john smith', tmn: 'kings xi', btrn: 412, btrnrnk: 1, blwkt: 3, blwktrnk: 4, bt6: 18, bt6rnk: 1, bt4: 40, bt4rnk: 1, blmd: 2, blmdrnk: 2, btavg: 51.5, btavrnk: 1, btstrt: 142.86, btsrrnk: 1, flct: 4, flctrnk: 2 },
  { uk: 'ts-p2', un: 'ravi KUMAR', tmn: 'owls', btrn: 98, btrnrnk: 2, blwkt: 14, blwktrnk: 1, blmd: 4, blmdrnk: 1, bleco: 6, blecornk: 1, flct: 7, flctrnk: 1, flst: 2, flstrnk: 1 },
  { uk: 'ts-p3', un: 'asha rao', tmn: 'hawks', btrn: 10, btrnrnk: 3, blmd: 0, blmdrnk: 0 },
];
const INNINGS = [
  { uk: 'ts-p1', un: 'john smith', tmn: 'kings xi', bths: 87, bthsno: true, bthsrnk: 1, bt50rn: 52, bt50bl: 24, bt50rnk: 1 },
  { uk: 'ts-p2', un: 'ravi KUMAR', tmn: 'owls', bblwkt: 4, bblrn: 23, bblrnk: 1 },
];
const board = (trk: string, set: string, result: unknown) => ({ owner: `tournament:${trk}`, set, result });

async function fixtures(trk: string) {
  await standIn.reset();
  await standIn.addFixtures({
    users: [{ ...VIEWER, iso: 'IN', haspin: true }, ...PLAYERS.map(({ uk, un }) => ({ uk, un }))],
    tournaments: [{ trk, trn: 'Premier Cup 2024', trid: 'ABC 123', trimg: 'stock_images/p.png', admins: [{ uk: 'ts-u9', ual: 2 }] }],
    leaderboards: [
      board(trk, 'overview', [...PLAYERS, ...INNINGS.map((row) => ({ ...row, btrnrnk: 0 }))]),
      board(trk, 'players:1', PLAYERS),
      board(trk, 'players:2', INNINGS),
      board(trk, 'partnerships', [{ tmn: 'owls', pshprnk: 1, bt1n: 'ravi kumar', bt2n: 'asha rao', bt1rn: 40, bt1bl: 30, bt2rn: 22, bt2bl: 15, pshprn: 66, pshpbl: 45 }]),
      board(trk, 'mvp', [{ uk: 'ts-p1', un: 'john smith', tmn: 'kings xi', pts: 120.5, btpts: 100.5, flpts: 20, prnk: 1 }]),
    ],
  });
}

const posted = async (path: string) => (await standIn.requests(path)).filter((request) => request.httpMethod === 'POST' && request.path === path).map((request) => (JSON.parse(request.body) as { data: unknown }).data);

async function openStatistics(page: Page, trk: string) {
  await signIn(page, VIEWER);
  await page.goto(`/tournament/${trk}/premier-cup-2024`);
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'STATISTICS' }).click();
}

const selectedTab = (page: Page) => page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button.segment-button-checked');

test('STATISTICS shows the leaders; the tiles open the full view, which asks each data set once', async ({ page }, testInfo) => {
  await fixtures('ts-tr1');
  await openStatistics(page, 'ts-tr1');
  const runs = page.locator('[data-testid="statistics-card"]', { hasText: 'Most Runs' });
  await expect(runs).toContainText('412');
  await expect(runs).toContainText('John Smith');
  await expect(runs).toContainText('KINGS XI');
  await expect(page.locator('[data-testid="statistics-card"]', { hasText: 'Most Wickets' })).toContainText('Ravi KUMAR');
  await expect(page.locator('[data-testid="statistics-card"]', { hasText: 'Highest Score' })).toContainText('87*');
  await expect(page.locator('[data-testid="statistics-card"]', { hasText: 'Best Bowl' })).toContainText('4-23');
  await atRest(runs);
  await screenshotWhole(page, { path: testInfo.outputPath('statistics-tab.png') });

  await page.getByRole('button', { name: STATISTICS_TEXT.moreStatistics }).click();
  await expect(page.getByRole('button', { name: 'Most Maidens' })).toBeVisible();
  await page.getByRole('button', { name: 'Most Maidens' }).scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: testInfo.outputPath('statistics-tiles.png') });
  await page.getByRole('button', { name: 'Most Maidens' }).click();

  await expect(page.getByRole('heading', { name: STATISTICS_TEXT.fullViewTitle })).toBeVisible();
  await expect(selectedTab(page)).toHaveText('Most Maidens');
  const rows = page.getByTestId('leaderboard-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Ravi KUMAR');
  await expect(rows.first().getByTestId('leaderboard-figure')).toHaveText('4');
  await atRest(rows.first());
  await screenshotWhole(page, { path: testInfo.outputPath('full-view-maidens.png') });

  for (const title of ['Most Runs', 'Bat Strike Rate', 'Best Partnership', 'MVP']) {
    await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: new RegExp(`^${title}$`) }).click();
    await expect(selectedTab(page)).toHaveText(title);
  }
  await expect(page.getByTestId('leaderboard-row').first()).toContainText('Bat 100.5  Field 20.0');
  await expect(page.locator('[data-testid="leaderboard-row"] [data-testid="leaderboard-figure"]').first()).toHaveText('120.5');
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Best Partnership' }).click();
  await expect(page.getByTestId('leaderboard-pair')).toContainText('45 Balls');
  await screenshotWhole(page, { path: testInfo.outputPath('full-view-partnership.png') });

  expect(await posted('/tournaments/id/ts-tr1/stats/players')).toEqual([JSON.stringify({ trk: 'ts-tr1', uk: 'ts-u3', stty: 1 })]);
  expect(await posted('/tournaments/id/ts-tr1/stats/partnerships')).toHaveLength(1);
  expect(await posted('/tournaments/id/ts-tr1/mvp')).toEqual([JSON.stringify({ trk: 'ts-tr1' })]);
  expect(await posted('/tournaments/id/ts-tr1/stats/overview')).toHaveLength(1);

  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Runouts' }).click();
  await expect(page.getByText(STATISTICS_TEXT.noData)).toBeVisible();
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: /^Most Runs$/ }).click();
  await page.locator('[data-testid="leaderboard-row"]', { hasText: 'John Smith' }).click();
  await expect(page.getByRole('heading', { name: 'John Smith' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await page.getByRole('button', { name: CLOSE_LABEL }).click();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible();
  expect(await posted('/tournaments/id/ts-tr1/stats/overview')).toHaveLength(1);
});

test('a refused data set leaves its tabs loading, with the toast', async ({ page }) => {
  await fixtures('ts-tr2');
  await standIn.script({ path: '/tournaments/id/ts-tr2/stats/players', status: 500 });
  await openStatistics(page, 'ts-tr2');
  await page.locator('[data-testid="statistics-card"]', { hasText: 'Catches' }).click();
  await expect(selectedTab(page)).toHaveText('Catches');
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(page.getByText(STATISTICS_TEXT.loading)).toBeVisible();
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Highest Score' }).click();
  await expect(page.getByTestId('leaderboard-row')).toContainText('87*');
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Runouts' }).click();
  await expect(page.getByText(STATISTICS_TEXT.loading)).toBeVisible();
});
