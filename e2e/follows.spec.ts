// The followings in the real build against the stand-in: opened from the profile card and the
// menu, the overview, " View All " and its tabs, following nothing, and a failed overview: no
// reply, a gateway's page in place of the reply, a refusal.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { FOLLOWS_TEXT, KIND_TITLES } from '../src/follows/follows_texts';
import { DRAWER_FOLLOWING } from '../src/home_page/home_page_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { openDrawerEntry } from './support/drawer';
import { signIn, SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

// The callback is evaluated when the tests run, not when the file loads, so the stack is asked
// only then.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Locators are looked up anew on each use, so one made before a screen change still finds the
 * current title.
 */
const title = (page: Page) => page.locator('ion-header ion-title', { hasText: FOLLOWS_TEXT.title });
/**
 * Scoped to the full view, so a segment button of another screen in the page cannot match. The
 * name is matched as a substring, ignoring case.
 */
const tab = (page: Page, name: string) => page.locator('[data-testid="follows-full"] ion-segment-button', { hasText: name });

/**
 * Opening the screen sends the overview request, so the sign-in and any scripted or aborted reply
 * must be in place before this is called. It returns once the title shows, which happens with a
 * failed overview too.
 */
async function openFromCard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-profile-following').click({ timeout: 15_000 });
  await expect(title(page)).toBeVisible();
}

test('the profile card\'s " Following " opens the overview, and " View All " the paged tabs', async ({ page }, testInfo) => {
  await signIn(page);
  await openFromCard(page);
  const groups = page.getByTestId('follows-group-title');
  // Given an array, toHaveText checks the number and the order as well as the texts: exactly these
  // four groups, clubs first.
  await expect(groups).toHaveText([KIND_TITLES.clubs, KIND_TITLES.tournaments, KIND_TITLES.teams, KIND_TITLES.players]);
  await expect(page.getByRole('button', { name: 'KINGSWAY KESTRELS' })).toBeVisible();
  // Newest follow first among the players.
  await expect(page.locator('[data-testid="follows-player"] [data-testid="follows-name"]')).toHaveText(['DEMO PLAYER', 'BEN CARTER']);
  // Two roles for two players: a row without its role would leave one element and fail.
  await expect(page.locator('[data-testid="follows-player"] [data-testid="follows-role"]')).toHaveText(['BATTER', 'BATTER']);
  await atRest(groups.first());
  await page.screenshot({ path: testInfo.outputPath('followings_overview.png') });

  // The button text is kept with outer spaces, which an accessible name does not have, hence the
  // trim.
  await page.getByRole('button', { name: FOLLOWS_TEXT.viewAll.trim() }).click();
  await expect(tab(page, KIND_TITLES.clubs)).toBeVisible();
  await expect(page.locator('[data-testid="follows-club"] [data-testid="follows-name"]')).toHaveText(['Northfield Cricket Club']);
  await tab(page, KIND_TITLES.teams).click();
  await expect(page.getByTestId('follows-team-name')).toHaveText(['KINGSWAY KESTRELS', 'NORTHFIELD OWLS', 'HARBOUR FALCONS']);
  // Three teams against a limit of 10 fit in the first page, so nothing may be left offering more.
  await expect(page.getByTestId('follows-more')).toHaveCount(0);
  await tab(page, KIND_TITLES.players).click();
  await expect(page.locator('[data-testid="follows-player"] [data-testid="follows-name"]')).toHaveText(['DEMO PLAYER', 'BEN CARTER']);
  // The players' first page goes 200 ms after the tab first shows.
  await expect.poll(async () => (await standIn.requests(`/users/id/${SEED_USER.uk}/followings/`)).length).toBe(3);
  // The slash after "followings" leaves out the overview's own request, whose path ends there.
  // Each body is JSON text, of which only "data" is compared, paired with its path.
  const pages = (await standIn.requests(`/users/id/${SEED_USER.uk}/followings/`)).map((r) => [r.path, (JSON.parse(r.body) as { data: unknown }).data]);
  // The order is that in which the tabs were shown: clubs on opening, then teams, then players.
  // The nulls must really be sent, as toEqual does not take a missing key for null.
  expect(pages).toEqual([
    [`/users/id/${SEED_USER.uk}/followings/clubs`, { uk: SEED_USER.uk, limit: 10 }],
    [`/users/id/${SEED_USER.uk}/followings/teams`, { uk: SEED_USER.uk, limit: 10, lastTs: '2026-11-03T10:00:00.000Z', mlt: null, mty: null, mst: null }],
    [`/users/id/${SEED_USER.uk}/followings/players`, { uk: SEED_USER.uk, limit: 10, lastTs: '2026-11-06T10:00:00.000Z', mlt: null, mty: null, mst: null }],
  ]);
  await expect(page.getByTestId('follows-more')).toHaveCount(0);
  await atRest(page.getByTestId('follows-player').first());
  await page.screenshot({ path: testInfo.outputPath('followings_full_view.png') });

  // Closed and opened again: the tab last chosen, nothing asked again.
  await page.getByRole('button', { name: FOLLOWS_TEXT.closeFullView }).click();
  // Closing the full view leads back to the overview, still filled.
  await expect(groups.first()).toBeVisible();
  await page.getByRole('button', { name: FOLLOWS_TEXT.viewAll.trim() }).click();
  await expect(page.getByTestId('follows-full').getByRole('tab', { name: KIND_TITLES.players })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid="follows-players-list"] [data-testid="follows-player"]')).toHaveCount(2);
  // Still the three requests of the first opening. The check comes after both rows are back, so
  // they were shown without a fourth.
  expect(await standIn.requests(`/users/id/${SEED_USER.uk}/followings/`)).toHaveLength(3);
});

test('following nothing, from the menu: the note and no " View All "', async ({ page }, testInfo) => {
  // A user other than the seeded one, who is signed in when no user is given and has followings.
  await signIn(page, { uk: 'uk-ben', un: 'ben carter' });
  await page.goto('/');
  await openDrawerEntry(page, DRAWER_FOLLOWING);
  await expect(page.getByText(FOLLOWS_TEXT.noFollowings)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(FOLLOWS_TEXT.noFollowingsHint)).toBeVisible();
  // A count of 0 is met at once on a page still loading, so it is checked only after the note has
  // shown.
  await expect(page.getByRole('button', { name: FOLLOWS_TEXT.viewAll.trim() })).toHaveCount(0);
  await atRest(page.getByText(FOLLOWS_TEXT.noFollowings));
  await page.screenshot({ path: testInfo.outputPath('followings_none.png') });
});

test('an overview that gets no reply ends the waiting view with the error note', async ({ page, consoleErrors }) => {
  // The browser logs the aborted request as a console error, so this kind is allowed before it can
  // occur.
  consoleErrors.allow(PROVOKED.noReply);
  await signIn(page);
  // Set before the screen opens. The pattern ends at "followings", so the paths of the single tabs
  // are not aborted.
  await page.route(`**/users/id/${SEED_USER.uk}/followings`, (route) => route.abort());
  await openFromCard(page);
  await expect(page.locator('ion-toast')).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  await expect(page.getByTestId('follows-note')).toHaveText(SOMETHING_WENT_WRONG);
  // With no reply the waiting text must go, unlike after the 500 in the last test, where it stays.
  await expect(page.getByText(FOLLOWS_TEXT.loading)).toHaveCount(0);
});

test("an overview answered 200 by a gateway's page, not JSON, ends the waiting view with the error note", async ({ page }, testInfo) => {
  await signIn(page);
  // The status stays 200, so the failure can show only when the body is read as JSON. The browser
  // logs no failed request for it, and no console error is allowed here.
  await standIn.script({ path: `/users/id/${SEED_USER.uk}/followings`, page: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' });
  await openFromCard(page);
  await expect(page.locator('ion-toast')).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  await expect(page.getByTestId('follows-note')).toHaveText(SOMETHING_WENT_WRONG);
  await expect(page.getByText(FOLLOWS_TEXT.loading)).toHaveCount(0);
  // Proves that the note came from this reply: the overview was answered 200 with the gateway's
  // page, not refused or left unanswered.
  const [asked] = await standIn.requests(`/users/id/${SEED_USER.uk}/followings`);
  expect([asked.status, asked.reply]).toEqual([200, expect.stringContaining('502 Bad Gateway')]);
  await atRest(page.getByTestId('follows-note'));
  await page.screenshot({ path: testInfo.outputPath('followings_gateway_page.png') });
});

test('a failed overview: the toast, and the waiting view stays', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(500));
  await signIn(page);
  await standIn.script({ path: `/users/id/${SEED_USER.uk}/followings`, status: 500 });
  await openFromCard(page);
  await expect(page.locator('ion-toast')).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  // A refusal gives the toast but leaves the waiting text in place, where the two tests above
  // expect a count of 0.
  await expect(page.getByText(FOLLOWS_TEXT.loading)).toBeVisible();
});
