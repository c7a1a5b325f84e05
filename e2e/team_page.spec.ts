// A team's page in the real build against the stand-in: opened from the followings, its loading
// view and overview, following and unfollowing, offline, signed out, the team ID, the overlays,
// the share and its link opened in a new page, and a deleted team.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { OVERVIEW_SECTION_TEXT, TEAM_PAGE_TEXT, TEAM_TAB_TITLES } from '../src/team_players/team_players_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { seededCounts, seededMatches } from '../service/seed/testing/seeded_counts';
import { seedPlayerKey } from '../service/seed/seed_matches_plan';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn, SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { goOffline } from './support/offline';

// The condition is a callback, so the stack is read when a test is about to run, not while the
// file loads. Where Redis is missing, every test of the file is skipped with this reason.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/** Four of the seed's matches played by the Kestrels in one side's place (0 bats first, 1 second), its eleven in that side's. */
const PLAYED: readonly (readonly [from: string, side: 0 | 1])[] = [
  ['rm-01', 0],
  ['rm-02', 1],
  ['rm-03', 0],
  ['rm-04', 1],
];
/**
 * Gives the seed's own team key for one side of a match: side 0 is the plan's first key, side 1
 * its second. The match must exist in the seed; an unknown key fails here with a TypeError instead
 * of passing on undefined.
 */
const sideKey = (from: string, side: 0 | 1) => {
  const plan = seededMatches().find((m) => m.plan.mk === from)!.plan;
  return side === 0 ? plan.firstKey : plan.secondKey;
};
/** The Kestrels' results over the four, and batting first, counted from the seed's generated balls. */
function results(which: readonly (readonly [string, 0 | 1])[]): { won: number; lost: number } {
  // Each match is counted by itself, so other matches the same seed team played in the seed add
  // nothing. The side's won and lost are then summed, and an empty list gives 0 and 0.
  return which
    .map(([from, side]) => seededCounts(seededMatches().filter((m) => m.plan.mk === from)).teams.get(sideKey(from, side))!)
    .reduce((sum, t) => ({ won: sum.won + t.won, lost: sum.lost + t.lost }), { won: 0, lost: 0 });
}

test.beforeEach(async () => {
  // The reset comes before anything is stored, so it cannot touch the matches set up below.
  await standIn.reset();
  for (const [from, side] of PLAYED) {
    const tmk = sideKey(from, side);
    // Maps the seed team's eleven player keys to the Kestrels' players: index 0 goes to uk-ks-01
    // and index 10 to uk-ks-11, the padding keeping two digits throughout.
    const eleven = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [seedPlayerKey(tmk, i), `uk-ks-${String(i + 1).padStart(2, '0')}`]));
    // Only the Kestrels' side is renamed: "atmn" when they take the first place, "btmn" when they
    // take the second.
    const names = side === 0 ? { atmn: 'Kingsway Kestrels' } : { btmn: 'Kingsway Kestrels' };
    // The replayed match gets a key of its own, such as e2e-tp-rm-01. The replaced side becomes
    // tm-kestrels and its opponent a key made for this match alone, e2e-tp-rm-01-other, so neither
    // side is still entered under its seed team's key.
    await playSeededMatch(from, { mk: `e2e-tp-${from}`, keys: { ...eleven, [tmk]: 'tm-kestrels', [sideKey(from, side === 0 ? 1 : 0)]: `e2e-tp-${from}-other` }, info: names });
  }
  // Its next match, set up and not begun.
  const next = { atmk: 'tm-kestrels', atmn: 'kingsway kestrels', btmk: 'tm-owls', btmn: 'northfield owls', mfmt: 2, isms: false, mts: '2027-01-10T09:30:00.000Z', sts: '2027-01-01T09:30:00.000Z' };
  // The names are stored in lower case here, while the overview's schedule is expected to show
  // "Kingsway Kestrels".
  await standIn.storeMatch({ mk: 'e2e-tp-next', scorerUk: 'uk-ben', info: next });
});

// Other tests read the Kestrels, and the lists of their players, as they find them.
test.afterEach(forgetPlayedMatches);

const follow = (page: Page) => page.getByTestId('team-follow');
const dialog = (page: Page) => page.getByTestId('dialog-box');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Following and unfollowing both arrive as HTTP POST, with the real verb in the body's "method"
 * field. This filter therefore keeps both and drops requests sent with another HTTP method.
 */
const followers = async () => (await standIn.requests('/teams/id/tm-kestrels/followers')).filter((r) => r.httpMethod === 'POST');

// One page carries the whole run, so each step starts from what the one before left: an overlay
// has to be closed before the next button is pressed, and the follow calls add up from step to
// step.
test('a team opened from the followings: its overview, unfollow and follow, offline, the ID, the overlays and the share', async ({ page, context, consoleErrors }, testInfo) => {
  // The offline step further down provokes console errors, so they are declared as expected before
  // anything runs.
  consoleErrors.allow(PROVOKED.offline);
  // The copied ID is read back from the real clipboard later, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts at each load, so the app finds the replaced
  // share function from the start. It has to be registered before the first navigation.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // The replacement records what would be shared and opens no system sheet. "void" drops the
    // length that push returns, so the promise resolves with undefined as the real one does.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true });
  });
  await signIn(page);
  // Holding the overview back for a second keeps the loading view on screen long enough to be
  // seen. It is scripted before the team is opened, or the answer could come first.
  await standIn.script({ path: '/teams/id/tm-kestrels/overview', delayMs: 1_000 });
  await page.goto('/');
  await page.getByTestId('home-profile-following').click({ timeout: 15_000 });
  // Exactly: the home screen's recent matches beneath name the team too ("KINGSWAY KESTRELS v ...").
  await page.getByRole('button', { name: 'KINGSWAY KESTRELS', exact: true }).click();
  await expect(page.getByText(TEAM_PAGE_TEXT.fetchingData)).toBeVisible();
  // Given an array, the check covers the number of tabs, their order and each title.
  await expect(page.locator('[data-testid="pill-bar"] ion-segment-button')).toHaveText([...TEAM_TAB_TITLES], { timeout: 10_000 });
  for (const title of [OVERVIEW_SECTION_TEXT.winLossTitle, OVERVIEW_SECTION_TEXT.topPerformersTitle, OVERVIEW_SECTION_TEXT.scheduledTitle]) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByTestId('team-name')).toHaveText('KINGSWAY KESTRELS');
  const all = results(PLAYED);
  // The match that has not begun is not counted: the total is 4, the length of PLAYED. Runs of
  // spaces are normalised by toHaveText, so their exact number is not tested.
  await expect(page.getByTestId('team-win-loss-summary')).toHaveText(`Matches - ${PLAYED.length}     Won - ${all.won}     Lost - ${all.lost}`);
  await page.getByRole('button', { name: OVERVIEW_SECTION_TEXT.batFirst }).click();
  // Keeps the matches with side 0, rm-01 and rm-03, which are the two the Kestrels bat first in.
  const first = results(PLAYED.filter(([, side]) => side === 0));
  // The share is taken of won plus lost: one win and one loss give "50.0" each. With neither it
  // would be 0 divided by 0 and print "NaN", so the seed must hold a decided match among these
  // two.
  const percent = (n: number) => ((100 * n) / (first.won + first.lost)).toFixed(1);
  await expect(page.getByTestId('team-win-loss-labels')).toHaveText(`Won - ${percent(first.won)}%Lost - ${percent(first.lost)}%`);
  await expect(page.getByTestId('team-schedule-team').first()).toHaveText('Kingsway Kestrels');
  await atRest(page.getByTestId('team-name'));
  // A cell whose content is wider than its box has its text cut or spilling over. Collecting the
  // texts of such cells, not just a count, makes a failure name them.
  expect(await page.locator('[data-testid="team-chart-label"], [data-testid="team-win-loss-summary"], [data-testid="team-id-pill"], [data-testid="team-points-chip"]').evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('team_overview.png'), fullPage: true });
  // This screenshot takes the viewport only, so the charts are scrolled into it first.
  await page.getByTestId('team-chart-wickets').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('team_overview_charts.png') });
  await page.getByTestId('team-name').scrollIntoViewIfNeeded();

  // The team was opened from the followings, so the button starts as "following" and the first
  // press unfollows.
  await expect(follow(page)).toHaveText(TEAM_PAGE_TEXT.following);
  await follow(page).click();
  await expect(follow(page)).toHaveText(TEAM_PAGE_TEXT.follow);
  await follow(page).click();
  await expect(follow(page)).toHaveText(TEAM_PAGE_TEXT.following);
  // The order counts too: DELETE from the first press, then POST from the second, each for the
  // signed-in user.
  expect((await followers()).map((r) => JSON.parse(r.body))).toEqual([
    { method: 'DELETE', data: { uk: SEED_USER.uk, tmk: 'tm-kestrels' } },
    { method: 'POST', data: { uk: SEED_USER.uk, tmk: 'tm-kestrels' } },
  ]);

  await goOffline(page);
  await follow(page).click();
  await expect(toast(page)).toHaveAttribute('message', CHECK_INTERNET);
  await page.context().setOffline(false);
  // Still the two calls from before: the press made offline sent nothing.
  expect(await followers()).toHaveLength(2);

  await page.getByTestId('team-id-pill').click();
  await expect(toast(page)).toHaveAttribute('message', TEAM_PAGE_TEXT.idCopied, { timeout: 10_000 });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kgskt003');

  await page.getByRole('button', { name: TEAM_PAGE_TEXT.recentResults }).click();
  await expect(page.getByText(TEAM_PAGE_TEXT.recentResultsTitle)).toBeVisible();
  await atRest(page.getByText(TEAM_PAGE_TEXT.recentResultsTitle));
  await page.screenshot({ path: testInfo.outputPath('team_recent_results.png') });
  // Pressing the overlay closes it, which frees the page for the owner button.
  await page.getByTestId('team-overlay').click();
  await page.getByRole('button', { name: TEAM_PAGE_TEXT.owner }).click();
  await expect(page.getByText(TEAM_PAGE_TEXT.ownedByClub)).toBeVisible();
  await expect(page.getByTestId('team-overlay-name')).toHaveText('Northfield Cricket Club');
  await atRest(page.getByText(TEAM_PAGE_TEXT.ownedByClub));
  await page.screenshot({ path: testInfo.outputPath('team_owner.png') });
  await page.getByTestId('team-overlay').click();
  await expect(page.getByTestId('team-overlay')).toHaveCount(0);

  await page.getByRole('button', { name: TEAM_PAGE_TEXT.share }).click();
  // The share function is called some time after the press, so the count is polled until exactly
  // one share is recorded.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared.text).toContain(" - Team's Live Score & Stats on ");
  expect(shared.text).toMatch(/^#KingswayKestrels /);
  // A build without a web domain of its own links to the origin it is served from.
  const teamPath = '/team/tm-kestrels/kingsway-kestrels';
  // The leading space in the expected ending makes sure the link stands apart from the text before
  // it, and nothing may follow the link.
  expect(shared.text?.endsWith(` ${e2eStack().appUrl}${teamPath}`)).toBe(true);

  // The link's path opened in a new page of the app shows the same team; one page of the app runs at a time.
  await page.close();
  // The same context means the same cookies and storage as the closed page. The init script
  // belonged to that page and does not run in this one.
  const other = await context.newPage();
  await other.goto(teamPath);
  await expect(other.getByTestId('team-name')).toHaveText('KINGSWAY KESTRELS', { timeout: 15_000 });
});

// There is no sign-in here, so the page is opened by its address as a visitor would open it.
test('signed out: the login prompt, and a masked ID', async ({ page }, testInfo) => {
  await page.goto('/team/tm-owls/northfield-owls');
  await expect(page.getByTestId('team-name')).toHaveText('NORTHFIELD OWLS', { timeout: 15_000 });
  await follow(page).click();
  await expect(dialog(page).getByRole('heading', { name: TEAM_PAGE_TEXT.loginTitle })).toBeVisible();
  await expect(dialog(page).getByText(TEAM_PAGE_TEXT.loginText)).toBeVisible();
  // The login prompt has to be dismissed before the ID beneath it can be pressed.
  await dialog(page).getByRole('button', { name: TEAM_PAGE_TEXT.ok }).click();
  await expect(page.getByTestId('team-id-pill')).toHaveText(TEAM_PAGE_TEXT.teamIdPrefix + TEAM_PAGE_TEXT.hiddenId);
  await page.getByTestId('team-id-pill').click();
  await expect(dialog(page).getByRole('heading', { name: TEAM_PAGE_TEXT.idHiddenTitle })).toBeVisible();
  await expect(dialog(page).getByText(TEAM_PAGE_TEXT.idHiddenText)).toBeVisible();
  // No request of any method reached the followers' path, so the login prompt came up without the
  // service being asked.
  expect(await standIn.requests('/teams/id/tm-owls/followers')).toEqual([]);
  await atRest(dialog(page));
  await page.screenshot({ path: testInfo.outputPath('team_id_hidden.png') });
});

test('a deleted team shows its note', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto('/team/tm-old/old-town-rovers');
  await expect(page.getByText(TEAM_PAGE_TEXT.deletedTitle)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(TEAM_PAGE_TEXT.deletedText)).toBeVisible();
  // The note takes the place of the tabs: the pill bar must be absent altogether, not just hidden.
  await expect(page.getByTestId('pill-bar')).toHaveCount(0);
  await atRest(page.getByText(TEAM_PAGE_TEXT.deletedTitle));
  // The page has faded in over the home screen.
  await expect(page.locator('div.ion-page:has([data-testid="team-deleted-note"])')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('team_deleted.png') });
});
