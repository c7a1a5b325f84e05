// A team's own season in the real build against the stand-in: two wins and a loss give the
// header's badges and their overlay, its players' shirt numbers stand on the podium, a
// tournament result naming one of them gives his profile the tournament award card, and the
// partnership bars keep inside their rows; on a Pixel 7 and on a 360 px phone.

import { type Page, type TestInfo } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { OVERVIEW_TEXT } from '../src/player_profile/player_profile_texts';
import { FULL_PARTNERSHIP_BAR } from '../src/team_players/statistics/stats_list';
import { TEAM_PAGE_TEXT } from '../src/team_players/team_players_texts';
import { titleCase } from '../src/utilities/title_case';
import { seededCounts, seededMatches, type SeededMatch } from '../service/seed/testing/seeded_counts';
import { seedPlayerKey } from '../service/seed/seed_matches_plan';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

// The condition is a function at file level, so when it holds every test here is skipped, and
// `beforeEach` does not run for them either.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const HERONS = { tmk: 'e2e-pc-herons', tmn: 'Harbour Herons', slug: 'harbour-herons' };
const ADMIN = 'uk-e2e-pc-admin';
const CUP = 'e2e-pc-cup';
/**
 * The index counts from zero and the key from one: `playerKey(0)` ends in "01" and `playerKey(10)`
 * in "11". The first test reads the last two characters back into an index of `JERSEYS`, so the
 * suffix has to stay two digits wide.
 */
const playerKey = (i: number) => `uk-e2e-pc-${String(i + 1).padStart(2, '0')}`;
/** The eleven's shirt numbers: one, two and three characters. */
const JERSEYS = ['7', '10', '99', '100', '23', '4', '18', '77', '5', '333', '12'];
const NARROW = { width: 360, height: 740 };

/**
 * Counts this one match alone, so a win gives exactly 1. It is false for anything but a win, also
 * when the side is absent from the counts; the badge test expects "L" for the match picked by its
 * negation.
 */
const firstSideWon = (m: SeededMatch) => seededCounts([m]).teams.get(m.plan.firstKey)?.won === 1;
/** The Herons stand in for the first side of two matches it won and then of one it lost, a day apart. */
const SEASON: readonly { from: SeededMatch; day: number }[] = [
  { from: seededMatches().filter((m) => !firstSideWon(m))[0], day: 1 },
  { from: seededMatches().filter(firstSideWon)[0], day: 2 },
  { from: seededMatches().filter(firstSideWon)[1], day: 3 },
];

test.beforeEach(async () => {
  await standIn.reset();
  const eleven = JERSEYS.map((jno, i) => ({ uk: playerKey(i), un: `heron ${i + 1}`, jno }));
  await standIn.addFixtures({
    users: [{ uk: ADMIN, un: 'cup admin' }, ...eleven],
    teams: [{ tmk: HERONS.tmk, tmn: HERONS.tmn, adminUk: ADMIN, players: eleven.map(({ uk }) => ({ uk })) }],
    tournaments: [{ trk: CUP, trn: 'Harbour Cup', admins: [{ uk: ADMIN, ual: 1 }], teams: [HERONS.tmk] }],
  });
  // The matches are played one after another, once the players, team and tournament their keys are
  // mapped to have been added.
  for (const { from, day } of SEASON) {
    const { plan } = from;
    // Maps the seeded first side's players to the Herons by position, so index 0 becomes
    // `playerKey(0)`. The second side's players are not in this map; only its team key is
    // replaced, with one that differs for each match.
    const keys = Object.fromEntries(JERSEYS.map((_, i) => [seedPlayerKey(plan.firstKey, i), playerKey(i)]));
    // The zero is part of the text, so `day` has to be a single digit.
    const date = `2026-05-0${day}T10:00:00.000Z`;
    await playSeededMatch(plan.mk, {
      mk: `e2e-pc-${plan.mk}`,
      keys: { ...keys, [plan.firstKey]: HERONS.tmk, [plan.secondKey]: `e2e-pc-${plan.mk}-other` },
      info: { atmn: HERONS.tmn, msts: date, mts: date, sts: date },
    });
  }
});

test.afterEach(forgetPlayedMatches);

const tab = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: name });

/** The same view on a Pixel 7 and on a 360 px phone, each looked at whole. */
async function bothSizes(page: Page, testInfo: TestInfo, name: string, settled: () => Promise<void>): Promise<void> {
  await settled();
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // `viewportSize()` is null when the browser context has no fixed viewport, so this relies on one
  // being set. The size is put back at the end because callers go on with the same page.
  const pixel = page.viewportSize()!;
  await page.setViewportSize(NARROW);
  // The narrower width lays the page out again, so whatever `settled` waits for, scrolls to or
  // measures has to be done a second time before the picture.
  await settled();
  await page.screenshot({ path: testInfo.outputPath(`${name}_360.png`) });
  await page.setViewportSize(pixel);
}

test("the team's badges newest first, its performers' shirts, the overlay and the partnership bars", async ({ page }, testInfo) => {
  // The podium expected on the page is worked out from the service's own answer. The request is a
  // POST that carries the intended method in its body.
  const overview = await fetch(`${e2eStack().serviceUrl}/teams/id/${HERONS.tmk}/overview`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { tmk: HERONS.tmk } }) });
  const mvp = ((await overview.json()) as { result: { mvp: { uk: string; un: string; pts: number; jno: string }[] } }).result.mvp;
  // Sorts a copy by points, highest first; players level on points keep the order the service gave
  // them.
  const podium = [...mvp].sort((a, b) => b.pts - a.pts).slice(0, 3);
  // Ties each shirt number to its player before the page is compared with it: a key ending in "03"
  // gives index 2, which is "99".
  expect(podium.map((p) => p.jno)).toEqual(podium.map((p) => JERSEYS[Number(p.uk.slice(-2)) - 1]));

  await signIn(page);
  await page.goto(`/team/${HERONS.tmk}/${HERONS.slug}`);
  const badges = page.locator('section.team-header').getByTestId('team-result-badge');
  // Newest first: the wins of days 3 and 2, then day 1's loss.
  await expect(badges).toHaveText(['W', 'W', 'L'], { timeout: 15_000 });
  await expect(badges.first()).not.toHaveCSS('background-color', await badges.last().evaluate((b) => getComputedStyle(b).backgroundColor));
  const slots = page.getByTestId('team-podium-slot');
  await expect(slots.getByTestId('team-performer-name')).toHaveText(podium.map((p) => titleCase(p.un)));
  await expect(slots.getByTestId('team-jersey-number')).toHaveText(podium.map((p) => p.jno));
  await bothSizes(page, testInfo, 'team_badges', async () => void (await atRest(page.getByTestId('team-name'))));
  await slots.first().scrollIntoViewIfNeeded();
  await bothSizes(page, testInfo, 'team_podium', async () => {
    await slots.first().scrollIntoViewIfNeeded();
    await atRest(slots.first());
  });

  await page.getByRole('button', { name: TEAM_PAGE_TEXT.recentResults }).click();
  await expect(page.getByTestId('team-overlay').getByTestId('team-result-badge')).toHaveText(['W', 'W', 'L']);
  await bothSizes(page, testInfo, 'team_recent_overlay', async () => void (await atRest(page.getByText(TEAM_PAGE_TEXT.recentResultsTitle))));
  await page.getByTestId('team-overlay').click();

  await tab(page, 'Statistics').click();
  await page.getByTestId('tstats-tab').getByRole('button', { name: 'Partnerships', exact: true }).click();
  const cards = page.getByTestId('tstats-pship');
  await expect(cards.first()).toBeVisible();
  /** Each row's two shares and bar widths, and its left part's width. */
  const rows = async () =>
    cards.evaluateAll((all) =>
      all.map((card) => {
        // `parseInt` stops at the first character that is not a digit, so text after the runs is
        // ignored.
        const runs = [...card.querySelectorAll('[data-testid="tstats-pship-left"] > div > span:first-child')].map((s) => Number.parseInt(s.textContent ?? '', 10));
        const bars = ['first', 'second'].map((which) => card.querySelector(`[data-testid="tstats-pship-bar-${which}"]`)!.getBoundingClientRect().width);
        return { runs, bars, left: card.querySelector('[data-testid="tstats-pship-left"]')!.getBoundingClientRect().width };
      }),
    );
  const checkBars = async () => {
    const shown = await rows();
    // One scale serves all rows, chosen from the smaller share of the first card. With shares of
    // 45 and 120 the scale is 100: the first bar is 45% of the full length, and the second would
    // be 120% but is capped at the width of the row's left part. A smaller share above 500 takes
    // 2000.
    const smaller = Math.min(...shown[0].runs);
    const scale = [100, 200, 300, 400, 500].find((s) => smaller <= s) ?? 2000;
    for (const row of shown) row.runs.forEach((r, i) => expect(row.bars[i]).toBeCloseTo(Math.min((r / scale) * FULL_PARTNERSHIP_BAR, row.left), 0));
  };
  await checkBars();
  // `checkBars` measures once without retrying, so the card has to be at rest first.
  await bothSizes(page, testInfo, 'team_partnerships', async () => {
    await atRest(cards.first());
    await checkBars();
  });
});

test("a tournament result naming a Heron gives his profile the tournament award card", async ({ page }, testInfo) => {
  const token = await standIn.issueToken(ADMIN);
  // Sent as the tournament's administrator. Here `data` is itself a JSON string inside the JSON
  // body, unlike the object sent for the overview.
  const named = await fetch(`${e2eStack().serviceUrl}/tournaments/id/${CUP}/result`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'PUT', data: JSON.stringify({ trk: CUP, uk: ADMIN, wnrk: HERONS.tmk, rnrk: null, potk: playerKey(0) }) }),
  });
  expect(named.status).toBe(200);

  await signIn(page);
  await page.goto(`/player/${playerKey(0)}`);
  // The label holds a line break, which is turned into a space for matching the card's text.
  const award = page.locator('[class*="award-card"]', { hasText: OVERVIEW_TEXT.playerOfTournament.replace('\n', ' ') });
  await expect(award).toBeVisible({ timeout: 15_000 });
  await expect(award.locator('[class*="award-count"]')).toHaveText('1');
  await award.scrollIntoViewIfNeeded();
  await bothSizes(page, testInfo, 'profile_tournament_award', async () => {
    await award.scrollIntoViewIfNeeded();
    await atRest(award);
  });

  // A Heron the result does not name has no such card.
  await page.goto(`/player/${playerKey(1)}`);
  // Waits for the profile to show first, since a count of zero would also pass on a page that has
  // not loaded yet.
  await expect(page.getByText(OVERVIEW_TEXT.jersey)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[class*="award-card"]', { hasText: OVERVIEW_TEXT.playerOfTournament.replace('\n', ' ') })).toHaveCount(0);
});
