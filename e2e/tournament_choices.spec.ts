// A tournament's choices in the real build against the stand-in: the winner left out of the
// runner-up's picker, one team as both sides of a match refused, a team of the TEAMS tab opened,
// and the add-team page offering the teams the user has just created.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SHARE_TEXT } from '../src/platform/share_texts';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from '../src/start_match/start_match_texts';
import { ADD_TEAM_TEXT, MATCHES_TAB_TEXT, TEAMS_TAB_TEXT, TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { EDIT_TOUR_TEXT, END_TOUR_TEXT, HOME_TAB_TEXT } from '../src/tournament_home_page/tournament_texts';
import { MENU_LABEL } from '../src/home_page/home_page_texts';
import { atRest } from './support/at_rest';
import { openDrawerEntry } from './support/drawer';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

// The condition is read when the tests run; anything but null in redisMissing skips the tests of
// this file.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * One user for the whole file: the phone number and the PIN sign in, the key makes the same user
 * admin of the teams and of the tournament.
 */
const ADMIN = { uk: 'tc-admin', un: 'ravi kumar', mob: '9800000081', pin: '8181' };
/**
 * Deliberately not in alphabetical order: the picker is expected to list Hawks, Kings, Owls.
 */
const TEAMS = [
  { tmk: 'tc-kings', tmn: 'Kings', tmimg: '', adminUk: ADMIN.uk },
  { tmk: 'tc-owls', tmn: 'Owls', tmimg: '', adminUk: ADMIN.uk },
  { tmk: 'tc-hawks', tmn: 'Hawks', tmimg: '', adminUk: ADMIN.uk },
];
const link = (trk: string) => `/tournament/${trk}/choice-cup`;
const tab = (page: Page, name: string) => page.locator('.tournament-tab-bar ion-segment-button', { hasText: name }).click();
const dialog = (page: Page) => page.getByTestId('dialog-box');

async function tournament(trk: string, fields: Record<string, unknown> = {}): Promise<void> {
  await standIn.reset();
  await standIn.addFixtures({
    users: [{ ...ADMIN, iso: 'IN', haspin: true }],
    teams: TEAMS,
    tournaments: [{ trk, trn: 'Choice Cup', admn: ADMIN.un, admins: [{ uk: ADMIN.uk, ual: 1 }], teams: TEAMS.map((t) => t.tmk), ...fields }],
  });
}

async function open(page: Page, trk: string): Promise<void> {
  await signIn(page, ADMIN);
  // The sign-in comes first, so the tournament's page loads with its admin known. The heading is
  // waited for longer than usual, as it needs the whole page.
  await page.goto(link(trk));
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
}

test('the runner-up\'s picker leaves out the winner, and the result saved names two teams', async ({ page }, testInfo) => {
  await tournament('tc-end');
  await open(page, 'tc-end');
  await page.getByRole('button', { name: HOME_TAB_TEXT.more }).click();
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.selectWinner }).click();
  await expect(page.getByRole('heading', { name: END_TOUR_TEXT.title })).toBeVisible();
  // A live locator: the same rows are read again when the picker opens for the runner-up.
  const rows = page.locator('[data-testid="tour-picker-rows"] [data-testid="tour-picker-name"]');

  await page.getByRole('button', { name: END_TOUR_TEXT.pick(END_TOUR_TEXT.winner) }).click();
  await expect(rows).toHaveText(['HAWKS', 'KINGS', 'OWLS']);
  await page.locator('[data-testid="tour-picker-row"]', { hasText: 'KINGS' }).click();
  await page.getByRole('button', { name: END_TOUR_TEXT.pick(END_TOUR_TEXT.runner) }).click();
  // The team chosen as winner is gone from the list, the other two keep their order.
  await expect(rows).toHaveText(['HAWKS', 'OWLS']);
  await atRest(page.getByTestId('tour-picker-page'));
  await screenshotWhole(page, { path: testInfo.outputPath('runner-up-picker.png') });
  await page.locator('[data-testid="tour-picker-row"]', { hasText: 'OWLS' }).click();
  // A list given to toContainText has to be met in its order, so winner and runner-up cannot be
  // swapped.
  await expect(page.getByTestId('end-tour-name')).toContainText(['KINGS', 'OWLS']);
  await atRest(page.getByTestId('end-tour-page'));
  await screenshotWhole(page, { path: testInfo.outputPath('winner-and-runner-up.png') });
  await page.getByRole('button', { name: END_TOUR_TEXT.save }).click();
  await expect(page.getByRole('heading', { name: END_TOUR_TEXT.title })).toHaveCount(0);

  // The request is wrapped twice: the body is JSON whose data field is a string holding JSON
  // again, hence the two parses.
  const saved = (await standIn.requests('/tournaments/id/tc-end/result')).map((r) => JSON.parse(String((JSON.parse(r.body) as { data: string }).data)) as Record<string, unknown>);
  // One entry is expected, so the save was sent once, with the keys of the two teams chosen above.
  expect(saved.map((d) => [d.wnrk, d.rnrk])).toEqual([['tc-kings', 'tc-owls']]);
  // Sent directly, one team as both is refused.
  const token = await standIn.issueToken(ADMIN.uk);
  // The same double wrapping as the app's own request, with the intended PUT named inside a POST.
  // The token is the admin's, so a missing right is not what gets it refused.
  const forged = await fetch(`${e2eStack().serviceUrl}/tournaments/id/tc-end/result`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'PUT', data: JSON.stringify({ trk: 'tc-end', wnrk: 'tc-kings', rnrk: 'tc-kings', potk: null, uk: ADMIN.uk }) }),
  });
  // The rule is kept by the service as well, not only by the picker that hides the winner.
  expect(forged.status).toBe(400);
});

test('TEAM B offers the team of TEAM A, and one team as both sides is refused with its dialog', async ({ page }, testInfo) => {
  await tournament('tc-match');
  await open(page, 'tc-match');
  // The start asks for two teams: the tournament's are in once the TEAMS grid shows them.
  await tab(page, 'TEAMS');
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('KINGS') })).toBeVisible();
  await tab(page, 'MATCHES');
  await page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch }).click();
  await page.getByRole('button', { name: 'Final', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  // The same team is chosen for both cards. Unlike the runner-up's picker, the one for TEAM B
  // still lists the team of TEAM A, and the check comes only on saving.
  for (const card of [START_MATCH_TEXT.teamA, START_MATCH_TEXT.teamB]) {
    await page.getByRole('button', { name: card, exact: false }).first().click();
    await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.title })).toBeVisible();
    if (card === START_MATCH_TEXT.teamB) {
      await atRest(page.getByTestId('team-rows'));
      await screenshotWhole(page, { path: testInfo.outputPath('team-b-picker.png') });
    }
    await page.locator('[data-testid="team-row"]', { hasText: 'KINGS' }).click();
    // The setup has to be back before the next card is tapped.
    await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: START_MATCH_TEXT.saveFixture }).click();
  await expect(dialog(page)).toContainText(START_MATCH_TEXT.differentTeams);
  await atRest(dialog(page));
  await screenshotWhole(page, { path: testInfo.outputPath('same-team-refused.png') });
  // Read once the dialog is up: the pair was refused in the page and no match was sent.
  expect(await standIn.requests('/matches')).toEqual([]);
});

test('without a share sheet, the tournament\'s share copies its link and says so', async ({ page, context }) => {
  // Writing is for the app's copy, reading for the test's own look at the clipboard at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to be registered before the first navigation, as it runs ahead of the page's own scripts.
  await page.addInitScript(() => {
    // Set on the prototype, where the browser defines it. The name still exists with the value
    // undefined, so the app has to test the function itself and not just the name.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  await tournament('tc-share');
  await open(page, 'tc-share');
  await page.getByRole('button', { name: HOME_TAB_TEXT.share }).click();
  await expect(page.locator('ion-toast').filter({ hasText: SHARE_TEXT.linkCopied })).toBeVisible();
  // Only the path is compared, so the test does not depend on the address the link begins with.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/tournament/tc-share/');
});

test('the match setup opens at the time it is opened, not when the app was', async ({ page }) => {
  // Installed before the app loads. Unlike a fixed time, this clock also runs on by itself, so the
  // steps of the test together must take less than a minute for the times below to hold.
  await page.clock.install({ time: new Date('2026-03-01T16:12:00') });
  await tournament('tc-time');
  await open(page, 'tc-time');
  await tab(page, 'TEAMS');
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('KINGS') })).toBeVisible();
  // Eight minutes, written as minutes and seconds: 16:12 becomes 16:20, and a setup that kept the
  // time of the app's start would still show 16:12.
  await page.clock.fastForward('08:00');
  await tab(page, 'MATCHES');
  await page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch }).click();
  await page.getByRole('button', { name: 'Final', exact: true }).click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.time })).toContainText('16:20');

  // The same from the home screen's menu, the app opened eight minutes before.
  await page.goto('/');
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled({ timeout: 15_000 });
  // The clock goes on across the new page load, so another eight minutes lead from 16:20 to 16:28.
  await page.clock.fastForward('08:00');
  await openDrawerEntry(page, 'Start Match');
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.time })).toContainText('16:28');
});

test('a tap on a team of the TEAMS tab opens its page', async ({ page }) => {
  await tournament('tc-teams');
  await open(page, 'tc-teams');
  await tab(page, 'TEAMS');
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('OWLS') }).click();
  // Any team key will do here; the heading below tells which team was opened.
  await expect(page).toHaveURL(/\/team\/[^/?]+/);
  await expect(page.getByRole('heading', { name: 'OWLS', level: 1 })).toBeVisible();
});

test('the add-team page offers the teams the user has just created, beside the club\'s', async ({ page }, testInfo) => {
  // A tournament of a club with no team yet, so the page has teams to offer rather than ones
  // already in.
  await tournament('tc-club', { ck: 'club-tc', cn: 'Choice Club', teams: [] });
  const token = await standIn.issueToken(ADMIN.uk);
  // Created through the service, as the app would, and not as fixtures: the page must offer teams
  // the user made a moment ago. They are sent in small letters and shown in capitals.
  for (const tmn of ['fresh xi', 'new stars']) {
    const made = await fetch(`${e2eStack().serviceUrl}/teams`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ method: 'POST', data: JSON.stringify({ tmn, tmloc: 'leeds', uk: ADMIN.uk }) }),
    });
    // Checked at once, so a failed creation is not mistaken for a fault of the list.
    expect(made.status).toBe(200);
  }
  await open(page, 'tc-club');
  await tab(page, 'TEAMS');
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.addTeam, exact: true }).click();
  await expect(page.getByText(ADD_TEAM_TEXT.selectClubOrOwn)).toBeVisible();
  // Other teams may stand between or around these two, but the two have to appear in this order.
  await expect(page.getByTestId('add-team-name')).toContainText(['FRESH XI', 'NEW STARS']);
  await atRest(page.getByTestId('add-team-name').first());
  await screenshotWhole(page, { path: testInfo.outputPath('add-team-candidates.png') });
});
