// The club's leaderboards and hall of fame in the real build against the stand-in: the overview
// from the club home, taps while loading, the full view on the tapped card with its chip and
// selection dialog, a refusal, a row opening the player, and the hall of fame with its emblem.

import { expect, test, type Page } from '@playwright/test';
import { CLUB_STATS_TEXT, HALL_OF_FAME_TEXT, OVERVIEW_TEXT } from '../src/club_home/club_stats_texts';
import { CLUB_HOME_TEXT } from '../src/club_home/club_home_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const CK = 'club-northfield';
const OWNER = `club:${CK}`;
const board = (set: string, result: unknown) => ({ owner: OWNER, set, result });
const PLAYERS = [
  { uk: 'uk-ks-01', un: 'will patel', pimg: '', btrn: 640, btrnrnk: 1, btins: 12, btavg: 53.33, btavgrnk: 1, hsbtrn: 87, hsbtbl: 60, hsno: true, hsrnk: 1, blwk: 9, blwkrnk: 2, blins: 8, blavg: 20.5, flct: 5, ctrnk: 1 },
  { uk: 'uk-ks-03', un: 'zara khan', pimg: '', btrn: 500, btrnrnk: 2, btins: 11, btavg: 40, btavgrnk: 2, blwk: 160, blwkrnk: 1, blins: 30, blavg: 12.25, blavgrnk: 1, bblwk: 5, bblrn: 23, bblbl: 24, bblrnk: 1, flst: 2, strnk: 1 },
];
const SEASON_PLAYERS = [{ uk: 'uk-ks-05', un: 'bella wilson', btrn: 99, btrnrnk: 1, blwk: 3, blwkrnk: 1, blins: 2, blavg: 11 }];

async function fixtures() {
  await standIn.reset();
  await standIn.addFixtures({
    users: PLAYERS.map(({ uk, un }) => ({ uk, un })),
    leaderboards: [
      board('overview', { stats: PLAYERS, yr: 2024, qr: 4 }),
      board('seasons', ['2023-24', '2024-25']),
      board('playerstats:2:championship:2024:4', PLAYERS),
      board('playerstats:1:championship:2024:4', PLAYERS),
      board('playerstats:2:overall', [...PLAYERS, ...SEASON_PLAYERS]),
      board('halloffame', [
        { btnm: 'will patel', blnm: 'zara khan', btim: '', blim: '', yr: 2023, qr: 3 },
        { btnm: 'will patel', blnm: 'zara khan', btim: '', blim: '', yr: 2024, qr: 4 },
      ]),
    ],
  });
}

const posted = async (path: string) => (await standIn.requests(path)).filter((request) => request.httpMethod === 'POST' && request.path === path).map((request) => (JSON.parse(request.body) as { data?: unknown }).data);

async function openClub(page: Page) {
  await signIn(page, SEED_USER);
  await page.goto(`/club/${CK}/northfield-cricket-club`);
  await expect(page.getByRole('button', { name: 'Info' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
}

const selectedTab = (page: Page) => page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button.segment-button-checked');
const PLAYERSTATS = `/clubs/id/${CK}/stats/playerstats`;

test('the overview opens the full view on its card; the chip changes the selection; a row opens the player', async ({ page }, testInfo) => {
  await fixtures();
  await standIn.script({ path: `/clubs/id/${CK}/stats/overview`, delayMs: 1500 });
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.statistics }).click();
  await expect(page.getByRole('heading', { name: OVERVIEW_TEXT.heading })).toBeVisible();
  for (const group of Object.values(OVERVIEW_TEXT.groups)) await expect(page.getByRole('heading', { name: group })).toBeVisible();
  // Still loading: the tap does nothing.
  await page.getByRole('button', { name: 'Most Wickets' }).click();
  await expect(page.getByRole('heading', { name: OVERVIEW_TEXT.heading })).toBeVisible();
  await expect(page.getByAltText(OVERVIEW_TEXT.loading)).toHaveCount(0, { timeout: 10_000 });
  const runs = page.getByRole('button', { name: 'Most Runs' });
  await expect(runs.getByTestId('overview-leader-figure')).toHaveText('640');
  await expect(runs).toContainText('Will Patel');
  await expect(runs.getByTestId('overview-scale')).toContainText('- 1K');
  await expect(page.getByRole('button', { name: 'Highest Score' })).toContainText('87*');
  await atRest(runs);
  await screenshotWhole(page, { path: testInfo.outputPath('club-overview.png') });
  expect(await posted(`/clubs/id/${CK}/stats/overview`)).toEqual([{ ck: CK }]);

  await page.getByRole('button', { name: 'Most Wickets' }).click();
  await expect(selectedTab(page)).toHaveText('Most Wickets');
  await expect(page.getByRole('button', { name: 'Bow', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const chip = page.getByTestId('club-stats-chip');
  await expect(chip).toHaveText('Game Of Inches 2024');
  const rows = page.getByTestId('leaderboard-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('leaderboard-figure')).toHaveText(['160', '30', '12.25']);
  await atRest(rows.first());
  await screenshotWhole(page, { path: testInfo.outputPath('club-full-view.png') });
  expect(await posted(PLAYERSTATS)).toEqual([{ ck: CK, stcd: 2, gsy: true, stty: 3, yr: 2024, qr: 4, sy: null }]);

  await chip.click();
  const entries = page.getByTestId('stat-seasons-entry');
  await expect(entries).toHaveText([/Game Of Inches 2024/, 'Overall Statistics', 'Season 2024-25', 'Season 2023-24']);
  await atRest(page.getByTestId('stat-seasons-dialog'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-seasons-dialog.png') });
  await entries.nth(1).click();
  await expect(chip).toHaveText(CLUB_STATS_TEXT.overall);
  await expect(rows).toHaveCount(3);
  await chip.click();
  await page.getByTestId('stat-seasons-entry').first().click();
  await expect(chip).toHaveText('Game Of Inches 2024');
  await expect(rows).toHaveCount(2);
  expect((await posted(PLAYERSTATS)).slice(1)).toEqual([{ ck: CK, stcd: 2, gsy: false, stty: 1, yr: 2024, qr: 4, sy: 'Overall Statistics' }]);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Zara Khan' })).toBeVisible({ timeout: 15_000 });
});

test('a club without leaders draws no bar for the zeros of its charts', async ({ page }, testInfo) => {
  await standIn.reset();
  await standIn.addFixtures({ leaderboards: [board('overview', { stats: [], yr: 2024, qr: 4 })] });
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.statistics }).click();
  await expect(page.getByAltText(OVERVIEW_TEXT.loading)).toHaveCount(0, { timeout: 10_000 });
  for (const name of ['Most Runs', 'Most Wickets']) {
    const bars = page.getByRole('button', { name }).getByTestId('overview-bar');
    await expect(bars).toHaveCount(3);
    for (const bar of await bars.all()) expect((await bar.boundingBox())?.height ?? 0).toBe(0);
  }
  await atRest(page.getByRole('button', { name: 'Most Runs' }));
  await screenshotWhole(page, { path: testInfo.outputPath('club-overview-no-leaders.png') });
});

test('a refused category keeps its loading text; the hall of fame opens a quarter and its emblem', async ({ page }, testInfo) => {
  await fixtures();
  await standIn.script({ path: PLAYERSTATS, status: 500 });
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.hallOfFame }).click();
  const years = page.getByTestId('hall-year');
  await expect(years).toHaveText(['2024', '2023']);
  await expect(page.getByTestId('hall-quarter').first()).toHaveText(/Game Of Inches\s*1 Oct to 31 Dec 2024/);
  await atRest(page.getByTestId('hall-entry').first());
  await screenshotWhole(page, { path: testInfo.outputPath('hall-of-fame.png') });
  await page.getByRole('button', { name: HALL_OF_FAME_TEXT.emblem }).click();
  await page.getByRole('button', { name: HALL_OF_FAME_TEXT.closeEmblem }).click();
  await expect(page.getByRole('button', { name: HALL_OF_FAME_TEXT.closeEmblem })).toHaveCount(0);

  await page.getByTestId('hall-entry').first().getByTestId('hall-half').nth(1).click();
  await expect(selectedTab(page)).toHaveText('Most Wickets');
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(page.getByText(CLUB_STATS_TEXT.loading)).toBeVisible();
  expect(await posted(PLAYERSTATS)).toEqual([{ ck: CK, stcd: 2, gsy: true, stty: 3, yr: 2024, qr: 4, sy: null }]);
});

test('a hall of fame without entries shows its placeholders', async ({ page }) => {
  await fixtures();
  await standIn.addFixtures({ leaderboards: [board('halloffame', [])] });
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.hallOfFame }).click();
  await expect(page.getByText(HALL_OF_FAME_TEXT.emptyBatsman)).toBeVisible();
  await expect(page.getByText(HALL_OF_FAME_TEXT.emptyBowler)).toBeVisible();
});
