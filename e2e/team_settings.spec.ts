// A team's settings in the real build against the stand-in: a pasted address refused, a new name
// and picture saved and shown in the header with the owner icon still working; the deletion's
// countdown under the page's clock and the team page closing after it; a level-3 admin refused.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { TEAM_PAGE_TEXT } from '../src/team_players/team_players_texts';
import { TEAM_DELETE_TEXT, TEAM_SETTINGS_TEXT as TEXT } from '../src/team_settings/team_settings_texts';
import { atRest } from './support/at_rest';
import { solid } from './support/png_pixels';
import { signIn, SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * The ID comes from the last four characters of the key, so tm-e2e-set1 gets set10001 and
 * tm-e2e-set3 gets set30001. The admin fields are spread into the record, and the signed-in user
 * is a player of the team in either case.
 */
const team = (tmk: string, admins: { adminUk: string; admins?: { uk: string; ual: number }[] }) => ({
  tmk,
  tmid: `${tmk.slice(-4)}0001`,
  tmn: 'settings xi',
  tmloc: 'pune',
  tmimg: '',
  fbdb: 0,
  isdel: false,
  admn: 'asha verma',
  ...admins,
  players: [{ uk: SEED_USER.uk, pls: 0 }],
});

test.beforeEach(async () => {
  await standIn.reset();
  // The signed-in user stands in two positions: main admin of the first team, and in the second,
  // which belongs to uk-ben, only listed among the admins with level 3.
  await standIn.addFixtures({
    teams: [team('tm-e2e-set1', { adminUk: SEED_USER.uk }), team('tm-e2e-set3', { adminUk: 'uk-ben', admins: [{ uk: SEED_USER.uk, ual: 3 }] })],
  });
});

const dialog = (page: Page) => page.getByTestId('dialog-box');

/**
 * Expects the team under its fixture name, shown in capitals, so it has to be called before a test
 * renames the team. Sign in first: the tests here open the settings as an admin.
 */
async function openSettings(page: Page, tmk: string) {
  await page.goto(`/team/${tmk}/settings-xi`);
  await expect(page.getByTestId('team-name')).toHaveText('SETTINGS XI', { timeout: 15_000 });
  await page.getByRole('button', { name: TEAM_PAGE_TEXT.settings }).click();
  // The exact match keeps longer texts that merely contain the title from satisfying the check.
  await expect(page.getByText(TEXT.title, { exact: true })).toBeVisible();
}

test('a new name and picture are saved and shown; a pasted address is refused', async ({ page }, testInfo) => {
  await signIn(page);
  await openSettings(page, 'tm-e2e-set1');
  const facebook = page.getByRole('textbox', { name: TEXT.facebookId });
  // The field wants the bare ID. A full address is refused while it is being entered, before any
  // save.
  await facebook.fill('https://www.facebook.com/settingsxi');
  await expect(page.getByText(TEXT.invalidId)).toBeVisible();
  await atRest(page.getByText(TEXT.invalidId));
  await page.screenshot({ path: testInfo.outputPath('team_settings.png') });
  await facebook.fill('settingsxi');
  await expect(page.getByText(TEXT.invalidId)).toHaveCount(0);
  // From the bare ID the page builds the full address and shows it, the same one that was refused
  // as input.
  await expect(page.getByText('https://www.facebook.com/settingsxi')).toBeVisible();

  await page.getByRole('textbox', { name: TEXT.teamName }).fill('Riverside Kings');
  // The wait starts before the press and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: TEXT.picture }).click();
  // The picture is generated in memory, 900 by 900 pixels in one colour, so no image file is
  // needed.
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: Buffer.from(solid([200, 30, 30], 900, 900)) });
  // A blob address shows that the preview comes from the chosen file in the browser, before
  // anything is saved.
  await expect(page.locator('[data-testid="team-settings-picture"] img')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: TEXT.save }).click();

  await expect(page.getByTestId('team-name')).toHaveText('RIVERSIDE KINGS', { timeout: 10_000 });
  // After saving, the header no longer uses the local blob but the address of the stored file.
  await expect(page.getByTestId('team-picture')).toHaveAttribute('src', /b2_download_file_by_id/);
  await atRest(page.getByTestId('team-name'));
  await page.screenshot({ path: testInfo.outputPath('team_header_saved.png') });
  // The body is parsed twice because its "data" field is itself a JSON string. Only requests to
  // exactly the team's path are kept, not those to paths beneath it.
  const sent = (await standIn.requests('/teams/id/tm-e2e-set1')).filter((r) => r.path === '/teams/id/tm-e2e-set1').map((r) => JSON.parse(JSON.parse(r.body).data));
  expect(sent).toHaveLength(1);
  // This fixes the whole set of fields and their order, so a field the form did not change, such
  // as "tmloc", may not be sent along.
  expect(Object.keys(sent[0])).toEqual(['uk', 'tmn', 'tmimg', 'fb']);
  // The name typed as "Riverside Kings" is sent in lower case.
  expect(sent[0]).toMatchObject({ uk: SEED_USER.uk, tmn: 'riverside kings', fb: 'settingsxi' });
  await page.getByRole('button', { name: TEAM_PAGE_TEXT.owner }).click();
  await expect(page.getByText(TEAM_PAGE_TEXT.ownedByIndividual)).toBeVisible();
  await expect(page.getByText(TEAM_PAGE_TEXT.teamAdminTitle)).toBeVisible();
});

test('the deletion counts down from 6 to "Delete" and the team page closes', async ({ page }, testInfo) => {
  await signIn(page);
  // The clock is installed before the team page is loaded, so that page's timers run on it and
  // runFor can move the countdown.
  await page.clock.install();
  await openSettings(page, 'tm-e2e-set1');
  await page.getByRole('button', { name: TEXT.delete }).click();
  const deletion = page.getByTestId('team-delete-dialog');
  await expect(deletion.getByRole('heading', { name: TEAM_DELETE_TEXT.title })).toBeVisible();
  await expect(deletion.getByText(TEAM_DELETE_TEXT.players)).toBeVisible();
  // Compares the raw text, double spaces included; toHaveText would normalise them away.
  await expect(deletion.getByRole('timer')).toHaveJSProperty('textContent', 'Wait  :  6');
  await atRest(deletion);
  await page.screenshot({ path: testInfo.outputPath('team_delete.png') });
  // Five seconds take the count from 6 to 1, where the delete button must still be absent. The one
  // second after that brings it up.
  await page.clock.runFor(5_000);
  await expect(deletion.getByRole('timer')).toHaveJSProperty('textContent', 'Wait  :  1');
  await expect(deletion.getByRole('button', { name: TEAM_DELETE_TEXT.delete })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await deletion.getByRole('button', { name: TEAM_DELETE_TEXT.delete }).click();
  // Both pages have to go: the team page with its name here, and the settings page with its title
  // in the next check.
  await expect(page.getByTestId('team-name')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText(TEXT.title, { exact: true })).toHaveCount(0);
  const deleted = (await standIn.requests('/teams/id/tm-e2e-set1')).filter((r) => JSON.parse(r.body).method === 'DELETE');
  // Exactly one deletion, answered with 200. Its data is compared as a string, so the order of
  // tmk, fbdb and uk matters as well as their values.
  expect(deleted.map((r) => [r.status, JSON.parse(r.body).data])).toEqual([[200, JSON.stringify({ tmk: 'tm-e2e-set1', fbdb: 0, uk: SEED_USER.uk })]]);
});

test('a level-3 admin may not delete the team', async ({ page }) => {
  await signIn(page);
  await openSettings(page, 'tm-e2e-set3');
  // The delete button is there for this admin too; the refusal comes only once it is pressed.
  await page.getByRole('button', { name: TEXT.delete }).click();
  await expect(dialog(page).getByRole('heading', { name: TEXT.notAllowed })).toBeVisible();
  await expect(dialog(page).getByText(TEXT.onlyAdminDeletes)).toBeVisible();
  // Nothing was requested from the team's summary path, so the refusal did not depend on an answer
  // from there.
  expect(await standIn.requests('/teams/id/tm-e2e-set3/summary')).toEqual([]);
});
