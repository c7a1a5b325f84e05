// The club's forms in the real build against the stand-in, as a secretary fills them in: a
// field's error goes once the field is fixed or chosen, a file that is not a picture is refused
// with a message, and an add-player form sent empty says what is missing.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { EDIT_CLUB_TEXT as EDIT } from '../src/club_home/club_admin_texts';
import { CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT } from '../src/club_home/club_home_texts';
import { ADD_CLUB_TEAM_TEXT, CLUB_TEAMS_TEXT } from '../src/club_home/club_lists_texts';
import { CLUB_TOURS_TEXT, START_CLUB_TOUR_TEXT } from '../src/club_home/club_tournaments_texts';
import { CREATE_TEAM_TEXT } from '../src/create_team/create_team_texts';
import { SQUAD_TEXT } from '../src/team_players/squad_texts';
import { CREATE_PLAYER_TEXT } from '../src/team_players/team_players_texts';
import { NOT_A_PICTURE } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * One fixed key serves all the tests here, because the club is put back in its first state before
 * each of them.
 */
const CK = 'e2e-fe-clifton';
/**
 * The full name must match; by default a button whose name merely contains the text would be found
 * too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Resets the service before adding the club, signs in as its super admin and ends on the club's
// home page. The tests begin clicking straight away, so it also waits until the tiles are there
// and the busy picture is gone.
test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // The club gets no teams, which the first test relies on: it reaches the create form through the
  // empty note.
  await standIn.addFixtures({ clubs: [{ ck: CK, cn: 'Clifton Cricket Club', ci: 'bristol', bt: 'LT', iso: 'GB', ey: 1980, sy: '2026', i: '', members: [{ uk: SEED_USER.uk, ual: 1 }] }] });
  await signIn(page, SEED_USER);
  await page.goto(`/club/${CK}/clifton-cricket-club`);
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.info })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
});

// Sends the form with a name but no location, then mends the location without sending again. The
// error has to react to the typing itself.
test('a new club team\'s "Location can\'t be empty" goes once a location is typed', async ({ page }, testInfo) => {
  await page.locator('[data-testid="club-tile"]', { hasText: CLUB_HOME_TEXT.tiles.teams }).click();
  // A club without teams offers the choice in its empty note.
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.addOrCreate }).click();
  // This box is clicked rather than filled: it leads to the form whose own name field is used
  // next.
  await page.getByRole('textbox', { name: ADD_CLUB_TEAM_TEXT.createNewTeam }).click();
  await page.getByRole('textbox', { name: CREATE_TEAM_TEXT.teamNameHint }).fill('Clifton Colts');
  await button(page, CREATE_TEAM_TEXT.clubCreateTeam).click();
  const error = page.getByText(CREATE_TEAM_TEXT.clubInvalidLocation);
  await expect(error).toBeVisible();
  // A single letter is not yet a location, so the error must stay; it goes with the full
  // "bristol".
  await page.getByRole('textbox', { name: CREATE_TEAM_TEXT.locationHint }).fill('b');
  await expect(error).toBeVisible();
  await page.getByRole('textbox', { name: CREATE_TEAM_TEXT.locationHint }).fill('bristol');
  await expect(error).toHaveCount(0);
  await atRest(page.locator('.create-team'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-create-team-fixed.png') });
  // Compared in full because longer paths under /teams may be asked for along the way; what must
  // be absent is a request to /teams itself.
  expect((await standIn.requests('/teams')).filter((r) => r.path === '/teams')).toEqual([]);
});

test('the tournament form\'s "Select a ball type" goes once a ball type is chosen', async ({ page }, testInfo) => {
  await button(page, CLUB_HOME_TEXT.tiles.tournaments).first().click();
  await button(page, CLUB_TOURS_TEXT.startTournament).click();
  // The name is filled in so that the missing ball type is what holds the form back.
  await page.getByRole('textbox', { name: START_CLUB_TOUR_TEXT.tourName }).fill('Clifton Shield');
  await button(page, START_CLUB_TOUR_TEXT.create).click();
  const error = page.getByText(START_CLUB_TOUR_TEXT.ballTypeError);
  await expect(error).toBeVisible();
  await button(page, START_CLUB_TOUR_TEXT.leather).click();
  // Choosing the ball type is enough; the form is not sent a second time.
  await expect(error).toHaveCount(0);
  await atRest(page.locator('.start-club-tour'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-tournament-ball-type-chosen.png') });
});

// The refusal has two halves: the user is told, and the logo shown before stays in place.
test('a file that is not a picture, picked as the club\'s logo, is refused with a message', async ({ page }, testInfo) => {
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
  await page.getByText(CLUB_SETTINGS_TEXT.editClubInfo).click();
  await expect(page.getByRole('textbox', { name: EDIT.name })).toHaveValue('Clifton Cricket Club');
  // Read before the file is chosen, so that there is something to compare with after the refusal.
  const logo = await page.getByAltText(EDIT.logo).getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: EDIT.changeImage.trim() }).click();
  // The file is plain text by name, by type and by content, made in memory.
  await (await chooser).setFiles({ name: 'fixtures.txt', mimeType: 'text/plain', buffer: Buffer.from('Saturday: Clifton v Bath, 1 pm\n') });
  await expect(page.locator('ion-toast').filter({ hasText: NOT_A_PICTURE })).toBeVisible();
  // getAttribute may return null while the expectation needs a string, hence the fallback.
  await expect(page.getByAltText(EDIT.logo)).toHaveAttribute('src', logo ?? '');
  await screenshotWhole(page, { path: testInfo.outputPath('club-logo-not-a-picture.png') });
});

// Leaves the club for a team page. That team is not added in this file, so it has to be among the
// data the service still holds after a reset.
test('an add-player form sent empty shows "Invalid Name", which goes once a name is typed', async ({ page }, testInfo) => {
  await page.goto('/team/tm-ravens/riverside-ravens');
  await expect(page.getByTestId('team-name')).toHaveText('RIVERSIDE RAVENS', { timeout: 15_000 });
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Players' }).click();
  await page.getByRole('button', { name: SQUAD_TEXT.addPlayer }).first().click();
  // The form is sent untouched, which brings up the error for the empty name.
  await button(page, CREATE_PLAYER_TEXT.addOrCreate).click();
  // Searched for inside the form, so the same words elsewhere on the page do not count.
  const error = page.locator('.create-player').getByText(CREATE_PLAYER_TEXT.invalidName, { exact: true });
  await expect(error).toBeVisible();
  await atRest(page.locator('.create-player'));
  await screenshotWhole(page, { path: testInfo.outputPath('add-player-empty.png') });
  await page.getByRole('textbox', { name: CREATE_PLAYER_TEXT.nameHint }).fill('Al Noor');
  await expect(error).toHaveCount(0);
  // The name is typed but the form is not sent again, so no request to /users itself may exist;
  // longer paths under it are left out of the check.
  expect((await standIn.requests('/users')).filter((r) => r.path === '/users')).toEqual([]);
});
