// A club's tournaments in the real build against the stand-in: the poster cards, the club
// tournament form with its season list, checks, refusal and offline gate, a created tournament
// first in the list, a rename coming back from the tournament screen, and a member's view.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { CLUB_TOURS_TEXT, START_CLUB_TOUR_TEXT } from '../src/club_home/club_tournaments_texts';
import { IS_THE_WINNER } from '../src/home_page/tournament_poster_card';
import { EDIT_TOUR_TEXT, HOME_TAB_TEXT } from '../src/tournament_home_page/tournament_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

// Evaluated at run time, as the stack's state is not known when the file is loaded; it covers all
// three tests.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const MEMBER = { uk: 'ct-member', un: 'mia ward' };
/**
 * The tests depend on the two members having different ual values: uk-asha creates a tournament in
 * this club, while MEMBER is refused. Changing either value changes what the tests prove.
 */
const CLUB = { ck: 'club-ct', cn: 'Cedar Town Club', n: 'cedar town club', ci: 'leeds', sy: '2025', bt: '', members: [{ uk: 'uk-asha', ual: 1 }, { uk: MEMBER.uk, ual: 3 }] };
/**
 * The extra fields are spread last, so a test can add to or replace the defaults. The trid is the
 * key in upper case: 'ct-old' gives 'CT-OLD'.
 */
const tour = (trk: string, trn: string, lmts: string, fields: Record<string, unknown> = {}) => ({ trk, trn, ck: CLUB.ck, cn: CLUB.cn, loc: 'leeds', sy: '2025', blty: 1, trimg: '', trid: trk.toUpperCase(), lmts, admins: [{ uk: 'uk-asha', ual: 1 }], ...fields });
/**
 * Without exact, Playwright matches a part of the name in any case, so a short label could also
 * find longer ones.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * The service's calls are HTTP POSTs that name the real operation in the body's method, so the
 * verb alone would not tell a create from a read. The strict path test leaves out longer paths
 * that merely contain /tournaments.
 */
const created = async () => (await standIn.requests('/tournaments')).filter((r) => r.path === '/tournaments' && JSON.parse(r.body).method === 'POST');

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // The two tournaments differ in lmts, January against February, which gives the list a known
  // order; wnrn makes the second one a finished tournament with a winner.
  await standIn.addFixtures({ users: [MEMBER], clubs: [CLUB], tournaments: [tour('ct-old', 'old cup', '2025-01-01T00:00:00.000Z'), tour('ct-won', 'won cup', '2025-02-01T00:00:00.000Z', { wnrn: 'blues' })] });
  // Installed before any page is opened, so the app starts on 15 June 2025. The season list and
  // the date picker's first month both depend on it. Resuming lets timers run on from there, which
  // the app's waits and animations need.
  await page.clock.install({ time: new Date('2025-06-15T10:00:00Z') });
  await page.clock.resume();
});

async function openTournaments(page: Page): Promise<void> {
  // Callers sign in first, since the club page shows different buttons to an admin and a member.
  // The heading is awaited, but not the cards, so each test waits for those itself.
  await page.goto(`/club/${CLUB.ck}/cedar-town-club`);
  await button(page, 'Tournaments').first().click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: CLUB_TOURS_TEXT.title })).toBeVisible();
}

test('the admin: cards, the form with its season list and checks, offline, a refusal, a new card first', async ({ page, consoleErrors }, testInfo) => {
  // Both errors are provoked further down: one by going offline, the other by the scripted
  // refusal.
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(401));
  await signIn(page, SEED_USER);
  await openTournaments(page);
  // An array makes this check the number of cards and their order too: Won Cup of 1 February
  // stands before Old Cup of 1 January.
  await expect(page.locator('[data-testid="club-tour-card"] [data-testid="profile-tour-name"]')).toHaveText(['Won Cup', 'Old Cup']);
  await expect(page.getByTestId('club-tour-card').first()).toContainText(`BLUES${IS_THE_WINNER}`);
  await atRest(page.getByTestId('profile-card-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-tournaments.png') });

  await button(page, CLUB_TOURS_TEXT.startTournament).click();
  await expect(page.getByRole('heading', { name: START_CLUB_TOUR_TEXT.title })).toBeVisible();
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.season }).click();
  const rows = page.getByTestId('season-row');
  // The list begins one year after the installed clock's year, so 2026 comes first and 2025 is
  // marked as current.
  await expect(rows.first()).toHaveText('Year 2026');
  await expect(page.getByTestId('season-row-current')).toHaveText('Year 2025');
  await rows.filter({ hasText: /^Year 2025$/ }).click();
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.tourName }).fill('Monsoon Cup');
  // Pressed with a name but no ball type, so the form must show its error and stay open.
  await button(page, START_CLUB_TOUR_TEXT.create).click();
  await expect(page.getByText(START_CLUB_TOUR_TEXT.ballTypeError)).toBeVisible();
  await button(page, START_CLUB_TOUR_TEXT.leather).click();
  await atRest(page.locator('.start-club-tour'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-tournament-form.png') });

  await goOffline(page);
  await button(page, START_CLUB_TOUR_TEXT.create).click();
  await expect(toast(page, CHECK_INTERNET)).toBeVisible();
  await page.context().setOffline(false);
  // Covers both presses so far: neither the failed check nor the offline attempt may have sent a
  // create.
  expect(await created()).toEqual([]);

  await standIn.script({ path: '/tournaments', verb: 'POST', status: 401 });
  await button(page, START_CLUB_TOUR_TEXT.create).click();
  await expect(page.getByTestId('dialog-box')).toContainText(START_CLUB_TOUR_TEXT.noCreateRight);
  await page.getByTestId('dialog-box').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: CLUB_TOURS_TEXT.title })).toBeVisible();

  // The refusal closed the form, so name and ball type are entered again. The season is left alone
  // this time, and the 2025 in the sent body shows that the current one is preset.
  await button(page, CLUB_TOURS_TEXT.startTournament).click();
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.tourName }).fill('Monsoon Cup');
  await button(page, START_CLUB_TOUR_TEXT.leather).click();
  // The picker opens on today, 15 June 2025: fifteen months back to March 2024.
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.startDate }).click();
  const picker = page.locator('ion-datetime');
  const month = picker.getByRole('button', { name: 'Show year picker' });
  // Each step waits for the month to scroll in: a tap during the slide is lost.
  for (let i = 0; i < 30 && (await month.textContent())?.trim() !== 'March 2024'; i++) {
    const shown = await month.textContent();
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await expect(month).not.toHaveText(shown ?? '');
  }
  // The loop gives up after 30 steps, twice what the fifteen months need; if it ran out, the test
  // stops here instead of picking a day in the wrong month.
  await expect(month).toHaveText('March 2024');
  // The calendar keeps neighbouring months in the page, marked aria-hidden, so the search is
  // limited to the one in view. The pattern matches part of the day's label, and "March 15" does
  // not fit it.
  await picker.locator('.calendar-month:not([aria-hidden="true"])').getByRole('button', { name: /March 5/ }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.startDate })).toHaveValue('05 Mar 2024');
  await button(page, START_CLUB_TOUR_TEXT.create).click();
  await expect(page.locator('[data-testid="club-tour-card"] [data-testid="profile-tour-name"]')).toHaveText(['Monsoon Cup', 'Won Cup', 'Old Cup']);
  // The last create is taken, since the refused one may stand before it. The body is JSON whose
  // data field is again a JSON string, hence the two parses.
  const body = JSON.parse(String(JSON.parse((await created()).pop()!.body).data)) as Record<string, unknown>;
  // toEqual also fails on an extra field, so this fixes the whole body. The name goes out as
  // typed, and sdt has the same format as the text field.
  expect(body).toEqual({ trn: 'Monsoon Cup', sy: '2025', sdt: '05 Mar 2024', edt: '', blty: 1, ck: CLUB.ck, uk: 'uk-asha', apbn: 90 });
});

test('a tournament renamed on its screen shows its new name on return, the keys gone', async ({ page }) => {
  await signIn(page, SEED_USER);
  await openTournaments(page);
  await page.getByRole('button', { name: 'Old Cup' }).click();
  await expect(page.getByTestId('home-name')).toHaveText('Old Cup', { timeout: 15_000 });
  await button(page, HOME_TAB_TEXT.more).click();
  await button(page, EDIT_TOUR_TEXT.editInfo).click();
  await page.getByRole('textbox', { name: EDIT_TOUR_TEXT.name }).fill('Renamed Cup');
  await button(page, EDIT_TOUR_TEXT.save).click();
  await expect(page.getByTestId('home-name')).toHaveText('Renamed Cup');
  // Going back through the history keeps the app running, so the list has to take up the new name
  // without a fresh load.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Renamed Cup' })).toBeVisible();
  // Each key is read once without retrying, so the renamed card is awaited first. Capacitor's web
  // storage puts this prefix before its keys, and getItem gives null just for a key that is
  // absent.
  for (const key of ['TOUR_UPDATE_KEY', 'TOUR_UPDATE_NAME', 'TOUR_UPDATE_IMAGE']) expect(await page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key)).toBeNull();
});

test('a member sees no "Start Tournament"; his token may not create in the club or read its admin\'s clubs', async ({ page }) => {
  await signIn(page, MEMBER);
  await openTournaments(page);
  // Shows that the list has loaded; otherwise the missing button could simply not have been drawn
  // yet.
  await expect(page.getByRole('button', { name: 'Old Cup' })).toBeVisible();
  await expect(button(page, CLUB_TOURS_TEXT.startTournament)).toHaveCount(0);
  const token = await standIn.issueToken(MEMBER.uk);
  // Called from the test process with the member's own token, past the app's screens, so the
  // refusals are the service's and do not depend on a hidden button.
  const call = (path: string, body: unknown) => fetch(`${e2eStack().serviceUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  expect((await call('/tournaments', { method: 'POST', data: JSON.stringify({ trn: 'Taken Cup', sy: '2025', sdt: '', edt: '', blty: 1, ck: CLUB.ck, uk: MEMBER.uk, apbn: 90 }) })).status).toBe(401);
  expect((await call('/users/id/uk-asha/clubs', { method: 'GET', data: { uk: 'uk-asha', clty: 1 } })).status).toBe(401);
  // The same token may read the club's tournaments, which shows that the two 401s come from
  // missing rights and not from a bad token.
  expect((await call(`/clubs/id/${CLUB.ck}/tournaments`, { method: 'GET', data: { ck: CLUB.ck, limit: 10 } })).status).toBe(200);
});
