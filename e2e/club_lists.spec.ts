// The club's match pages and teams in the real build against the stand-in: the title that follows
// a drag, the chooser, paging by the last card, starting a club match, opening a card as a member,
// and an admin adding a team by its Team ID and removing one, with the service refusing.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { CLUB_HOME_TEXT } from '../src/club_home/club_home_texts';
import { ADD_CLUB_TEAM_TEXT, CLUB_MATCHES_TEXT, CLUB_TEAM_ID_TEXT, CLUB_TEAMS_TEXT } from '../src/club_home/club_lists_texts';
import { CHECK_INTERNET, PROGRESS_RUNNING, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { CREATE_TEAM_TEXT } from '../src/create_team/create_team_texts';
import { atRest } from './support/at_rest';
import { saveFixture } from './support/start_match_steps';
import { screenshotWhole } from './support/whole_figures';
import { DEMO_USER, SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn, type LoggedRequest } from './support/stand_in';
import { scoredLiveMatch } from './support/local_match_row';
import { goOffline } from './support/offline';

const CLUB = 'club-northfield';

/**
 * One number sets the key, the day in November 2026 and the scores: 12 gives cl-m12, 12 November
 * and 132-4. Two-digit padding keeps the dates valid, so n has to stay between 1 and 30. The three
 * time fields are equal, so the order of the cards is the same whichever of them the list sorts
 * by.
 */
const clubMatch = (n: number, mty: number) => ({
  mk: `cl-m${String(n).padStart(2, '0')}`,
  scorerUk: 'uk-ben',
  info: {
    ck: CLUB,
    mty,
    mtl: mty === 1 ? 'Open Match' : `Match ${n}`,
    mfmt: 2,
    mov: 20,
    isms: true,
    iscp: true,
    atmk: 'tm-kestrels',
    btmk: 'tm-owls',
    atmn: 'kingsway kestrels',
    btmn: 'northfield owls',
    atms: `${120 + n}-4 (20.0)`,
    btms: `${100 + n}-9 (20.0)`,
    mrs: 'Kingsway Kestrels won',
    sts: `2026-11-${String(n).padStart(2, '0')}T10:00:00.000Z`,
    msts: `2026-11-${String(n).padStart(2, '0')}T10:00:00.000Z`,
    mts: `2026-11-${String(n).padStart(2, '0')}T10:00:00.000Z`,
  },
});

const NEW_TEAMS = ['Crab Club', 'ABC XI', 'Hill Top', 'River Side', 'Oak Park'].map((tmn, i) => ({ tmk: `tm-cl-${i}`, tmn, tmimg: '', ck: CLUB, adminUk: 'uk-ben' }));
/**
 * No ck, so this team belongs to no club until the admin adds it by its tmid.
 */
const BY_ID = { tmk: 'tm-larks', tmid: 'ab12cd34', tmn: 'Meadow Larks', tmimg: '', adminUk: 'uk-ben' };

test.beforeEach(async () => {
  await standIn.reset();
  // The same keys are written again before each test. That puts back a team removed earlier and
  // takes Meadow Larks out of the club, so a count of seven holds whatever ran before.
  await standIn.addFixtures({ teams: [...NEW_TEAMS, BY_ID] });
  // Every fifth match gets mty 1, so matches 5 and 10 are the two on the Open page. Recent shows
  // all twelve, two more than its first page holds.
  for (let n = 1; n <= 12; n++) await standIn.storeMatch(clubMatch(n, n % 5 === 0 ? 1 : 3));
  // The stand-in keeps matches from test to test: the tournament match of one test leaves the club.
  await standIn.storeMatch({ mk: 'cl-m13', scorerUk: 'uk-ben', info: { ck: 'club-elsewhere', sts: '2000-01-01T00:00:00.000Z' } });
});

/** Matches a test saved into the club, moved out of it after the test. */
const saved: string[] = [];
/** Teams a test created in the club, taken out of it after the test. */
const leftTeams: string[] = [];
// Hooks run after a failed test too, so a match saved before a failing check still leaves the
// club. splice(0) hands over the entries and empties the list in one step, so the next test does
// not repeat the work.
test.afterEach(async () => {
  for (const mk of saved.splice(0)) await standIn.storeMatch({ mk, scorerUk: 'uk-ben', info: { ck: 'club-elsewhere', sts: '2000-01-01T00:00:00.000Z' } });
  // A creation whose reply had no key leaves an empty entry in the list; filter(Boolean) drops it.
  // The teams are written back without ck, which is what takes them out of the club.
  const teams = leftTeams.splice(0).filter(Boolean).map((tmk) => ({ tmk, tmn: 'left the club', tmimg: '' }));
  if (teams.length > 0) await standIn.addFixtures({ teams });
});

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const title = (page: Page) => page.locator('[data-testid="club-matches-title"] h1');
/**
 * Both pages of the pager draw cards with the same test id, so the cards are told apart by the
 * name of the list around them.
 */
const recentCards = (page: Page) => page.getByRole('list', { name: CLUB_MATCHES_TEXT.recentCards }).getByTestId('match-card');
const openCards = (page: Page) => page.getByRole('list', { name: CLUB_MATCHES_TEXT.openCards }).getByTestId('match-card');

async function envelopes(path: string): Promise<{ method: string; data: Record<string, unknown> }[]> {
  // The filter comes before the parsing, because a request without a JSON body would make
  // JSON.parse throw. The method in the result is the operation named in the body; the HTTP method
  // is POST for all of them.
  return ((await standIn.requests(path)) as LoggedRequest[]).filter((r) => r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as { method: string; data: Record<string, unknown> });
}

async function openTile(page: Page, tile: string): Promise<void> {
  await page.goto(`/club/${CLUB}/northfield-cricket-club`);
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.info })).toBeVisible();
  // As with the Info tile awaited above, order matters: the busy picture counts as gone also
  // before it has been drawn.
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
  await page.locator('[data-testid="club-tile"]', { hasText: tile }).click();
}

test('the admin\'s pages: a drag names the other page past half way, the chooser jumps, the end asks the next page', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openTile(page, CLUB_HOME_TEXT.tiles.matches);
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.recent);
  await expect(recentCards(page)).toHaveCount(10);
  // Newest first: match 12 of 12 November is on top, and its first score is 120 + 12.
  await expect(recentCards(page).first()).toContainText('132-4 (20.0)');
  await atRest(recentCards(page).first());
  await screenshotWhole(page, { path: testInfo.outputPath('club-recent-matches.png') });

  const pager = await page.getByTestId('pager-viewport').boundingBox();
  const y = pager!.y + 200;
  // The drag starts at 90 % of the width, so moving left by 60 % still ends inside the pager, at
  // 30 %.
  const start = pager!.x + pager!.width * 0.9;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // A drag of 30 % is short of half way, so the title keeps the page it had. The steps send
  // movement in between, as a finger would, instead of one jump.
  await page.mouse.move(start - pager!.width * 0.3, y, { steps: 5 });
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.recent);
  await page.mouse.move(start - pager!.width * 0.6, y, { steps: 5 });
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.open);
  // Back to 30 % without letting go: the title follows the present position and does not stick to
  // the page it named a moment ago. Releasing here settles on Recent.
  await page.mouse.move(start - pager!.width * 0.3, y, { steps: 5 });
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.recent);
  await page.mouse.up();
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.recent);

  await title(page).click();
  await atRest(page.getByRole('menu', { name: CLUB_MATCHES_TEXT.chooser }));
  await screenshotWhole(page, { path: testInfo.outputPath('club-matches-chooser.png') });
  await page.getByRole('menuitem', { name: CLUB_MATCHES_TEXT.open }).click();
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.open);
  await expect(openCards(page)).toHaveCount(2);
  await atRest(openCards(page).first());
  await screenshotWhole(page, { path: testInfo.outputPath('club-open-matches.png') });
  // Three calls in order: one with neither filter, then Recent with mlt 1, then Open with mty 1.
  // The drag added none. toEqual tells null from a missing value, so the unused fields have to be
  // sent as null.
  expect((await envelopes(`/clubs/id/${CLUB}/matches`)).map((e) => [e.data.mlt, e.data.mty, e.data.lastTs])).toEqual([
    [null, null, null],
    [1, null, null],
    [null, 1, null],
  ]);

  await title(page).click();
  await page.getByRole('menuitem', { name: CLUB_MATCHES_TEXT.recent }).click();
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.recent);
  await recentCards(page).last().scrollIntoViewIfNeeded();
  // Scrolling the last card into view may stop short of the end, so the page element is also moved
  // to its full height. The first such element is the Recent page.
  await page.getByTestId('club-match-page').first().evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(recentCards(page)).toHaveCount(12);
  const asked = (await envelopes(`/clubs/id/${CLUB}/matches`)).filter((e) => e.data.mlt === 1).map((e) => e.data.lastTs);
  // The first page ends with the tenth card, match 3, and its time becomes the mark for the next
  // call. That call brings matches 2 and 1, which makes the twelve.
  expect(asked).toEqual([null, '2026-11-03T10:00:00.000Z']);

  // "Start Match" opens the setup with the club; a fixture saved there joins the Open page only.
  await page.getByTestId('club-start-bar').click();
  await expect(page).toHaveURL(/start-match/);
  // The key is noted as soon as the fixture is saved, so the hook can move the match out even if a
  // later check fails.
  saved.push(await saveFixture(page, 'Kingsway Kestrels', 'Northfield Owls'));
  // A request for this path also returns the log of longer paths, so the exact path is compared to
  // keep only the creation.
  const [post] = (await standIn.requests('/matches')).filter((r) => r.path === '/matches');
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.open);
  await expect(openCards(page)).toHaveCount(3);
  await expect(openCards(page).filter({ hasText: 'Scheduled' })).toHaveCount(1);
  // The body is parsed twice, because the data inside the envelope is itself a JSON string.
  expect(JSON.parse((JSON.parse(post.body) as { data: string }).data)).toMatchObject({ ck: CLUB });
  await expect(recentCards(page).filter({ hasText: 'Scheduled' })).toHaveCount(0);
});

test('a member\'s card: two quick taps, offline, the match centre, and the tournament link', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline);
  // Day 13 puts this match above the twelve others, so it is the first card. The inner spread
  // keeps the club's key and the scores; without it info would hold only the tournament.
  await standIn.storeMatch({ ...clubMatch(13, 3), info: { ...clubMatch(13, 3).info, trk: 'tr-summer', trn: 'Summer Cup' } });
  await signIn(page, DEMO_USER);
  await openTile(page, CLUB_HOME_TEXT.tiles.matches);
  await expect(page.getByTestId('club-start-bar')).toHaveCount(0);
  const first = recentCards(page).first();
  await expect(first).toContainText('SUMMER CUP');

  // The answer is held for 1.5 seconds so that the second tap falls while the first is still under
  // way. The first tap still opens the match.
  await standIn.script({ path: '/matches/id/cl-m13/info', delayMs: 1_500 });
  await first.getByTestId('match-card-open').click();
  await first.getByTestId('match-card-open').click();
  await expect(toast(page, PROGRESS_RUNNING)).toBeVisible();
  await expect(page).toHaveURL(/\/match\/cl-m13$/);
  await page.goBack();
  await expect(title(page)).toHaveText(CLUB_MATCHES_TEXT.recent);

  // The second card is match 12, behind the thirteenth. Its calls are counted before the tap and
  // compared afterwards, so the check does not depend on what was asked earlier.
  const before = (await envelopes('/matches/id/cl-m12/info')).length;
  await goOffline(page);
  await recentCards(page).nth(1).getByTestId('match-card-open').click();
  await expect(toast(page, CHECK_INTERNET)).toBeVisible();
  await page.context().setOffline(false);
  expect(await envelopes('/matches/id/cl-m12/info')).toHaveLength(before);

  await first.getByRole('button', { name: 'View Tournament' }).click();
  await expect(page).toHaveURL(/\/tournament\/tr-summer\b/);
});

test('the admin\'s teams: search, a team added by Team ID, one removed, and a refused removal put back', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(500));
  await signIn(page, SEED_USER);
  await openTile(page, CLUB_HOME_TEXT.tiles.teams);
  const cells = page.getByTestId('team-grid-name');
  await expect(cells).toHaveCount(7);
  const search = page.getByRole('searchbox', { name: CLUB_TEAMS_TEXT.search });
  await search.fill('ab');
  // The letters match anywhere in a name, so "ab" finds Crab too. A list given to toHaveText fixes
  // the number, the order and the capitals of the cells.
  await expect(cells).toHaveText(['ABC XI', 'CRAB CLUB']);
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.cancelSearch }).click();
  await expect(cells).toHaveCount(7);

  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.addCreate }).click();
  await expect(page.getByText(ADD_CLUB_TEAM_TEXT.option1)).toBeVisible();
  await atRest(page.getByTestId('add-club-team'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-add-team.png') });
  await page.getByRole('textbox', { name: ADD_CLUB_TEAM_TEXT.byTeamId }).click();
  // The stored id is ab12cd34; capitals and outer spaces are typed on purpose, and the team is
  // found all the same.
  await page.getByRole('textbox', { name: CLUB_TEAM_ID_TEXT.title }).fill(' AB12CD34 ');
  await expect(page.getByText('MEADOW LARKS')).toBeVisible();
  await page.getByRole('button', { name: CLUB_TEAM_ID_TEXT.done }).click();
  await expect(cells).toHaveCount(8);
  await expect(cells.filter({ hasText: 'MEADOW LARKS' })).toHaveCount(1);
  // The cell can show before the call is logged, hence the poll. Comparing the whole list means
  // one ADD and no more.
  await expect.poll(async () => (await envelopes(`/clubs/id/${CLUB}/teams`)).filter((e) => e.method === 'ADD').map((e) => e.data)).toEqual([{ tmk: 'tm-larks', ck: CLUB, uk: SEED_USER.uk }]);

  // A team created for the club shows at once; its creation carried the club, so no ADD follows.
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.addCreate }).click();
  await page.getByRole('textbox', { name: ADD_CLUB_TEAM_TEXT.createNewTeam }).click();
  await page.getByRole('textbox', { name: CREATE_TEAM_TEXT.teamNameHint }).fill('Elm Park');
  await page.getByRole('textbox', { name: CREATE_TEAM_TEXT.locationHint }).fill('leeds');
  await page.getByRole('button', { name: CREATE_TEAM_TEXT.createTeam }).click();
  await expect(cells.filter({ hasText: 'ELM PARK' })).toHaveCount(1);
  const created = (await envelopes('/teams')).filter((e) => e.method === 'POST').map((e) => JSON.parse(e.data as unknown as string) as Record<string, unknown>);
  // The name goes out in lower case though it was typed as "Elm Park" and is drawn in capitals.
  // The ck in this call is what places the new team in the club.
  expect(created).toEqual([expect.objectContaining({ tmn: 'elm park', ck: CLUB, uk: SEED_USER.uk })]);
  // The one ADD is still that of Meadow Larks.
  expect((await envelopes(`/clubs/id/${CLUB}/teams`)).filter((e) => e.method === 'ADD')).toHaveLength(1);
  // The service chose the key, so it is read from the logged reply. If there is no reply or no
  // key, an empty entry is pushed, which the hook leaves out.
  leftTeams.push(String(JSON.parse(((await standIn.requests('/teams')).find((r) => r.path === '/teams')?.reply) ?? '{}').result?.tmk ?? ''));

  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.removeTeam }).click();
  await atRest(page.getByTestId('team-grid'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-teams-remove-mode.png') });
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.deleteTeam('HILL TOP') }).click();
  await expect(page.getByText(CLUB_TEAMS_TEXT.removeQuestion)).toBeVisible();
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.remove, exact: true }).click();
  await expect(cells.filter({ hasText: 'HILL TOP' })).toHaveCount(0);

  // The change shows before the service answers: the refusal is scripted for the next removal only.
  await expect.poll(async () => (await standIn.requests(`/clubs/id/${CLUB}/teams`)).filter((r) => r.status === 200 && r.body.includes('"REMOVE"')).length).toBe(1);
  // The verb limits the refusal to removals, and the wait above keeps it from hitting the one
  // before. The 500 ms leave time to see the cell gone.
  await standIn.script({ path: `/clubs/id/${CLUB}/teams`, verb: 'REMOVE', status: 500, delayMs: 500 });
  // Remove mode is entered again, as it does not outlast the removal before.
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.removeTeam }).click();
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.deleteTeam('OAK PARK') }).click();
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.remove, exact: true }).click();
  await expect(cells.filter({ hasText: 'OAK PARK' })).toHaveCount(0);
  await expect(toast(page, SOMETHING_WENT_WRONG)).toBeVisible();
  // The cell returns after the refusal; the toast alone would not show that the list was put back.
  await expect(cells.filter({ hasText: 'OAK PARK' })).toHaveCount(1);
});

test('a member back from the match centre of a started match sees its card rebuilt from the phone\'s row on both pages', async ({ page, browser }) => {
  test.skip(e2eStack().redisMissing !== null, 'the viewer\'s row comes from the live document in Redis');
  // A match the admin scores; the member's phone finds it on both of the club's pages.
  const { matchKey, info } = await scoredLiveMatch(page, SEED_USER);
  // The list's copy carries a score the phone's row does not: the card shows which one it read.
  const SERVICE_SCORE = '99-9 (9.9)';
  // With mty 1 the match is on both pages, and 1 December sorts after the November matches, so it
  // is the first card. The invented score marks this copy: wherever it shows, the card was drawn
  // from the service's list.
  const listed = { ...info, ck: CLUB, mty: 1, sts: '2026-12-01T10:00:00.000Z', atms: SERVICE_SCORE, btms: SERVICE_SCORE };
  // The member gets a browser context of their own, with separate storage and sign-in, while the
  // admin's page goes on holding the scored match.
  const member = await browser.newContext({ ...test.info().project.use });
  const phone = await member.newPage();
  await signIn(phone, DEMO_USER);
  await phone.goto(`/club/${CLUB}/northfield-cricket-club`);
  await expect(phone.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
  await expect(phone.getByRole('button', { name: CLUB_HOME_TEXT.tiles.info })).toBeVisible();
  // Scripted only after the home has loaded, so that calls made while it loads cannot use up the
  // two answers. One is for Recent and one for Open.
  await standIn.script({ path: `/clubs/id/${CLUB}/matches`, result: [listed], times: 2 });
  await standIn.script({ path: `/matches/id/${matchKey}/info`, result: { ...listed, ual: 0 } });
  await phone.locator('[data-testid="club-tile"]', { hasText: CLUB_HOME_TEXT.tiles.matches }).click();
  const card = recentCards(phone).first();
  await expect(card).toContainText('RIVERSIDE RAVENS');
  await expect(card).toContainText(SERVICE_SCORE);
  await card.getByTestId('match-card-open').click();
  await expect(phone).toHaveURL(/\/match\/[^/?]+$/);
  // The team name in the live view shows that the match has arrived on this phone, which the
  // rebuilt card depends on; going back earlier could find no row yet.
  await expect(phone.getByTestId('live-team')).toHaveText('RIVERSIDE RAVENS');
  await phone.goBack();
  // The viewer's row holds the match as the live copy has it, which the card now shows.
  await expect(recentCards(phone).first()).not.toContainText(SERVICE_SCORE);
  await expect(recentCards(phone).first()).toContainText('RIVERSIDE RAVENS');
  await expect(recentCards(phone).first()).toContainText('LIVE');
  await title(phone).click();
  await phone.getByRole('menuitem', { name: CLUB_MATCHES_TEXT.open }).click();
  // The Open page holds a copy of the same card, so it is checked on its own: a refresh limited to
  // the page that was tapped would leave the marked score here.
  await expect(openCards(phone).first()).not.toContainText(SERVICE_SCORE);
  await expect(openCards(phone).first()).toContainText('RIVERSIDE RAVENS');
  // This context was opened by hand, so the test closes it too.
  await member.close();
});

test('a member\'s teams: the grid and its search, without the admin\'s actions or remove controls', async ({ page }) => {
  await signIn(page, DEMO_USER);
  await openTile(page, CLUB_HOME_TEXT.tiles.teams);
  // The seven cells come first, because the checks for missing buttons would also pass on a page
  // that had not loaded.
  await expect(page.getByTestId('team-grid-name')).toHaveCount(7);
  await expect(page.getByRole('searchbox', { name: CLUB_TEAMS_TEXT.search })).toBeVisible();
  await expect(page.getByRole('button', { name: CLUB_TEAMS_TEXT.addCreate })).toHaveCount(0);
  await expect(page.getByRole('button', { name: CLUB_TEAMS_TEXT.removeTeam })).toHaveCount(0);
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.openTeam('CRAB CLUB') }).click();
  await expect(page).toHaveURL(/\/team\/[^/?]+/);
});
