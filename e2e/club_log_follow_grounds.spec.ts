// A club's secretary at 360 px in the real build against the stand-in: the activity log after
// real admin actions and after a club team's settings saved on their screen, a followed club in Following and gone after an unfollow, a new club match
// in the current season, and grounds: one saved at a point in Bristol on a map opened over the
// club's city, and a name longer than the service keeps stopped on the form.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { EDIT_CLUB_TEXT as EDIT, GROUNDS_TEXT } from '../src/club_home/club_admin_texts';
import { CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT } from '../src/club_home/club_home_texts';
import { CLUB_MATCHES_TEXT } from '../src/club_home/club_lists_texts';
import { FOLLOWS_TEXT, KIND_TITLES } from '../src/follows/follows_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { TEAM_PAGE_TEXT } from '../src/team_players/team_players_texts';
import { TEAM_SETTINGS_TEXT } from '../src/team_settings/team_settings_texts';
import { NAME_WIDTHS } from '../src/utilities/name_fields';
import { PAGE_BACK, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn, type TestUser } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

// Called at the top level with a function, this skips each test of the file when Redis is missing.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');
// With an empty permission list the browser hands out no location, so the map cannot open at the
// position of the machine and has to take the club's city.
test.use({ viewport: { width: 360, height: 780 }, timezoneId: 'UTC', permissions: [] });

/**
 * Not among the members of the fixture club, so he follows it as an outsider.
 */
const BEN: TestUser = { uk: 'uk-ben', un: 'ben carter' };
/**
 * No clock is faked in these tests, so the expected season is taken from the real date.
 */
const THIS_YEAR = String(new Date().getFullYear());

let clubKey = '';
const slug = 'avon-vale-cricket-club';

test.beforeEach(async ({ page: _page }, testInfo) => {
  await standIn.reset();
  // Cut from the test's id, so it stays the same from run to run. It is not sure to be new for
  // each test: entries of earlier tests may still be in the club's log.
  clubKey = `club-avon-${testInfo.testId.slice(0, 8)}`;
  await standIn.addFixtures({
    users: [{ uk: 'uk-neo', un: 'neo anderson', pid: 'abxy9840', pimg: '', fbdb: 0, isver: false }],
    teams: [
      { tmk: `${clubKey}-a`, tmn: 'avon sharks', tmimg: '', ck: clubKey, adminUk: SEED_USER.uk },
      { tmk: `${clubKey}-b`, tmn: 'vale rovers', tmimg: '', ck: clubKey, adminUk: SEED_USER.uk },
    ],
    // Founded in 1987, and the season kept from then.
    clubs: [{ ck: clubKey, cn: 'Avon Vale Cricket Club', ci: 'bristol', iso: 'GB', bt: 'L', ey: 1987, sy: '1987', i: '', gl: [], members: [{ uk: SEED_USER.uk, ual: 1 }] }],
    tournaments: [{ trk: `${clubKey}-t`, trn: 'severn cup', ck: clubKey, admins: [{ uk: SEED_USER.uk, ual: 1 }], teams: [`${clubKey}-a`, `${clubKey}-b`] }],
  });
});

async function openClub(page: Page): Promise<void> {
  // The key is read when the function is called, not when it is defined, so it is the one the hook
  // has just set.
  await page.goto(`/club/${clubKey}/${slug}`);
  await expect(page.getByRole('heading', { name: 'Avon Vale Cricket Club' })).toBeVisible();
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
}

/**
 * The gear shows only to an admin, so the caller has to be signed in as one before this.
 */
async function openSettings(page: Page): Promise<void> {
  await openClub(page);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
}

/** A call of the app's as the seeded admin makes it, on the stand-in. */
async function asAdmin(path: string, method: string, data: unknown): Promise<number> {
  const token = await standIn.issueToken(SEED_USER.uk);
  const response = await fetch(`${e2eStack().serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method, data }),
  });
  // fetch resolves for refused calls as well, so the status is handed back for the caller to
  // check.
  return response.status;
}

test('the activity log names who deleted and restored a match, made an admin and set the winner', async ({ page }, testInfo) => {
  const mk = `${clubKey}-m`;
  await standIn.storeMatch({ mk, scorerUk: SEED_USER.uk, info: { ck: clubKey, atmn: 'avon sharks', btmn: 'vale rovers', atmk: `${clubKey}-a`, btmk: `${clubKey}-b`, sts: '2026-12-01T10:00:00.000Z' } });
  // The awaits inside the list run one after the other, which fixes the order of the log entries.
  // The delete has to come before the restore, and both need the match stored above.
  const done = [
    await asAdmin(`/matches/id/${mk}`, 'DELETE', { mk, uk: SEED_USER.uk }),
    await asAdmin(`/matches/id/${mk}/undelete`, 'PUT', { mk, uk: SEED_USER.uk }),
    await asAdmin(`/clubs/id/${clubKey}/admins`, 'POST', { ck: clubKey, uk: SEED_USER.uk, auk: 'uk-neo' }),
    await asAdmin(`/tournaments/id/${clubKey}-t/result`, 'PUT', JSON.stringify({ trk: `${clubKey}-t`, wnrk: `${clubKey}-a`, rnrk: `${clubKey}-b`, potk: null, uk: SEED_USER.uk })),
  ];
  // Checked before the page opens, so a refused call fails here with its status and not later as a
  // missing line in the log.
  expect(done).toEqual([200, 200, 200, 200]);

  await signIn(page, SEED_USER);
  await openSettings(page);
  await page.getByText(CLUB_SETTINGS_TEXT.recentActivities).click();
  // Newest first, so the list is the calls in reverse. Four calls give five lines, because setting
  // the result writes two: the winner with the runner-up, and the end of the tournament.
  await expect(page.getByTestId('activities-text')).toHaveText([
    'asha verma ended the tournament severn cup',
    'asha verma set avon sharks as the winner of the tournament severn cup, vale rovers as the runner-up',
    'asha verma made neo anderson an admin',
    'asha verma restored the match avon sharks v vale rovers',
    'asha verma deleted the match avon sharks v vale rovers',
  ]);
  await expect(page.locator('ion-toast').filter({ hasText: SOMETHING_WENT_WRONG })).toHaveCount(0);
  // The entries carry the real time of the run, so only the shape is checked.
  await expect(page.getByTestId('activities-time').first()).toHaveText(/^\d{2}\/\d{2}\/\d{1,2} \d{2}:\d{2}$/);
  await atRest(page.getByTestId('activities-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-activities-360.png') });
});

test('a club team renamed and given a new location on its settings screen is named in the activity log', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await page.goto(`/team/${clubKey}-a/avon-sharks`);
  await expect(page.getByTestId('team-name')).toHaveText('AVON SHARKS', { timeout: 15_000 });
  await page.getByRole('button', { name: TEAM_PAGE_TEXT.settings }).click();
  await page.getByRole('textbox', { name: TEAM_SETTINGS_TEXT.teamName }).fill('Avon Dolphins');
  await page.getByRole('textbox', { name: TEAM_SETTINGS_TEXT.location }).fill('Clifton');
  // Name and location go out in one save, which the log puts into a single line.
  await page.getByRole('button', { name: TEAM_SETTINGS_TEXT.save }).click();
  // The new name shows that the save has come through. openSettings loads a new document next,
  // which would cut off a call still under way.
  await expect(page.getByTestId('team-name')).toHaveText('AVON DOLPHINS', { timeout: 10_000 });

  await openSettings(page);
  await page.getByText(CLUB_SETTINGS_TEXT.recentActivities).click();
  // Newest first, above whatever the club's earlier tests left.
  await expect(page.getByTestId('activities-text').first()).toHaveText('asha verma renamed the team avon sharks to avon dolphins and changed its location');
  await atRest(page.getByTestId('activities-list'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-activities-team-edit-360.png') });
});

test('a followed club is in Following and in View All → CLUBS, and gone after an unfollow', async ({ page }, testInfo) => {
  await signIn(page, BEN);
  // The label is the button's text before the press and next its text after it, so the same helper
  // unfollows when the two are swapped.
  const follow = async (label: string, next: string) => {
    await openClub(page);
    await page.getByRole('button', { name: label.trim() }).click();
    await expect(page.getByRole('button', { name: next.trim() })).toBeVisible();
  };
  const openFollowing = async () => {
    await page.goto('/');
    await page.getByTestId('home-profile-following').click({ timeout: 15_000 });
    await expect(page.locator('ion-header ion-title', { hasText: FOLLOWS_TEXT.title })).toBeVisible();
  };

  await follow(CLUB_HOME_TEXT.follow, CLUB_HOME_TEXT.following);
  await openFollowing();
  // A list of one entry also says that no other group is shown: the club is all that Ben follows.
  await expect(page.getByTestId('follows-group-title')).toHaveText([KIND_TITLES.clubs]);
  await expect(page.locator('[data-testid="follows-club"] [data-testid="follows-name"]')).toHaveText(['Avon Vale Cricket Club']);
  await atRest(page.getByTestId('follows-group-title').first());
  await screenshotWhole(page, { path: testInfo.outputPath('club-followed-360.png') });
  await page.getByRole('button', { name: FOLLOWS_TEXT.viewAll.trim() }).click();
  await expect(page.locator('[data-testid="follows-full"] ion-segment-button', { hasText: KIND_TITLES.clubs })).toBeVisible();
  // The group page before this one uses the same test ids for its clubs, so the search starts from
  // the full list's container.
  await expect(page.locator('[data-testid="follows-full"] [data-testid="follows-club"] [data-testid="follows-name"]')).toHaveText(['Avon Vale Cricket Club']);
  await atRest(page.getByTestId('follows-full'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-followed-view-all-360.png') });

  await follow(CLUB_HOME_TEXT.following, CLUB_HOME_TEXT.follow);
  await openFollowing();
  // As the club was the only thing followed, the page falls back to its empty note, which also
  // shows that it has finished loading before the count of zero is read.
  await expect(page.getByText(FOLLOWS_TEXT.noFollowings)).toBeVisible();
  await expect(page.locator('[data-testid="follows-club"]')).toHaveCount(0);
});

test('a new club match of a club founded in 1987 starts in the current season', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openClub(page);
  await page.locator('[data-testid="club-tile"]', { hasText: CLUB_HOME_TEXT.tiles.matches }).click();
  await expect(page.getByTestId('club-matches-title')).toHaveText(CLUB_MATCHES_TEXT.recent);
  await page.getByTestId('club-start-bar').click();
  await expect(page).toHaveURL(/start-match/);
  // The fixture club has sy 1987, which must not reach the new match. Label and year join without
  // a space, and useInnerText false compares the raw text, untouched by styling.
  await expect(page.getByTestId('season-row')).toHaveText(`${START_MATCH_TEXT.seasonLabel}${THIS_YEAR}`, { useInnerText: false });
  await atRest(page.getByTestId('season-row'));
  await screenshotWhole(page, { path: testInfo.outputPath('club-match-season-360.png') });
});

test.describe('grounds', () => {
  async function openAddGround(page: Page): Promise<void> {
    await signIn(page, SEED_USER);
    await openSettings(page);
    await page.getByText(CLUB_SETTINGS_TEXT.editClubInfo).click();
    // The form is awaited with its stored name, so the ground is added to a loaded club.
    await expect(page.getByRole('textbox', { name: EDIT.name })).toHaveValue('Avon Vale Cricket Club');
    await page.getByRole('button', { name: GROUNDS_TEXT.add }).click();
  }

  /** The map's centre once it has stopped moving. */
  async function restingCentre(page: Page, not?: string): Promise<[number, number]> {
    let shown = '';
    await expect
      .poll(async () => {
        // Two readings in a row, 300 ms apart, have to agree. The first can never pass, as there
        // is nothing before it. The not value rules out the old centre, which would look at rest
        // if the map had not yet begun to move.
        const before = shown;
        shown = (await page.getByTestId('ground-centre').textContent()) ?? '';
        return before === shown && shown !== '' && shown !== not;
      }, { intervals: [300] })
      .toBe(true);
    // The page writes the centre as latitude, comma, longitude, so "51.45450, -2.58800" becomes
    // 51.4545 and -2.588.
    return shown.split(', ').map(Number) as [number, number];
  }

  // A function and not a value, because both the club key and the log are known only while a test
  // runs.
  const posted = async () => (await standIn.requests(`/clubs/id/${clubKey}/grounds`)).filter((r) => r.body.includes('"POST"'));

  test('a ground at a point in Bristol, on a map opened over the club\'s city', async ({ page }, testInfo) => {
    await openAddGround(page);
    await page.getByRole('textbox', { name: GROUNDS_TEXT.groundName }).fill('Clifton Downs');
    await page.getByRole('button', { name: GROUNDS_TEXT.next }).click();
    const map = page.getByRole('application', { name: GROUNDS_TEXT.map });
    // The 12 in the tile's path is the zoom level, and the pixel sums below hold for that level
    // only.
    await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/map-tiles\/12\//);
    const [cityLat, cityLon] = await restingCentre(page);
    // Adding 2.5967 takes away the western longitude of Bristol's centre. The distance is in
    // degrees, and 0.01 allows for a slightly different idea of where the city's centre lies.
    expect(Math.hypot(cityLat - 51.4552, cityLon + 2.5967)).toBeLessThan(0.01);
    await atRest(map);

    // A tap brings the tapped point to the centre: the pixels from Bristol's centre to the ground at zoom 12.
    const box = (await map.boundingBox())!;
    // The world is 256 × 4096 pixels wide at this zoom, so one pixel is about 0.000343 degrees of
    // longitude.
    const degreesPerPixel = 360 / (256 * 2 ** 12);
    // From -2.5967 to -2.588 is 0.0087 degrees, about 25 pixels to the right.
    const dx = (-2.588 - cityLon) / degreesPerPixel;
    // On this projection a pixel covers fewer degrees of latitude away from the equator, by the
    // cosine of the latitude, about 0.62 here. Screen y grows downwards, so the target's latitude
    // is subtracted: 0.0007 degrees further south is about 3 pixels down.
    const dy = (cityLat - 51.4545) / (degreesPerPixel * Math.cos((51.4545 * Math.PI) / 180));
    await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
    // The old centre is written with five decimals again to equal the page's own text, which the
    // helper compares as a string.
    const [latitude, longitude] = await restingCentre(page, `${cityLat.toFixed(5)}, ${cityLon.toFixed(5)}`);
    // Three digits allow a difference of 0.0005 degrees, a little more than one pixel, so a tap
    // rounded to whole pixels still passes.
    expect(latitude).toBeCloseTo(51.4545, 3);
    expect(longitude).toBeCloseTo(-2.588, 3);
    await atRest(map);
    await screenshotWhole(page, { path: testInfo.outputPath('club-ground-bristol-360.png') });

    await page.getByRole('button', { name: GROUNDS_TEXT.save.trim() }).click();
    await expect(page.getByRole('button', { name: GROUNDS_TEXT.remove('Clifton Downs') })).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: SOMETHING_WENT_WRONG })).toHaveCount(0);
    const [saved] = await posted();
    expect(saved.status).toBe(200);
    // The data field is a JSON string within the JSON body, hence the two parses.
    const ground = JSON.parse(JSON.parse(saved.body).data);
    expect(ground).toMatchObject({ gn: 'Clifton Downs', ci: 'bristol', iso: 'GB', ck: clubKey, gk: null });
    expect(ground.gad).toMatch(/Bristol, England , United Kingdom$/);
    // Compared with the centre read from the page and not with the point aimed at, so this tests
    // that what was shown is what was sent.
    expect(ground.gla).toBeCloseTo(latitude, 4);
    expect(ground.glo).toBeCloseTo(longitude, 4);
    await atRest(page.getByTestId('club-admin-form'));
    await screenshotWhole(page, { path: testInfo.outputPath('club-ground-saved-360.png') });
  });

  test('a ground name longer than the service keeps stops at its width on the form, and the ground saves', async ({ page }, testInfo) => {
    await openAddGround(page);
    const field = page.getByRole('textbox', { name: GROUNDS_TEXT.groundName });
    // Fourteen characters repeated 36 times make 504, more than the field keeps.
    await field.fill('Clifton Downs '.repeat(36));
    const kept = await field.inputValue();
    expect(kept).toHaveLength(NAME_WIDTHS.groundName);
    await atRest(page.getByTestId('club-admin-form').last());
    await screenshotWhole(page, { path: testInfo.outputPath('club-ground-long-name-360.png') });
    await page.getByRole('button', { name: GROUNDS_TEXT.next }).click();
    await expect(page.getByRole('application', { name: GROUNDS_TEXT.map })).toBeVisible();
    await restingCentre(page);
    await page.getByRole('button', { name: GROUNDS_TEXT.save.trim() }).click();
    // The cut can fall right after a word and leave a space at the end, so the name is compared
    // trimmed here and in the request.
    await expect(page.getByRole('button', { name: GROUNDS_TEXT.remove(kept.trim()) })).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: SOMETHING_WENT_WRONG })).toHaveCount(0);
    const [saved] = await posted();
    // Status and name are compared together, so a failure shows both at once.
    expect([saved.status, JSON.parse(JSON.parse(saved.body).data).gn]).toEqual([200, kept.trim()]);
    await page.getByRole('button', { name: PAGE_BACK }).last().click();
  });
});
