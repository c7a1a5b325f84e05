// The profile's Teams tab in the real build against the stand-in: the own profile without teams,
// a team created there, and another player's teams seen by a signed-in visitor.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { CREATE_TEAM_TEXT } from '../src/create_team/create_team_texts';
import { PROFILE_TEAMS_TEXT } from '../src/player_profile/player_profile_texts';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

// Signed in by their PINs, so each session names its page's device.
const U1 = { uk: 'pt-u1', un: 'john smith', mob: '9800000061', pin: '6161' };
const U2 = { uk: 'pt-u2', un: 'ravi kumar', mob: '9800000062', pin: '6262' };

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * The match is exact, so the tab's accessible name has to be just "Teams".
 */
const tapTeams = (page: Page) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: 'Teams', exact: true }) }).click();

test('own profile without teams: the note, then a created team in the grid; another player sees it', async ({ page, browser }, testInfo) => {
  await standIn.reset();
  // Both users get a country and the mark that they have a PIN, which the sign-in by mobile number
  // and PIN relies on.
  await standIn.addFixtures({ users: [U1, U2].map((user) => ({ ...user, iso: 'IN', haspin: true })) });
  await signIn(page, U1);
  await page.goto(`/player/${U1.uk}`);
  await tapTeams(page);
  await expect(page.getByRole('heading', { name: PROFILE_TEAMS_TEXT.noTeams })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(PROFILE_TEAMS_TEXT.notInAnyTeam)).toBeVisible();
  await page.getByRole('button', { name: PROFILE_TEAMS_TEXT.createATeam }).click();
  await page.getByLabel(CREATE_TEAM_TEXT.teamNameHint).fill('royals');
  await page.getByLabel(CREATE_TEAM_TEXT.locationHint).fill('leeds');
  await page.getByRole('button', { name: CREATE_TEAM_TEXT.createTeam }).click();
  // Given an array, toHaveText also checks the count, so the grid must hold exactly one team. The
  // name typed as "royals" is shown in capitals.
  await expect(page.locator('[data-testid="profile-teams"] [data-testid="team-grid-name"]')).toHaveText(['ROYALS']);
  await atRest(page.locator('[data-testid="profile-teams"] [data-testid="team-grid"]'));
  await screenshotWhole(page, { path: testInfo.outputPath('profile-teams.png') });

  // A page opened from the browser gets a context of its own, with separate storage. The visitor
  // therefore shares neither the owner's session nor anything cached, and the team can reach this
  // page only through the service.
  const visitor = await browser.newPage();
  await signIn(visitor, U2, '0e2e0000-0000-4000-8000-000000000062');
  await visitor.goto(`/player/${U1.uk}`);
  await tapTeams(visitor);
  await expect(visitor.locator('[data-testid="profile-teams"] [data-testid="team-grid-name"]')).toHaveText(['ROYALS'], { timeout: 15_000 });
  // The grid is already drawn at this point, so the missing button is not merely one that has yet
  // to appear.
  await expect(visitor.getByRole('button', { name: PROFILE_TEAMS_TEXT.createTeam })).toHaveCount(0);
  // Closing a page opened this way closes its context too.
  await visitor.close();
});
