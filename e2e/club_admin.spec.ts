// The club's administration in the real build against the stand-in: the profile editor (rename,
// logo, offline, delete refused, a demoted admin), a ground placed on the map, the admins and the
// add form, and the matches trash with its restore.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { PNG } from 'pngjs';
import { CLUB_ADMIN_TEXT, EDIT_CLUB_TEXT as EDIT, GROUNDS_TEXT, TRASH_LISTS, TRASH_TEXT } from '../src/club_home/club_admin_texts';
import { CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT } from '../src/club_home/club_home_texts';
import { CHECK_INTERNET, PAGE_BACK } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { DEMO_USER, SEED_USER, signIn, type TestUser } from './support/sign_in';
import { standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

/**
 * The name is stored in lower case; the admins page is expected to show it as "Ben Carter".
 */
const BEN: TestUser = { uk: 'uk-ben', un: 'ben carter' };
/**
 * The device position the browser reports. The map's centre is expected to read it with five
 * decimals, as 53.80080, -1.54910.
 */
const HEADINGLEY = { latitude: 53.8008, longitude: -1.5491 };

// UTC keeps the dates on the cards independent of the machine that runs the tests. The position is
// granted here for the whole file; one describe block below takes the permission away again.
test.use({ timezoneId: 'UTC', geolocation: HEADINGLEY, permissions: ['geolocation'] });

/**
 * Level 1 is a super admin and 2 an admin, while a member at 3 is neither listed among the admins
 * nor able to save. With Ben at 2, three members therefore give two admin rows.
 */
const members = (benLevel: 1 | 2 | 3) => [
  { uk: SEED_USER.uk, ual: 1 as const },
  { uk: BEN.uk, ual: benLevel },
  { uk: DEMO_USER.uk, ual: 3 as const },
];

/**
 * Builds the club a test starts from, with no grounds and one match in the trash. The trash test
 * reads these values back from the card: sts gives 1 Feb 2026, mfmt 2 gives T20, and xpd 5 gives
 * "5 days to expire". Change them together with that test.
 */
function club(ck: string, benLevel: 1 | 2 | 3 = 2) {
  return {
    ck,
    cn: 'Meadow Cricket Club',
    ci: 'leeds',
    bt: 'L',
    iso: 'GB',
    ey: 2010,
    i: '',
    cmcnt: 4,
    members: members(benLevel),
    gl: [],
    trash: {
      matches: [{ mk: `${ck}-m1`, sts: '2026-02-01T10:00:00Z', mts: '2026-02-01T10:00:00Z', mfmt: 2, mtl: 'Match 3', atmn: 'meadow xi', btmn: 'river side', atms: '142-6 (20.0)', btms: '0-0 (0.0)', mve: 'Meadow Park', xpd: 5 }],
    },
  };
}

// Each test its own club, so what one test writes never meets another.
let clubKey = '';
// Prepares the clock, the service and the club before any page is opened. The reset has to come
// before the fixtures, or it would undo them. The helpers read clubKey when they are called, so it
// must be set by then.
test.beforeEach(async ({ page }, testInfo) => {
  // Installed before the first navigation so that the app sees March 2026 from its start; after
  // resume the time runs on, and timers in the page still fire.
  await page.clock.install({ time: new Date('2026-03-01T12:00:00Z') });
  await page.clock.resume();
  await standIn.reset();
  clubKey = `club-meadow-${testInfo.testId.slice(0, 8)}`;
  // The two users exist for the add-admin test, which looks them up by their pid values; neither
  // is a member of the club.
  await standIn.addFixtures({
    clubs: [club(clubKey)],
    users: [
      { uk: 'uk-neo', un: 'neo anderson', pid: 'abxy9840', pimg: '', fbdb: 0, isver: false },
      { uk: 'uk-old', un: 'old timer', pid: 'abxy9841', pimg: '', fbdb: 0, isver: false },
    ],
  });
});

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Looks inside the dialog box alone, so a button of the same name on the page behind it cannot be
 * pressed by mistake.
 */
const dialogButton = (page: Page, name: string) => page.getByTestId('dialog-box').getByRole('button', { name, exact: true });

/**
 * Signs in first, since the settings depend on who is looking, and waits for the club's heading
 * before it presses the gear.
 */
async function openSettings(page: Page, user: TestUser): Promise<void> {
  await signIn(page, user);
  await page.goto(`/club/${clubKey}/meadow-cricket-club`);
  await expect(page.getByRole('heading', { name: 'Meadow Cricket Club' })).toBeVisible();
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
}

/**
 * Waits until the form holds the stored name and the busy picture is gone. A test that typed
 * earlier would race the loading of the club.
 */
async function openEditor(page: Page, user: TestUser): Promise<void> {
  await openSettings(page, user);
  await page.getByText(CLUB_SETTINGS_TEXT.editClubInfo).click();
  await expect(page.getByRole('textbox', { name: EDIT.name })).toHaveValue('Meadow Cricket Club');
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
}

/**
 * Makes a real one-colour PNG in memory, so the app has a picture it can decode and no image file
 * is needed on disk.
 */
function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // The data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4. For 900 by
  // 600 that is 540,000 pixels in 2,160,000 bytes, each pixel opaque at alpha 255.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([20, 120, 60, 255], i);
  return PNG.sync.write(png);
}

/**
 * The saves of the club record itself. Asking by path also brings longer ones, such as the club's
 * grounds or admins, so the path is compared in full. The verb is looked for in the body because
 * the envelope carries it there.
 */
const saves = async () => (await standIn.requests(`/clubs/id/${clubKey}`)).filter((r) => r.path === `/clubs/id/${clubKey}` && r.body.includes('"PUT"'));

// One form is saved twice: offline, where nothing may leave, and then online with a logo added.
// The name typed before the offline attempt must survive it, as the heading at the end proves.
test('an admin renames the club with a new logo; offline Save sends nothing; no delete icon at level 2', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.offline);
  await openEditor(page, BEN);
  await expect(page.getByRole('button', { name: EDIT.deleteIcon })).toHaveCount(0);
  await page.getByRole('textbox', { name: EDIT.name }).fill('Meadow Legends');

  await goOffline(page);
  await page.getByRole('button', { name: EDIT.save }).click();
  await expect(toast(page, CHECK_INTERNET)).toBeVisible();
  await page.context().setOffline(false);
  // The list is read from Node and not through the page. An empty list shows that the offline Save
  // was neither sent nor queued up to this point.
  expect(await saves()).toEqual([]);

  // The wait is set up before the click and awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: EDIT.changeImage.trim() }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture(900, 600) });
  // A blob address means the preview comes from the chosen file in the browser, not from the
  // service.
  await expect(page.getByAltText(EDIT.logo)).toHaveAttribute('src', /^blob:/);
  await atRest(page.getByTestId('club-admin-form'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-edit.png') });
  await page.getByRole('button', { name: EDIT.save }).scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: testInfo.outputPath('club-edit-foot.png') });

  await page.getByRole('button', { name: EDIT.save }).click();
  // A successful save leads back to the settings list. Waiting for its entry makes sure the
  // requests below have been made.
  await expect(page.getByText(CLUB_SETTINGS_TEXT.clubAdmin)).toBeVisible();
  const grants = await standIn.requests('/images/uploadauth');
  expect(grants.map((r) => r.status)).toEqual([200]);
  expect(grants[0].body).toContain(`club-images/original`);
  const [save] = await saves();
  expect(save.status).toBe(200);
  // The saved record has to point at the uploaded file, not at the blob preview, which means
  // nothing outside this page.
  expect(save.body).toContain('b2_download_file_by_id');

  // Pages further down the stack can stay in the document with back buttons of their own; the last
  // one belongs to the page in front.
  await page.getByRole('button', { name: PAGE_BACK }).last().click();
  await expect(page.getByRole('heading', { name: 'Meadow Legends' })).toBeVisible();
  await expect(page.getByRole('button', { name: CLUB_HOME_TEXT.clubPicture, exact: true }).locator('img')).toHaveAttribute('src', /b2_download_file_by_id/);
});

// Both refusals come from the service, and the browser logs each failed status to the console, so
// 401 and 405 are allowed beforehand. The refused delete leaves the editor open, while the refused
// save closes it and returns to the settings.
test('the super admin may not delete a club that holds matches; a demoted admin may not save', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(401), PROVOKED.status(405));
  await openEditor(page, SEED_USER);
  await page.getByRole('button', { name: EDIT.deleteIcon }).click();
  await expect(page.getByText(EDIT.deleteText)).toBeVisible();
  await dialogButton(page, EDIT.deleteButton).click();
  await expect(page.getByText(EDIT.deleteMatchesFirst)).toBeVisible();
  await expect(page.getByText(EDIT.notAllowed)).toBeVisible();
  await dialogButton(page, EDIT.ok).click();
  await expect(page.getByRole('textbox', { name: EDIT.name })).toBeVisible();

  // Lowers the user to level 3 in the service while the editor stays open. The page still offers
  // Save as it did for level 1, so the refusal has to come from the service's own check.
  await standIn.addFixtures({ clubs: [{ ...club(clubKey), members: [{ uk: SEED_USER.uk, ual: 3 }] }] });
  await page.getByRole('button', { name: EDIT.save }).click();
  await expect(page.getByText(EDIT.noEditPermission)).toBeVisible();
  await expect(page.getByText(EDIT.permissionDenied)).toBeVisible();
  await dialogButton(page, EDIT.ok).click();
  await expect(page.getByText(CLUB_SETTINGS_TEXT.clubAdmin)).toBeVisible();
});

// Follows a ground through its whole life: placed, failed once at the geocoder, saved, then
// removed. Addresses are collected from before the first page load so that the check at the end
// covers the map tiles too.
test('a ground placed on the map at the device position, saved with its place, then removed', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(500));
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  await openEditor(page, BEN);
  await expect(page.getByText(GROUNDS_TEXT.none)).toBeVisible();
  await page.getByRole('button', { name: GROUNDS_TEXT.add }).click();
  await page.getByRole('textbox', { name: GROUNDS_TEXT.groundName }).fill('Headingley');
  await page.getByRole('button', { name: GROUNDS_TEXT.next }).click();

  const map = page.getByRole('application', { name: GROUNDS_TEXT.map });
  // The number after map-tiles is the zoom level. The map opens at 15 for a device position and at
  // 12 for the club's city.
  await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/map-tiles\/15\//);
  await expect(page.getByTestId('ground-centre')).toHaveText('53.80080, -1.54910');
  // The box is measured once the map has stopped moving; measured earlier, the mouse would aim at
  // stale coordinates.
  await atRest(map);
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags the map 120 pixels left and 80 down, which brings land from the east and north into the
  // centre. The intermediate steps make it a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('ground-centre')).not.toHaveText('53.80080, -1.54910');
  await expect(map.getByAltText(GROUNDS_TEXT.marker)).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('club-ground-map.png') });
  // The map glides on a little after the mouse lets go; the centre is read once it stands.
  let shownText = '';
  // Reads the centre every 300 ms until two readings in a row agree. The first is compared with
  // the empty string, so at least two readings are taken.
  await expect
    .poll(async () => {
      const before = shownText;
      shownText = (await page.getByTestId('ground-centre').textContent()) ?? '';
      return before === shownText;
    }, { intervals: [300] })
    .toBe(true);
  // Splits the text into latitude and longitude: "53.80080, -1.54910" would give 53.8008 and
  // -1.5491.
  const shown = shownText.split(', ').map(Number);

  // A geocoder that fails: nothing sent, nothing shown, and the map stays.
  await standIn.script({ path: '/places/reverse', status: 500 });
  await page.getByRole('button', { name: GROUNDS_TEXT.save.trim() }).click();
  // The failure must have happened before the checks below mean anything; without this wait they
  // could pass while the request was still on its way.
  await expect.poll(async () => (await standIn.requests('/places/reverse')).map((r) => r.status)).toEqual([500]);
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
  // A toast element without text may stay in the document, so just those with visible characters
  // count.
  await expect(page.locator('ion-toast').filter({ hasText: /\S/ })).toHaveCount(0);
  await expect(map).toBeVisible();
  expect((await standIn.requests(`/clubs/id/${clubKey}/grounds`)).filter((r) => r.body.includes('"POST"'))).toEqual([]);

  // The scripted 500 served one request, so the same button now succeeds without any new script.
  await page.getByRole('button', { name: GROUNDS_TEXT.save.trim() }).click();
  await expect(page.getByRole('button', { name: GROUNDS_TEXT.remove('Headingley') })).toBeVisible();
  const [saved] = (await standIn.requests(`/clubs/id/${clubKey}/grounds`)).filter((r) => r.body.includes('"POST"'));
  // Parsed twice because the envelope's data is itself JSON text here. The added admin further
  // down travels as a plain object and is parsed once.
  const ground = JSON.parse(JSON.parse(saved.body).data);
  // The ground goes out with gk null; the removal below then uses a key that begins with gk-, so
  // the key is given on the service's side.
  expect(ground).toMatchObject({ gn: 'Headingley', gad: 'Headingley Stadium, Headingley, Leeds, England LS6 3BR, United Kingdom', ci: 'leeds', iso: 'GB', uk: BEN.uk, ck: clubKey, gk: null });
  // Four digits allow a difference under 0.00005, enough to absorb the rounding of the five
  // decimals on screen.
  expect(ground.gla).toBeCloseTo(shown[0], 4);
  expect(ground.glo).toBeCloseTo(shown[1], 4);

  await page.getByRole('button', { name: GROUNDS_TEXT.remove('Headingley') }).click();
  await expect(page.getByText(GROUNDS_TEXT.removeText)).toBeVisible();
  await dialogButton(page, GROUNDS_TEXT.removeButton).click();
  await expect(page.getByText(GROUNDS_TEXT.none)).toBeVisible();
  const removals = (await standIn.requests(`/clubs/id/${clubKey}/grounds/id/`)).map((r) => [r.path.startsWith(`/clubs/id/${clubKey}/grounds/id/gk-`), r.status]);
  expect(removals).toEqual([[true, 200]]);

  // Blob and data addresses have no host name and would otherwise count as outside, though they
  // never leave the browser.
  const outside = addresses.filter((address) => !['127.0.0.1', 'localhost'].includes(new URL(address).hostname) && !address.startsWith('blob:') && !address.startsWith('data:'));
  expect(outside).toEqual([]);
});

test.describe('without the device position', () => {
  // Takes away the permission alone; the time zone and the set-up before each test still apply.
  test.use({ permissions: [] });

  test('the map opens over the club\'s city, a tap moves the pin there, and the ground is saved where it stands', async ({ page }, testInfo) => {
    await openEditor(page, BEN);
    await page.getByRole('button', { name: GROUNDS_TEXT.add }).click();
    await page.getByRole('textbox', { name: GROUNDS_TEXT.groundName }).fill('Kirkstall');
    await page.getByRole('button', { name: GROUNDS_TEXT.next }).click();
    const map = page.getByRole('application', { name: GROUNDS_TEXT.map });
    // The city's centre has the same coordinates as the device position in this file, so the text
    // below cannot tell the two apart. Zoom 12 instead of 15 does.
    await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/map-tiles\/12\//);
    await expect(page.getByTestId('ground-centre')).toHaveText('53.80080, -1.54910');
    await atRest(map);
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2 - 100, box.y + box.height / 2 - 60);
    let shownText = '';
    await expect
      .poll(async () => {
        const before = shownText;
        shownText = (await page.getByTestId('ground-centre').textContent()) ?? '';
        // The second condition matters: before the tap takes effect two equal readings of the old
        // centre would otherwise end the wait too soon.
        return before === shownText && shownText !== '53.80080, -1.54910';
      }, { intervals: [300] })
      .toBe(true);
    const [latitude, longitude] = shownText.split(', ').map(Number);
    // Up and to the left of the centre: north and west of it, still within Leeds.
    expect(latitude).toBeGreaterThan(53.8008);
    expect(longitude).toBeLessThan(-1.5491);
    // A distance in degrees from the starting centre; adding 1.5491 subtracts the negative
    // longitude.
    expect(Math.hypot(latitude - 53.8008, longitude + 1.5491)).toBeLessThan(0.2);
    await atRest(map);
    await screenshotWhole(page, { path: testInfo.outputPath('club-ground-tapped.png') });
    await page.getByRole('button', { name: GROUNDS_TEXT.save.trim() }).click();
    await expect(page.getByRole('button', { name: GROUNDS_TEXT.remove('Kirkstall') })).toBeVisible();
    const [saved] = (await standIn.requests(`/clubs/id/${clubKey}/grounds`)).filter((r) => r.body.includes('"POST"'));
    const ground = JSON.parse(JSON.parse(saved.body).data);
    expect(ground).toMatchObject({ gn: 'Kirkstall', ci: 'leeds', iso: 'GB' });
    expect(ground.gla).toBeCloseTo(latitude, 4);
    expect(ground.glo).toBeCloseTo(longitude, 4);
  });
});

test('a map whose tiles fail shows a plain ground, and its centre still moves and saves', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.noReply);
  // Set before the editor opens, so no tile request slips through. Each aborted tile logs an
  // error, which the allowance above covers.
  await page.route('**/map-tiles/**', (route) => route.abort());
  await openEditor(page, BEN);
  await page.getByRole('button', { name: GROUNDS_TEXT.add }).click();
  await page.getByRole('textbox', { name: GROUNDS_TEXT.groundName }).fill('Headingley');
  await page.getByRole('button', { name: GROUNDS_TEXT.next }).click();
  const map = page.getByRole('application', { name: GROUNDS_TEXT.map });
  await expect(map.getByAltText(GROUNDS_TEXT.marker)).toBeVisible();
  await atRest(map);
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('ground-centre')).not.toHaveText('53.80080, -1.54910');
  await page.getByRole('button', { name: GROUNDS_TEXT.save.trim() }).click();
  await expect(page.getByRole('button', { name: GROUNDS_TEXT.remove('Headingley') })).toBeVisible();
});

// Ben is an ordinary admin here. The rows cover levels 1 and 2, so the third member does not
// appear, and the count rises from two to three once the new admin is added.
test('the admins: the super admin marked, an admin added by profile ID, a held-back reply for another ID ignored', async ({ page }, testInfo) => {
  await openSettings(page, BEN);
  await page.getByText(CLUB_SETTINGS_TEXT.clubAdmin).click();
  await expect(page.getByRole('heading', { name: CLUB_ADMIN_TEXT.heading })).toBeVisible();
  const rows = page.getByTestId('club-admin-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Asha Verma');
  await expect(rows.nth(0)).toContainText(CLUB_ADMIN_TEXT.superAdmin);
  await expect(rows.nth(1).getByRole('button', { name: CLUB_ADMIN_TEXT.removeIcon('Ben Carter') })).toBeVisible();
  await atRest(page.getByTestId('club-admin-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-admins.png') });

  await page.getByRole('button', { name: CLUB_ADMIN_TEXT.addAdmin.trim() }).click();
  const field = page.getByRole('textbox', { name: CLUB_ADMIN_TEXT.profileId });
  // Holds the first ID's reply back for 1.5 seconds, so it arrives after the reply for the ID
  // typed second.
  await standIn.script({ path: '/users/pid/abxy9841', delayMs: 1_500 });
  await field.fill('abxy9841');
  // Spaces and capitals are typed on purpose: the lookup is expected to go out as abxy9840.
  await field.fill(' AbXy9840 ');
  const message = page.getByTestId('add-admin-message');
  await expect(message).toHaveText('Neo Anderson');
  // Longer than the 1.5 seconds of delay, so the late reply has come in by now and would have
  // replaced the name if it were not ignored.
  await page.waitForTimeout(1_800);
  await expect(message).toHaveText('Neo Anderson');
  await page.getByTestId('add-admin-form').getByRole('button', { name: CLUB_ADMIN_TEXT.addButton }).click();
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('club-admin-list')).toContainText('Neo Anderson');
  const [added] = await standIn.requests(`/clubs/id/${clubKey}/admins`).then((all) => all.filter((r) => r.body.includes('"POST"')));
  expect(JSON.parse(added.body).data).toEqual({ ck: clubKey, uk: BEN.uk, auk: 'uk-neo' });
  const lookups = await standIn.requests('/users/pid/');
  // Sorted because the order is not the point; both lookups must have been sent, or the late reply
  // was never put to the test.
  expect(lookups.map((r) => r.path).sort()).toEqual(['/users/pid/abxy9840', '/users/pid/abxy9841']);
});

test('two super admins: the label on the last one only, neither with a delete icon', async ({ page }, testInfo) => {
  // A key of its own gives this test a second club, with Ben at level 1 as well. It must change
  // before openSettings, which builds the address from it; the next test's set-up assigns a new
  // one.
  clubKey = `${clubKey}-two`;
  await standIn.addFixtures({ clubs: [club(clubKey, 1)] });
  await openSettings(page, BEN);
  await page.getByText(CLUB_SETTINGS_TEXT.clubAdmin).click();
  const rows = page.getByTestId('club-admin-row');
  await expect(rows).toHaveCount(2);
  // The whole text is compared, so a super admin label on the first row would fail here.
  await expect(rows.nth(0)).toHaveText('Asha Verma');
  await expect(rows.nth(1)).toHaveText(`Ben Carter${CLUB_ADMIN_TEXT.superAdmin}`);
  await expect(page.getByTestId('club-admin-list').getByRole('button', { name: /^Remove / })).toHaveCount(0);
  await atRest(page.getByTestId('club-admin-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-admins-two-super.png') });
  await page.setViewportSize({ width: 360, height: 740 });
  await atRest(page.getByTestId('club-admin-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-admins-two-super-narrow.png') });
});

test('the matches trash: a card restored after its confirmation leaves the empty note', async ({ page }, testInfo) => {
  await openSettings(page, BEN);
  await page.getByText(CLUB_SETTINGS_TEXT.trash).click();
  // Anchored at both ends, since a plain text filter would also accept an item that merely
  // contains the word.
  await page.locator('ion-item').filter({ hasText: new RegExp(`^${TRASH_TEXT.matches}$`) }).click();
  await expect(page.getByRole('heading', { name: TRASH_LISTS.matches.title })).toBeVisible();
  const card = page.getByRole('button', { name: 'MEADOW XI v RIVER SIDE' });
  await expect(card).toBeVisible();
  await expect(page.locator('[data-testid="trash-card-head"] [data-testid="line"]')).toHaveText('Match 3, T20, 1 Feb 2026 - MEADOW PARK');
  await expect(page.getByTestId('trash-expiry')).toHaveText('5 days to expire');
  await card.click();
  await atRest(page.getByTestId('trash-card'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-trash-matches.png') });
  await page.getByRole('button', { name: TRASH_LISTS.matches.restore.trim() }).click();
  await expect(page.getByText(TRASH_LISTS.matches.confirmText)).toBeVisible();
  // Waits for the picture of the empty note, and starts before the confirmation because the
  // request may follow at once. Inside this test the name hides the picture function above.
  const picture = page.waitForResponse((response) => response.url().endsWith(TRASH_LISTS.matches.picture));
  await dialogButton(page, TRASH_TEXT.restoreButton).click();
  await expect(page.getByText(TRASH_LISTS.matches.empty)).toBeVisible();
  expect((await picture).status()).toBe(200);
  await screenshotWhole(page, { path: testInfo.outputPath('club-trash-empty.png') });
  // The match key is the one club() builds, the club's key followed by -m1.
  expect((await standIn.requests(`/matches/id/${clubKey}-m1/undelete`)).map((r) => r.status)).toEqual([200]);
});
