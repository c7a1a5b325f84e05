// The profile's Tournaments and Clubs tabs in the real build against the stand-in: another
// player's tournaments page by page with a renamed and a deleted tournament coming back from its
// screen, and the clubs with their balls and flags, a failed next page and the own empty note.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { CLUB_CARD_TEXT } from '../src/home_page/match_card_texts';
import { PROFILE_CLUBS_TEXT, PROFILE_TOURS_TEXT } from '../src/player_profile/player_profile_texts';
import { IS_THE_WINNER } from '../src/home_page/tournament_poster_card';
import { EDIT_TOUR_TEXT, HOME_TAB_TEXT } from '../src/tournament_home_page/tournament_texts';
import { CLUB_TOURS_TEXT, START_CLUB_TOUR_TEXT } from '../src/club_home/club_tournaments_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const PLAYER = { uk: 'pc-player', un: 'kim lee' };
const LONER = { uk: 'pc-loner', un: 'sam roy' };
const OWN = { uk: 'pc-own', un: 'ann poe', mob: '9800000071', pin: '7171' };
/**
 * The number sets key, name and date together, so a higher n is a newer tournament: 12 is dated
 * 2025-01-12. The extra fields are spread last and replace the defaults, which is how tournament
 * 20 gets another team.
 */
const tournament = (n: number, fields: Record<string, unknown> = {}) => ({
  trk: `pc-tr${n}`,
  trn: `cup ${n}`,
  loc: 'leeds',
  trimg: '',
  trid: `PC${n}`,
  blty: 1,
  lmts: `2025-01-${String(n).padStart(2, '0')}`,
  admins: [{ uk: 'uk-asha', ual: 1 }],
  teams: ['pc-team'],
  ...fields,
});
/**
 * Built like the tournaments, with the number as the day in "sts". The player is a member of each
 * club unless "members" is replaced.
 */
const club = (n: number, fields: Record<string, unknown> = {}) => ({ ck: `pc-club${n}`, cn: `club ${n}`, n: `club ${n}`, ci: 'leeds', iso: 'GB', bt: 'L', dptx: `Club ${n}`, sts: `2025-02-${String(n).padStart(2, '0')}`, members: [{ uk: PLAYER.uk, ual: 3 }], ...fields });

const pill = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name, exact: true }) }).click();
/**
 * The lookup can return requests for longer paths as well, so the path is compared once more.
 * Without that, requests below this address would slip into the exact lists expected later.
 */
const sentData = async (path: string) => (await standIn.requests(path)).filter((r) => r.path === path && r.httpMethod === 'POST').map((r) => (JSON.parse(r.body) as { data: unknown }).data);
const toEnd = (page: Page) => page.getByTestId('profile-card-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
/**
 * On the web, Capacitor Preferences keeps its values in localStorage under this prefix. The key is
 * handed over as an argument because the function runs in the page and cannot see the test's
 * variables. A missing key gives null.
 */
const prefKey = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async () => {
  await standIn.reset();
  // A player's tournaments are found through the teams: PLAYER is in pc-team and gets 1 to 12,
  // LONER is in pc-lone and gets just 20. With pages of ten, twelve tournaments and eleven clubs
  // each spill onto a second page.
  await standIn.addFixtures({
    users: [PLAYER, LONER, { ...OWN, iso: 'IN', haspin: true }],
    teams: [
      { tmk: 'pc-team', tmn: 'city xi', adminUk: 'uk-asha', players: [{ uk: PLAYER.uk }] },
      { tmk: 'pc-lone', tmn: 'lone side', adminUk: 'uk-asha', players: [{ uk: LONER.uk }] },
    ],
    tournaments: [
      ...Array.from({ length: 11 }, (_, i) => tournament(i + 1)),
      tournament(12, { wnrn: 'city xi', iscomp: true }),
      tournament(20, { teams: ['pc-lone'] }),
    ],
    clubs: [...Array.from({ length: 10 }, (_, i) => club(i + 1)), club(11, { bt: 'LT', iso: 'IN', cn: 'indian club' })],
  });
});

test("another player's tournaments: the pages, the winner, a rename coming back", async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await page.goto(`/player/${PLAYER.uk}`);
  await pill(page, 'Tournaments');
  const names = page.getByTestId('profile-tour-name');
  await expect(names).toHaveCount(10, { timeout: 15_000 });
  // The newest comes first, so the top card is tournament 12, the one given a winner.
  await expect(page.getByTestId('profile-tour-line').first()).toHaveText(`CITY XI${IS_THE_WINNER}`);
  await expect(page.getByRole('button', { name: PROFILE_TOURS_TEXT.createTournamentBar.trim() })).toHaveCount(0);
  await atRest(page.getByTestId('profile-card-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('profile-tournaments.png') });
  await toEnd(page);
  await expect(names).toHaveCount(12);
  // The first page holds 12 down to 3, so the next one asks after 2025-01-03. Here the first
  // request leaves "lastTs" out altogether, where the Matches tab sends null. The exact list also
  // shows that scrolling asked just once.
  expect(await sentData(`/users/id/${PLAYER.uk}/tournaments`)).toEqual([
    { limit: 10, mfmt: 0, blty: 0, yr: 0 },
    { limit: 10, lastTs: '2025-01-03', mfmt: 0, blty: 0, yr: 0 },
  ]);

  // Renamed on its screen: the card shows the new name on return, and the message is gone.
  await page.getByRole('button', { name: 'Cup 1', exact: true }).click();
  // The card was tapped by its exact name, since "Cup 1" is also the beginning of "Cup 10", "Cup
  // 11" and "Cup 12". It is the oldest, so it was there to tap only after the second page had
  // loaded.
  await expect(page.getByTestId('home-name')).toHaveText('Cup 1', { timeout: 15_000 });
  await page.getByRole('button', { name: HOME_TAB_TEXT.more, exact: true }).click();
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.editInfo, exact: true }).click();
  await page.getByRole('textbox', { name: EDIT_TOUR_TEXT.name }).fill('Winter Cup');
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.save, exact: true }).click();
  await expect(page.getByTestId('home-name')).toHaveText('Winter Cup');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Winter Cup', exact: true })).toBeVisible();
  // The tournament screen leaves the change for the list under these keys. getItem gives null for
  // a removed key but not for an emptied one, so each key must really be gone.
  for (const key of ['TOUR_UPDATE_KEY', 'TOUR_UPDATE_NAME', 'TOUR_UPDATE_IMAGE']) expect(await prefKey(page, key)).toBeNull();
});

test('the only tournament deleted on its screen leaves the note', async ({ page }) => {
  await signIn(page, SEED_USER);
  await page.goto(`/player/${LONER.uk}`);
  await pill(page, 'Tournaments');
  await page.getByRole('button', { name: 'Cup 20', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: HOME_TAB_TEXT.more, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.editInfo, exact: true }).click();
  // The clock is taken over before the delete dialog opens, so the timers the dialog starts run on
  // the controlled clock. Installed later, it would not reach them.
  await page.clock.install();
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.deleteLabel }).click();
  // This fires the timers due within 5.5 seconds without waiting that long. The confirming button
  // is pressed after it.
  await page.clock.runFor(5_500);
  await page.getByTestId('dialog-box').getByRole('button', { name: EDIT_TOUR_TEXT.delete }).click();
  // Time runs on by itself again, so that timers on the way back to the profile are not left
  // standing.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: PROFILE_TOURS_TEXT.noTournaments })).toBeVisible();
  await expect(page.getByText(PROFILE_TOURS_TEXT.participated)).toBeVisible();
});

test("another player's clubs: both balls and the flag, a failed next page keeps the cards; the own empty note", async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(500));
  await signIn(page, SEED_USER);
  await page.goto(`/player/${PLAYER.uk}`);
  await pill(page, 'Clubs');
  const cards = page.locator('[data-testid="profile-card-list"] [data-testid="club-card"]');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  // This is club 11, the newest and so on the first page. Its "LT" stands out from the "L" of the
  // others and has to draw both balls, and its "IN" replaces their "GB" for the flag.
  const indian = page.getByRole('button', { name: 'Indian Club' });
  await expect(indian.getByRole('img', { name: CLUB_CARD_TEXT.leatherBall })).toBeVisible();
  await expect(indian.getByRole('img', { name: CLUB_CARD_TEXT.tennisBall })).toBeVisible();
  await expect(indian.locator('[data-testid="club-card-flag"] img')).toHaveAttribute('src', /in/);
  await atRest(page.getByTestId('profile-card-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('profile-clubs.png') });
  // Scripted after the first page has arrived, so that the failure falls on the next page.
  await standIn.script({ path: `/users/id/${PLAYER.uk}/clubs`, status: 500 });
  await toEnd(page);
  await expect(page.locator('ion-toast').filter({ hasText: PROFILE_CLUBS_TEXT.somethingWentWrong })).toBeVisible();
  await expect(cards).toHaveCount(10);
  // The first page holds clubs 11 down to 2, so the cursor is 2025-02-02. The request answered
  // with 500 is logged as well, which is why two entries are expected though no more cards came.
  expect(await sentData(`/users/id/${PLAYER.uk}/clubs`)).toEqual([{ limit: 10 }, { limit: 10, lastTs: '2025-02-02' }]);

  // The new page has its own context and storage, so the second user signs in beside the first
  // without sharing a session. browser() is typed as possibly null, hence the assertion.
  const own = await page.context().browser()!.newPage();
  await signIn(own, OWN, '0e2e0000-0000-4000-8000-000000000071');
  await own.goto(`/player/${OWN.uk}`);
  await pill(own, 'Clubs');
  await expect(own.getByRole('heading', { name: PROFILE_CLUBS_TEXT.noClubs })).toBeVisible({ timeout: 15_000 });
  await expect(own.getByText(PROFILE_CLUBS_TEXT.notInAnyClub)).toBeVisible();
  await expect(own.getByRole('button', { name: PROFILE_CLUBS_TEXT.registerAsClub })).toBeVisible();
  await own.close();
});

test('the own profile creates a tournament with a new club: the club opens on its tournaments, the card waits on return', async ({ page }) => {
  await signIn(page, OWN);
  await page.goto(`/player/${OWN.uk}`);
  await pill(page, 'Tournaments');
  await page.getByRole('button', { name: PROFILE_TOURS_TEXT.createTournament, exact: true }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: START_CLUB_TOUR_TEXT.title })).toBeVisible();
  // The field is filled in beforehand from the user's name, "ann poe" becoming "Ann Poe's Club".
  // The test leaves it as it is, so the new club is created under that name.
  await expect(page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.clubName })).toHaveValue("Ann Poe's Club");
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.tourName }).fill('Poe Cup');
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.city }).fill('York');
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.season }).click();
  // The index counts from zero, so this picks the third season offered.
  await page.getByTestId('season-row').nth(2).click();
  await page.getByRole('button', { name: START_CLUB_TOUR_TEXT.tennis, exact: true }).click();
  await page.getByRole('button', { name: START_CLUB_TOUR_TEXT.create, exact: true }).click();
  await expect(page.getByRole('heading', { name: CLUB_TOURS_TEXT.title })).toBeVisible({ timeout: 15_000 });
  // The club's card: while the screens change, the profile's own card is drawn beneath it too.
  await expect(page.getByTestId('club-tour-card').and(page.getByRole('button', { name: 'Poe Cup' }))).toBeVisible();
  await page.goBack();
  // It takes two steps back to reach the profile from the club's tournaments.
  await page.goBack();
  // The array form demands exactly one card, so the new tournament must be neither missing nor
  // listed twice.
  await expect(page.getByTestId('profile-tour-name')).toHaveText(['Poe Cup']);
  // No spinner may remain in the list, which would mean that it is still loading.
  await expect(page.locator('[data-testid="profile-card-list"] ion-spinner')).toHaveCount(0);
});
