// The club home in the real build against the stand-in: the gear by access level, following
// and its failures, sharing and the shared link, an unsafe website, a scheduled card opening the
// match, the profile page with its clipboard and map, and the settings menu's activity log.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { EDIT_CLUB_TEXT } from '../src/club_home/club_admin_texts';
import { ABOUT_US_TEXT, ACTIVITIES_TEXT, CHAMPIONSHIP_INFO, CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT, SCHEDULED_TEXT } from '../src/club_home/club_home_texts';
import { CHECK_INTERNET, PAGE_BACK, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { DEMO_USER, SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { goOffline } from './support/offline';

// The fixture's stamps are in UTC and the tests read them as clock times, so the browser's zone is
// pinned: 19:05Z has to read 07:05 PM on whatever machine runs the suite.
test.use({ timezoneId: 'UTC' });

/**
 * Noon on the day of the first scheduled match, so its card says "Today". The date also lies in
 * the first quarter of 2026, in step with syr 2026 and sqr 1 below.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

/**
 * One club serves all the tests here. SEED_USER has ual 1 and sees the gear, DEMO_USER has ual 3
 * and does not. The ws value is a script address, which the website button has to refuse and the
 * edit form's Save has to reject. Changing a value means changing the text some test expects, for
 * instance cfcnt 7 in the footer or gla and glo in the map address.
 */
const GREEN_PARK = {
  ck: 'C1',
  cn: 'Green Park XI',
  ci: 'new delhi',
  bt: 'LT',
  iso: 'IN',
  ey: 2015,
  id: 'gpxi0001',
  isver: true,
  cvcnt: 40,
  cfcnt: 7,
  cmcnt: 12,
  ctcnt: 3,
  btrn: 412,
  btrnn: 'asha verma',
  blwk: 17,
  blwktn: 'demo player',
  syr: 2026,
  sqr: 1,
  ws: 'javascript:alert(1)',
  fb: 'greenparkxi',
  gl: [{ gn: 'Nehru Park Ground', gla: 28.6139, glo: 77.209, gk: 'g1' }],
  members: [
    { uk: SEED_USER.uk, ual: 1 },
    { uk: DEMO_USER.uk, ual: 3 },
  ],
  followers: [],
  scheduled: [
    { mk: 'club-sched-1', atmn: 'green park xi', btmn: 'river side', mts: '2026-03-01T19:05:00Z', sts: 's1', atmi: '', btmi: '' },
    { mk: 'club-sched-2', atmn: 'hill top', btmn: 'green park xi', mts: '2026-03-08T09:30:00Z', sts: 's2', atmi: '', btmi: '' },
  ],
  activities: [{ actx: 'Team River Side added to the club', uptsux: 1699999980 }],
};

// A follow made here would stay in the lane's stand-in, where the followings tests read the user's list.
test.afterAll(async () => {
  // The page fixture belongs to a single test and cannot be used in afterAll, so the unfollow goes
  // straight to the service with a token issued for the same user who followed.
  const token = await standIn.issueToken(SEED_USER.uk);
  // The HTTP method stays POST and the real operation is the method field inside the body, here
  // DELETE. The app's own follow, checked in the level 1 test, has the same shape with POST in
  // that field.
  await fetch(`${e2eStack().serviceUrl}/clubs/C1/followers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'DELETE', data: { uk: SEED_USER.uk } }),
  });
});

// Reset has to come before the fixture and before a page opens: the tests compare whole request
// logs, such as exactly one page view, and those counts hold only from a fresh start.
test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await standIn.addFixtures({ clubs: [GREEN_PARK] });
  // The clock is set before the first navigation, so the app already reads NOW when it starts.
  // Resuming lets time run on from there, which toasts and other timers in the page need.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  // The share sheet and the launcher, recorded where the page can read them back.
  await page.addInitScript(() => {
    // An init script runs before the app's own code on each document load, so a full navigation
    // starts both lists empty again. It is set on this page alone: the second page of the sharing
    // test has no recorders.
    const w = window as unknown as { shared: ShareData[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    // Defined on the navigator object itself, which hides whatever the browser offers, or fills
    // the gap where it offers no share at all. The async function resolves with undefined, as the
    // real call does after a successful share.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void w.shared.push(data), configurable: true });
    // The comma expression records the address and then gives null, the result of an open that
    // made no window. String() keeps a URL object comparable with plain text.
    window.open = ((url: string) => (w.opened.push(String(url)), null)) as typeof window.open;
  });
});

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openClub(page: Page): Promise<void> {
  await page.goto('/club/C1/green-park-xi');
  // Role names match without regard to case unless exact is set, so this finds the club whether
  // the heading reads "XI" or "Xi".
  await expect(page.getByRole('heading', { name: 'Green Park Xi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Info' })).toBeVisible();
  // A count of zero also passes before the busy picture has appeared, so the heading and the Info
  // button are awaited first. Only then does its absence mean that loading is over.
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
}

/**
 * Found by test id because its label is the very thing that changes; a locator by name would lose
 * the button as soon as it turned to the other state.
 */
const followButton = (page: Page) => page.getByTestId('club-follow');

test('level 1: the gear, the leaders, the scheduled cards; following turns at once and a 500 turns it back', async ({ page, consoleErrors }, testInfo) => {
  // The scripted 500 makes the browser write a console error of its own, so the test declares that
  // error as expected before it provokes it.
  consoleErrors.allow(PROVOKED.status(500));
  await signIn(page, SEED_USER);
  await openClub(page);
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear })).toBeVisible();
  await expect(page.getByText('Ice In Their Veins')).toBeVisible();
  await expect(page.getByText('Championship - 1 Jan - 31 Mar 2026')).toBeVisible();
  // The first scheduled entry is at 19:05Z on 1 March, seven hours after NOW and on the same day,
  // which gives "Today at 07:05 PM". The other entry is a week later and has to stay second.
  await expect(page.getByTestId('scheduled-card').first()).toContainText('Today at 07:05 PM');
  // Label and number stand in neighbouring elements, so their text joins without a space. The 7 is
  // the fixture's cfcnt; its followers list is empty.
  await expect(page.getByTestId('club-footer')).toContainText('Followers7');
  await atRest(page.getByTestId('club-home-body'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-home-level-1.png'), fullPage: true });

  await expect(followButton(page)).toHaveText(CLUB_HOME_TEXT.follow.trim());
  // A refused follow: the button turned at once, and turns back with the toast.
  await standIn.script({ path: '/clubs/C1/followers', status: 500, delayMs: 1_000 });
  // The refusal is held back for 1,000 ms, which leaves time to see the turned label. With an
  // immediate 500 the label could turn and turn back between two looks of the assertion.
  await followButton(page).click();
  await expect(followButton(page)).toHaveText(CLUB_HOME_TEXT.following.trim());
  await expect(toast(page, SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(followButton(page)).toHaveText(CLUB_HOME_TEXT.follow.trim());

  await followButton(page).click();
  await expect(followButton(page)).toHaveText(CLUB_HOME_TEXT.following.trim());
  // The label turns before the service answers, so it says nothing about the request. Polling
  // waits for the one accepted call; the refused one has status 500 and is filtered out.
  await expect.poll(async () => (await standIn.requests('/clubs/C1/followers')).filter((r) => r.status === 200).length).toBe(1);
  const follows = await standIn.requests('/clubs/C1/followers');
  // Both attempts are in the log, the refused one included, with equal bodies. The tokenUser
  // column shows that the call was made with the token of the same user the body names.
  expect(follows.map((r) => [JSON.parse(r.body), r.tokenUser])).toEqual([
    [{ method: 'POST', data: { uk: SEED_USER.uk } }, SEED_USER.uk],
    [{ method: 'POST', data: { uk: SEED_USER.uk } }, SEED_USER.uk],
  ]);
});

test('level 3: no gear; offline, Follow sends nothing', async ({ page }) => {
  await signIn(page, DEMO_USER);
  await openClub(page);
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear })).toHaveCount(0);
  // The club has to be loaded before the network goes, since the page itself comes over it; only
  // the tap on Follow happens offline.
  await goOffline(page);
  await followButton(page).click();
  await expect(toast(page, CHECK_INTERNET)).toBeVisible();
  await page.context().setOffline(false);
  // The toast has been awaited by now, so the tap was handled and an empty log means that no
  // request went out. The log is read by the test process, not through the page.
  expect(await standIn.requests('/clubs/C1/followers')).toEqual([]);
});

test('signed out: the login note; an unsafe website launches nothing', async ({ page }, testInfo) => {
  await openClub(page);
  await atRest(page.getByTestId('club-home-body'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-home-signed-out.png'), fullPage: true });
  await followButton(page).click();
  await expect(page.getByText(CLUB_HOME_TEXT.loginRequired)).toBeVisible();
  await expect(page.getByText(CLUB_HOME_TEXT.loginToFollow)).toBeVisible();
  // The note lies over the page, so it is closed before the website button can be pressed.
  await page.getByRole('button', { name: CLUB_HOME_TEXT.ok }).click();
  await page.getByRole('button', { name: CLUB_HOME_TEXT.social.website }).click();
  await expect(toast(page, CLUB_HOME_TEXT.invalidLink)).toBeVisible();
  // The toast shows that the press was handled, so the empty list is a real result and not an
  // early look. Any launch through window.open would have left its address here.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

test('a club the service has no data of shows the note', async ({ page }) => {
  await standIn.script({ path: '/clubs/id/C1/home', result: '' });
  // openClub is no use here: it waits for the club's heading, which this page does not get. The
  // club is still among the fixtures; only the answer of its home call is replaced.
  await page.goto('/club/C1/green-park-xi');
  await expect(page.getByText(CLUB_HOME_TEXT.noData)).toBeVisible();
});

test('sharing: the text ends with the club link, which opens the same club; one page view per opening', async ({ page, context }) => {
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.share.trim() }).click();
  // The press returns before the app has called share, so the recorder is polled. Expecting
  // exactly 1 also catches a sheet opened twice by then.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  const text = shared.text ?? '';
  expect(text.startsWith("#GreenParkXI - Cricket Club Tournament's Live Score & Statistics on #TavimoApp")).toBe(true);
  // The link is the last word of the text: everything after the last space. This holds as long as
  // the address itself has no space in it.
  const link = text.slice(text.lastIndexOf(' ') + 1);
  expect(new URL(link).pathname).toBe('/club/C1/green-park-xi');
  // The link is put back in from the text itself, so this line fixes the wording around it, while
  // the path was checked just above. The tag is the stored name without its spaces and with its
  // capitals kept.
  expect(text).toBe(`#GreenParkXI - Cricket Club Tournament's Live Score & Statistics on #TavimoApp #HitTheTavimo #GreenParkXI ${link}`);
  expect((await standIn.requests('/clubs/id/C1/views')).length).toBe(1);

  // The app runs in one tab at a time: the link opens in a page of its own once the first has gone.
  await page.close();
  const second = await context.newPage();
  // Only the path is opened, which Playwright resolves against the configured base address. The
  // test stays on the build under test even if the shared link names another host.
  await second.goto(new URL(link).pathname);
  await expect(second.getByRole('heading', { name: 'Green Park Xi' })).toBeVisible();
  // The log covers both pages, as it is reset only between tests, so the second opening brings the
  // count from one to two.
  await expect.poll(async () => (await standIn.requests('/clubs/id/C1/views')).length).toBe(2);
});

test('a scheduled card opens the match centre for a viewer; the arrow opens the full list', async ({ page }, testInfo) => {
  // The club's scheduled entry only draws a card. The match centre needs a match stored under the
  // same key, and because nobody signs in here, the page is a viewer's and not the scorer's.
  await standIn.storeMatch({ mk: 'club-sched-1', scorerUk: DEMO_USER.uk, info: { atmn: 'green park xi', btmn: 'river side', mts: '2026-03-01T19:05:00Z' } });
  await openClub(page);
  await page.getByRole('button', { name: SCHEDULED_TEXT.seeAll }).click();
  await expect(page.getByRole('heading', { name: SCHEDULED_TEXT.heading, level: 1 })).toBeVisible();
  // The search is limited to the list's own container, because the club home draws cards with the
  // same test id and may still be in the document underneath.
  await expect(page.locator('[data-testid="scheduled-list"] [data-testid="scheduled-card"]')).toHaveCount(2);
  await atRest(page.getByTestId('scheduled-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-scheduled-matches.png') });
  await page.goBack();
  await page.locator('[data-testid="club-scheduled"] [data-testid="scheduled-card"]').first().click();
  // The address shows the match's own link.
  await expect(page).toHaveURL(/\/match\/[^/?]+$/);
});

test('Info: the profile, the Club ID copied, a ground on the map', async ({ page, context }, testInfo) => {
  // The app writes to the clipboard and the test reads it back, so both permissions are needed,
  // and they have to be granted before the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openClub(page);
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByText(ABOUT_US_TEXT.both)).toBeVisible();
  await expect(page.getByText('India')).toBeVisible();
  await atRest(page.getByTestId('about-body'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-profile.png'), fullPage: true });
  await page.getByRole('button', { name: new RegExp(ABOUT_US_TEXT.clubId) }).click();
  await expect(toast(page, ABOUT_US_TEXT.copied)).toBeVisible();
  // What is copied is the fixture's id field, gpxi0001, and not the key C1 that stands in the
  // address.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('gpxi0001');
  await page.getByRole('button', { name: 'Nehru Park Ground' }).click();
  // The address ends in gla and glo in that order, latitude first. It is read from the window.open
  // recorder, so no map is loaded, and comparing the whole list shows that it was opened once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://www.google.com/maps/search/?api=1&query=28.6139,77.209']);
});

test('the gear: the settings menu and the recent activities', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
  await expect(page.getByRole('heading', { name: CLUB_SETTINGS_TEXT.title })).toBeVisible();
  // Exact matching keeps each entry from also being found inside a longer text on the page, which
  // would make the locator ambiguous.
  for (const entry of [CLUB_SETTINGS_TEXT.editClubInfo, CLUB_SETTINGS_TEXT.clubAdmin, CLUB_SETTINGS_TEXT.recentActivities, CLUB_SETTINGS_TEXT.trash]) await expect(page.getByText(entry, { exact: true })).toBeVisible();
  await atRest(page.locator('ion-list.club-settings-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-settings.png') });
  await page.getByText(CLUB_SETTINGS_TEXT.recentActivities, { exact: true }).click();
  await expect(page.getByRole('heading', { name: ACTIVITIES_TEXT.heading })).toBeVisible();
  // The fixture's uptsux counts seconds, not milliseconds: 1699999980 is 14 November 2023,
  // 22:13:00 UTC. The log writes it with the year first, as 23/11/14.
  await expect(page.getByTestId('activities-time')).toHaveText('23/11/14 22:13');
  await expect(page.getByTestId('activities-text')).toHaveText('Team River Side added to the club');
  await atRest(page.getByTestId('activities-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-activities.png') });
});

test('the edited club travels back through the menu to the home; the championship and the badge open over it', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openClub(page);
  await page.getByRole('button', { name: /Ice In Their Veins/ }).click();
  await expect(page.getByRole('heading', { name: CHAMPIONSHIP_INFO.heading })).toBeVisible();
  // The index counts from zero, so this is the third quarter's title.
  await expect(page.getByText(CHAMPIONSHIP_INFO.quarters[2].title, { exact: true })).toBeVisible();
  await atRest(page.getByTestId('championship-info'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-championship-info.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: CHAMPIONSHIP_INFO.heading })).toHaveCount(0);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.verifiedBadge }).click();
  await page.getByRole('button', { name: CLUB_HOME_TEXT.verifiedClub, exact: true }).click();
  // Pressing the opened badge text closes it. The test waits until it is gone, so that it cannot
  // catch the press on the gear that follows.
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.verifiedClub, exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
  await page.getByText(CLUB_SETTINGS_TEXT.editClubInfo, { exact: true }).click();
  // Waiting for the stored name makes sure the form has been filled from the club before the test
  // types over it.
  await expect(page.getByRole('textbox', { name: EDIT_CLUB_TEXT.name })).toHaveValue('Green Park XI');
  await page.getByRole('textbox', { name: EDIT_CLUB_TEXT.name }).fill('Green Park Legends');
  // The stored website is no web address: Save refuses it until it is mended.
  await page.getByRole('button', { name: EDIT_CLUB_TEXT.save }).click();
  await expect(page.getByText(EDIT_CLUB_TEXT.websiteError)).toBeVisible();
  // An address without a scheme is accepted, so the rule behind the error is looser than a full
  // URL.
  await page.getByRole('textbox', { name: EDIT_CLUB_TEXT.website }).fill('greenpark.in');
  await page.getByRole('button', { name: EDIT_CLUB_TEXT.save }).click();
  await expect(page.getByRole('heading', { name: CLUB_SETTINGS_TEXT.title })).toBeVisible();
  // Pages left behind stay in the document with back buttons of their own; the last one belongs to
  // the page on top.
  await page.getByRole('button', { name: PAGE_BACK }).last().click();
  // There is no reload between Save and this check, so the new name has come back through the open
  // pages to the home.
  await expect(page.getByRole('heading', { name: 'Green Park Legends' })).toBeVisible();
});
