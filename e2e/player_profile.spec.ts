// The player profile in the real build against the stand-in: opened from a player link, the
// overview card and following, the pills and their swipe, the statistics per format, the filter,
// the signed-out prompt, the own profile and the scorer award.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { PREF_KEYS } from '../src/backend/preference_keys';
import { FILTER_TEXT, LOGIN_PROMPT, OVERVIEW_TEXT, PROFILE_TAB_TITLES, SCORER_AWARD_TEXT, STATISTICS_TEXT, PLAYER_PROFILE_TEXT } from '../src/player_profile/player_profile_texts';
import { CHECK_INTERNET, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { seededCounts, seededMatches, type PlayerCount } from '../service/seed/testing/seeded_counts';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn, type LoggedRequest } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

/**
 * The codes and the raw jersey number are expected to come out as text on the card: the batter's
 * role with his batting and bowling styles, and "07" for the jersey.
 */
const U1 = { uk: 'u1', un: 'john smith', plr: 1, bts: 2, bls: 5, isver: false, pid: 'js01', spid: true, jno: '7' };
const U2 = { uk: 'u2', un: 'ravi kumar' };
const U3 = { uk: 'u3', un: 'sara lee' };

/** He scores ten of the seed's matches and plays four of them, in these seeded players' places: two T20s, a T10, a 50-over match. */
const SCORED = ['rm-01', 'rm-02', 'rm-03', 'rm-04', 'rm-05', 'rm-06', 'rm-07', 'rm-08', 'rm-09', 'rm-10'];
/**
 * These keys must also be in `SCORED`, because only the matches listed there are played. The other
 * six have no entry, so looking them up gives undefined, and u1 is their scorer without being one
 * of the players.
 */
const PLAYS: Readonly<Record<string, string>> = { 'rm-01': 'tm-ashford-p08', 'rm-07': 'tm-northgate-p07', 'rm-09': 'tm-ivybridge-p06', 'rm-10': 'tm-juniper-p07' };
/** His figures in a format's matches ("T20", "T10", "OD"), counted from the seed's generated balls. */
function countsIn(format: string): Pick<PlayerCount, 'runs' | 'outs' | 'wickets'> & { matches: number } {
  // The limits are inclusive: 10 overs are a T10, 20 overs a T20, and 50 overs fall through to OD.
  const formatOf = (overs: number) => (overs <= 10 ? 'T10' : overs <= 20 ? 'T20' : 'OD');
  // Matches without an entry in `PLAYS` are dropped, and an empty format keeps all four of his.
  // Each match is counted separately, so that his place in it can be looked up by that match's own
  // seeded key.
  const counts = seededMatches()
    .filter((m) => PLAYS[m.plan.mk] !== undefined && (format === '' || formatOf(m.plan.plan.overs) === format))
    .map((m) => seededCounts([m]).players.get(PLAYS[m.plan.mk])!);
  // Starts from zeros, so a format he has not played gives four zeros, and each remaining match
  // adds one to `matches`.
  return counts.reduce((sum, c) => ({ matches: sum.matches + 1, runs: sum.runs + c.runs, outs: sum.outs + c.outs, wickets: sum.wickets + c.wickets }), { matches: 0, runs: 0, outs: 0, wickets: 0 });
}
/** An average as the table shows it. */
const averageText = (runs: number, outs: number) => {
  // Needs at least one dismissal. 91 runs for 3 outs give 3033 hundredths and so "30.33"; 60 for 2
  // give a whole 30, shown as "30.0".
  const average = Math.round((100 * runs) / outs) / 100;
  return Number.isInteger(average) ? average.toFixed(1) : String(average);
};

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

// The figures written into u1's record differ from those of the matches on purpose: a page that
// showed the record's 340 runs would fail the checks, which count from the balls.
test.beforeEach(async () => {
  await standIn.reset();
  // Figures a record is given are not his: only the matches held count.
  await standIn.addFixtures({ users: [{ ...U1, a1: 12, b2: 340, a5: 999, stats: { '2': { mat: 14, btrn: 340 } } }, U2, U3] });
  for (const from of SCORED) {
    const keys = PLAYS[from] ? { [PLAYS[from]]: 'u1' } : {};
    const sides = seededMatches().find((m) => m.plan.mk === from)!.plan;
    // Both sides get fresh keys in each match, while the player's key is replaced in his four
    // alone. For rm-02 the `keys` spread is empty, and u1 appears just as the last argument, the
    // scorer.
    await playSeededMatch(from, { mk: `e2e-pp-${from}`, keys: { ...keys, [sides.firstKey]: `e2e-pp-${from}-a`, [sides.secondKey]: `e2e-pp-${from}-b` } }, 'u1');
  }
});

// Later tests of this stand-in find none of these matches.
test.afterEach(forgetPlayedMatches);

/**
 * Keeps the POSTs to one path in the order they were logged. Other methods, such as a browser's
 * preflight, would otherwise upset the lengths and indexes the tests rely on.
 */
async function posted(path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests(path)).filter((request) => request.httpMethod === 'POST');
}

/**
 * The app's own method travels inside the body, so an HTTP POST can hold a GET or a DELETE; the
 * tests compare this inner method together with its data.
 */
const envelopes = async (path: string) => (await posted(path)).map((request) => JSON.parse(request.body) as { method: string; data: Record<string, unknown> });
const pills = (page: Page) => page.locator('[data-testid="pill-bar"] ion-segment-button');
/** A pill by its title; a filtered tab's name goes on with its filter icon's. */
const pillName = (name: string) => new RegExp(`^${name}( ${PLAYER_PROFILE_TEXT.filterApplied})?$`);
/**
 * Finds the tab itself, which carries `aria-selected`; use it to read a pill's state and `tapPill`
 * to change it.
 */
const pill = (page: Page, name: string) => page.getByTestId('pill-bar').getByRole('tab', { name: pillName(name) });
/** The toolkit's segment button takes the tap, not the tab inside it. */
const tapPill = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: pillName(name) }) }).click();
const toast = (page: Page) => page.locator('ion-toast');

/** Figures that do not fit their cells, by their text. */
const cutFigures = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth).map((cell) => cell.textContent));

/**
 * Waits for the first pill, so callers may tap at once. It does not suit a page without pills,
 * which is why the deleted account's test navigates by itself.
 */
async function openProfile(page: Page, uk = 'u1'): Promise<void> {
  await page.goto(`/player/${uk}`);
  await expect(pill(page, 'Player Overview')).toBeVisible({ timeout: 15_000 });
}

test('signed in as another user: the card, the pills, following, its failure and offline', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(500));
  await signIn(page, U2);
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'John Smith' })).toBeVisible();
  // One request for the overview, naming the signed-in user as the viewer; the player looked at is
  // in the path.
  expect(await envelopes('/users/id/u1/profile/overview')).toEqual([{ method: 'GET', data: { uk: 'u2' } }]);
  await expect(pills(page)).toHaveText([...PROFILE_TAB_TITLES]);
  // The two lines of the role are separated on screen, which `textContent` would not report as a
  // line break; `useInnerText` compares the text as it is rendered.
  await expect(page.getByTestId('profile-role')).toHaveText('Batter  |  Left Hand Bat\nRight Arm Off Break', { useInnerText: true });
  await expect(page.getByText(OVERVIEW_TEXT.unregistered)).toBeVisible();
  await atRest(page.getByRole('heading', { name: 'John Smith' }));
  // A cell whose content is wider than its box is returned by its text, so a failure names the cut
  // figures. The page has to be at rest first, as widths are measured once without a retry.
  expect(await cutFigures(page, '[data-testid="career-figure"] dd, [data-testid="overview-table"] td, [data-testid="form-chip"]')).toEqual([]);
  await screenshotWhole(page, { path: testInfo.outputPath('overview.png'), fullPage: true });

  // The foot of the card: the awards and the jersey.
  await page.getByTestId('jersey').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('jersey-number')).toHaveText('07');
  await screenshotWhole(page, { path: testInfo.outputPath('overview_foot.png') });
  await page.getByTestId('profile-card').scrollIntoViewIfNeeded();

  const follow = page.getByTestId('profile-follow');
  await expect(follow).toHaveText(OVERVIEW_TEXT.follow);
  await follow.click();
  await expect(follow).toHaveText(OVERVIEW_TEXT.following);
  await follow.click();
  await expect(follow).toHaveText(OVERVIEW_TEXT.follow);
  // Both taps went to the same address, and the inner method tells them apart: POST to follow and
  // DELETE to stop.
  expect(await envelopes('/users/id/u1/followers')).toEqual([
    { method: 'POST', data: { uk: 'u2', pk: 'u1' } },
    { method: 'DELETE', data: { uk: 'u2', pk: 'u1' } },
  ]);

  await standIn.script({ path: '/users/id/u1/followers', status: 500 });
  await follow.click();
  await expect(toast(page)).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  // After the refused request the button must read as it did before the tap, so a failed follow is
  // not left showing as done.
  await expect(follow).toHaveText(OVERVIEW_TEXT.follow);

  await goOffline(page);
  await follow.click();
  // Shown once the failure's long toast has gone.
  await expect(toast(page)).toHaveAttribute('message', CHECK_INTERNET, { timeout: 10_000 });
  await page.context().setOffline(false);
  // Three requests: the follow, the unfollow and the one answered with 500. The tap made offline
  // adds none.
  expect(await posted('/users/id/u1/followers')).toHaveLength(3);
});

test('an empty overview is a deleted account', async ({ page }) => {
  await standIn.script({ path: '/users/id/u1/profile/overview', result: '' });
  await signIn(page, U2);
  await page.goto('/player/u1');
  await expect(page.getByText(OVERVIEW_TEXT.accountDeleted)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(OVERVIEW_TEXT.accountDeletedLine)).toBeVisible();
  // Checked after the message is visible, so the pills are missing because of the answer and not
  // because the page is still loading.
  await expect(pills(page)).toHaveCount(0);
});

/** Drags the shown page by `fraction` of its width, holding the finger down. */
async function dragBy(page: Page, fraction: number): Promise<{ release: () => Promise<void>; move: (to: number) => Promise<void> }> {
  const box = (await page.getByTestId('pager-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts at 80% of the width to leave room for a drag to the left. In a viewport 400 px wide at
  // x 0 that is 320, and a fraction of 0.6 brings the finger to 80.
  const startX = box.x + box.width * 0.8;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // `to` is measured from the starting point, not from where the finger is now. Going from 0.6 to
  // 0.3 therefore moves back to the right, from 80 to 200 in that example. Fractions above 0.8
  // would leave the viewport.
  const move = async (to: number) => page.mouse.move(startX - box.width * to, y, { steps: 6 });
  await move(fraction);
  return { move, release: () => page.mouse.up() };
}

test('the statistics per format, the swipe highlight and the filter', async ({ page }, testInfo) => {
  // Months count from 0, so this is 10 March 2024 at noon. The filter's "Last Year" and "This year
  // so far" are then 2023 and 2024 whenever the test runs; the time must be set before the app is
  // opened.
  await page.clock.setFixedTime(new Date(2024, 2, 10, 12));
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Statistics');
  const t20 = countsIn('T20');
  // Cells are picked by position: in the batting table index 2 holds the runs and index 5 the
  // average, and in the bowling table index 6 holds the wickets.
  await expect(page.locator('[data-testid="stats-column"][data-format="T20"] [data-testid="stats-data"]').nth(2)).toHaveText(String(t20.runs));
  await expect(page.locator('[data-testid="stats-column"][data-format="T10"] [data-testid="stats-data"]').nth(2)).toHaveText(String(countsIn('T10').runs));
  const stats = () => envelopes('/users/id/u1/profile/statistics');
  expect((await stats()).map((e) => e.data)).toEqual([{ stty: 1, mfmt: 0, blty: 0, yr: 0, plst: 1 }]);
  await expect(page.locator('[data-testid="stats-column"] [data-testid="stats-top"]')).toHaveText(['T10', 'T20', 'Club', 'OD']);
  await expect(page.locator('[data-testid="stats-column"][data-format="T20"] [data-testid="stats-data"]').nth(5)).toHaveText(averageText(t20.runs, t20.outs));
  const od = countsIn('OD');
  await expect(page.locator('[data-testid="stats-column"][data-format="OD"] [data-testid="stats-data"]').nth(5)).toHaveText(averageText(od.runs, od.outs));
  await atRest(page.getByTestId('stats-table'));
  expect(await cutFigures(page, '[data-testid="stats-data"], [data-testid="stats-top"]')).toEqual([]);
  await screenshotWhole(page, { path: testInfo.outputPath('statistics.png') });

  // The count covers requests to all paths, so whatever the drag might load while the finger is
  // down would show.
  const sentBefore = (await standIn.requests()).length;
  const drag = await dragBy(page, 0.6);
  // The highlight follows the finger before it lets go: 0.6 of the width picks Matches, 0.3
  // returns to Statistics and 0.65 picks Matches again.
  await expect(pill(page, 'Matches')).toHaveAttribute('aria-selected', 'true');
  await drag.move(0.3);
  await expect(pill(page, 'Statistics')).toHaveAttribute('aria-selected', 'true');
  await drag.move(0.65);
  await expect(pill(page, 'Matches')).toHaveAttribute('aria-selected', 'true');
  expect((await standIn.requests()).length).toBe(sentBefore);
  await drag.release();
  // Settled on Matches: only now is its first page asked (its loading view may be gone already).
  await expect(pill(page, 'Matches')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await standIn.requests()).some((r) => r.path.endsWith('/matches'))).toBe(true);
  await tapPill(page, 'Statistics');
  await expect(pill(page, 'Statistics')).toHaveAttribute('aria-selected', 'true');

  const bowl = page.locator('[data-testid="stats-switch"] ion-segment-button', { hasText: STATISTICS_TEXT.categories.bowl });
  const bat = page.locator('[data-testid="stats-switch"] ion-segment-button', { hasText: STATISTICS_TEXT.categories.bat });
  await bowl.click();
  await expect(page.getByTestId('stats-side').nth(6)).toHaveText('Wickets');
  await bat.click();
  await bowl.click();
  await expect(page.locator('[data-testid="stats-column"][data-format="T20"] [data-testid="stats-data"]').nth(6)).toHaveText(String(t20.wickets));
  // Batting was fetched when the tab opened and bowling on its first pick. Going back and forth
  // afterwards adds nothing, so each category was asked once.
  expect((await stats()).map((e) => e.data.stty)).toEqual([1, 2]);

  const filterButton = page.getByRole('button', { name: PLAYER_PROFILE_TEXT.filter });
  await filterButton.click();
  const done = page.getByRole('button', { name: FILTER_TEXT.done });
  await atRest(done);
  // No filter is set yet, so there is nothing to reset; the same text is expected once a year has
  // been applied.
  await expect(page.getByText(FILTER_TEXT.reset)).toHaveCount(0);
  await page.getByRole('button', { name: 'Last Year', exact: true }).click();
  await screenshotWhole(page, { path: testInfo.outputPath('filter.png') });
  await done.click();
  // The request follows the tap with a delay, so its number is polled before the third entry is
  // read by index.
  await expect.poll(async () => (await stats()).length).toBe(3);
  // The new year goes out with the category on screen, bowling, while the other fields stay as
  // they were.
  expect((await stats())[2].data).toEqual({ stty: 2, mfmt: 0, blty: 0, yr: 2023, plst: 1 });
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  const filtered = page.locator('ion-segment-button', { has: page.getByTestId('profile-pill-filter') });
  // The filter's mark appears on these five tabs; Player Overview and Teams go without it.
  await expect(filtered).toHaveText(['Statistics', 'Matches', 'Tournaments', 'Insights', 'Compare']);
  await expect(page.locator('[data-testid="stats-column"] [data-testid="stats-top"]')).toHaveText(['T10', 'T20', 'Club', '100', 'OD', 'Test']);
  // Six columns scroll sideways: a drag there leaves the pages where they are.
  const columns = (await page.getByTestId('stats-columns').boundingBox())!;
  await page.mouse.move(columns.x + columns.width - 5, columns.y + 40);
  await page.mouse.down();
  // The drag covers nearly the whole width of the columns, well past the 0.6 that changed the
  // highlight earlier, so a pager that took it would have moved.
  await page.mouse.move(columns.x + 5, columns.y + 40, { steps: 6 });
  await page.mouse.up();
  await expect(pill(page, 'Statistics')).toHaveAttribute('aria-selected', 'true');
  // A shift of one full width is the second page, Statistics; a drag that moved the pages would
  // leave another value here.
  await expect(page.getByTestId('pager-track')).toHaveAttribute('style', /translateX\(-100%\)/);

  await filterButton.click();
  await expect(page.getByText(FILTER_TEXT.reset)).toBeVisible();
  await done.click();
  await expect(done).toHaveCount(0);
  // Pressing Done with the choice unchanged closes the filter without asking for the figures
  // again.
  expect(await stats()).toHaveLength(3);

  await tapPill(page, 'Teams');
  await expect(pill(page, 'Teams')).toHaveAttribute('aria-selected', 'true');
  await filterButton.click();
  await page.getByRole('button', { name: 'This year so far', exact: true }).click();
  await done.click();
  // Teams is not one of the filtered tabs, so applying a filter from there brings Statistics
  // forward, still on bowling and now asking for 2024.
  await expect(pill(page, 'Statistics')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await stats()).length).toBe(4);
  expect((await stats())[3].data).toEqual({ stty: 2, mfmt: 0, blty: 0, yr: 2024, plst: 1 });
});

test('Statistics: a failed BOWL leaves the table on screen, and a click on a label picks its button', async ({ page, consoleErrors }, testInfo) => {
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Statistics');
  const runs = page.locator('[data-testid="stats-column"][data-format="T20"] [data-testid="stats-data"]').nth(2);
  await expect(runs).toHaveText(String(countsIn('T20').runs));
  consoleErrors.allow(PROVOKED.status(500));
  // Scripted once the batting figures are on screen; set earlier, the failure would have answered
  // the request for those.
  await standIn.script({ path: '/users/id/u1/profile/statistics', status: 500 });
  await page.locator('[data-testid="stats-switch"] ion-segment-button', { hasText: STATISTICS_TEXT.categories.bowl }).click();
  await expect(toast(page).filter({ hasText: SOMETHING_WENT_WRONG })).toBeVisible();
  await expect(page.getByTestId('stats-side').nth(6)).toHaveText('Wickets');
  await expect(page.locator('[data-testid="stats-column"] [data-testid="stats-top"]')).toHaveText(['T10', 'T20', 'Club', 'OD']);

  // A click sent to a label rather than its button (a script's, an assistive tool's) picks that button.
  const checked = page.locator('[data-testid="stats-switch"] ion-segment-button.segment-button-checked');
  for (const category of ['field', 'bat'] as const) {
    // `dispatchEvent` hands the event straight to the label, whereas an ordinary click lands on
    // whatever element lies at that point. Beginning from bowling, both picks are real changes.
    await page.getByTestId('stats-switch').locator('ion-label', { hasText: STATISTICS_TEXT.categories[category] }).dispatchEvent('click');
    await expect(checked).toHaveText(STATISTICS_TEXT.categories[category]);
    await expect(page.getByTestId('stats-table')).toHaveAttribute('aria-label', STATISTICS_TEXT.categories[category]);
  }
  // The locator is looked up afresh at each use, so this reads the table as it stands after the
  // return to batting, with its figures intact despite the failure in between.
  await expect(runs).toHaveText(String(countsIn('T20').runs));
  await atRest(page.getByTestId('stats-table'));
  await screenshotWhole(page, { path: testInfo.outputPath('statistics-kept.png') });
});

test('signed out: Follow asks to log in, and "Login" closes the profile', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-follow').click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByText(LOGIN_PROMPT.title)).toBeVisible();
  await expect(dialog.getByText(LOGIN_PROMPT.followPlayers)).toBeVisible();
  await dialog.getByRole('button', { name: LOGIN_PROMPT.login }).click();
  await expect(pill(page, 'Player Overview')).toHaveCount(0);
  // The tap opened the dialog without sending a follow, so nothing is posted for someone who is
  // not signed in.
  expect(await posted('/users/id/u1/followers')).toEqual([]);
});

test('the own profile: no Follow, the career totals kept, the ID copied and the scorer award', async ({ page, context }, testInfo) => {
  // Granted ahead of the tap, because the page writes the ID to the clipboard and the test reads
  // it back from there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, U1);
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'John Smith' })).toBeVisible();
  await expect(page.getByTestId('profile-follow')).toHaveCount(0);
  // On the web, Capacitor's Preferences keep their values in `localStorage` under this prefix, so
  // the test can read what the app stored.
  const pref = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  const all = countsIn('');
  // The totals span all formats and count the four matches he played, not the ten he scored. This
  // first one is polled, as it is stored some time after the page opens; the other two are read
  // once after it.
  await expect.poll(() => pref(PREF_KEYS.TOT_MATCHES)).toBe(String(all.matches));
  expect([await pref(PREF_KEYS.TOT_RUNS), await pref(PREF_KEYS.TOT_WICKETS)]).toEqual([String(all.runs), String(all.wickets)]);

  await page.getByRole('button', { name: /Profile ID : js01/ }).click();
  await expect(toast(page)).toHaveAttribute('message', OVERVIEW_TEXT.idCopied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('js01');

  await page.getByRole('button', { name: SCORER_AWARD_TEXT.award }).click();
  const card = page.getByRole('figure', { name: SCORER_AWARD_TEXT.award });
  await atRest(card);
  // The ten matches he scored.
  await expect(card).toContainText('Beginner');
  await expect(card).toContainText(SCORER_AWARD_TEXT.matchesScored);
  await expect(page.getByText('Next Level :  Enthusiast  |  50+ Matches')).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('scorer_award.png') });
  await card.click();
  await expect(card).toBeVisible();
  // A click lands in the centre of an element by default; the corner keeps it on the backdrop and
  // off the card, which has just been shown to stay open when clicked itself.
  await page.getByTestId('scorer-award-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'John Smith' })).toBeVisible();
});
