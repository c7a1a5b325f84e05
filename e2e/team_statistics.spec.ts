// The team page's Statistics and Compare tabs in the real build against the stand-in: the TEAM
// views, a leaderboard and its profile, the filter under the page's clock, a failed and an
// offline request; comparing with a searched team, the head to head, the own teams' picker, from
// seeded matches the teams play here, counted from their balls.

import { expect, test, type Page } from '@playwright/test';
import { TEAM_COMPARE_TAB_TEXT, TEAM_PICKER_TEXT } from '../src/team_players/compare/team_compare_texts';
import { TEAM_FILTER_TEXT, TEAM_STATS_TEXT } from '../src/team_players/statistics/team_stats_texts';
import { TEAM_PAGE_TEXT } from '../src/team_players/team_players_texts';
import { shortestDecimal } from '../src/utilities/number_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { comparisonCount, playedAs } from '../service/seed/testing/seeded_counts';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededAs } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const TEAM = 'tm-ravens';
const BATTERS = [
  { uk: 'uk-rv-02', un: 'kiran rao', btrn: 310, btins: 9, btavg: 38.75, btrnrnk: 2, hsbtrn: 52, hsbtbl: 40, hsno: true, hsrnk: 1 },
  { uk: 'uk-rv-01', un: 'dev mehta', btrn: 402, btins: 10, btavg: 44.67, btrnrnk: 1, hsbtrn: 88, hsbtbl: 61, hsrnk: 2 },
  { uk: 'uk-rv-03', un: 'no rank', btrn: 12, btins: 2, btavg: 6, btrnrnk: 0 },
];
const STATS = {
  tmk: TEAM,
  overview: { mat: 12, win: 8, los: 3, tie: 0, drw: 0, nrs: 1, wp: 66.67, hs: 212, ls: 96, hrc: 198, lrc: 88, tsw: 7, tswbt1: 4, tswbt2: 3, bt1: 6, bt1w: 5, bt1wp: 83.33, bt2: 6, bt2w: 3, bt2wp: 50 },
  partnerships: [
    { pshprnk: 1, bt1n: 'dev mehta', bt2n: 'kiran rao', bt1rn: 150, bt1bl: 98, bt2rn: 80, bt2bl: 61, pshprn: 236, pshpbl: 159 },
    { pshprnk: 2, bt1n: 'sam paul', bt2n: 'ali khan', bt1rn: 50, bt1bl: 40, bt2rn: 1, bt2bl: 1, pshprn: 51, pshpbl: 1 },
  ],
  chasesdefences: [
    { mk: 'm-1', optmn: 'hilltop hawks', mfmt: 4, tgt: 231, tsc: 0, crnk: 2, drnk: 0 },
    { mk: 'm-2', optmn: 'Northfield owls', mfmt: 7, tgt: 145, tsc: 0, crnk: 1, drnk: 0 },
    { mk: 'm-3', optmn: 'harbour falcons', mfmt: 2, tgt: 0, tsc: 167, crnk: 0, drnk: 1 },
  ],
  mvp: [
    { uk: 'uk-rv-01', un: 'dev mehta', pts: 10, btpts: 6, blpts: 4 },
    { uk: 'uk-rv-02', un: 'kiran rao', pts: 0 },
    { uk: 'uk-rv-03', un: 'sam paul', pts: -2, flpts: 1 },
    { uk: 'uk-rv-04', un: 'joe field', pts: 5, blpts: 5 },
  ],
  playerstats: { '1': BATTERS, '3': [{ uk: 'uk-rv-04', un: 'joe field', flct: 7, flst: 1, flro: 2, ctrnk: 1 }] },
};
const LAST_YEAR = { tmk: TEAM, yr: 2026, overview: { mat: 3, win: 1 }, playerstats: { '1': [{ uk: 'uk-rv-05', un: 'last year man', btrn: 99, btins: 3, btavg: 33, btrnrnk: 1, hsbtrn: 41, hsbtbl: 20, hsrnk: 1 }] } };

test.beforeEach(async () => {
  await standIn.reset();
  // The statistics below are the team's fixtures, which answer only while no match of its is held:
  // matches other tests of this run scored with them are taken away first.
  for (const team of [TEAM, 'tm-hawks', 'tm-owls']) await standIn.forgetTeamMatches(team);
  await standIn.addFixtures({
    teamStats: [STATS, LAST_YEAR],
  });
});

// The comparison's matches, played by the compare test only.
test.afterEach(forgetPlayedMatches);

/** The seeded matches the Ravens, Hawks and Owls play for the comparison: a met pair and a pair never met. */
const COMPARED = playedAs([
  ['rm-01', TEAM, 'tm-hawks'],
  ['rm-08', 'tm-hawks', TEAM],
  ['rm-24', 'tm-hawks', TEAM],
  ['rm-02', 'e2e-ts-other-1', 'tm-hawks'],
  ['rm-04', 'e2e-ts-other-2', 'tm-hawks'],
  ['rm-05', 'tm-owls', 'e2e-ts-other-3'],
]);
const compared = (tmk: string, against: string | null = null) => comparisonCount(COMPARED, tmk, against)!;
const percentText = (record: Record<string, number | string>) => shortestDecimal(Number(record.wp));

const toast = (page: Page) => page.locator('ion-toast');
const tab = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: name });
const chip = (page: Page, name: string) => page.getByTestId('tstats-tab').getByRole('button', { name, exact: true });
const posted = async (resource: string) => (await standIn.requests(`/teams/id/${TEAM}/${resource}`)).filter((r) => r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as { data: Record<string, unknown> });

async function openTeam(page: Page, tabName: string): Promise<void> {
  await page.goto(`/team/${TEAM}/riverside-ravens`);
  await expect(tab(page, tabName)).toBeVisible({ timeout: 15_000 });
  await tab(page, tabName).click();
}

test('statistics: the TEAM views, a leaderboard and its profile, the filter for last year', async ({ page }, testInfo) => {
  await page.clock.setFixedTime(new Date(2027, 0, 15, 10, 0));
  await signIn(page);
  await openTeam(page, 'Statistics');
  await expect(page.getByTestId('tstats-category')).toHaveText(['TEAM', 'BAT', 'BOWL', 'FIELD', 'MVP']);
  const results = page.getByRole('group', { name: TEAM_STATS_TEXT.matches });
  await expect(results.getByTestId('tstats-tile-title')).toHaveText([TEAM_STATS_TEXT.matches, TEAM_STATS_TEXT.won, TEAM_STATS_TEXT.winPercent]);
  await expect(results.getByTestId('tstats-tile-value')).toHaveText(['12', '8', '66.67 %']);
  await expect(page.getByRole('group', { name: TEAM_STATS_TEXT.bowlFirst }).getByTestId('tstats-tile-value')).toHaveText(['6', '3', '50.0 %']);
  expect((await posted('teamstats/overview')).map((r) => JSON.stringify(r.data))).toEqual(['{"mfmt":0,"blty":0,"yr":0}']);
  await atRest(page.getByTestId('tstats-overall'));
  await page.screenshot({ path: testInfo.outputPath('team_stats_overall.png') });

  await chip(page, 'Partnerships').click();
  const cards = page.getByTestId('tstats-pship');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByTestId('tstats-pship-name')).toHaveText(['Dev Mehta', 'Kiran Rao']);
  await expect(cards.last().getByTestId('tstats-pship-balls')).toHaveText('1 Ball');
  // The 150 runs' bar is cut at its card's width; no figure is cut.
  const [bar, left] = [await cards.first().getByTestId('tstats-pship-bar-first').boundingBox(), await cards.first().getByTestId('tstats-pship-left').boundingBox()];
  expect(bar!.width).toBeLessThanOrEqual(left!.width + 0.5);
  await page.screenshot({ path: testInfo.outputPath('team_stats_partnerships.png') });

  await chip(page, 'Chased').click();
  const chases = page.getByTestId('tstats-chase-row');
  await expect(page.getByTestId('tstats-chase-header')).toHaveText(/Opponent TeamFormatTarget/);
  await expect(chases.getByTestId('tstats-chase-opponent')).toHaveText(['NORTHFIELD OWLS', 'HILLTOP HAWKS']);
  await expect(chases.getByTestId('tstats-chase-cell')).toHaveText(['', '145', 'OD', '231']);
  await chip(page, 'Defended').click();
  await expect(chases.getByTestId('tstats-chase-opponent')).toHaveText(['HARBOUR FALCONS']);
  await expect(page.getByTestId('tstats-chase-header')).toHaveText(/Score$/);
  expect(await posted('teamstats/chasesdefences')).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('team_stats_defended.png') });

  await chip(page, 'MVP').click();
  const mvp = page.getByTestId('tstats-player-row');
  await expect(mvp.getByTestId('tstats-value')).toHaveText(['10.0', '5.0', '-2.0']);
  await expect(mvp.first().getByTestId('tstats-player-breakdown')).toHaveText('Bat 6.0   Bowl 4.0');
  await expect(page.locator('[data-testid="tstats-titles"] [data-testid="tstats-value"]')).toHaveText(['Pts']);
  await page.screenshot({ path: testInfo.outputPath('team_stats_mvp.png') });

  await chip(page, 'BAT').click();
  const rows = page.getByTestId('tstats-player-row');
  await expect(rows.getByTestId('tstats-player-name')).toHaveText(['Dev Mehta', 'Kiran Rao']);
  await expect(rows.first().getByTestId('tstats-value')).toHaveText(['402', '10', '44.67']);
  await expect(page.locator('[data-testid="tstats-titles"] [data-testid="tstats-value"]')).toHaveText(['Run', 'Inn', 'Avg']);
  await chip(page, 'Highest Score').click();
  await expect(rows.first().getByTestId('tstats-value')).toHaveText(['52*', '40', '130.0']);
  expect(await posted('playerstats')).toHaveLength(1);
  expect(await page.locator('[data-testid="tstats-value"], [data-testid="tstats-tile-value"]').evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('team_stats_leaderboard.png') });
  await rows.first().click();
  await expect(page.getByTestId('pill-bar').getByRole('tab', { name: /^Player Overview/ })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(chip(page, 'Highest Score')).toBeVisible();

  await page.getByRole('button', { name: TEAM_PAGE_TEXT.filter, exact: true }).click();
  await expect(page.getByRole('heading', { name: TEAM_FILTER_TEXT.period })).toBeVisible();
  await expect(page.getByText(TEAM_FILTER_TEXT.reset)).toHaveCount(0);
  await page.getByRole('button', { name: ' Last Year ', exact: true }).click();
  await atRest(page.getByTestId('stats-filter'));
  await page.screenshot({ path: testInfo.outputPath('team_stats_filter.png') });
  await page.getByRole('button', { name: TEAM_FILTER_TEXT.done }).click();
  await expect(rows.getByTestId('tstats-player-name')).toHaveText(['Last Year Man']);
  await expect(rows.first().getByTestId('tstats-value')).toHaveText(['41', '20', '205.0']);
  expect((await posted('playerstats')).map((r) => r.data.yr)).toEqual([0, 2026]);
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  await expect(tab(page, 'Matches').getByTestId('team-pill-filter')).toBeVisible();
  expect(await posted('matches')).toHaveLength(0);
  await tab(page, 'Matches').click();
  await expect.poll(async () => (await posted('matches')).map((r) => r.data.yr)).toEqual([2026]);
  await tab(page, 'Statistics').click();
  await chip(page, 'TEAM').click();
  await expect(page.getByText(TEAM_STATS_TEXT.noData)).toBeVisible();
  await chip(page, 'Overall').click();
  await expect(page.getByRole('group', { name: TEAM_STATS_TEXT.matches }).getByTestId('tstats-tile-value')).toHaveText(['3', '1', '0.0 %']);
});

test('statistics: a refused and an offline request leave nothing spinning and ask again', async ({ page }) => {
  await signIn(page);
  await openTeam(page, 'Statistics');
  await expect(page.getByTestId('tstats-tile-value').first()).toHaveText('12');
  await standIn.script({ path: `/teams/id/${TEAM}/playerstats`, status: 500 });
  await chip(page, 'BAT').click();
  await expect(toast(page)).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  await expect(page.getByText(TEAM_STATS_TEXT.noData)).toBeVisible();
  await chip(page, 'BAT').click();
  await expect(page.getByTestId('tstats-player-name')).toHaveText(['Dev Mehta', 'Kiran Rao']);

  await page.context().setOffline(true);
  await chip(page, 'FIELD').click();
  await expect(page.getByText(TEAM_STATS_TEXT.noData)).toBeVisible({ timeout: 35_000 });
  await expect(page.getByTestId('tstats-busy')).toHaveCount(0);
  await page.context().setOffline(false);
  await chip(page, 'FIELD').click();
  await expect(page.getByTestId('tstats-player-name')).toHaveText(['Joe Field']);
});

test('compare: a searched team side by side, the head to head once, a pair that never met, the own teams', async ({ page }, testInfo) => {
  await playSeededAs(COMPARED, 'e2e-ts');
  await signIn(page);
  await openTeam(page, 'Compare');
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.emptyWithButton)).toBeVisible();
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
  const box = page.getByRole('searchbox', { name: TEAM_PICKER_TEXT.search });
  await box.fill('hawks');
  await box.press('Enter');
  await page.getByRole('button', { name: 'HILLTOP HAWKS' }).click();
  const card = page.getByTestId('team-compare-card');
  await expect(card.locator('[role=group]')).toHaveCount(8);
  expect(await card.locator('[role=group]').evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label')))).toEqual(['Matches', 'Won', 'Lost', 'Win %', 'High Score', 'Low Score', 'Most Runs', 'Most Wickets']);
  await expect(card.getByRole('group', { name: 'Matches' }).getByTestId('compare-value')).toHaveText([String(compared(TEAM).mat), String(compared('tm-hawks').mat)]);
  await expect(card.getByTestId('team-compare-name')).toHaveText(['RIVERSIDE RAVENS', 'HILLTOP HAWKS']);
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('team_compare.png') });

  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.headToHead }).click();
  await expect(card.getByRole('group', { name: 'Win %' }).getByTestId('compare-value')).toHaveText([percentText(compared(TEAM, 'tm-hawks')), percentText(compared('tm-hawks', TEAM))]);
  expect(await posted('headtohead')).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('team_head_to_head.png') });

  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
  await box.fill('ravens');
  await box.press('Enter');
  await page.getByRole('button', { name: 'RIVERSIDE RAVENS' }).click();
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.sameTeamText)).toBeVisible();
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.ok }).click();
  await expect(card.getByTestId('team-compare-name')).toHaveText(['RIVERSIDE RAVENS', 'HILLTOP HAWKS']);
  expect(await posted('compare')).toHaveLength(1);

  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
  await box.fill('owls');
  await box.press('Enter');
  await page.getByRole('button', { name: 'NORTHFIELD OWLS' }).click();
  await expect(card.getByRole('group', { name: 'Matches' }).getByTestId('compare-value')).toHaveText([String(compared(TEAM).mat), String(compared('tm-owls').mat)]);
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.headToHead }).click();
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.neverMet)).toBeVisible();
  expect(await posted('headtohead')).toHaveLength(1);

  await standIn.script({ path: '/users/id/:uk/teams', delayMs: 800 });
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.myTeams }).click();
  await expect(page.getByText(TEAM_PICKER_TEXT.fetching)).toBeVisible();
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.selectTitle })).toBeVisible();
  const own = page.getByTestId('my-teams-name-own');
  await expect(own).toHaveText('RIVERSIDE RAVENS');
  await atRest(own);
  await page.screenshot({ path: testInfo.outputPath('team_select_my_teams.png') });
  await page.getByRole('button', { name: 'RIVERSIDE RAVENS' }).click({ force: true });
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.selectTitle })).toBeVisible();
  await page.getByRole('button', { name: 'HILLTOP HAWKS' }).click();
  await expect(page.locator('[data-testid="team-compare-card"] [data-testid="team-compare-name"]')).toHaveText(['RIVERSIDE RAVENS', 'HILLTOP HAWKS']);
});

test('compare signed out: only the search, and the note without the own teams', async ({ page }) => {
  await openTeam(page, 'Compare');
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.empty, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.myTeams })).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.selectMine })).toHaveCount(0);
});
