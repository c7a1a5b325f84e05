// The tournament's STATISTICS tab and its full leaderboards in the real build against the
// stand-in: the leaders, the tiles, the full view on the tapped tab, each data set asked once,
// a refusal, and a row opening the player. The figures are those of two seeded matches played in
// the tournament, counted from their balls.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { STATISTICS_TEXT } from '../src/tournament_home_page/tournament_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { CLOSE_LABEL, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { shortestDecimal } from '../src/utilities/number_texts';
import { partnershipsOf, playedAs, seededCounts, seededPoints, type PlayerCount } from '../service/seed/testing/seeded_counts';
import { rekeyingOf } from '../service/seed/testing/seeded_replay';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';

// The condition is a callback, so Playwright reads e2eStack() when a test is about to run and not
// while it collects the file. It covers both tests here.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const VIEWER = { uk: 'ts-u3', un: 'sara lee', mob: '9800000063', pin: '6363' };
/** The tournament's two matches, between sides of its own. */
const PLAYED = playedAs([
  ['rm-07', 'e2e-tst-a', 'e2e-tst-b'],
  ['rm-04', 'e2e-tst-c', 'e2e-tst-d'],
]);
const matches = PLAYED.map((one) => one.match);
/**
 * One entry for each player over both matches together. The list is shared by both tests and by
 * the sorts below, so code that sorts must copy or filter it first.
 */
const counts = [...seededCounts(matches).players.values()];
/** The leader of a figure, and of equal figures the first the boards list: the most runs, then the name. */
const leader = (value: (p: PlayerCount) => number) => [...counts].sort((a, b) => value(b) - value(a) || b.runs - a.runs || a.name.localeCompare(b.name))[0];
const MOST_RUNS = leader((p) => p.runs);
/**
 * Finds the match by the start of the player's key, then the side within it. The "-p" ends the
 * side's key, so a side key that is the beginning of a longer one does not match by mistake. The
 * `!` relies on counts holding players of these two plans alone.
 */
const sideOf = (p: PlayerCount) => {
  const plan = matches.map((m) => m.plan).find((one) => p.uk.startsWith(`${one.firstKey}-p`) || p.uk.startsWith(`${one.secondKey}-p`))!;
  return p.uk.startsWith(`${plan.firstKey}-p`) ? plan.plan.first.name : plan.plan.second.name;
};
/**
 * Packs a score and its not-out mark into one number that sorts rightly: 75 out gives 150, 75 not
 * out 151, 76 out 152. Halving and rounding down gives the runs back. A player without innings
 * gets -Infinity; two of those subtract to NaN, which is falsy, so leader goes on to its next
 * rule.
 */
const bestInnings = (p: PlayerCount) => Math.max(...p.places.map((i) => i.runs * 2 + (i.out ? 0 : 1)));
/** Each match's spells, the most wickets and then the fewest runs first. */
const SPELLS = matches.flatMap((m) => [...seededCounts([m]).players.values()].filter((p) => p.spells > 0)).sort((a, b) => b.wickets - a.wickets || a.runsConceded - b.runsConceded);
/**
 * Ranked by points over both matches, and equal points by name. Runs do not break a tie here,
 * unlike in leader.
 */
const MVP = [...seededPoints(matches).values()].sort((a, b) => b.pts - a.pts || a.name.localeCompare(b.name))[0];
/**
 * Partnerships are gathered from innings 0 and 1 of both matches. The larger total wins, and of
 * equal totals the one made in fewer balls.
 */
const BEST_PAIR = PLAYED.flatMap((one) => [0, 1].flatMap((i) => partnershipsOf(one.match.file, i))).sort((a, b) => b.total - a.total || a.faced - b.faced)[0];
/**
 * Raises the first letter of each word and leaves the others alone: "sara lee" becomes "Sara Lee".
 * A word also starts after a hyphen or an apostrophe.
 */
const titled = (name: string) => name.replace(/\b\w/g, (letter) => letter.toUpperCase());
/** The most runs' scorer plays under a user key of his own, so that his row opens his profile. */
const TOP_BATTER = 'ts-p1';

/**
 * Each test passes a tournament key of its own, which also goes into the keys of its matches, so
 * the two tests do not share match keys. The reset comes first, since it would otherwise undo what
 * is added here.
 */
async function fixtures(trk: string) {
  await standIn.reset();
  await standIn.addFixtures({
    users: [{ ...VIEWER, iso: 'IN', haspin: true }, { uk: TOP_BATTER, un: MOST_RUNS.name }],
    tournaments: [{ trk, trn: 'Premier Cup 2024', trid: 'ABC 123', trimg: 'stock_images/p.png', admins: [{ uk: 'ts-u9', ual: 2 }] }],
  });
  for (const one of PLAYED) {
    const rekeying = rekeyingOf(one, `e2e-${trk}-${one.match.plan.mk}`);
    // The later spread entry wins: the leader's rekeyed user key is replaced by TOP_BATTER while
    // the other players keep theirs. The same trk in `info` ties the match to the tournament added
    // above.
    await playSeededMatch(one.match.plan.mk, { ...rekeying, keys: { ...rekeying.keys, [MOST_RUNS.uk]: TOP_BATTER }, info: { trk, trn: 'Premier Cup 2024' } });
  }
}

// Playwright runs this after a failed test too, so a failure does not skip the clearing.
test.afterEach(forgetPlayedMatches);

/**
 * Gives the `data` of the POSTs to exactly this path, so other methods and longer paths do not
 * count. The data is itself a JSON string, which is why the tests compare it with JSON.stringify
 * and why the order of the fields matters.
 */
const posted = async (path: string) => (await standIn.requests(path)).filter((request) => request.httpMethod === 'POST' && request.path === path).map((request) => (JSON.parse(request.body) as { data: unknown }).data);

/**
 * Signs in before the page is opened, and waits for the heading before it taps the tab. It returns
 * straight after the tap, so the caller's own expectations wait for the figures.
 */
async function openStatistics(page: Page, trk: string) {
  await signIn(page, VIEWER);
  await page.goto(`/tournament/${trk}/premier-cup-2024`);
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'STATISTICS' }).click();
}

/**
 * Reads the class Ionic puts on the checked segment button. The locator is resolved anew at each
 * expectation, so it follows later taps.
 */
const selectedTab = (page: Page) => page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button.segment-button-checked');

test('STATISTICS shows the leaders; the tiles open the full view, which asks each data set once', async ({ page }, testInfo) => {
  await fixtures('ts-tr1');
  await openStatistics(page, 'ts-tr1');
  const runs = page.locator('[data-testid="statistics-card"]', { hasText: 'Most Runs' });
  await expect(runs).toContainText(String(MOST_RUNS.runs));
  await expect(runs).toContainText(titled(MOST_RUNS.name));
  await expect(runs).toContainText(sideOf(MOST_RUNS).toUpperCase());
  await expect(page.locator('[data-testid="statistics-card"]', { hasText: 'Most Wickets' })).toContainText(titled(leader((p) => p.wickets).name));
  const highest = leader(bestInnings);
  // Guards the literal "*" in the next expectation: an odd value means not out. A value of 151
  // passes and is then expected as "75*". If other matches were seeded and the leader was out, the
  // test would stop here with the cause in plain sight.
  expect(bestInnings(highest) % 2).toBe(1);
  await expect(page.locator('[data-testid="statistics-card"]', { hasText: 'Highest Score' })).toContainText(`${Math.floor(bestInnings(highest) / 2)}*`);
  // A spell belongs to one match, so SPELLS is counted match by match; the summed figures in
  // counts would join a bowler's two matches into one.
  await expect(page.locator('[data-testid="statistics-card"]', { hasText: 'Best Bowl' })).toContainText(`${SPELLS[0].wickets}-${SPELLS[0].runsConceded}`);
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
  // Players without a maiden are left out, so the length is also the number of rows expected. Ties
  // are broken as in leader, by runs and then by name.
  const maidens = counts.filter((p) => p.maidens > 0).sort((a, b) => b.maidens - a.maidens || b.runs - a.runs || a.name.localeCompare(b.name));
  await expect(rows).toHaveCount(maidens.length);
  await expect(rows.first()).toContainText(titled(maidens[0].name));
  await expect(rows.first().getByTestId('leaderboard-figure')).toHaveText(String(maidens[0].maidens));
  await atRest(rows.first());
  await screenshotWhole(page, { path: testInfo.outputPath('full-view-maidens.png') });

  // MVP must stay last, because the expectations after the loop read its rows. The anchored
  // pattern matches the whole title, where a plain string would also match a longer title
  // containing it.
  for (const title of ['Most Runs', 'Bat Strike Rate', 'Best Partnership', 'MVP']) {
    await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: new RegExp(`^${title}$`) }).click();
    await expect(selectedTab(page)).toHaveText(title);
  }
  // Parts worth nothing are dropped and the rest keep this order: 40, 0 and 8 read "Bat 40  Field
  // 8". Figures are rounded to two decimals before printing, so 12.346 becomes 12.35.
  const parts = ([['Bat', MVP.btpts], ['Bowl', MVP.blpts], ['Field', MVP.flpts]] as const).filter(([, n]) => n > 0);
  await expect(page.getByTestId('leaderboard-row').first()).toContainText(parts.map(([label, n]) => `${label} ${shortestDecimal(Math.round(n * 100) / 100)}`).join('  '));
  await expect(page.locator('[data-testid="leaderboard-row"] [data-testid="leaderboard-figure"]').first()).toHaveText(shortestDecimal(Math.round(MVP.pts * 100) / 100));
  // A second visit to this tab, so that the single partnerships request expected below also shows
  // that returning to a tab does not ask again.
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Best Partnership' }).click();
  await expect(page.getByTestId('leaderboard-pair').first()).toContainText(`${BEST_PAIR.faced} Balls`);
  await screenshotWhole(page, { path: testInfo.outputPath('full-view-partnership.png') });

  // Comparing the whole list checks two things at once: one request was sent, although several
  // player tabs were opened, and its body names the tournament, the viewer and the type.
  expect(await posted('/tournaments/id/ts-tr1/stats/players')).toEqual([JSON.stringify({ trk: 'ts-tr1', uk: 'ts-u3', stty: 1 })]);
  expect(await posted('/tournaments/id/ts-tr1/stats/partnerships')).toHaveLength(1);
  expect(await posted('/tournaments/id/ts-tr1/mvp')).toEqual([JSON.stringify({ trk: 'ts-tr1' })]);
  expect(await posted('/tournaments/id/ts-tr1/stats/overview')).toHaveLength(1);

  // Nobody was stumped in either match.
  expect(counts.every((p) => p.stumpings === 0)).toBe(true);
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: /^Stumpings$/ }).click();
  await expect(page.getByText(STATISTICS_TEXT.noData)).toBeVisible();
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: /^Most Runs$/ }).click();
  // This row can open a profile because fixtures gave its player the key of a registered user with
  // the same name.
  await page.locator('[data-testid="leaderboard-row"]', { hasText: titled(MOST_RUNS.name) }).click();
  await expect(page.getByRole('heading', { name: titled(MOST_RUNS.name) })).toBeVisible({ timeout: 15_000 });
  // Back leads from the profile to the full view, whose close button then leads to the tournament.
  // The overview is counted once more after that, to show that the return did not ask for it
  // again.
  await page.goBack();
  await page.getByRole('button', { name: CLOSE_LABEL }).click();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible();
  expect(await posted('/tournaments/id/ts-tr1/stats/overview')).toHaveLength(1);
});

test('a refused data set leaves its tabs loading, with the toast', async ({ page, consoleErrors }) => {
  // Allowed before the page loads, because the browser itself logs a response with status 500 as a
  // console error.
  consoleErrors.allow(PROVOKED.status(500));
  await fixtures('ts-tr2');
  await standIn.script({ path: '/tournaments/id/ts-tr2/stats/players', status: 500 });
  await openStatistics(page, 'ts-tr2');
  // A card opens the full view on its own tab, as a tile does. It is there to be tapped although
  // the players are refused.
  await page.locator('[data-testid="statistics-card"]', { hasText: 'Catches' }).click();
  await expect(selectedTab(page)).toHaveText('Catches');
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(page.getByText(STATISTICS_TEXT.loading)).toBeVisible();
  // Highest Score does not depend on the refused set, so its rows appear. Runouts does, and so it
  // stays on the loading text like Catches.
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Highest Score' }).click();
  await expect(page.getByTestId('leaderboard-row').first()).toContainText(`${Math.floor(bestInnings(leader(bestInnings)) / 2)}*`);
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Runouts' }).click();
  await expect(page.getByText(STATISTICS_TEXT.loading)).toBeVisible();
});
