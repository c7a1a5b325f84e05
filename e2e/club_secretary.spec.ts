// A club secretary's round in the real build against the stand-in: the Club ID on Club Info for
// the seeded club and a new one, Add Admin saying once why it cannot add, the scheduled tile of
// the club home after a fixture is saved, and a team that went to the trash no longer offered.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { CLUB_ADMIN_TEXT } from '../src/club_home/club_admin_texts';
import { ABOUT_US_TEXT, CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT } from '../src/club_home/club_home_texts';
import { ADD_CLUB_TEAM_TEXT, CLUB_MATCHES_TEXT, CLUB_TEAMS_TEXT } from '../src/club_home/club_lists_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { saveFixture } from './support/start_match_steps';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const CK = 'e2e-sec-severn';
/**
 * The name is stored in lower case while the form's message is expected with "Olive Hart". The pid
 * is what the test types into the Profile ID field.
 */
const OLD_ADMIN = { uk: 'uk-sec-old', un: 'olive hart', pid: 'oldadm01', pimg: '', fbdb: 0, isver: false };
/**
 * The order matters: the last test deletes the second team and expects the first to remain. The
 * names are stored in lower case, and the pages are expected to show them in capitals.
 */
const TEAMS = [
  { tmk: 'e2e-sec-sharks', tmn: 'bristol sharks', tmimg: '', ck: CK, adminUk: SEED_USER.uk },
  { tmk: 'e2e-sec-gulls', tmn: 'severn gulls', tmimg: '', ck: CK, adminUk: SEED_USER.uk },
];

// The reset comes first, as it would otherwise undo the fixtures. The club's two members are what
// the Add Admin test counts as its two admin rows.
test.beforeEach(async () => {
  await standIn.reset();
  await standIn.addFixtures({
    users: [OLD_ADMIN],
    clubs: [{ ck: CK, cn: 'Severn Cricket Club', ci: 'bristol', bt: 'L', iso: 'GB', ey: 1990, sy: '2026', members: [{ uk: SEED_USER.uk, ual: 1 }, { uk: OLD_ADMIN.uk, ual: 2 }] }],
    teams: TEAMS,
  });
});

/** Fixtures a test saved into the club, moved out of it afterwards. */
const saved: string[] = [];
test.afterEach(async () => {
  // splice(0) returns the keys and empties the list in one step, so a key is handled once and the
  // next test starts with none. Storing the match with another ck and a start in 2000 takes it out
  // of this club and out of the coming fixtures.
  for (const mk of saved.splice(0)) await standIn.storeMatch({ mk, scorerUk: SEED_USER.uk, info: { ck: 'club-elsewhere', sts: '2000-01-01T00:00:00.000Z' } });
});

/**
 * Sends one operation to the service straight from the test process. The HTTP method is POST
 * throughout, and the method argument travels in the body. The type parameter is a cast for the
 * caller's convenience: nothing checks the reply's shape at run time, only its status.
 */
async function service<T>(path: string, method: string, data: unknown, uk: string | null = null): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a user the request goes out with no Authorization header, which is how the first test
  // reads a club's ID.
  if (uk) headers.Authorization = `Bearer ${await standIn.issueToken(uk)}`;
  const reply = await fetch(`${e2eStack().serviceUrl}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data }) });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { result: T }).result;
}

async function openClub(page: Page, ck = CK, slug = 'severn-cricket-club'): Promise<void> {
  await page.goto(`/club/${ck}/${slug}`);
  // This wait has to come before the next one. A count of zero for the busy picture is also true
  // of a page that has drawn nothing yet, so the Info tile is awaited first, with 15 seconds for
  // the load.
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.info })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
}

test.describe('Club Info at 360 px', () => {
  // Applies inside this describe block alone; the tests below it keep the configured viewport.
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows the Club ID of the seeded club and of a club just registered', async ({ page }, testInfo) => {
    // The data is already a JSON string when it is passed, and service encodes the whole body once
    // more, so it arrives as a string inside the JSON and not as an object.
    const made = await service<{ ck: string; id: string }>('/clubs', 'POST', JSON.stringify({ cn: 'Avon Vale CC', ci: 'bath', ey: 2001, iso: 'GB', uk: SEED_USER.uk, bt: 'LT' }), SEED_USER.uk);
    // The new club's entry uses the key the service has just returned, so the registration must
    // come before the loop. Both clubs then go through the same steps on the same page.
    for (const [ck, slug, file] of [
      ['club-northfield', 'northfield-cricket-club', 'club-info-seeded.png'],
      [made.ck, 'avon-vale-cc', 'club-info-new.png'],
    ] as const) {
      const { id } = await service<{ id: string }>(`/clubs/${ck}`, 'GET', { uk: null });
      // Exactly eight lower-case letters or digits: "a1b2c3d4" passes, while a capital, a dash or
      // a ninth character fails.
      expect(id).toMatch(/^[a-z0-9]{8}$/);
      await openClub(page, ck, slug);
      await page.getByRole('button', { name: CLUB_HOME_TEXT.tiles.info }).click();
      const row = page.getByRole('button', { name: new RegExp(ABOUT_US_TEXT.clubId) });
      // The row's whole text is compared, so the label must be followed directly by the ID the
      // service gave, with nothing after it.
      await expect(row).toHaveText(`${ABOUT_US_TEXT.clubId}${id}`);
      await atRest(page.getByTestId('about-body'));
      await screenshotWhole(page, { path: testInfo.outputPath(file), fullPage: true });
    }
  });
});

test('Add Admin says once why it adds no one: an existing admin, then an unknown ID', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
  await page.getByText(CLUB_SETTINGS_TEXT.clubAdmin).click();
  // Waiting for both rows makes sure the admins are listed before the form is opened, the old
  // admin among them.
  await expect(page.getByTestId('club-admin-row')).toHaveCount(2);
  await page.getByRole('button', { name: CLUB_ADMIN_TEXT.addAdmin.trim() }).click();
  const form = page.getByTestId('add-admin-form');
  const field = form.getByRole('textbox', { name: CLUB_ADMIN_TEXT.profileId });
  const add = form.getByRole('button', { name: CLUB_ADMIN_TEXT.addButton });
  // Matches the whole text with its case and searches the entire form, not just the message
  // element, so a second copy of a message elsewhere in it would raise the count.
  const said = (text: string) => form.getByText(text, { exact: true });

  await field.fill(OLD_ADMIN.pid);
  // The message is expected from the filled field alone, before Add is clicked. The click that
  // follows must then not put a second copy beside it.
  await expect(form.getByTestId('add-admin-message')).toHaveText(CLUB_ADMIN_TEXT.exists('Olive Hart'));
  await add.click();
  await expect(said(CLUB_ADMIN_TEXT.exists('Olive Hart'))).toHaveCount(1);
  await expect(said(CLUB_ADMIN_TEXT.invalid)).toHaveCount(0);
  await atRest(form);
  await screenshotWhole(page, { path: testInfo.outputPath('add-admin-exists.png') });

  // Eight characters like the admin's ID, but no user of the fixtures has it. fill replaces the
  // earlier text, so the form need not be cleared.
  await field.fill('nobody01');
  await expect(form.getByTestId('add-admin-message')).toHaveText(CLUB_ADMIN_TEXT.invalid);
  await add.click();
  // The message already stood there once before the click, so counting it straight away would
  // prove nothing. The button being enabled again is awaited first.
  await expect(add).toBeEnabled();
  await expect(said(CLUB_ADMIN_TEXT.invalid)).toHaveCount(1);
  await atRest(form);
  await screenshotWhole(page, { path: testInfo.outputPath('add-admin-unknown.png') });
  // The operation is named in the body, hence the search for "POST" there and not in the HTTP
  // method. Neither click may have sent a request to add an admin.
  expect((await standIn.requests(`/clubs/id/${CK}/admins`)).filter((r) => r.body.includes('"POST"'))).toEqual([]);
});

test('the club home\'s scheduled tile shows a fixture saved on the club\'s matches page at once on return', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openClub(page);
  // A locator is looked up anew at each use, so this one serves for the absence now and for the
  // card after the return.
  const scheduled = page.getByTestId('club-scheduled').getByTestId('scheduled-card').filter({ hasText: 'Bristol Sharks' });
  await expect(scheduled).toHaveCount(0);
  await page.locator('[data-testid="club-tile"]', { hasText: CLUB_HOME_TEXT.tiles.matches }).click();
  // A club without matches offers "Start Match" in its empty note.
  await page.getByRole('region', { name: CLUB_MATCHES_TEXT.recent }).getByRole('button', { name: CLUB_MATCHES_TEXT.startMatch }).click();
  // The key is noted before the next check, so the fixture is moved out of the club even if the
  // rest of the test fails.
  saved.push(await saveFixture(page, 'Bristol Sharks', 'Severn Gulls'));
  await expect(page.getByRole('list', { name: CLUB_MATCHES_TEXT.openCards }).getByTestId('match-card')).toHaveCount(1);
  // Goes back through the browser's history and does not load the club's address again, so the
  // tile has to pick up the new fixture on return.
  await page.goBack();
  await expect(scheduled).toHaveCount(1);
  await atRest(page.getByTestId('club-scheduled'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-home-scheduled.png') });
});

test('a team deleted into the trash is neither in the club\'s teams nor offered in Option 3', async ({ page }, testInfo) => {
  // The team is deleted through the service before the browser opens the club, so the page has not
  // shown it beforehand.
  await service(`/teams/id/${TEAMS[1].tmk}`, 'DELETE', { tmk: TEAMS[1].tmk }, SEED_USER.uk);
  await signIn(page, SEED_USER);
  await openClub(page);
  await page.locator('[data-testid="club-tile"]', { hasText: CLUB_HOME_TEXT.tiles.teams }).click();
  // The one-element array demands a single name in the grid, so this proves both that the first
  // team is there and that the deleted one is not.
  await expect(page.getByTestId('team-grid-name')).toHaveText(['BRISTOL SHARKS']);
  await page.getByRole('button', { name: CLUB_TEAMS_TEXT.addCreate }).click();
  const dialog = page.getByTestId('add-club-team');
  await expect(dialog.getByText(ADD_CLUB_TEAM_TEXT.option3)).toBeVisible();
  // Awaited before the absence below: once the remaining team is offered, the choices are drawn,
  // and a missing second team means something.
  await expect(dialog.getByRole('button', { name: 'BRISTOL SHARKS' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'SEVERN GULLS' })).toHaveCount(0);
  await atRest(dialog);
  await screenshotWhole(page, { path: testInfo.outputPath('add-team-option-3.png') });
});
