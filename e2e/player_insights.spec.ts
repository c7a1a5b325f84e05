// The profile's Insights and Compare tabs in the real build against the stand-in: each half asked
// once, the slice labels as text, the position card, and comparing the player with oneself.

import { expect, test, type Page } from '@playwright/test';
import { COMPARE_TEXT, SEARCH_PLAYER_TEXT } from '../src/player_profile/compare/compare_texts';
import { INSIGHTS_TEXT } from '../src/player_profile/insights/insights_texts';
import { OVERVIEW_TEXT, PLAYER_PROFILE_TEXT } from '../src/player_profile/player_profile_texts';
import { CHECK_INTERNET, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

const BATTING = {
  b2: 50, b11: 200, b12: 100, b13: 10, b14: 5, b10: 5, b9: 1, w2: 3, w1: 1,
  l1: [
    { b16: 1, b1: 6, b2: 120, b3: 40.5, b4: 130 },
    { b16: 3, b1: 4, b2: 60, b3: 20.25, b4: 110 },
    { b16: 4, b1: 2, b2: 15, b3: 7.5, b4: 95.5 },
  ],
};
const BOWLING = { c3: 40, c11: 60, c12: 30, c13: 10, c14: 3, c15: 1, c16: 2, c17: 1, c18: 4, c19: 1, w4: 2 };
const U1 = { uk: 'u1', un: 'john smith', plr: 1, insights: { '1': BATTING, '2': BOWLING }, figures: { un: 'john smith', plr: 1, bts: 2, a1: 12, b2: 30, b3: 23.5, c2: 7 } };
const U2 = { uk: 'u2', un: 'ravi kumar', figures: { un: 'ravi kumar', plr: 2, bls: 5, a1: 9, b2: 60, c2: 11 } };
const U3 = { uk: 'u3', un: 'sara lee' };

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.addFixtures({ users: [U1, U2, U3] });
});

const pillName = (name: string) => new RegExp(`^${name}( ${PLAYER_PROFILE_TEXT.filterApplied})?$`);
const tapPill = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: pillName(name) }) }).click();
const insightsAsked = async () =>
  (await standIn.requests('/users/id/u1/profile/insights')).filter((r) => r.httpMethod === 'POST').map((r) => (JSON.parse(r.body) as { data: { stty: number } }).data.stty);

async function openProfile(page: Page): Promise<void> {
  await page.goto('/player/u1');
  await expect(page.getByTestId('pill-bar').getByRole('tab', { name: pillName('Player Overview') })).toBeVisible({ timeout: 15_000 });
}

test('insights: each half asked once, its slices as text, the position bars and table', async ({ page }, testInfo) => {
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Insights');
  const faced = page.getByRole('region', { name: INSIGHTS_TEXT.facedBalls });
  await expect(faced.getByText(`${INSIGHTS_TEXT.totalBallsFaced}200`)).toBeVisible();
  await expect(faced.getByTestId('insights-slice-label').first()).toHaveText('0s50.0%');
  const runs = page.getByRole('region', { name: INSIGHTS_TEXT.scoredRuns });
  await expect(runs.getByTestId('insights-slice-label')).toHaveText(['120.0%', '220.0%', '30.0%', '440.0%', '612.0%', 'X8.0%']);
  await expect(runs.getByTestId('insights-circle-label').last()).toHaveText('x');
  await expect(page.getByTestId('position-bar-label')).toHaveText(['1-2', '3', '4']);
  await expect(page.getByTestId('position-column').first().getByTestId('position-cell')).toHaveText(['1-2', '6', '120', '40.5', '130.0']);
  expect(await insightsAsked()).toEqual([1]);
  await page.waitForTimeout(1200);
  await atRest(page.locator('.position-card'));
  await page.screenshot({ path: testInfo.outputPath('insights_batting.png') });
  await faced.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('insights_batting_foot.png') });

  await page.locator('[data-testid="position-title"]', { hasText: 'SR' }).click();
  await expect(page.locator('[data-testid="position-column"] [data-testid="position-cell"]:first-child')).toHaveText(['1-2', '3', '4']);
  await page.locator('[data-testid="position-title"]', { hasText: 'Inn' }).click();
  await page.getByRole('button', { name: 'Avg', exact: true }).click();
  await expect(page.getByTestId('position-bar').nth(1)).toHaveCSS('height', '100px');

  await page.locator('[data-testid="insights-switch"] ion-segment-button', { hasText: INSIGHTS_TEXT.bowling }).click();
  const conceded = page.getByRole('region', { name: INSIGHTS_TEXT.concededRuns });
  await expect(conceded.getByText('Wide - 80.00%')).toBeVisible();
  await expect(conceded.getByTestId('insights-slice-label')).toHaveText(['125.0%', '215.0%', '37.5%', '420.0%', '615.0%', 'Ex12.5%', 'X5.0%']);
  await expect(page.getByRole('region', { name: INSIGHTS_TEXT.bowlingDismissals }).getByTestId('insights-dismissal-label')).toHaveText(['Bowled', 'Caught', 'Stumped', 'LBW']);
  expect(await insightsAsked()).toEqual([1, 2]);
  await page.waitForTimeout(1200);
  await atRest(conceded);
  await page.screenshot({ path: testInfo.outputPath('insights_bowling.png') });
  await page.locator('[data-testid="insights-switch"] ion-segment-button', { hasText: INSIGHTS_TEXT.batting }).click();
  await expect(faced).toBeAttached();
  expect(await insightsAsked()).toEqual([1, 2]);
});

test('compare: with oneself from the note, row by row; the own profile offers no button', async ({ page }, testInfo) => {
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Compare');
  await expect(page.getByText(COMPARE_TEXT.emptyWithButton)).toBeVisible();
  await page.getByRole('button', { name: COMPARE_TEXT.compareMyProfile.trim() }).click();
  const card = page.getByTestId('compare-card');
  await expect(card.getByTestId('compare-player-name')).toHaveText(['John Smith', 'Ravi Kumar']);
  const sent = (await standIn.requests('/users/id/u1/compare')).filter((r) => r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as unknown);
  expect(sent).toEqual([{ method: 'GET', data: { bpk: 'u2', mfmt: 0, blty: 0, yr: 0, plst: 1 } }]);
  const labels = card.getByTestId('compare-label');
  await expect(labels.first()).toHaveText('Matches');
  await expect(labels.last()).toHaveText('Runout');
  await expect(card.getByRole('group', { name: 'Batting' }).getByRole('group', { name: 'Runs' }).getByTestId('compare-value')).toHaveText(['30', '60']);
  await expect(card.getByRole('group', { name: 'Batting' }).getByRole('group', { name: 'Avg' }).getByTestId('compare-value')).toHaveText(['23.5', '0.0']);
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('compare.png') });

  await page.goto('/player/u2');
  await tapPill(page, 'Compare');
  await expect(page.getByText(COMPARE_TEXT.empty, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: COMPARE_TEXT.compareMyProfile.trim() })).toHaveCount(0);
});

test('compare: a searched player, paged search page, the search pill\'s results', async ({ page }, testInfo) => {
  await standIn.addFixtures({ users: [{ ...U3, un: 'rohit sharma', plr: 3, sts: '2027-01-02', figures: { un: 'rohit sharma', plr: 3, a1: 20, b2: 45, c2: 3 } }, { uk: 'u4', un: 'rohit nair', sts: '2027-01-01' }] });
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Compare');
  await page.getByRole('button', { name: COMPARE_TEXT.searchBox }).click();
  const box = page.getByRole('searchbox', { name: SEARCH_PLAYER_TEXT.search });
  await box.fill('zzqx');
  await box.press('Enter');
  await expect(page.getByText(SEARCH_PLAYER_TEXT.noResult, { exact: true })).toBeVisible();
  await expect(page.getByText(SEARCH_PLAYER_TEXT.tryAnother)).toBeVisible();
  await box.fill('rohit');
  await box.press('Enter');
  const rows = page.getByTestId('player-pick-row');
  await expect(rows.getByTestId('player-pick-name')).toHaveText(['ROHIT SHARMA', 'ROHIT NAIR']);
  await expect(rows.first().getByTestId('player-pick-role')).toHaveText('ALL ROUNDER');
  const searched = (await standIn.requests('/search/users')).map((r) => JSON.stringify((JSON.parse(r.body) as { data: unknown }).data));
  expect(searched.at(-1)).toBe('{"srchStr":"rohit","limit":20,"firstTs":null,"lastTs":null,"fRank":null,"lRank":null}');
  await atRest(rows.first());
  await page.screenshot({ path: testInfo.outputPath('search_player.png') });
  await rows.first().click();
  const card = page.getByTestId('compare-card');
  await expect(card.getByTestId('compare-player-name')).toHaveText(['John Smith', 'Rohit Sharma']);
  const sent = (await standIn.requests('/users/id/u1/compare')).filter((r) => r.httpMethod === 'POST').map((r) => JSON.stringify((JSON.parse(r.body) as { data: unknown }).data));
  expect(sent).toEqual(['{"bpk":"u3","mfmt":0,"blty":0,"yr":0,"plst":1}']);
  await expect(card.getByTestId('compare-label').first()).toHaveText('Matches');
  await expect(card.getByTestId('compare-label').last()).toHaveText('Runout');
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('compare_searched.png') });
});

test('share: the statistics asked once, the picture downloaded; a failure asks again; offline asks nothing', async ({ page }) => {
  await signIn(page, U2);
  await openProfile(page);
  const statsAsked = async () =>
    (await standIn.requests('/users/id/u1/profile/statistics')).filter((r) => r.httpMethod === 'POST').map((r) => (JSON.parse(r.body) as { data: { stty: number } }).data.stty);
  const shareButton = page.getByRole('button', { name: OVERVIEW_TEXT.share });

  await standIn.script({ path: '/users/id/u1/profile/statistics', status: 500 });
  await shareButton.click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  expect(await statsAsked()).toEqual([0]);

  const download = page.waitForEvent('download');
  await shareButton.click();
  expect((await download).suggestedFilename()).toBe('player_profile.png');
  expect(await statsAsked()).toEqual([0, 0]);
  const again = page.waitForEvent('download');
  await shareButton.click();
  await again;
  expect(await statsAsked()).toEqual([0, 0]);

  await page.context().setOffline(true);
  await shareButton.click();
  // Shown once the earlier long toasts (the failure, two downloads) have gone.
  await expect(page.locator('ion-toast')).toHaveAttribute('message', CHECK_INTERNET, { timeout: 20_000 });
  expect(await statsAsked()).toEqual([0, 0]);
});
