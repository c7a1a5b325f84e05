// The tournament screen in the real build against the stand-in: opened from its link, the
// deleted tournament, TEAMS with its search, adding (by a candidate) and removing teams and their
// refusals, the viewer's TEAMS, MATCHES with its cards, its notes and starting a match, and a tab
// whose code cannot be fetched.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { ADD_TEAM_TEXT, MATCHES_TAB_TEXT, TEAMS_TAB_TEXT, TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { POINTS_TEXT } from '../src/tournament_home_page/points_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { screenshotWhole } from './support/whole_figures';
import { signIn } from './support/sign_in';
import { e2eStack, standIn, type LoggedRequest } from './support/stand_in';
import { goOffline } from './support/offline';

/**
 * Carries neither a mobile number nor a PIN, so the fixtures add this user without the PIN fields
 * of the other two, and no test here signs in with it.
 */
const U1 = { uk: 'u1', un: 'john smith' };
// Signed in by their PINs, so the session names this page's device and the home screen keeps it.
const U2 = { uk: 'u2', un: 'ravi kumar', mob: '9800000052', pin: '5252' };
/**
 * The viewer: the fixtures name only u2 as an administrator by default, so a test that needs a
 * reader without rights opens the page with this user.
 */
const U3 = { uk: 'u3', un: 'sara lee', mob: '9800000053', pin: '5353' };
// The stand-in keeps fixtures between tests: each test has tournaments of its own.
const link = (trk: string) => `/tournament/${trk}/premier-cup-2024`;
/**
 * One address serves the list, the adding and the removing of teams. The verb travels inside the
 * body, which is why the scripts below name a verb beside the path.
 */
const teamsPath = (trk: string) => `/tournaments/id/${trk}/teams`;

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * The default administrator, u9, is none of the users these tests sign in, so a team made without
 * the third argument is nobody's own team here.
 */
const team = (tmk: string, tmn: string, adminUk = 'u9') => ({ tmk, tmn, tmimg: '', adminUk });
/** A match saved into the tournament as its setup leaves it, by its admin. */
const saveMatch = (trk: string, mk: string, sts: string, fields: Record<string, unknown> = {}) =>
  standIn.storeMatch({ mk, scorerUk: 'u2', info: { trk, sts, mtl: 'League', atmn: 'kings', btmn: 'owls', atmk: 't1', btmk: 't2', mve: 'city ground', ...fields } });

async function fixtures(trk: string, tournament: Record<string, unknown> = {}, teams = [team('t1', 'Kings', 'u2'), team('t2', 'Owls', 'u2'), team('t3', 'Hawks', 'u2')]) {
  await standIn.reset();
  await standIn.addFixtures({
    users: [U1, ...[U2, U3].map((user) => ({ ...user, iso: 'IN', haspin: true }))],
    teams,
    tournaments: [{ trk, trn: 'Premier Cup 2024', trid: 'ABC 123', trimg: 'stock_images/p.png', admn: 'ravi kumar', admins: [{ uk: 'u2', ual: 2 }], ...tournament }],
  });
}

async function posted(path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests(path)).filter((request) => request.httpMethod === 'POST' && request.path === path);
}
/**
 * Each call to the service is an HTTP POST whose body names the real verb in "method". The "data"
 * beside it may be an object or a JSON string, depending on the request, so expectations have to
 * use the form that was sent.
 */
const envelopes = async (path: string) => (await posted(path)).map((request) => JSON.parse(request.body) as { method: string; data?: unknown });

/**
 * The text matches as a substring, and the click fails if two tabs contain it, so pass a name that
 * only one tab holds.
 */
const tab = (page: Page, name: string) => page.locator('.tournament-tab-bar ion-segment-button', { hasText: name }).click();
const dialog = (page: Page) => page.getByTestId('dialog-box');

/**
 * Signs in before following the link, because the record's request carries the user's key. It
 * returns once the title heading shows, so callers can press a tab straight away.
 */
async function open(page: Page, trk: string, user = U2): Promise<void> {
  await signIn(page, user);
  await page.goto(link(trk));
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
}

test('the link sends the record\'s request and one matches page; a deleted tournament says so', async ({ page }) => {
  await fixtures('tr1');
  await open(page, 'tr1');
  await expect(page.locator('.tournament-tab-bar ion-segment-button')).toHaveText([...TOURNAMENT_TEXT.tabs]);
  // Polled, since the heading can be there before the request is logged. The data is compared as
  // text here, so the order of its keys counts too.
  await expect.poll(() => envelopes('/tournaments/id/tr1/home')).toEqual([{ method: 'GET', data: '{"trk":"tr1","uk":"u2"}' }]);
  await tab(page, 'MATCHES');
  await expect(page.getByText(MATCHES_TAB_TEXT.noMatches)).toBeVisible();
  // Read once without polling: the note for no matches is already on screen, so the answer has
  // arrived. The exact list also proves that an empty first page of 10 does not lead to a request
  // for another.
  expect(await envelopes('/tournaments/id/tr1/matches')).toEqual([{ method: 'GET', data: { uk: 'u2', trk: 'tr1', limit: 10, lastTs: null, mlt: null, mty: null, mst: null } }]);

  // Scripted before the page is loaded again, so the second load gets this answer for its record.
  // The helper open() is not used for it, as that waits for the ordinary title and a deleted
  // tournament has a heading of its own.
  await standIn.script({ path: '/tournaments/id/tr1/home', result: '' });
  await page.goto(link('tr1'));
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.deletedTitle })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(TOURNAMENT_TEXT.deletedText)).toBeVisible();
});

test('admin without teams: the note, the add-team page, a candidate added at once, a refused ADD and REMOVE', async ({ page, consoleErrors }, testInfo) => {
  // The two refusals scripted below answer 401, which the browser reports in its console, so they
  // are announced before they happen.
  consoleErrors.allow(PROVOKED.status(401));
  const TEAMS = teamsPath('tr-add');
  await fixtures('tr-add');
  await open(page, 'tr-add');
  await tab(page, 'TEAMS');
  await expect(page.getByRole('heading', { name: TEAMS_TAB_TEXT.noTeam })).toBeVisible();
  // Opening the tab costs one list request, and the user's candidates are not asked for at this
  // address.
  expect(await envelopes(TEAMS)).toEqual([{ method: 'GET' }]);
  await expect(page.getByText(TEAMS_TAB_TEXT.addFromOwn)).toBeVisible();
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.addOrCreateATeam }).click();

  await expect(page.getByRole('heading', { name: ADD_TEAM_TEXT.title })).toBeVisible();
  for (const heading of [ADD_TEAM_TEXT.option1, ADD_TEAM_TEXT.option2, ADD_TEAM_TEXT.option3]) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await atRest(page.getByTestId('add-team-page'));
  await screenshotWhole(page, { path: testInfo.outputPath('add-team-page.png') });
  await page.getByRole('button', { name: 'KINGS' }).click();
  // The cell is drawn without waiting for the service, so seeing it does not prove that the ADD
  // was sent. The poll on the next line does, and it filters by verb because the tab's GET is
  // logged at the same path.
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('KINGS') })).toBeVisible();
  await expect.poll(async () => (await envelopes(TEAMS)).filter((e) => e.method === 'ADD').map((e) => e.data)).toEqual([{ trk: 'tr-add', tmk: 't1', uk: 'u2' }]);

  // A refused ADD takes its cell away again.
  await standIn.script({ path: TEAMS, verb: 'ADD', status: 401 });
  // With a team in the grid the button has another label than the one under the empty note, hence
  // addOrCreateTeam here and addOrCreateATeam above.
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.addOrCreateTeam }).click();
  await page.getByRole('button', { name: 'OWLS' }).click();
  await expect(dialog(page)).toContainText(TEAMS_TAB_TEXT.permissionDenied);
  await expect(dialog(page)).toContainText(TEAMS_TAB_TEXT.noAddRight);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // Only the refused cell may go: OWLS disappears while KINGS, accepted earlier, stays.
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('OWLS') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('KINGS') })).toBeVisible();
  await atRest(page.getByTestId('team-grid'));
  await screenshotWhole(page, { path: testInfo.outputPath('teams.png') });

  // A refused REMOVE puts the team back.
  await standIn.script({ path: TEAMS, verb: 'REMOVE', status: 401 });
  // Removing takes three presses: this button brings up the delete button of each team, that one
  // opens the question, and the dialog's own button confirms it.
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.removeTeam }).click();
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.deleteTeam('KINGS') }).click();
  await expect(dialog(page)).toContainText(TEAMS_TAB_TEXT.removeTitle);
  await dialog(page).getByRole('button', { name: TEAMS_TAB_TEXT.remove }).click();
  await expect(dialog(page)).toContainText(TEAMS_TAB_TEXT.noRemoveRight);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.openTeam('KINGS') })).toBeVisible();
});

test('a club tournament\'s candidates by kind: CLUB TEAMS and MY TEAMS', async ({ page }) => {
  // An administrator of his own, whose teams no other test adds to, signed in on this device by his PIN.
  const admin = { uk: 'u-club', un: 'club admin', mob: '9800000051', pin: '5050' };
  // The three teams cover the combinations: tc1 is both the club's and the administrator's own,
  // tc2 only the club's, tc3 only his own. So tc1 has to appear under both kinds, yet just once in
  // the full list.
  const teams = [{ ...team('tc1', 'Both Side', admin.uk), ck: 'club-pt' }, { ...team('tc2', 'Club Side'), ck: 'club-pt' }, team('tc3', 'My Side', admin.uk)];
  await fixtures('tr-club', { ck: 'club-pt', cn: 'Star Club', admins: [{ uk: admin.uk, ual: 1 }] }, teams);
  // Has to follow fixtures(), whose reset comes first and whose user list does not include this
  // administrator.
  await standIn.addFixtures({ users: [{ ...admin, iso: 'IN', haspin: true }] });
  await open(page, 'tr-club', admin);
  await tab(page, 'TEAMS');
  await expect(page.getByText(TEAMS_TAB_TEXT.addFromClub)).toBeVisible();
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.addTeam, exact: true }).click();
  await expect(page.getByText(ADD_TEAM_TEXT.selectClubOrOwn)).toBeVisible();
  const rows = page.getByTestId('add-team-name');
  await expect(rows).toHaveText(['BOTH SIDE', 'CLUB SIDE', 'MY SIDE']);
  await page.getByRole('button', { name: ADD_TEAM_TEXT.clubTeams }).click();
  await expect(rows).toHaveText(['BOTH SIDE', 'CLUB SIDE']);
  await page.getByRole('button', { name: ADD_TEAM_TEXT.myTeams }).click();
  await expect(rows).toHaveText(['BOTH SIDE', 'MY SIDE']);
  // One request feeds the three views checked above, so switching the kind filters rows that are
  // already loaded.
  expect((await envelopes('/clubs/id/club-pt/uacteams')).map((e) => e.data)).toEqual([{ uk: admin.uk, trk: 'tr-club' }]);
});

test('offline, the add-team page says so and asks nothing', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline);
  await fixtures('tr-off');
  await open(page, 'tr-off');
  await tab(page, 'TEAMS');
  await expect(page.getByRole('heading', { name: TEAMS_TAB_TEXT.noTeam })).toBeVisible();
  // The connection is cut only after the tab has shown its note, so that the failure belongs to
  // opening the add-team page and not to loading the tab.
  await goOffline(page);
  await page.getByRole('button', { name: TEAMS_TAB_TEXT.addOrCreateATeam }).click();
  await expect(page.locator('ion-toast')).toContainText(CHECK_INTERNET);
  await page.context().setOffline(false);
  await expect(page.getByRole('heading', { name: ADD_TEAM_TEXT.title })).toHaveCount(0);
  // Looks at the raw log instead of the envelopes, so a request of another HTTP method would fail
  // this as well.
  expect(await standIn.requests('/users/id/u2/teams')).toEqual([]);
});

test('over six teams a search keeps the names that hold its text', async ({ page }) => {
  // Seven names, one more than the six up to which the tab has no search. "ab" sits inside Cabs
  // and at the start of ABC United, in different case, and the expected order is by name, not the
  // order given here.
  const names = ['Cabs', 'ABC United', 'Rovers', 'Hawks', 'Owls', 'Kings', 'Lions'];
  const teams = names.map((name, i) => team(`ts${i}`, name));
  // The keys ts0 to ts6 go into the tournament's own field and the records into the third
  // argument. Without the first the grid would be empty.
  await fixtures('tr-search', { teams: teams.map((t) => t.tmk) }, teams);
  await open(page, 'tr-search', U3);
  await tab(page, 'TEAMS');
  await page.getByRole('searchbox', { name: TEAMS_TAB_TEXT.search }).fill('ab');
  await expect(page.getByTestId('team-grid-name')).toHaveText(['ABC UNITED', 'CABS']);
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.removeTeam })).toHaveCount(0);
});

test('a viewer sees only "No Team", and an ADD forged with his token is refused', async ({ page }) => {
  const TEAMS = teamsPath('tr-view');
  await fixtures('tr-view');
  await open(page, 'tr-view', U3);
  await tab(page, 'TEAMS');
  await expect(page.getByRole('heading', { name: TEAMS_TAB_TEXT.noTeam })).toBeVisible();
  // The heading above is awaited first. On a tab still loading, these checks for absence would
  // pass without proving anything.
  await expect(page.getByText(TEAMS_TAB_TEXT.addFromOwn)).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEAMS_TAB_TEXT.addOrCreateATeam })).toHaveCount(0);
  // The token belongs to u3 while the body claims u2, the administrator, so the service has to
  // judge by the token. The call leaves from the test process, not the page, and its 401 therefore
  // never reaches the page's console.
  const token = await standIn.issueToken('u3');
  const response = await fetch(`${e2eStack().serviceUrl}${TEAMS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'ADD', data: { trk: 'tr-view', tmk: 't1', uk: 'u2' } }),
  });
  expect(response.status).toBe(401);
});

test('MATCHES: a live card says "Live"; without matches the note, "No Teams" with one team, "Final" with two', async ({ page }, testInfo) => {
  await fixtures('tr-live');
  // Stored after fixtures(), whose reset would otherwise come later. With isms true and iscp false
  // the card is expected to read "Live".
  await saveMatch('tr-live', 'tr-live-m1', '2025-03-02', { isms: true, iscp: false, mfmt: 2 });
  await open(page, 'tr-live');
  await tab(page, 'MATCHES');
  await expect(page.locator('[data-testid="tournament-matches"] [data-testid="match-card-status"]')).toHaveText(['Live']);
  await atRest(page.locator('[data-testid="tournament-matches"] [data-testid="match-card"]'));
  await screenshotWhole(page, { path: testInfo.outputPath('matches.png') });

  await fixtures('tr-one', { teams: ['t1'] });
  await page.goto(link('tr-one'));
  await tab(page, 'MATCHES');
  await expect(page.getByText(MATCHES_TAB_TEXT.startOrFixture)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch }).click();
  await expect(dialog(page)).toContainText(MATCHES_TAB_TEXT.needTwoTeams);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  await fixtures('tr-two', { teams: ['t1', 't2'] });
  await page.goto(link('tr-two'));
  await tab(page, 'MATCHES');
  await page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch }).click();
  // Two teams are enough to get past the dialog to the choice of a match title, and the title
  // chosen here then heads the setup page.
  await page.getByRole('button', { name: 'Final', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/start-match/);
});

test('POINTS and STATISTICS load their code on first use: without it the tab says so and leaves; the next time it loads', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline);
  // The part after the hyphen is the build's and changes with the content, so it is left open. The
  // fixed part has to follow the name of the built file, or the route below would catch nothing.
  const TAB_CODE = /\/assets\/tournament_tab_bodies-[^/]+\.js$/;
  // Offline for that one file, the idle fetch's attempt at it too.
  await page.route(TAB_CODE, (route) => route.abort('internetdisconnected'));
  await fixtures('tr-code');
  await open(page, 'tr-code');
  await tab(page, 'TEAMS');
  // TEAMS opens although the file is blocked, which shows that its code does not depend on it.
  await expect(page.getByText(TEAMS_TAB_TEXT.noTeam)).toBeVisible();

  await tab(page, 'STATISTICS');
  await expect(page.getByText(CHECK_INTERNET)).toBeVisible();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeHidden();

  await page.unroute(TAB_CODE);
  // A full navigation starts the app afresh, so the file is requested again now that the route is
  // gone. POINTS is then opened instead of STATISTICS, since both get their code from that file.
  await page.goto(link('tr-code'));
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  await tab(page, 'POINTS');
  await expect(page.getByRole('heading', { name: POINTS_TEXT.noGroups })).toBeVisible({ timeout: 15_000 });
});
