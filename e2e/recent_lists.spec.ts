// The recent matches, tournaments and clubs lists in the real build, opened by the home screen's
// arrows and paged from the stand-in: the loading view, ten cards a page, the next page asked with
// the last card's timestamp, the empty notes and a failed first page.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { HOME_LINK_TEXT } from '../src/home_page/home_page_texts';
import { RECENT_LIST_TEXT as TEXT } from '../src/home_page/recent_list_texts';
import { EDIT_TOUR_TEXT, HOME_TAB_TEXT } from '../src/tournament_home_page/tournament_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { LONG_TOAST_MS } from '../src/widgets/toast_service';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

// Given as a callback at file level, the condition covers every test below, and the text is the
// reason the report shows for a skipped test.
test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

test.beforeEach(async () => {
  await standIn.reset();
});

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The :scope > li selector takes direct children only, so a list item nested inside a card would
 * not be counted and the counts of 1, 10 and 20 stay counts of cards.
 */
const cards = (page: Page) => page.getByTestId('more-list-cards').locator(':scope > li');

/**
 * Answers must be scripted before this is called, because the press on the arrow is what opens the
 * list. The goto loads the app anew, so a second call in one test starts from a fresh first page
 * rather than the list already drawn.
 */
async function openList(page: Page, arrow: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeEnabled();
  await page.getByRole('button', { name: arrow }).click();
}

/** The "data" of the list requests received, in order. */
async function listRequests(path: string): Promise<Record<string, unknown>[]> {
  // The exact path comparison keeps a longer path, such as one under /matches/id/, from shifting
  // the positions the paging test relies on. Each body is an envelope of method and data, and only
  // the data is returned.
  return (await standIn.requests(path)).filter((r) => r.path === path).map((r) => (JSON.parse(r.body) as { data: Record<string, unknown> }).data);
}

test('Recent Matches: the loading view, ten cards, and the next page from the last "sts" at the end', async ({ page }, testInfo) => {
  await signIn(page);
  // The script sets a delay and no result: the 800 ms keep the loading view up long enough to be
  // seen, and the ten cards still arrive afterwards.
  await standIn.script({ path: '/matches', verb: 'GET', delayMs: 800 });
  await openList(page, TEXT.moreMatches);
  await expect(page.getByText(TEXT.matchesLoading)).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await atRest(page.getByRole('heading', { name: TEXT.matchesTitle }));
  await page.screenshot({ path: testInfo.outputPath('recent-matches.png') });
  // The list from all() is taken at once without waiting, which works because ten cards were
  // awaited above. A score too wide for its box has a scrollWidth above its clientWidth, say 120
  // against 100, and fails here.
  for (const score of await cards(page).getByTestId('match-card-score').all()) {
    expect(await score.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  // Bringing the tenth card into view is what makes the app ask for the second page; its ten cards
  // are added to the first ten, hence 20.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(20);
  const requests = await listRequests('/matches');
  expect(requests[0]).toEqual({ uk: 'uk-asha', limit: 10, lastTs: null, mlt: 1, mty: null, mst: null });
  // The next page starts after the tenth card: the oldest "sts" of the first page (other tests of
  // this stand-in may have made newer matches, so the first page is read here as the app read it).
  const firstPage = await fetch(`${e2eStack().serviceUrl}/matches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: requests[0] }) });
  // The app's own first request is sent again unchanged, so with a limit of 10 the last card of
  // that page is at index 9.
  const tenth = ((await firstPage.json()) as { result: { sts: string }[] }).result[9];
  // Only lastTs differs from the first request: null there, the tenth card's "sts" here.
  expect(requests[1]).toEqual({ uk: 'uk-asha', limit: 10, lastTs: tenth.sts, mlt: 1, mty: null, mst: null });
});

test('Recent Tournaments: a page of tournaments, and "No Tournaments" for none', async ({ page }, testInfo) => {
  const tournament = { trk: 'tr-only', trn: 'only cup', trimg: '', loc: 'leeds', cn: 'Northfield Cricket Club', admn: 'asha verma', wnrn: '', lmts: '2026-12-01T10:00:00.000Z' };
  await standIn.script({ path: '/tournaments', verb: 'GET', result: [tournament] });
  await openList(page, TEXT.moreTournaments);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByRole('button', { name: 'Only cup' })).toBeVisible();
  await atRest(page.getByRole('heading', { name: TEXT.tournamentsTitle }));
  await page.screenshot({ path: testInfo.outputPath('recent-tournaments.png') });
  // Scripted only after the one-card list was checked, so it answers the reload made by the second
  // openList.
  await standIn.script({ path: '/tournaments', verb: 'GET', empty: true });
  await openList(page, TEXT.moreTournaments);
  await expect(page.getByText(TEXT.noTournaments)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('Recent Tournaments: the only card, its tournament deleted on its screen, goes and leaves "No Tournaments"', async ({ page }) => {
  // One object serves twice: as a fixture, so that the tournament's own screen can open, and as
  // the scripted list, so that it is the sole card. Its admins entry names the user who signs in
  // below and does the deleting.
  const tournament = { trk: 'tr-recent-gone', trn: 'gone cup', trimg: '', loc: 'leeds', admn: 'asha verma', blty: 1, sdt: '01 Mar 2025', edt: '', lmts: '2026-12-01T10:00:00.000Z', admins: [{ uk: SEED_USER.uk, ual: 1 }] };
  await standIn.addFixtures({ tournaments: [tournament] });
  await standIn.script({ path: '/tournaments', verb: 'GET', result: [tournament] });
  await signIn(page, SEED_USER);
  await openList(page, TEXT.moreTournaments);
  await cards(page).getByRole('button', { name: 'Gone cup' }).click();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-name')).not.toHaveText('');
  await page.getByRole('button', { name: HOME_TAB_TEXT.more, exact: true }).click();
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.editInfo, exact: true }).click();
  // The page's clock is taken over before Delete is pressed, so timers started by the dialog
  // belong to it. Running it 5.5 s ahead fires them without a real wait, and only then is the
  // dialog's own delete button pressed.
  await page.clock.install();
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.deleteLabel }).click();
  await page.clock.runFor(5_500);
  await page.getByTestId('dialog-box').getByRole('button', { name: EDIT_TOUR_TEXT.delete }).click();
  await page.clock.resume();
  // There is no openList here: the app has to come back to the list by itself, with the deleted
  // card gone from it.
  await expect(page.getByRole('heading', { name: TEXT.tournamentsTitle })).toBeVisible();
  await expect(page.getByText(TEXT.noTournaments)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('Recent Clubs with none: the empty note', async ({ page }, testInfo) => {
  await standIn.script({ path: '/clubs', verb: 'GET', empty: true });
  await openList(page, TEXT.moreClubs);
  await expect(page.getByText(TEXT.noClubs)).toBeVisible();
  await expect(page.getByText(TEXT.noClubsText)).toBeVisible();
  await atRest(page.getByRole('heading', { name: TEXT.clubsTitle }));
  await page.screenshot({ path: testInfo.outputPath('recent-clubs-empty.png') });
});

/** The service's newest clubs, as a signed-out caller reads them. */
async function newestClubs(): Promise<{ cn: string }[]> {
  const response = await fetch(`${e2eStack().serviceUrl}/clubs`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { limit: 10 } }) });
  return ((await response.json()) as { result: { cn: string }[] }).result;
}

test('Recent Clubs: ten clubs of the service, newest first', async ({ page }, testInfo) => {
  await openList(page, TEXT.moreClubs);
  await expect(cards(page)).toHaveCount(10);
  // With a limit of 10, entries 0 and 9 are the two ends of the page, so comparing the first and
  // last cards with them checks the order as well as the content.
  const newest = await newestClubs();
  await expect(cards(page).first()).toContainText(newest[0].cn);
  await expect(cards(page).last()).toContainText(newest[9].cn);
  await atRest(page.getByRole('heading', { name: TEXT.clubsTitle }));
  await page.screenshot({ path: testInfo.outputPath('recent-clubs.png') });
});

test('a first page answered 500: the long toast, and the loading view stays', async ({ page, consoleErrors }) => {
  // The browser logs a failed response as a console error, so the 500 is allowed before the
  // request that provokes it.
  consoleErrors.allow(PROVOKED.status(500));
  await standIn.script({ path: '/tournaments', verb: 'GET', status: 500 });
  await openList(page, TEXT.moreTournaments);
  await expect(toast(page, HOME_LINK_TEXT.somethingWentWrong)).toBeVisible();
  await expect(page.getByText(TEXT.tournamentsLoading)).toBeVisible();
  // That nothing changes cannot be awaited, so a fixed quarter of the long toast's time passes
  // before the loading view is checked a second time.
  await page.waitForTimeout(LONG_TOAST_MS / 4);
  await expect(page.getByText(TEXT.tournamentsLoading)).toBeVisible();
});
