// The team page's Statistics and Compare tabs in the real build against the stand-in: the TEAM
// views, a leaderboard and its profile, the filter under the page's clock, a failed and an
// offline request; comparing with a searched team, the head to head, the own teams' picker. The
// figures are those of seeded matches the teams play here, counted from their balls.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { TEAM_COMPARE_TAB_TEXT, TEAM_PICKER_TEXT } from '../src/team_players/compare/team_compare_texts';
import { SHORT_FORMAT_LABELS, TEAM_FILTER_TEXT, TEAM_STATS_TEXT } from '../src/team_players/statistics/team_stats_texts';
import { TEAM_PAGE_TEXT } from '../src/team_players/team_players_texts';
import { shortestDecimal } from '../src/utilities/number_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { playedSeedMatches } from '../service/seed/played_matches';
import { comparisonCount, playedAs, sideCounts, type PlayedAs } from '../service/seed/testing/seeded_counts';
import { rekeyingOf } from '../service/seed/testing/seeded_replay';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededAs, playSeededMatch } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { goOffline } from './support/offline';

// Playwright asks this callback when the tests run, not when the file is loaded, and skips the
// tests of the file while redisMissing holds anything but null.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const TEAM = 'tm-ravens';
/** The statistics' own team: the players of its matches join its squad, which no other test reads. */
const KITES = { tmk: 'e2e-ts-kites', tmn: 'Seaside Kites', slug: 'seaside-kites' };

/** The Ravens' season: seeded matches they play here, each started on the 1st of June of its year; the page's clock is in 2027. */
const SEASON: readonly [PlayedAs, number][] = [
  [['rm-07', KITES.tmk, 'e2e-ts-opp-1'], 2027],
  [['rm-22', 'e2e-ts-opp-2', KITES.tmk], 2025],
  [['rm-09', 'e2e-ts-opp-3', KITES.tmk], 2027],
  [['rm-04', 'e2e-ts-opp-4', KITES.tmk], 2027],
  [['rm-14', 'e2e-ts-opp-5', KITES.tmk], 2026],
  [['rm-12', 'e2e-ts-opp-6', KITES.tmk], 2026],
  [['rm-21', 'e2e-ts-opp-7', KITES.tmk], 2026],
].map(([match, year]) => [playedAs([match as [string, string, string]])[0], year as number]);
/**
 * What the page must show for the Kites with no filter set, counted over the seven matches. It is
 * built once at load and shared by the tests, so code that sorts has to work on a copy; the
 * helpers below filter, map or spread before they sort.
 */
const ALL_TIME = sideCounts(SEASON.map(([one]) => one), KITES.tmk);
/**
 * The same count over the three matches of 2026 (rm-14, rm-12 and rm-21). That is last year only
 * because the first test fixes the page's clock in January 2027; move that clock and this year has
 * to move with it.
 */
const LAST_YEAR = sideCounts(SEASON.filter(([, year]) => year === 2026).map(([one]) => one), KITES.tmk);

async function playSeason(): Promise<void> {
  for (const [one, year] of SEASON) {
    // A morning in the middle of the year, in UTC, so no time zone can move a match into a
    // neighbouring year and out of the year filter.
    const date = `${year}-06-01T10:00:00.000Z`;
    // The info stands after the spread, so these dates win over an info that rekeyingOf might
    // bring. The seeded match's own key is part of the prefix, which keeps the matches of the
    // season apart from one another.
    await playSeededMatch(one.match.plan.mk, { ...rekeyingOf(one, `e2e-ts-${one.match.plan.mk}`), info: { msts: date, mts: date, sts: date } });
  }
}

type Counts = ReturnType<typeof sideCounts>;
/**
 * Raises the first letter of each word and leaves the rest: "zed quill" becomes "Zed Quill". A
 * word also starts after an apostrophe or a hyphen.
 */
const titled = (name: string) => name.replace(/\b\w/g, (letter) => letter.toUpperCase());
/**
 * To two decimals: 200 / 3 = 66.666… becomes 66.67.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * 4 won of 7 is 57.142…, rounded to 57.14 before it is formatted. The whole must not be 0, as 0 of
 * 0 would give NaN, so the tiles need at least one match in their selection.
 */
const percent = (part: number, whole: number) => `${shortestDecimal(round((100 * part) / whole))} %`;
/** The results tiles: matches, won and win %, of all or of those batted second. */
function tiles(counts: Counts, secondOnly = false): string[] {
  // A result's first flag says that the team batted first, so the ones without it are the matches
  // in which it bowled first; the Bowl First group is checked with these.
  const results = counts.results.filter((r) => !secondOnly || !r.first);
  const won = results.filter((r) => r.won).length;
  return [String(results.length), String(won), percent(won, results.length)];
}
/**
 * The sides stand in the order of the plan's two teams: with the Kites at index 0 the opponent is
 * the plan's second team, otherwise its first. The name is the seeded one, in the capitals the
 * page shows, not the key the opponent was given in SEASON.
 */
const opponentOf = ({ one }: Counts['results'][number]) => [one.match.plan.plan.first.name, one.match.plan.plan.second.name][one.sides.indexOf(KITES.tmk) === 0 ? 1 : 0].toUpperCase();
/**
 * The format is read from the seeded match with the same key. A key that no seeded match has would
 * throw here, while a format without a short label gives an empty text.
 */
const formatOf = ({ one }: Counts['results'][number]) => SHORT_FORMAT_LABELS[Number(playedSeedMatches().find((m) => m.mk === one.match.plan.mk)!.info.mfmt)] ?? '';
/** The MVP list: players with points, the most first. */
const mvpOf = (counts: Counts) => counts.points.filter((p) => p.pts > 0).sort((a, b) => b.pts - a.pts || a.name.localeCompare(b.name));
/**
 * Parts of 0 or fewer points are left out, so a player who only batted gets "Bat 9.7" and nothing
 * more. The three spaces between parts do not matter to toHaveText, which folds white space on
 * both sides.
 */
const mvpBreakdownOf = (p: Counts['points'][number]) =>
  ([['Bat', p.btpts], ['Bowl', p.blpts], ['Field', p.flpts]] as const).filter(([, n]) => n > 0).map(([label, n]) => `${label} ${shortestDecimal(round(n))}`).join('   ');
/** Batters by runs, then name; only those with runs are ranked. */
const byRuns = (counts: Counts) => counts.players.filter((p) => p.runs > 0).sort((a, b) => b.runs - a.runs || a.name.localeCompare(b.name));
/** Each player's best innings, the highest first (a not-out one before an out one of equal runs). */
const bestInnings = (counts: Counts) =>
  counts.players
    .filter((p) => p.innings > 0)
    .map((p) => ({ name: p.name, best: [...p.places].sort((a, b) => b.runs * 2 + (b.out ? 0 : 1) - (a.runs * 2 + (a.out ? 0 : 1)))[0] }))
    .sort((a, b) => b.best.runs * 2 + (b.best.out ? 0 : 1) - (a.best.runs * 2 + (a.best.out ? 0 : 1)));
/**
 * The three cells of a Highest Score row: runs, balls and strike rate. A not-out 45 from 32 balls
 * gives "45*", "32" and "140.6": 1000 * 45 / 32 = 1406.25 is rounded to 1406, then divided by 10.
 * An innings of no balls and no runs would give NaN.
 */
const highestScoreRow = ({ best }: ReturnType<typeof bestInnings>[number]) => [`${best.runs}${best.out ? '' : '*'}`, String(best.balls), (Math.round((1000 * best.runs) / best.balls) / 10).toFixed(1)];

test.beforeEach(async () => {
  await standIn.reset();
  // Matches other tests of this run scored with these teams are taken away first.
  for (const team of [TEAM, 'tm-hawks', 'tm-owls', KITES.tmk]) await standIn.forgetTeamMatches(team);
  // The team starts with no players listed, so the names on its leaderboards come from the matches
  // a test plays. The test of the added entry declares the team again with one player.
  await standIn.addFixtures({ teams: [{ tmk: KITES.tmk, tmn: KITES.tmn, adminUk: 'uk-e2e-ts-admin' }] });
});

// The season's and the comparison's matches, each played by the tests that read them.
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
/**
 * The expected record of a team over COMPARED, against everyone or against one opponent. By that
 * table the Ravens play three matches, the Hawks five and the Owls one; the Ravens and the Hawks
 * meet in three, the Ravens and the Owls in none.
 */
const compared = (tmk: string, against: string | null = null) => comparisonCount(COMPARED, tmk, against)!;
const percentText = (record: Record<string, number | string>) => shortestDecimal(Number(record.wp));

const toast = (page: Page) => page.locator('ion-toast');
/**
 * hasText takes a part of the label in any case, so a name has to fit one button of the bar only.
 */
const tab = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: name });
/**
 * Finds the categories (TEAM, BAT) as well as the views below them (Partnerships, Chased). The
 * exact name keeps "BAT" from fitting a longer label, and the search inside the tab keeps the
 * page's other buttons out.
 */
const chip = (page: Page, name: string) => page.getByTestId('tstats-tab').getByRole('button', { name, exact: true });
const posted = async (resource: string, tmk = TEAM) => (await standIn.requests(`/teams/id/${tmk}/${resource}`)).filter((r) => r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as { data: Record<string, unknown> });

/**
 * Works signed in or signed out; a test that needs a user signs in first. The first wait is long
 * because it covers the load of the whole page, and the tab can be clicked only once the pill bar
 * is there.
 */
async function openTeam(page: Page, tabName: string, team = { tmk: TEAM, slug: 'riverside-ravens' }): Promise<void> {
  await page.goto(`/team/${team.tmk}/${team.slug}`);
  await expect(tab(page, tabName)).toBeVisible({ timeout: 15_000 });
  await tab(page, tabName).click();
}

test('statistics: the TEAM views, a leaderboard and its profile, the filter for last year', async ({ page }, testInfo) => {
  // The matches must be in before the page opens: the overview is expected to be asked for once
  // only.
  await playSeason();
  // Set before the sign-in, so the app never sees another date. Only the date stands still, timers
  // go on running, so waits and animations in the page still end. Month 0 is January.
  await page.clock.setFixedTime(new Date(2027, 0, 15, 10, 0));
  await signIn(page);
  await openTeam(page, 'Statistics', KITES);
  await expect(page.getByTestId('tstats-category')).toHaveText(['TEAM', 'BAT', 'BOWL', 'FIELD', 'MVP']);
  const results = page.getByRole('group', { name: TEAM_STATS_TEXT.matches });
  await expect(results.getByTestId('tstats-tile-title')).toHaveText([TEAM_STATS_TEXT.matches, TEAM_STATS_TEXT.won, TEAM_STATS_TEXT.winPercent]);
  await expect(results.getByTestId('tstats-tile-value')).toHaveText(tiles(ALL_TIME));
  await expect(page.getByRole('group', { name: TEAM_STATS_TEXT.bowlFirst }).getByTestId('tstats-tile-value')).toHaveText(tiles(ALL_TIME, true));
  // Comparing the text instead of the object also pins the order of the fields and rules out any
  // further one. A yr of 0 is the request without a year filter; the filter below turns it into
  // 2026.
  expect((await posted('teamstats/overview', KITES.tmk)).map((r) => JSON.stringify(r.data))).toEqual(['{"mfmt":0,"blty":0,"yr":0}']);
  await atRest(page.getByTestId('tstats-overall'));
  await page.screenshot({ path: testInfo.outputPath('team_stats_overall.png') });

  await chip(page, 'Partnerships').click();
  const cards = page.getByTestId('tstats-pship');
  // The biggest partnership first; of equal totals, the one that took fewer balls.
  const pairs = [...ALL_TIME.partnerships].sort((a, b) => b.total - a.total || a.faced - b.faced);
  // This waits until the cards are drawn. The allTextContents calls below read once and do not
  // retry, so without it they could find an empty list.
  await expect(cards).toHaveCount(pairs.length);
  // Both lists are sorted, because which of the two batters stands first on the card is not what
  // is checked here.
  expect((await cards.first().getByTestId('tstats-pship-name').allTextContents()).sort()).toEqual(pairs[0].batters.map(titled).sort());
  // One ball is "1 Ball": the season holds partnerships of one ball.
  expect(pairs.filter((p) => p.faced === 1).length).toBeGreaterThan(0);
  // Sorted as well, so partnerships equal in total and balls may come in either order.
  expect((await cards.getByTestId('tstats-pship-balls').allTextContents()).sort()).toEqual(pairs.map((p) => `${p.faced} ${p.faced === 1 ? 'Ball' : 'Balls'}`).sort());
  // No bar runs past its card's half.
  const [bar, left] = [await cards.first().getByTestId('tstats-pship-bar-first').boundingBox(), await cards.first().getByTestId('tstats-pship-left').boundingBox()];
  // Half a pixel is allowed for fractions in the layout.
  expect(bar!.width).toBeLessThanOrEqual(left!.width + 0.5);
  await page.screenshot({ path: testInfo.outputPath('team_stats_partnerships.png') });

  // The highest target chased first, the lowest score defended first.
  const wins = ALL_TIME.results.filter((r) => r.won);
  // Sorted by the opponent's runs, which puts the targets in the same order, as each is one more.
  const chases = wins.filter((r) => !r.first).sort((a, b) => b.against - a.against);
  const defences = wins.filter((r) => r.first).sort((a, b) => a.runs - b.runs);
  await chip(page, 'Chased').click();
  const rows = page.getByTestId('tstats-chase-row');
  await expect(page.getByTestId('tstats-chase-header')).toHaveText(/Opponent TeamFormatTarget/);
  await expect(rows.getByTestId('tstats-chase-opponent')).toHaveText(chases.map(opponentOf));
  // Each row has two cells, format and target, so the expected list is flat. The target is one
  // more than the opponent made: 150 runs against give 151.
  await expect(rows.getByTestId('tstats-chase-cell')).toHaveText(chases.flatMap((r) => [formatOf(r), String(r.against + 1)]));
  await chip(page, 'Defended').click();
  await expect(rows.getByTestId('tstats-chase-opponent')).toHaveText(defences.map(opponentOf));
  // Here the number is the team's own score, without the added run. The rows have the same test
  // ids as under Chased, so these checks wait until the view has changed over.
  await expect(rows.getByTestId('tstats-chase-cell')).toHaveText(defences.flatMap((r) => [formatOf(r), String(r.runs)]));
  await expect(page.getByTestId('tstats-chase-header')).toHaveText(/Score$/);
  // Chased and Defended share one answer: moving between the two does not ask again.
  expect(await posted('teamstats/chasesdefences', KITES.tmk)).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('team_stats_defended.png') });

  await chip(page, 'MVP').click();
  const players = page.getByTestId('tstats-player-row');
  // Only the points are compared over the whole list, so players with equal points may stand in
  // either order.
  await expect(players.getByTestId('tstats-value')).toHaveText(mvpOf(ALL_TIME).map((p) => shortestDecimal(round(p.pts))));
  await expect(players.first().getByTestId('tstats-player-breakdown')).toHaveText(mvpBreakdownOf(mvpOf(ALL_TIME)[0]));
  // The title row uses the same test id for its cells as the players' rows, hence the search
  // inside the titles; the players locator leaves the titles out in the same way.
  await expect(page.locator('[data-testid="tstats-titles"] [data-testid="tstats-value"]')).toHaveText(['Pts']);
  await page.screenshot({ path: testInfo.outputPath('team_stats_mvp.png') });

  await chip(page, 'BAT').click();
  const [mostRuns] = byRuns(ALL_TIME);
  await expect(players.getByTestId('tstats-player-name')).toHaveText(byRuns(ALL_TIME).map((p) => titled(p.name)));
  // Runs, innings and average. The average divides by the times out, not by the innings: 100 runs
  // and 3 outs give 33.33. A batter never out would divide by 0, and 0 is expected instead.
  await expect(players.first().getByTestId('tstats-value')).toHaveText([String(mostRuns.runs), String(mostRuns.innings), shortestDecimal(mostRuns.outs > 0 ? round(mostRuns.runs / mostRuns.outs) : 0)]);
  await expect(page.locator('[data-testid="tstats-titles"] [data-testid="tstats-value"]')).toHaveText(['Run', 'Inn', 'Avg']);
  await chip(page, 'Highest Score').click();
  const [highest] = bestInnings(ALL_TIME);
  // Makes sure the seeded season still has a not-out innings on top; without one the star in the
  // row below would go untested.
  expect(highest.best.out).toBe(false);
  await expect(players.first().getByTestId('tstats-player-name')).toHaveText(titled(highest.name));
  await expect(players.first().getByTestId('tstats-value')).toHaveText(highestScoreRow(highest));
  // The most runs and the highest scores come out of one answer, so the second view sent no
  // request.
  expect(await posted('playerstats', KITES.tmk)).toHaveLength(1);
  // A cell whose content is wider than its box has its figure cut off. The texts are collected
  // rather than counted, so a failure names the figures that do not fit.
  expect(await page.locator('[data-testid="tstats-value"], [data-testid="tstats-tile-value"]').evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('team_stats_leaderboard.png') });
  await players.first().click();
  await expect(page.getByTestId('pill-bar').getByRole('tab', { name: /^Player Overview/ })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  // Back from the profile, the leaderboard is still on the view it was left on.
  await expect(chip(page, 'Highest Score')).toBeVisible();

  await page.getByRole('button', { name: TEAM_PAGE_TEXT.filter, exact: true }).click();
  await expect(page.getByRole('heading', { name: TEAM_FILTER_TEXT.period })).toBeVisible();
  // Nothing is filtered yet, so there is nothing to reset and the button is not offered.
  await expect(page.getByText(TEAM_FILTER_TEXT.reset)).toHaveCount(0);
  await page.getByRole('button', { name: ' Last Year ', exact: true }).click();
  await atRest(page.getByTestId('stats-filter'));
  await page.screenshot({ path: testInfo.outputPath('team_stats_filter.png') });
  await page.getByRole('button', { name: TEAM_FILTER_TEXT.done }).click();
  const [lastYearHighest] = bestInnings(LAST_YEAR);
  // Fewer players batted in 2026 than in the season, or at least others did, so the count and the
  // first row are waited for before the requests are read.
  await expect(players).toHaveCount(bestInnings(LAST_YEAR).length);
  await expect(players.first().getByTestId('tstats-player-name')).toHaveText(titled(lastYearHighest.name));
  await expect(players.first().getByTestId('tstats-value')).toHaveText(highestScoreRow(lastYearHighest));
  // The filter is applied by the service: the list was asked for again with the year, not cut down
  // in the page.
  expect((await posted('playerstats', KITES.tmk)).map((r) => r.data.yr)).toEqual([0, 2026]);
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  // The filter belongs to the whole team page: the Matches tab is marked too, yet it sends no
  // request until it is opened.
  await expect(tab(page, 'Matches').getByTestId('team-pill-filter')).toBeVisible();
  expect(await posted('matches', KITES.tmk)).toHaveLength(0);
  await tab(page, 'Matches').click();
  await expect.poll(async () => (await posted('matches', KITES.tmk)).map((r) => r.data.yr)).toEqual([2026]);
  await tab(page, 'Statistics').click();
  // The TEAM view comes back on its last choice, Defended, asked again for last year: no score was defended then.
  expect(LAST_YEAR.results.filter((r) => r.won && r.first)).toHaveLength(0);
  await chip(page, 'TEAM').click();
  await expect(page.getByText(TEAM_STATS_TEXT.noData)).toBeVisible();
  // The answer kept for all years is not used under the filter; the view asked a second time.
  expect((await posted('teamstats/chasesdefences', KITES.tmk)).map((r) => r.data.yr)).toEqual([0, 2026]);
  await chip(page, 'Overall').click();
  await expect(page.getByRole('group', { name: TEAM_STATS_TEXT.matches }).getByTestId('tstats-tile-value')).toHaveText(tiles(LAST_YEAR));
});

test('statistics: a refused and an offline request leave nothing spinning and ask again', async ({ page, consoleErrors }) => {
  // The refused and the offline request each leave an error in the browser's console; both are
  // named before they happen.
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(500));
  await playSeason();
  await signIn(page);
  await openTeam(page, 'Statistics', KITES);
  // Waits for the overview to be in, so the reply scripted next meets the leaderboard's request
  // and nothing else is under way.
  await expect(page.getByTestId('tstats-tile-value').first()).toHaveText(String(SEASON.length));
  // The refusal serves one request: the second tap on BAT below gets the real figures.
  await standIn.script({ path: `/teams/id/${KITES.tmk}/playerstats`, status: 500 });
  await chip(page, 'BAT').click();
  await expect(toast(page)).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  await expect(page.getByText(TEAM_STATS_TEXT.noData)).toBeVisible();
  // A tap on the category already chosen is the way to try again; the failed answer must not be
  // kept as an empty list.
  await chip(page, 'BAT').click();
  await expect(page.getByTestId('tstats-player-name')).toHaveText(byRuns(ALL_TIME).map((p) => titled(p.name)));

  await goOffline(page);
  await chip(page, 'FIELD').click();
  // The wait is long to leave the offline request time to give up. The figures BAT has loaded do
  // not serve FIELD, which shows no data here.
  await expect(page.getByText(TEAM_STATS_TEXT.noData)).toBeVisible({ timeout: 35_000 });
  // The sign of a request under way has to be gone as well, not just covered by the note.
  await expect(page.getByTestId('tstats-busy')).toHaveCount(0);
  await page.context().setOffline(false);
  // Back online, nothing is expected to load by itself: the tap asks again.
  await chip(page, 'FIELD').click();
  // Catchers, the most catches first; of equal catches the service's order, the most runs first.
  const catchers = ALL_TIME.players.filter((p) => p.catches > 0).sort((a, b) => b.catches - a.catches || b.runs - a.runs || a.name.localeCompare(b.name));
  await expect(page.getByTestId('tstats-player-name')).toHaveText(catchers.map((p) => titled(p.name)));
});

test('statistics: negative MVP points are listed last, 0 points not at all', async ({ page }) => {
  // No played ball takes points away, so this one reply is scripted.
  await standIn.script({ path: `/teams/id/${KITES.tmk}/mvp`, result: [10, 0, -2, 5].map((pts, i) => ({ uk: `uk-rv-0${i + 1}`, un: `player ${i + 1}`, pts })) });
  // No season is played in this test, so the scripted points are the only ones on the list.
  await signIn(page);
  await openTeam(page, 'Statistics', KITES);
  await chip(page, 'MVP').click();
  // Of 10, 0, -2 and 5 the 0 is dropped and the rest sorted downwards. The names follow their
  // points: the 5 belonged to the fourth player, the -2 to the third.
  await expect(page.getByTestId('tstats-player-row').getByTestId('tstats-value')).toHaveText(['10.0', '5.0', '-2.0']);
  await expect(page.getByTestId('tstats-player-name')).toHaveText(['Player 1', 'Player 4', 'Player 3']);
});

test("statistics: a squad player's added match entry counts only under Include Other Teams", async ({ page }, testInfo) => {
  // A squad player who never played here: under Current Team he has no line, under the wider scope his entry's.
  const ADDED = { uk: 'uk-e2e-ts-added', un: 'zed quill' };
  await standIn.addFixtures({ users: [ADDED], teams: [{ tmk: KITES.tmk, tmn: KITES.tmn, adminUk: 'uk-e2e-ts-admin', players: [{ uk: ADDED.uk }] }] });
  await playSeason();
  // Two matches: 87 runs, out once, a fifty: 8.7 + 1 points.
  const in1 = { btin: 2, btrn: 87, btbl: 70, btno: 1, bt50: 1, bths: 60 };
  await standIn.addFixtures({ matchWise: [{ uk: ADDED.uk, mk: 'e2e-ts-added-1', enty: 2, mfmt: 2, blty: 1, mat: 2, msts: '2026-05-01T10:00:00.000Z', optmn: '', in1 }] });
  await signIn(page);
  await openTeam(page, 'Statistics', KITES);
  await chip(page, 'BAT').click();
  const players = page.getByTestId('tstats-player-row');
  // The list is compared as a whole, so the added player, in the squad but without a match for
  // this team, would make it fail if he were shown.
  await expect(players.getByTestId('tstats-player-name')).toHaveText(byRuns(ALL_TIME).map((p) => titled(p.name)));

  await page.getByRole('button', { name: TEAM_PAGE_TEXT.filter, exact: true }).click();
  await page.getByRole('button', { name: TEAM_FILTER_TEXT.otherTeams }).click();
  await page.getByRole('button', { name: TEAM_FILTER_TEXT.done }).click();
  // Picks the row by the exact name, so the values checked below are his alone, wherever he stands
  // in the list.
  const added = players.filter({ has: page.getByTestId('tstats-player-name').getByText(titled(ADDED.un), { exact: true }) });
  // Two innings with one not out leave one out, so the average is 87 / 1.
  await expect(added.getByTestId('tstats-value')).toHaveText(['87', '2', shortestDecimal(87)]);
  // The scope goes to the service with the request, 1 before the change and 2 after it.
  expect((await posted('playerstats', KITES.tmk)).map((r) => r.data.plst)).toEqual([1, 2]);
  await page.screenshot({ path: testInfo.outputPath('team_stats_added_entry.png') });
  await chip(page, 'MVP').click();
  // MVP is first opened after the scope was changed and follows it too: 8.7 for the runs and 1 for
  // the fifty. As all of it is batting, the breakdown has a single part.
  await expect(added.getByTestId('tstats-value')).toHaveText('9.7');
  await expect(added.getByTestId('tstats-player-breakdown')).toHaveText('Bat 9.7');
});

test('compare: a searched team side by side, the head to head once, a pair that never met, the own teams', async ({ page }, testInfo) => {
  // Played before the page opens, with keys of this file's own prefix; afterEach removes the
  // matches.
  await playSeededAs(COMPARED, 'e2e-ts');
  await signIn(page);
  await openTeam(page, 'Compare');
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.emptyWithButton)).toBeVisible();
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
  // A locator is looked up anew at each use, so this one serves each later opening of the search.
  const box = page.getByRole('searchbox', { name: TEAM_PICKER_TEXT.search });
  await box.fill('hawks');
  await box.press('Enter');
  await page.getByRole('button', { name: 'HILLTOP HAWKS' }).click();
  const card = page.getByTestId('team-compare-card');
  // Waits for the full card, as the labels below are read once without a retry.
  await expect(card.locator('[role=group]')).toHaveCount(8);
  expect(await card.locator('[role=group]').evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label')))).toEqual(['Matches', 'Won', 'Lost', 'Win %', 'High Score', 'Low Score', 'Most Runs', 'Most Wickets']);
  // The page's own team stands first, the searched one second. These are totals over all
  // opponents: 3 for the Ravens and 5 for the Hawks.
  await expect(card.getByRole('group', { name: 'Matches' }).getByTestId('compare-value')).toHaveText([String(compared(TEAM).mat), String(compared('tm-hawks').mat)]);
  await expect(card.getByTestId('team-compare-name')).toHaveText(['RIVERSIDE RAVENS', 'HILLTOP HAWKS']);
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('team_compare.png') });

  // Repeated taps must end on the head to head and use the answer already there; the count below
  // finds one request for the three of them.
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
  // The refused choice left the Hawks on the card and sent no request: the one counted is theirs.
  expect(await posted('compare')).toHaveLength(1);

  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
  await box.fill('owls');
  await box.press('Enter');
  await page.getByRole('button', { name: 'NORTHFIELD OWLS' }).click();
  await expect(card.getByRole('group', { name: 'Matches' }).getByTestId('compare-value')).toHaveText([String(compared(TEAM).mat), String(compared('tm-owls').mat)]);
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.headToHead }).click();
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.neverMet)).toBeVisible();
  // Still the one request of the Hawks' pair: the note that these two never met came without
  // asking.
  expect(await posted('headtohead')).toHaveLength(1);

  // The delay keeps the fetching note on the screen long enough to be seen.
  await standIn.script({ path: '/users/id/:uk/teams', delayMs: 800 });
  await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.myTeams }).click();
  await expect(page.getByText(TEAM_PICKER_TEXT.fetching)).toBeVisible();
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.selectTitle })).toBeVisible();
  const own = page.getByTestId('my-teams-name-own');
  await expect(own).toHaveText('RIVERSIDE RAVENS');
  await atRest(own);
  await page.screenshot({ path: testInfo.outputPath('team_select_my_teams.png') });
  // Force skips Playwright's wait for a button that can be clicked. The page's own team is no
  // valid choice, so the picker has to stay open after the tap.
  await page.getByRole('button', { name: 'RIVERSIDE RAVENS' }).click({ force: true });
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.selectTitle })).toBeVisible();
  await page.getByRole('button', { name: 'HILLTOP HAWKS' }).click();
  await expect(page.locator('[data-testid="team-compare-card"] [data-testid="team-compare-name"]')).toHaveText(['RIVERSIDE RAVENS', 'HILLTOP HAWKS']);
});

test('compare signed out: only the search, and the note without the own teams', async ({ page }) => {
  await openTeam(page, 'Compare');
  // The exact text, so a longer note that merely contains it does not pass. It also waits for the
  // tab: the two checks for no button would pass at once on a page still loading.
  await expect(page.getByText(TEAM_COMPARE_TAB_TEXT.empty, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.myTeams })).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.selectMine })).toHaveCount(0);
});
