// Typed points entries and the next-match scenarios in the real build against the stand-in: an
// admin adds an entry and removes it again, offline nothing is sent; a viewer asks what Delhi's
// last WPL 2023 league match must bring, with the group of the first 19 matches in the stand-in.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { groupTable } from '../service/points/group_table';
import { wplMatches } from '../service/points/testing/cricsheet_table';
import { POINTS_ENTRY_TEXT } from '../src/tournament_home_page/points_entry_texts';
import { MATCH_WISE_TEXT } from '../src/tournament_home_page/points_texts';
import { KIND_LINES, NRR_TEXT } from '../src/tournament_home_page/nrr_scenario_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

// The condition is a callback, so the stack is read when the tests run, not while Playwright loads
// the file to list them.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * Both users are added as fixtures in the same way; what sets them apart is the tournament's
 * admins list, which holds this key and not the viewer's.
 */
const ADMIN = { uk: 'pe-admin', un: 'ravi kumar', mob: '9800000071', pin: '7171' };
const VIEWER = { uk: 'pe-viewer', un: 'sara lee', mob: '9800000072', pin: '7272' };
const TRK = 'tr-wpl';
/**
 * Keyed by the team names that groupTable leaves in row.tmk. A name spelt differently here would
 * make KEYS[row.tmk] undefined, and the entry would be posted to a path ending in "undefined".
 */
const KEYS: Record<string, string> = { 'Delhi Capitals': 'tm-dc', 'Mumbai Indians': 'tm-mi', 'UP Warriorz': 'tm-upw', 'Royal Challengers Bangalore': 'tm-rcb', 'Gujarat Giants': 'tm-gg' };
/**
 * This team sits alone in g-solo, so the entries typed through the form never change the league
 * figures that the NRR test asks about.
 */
const SOLO = { tmk: 'tm-solo', tmn: 'Solo Strikers', tmimg: '', adminUk: ADMIN.uk };
const entryPath = (trgpk: string, tmk: string) => `/tournaments/id/${TRK}/groups/id/${trgpk}/teams/id/${tmk}`;

/** Each side's 19 league matches, typed as one entry by the admin, once: the stand-in keeps its data between tests. */
async function typeLeagueTotals(): Promise<void> {
  // The HTTP verb is POST although this is a read: the service takes the real method from the
  // body. Here data is itself a JSON string, while the entry posted below sends it as a plain
  // object.
  const table = await fetch(`${e2eStack().serviceUrl}/tournaments/id/${TRK}/pointstable`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: JSON.stringify({ trk: TRK }) }) });
  const groups = ((await table.json()) as { result: { trgpk: string; trgptm: { ptsd: unknown[] }[] }[] }).result;
  // Playwright runs beforeAll again in a new worker after a failed test, and a second round of
  // entries would double the totals. One entry on any team of g-wpl counts as done.
  if (groups.some((g) => g.trgpk === 'g-wpl' && g.trgptm.some((t) => t.ptsd.length > 0))) return;
  // The ids run on without a gap, from 1358929 to 1358947. The league's twentieth match is left
  // out, so Delhi and UP Warriorz stand at 7 matches each and the other three at 8.
  const { matches, teams } = wplMatches(Array.from({ length: 19 }, (_, i) => String(1358929 + i)));
  const token = await standIn.issueToken(ADMIN.uk);
  for (const row of groupTable(teams, matches)) {
    // Adds one figure over the team's matches and turns a total of 0 into null, so a team without
    // a tie sends tie: null, just as the form does for a field left empty.
    const sum = (key: 'won' | 'los' | 'tie' | 'nrs' | 'rns' | 'rnc' | 'blf' | 'blb') => row.ptsd.reduce((total, e) => total + e[key], 0) || null;
    const tmk = KEYS[row.tmk];
    const data = { uk: ADMIN.uk, trk: TRK, trgpk: 'g-wpl', tmk, mfmt: 2, mat: row.ptsd.length, won: sum('won'), los: sum('los'), tie: sum('tie'), nrs: sum('nrs'), pts: row.pts || null, rns: sum('rns'), rnc: sum('rnc'), blf: sum('blf'), blb: sum('blb') };
    const response = await fetch(`${e2eStack().serviceUrl}${entryPath('g-wpl', tmk)}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ method: 'POST', data }) });
    // Stops the setup at the first entry refused, so the NRR test is not run over a table with
    // some teams missing.
    expect(response.status).toBe(200);
  }
}

test.beforeAll(async () => {
  await standIn.reset();
  await standIn.addFixtures({
    users: [ADMIN, VIEWER].map((user) => ({ ...user, iso: 'IN', haspin: true })),
    teams: [...Object.entries(KEYS).map(([tmn, tmk]) => ({ tmk, tmn, tmimg: '', adminUk: ADMIN.uk })), SOLO],
    tournaments: [
      {
        trk: TRK,
        trn: 'WPL 2023',
        admins: [{ uk: ADMIN.uk, ual: 2 }],
        teams: [...Object.values(KEYS), SOLO.tmk],
        groups: [
          { trgpk: 'g-wpl', trgpn: 'Group A', teams: Object.values(KEYS) },
          { trgpk: 'g-solo', trgpn: 'Group B', teams: [SOLO.tmk] },
        ],
      },
    ],
  });
  // Has to follow addFixtures: the entries are posted as ADMIN into g-wpl, and neither exists
  // before it.
  await typeLeagueTotals();
});

/**
 * Signs in, opens the tournament's POINTS tab and then one team. It returns once the match-wise
 * heading shows, so callers can check at once that something is absent.
 */
async function openTeam(page: Page, user: typeof ADMIN, name: RegExp): Promise<void> {
  await signIn(page, user);
  await page.goto(`/tournament/${TRK}/wpl-2023`);
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'POINTS' }).click();
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: MATCH_WISE_TEXT.title })).toBeVisible();
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Without exact, Playwright matches a name as a substring in any letter case, and a short label
 * could find more than one field.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test.beforeEach(async () => {
  await standIn.reset();
});

test('an admin adds an entry, sees the reply\'s net run rate, and removes it again', async ({ page }, testInfo) => {
  await openTeam(page, ADMIN, /Open Solo Strikers/i);
  await expect(page.getByText(MATCH_WISE_TEXT.noMatches)).toBeVisible();
  await page.getByRole('button', { name: MATCH_WISE_TEXT.addMatch, exact: true }).click();
  await expect(page.getByRole('heading', { name: POINTS_ENTRY_TEXT.addTitle })).toBeVisible();
  // 160 runs off 120 balls is 8.00 an over and 140 off 120 is 7.00, which gives the net run rate
  // of 1.000 checked below. Lost and Tied stay empty on purpose: the posted tie must then be null.
  for (const [label, value] of [['Matches', '1'], ['Won', '1'], ['Points', '2'], ['Runs Scored', '160'], ['Runs Conceded', '140'], ['Balls Faced', '120'], ['Balls Bowled', '120']]) await field(page, label).fill(value);
  await page.getByRole('button', { name: 'T20' }).click();
  await atRest(page.locator('[data-testid="points-form"] form'));
  await screenshotWhole(page, { path: testInfo.outputPath('points-entry-form.png'), fullPage: true });
  await page.getByRole('button', { name: POINTS_ENTRY_TEXT.save }).click();

  await expect(page.getByTestId('team-points-totals')).toContainText('1.000');
  await expect(page.getByRole('button', { name: MATCH_WISE_TEXT.addMatchRow.trim() })).toBeVisible();
  await atRest(page.locator('.team-points'));
  await screenshotWhole(page, { path: testInfo.outputPath('match-wise-after-add.png') });
  // Read before the entry is opened again, so nothing sent by the removal can be in the list.
  const posts = (await standIn.requests(entryPath('g-solo', SOLO.tmk))).map((r) => JSON.parse(r.body) as { method: string; data: Record<string, unknown> });
  // The typed "1" must arrive as a number, the T20 choice as mfmt 2 and the untouched tie as null
  // rather than 0.
  expect(posts.map((p) => [p.method, p.data.mfmt, p.data.mat, p.data.tie])).toEqual([['POST', 2, 1, null]]);

  await page.getByRole('button', { name: /Edit points of Added - Mat 1/ }).click();
  await expect(page.getByRole('heading', { name: POINTS_ENTRY_TEXT.editTitle })).toBeVisible();
  await page.getByRole('button', { name: POINTS_ENTRY_TEXT.delete }).click();
  // Delete does not remove the entry yet: it brings up a question, and the removal follows its own
  // button.
  await expect(page.getByText(POINTS_ENTRY_TEXT.removeText)).toBeVisible();
  await page.getByRole('button', { name: POINTS_ENTRY_TEXT.remove, exact: true }).click();
  await expect(page.getByText(MATCH_WISE_TEXT.noMatches)).toBeVisible();
});

test('entries that cannot stand are marked "Invalid" at their fields, and nothing is sent', async ({ page }, testInfo) => {
  await openTeam(page, ADMIN, /Open Solo Strikers/i);
  await page.getByRole('button', { name: MATCH_WISE_TEXT.addMatch, exact: true }).click();
  // Finds the row by the field inside it, so the mark is tied to one label and not merely present
  // somewhere on the form.
  const invalidAt = (label: string) => page.getByTestId('points-form-row').filter({ has: field(page, label) }).getByText(POINTS_ENTRY_TEXT.invalid);
  // The cases run in this order on one open form, and each clears what the one before typed.
  // Matches keeps its 1 throughout, which is what makes 5000 points too many. The last case fills
  // Balls Faced with 60, or that field would be marked as well, as in the second case.
  const cases: [string, [string, string][], string[]][] = [
    ['won and lost of one match', [['Matches', '1'], ['Won', '1'], ['Lost', '1']], ['Won', 'Lost']],
    ['runs off no ball faced', [['Won', ''], ['Lost', ''], ['Runs Scored', '30']], ['Balls Faced']],
    ['5000 points of one match', [['Runs Scored', ''], ['Points', '5000']], ['Points']],
    ['an eleven-digit run count', [['Points', ''], ['Runs Scored', '12345678901'], ['Balls Faced', '60']], ['Runs Scored']],
  ];
  for (const [name, typed, marked] of cases) {
    for (const [label, value] of typed) await field(page, label).fill(value);
    await page.getByRole('button', { name: POINTS_ENTRY_TEXT.save }).click();
    // Checked before the count: two cases in a row expect a single mark, so the count alone could
    // pass on the mark left from the previous case.
    for (const label of marked) await expect(invalidAt(label), name).toBeVisible();
    // The exact count shows that no field besides the expected ones is marked.
    await expect(page.getByTestId('points-invalid'), name).toHaveCount(marked.length);
    // Nothing typed is cut short.
    if (name === 'an eleven-digit run count') await expect(field(page, 'Runs Scored')).toHaveValue('12345678901');
    if (name === 'won and lost of one match') {
      await atRest(page.locator('[data-testid="points-form"] form'));
      await screenshotWhole(page, { path: testInfo.outputPath('points-entry-refused.png'), fullPage: true });
    }
  }
  expect(await standIn.requests(entryPath('g-solo', SOLO.tmk))).toEqual([]);
});

test('offline, "SAVE" says so and sends nothing', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline);
  await openTeam(page, ADMIN, /Open Solo Strikers/i);
  await page.getByRole('button', { name: MATCH_WISE_TEXT.addMatch, exact: true }).click();
  await field(page, 'Matches').fill('1');
  // The network goes only once the form is open, since signing in and loading the page need it.
  await goOffline(page);
  await page.getByRole('button', { name: POINTS_ENTRY_TEXT.save }).click();
  await expect(toast(page, CHECK_INTERNET)).toBeVisible();
  await page.context().setOffline(false);
  expect(await standIn.requests(entryPath('g-solo', SOLO.tmk))).toEqual([]);
});

test('a viewer asks what Delhi\'s last league match must bring against UP Warriorz', async ({ page }, testInfo) => {
  await openTeam(page, VIEWER, /Open Delhi Capitals/i);
  // A count of 0 also passes on a page that has not drawn yet; openTeam has already waited for the
  // heading, so here it means the viewer has no such button.
  await expect(page.getByRole('button', { name: MATCH_WISE_TEXT.addMatch, exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: /NRR Scenarios/ }).click();
  await expect(page.getByRole('heading', { name: NRR_TEXT.selectTitle })).toBeVisible();
  // The team that was opened must not be offered as its own opponent.
  await expect(page.getByRole('button', { name: 'DELHI CAPITALS' })).toHaveCount(0);
  await atRest(page.getByTestId('nrr-team-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('select-opponent.png') });
  await page.getByRole('button', { name: 'UP WARRIORZ' }).click();

  await expect(page.getByRole('heading', { name: NRR_TEXT.possibleTitle })).toBeVisible();
  await expect(page.getByText(NRR_TEXT.yourTeamCaption, { exact: true })).toBeVisible();
  await expect(page.getByText(NRR_TEXT.opponentCaption, { exact: true })).toBeVisible();
  const first = page.getByTestId('nrr-position').first();
  await expect(first).toContainText('DELHI CAPITALS');
  await expect(first).toContainText(KIND_LINES[4]);
  const requests = await standIn.requests('/nrr-calculator/possibilities');
  // Comparing the whole list also proves that the calculator was asked just once. tmk is the team
  // whose page was opened and optmk the one picked from the list.
  expect(requests.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ method: 'GET', data: { trk: TRK, trgpk: 'g-wpl', tmk: 'tm-dc', optmk: 'tm-upw' } }]);
  await atRest(page.getByTestId('nrr-positions'));
  await screenshotWhole(page, { path: testInfo.outputPath('possible-positions.png'), fullPage: true });

  await first.getByRole('button', { name: NRR_TEXT.scenarios }).click();
  await expect(page.getByRole('heading', { name: NRR_TEXT.scenariosTitle })).toBeVisible();
  await expect(page.getByText(`20${NRR_TEXT.oversMatch}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: NRR_TEXT.firstBatting })).toBeVisible();
  await expect(page.getByRole('heading', { name: NRR_TEXT.firstBowling })).toBeVisible();
  await atRest(page.getByTestId('nrr-page').last());
  await screenshotWhole(page, { path: testInfo.outputPath('nrr-scenarios.png'), fullPage: true });
});

test('a calculator answering 500 leaves the spinner and says so', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(500));
  await standIn.script({ path: '/nrr-calculator/possibilities', status: 500 });
  await openTeam(page, VIEWER, /Open Delhi Capitals/i);
  await page.getByRole('button', { name: /NRR Scenarios/ }).click();
  await page.getByRole('button', { name: 'UP WARRIORZ' }).click();
  await expect(toast(page, NRR_TEXT.somethingWentWrong)).toBeVisible();
  // Checked after the toast, so this is the spinner still standing once the failure has been told,
  // not the one shown while the request was under way.
  await expect(page.getByLabel(NRR_TEXT.loading)).toBeVisible();
});
