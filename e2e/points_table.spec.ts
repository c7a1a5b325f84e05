// The POINTS tab in the real build, over WPL 2023's 20 league matches replayed by their scorer's
// phone and synced to the stand-in into one group: the table in rank order, a team's team-points
// points, the group shared as a picture, an admin shaping the groups, a viewer's tab, the
// refusals offline and of a failed pull, and the service's refusals of a viewer's writes.

import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { PNG } from 'pngjs';
import { WPL_LEAGUE, WPL_TEAM_KEYS } from '../service/points/testing/wpl_league';
import { ADD_TEAM_TO_GROUP_TEXT, EDIT_TEAM_POINTS_TEXT, MATCH_WISE_TEXT, POINTS_TEXT } from '../src/tournament_home_page/points_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { replayedMatch } from './support/replayed_match';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { expectWholeFigures, screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

/**
 * The keys here differ from those in the points entry spec, so entries typed there cannot reach
 * this table.
 */
const TRK = 'tr-wpl-points';
const GROUP = 'grp-wpl-points';
const ADMIN = { uk: 'u-wpl-admin', un: 'meg lanning', mob: '9800000531', pin: '5311' };
const VIEWER = { uk: 'u-wpl-viewer', un: 'amy jones', mob: '9800000532', pin: '5322' };
/**
 * Belongs to the tournament but to no group, which gives the team picker a sixth name and the
 * direct service call a team that is not yet in the League.
 */
const EXTRA = { tmk: 'tm-wpl-extra', tmn: 'Hawks' };
const LEAGUE_KEYS = [...WPL_TEAM_KEYS.values()];
const POINTS = `/tournaments/id/${TRK}/pointstable`;

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeAll(async () => {
  // Raises the limit for this hook to five minutes, because the league's matches are replayed one
  // after another before the first test can start.
  test.setTimeout(300_000);
  // The teams belong to another user, u9, so what ADMIN may do with the groups comes from the
  // tournament's admins list and not from owning a team. The fixtures come before the replay,
  // which places its matches by these tournament, group and team keys.
  await standIn.addFixtures({
    users: [ADMIN, VIEWER].map((user) => ({ ...user, iso: 'IN', haspin: true })),
    teams: [...[...WPL_TEAM_KEYS].map(([tmn, tmk]) => ({ tmk, tmn, tmimg: '', adminUk: 'u9' })), { ...EXTRA, tmimg: '', adminUk: 'u9' }],
    tournaments: [
      {
        trk: TRK,
        trn: 'WPL 2023',
        trid: 'WPL 23',
        admn: 'meg lanning',
        admins: [{ uk: ADMIN.uk, ual: 1 }],
        teams: [...LEAGUE_KEYS, EXTRA.tmk],
        groups: [{ trgpk: GROUP, trgpn: 'League', teams: LEAGUE_KEYS }],
      },
    ],
  });
  const placing = { teamKeys: WPL_TEAM_KEYS, tournamentKey: TRK, groupKey: GROUP };
  // Awaited one at a time, so the matches are synced in the order of the list and never side by
  // side.
  for (const id of WPL_LEAGUE) await replayedMatch(id, {}, placing);
});

async function openPoints(page: Page, user: typeof ADMIN): Promise<void> {
  await signIn(page, user);
  await page.goto(`/tournament/${TRK}/wpl-2023`);
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'POINTS' }).click();
  // Five rows are the League's five teams counted over the whole tab. A test that left Delhi in a
  // second group would make it six and fail the later tests here, so each test that changes the
  // groups or points puts them back.
  await expect(page.getByTestId('points-row')).toHaveCount(5, { timeout: 15_000 });
}

/**
 * Most lookups go through this region, because a team that is in two groups has a row and a button
 * of the same name in each.
 */
const league = (page: Page) => page.getByRole('region', { name: 'League' });
/**
 * Gives one column's cells from the top row down, so a list of texts checks the values and the
 * ranking together.
 */
const column = (page: Page, heading: string) => league(page).locator(`[data-testid="points-row"] [data-heading="${heading}"]`);

/**
 * Two ties on points are settled by net run rate: Delhi's 1.86 puts it above Mumbai's 1.71 at 12
 * points, and Bangalore's -1.14 above Gujarat's -2.22 at 4. As a cross-check, the wins add up to
 * 20, one for each match. toHaveText with a list requires this very order and length, so an extra
 * row fails too.
 */
async function expectLeagueTable(page: Page): Promise<void> {
  await expect(league(page).getByTestId('points-team-name')).toHaveText(['DELHI CAPITALS', 'MUMBAI INDIANS', 'UP WARRIORZ', 'ROYAL CHALLENGERS BANGALORE', 'GUJARAT GIANTS']);
  await expect(column(page, 'M')).toHaveText(['8', '8', '8', '8', '8']);
  await expect(column(page, 'W')).toHaveText(['6', '6', '4', '2', '2']);
  await expect(column(page, 'P')).toHaveText(['12', '12', '8', '4', '4']);
  await expect(column(page, 'NRR')).toHaveText(['1.86', '1.71', '-0.20', '-1.14', '-2.22']);
}

/**
 * Filters by the exact path again, so requests to longer paths under the same address cannot slip
 * into the result.
 */
async function bodyOf(path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
}

test('the admin\'s table, a team\'s match-wise points, the group as a picture, and shaping the groups', async ({ page }, testInfo) => {
  await openPoints(page, ADMIN);
  await expectLeagueTable(page);
  expect(await bodyOf(POINTS)).toContainEqual({ method: 'GET', data: JSON.stringify({ trk: TRK }) });
  await expectWholeFigures(page);
  await atRest(league(page));
  await screenshotWhole(page, { path: testInfo.outputPath('points-admin.png') });

  await page.getByRole('button', { name: POINTS_TEXT.openTeam('DELHI CAPITALS') }).click();
  await expect(page.getByRole('heading', { name: MATCH_WISE_TEXT.title })).toBeVisible();
  // The labels and figures are read as one run of text. The page shows three decimals where the
  // table rounds to two, so 1.856 here is the 1.86 of the table.
  await expect(page.getByTestId('team-points-totals')).toHaveText(`${MATCH_WISE_TEXT.nrr}1.856${MATCH_WISE_TEXT.points}12`);
  await expect(page.getByTestId('team-points-card')).toHaveCount(8);
  await expectWholeFigures(page);
  await atRest(page.locator('.team-points'));
  await screenshotWhole(page, { path: testInfo.outputPath('match-wise.png') });
  await page.getByRole('button', { name: MATCH_WISE_TEXT.close }).click();
  // Waits until the page is gone, so the share button is pressed on the table itself.
  await expect(page.getByRole('heading', { name: MATCH_WISE_TEXT.title })).toHaveCount(0);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download and hang until the timeout.
  const download = page.waitForEvent('download');
  await league(page).getByRole('button', { name: POINTS_TEXT.share }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('match_summary.png');
  // Decoding the saved file shows that it really is a PNG and gives its size.
  const png = PNG.sync.read(readFileSync(await saved.path()));
  expect([png.width, png.height]).toEqual([1240, 937]);

  await page.getByRole('button', { name: POINTS_TEXT.createGroup }).click();
  // A locator is looked up anew at each use, so this one still works after the reload below and
  // can finally show that the group is gone.
  const created = page.getByRole('region', { name: 'Group B' });
  await expect(created.getByText(POINTS_TEXT.noTeamsInGroup)).toBeVisible();
  await created.getByRole('button', { name: POINTS_TEXT.addTeamOutlined.trim() }).click();
  await expect(page.getByRole('heading', { name: ADD_TEAM_TO_GROUP_TEXT.title })).toBeVisible();
  // A second stage takes the League's teams again: every team of the tournament is offered.
  const offered = page.locator('[data-testid="add-team-page"] [data-testid="add-team-name"]');
  await expect(offered).toHaveText(['DELHI CAPITALS', 'GUJARAT GIANTS', 'HAWKS', 'MUMBAI INDIANS', 'ROYAL CHALLENGERS BANGALORE', 'UP WARRIORZ']);
  await atRest(page.getByTestId('add-team-page'));
  await screenshotWhole(page, { path: testInfo.outputPath('group-picker.png') });
  await page.getByTestId('add-team-page').getByRole('button', { name: 'DELHI CAPITALS' }).click();
  await expect(created.getByRole('button', { name: POINTS_TEXT.openTeam('DELHI CAPITALS') })).toBeVisible();
  await expectLeagueTable(page);

  // The service's table holds the team in both groups, each with its own matches.
  await page.reload();
  // openPoints cannot be used here: it waits for five rows, and with Delhi in both groups there
  // are six.
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'POINTS' }).click();
  await expect(created.getByTestId('points-team-name')).toHaveText(['DELHI CAPITALS'], { timeout: 15_000 });
  // Joining a second group brings no matches along: Delhi counts 0 here while its League row keeps
  // 8.
  await expect(created.locator('[data-testid="points-row"] [data-heading="M"]')).toHaveText(['0']);
  await expectLeagueTable(page);
  await created.scrollIntoViewIfNeeded();
  await atRest(created);
  await screenshotWhole(page, { path: testInfo.outputPath('team-in-two-groups.png') });
  await page.setViewportSize({ width: 360, height: 740 });
  await atRest(created);
  await screenshotWhole(page, { path: testInfo.outputPath('team-in-two-groups-narrow.png') });
  // Back to the wider screen, at which the remaining steps run, including the alignment and key
  // size checks.
  await page.setViewportSize({ width: 412, height: 839 });
  await league(page).getByRole('button', { name: POINTS_TEXT.openTeam('DELHI CAPITALS') }).click();
  await expect(page.getByTestId('team-points-card')).toHaveCount(8);
  await page.getByRole('button', { name: MATCH_WISE_TEXT.close }).click();
  // The same team opened from the other group must show none of the eight cards seen just before,
  // so the page goes by group and not by team alone.
  await created.getByRole('button', { name: POINTS_TEXT.openTeam('DELHI CAPITALS') }).click();
  await expect(page.getByRole('heading', { name: MATCH_WISE_TEXT.noMatches })).toBeVisible();
  await expect(page.getByText(MATCH_WISE_TEXT.notPlayed)).toBeVisible();
  await page.getByRole('button', { name: MATCH_WISE_TEXT.close }).click();

  // Exact, so that buttons whose names merely contain this word are not matched.
  await created.getByRole('button', { name: POINTS_TEXT.remove, exact: true }).click();
  await atRest(created);
  await screenshotWhole(page, { path: testInfo.outputPath('remove-mode.png') });
  // Each figure stays under its heading beside the remove key, which is a finger's size.
  expect(await figuresOffHeadings(created)).toEqual([]);
  const removeKey = (await created.getByRole('button', { name: POINTS_TEXT.removeTeam('DELHI CAPITALS') }).boundingBox())!;
  // Taking the smaller side means both width and height must reach 44 pixels.
  expect(Math.min(removeKey.width, removeKey.height)).toBeGreaterThanOrEqual(44);
  await created.getByRole('button', { name: POINTS_TEXT.removeTeam('DELHI CAPITALS') }).click();
  await expect(created.getByText(POINTS_TEXT.noTeamsInGroup)).toBeVisible();
  // The team has to leave first, because the delete button is offered on an empty group. Deleting
  // it also restores the five rows that openPoints waits for in the later tests.
  await created.getByRole('button', { name: POINTS_TEXT.deleteGroup('Group B') }).click();
  await expect(created).toHaveCount(0);
  await expectLeagueTable(page);
});

/** The headings whose column's figures stand off them by more than a pixel: centred, and NRR at the right. */
function figuresOffHeadings(group: Locator): Promise<string[]> {
  // The callback runs in the browser, so it cannot use variables of this file and hands back plain
  // strings.
  return group.evaluate((section) => {
    // The class is matched by a part of its name, and the first heading is left out of the
    // comparison.
    const headings = [...section.querySelectorAll('[class*="points-headings"] > span')].slice(1) as HTMLElement[];
    return headings.flatMap((heading) => {
      const name = heading.textContent ?? '';
      const at = heading.getBoundingClientRect();
      // One figure out of line is enough to report the heading. A heading with no figures below it
      // is not reported, so the check means something only while the group has a row.
      const off = [...section.querySelectorAll(`[data-testid="points-row"] [data-heading="${name}"]`)].some((figure) => {
        const box = figure.getBoundingClientRect();
        // NRR is compared by right edges, the others by centres. A figure at left 100 and 20 wide
        // has its centre at 110; under a heading at left 98 and 26 wide, centred at 111, it is off
        // by exactly 1 and still passes.
        return name === 'NRR' ? Math.abs(box.right - at.right) > 1 : Math.abs(box.left + box.width / 2 - (at.left + at.width / 2)) > 1;
      });
      return off ? [name] : [];
    });
  });
}

/** Opens Delhi's match-wise points, sets its first card's points and closes them again. */
async function revisePoints(page: Page, points: string, totals: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: POINTS_TEXT.openTeam('DELHI CAPITALS') }).click();
  await page.getByRole('button', { name: /^Edit points of/ }).first().click();
  await expect(page.getByRole('heading', { name: EDIT_TEAM_POINTS_TEXT.title })).toBeVisible();
  // An empty value is tried first: it must be refused with the page still open, so that the real
  // value can be typed straight after.
  await page.getByLabel(EDIT_TEAM_POINTS_TEXT.input).fill('');
  await page.getByRole('button', { name: EDIT_TEAM_POINTS_TEXT.done }).click();
  await expect(page.getByText(EDIT_TEAM_POINTS_TEXT.invalid)).toBeVisible();
  await page.getByLabel(EDIT_TEAM_POINTS_TEXT.input).fill(points);
  if (shot) await screenshotWhole(page, { path: shot });
  await page.getByRole('button', { name: EDIT_TEAM_POINTS_TEXT.done }).click();
  // The new total shows before the page is closed; callers check the ranking afterwards, on the
  // table.
  await expect(page.getByTestId('team-points-totals')).toHaveText(totals);
  await expect(page.locator('[data-testid="team-points-card"] [data-testid="team-points-points"]').first()).toHaveText(points);
  await page.getByRole('button', { name: MATCH_WISE_TEXT.close }).click();
}

test('an admin revises a scored match\'s points, and the table ranks by them once the page closes', async ({ page }, testInfo) => {
  await openPoints(page, ADMIN);
  // The first card is a win worth 2, so setting it to 0 takes Delhi from 12 to 10. The net run
  // rate stays at 1.856, as it comes from runs and balls, not points.
  await revisePoints(page, '0', `${MATCH_WISE_TEXT.nrr}1.856${MATCH_WISE_TEXT.points}10`, testInfo.outputPath('revised-points.png'));
  // Mumbai's 12 now beats Delhi's 10, although Delhi still has the better net run rate: points
  // rank first.
  await expect(league(page).getByTestId('points-team-name').first()).toHaveText('MUMBAI INDIANS');
  await expect(column(page, 'P')).toHaveText(['12', '10', '8', '4', '4']);
  // Puts the win's 2 points back, since the other tests expect the original table.
  await revisePoints(page, '2', `${MATCH_WISE_TEXT.nrr}1.856${MATCH_WISE_TEXT.points}12`);
  await expectLeagueTable(page);
});

test('groups by their serial number, the delete icon on the empty last group only, and the note of none', async ({ page }, testInfo) => {
  const empty = (trgpk: string, trgpn: string, sno: number) => ({ trgpk, trgpn, sno, trgptm: [] });
  // The reply lists Group Y before Group X, so the order on the page can come only from sno and
  // not from the order of arrival.
  await standIn.script({ path: POINTS, result: [empty('g-y', 'Group Y', 2), empty('g-x', 'Group X', 1)] });
  await signIn(page, ADMIN);
  await page.goto(`/tournament/${TRK}/wpl-2023`);
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'POINTS' }).click();
  await expect(page.locator('[data-testid="points-group"] h2')).toHaveText(['Group X', 'Group Y']);
  // Both groups are empty, yet one delete button is expected: it belongs to Group Y, the last by
  // serial number.
  await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(1);
  await expect(page.getByRole('button', { name: POINTS_TEXT.deleteGroup('Group Y') })).toBeVisible();
  await atRest(page.getByTestId('points-tab'));
  await screenshotWhole(page, { path: testInfo.outputPath('points-empty-groups.png') });

  // Scripted before the page is loaded again, so the fresh load gets the empty list.
  await standIn.script({ path: POINTS, result: [] });
  await page.goto(`/tournament/${TRK}/wpl-2023`);
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'POINTS' }).click();
  await expect(page.getByRole('heading', { name: POINTS_TEXT.noGroups })).toBeVisible();
  await expect(page.getByText(POINTS_TEXT.createGroupsNote)).toBeVisible();
  await expect(page.getByRole('button', { name: POINTS_TEXT.createNewGroup })).toBeVisible();
});

test('a viewer shares but shapes nothing; offline and a failed pull say so and keep the table; a scored card opens its match', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(500));
  await openPoints(page, VIEWER);
  await expectLeagueTable(page);
  await expect(league(page).getByRole('button', { name: POINTS_TEXT.share })).toBeVisible();
  // The table has been checked by now, so a count of 0 means the buttons are withheld and not just
  // late.
  for (const name of [POINTS_TEXT.createGroup, POINTS_TEXT.addTeam, POINTS_TEXT.remove]) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await atRest(league(page));
  await screenshotWhole(page, { path: testInfo.outputPath('points-viewer.png') });

  await goOffline(page);
  await league(page).getByRole('button', { name: POINTS_TEXT.share }).click();
  await expect(page.locator('ion-toast')).toContainText(CHECK_INTERNET);
  // The network must be back before the pull, or that would fail for being offline and not with
  // the scripted 500.
  await page.context().setOffline(false);

  // Scripted after the table has loaded, so the failure meets the pull and not the first load.
  await standIn.script({ path: POINTS, status: 500 });
  // Earlier loads are on record too, so the pull is measured as one more request than before, not
  // as a total.
  const before = (await bodyOf(POINTS)).length;
  const list = await page.getByTestId('points-list').boundingBox();
  if (!list) throw new Error('the list is not shown');
  await page.mouse.move(list.x + list.width / 2, list.y + 20);
  await page.mouse.down();
  // Drags 300 pixels down in 20 moves of 15 each, so the page sees a moving pointer and not a
  // single jump.
  await page.mouse.move(list.x + list.width / 2, list.y + 320, { steps: 20 });
  await page.mouse.up();
  await expect(page.locator('ion-toast')).toContainText(POINTS_TEXT.somethingWentWrong);
  expect((await bodyOf(POINTS)).length).toBe(before + 1);
  // Collects the error codes logged for this endpoint, and an empty list while nothing has been
  // logged.
  const logged = async () =>
    Object.values(((await standIn.realtimeGet('logs', 'errors/logger')) ?? {}) as Record<string, { endpoint?: string; errorcode?: number }>)
      .filter((record) => record.endpoint?.endsWith(POINTS))
      .map((record) => record.errorcode);
  // Polled, because the log record may arrive after the toast. Exactly one 500 is expected, so the
  // failure is logged once.
  await expect.poll(logged).toEqual([500]);
  await expectLeagueTable(page);

  await page.getByRole('button', { name: POINTS_TEXT.openTeam('DELHI CAPITALS') }).click();
  // The viewer gets the cards without their edit buttons, and pressing a card opens the scored
  // match instead.
  await expect(page.getByRole('button', { name: /^Edit points of/ })).toHaveCount(0);
  await page.getByTestId('team-points-card').first().click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary }).getByText(/ won by /)).toBeVisible({ timeout: 15_000 });
});

test('the service refuses a viewer\'s group changes and revisions, sent directly', async () => {
  // The token is issued for the viewer, so the calls are signed and the refusals below are not for
  // want of one.
  const token = await standIn.issueToken(VIEWER.uk);
  const base = `${e2eStack().serviceUrl}/tournaments/id/${TRK}/groups`;
  const dc = WPL_TEAM_KEYS.get('Delhi Capitals') ?? '';
  // Each call aims at something that could be done: Hawks is not in the League yet, and Delhi is
  // there to be removed or revised. The data is a JSON string in two of them and a plain object in
  // the others.
  const calls: [string, string, unknown][] = [
    [base, 'POST', JSON.stringify({ trk: TRK, uk: VIEWER.uk })],
    [`${base}/id/${GROUP}/teams`, 'POST', { trk: TRK, uk: VIEWER.uk, tmk: EXTRA.tmk, trgpk: GROUP }],
    [`${base}/id/${GROUP}/teams/id/${dc}`, 'DELETE', JSON.stringify({ trk: TRK, uk: VIEWER.uk, trgpk: GROUP, tmk: dc })],
    [`${base}/id/${GROUP}/teams/id/${dc}`, 'PUT', { trk: TRK, uk: VIEWER.uk, tmk: dc, trgpk: GROUP, mk: 'cricsheet-1358929', pts: 0 }],
  ];
  for (const [url, method, data] of calls) {
    // Each call goes out as an HTTP POST; the method that the service acts on travels in the body.
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ method, data }) });
    // The method is compared along with the status so that a failure names the kind of call that
    // got through.
    expect([method, response.status]).toEqual([method, 401]);
  }
});
