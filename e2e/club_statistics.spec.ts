// The club's leaderboards and hall of fame in the real build against the stand-in: the overview
// from the club home, taps while loading, the full view on the tapped card with its chip and
// selection dialog, a refusal, a row opening the player, and the hall of fame with its emblem.
// The figures are those of seeded matches played in the club, counted from their balls.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { CLUB_STATS_TEXT, HALL_OF_FAME_TEXT, OVERVIEW_TEXT, STAT_QUARTERS } from '../src/club_home/club_stats_texts';
import { shortestDecimal } from '../src/utilities/number_texts';
import { playedAs, seededCounts, type PlayedAs, type PlayerCount } from '../service/seed/testing/seeded_counts';
import { rekeyingOf } from '../service/seed/testing/seeded_replay';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { CLUB_HOME_TEXT } from '../src/club_home/club_home_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/** A club of the tests' own, so that no other test's match counts in it, and one that never played. */
const CK = 'e2e-cs-meadowbank';
/**
 * fixtures stores this club beside the other but plays no match in it, which gives the tests their
 * empty charts and empty hall of fame.
 */
const EMPTY_CK = 'e2e-cs-new';
/**
 * Read once as the file loads and taken apart in UTC, so the matches' dates, the chip's text and
 * the expected requests agree on year and quarter whatever the machine's time zone.
 */
const now = new Date();
const YEAR = now.getUTCFullYear();
/**
 * Months count from 0: August is 7, 7 / 3 rounds down to 2, and adding 1 gives quarter 3. The
 * first match's month turns this round: 3 * 3 - 2 = 7, so it is dated 2 July.
 */
const QUARTER = Math.floor(now.getUTCMonth() / 3) + 1;
/**
 * Pads to two digits, as an ISO date needs: 7 becomes "07", and 10 stays "10".
 */
const month = (m: number) => String(m).padStart(2, '0');
/** Its matches: one in the current championship quarter, one in the last quarter of last year, one in the third of the year before. */
const PLAYED: readonly [PlayedAs, string][] = [
  [playedAs([['rm-09', 'e2e-cs-a', 'e2e-cs-b']])[0], `${YEAR}-${month(QUARTER * 3 - 2)}-02`],
  [playedAs([['rm-26', 'e2e-cs-b', 'e2e-cs-c']])[0], `${YEAR - 1}-11-10`],
  [playedAs([['rm-17', 'e2e-cs-c', 'e2e-cs-a']])[0], `${YEAR - 2}-08-10`],
];
/**
 * Counts the given matches together, so a player who appears in several of them comes out as one
 * entry with summed figures.
 */
const countsOf = (played: readonly (readonly [PlayedAs, string])[]) => [...seededCounts(played.map(([one]) => one.match)).players.values()];
/** Of equal figures the boards list the most runs, then the name, first. */
const ranked = (list: PlayerCount[], value: (p: PlayerCount) => number) => list.filter((p) => value(p) > 0).sort((a, b) => value(b) - value(a) || b.runs - a.runs || a.name.localeCompare(b.name));
/**
 * Relies on the order of PLAYED: the first entry is the match of the current quarter, and the
 * slice leaves out the two older ones.
 */
const QUARTER_COUNTS = countsOf(PLAYED.slice(0, 1));
/**
 * ranked drops players without a wicket, so the length is the number of rows the board must show
 * and the first entry is its leader.
 */
const QUARTER_WICKETS = ranked(QUARTER_COUNTS, (p) => p.wickets);
/** The quarter's leading wicket taker plays under a user key of his own, so that his row opens his profile. */
const TOP_BOWLER = 'e2e-cs-bowler';
/**
 * Raises the first letter of each word and leaves the rest as it is: "olive hart" becomes "Olive
 * Hart".
 */
const titled = (name: string) => name.replace(/\b\w/g, (letter) => letter.toUpperCase());
/**
 * STAT_QUARTERS is indexed by the quarter's own number, without subtracting 1. The year follows
 * the title directly, so a space between them has to be part of the title.
 */
const championship = (qr: number, yr: number) => `${STAT_QUARTERS[qr].title}${yr}`;

/**
 * Each test calls this itself, ahead of its scripted replies, because it begins with a reset. The
 * played matches are cleared as well, so that ones left from before do not enter the counts.
 */
async function fixtures() {
  await standIn.reset();
  await forgetPlayedMatches();
  await standIn.addFixtures({
    users: [{ uk: TOP_BOWLER, un: QUARTER_WICKETS[0].name }],
    clubs: [CK, EMPTY_CK].map((ck) => ({ ck, cn: 'Meadowbank Cricket Club', sy: String(YEAR), members: [{ uk: SEED_USER.uk, ual: 3 }] })),
  });
  // The matches are played one after another, each under a key with this file's prefix, and sts,
  // msts and mts carry its day from PLAYED. Those days decide the quarter and season it counts in.
  for (const [one, day] of PLAYED) {
    const date = `${day}T10:00:00.000Z`;
    const rekeying = rekeyingOf(one, `e2e-cs-${one.match.plan.mk}`);
    // The leader's key is replaced in all three matches, not just the quarter's. If he plays in an
    // older one too, his figures stay with one player in the overall board.
    await playSeededMatch(one.match.plan.mk, { ...rekeying, keys: { ...rekeying.keys, [QUARTER_WICKETS[0].uk]: TOP_BOWLER }, info: { ck: CK, msts: date, mts: date, sts: date } });
  }
}

test.afterEach(forgetPlayedMatches);

const posted = async (path: string) => (await standIn.requests(path)).filter((request) => request.httpMethod === 'POST' && request.path === path).map((request) => (JSON.parse(request.body) as { data?: unknown }).data);

async function openClub(page: Page, ck = CK) {
  await signIn(page, SEED_USER);
  await page.goto(`/club/${ck}/meadowbank-cricket-club`);
  await expect(page.getByRole('button', { name: 'Info' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
}

/**
 * Ionic puts the class segment-button-checked on the selected segment button, so this finds the
 * tab in force without knowing its name.
 */
const selectedTab = (page: Page) => page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button.segment-button-checked');
const PLAYERSTATS = `/clubs/id/${CK}/stats/playerstats`;

test('the overview opens the full view on its card; the chip changes the selection; a row opens the player', async ({ page }, testInfo) => {
  await fixtures();
  // The delay holds the overview in its loading state long enough for the tap further down to
  // arrive before the figures do.
  await standIn.script({ path: `/clubs/id/${CK}/stats/overview`, delayMs: 1500 });
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.statistics }).click();
  await expect(page.getByRole('heading', { name: OVERVIEW_TEXT.heading })).toBeVisible();
  for (const group of Object.values(OVERVIEW_TEXT.groups)) await expect(page.getByRole('heading', { name: group })).toBeVisible();
  // Still loading: the tap does nothing.
  await page.getByRole('button', { name: 'Most Wickets' }).click();
  // The overview's heading still being there shows that the early tap did not open the full view.
  await expect(page.getByRole('heading', { name: OVERVIEW_TEXT.heading })).toBeVisible();
  await expect(page.getByAltText(OVERVIEW_TEXT.loading)).toHaveCount(0, { timeout: 10_000 });
  const runs = page.getByRole('button', { name: 'Most Runs' });
  const [mostRuns] = ranked(QUARTER_COUNTS, (p) => p.runs);
  await expect(runs.getByTestId('overview-leader-figure')).toHaveText(String(mostRuns.runs));
  await expect(runs).toContainText(titled(mostRuns.name));
  // Up to 100 runs the chart's top stands for 100.
  expect(mostRuns.runs).toBeLessThanOrEqual(100);
  await expect(runs.getByTestId('overview-scale')).toContainText('- 100');
  // Doubling the runs leaves room for one point that puts a not-out innings above an equal one
  // that ended: 50 not out gives 101, 50 out gives 100, and 51 out still leads with 102.
  const highest = QUARTER_COUNTS.flatMap((p) => p.places).sort((a, b) => b.runs * 2 + (b.out ? 0 : 1) - (a.runs * 2 + (a.out ? 0 : 1)))[0];
  // The asterisk expected next belongs to a not-out score. Should the seed change so that the best
  // innings ended in a dismissal, the test stops here with a clear cause.
  expect(highest.out).toBe(false);
  await expect(page.getByRole('button', { name: 'Highest Score' })).toContainText(`${highest.runs}*`);
  await atRest(runs);
  await screenshotWhole(page, { path: testInfo.outputPath('club-overview.png') });
  // One request, carrying the club's key alone: year and quarter are not sent for the overview.
  expect(await posted(`/clubs/id/${CK}/stats/overview`)).toEqual([{ ck: CK }]);

  await page.getByRole('button', { name: 'Most Wickets' }).click();
  await expect(selectedTab(page)).toHaveText('Most Wickets');
  await expect(page.getByRole('button', { name: 'Bow', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const chip = page.getByTestId('club-stats-chip');
  await expect(chip).toHaveText(championship(QUARTER, YEAR));
  const rows = page.getByTestId('leaderboard-row');
  const [best] = QUARTER_WICKETS;
  await expect(rows).toHaveCount(QUARTER_WICKETS.length);
  // Wickets, spells and runs conceded per wicket. Multiplying by 100 before rounding keeps two
  // decimals: 25 runs for 3 wickets give 833.33, then 833, then 8.33.
  await expect(rows.first().getByTestId('leaderboard-figure')).toHaveText([String(best.wickets), String(best.spells), shortestDecimal(Math.round((100 * best.runsConceded) / best.wickets) / 100)]);
  await atRest(rows.first());
  await screenshotWhole(page, { path: testInfo.outputPath('club-full-view.png') });
  // A single request also proves that the tap made during loading asked for nothing. It names the
  // current quarter, with gsy true and sy null.
  expect(await posted(PLAYERSTATS)).toEqual([{ ck: CK, stcd: 2, gsy: true, stty: 3, yr: YEAR, qr: QUARTER, sy: null }]);

  await chip.click();
  const entries = page.getByTestId('stat-seasons-entry');
  // The order is part of the check: the current quarter, the overall entry, then the three seasons
  // with matches, newest first. The first is a pattern, so its entry may hold more than the title.
  await expect(entries).toHaveText([new RegExp(championship(QUARTER, YEAR)), 'Overall Statistics', ...[YEAR, YEAR - 1, YEAR - 2].map((yr) => `Season ${yr}`)]);
  await atRest(page.getByTestId('stat-seasons-dialog'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-seasons-dialog.png') });
  // Index 1 is the overall entry, by the order just checked.
  await entries.nth(1).click();
  await expect(chip).toHaveText(CLUB_STATS_TEXT.overall);
  // Now the matches of all three years count together, so the expected rows are worked out from
  // the whole of PLAYED.
  await expect(rows).toHaveCount(ranked(countsOf(PLAYED), (p) => p.wickets).length);
  await chip.click();
  await page.getByTestId('stat-seasons-entry').first().click();
  await expect(chip).toHaveText(championship(QUARTER, YEAR));
  await expect(rows).toHaveCount(QUARTER_WICKETS.length);
  // slice(1) leaves out the request checked earlier. One more is expected although the selection
  // changed twice: going back to the quarter shows its rows again without asking anew.
  expect((await posted(PLAYERSTATS)).slice(1)).toEqual([{ ck: CK, stcd: 2, gsy: false, stty: 1, yr: YEAR, qr: QUARTER, sy: 'Overall Statistics' }]);

  // The first row is the leader, whose key the fixtures replaced with TOP_BOWLER, a stored user;
  // that is why a profile with his name can open.
  await rows.first().click();
  await expect(page.getByRole('heading', { name: titled(best.name) })).toBeVisible({ timeout: 15_000 });
});

test('the charts start with three half-height bars and keep them for a club without leaders', async ({ page }, testInfo) => {
  await fixtures();
  await openClub(page, EMPTY_CK);
  // Returns each bar's height as a share of its chart, three bars on each of two cards, so six
  // numbers. A bar of 60 in a chart of 120 gives 0.5. A bar that is not visible counts as 0 and
  // fails the comparison.
  const halfHeights = async () => {
    const heights: number[] = [];
    for (const name of ['Most Runs', 'Most Wickets']) {
      const card = page.getByRole('button', { name });
      // The chart is taken as the parent element of the first bar, so the bars must stay direct
      // children of the box they are measured against.
      const chart = (await card.getByTestId('overview-bar').first().locator('..').boundingBox())!;
      for (const bar of await card.getByTestId('overview-bar').all()) heights.push(((await bar.boundingBox())?.height ?? 0) / chart.height);
    }
    return heights;
  };
  // The first measurement has to happen while the overview is loading, and the delay leaves two
  // seconds for it. The loading picture is checked just before measuring.
  await standIn.script({ path: `/clubs/id/${EMPTY_CK}/stats/overview`, delayMs: 2_000 });
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.statistics }).click();
  await expect(page.getByAltText(OVERVIEW_TEXT.loading)).toBeVisible();
  expect(await halfHeights()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
  await expect(page.getByAltText(OVERVIEW_TEXT.loading)).toHaveCount(0, { timeout: 10_000 });
  // Measured again after the answer: a club without leaders must keep the starting bars and not
  // let them collapse to nothing.
  expect(await halfHeights()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
  // The three scale labels are compared as one run of text, top to bottom, with no space between
  // them.
  await expect(page.getByRole('button', { name: 'Most Runs' }).getByTestId('overview-scale')).toHaveText('- 1000- 500- 0');
  await expect(page.getByRole('button', { name: 'Most Wickets' }).getByTestId('overview-scale')).toHaveText('- 200- 100- 0');
  await atRest(page.getByRole('button', { name: 'Most Runs' }));
  await screenshotWhole(page, { path: testInfo.outputPath('club-overview-no-leaders.png') });
  // The page is resized as it stands, without a reload, so this also covers bars that have to keep
  // their share when the chart's size changes.
  await page.setViewportSize({ width: 360, height: 740 });
  await atRest(page.getByRole('button', { name: 'Most Runs' }));
  expect(await halfHeights()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
  await screenshotWhole(page, { path: testInfo.outputPath('club-overview-no-leaders-narrow.png') });
});

test('a refused category keeps its loading text; the hall of fame opens a quarter and its emblem', async ({ page, consoleErrors }, testInfo) => {
  // The refusal below makes the browser log an error for status 500, and it is allowed before
  // anything provokes it.
  consoleErrors.allow(PROVOKED.status(500));
  await fixtures();
  // The path is that of the full view's figures, so the club home and the hall of fame still load
  // as usual.
  await standIn.script({ path: PLAYERSTATS, status: 500 });
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.hallOfFame }).click();
  const years = page.getByTestId('hall-year');
  // The match of the current quarter adds no year here: just the two past years with matches are
  // listed, the later one first.
  await expect(years).toHaveText([String(YEAR - 1), String(YEAR - 2)]);
  // Last year's match is dated 10 November and so falls in the fourth quarter, 1 October to 31
  // December. The pattern leaves the spacing between title and dates open.
  await expect(page.getByTestId('hall-quarter').first()).toHaveText(new RegExp(`Game Of Inches\\s*1 Oct to 31 Dec ${YEAR - 1}`));
  await atRest(page.getByTestId('hall-entry').first());
  await screenshotWhole(page, { path: testInfo.outputPath('hall-of-fame.png') });
  await page.getByRole('button', { name: HALL_OF_FAME_TEXT.emblem }).click();
  await page.getByRole('button', { name: HALL_OF_FAME_TEXT.closeEmblem }).click();
  await expect(page.getByRole('button', { name: HALL_OF_FAME_TEXT.closeEmblem })).toHaveCount(0);

  // The second half of the entry is the bowler's, as the Most Wickets tab it opens shows.
  await page.getByTestId('hall-entry').first().getByTestId('hall-half').nth(1).click();
  await expect(selectedTab(page)).toHaveText('Most Wickets');
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(page.getByText(CLUB_STATS_TEXT.loading)).toBeVisible();
  // Year and quarter come from the entry that was tapped, not from today's date. The list holds
  // one request, so the refusal was not followed by a second try.
  expect(await posted(PLAYERSTATS)).toEqual([{ ck: CK, stcd: 2, gsy: true, stty: 3, yr: YEAR - 1, qr: 4, sy: null }]);
});

// The other club's matches are stored as well, so the placeholders also show that its entries do
// not appear under this club.
test('a hall of fame without entries shows its placeholders', async ({ page }) => {
  await fixtures();
  await openClub(page, EMPTY_CK);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.hallOfFame }).click();
  await expect(page.getByText(HALL_OF_FAME_TEXT.emptyBatsman)).toBeVisible();
  await expect(page.getByText(HALL_OF_FAME_TEXT.emptyBowler)).toBeVisible();
});
