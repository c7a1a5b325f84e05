// The club's full leaderboards and a team's page at 360 and 412 px with real names: a name of 20
// characters may fade, one of 10 is whole, a figure or the selection chip is never cut, and the
// tab labels keep their descenders.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { CLUB_HOME_TEXT } from '../src/club_home/club_home_texts';
import { OVERVIEW_TEXT } from '../src/club_home/club_stats_texts';
import { playedAs, seededCounts } from '../service/seed/testing/seeded_counts';
import { rekeyingOf } from '../service/seed/testing/seeded_replay';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { cutFigures, screenshotWhole } from './support/whole_figures';

// The condition is a function, so the stack is read when the tests run and not while the file
// loads. A non-null redisMissing skips both tests below.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const CK = 'e2e-sw-redland';
/**
 * Names are given in lower case and shown capitalised: this one is 20 characters and appears as
 * "Jonathan Fairweather", while SHORT is 10 and appears as "Dan Hughes".
 */
const LONG = 'jonathan fairweather';
const SHORT = 'dan hughes';
/**
 * The first entry of each pair goes into the screenshot's file name, so it has to differ between
 * screens or one picture would overwrite the other.
 */
const SCREENS = [
  ['narrow', { width: 360, height: 740 }],
  ['pixel7', { width: 412, height: 839 }],
] as const;

// A hook rather than a last step, so a played match is also removed when a test fails halfway.
test.afterEach(forgetPlayedMatches);

/** A seeded match of the club, this quarter, its two top scorers renamed. */
async function playedWithRealNames(): Promise<void> {
  await standIn.reset();
  await forgetPlayedMatches();
  await standIn.addFixtures({ clubs: [{ ck: CK, cn: 'Redland Cricket Club', sy: String(new Date().getUTCFullYear()), members: [{ uk: SEED_USER.uk, ual: 3 }] }] });
  const [one] = playedAs([['rm-09', 'e2e-sw-a', 'e2e-sw-b']]);
  // The runs are counted from the seeded match itself, so the two names follow the seed if it
  // changes. The sort is descending and works on a copy; the match needs at least two players, or
  // next would be undefined.
  const [top, next] = [...seededCounts([one.match]).players.values()].sort((a, b) => b.runs - a.runs);
  const rekeying = rekeyingOf(one, 'e2e-sw-match');
  const now = new Date().toISOString();
  // The two renamed keys come after the spread, so they replace what rekeying gave these players.
  // The top scorer gets the long name, which is why the test can expect it in the first row.
  await playSeededMatch('rm-09', { ...rekeying, keys: { ...rekeying.keys, [top.name]: LONG, [next.name]: SHORT }, info: { ck: CK, msts: now, mts: now, sts: now } });
}

/** Each shown name's text and whether it is cut. */
function names(page: Page) {
  // evaluateAll does not wait and gives an empty list when no cell exists, so callers first wait
  // for a name to show. A cell is cut when its content is wider than its box, say 130 px in 100.
  return page.getByTestId('leaderboard-name').evaluateAll((cells) => cells.map((cell) => [cell.textContent, cell.scrollWidth > cell.clientWidth] as const));
}

/** The tab labels of a segment bar whose letters reach below or above the box that shows them. */
function clippedLabels(page: Page, bar: string) {
  return page.locator(`${bar} ion-segment-button ion-label`).evaluateAll((labels) =>
    labels.flatMap((label) => {
      // A range over the label's contents measures the text, which can be taller than the label
      // element's own box.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      // The nearest box that clips what it holds.
      let box: HTMLElement | null = label as HTMLElement;
      // Starts at the label itself and climbs until an element has some overflow other than
      // visible. If none has, box ends as null and the label's own box is used.
      while (box && getComputedStyle(box).overflowY === 'visible' && getComputedStyle(box).overflow === 'visible') box = box.parentElement;
      const edge = (box ?? label).getBoundingClientRect();
      // Half a pixel of rounding is allowed: text ending at 40.4 in a box ending at 40.0 passes,
      // 40.6 is reported. The string carries both ranges, so a failed assertion shows the
      // measurements.
      return text.top < edge.top - 0.5 || text.bottom > edge.bottom + 0.5 ? [`${label.textContent}: ${text.top.toFixed(1)}-${text.bottom.toFixed(1)} in ${edge.top.toFixed(1)}-${edge.bottom.toFixed(1)}`] : [];
    }),
  );
}

test('Most Runs at 360 and 412 px: the 10-character name whole, no figure cut, the tab labels whole', async ({ page }, testInfo) => {
  await playedWithRealNames();
  await signIn(page, SEED_USER);
  await page.goto(`/club/${CK}/redland-cricket-club`);
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.info })).toBeVisible({ timeout: 15_000 });
  // A count of 0 also holds on a page that has drawn nothing yet, so the tile is awaited first.
  // The overview's heading and loading picture follow the same order.
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.statistics }).click();
  await expect(page.getByRole('heading', { name: OVERVIEW_TEXT.heading })).toBeVisible();
  await expect(page.getByAltText(OVERVIEW_TEXT.loading)).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Most Runs' }).click();
  // This retries until the rows are in, which names() and the other measurements below do not do.
  await expect(page.getByTestId('leaderboard-name').first()).toHaveText('Jonathan Fairweather');
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    // The page is resized without a reload, so the rows must come to rest before they are
    // measured.
    await atRest(page.getByTestId('leaderboard-row').first());
    // Asks just for the short name uncut; the long one may be reported either way.
    expect(await names(page)).toEqual(expect.arrayContaining([['Dan Hughes', false]]));
    expect(await cutFigures(page)).toEqual([]);
    expect(await clippedLabels(page, '[data-testid="leaderboard-tab-bar"]')).toEqual([]);
    // Two separate checks: the chip ends inside the window, and its content fits its own box.
    const chip = await page.getByTestId('club-stats-chip').evaluate((element) => [element.getBoundingClientRect().right <= window.innerWidth, element.scrollWidth <= element.clientWidth]);
    expect(chip).toEqual([true, true]);
    await screenshotWhole(page, { path: testInfo.outputPath(`club-most-runs-${screen}.png`) });
  }
});

test('a team page\'s tab labels keep their descenders at 360 and 412 px', async ({ page }, testInfo) => {
  await standIn.reset();
  await page.goto('/team/tm-ravens/riverside-ravens');
  await expect(page.getByTestId('team-name')).toHaveText('RIVERSIDE RAVENS', { timeout: 15_000 });
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await atRest(page.getByTestId('pill-bar'));
    expect(await clippedLabels(page, '[data-testid="pill-bar"]')).toEqual([]);
    await page.getByTestId('pill-bar').screenshot({ path: testInfo.outputPath(`team-tabs-${screen}.png`) });
  }
});
