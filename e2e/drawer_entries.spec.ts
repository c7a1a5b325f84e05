// The home drawer's entries in the real build: signed out they lead to sign-in, signed in to the
// profile at their tab; "Register As Club" registers a club at the stand-in and opens the
// profile's clubs.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { CLUB_TOURS_TEXT, START_CLUB_TOUR_TEXT } from '../src/club_home/club_tournaments_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { DRAWER_CREATE_TOURNAMENT, DRAWER_LOGIN_SIGNUP, DRAWER_MY_TOURNAMENTS, DRAWER_MY_CLUBS, DRAWER_MY_TEAMS, DRAWER_REGISTER_CLUB, FOLLOW_US_TEXT, HOME_TEXT, MENU_LABEL } from '../src/home_page/home_page_texts';
import { REGISTER_CLUB_TEXT as FORM } from '../src/home_page/register_as_club_texts';
import { PLAYER_PROFILE_TEXT } from '../src/player_profile/player_profile_texts';
import { atRest } from './support/at_rest';
import { openDrawerEntry } from './support/drawer';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

// Evaluated as a function, so the stack is asked when the tests run and not while this file is
// being loaded. It applies to every test here.
test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * A pill's accessible name may gain a suffix once its filter is applied. The anchored pattern
 * accepts the name with or without it and nothing longer, so it finds the tab in both states.
 */
const pill = (page: Page, name: string) => page.getByTestId('pill-bar').getByRole('tab', { name: new RegExp(`^${name}( ${PLAYER_PROFILE_TEXT.filterApplied})?$`) });

/**
 * Loads the page afresh, which also leaves any open menu or screen behind. The menu button must be
 * enabled before a caller goes for the drawer.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled();
}

async function showMenu(page: Page): Promise<void> {
  // Ionic fires ionDidOpen once the slide-in has ended. The listener is attached before the click
  // so that the event cannot be missed, and awaiting it afterwards keeps the screenshots from
  // catching the menu halfway.
  const opened = page.locator('ion-menu').evaluate((menu) => new Promise<void>((resolve) => menu.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.getByRole('button', { name: MENU_LABEL }).click();
  await opened;
}

test('signed out: "Login /  Signup  " is there, and "My Teams" opens the sign-in', async ({ page }, testInfo) => {
  await openHome(page);
  await showMenu(page);
  await expect(page.locator('ion-menu').getByText(DRAWER_LOGIN_SIGNUP, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('menu-signed-out.png') });
  await page.keyboard.press('Escape');
  // After Escape the home screen is loaded again, so the entry is opened from a closed drawer and
  // not from one that is still sliding out.
  await openHome(page);
  await openDrawerEntry(page, DRAWER_MY_TEAMS);
  await expect(page).toHaveURL(/\/login-signup/);
});

test('signed in: "My Clubs" opens the profile at its clubs', async ({ page }, testInfo) => {
  await signIn(page);
  await openHome(page);
  await showMenu(page);
  // Checked with the drawer open, where the signed-out test finds this same entry, so its absence
  // here comes from being signed in.
  await expect(page.locator('ion-menu').getByText(DRAWER_LOGIN_SIGNUP, { exact: true })).toHaveCount(0);
  // The name shows with each word's first letter in capitals.
  await expect(page.locator('ion-menu').getByText('Asha Verma', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('menu-signed-in.png') });
  await page.keyboard.press('Escape');
  await openHome(page);
  await openDrawerEntry(page, DRAWER_MY_CLUBS);
  // Both the club entry and the registration end on the profile, so the selected tab, not the
  // heading, tells where the user has landed.
  await expect(pill(page, 'Clubs')).toHaveAttribute('aria-selected', 'true');
});

test('"Register As Club": the form, its ball-type error, then "Register" opens the profile at its clubs', async ({ page }, testInfo) => {
  await signIn(page);
  await openHome(page);
  await openDrawerEntry(page, DRAWER_REGISTER_CLUB);
  await expect(page.getByRole('heading', { name: FORM.title })).toBeVisible();
  // An apostrophe and an ampersand in the name test the escaping on the way out: the request
  // checked at the end must hold them unchanged.
  await page.getByLabel(FORM.nameLabel).fill("Smith's & Co-op");
  await page.getByLabel(FORM.cityLabel).fill('YORK');
  await page.getByLabel(FORM.yearLabel).fill('1999');
  // Pressed with no ball type chosen, to bring up the error. Choosing one must clear it before the
  // second press sends the form.
  await page.getByRole('button', { name: FORM.register }).click();
  await expect(page.getByText(FORM.ballTypeError)).toBeVisible();
  await atRest(page.getByRole('heading', { name: FORM.title }));
  await page.screenshot({ path: testInfo.outputPath('register-club.png') });
  await page.getByRole('button', { name: FORM.leather.trim() }).click();
  await expect(page.getByText(FORM.ballTypeError)).toHaveCount(0);
  await page.getByRole('button', { name: FORM.register }).click();
  await expect(pill(page, 'Clubs')).toHaveAttribute('aria-selected', 'true');
  // The log is narrowed to the exact path, so requests to longer paths that also begin with /clubs
  // cannot be taken for the registration.
  const [registration] = (await standIn.requests('/clubs')).filter((r) => r.path === '/clubs');
  // The body is JSON whose data field is itself a JSON string, hence the two parses. The typed
  // values change on the way: 'YORK' goes out as 'york', the year '1999' as the number 1999, and
  // the leather button as 'L'. toMatchObject lets further fields pass.
  expect(JSON.parse((JSON.parse(registration.body) as { data: string }).data)).toMatchObject({ cn: "Smith's & Co-op", ci: 'york', ey: 1999, uk: 'uk-asha', bt: 'L', adcd: 1 });
  expect(registration.status).toBe(200);
});

test('"Create Tournament" without a club: the new club opens on its tournaments, the new one first and open to a tap', async ({ page }, testInfo) => {
  // A user of this test's own, added after the reset and with no club in the fixture, so that
  // creating the tournament has to bring a club along.
  const maker = { uk: 'uk-dr-maker', un: 'dev maker', mob: '9800000091', pin: '9191' };
  await standIn.addFixtures({ users: [{ ...maker, iso: 'IN', haspin: true }] });
  await signIn(page, maker);
  await openHome(page);
  await openDrawerEntry(page, DRAWER_CREATE_TOURNAMENT);
  await expect(page.getByRole('heading', { name: START_CLUB_TOUR_TEXT.title })).toBeVisible();
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.tourName }).fill('Harvest Cup');
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.city }).fill('Leeds');
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.season }).click();
  // The season field opens a list instead of taking typed text, and its first row will do, since
  // no later check depends on the season.
  await page.getByTestId('season-row').first().click();
  await page.getByRole('button', { name: START_CLUB_TOUR_TEXT.leather, exact: true }).click();
  await page.getByRole('button', { name: START_CLUB_TOUR_TEXT.create, exact: true }).click();

  // Creating involves the service before the next screen can show, so this heading gets 15
  // seconds.
  await expect(page.getByRole('heading', { name: CLUB_TOURS_TEXT.title })).toBeVisible({ timeout: 15_000 });
  const card = page.getByTestId('club-tour-card').first();
  await expect(card.getByTestId('profile-tour-name')).toHaveText('Harvest Cup');
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('created-tournament-in-club.png') });
  // The card is tapped straight after creation, to show that the new tournament can be opened and
  // is not just listed.
  await card.click();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  // Level 2 separates the tournament's own name from the screen's title, which is a heading as
  // well.
  await expect(page.getByRole('heading', { name: 'Harvest Cup', level: 2 })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('created-tournament-opened.png') });

  // The user's own tournaments hold it at once.
  await openHome(page);
  await openDrawerEntry(page, DRAWER_MY_TOURNAMENTS);
  await expect(pill(page, 'Tournaments')).toHaveAttribute('aria-selected', 'true');
  // The home screen beneath, kept in the stack, shows it among the recent tournaments too.
  await expect(page.getByText('Harvest Cup').filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
});

test('the menu\'s foot: the version line, and the follow-us page closing on a tap between its icons', async ({ page }, testInfo) => {
  await openHome(page);
  await showMenu(page);
  await expect(page.locator('ion-menu').getByText(FOLLOW_US_TEXT.version('3.6.32'))).toBeVisible();
  await page.locator('ion-menu').getByText(FOLLOW_US_TEXT.followUsOn).click();
  // The variable holds the Facebook button alone; its presence stands for the whole follow-us page
  // being open.
  const icons = page.getByRole('button', { name: FOLLOW_US_TEXT.networks.facebook });
  await expect(icons).toBeVisible();
  // The positions measured further down are used as plain coordinates, so the icons must have
  // stopped moving.
  await atRest(icons);
  await page.screenshot({ path: testInfo.outputPath('follow-us.png') });
  // A tap on an icon leaves the page open; one between two icons closes it.
  await page.getByRole('button', { name: FOLLOW_US_TEXT.networks.instagram }).click();
  await expect(icons).toBeVisible();
  const [facebook, instagram] = [await icons.boundingBox(), await page.getByRole('button', { name: FOLLOW_US_TEXT.networks.instagram }).boundingBox()];
  // Halfway between the right edge of the first icon and the left edge of the second, at the first
  // one's mid-height. With one at x 100, 40 wide, and the next at x 160, the tap goes to (100 + 40
  // + 160) / 2 = 150, inside the gap.
  await page.mouse.click((facebook!.x + facebook!.width + instagram!.x) / 2, facebook!.y + facebook!.height / 2);
  await expect(icons).toHaveCount(0);
  // The home heading shows that the tap closed just the follow-us page and left the user where the
  // menu had been opened.
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
});
