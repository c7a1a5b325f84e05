// The account on the real build against the stand-in: the settings and the logout, the profile
// editor with its picture and PIN, the login number changed by one-time password and the e-mail
// by the Google chooser, the deletion under the page's clock, the devices, and what the service
// refuses when a request is rewritten to something the screens cannot send.

import { type Page, type Route } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { PNG } from 'pngjs';
import { ACCOUNT_TOASTS, CHANGE_CONTACT_TEXT, DELETE_ACCOUNT_TEXT, EDIT_PROFILE_TEXT as EDIT } from '../src/edit_player_profile/edit_player_profile_texts';
import { ACCOUNT_DELETED, DRAWER_LOGIN_SIGNUP, DRAWER_SETTINGS, LOGIN_BOX } from '../src/home_page/home_page_texts';
import { DEVICE_MANAGEMENT_TEXT as DEVICES, USER_SETTINGS_TEXT as SETTINGS } from '../src/home_page/user_settings_texts';
import { LOGIN_SIGNUP_TEXT } from '../src/login_signup/login_signup_texts';
import { MOBILE_VERIFICATION_TEXT as PIN_TEXT } from '../src/mobile_verification/mobile_verification_texts';
import { PUSH_TOKEN_KEY, WEB_PUSH_STORE_PREFIX } from '../src/platform/push_hub';
import { atRest } from './support/at_rest';
import { openDrawerEntry } from './support/drawer';
import { DEMO_USER, signIn, typePin, verifyOtp, type TestUser } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

let serial = 0;
/** A user and a mobile number nobody else has in this run. */
function fresh(): { uk: string; mob: string } {
  serial += 1;
  const digits = String((Date.now() + serial * 7919) % 100_000_000).padStart(8, '0');
  return { uk: `uk-e2e-account-${Date.now()}-${serial}`, mob: `71${digits}` };
}

async function freshUser(extra: Record<string, unknown> = {}): Promise<TestUser & { mob: string }> {
  const { uk, mob } = fresh();
  await standIn.addFixtures({ users: [{ uk, un: 'meera iyer', mob, eml: `${uk}@example.com`, iso: 'IN', isver: true, plr: 1, bts: 2, bls: 6, jno: '', spid: false, ...extra }] });
  return { uk, un: 'meera iyer', mob };
}

const card = (page: Page) => page.getByTestId('home-profile-card');
const dialog = (page: Page) => page.getByTestId('dialog-box');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Resolves once the next dialog has finished coming in, so that a picture shows it at rest. */
function presented(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
}

async function openSettings(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await expect(card(page)).toContainText(name);
  await openDrawerEntry(page, DRAWER_SETTINGS);
  await expect(page.getByRole('heading', { name: SETTINGS.title })).toBeVisible();
}

async function openEditor(page: Page, name: string): Promise<void> {
  await openSettings(page, name);
  await page.getByText(SETTINGS.profileEdit).click();
  await atRest(page.getByRole('heading', { name: EDIT.title }));
  await expect(page.getByRole('img', { name: LOGIN_SIGNUP_TEXT.busy })).toHaveCount(0);
}

/** Sends the next request matching `url` and `verb` elsewhere or with other data, once. */
async function rewriteOnce(page: Page, url: string, verb: string, change: { path?: string; data?: (data: Record<string, unknown>) => Record<string, unknown> }): Promise<void> {
  let done = false;
  await page.route(url, async (route: Route) => {
    const envelope = route.request().postDataJSON() as { method: string; data?: string };
    if (done || envelope.method !== verb) return route.continue();
    done = true;
    const target = change.path ? route.request().url().replace(/\/users\/id\/[^/]+/, change.path) : undefined;
    const data = change.data && envelope.data ? JSON.stringify(change.data(JSON.parse(envelope.data) as Record<string, unknown>)) : envelope.data;
    await route.continue({ url: target, postData: JSON.stringify({ ...envelope, data }) });
  });
}


function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0, 128, 128, 255], i);
  return PNG.sync.write(png);
}

const putData = (body: string | null) => JSON.parse((JSON.parse(body ?? '{}') as { data: string }).data) as Record<string, unknown>;

test('Settings: its three entries; "Logout" signs out here and at the service, and the push token leaves both topics', async ({ page }, testInfo) => {
  const user = await freshUser();
  await standIn.addFixtures({ users: [{ uk: user.uk, un: user.un, mob: user.mob, isver: true, pin: '4826' }] });
  await page.goto('/');
  await openDrawerEntry(page, DRAWER_LOGIN_SIGNUP);
  await page.getByRole('textbox', { name: LOGIN_SIGNUP_TEXT.mobileHint }).fill(user.mob);
  await page.getByRole('button', { name: LOGIN_SIGNUP_TEXT.next }).click();
  await typePin(page, '4826');
  await expect(card(page)).toContainText('Meera Iyer');
  // The sign-in renews the token and joins the signed-in topics with the new one.
  const token = async () => page.evaluate((key) => localStorage.getItem(key), `${WEB_PUSH_STORE_PREFIX}${PUSH_TOKEN_KEY}`);
  await expect.poll(async () => (await standIn.pushRegistration((await token())!)).topics).toEqual(['allusers', 'registeredusers']);
  const signedInToken = (await token())!;

  await openDrawerEntry(page, DRAWER_SETTINGS);
  for (const entry of [SETTINGS.profileEdit, SETTINGS.manageDevices, SETTINGS.logout]) await expect(page.getByText(entry, { exact: true })).toBeVisible();
  await atRest(page.getByRole('heading', { name: SETTINGS.title }));
  await screenshotWhole(page, { path: testInfo.outputPath('settings.png') });
  await page.getByText(SETTINGS.logout, { exact: true }).click();
  await expect(dialog(page).getByRole('heading', { name: SETTINGS.logout })).toBeVisible();
  await expect(dialog(page).getByText(SETTINGS.logoutQuestion)).toBeVisible();
  await dialog(page).getByRole('button', { name: SETTINGS.logout }).click();

  await expect(card(page)).toContainText(LOGIN_BOX.trim());
  await expect.poll(async () => (await standIn.requests(`/users/id/${user.uk}/logout`)).map((request) => request.status)).toEqual([200]);
  await expect.poll(async () => (await standIn.pushRegistration(signedInToken)).topics ?? []).toEqual([]);
});

test('Edit Profile: the PIN set, the name, role, bowling style, jersey and a picture saved; a PUT for another user is refused', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(401));
  const user = await freshUser();
  const session = await signIn(page, user);
  await openEditor(page, 'Meera Iyer');
  await expect(page.getByRole('textbox', { name: EDIT.mobileHint })).toHaveValue(user.mob);

  await page.getByRole('button', { name: EDIT.setPin }).click();
  await expect(page.getByText(PIN_TEXT.setNewPin)).toBeVisible();
  await typePin(page, '2580');
  await expect(page.getByRole('button', { name: EDIT.changePin })).toBeVisible();

  await page.getByRole('textbox', { name: EDIT.nameHint }).fill('Meera  Iyer ');
  await page.getByRole('button', { name: ' All Rounder ' }).click();
  const picker = presented(page);
  await page.getByRole('textbox', { name: EDIT.bowlingLabel }).click();
  await picker;
  await expect(page.getByText('Pace', { exact: true })).toBeVisible();
  await expect(page.getByText('Spin', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Right Arm Leg Break/ }).getByRole('img', { name: 'Chosen' })).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('bowling-style.png') });
  await page.getByRole('button', { name: /Left Arm Orthodox Spin/ }).click();
  await expect(page.getByRole('textbox', { name: EDIT.bowlingLabel })).toHaveValue('Left Arm Orthodox Spin');
  await page.getByRole('textbox', { name: EDIT.jerseyHint }).fill('18');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: EDIT.pictureLabel }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(1200, 800) });
  // Scaled to fit 600 by 600.
  await expect.poll(() => page.getByTestId('picked-picture').evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([600, 400]);
  await screenshotWhole(page, { path: testInfo.outputPath('edit-profile.png') });
  await page.getByRole('button', { name: EDIT.save }).scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: testInfo.outputPath('edit-profile-foot.png') });

  await rewriteOnce(page, `**/users/id/${user.uk}`, 'PUT', { path: '/users/id/uk-asha' });
  await page.getByRole('button', { name: EDIT.save }).click();
  await expect(toast(page, ACCOUNT_TOASTS.somethingWrong)).toBeVisible();
  await expect(page.getByRole('heading', { name: EDIT.title })).toBeVisible();
  expect((await standIn.requests('/users/id/uk-asha')).filter((request) => request.path === '/users/id/uk-asha').map((request) => request.status)).toEqual([401]);

  const saved = page.waitForRequest((request) => request.url().endsWith(`/users/id/${user.uk}`) && putData(request.postData()).un !== undefined);
  await page.getByRole('button', { name: EDIT.save }).click();
  const data = putData((await saved).postData());
  expect(Object.keys(data)).toEqual(['uk', 'un', 'pimg', 'plr', 'bts', 'bls', 'iso', 'mob', 'eml', 'isver', 'jno', 'spid']);
  expect(data).toMatchObject({ un: 'Meera  Iyer', plr: 3, bts: 2, bls: 7, jno: '18', iso: 'IN', mob: user.mob });
  expect(String(data.pimg)).toContain('/b2api/v1/b2_download_file_by_id?fileId=');
  await expect(page.getByRole('heading', { name: SETTINGS.title })).toBeVisible();

  const reply = await fetch(`${e2eStack().serviceUrl}/users/id/${user.uk}/profile/info`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session}` }, body: '{"method":"GET"}' });
  expect(((await reply.json()) as { result: Record<string, unknown> }).result).toMatchObject({ un: 'Meera  Iyer', plr: 3, bls: 7, jno: '18', haspin: true, pimg: data.pimg });
});

test('the login number changes by one-time password only for its own proof; the e-mail by the Google chooser, lower-cased, not by a forged proof', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(403));
  const user = await freshUser();
  await signIn(page, user);
  await openEditor(page, 'Meera Iyer');

  await page.getByRole('textbox', { name: EDIT.mobileHint }).click();
  await expect(dialog(page).getByRole('heading', { name: EDIT.changeMobileTitle })).toBeVisible();
  await expect(dialog(page).getByText(EDIT.changeMobileText)).toBeVisible();
  await dialog(page).getByRole('button', { name: EDIT.change }).click();
  const number = page.getByRole('textbox', { name: CHANGE_CONTACT_TEXT.mobileHint });
  await number.fill(user.mob);
  await page.getByRole('button', { name: CHANGE_CONTACT_TEXT.confirm }).click();
  await expect(dialog(page).getByRole('heading', { name: CHANGE_CONTACT_TEXT.invalidTitle })).toBeVisible();
  await expect(dialog(page).getByText(CHANGE_CONTACT_TEXT.invalidText)).toBeVisible();
  await dialog(page).getByRole('button', { name: EDIT.ok }).click();

  const { mob: next } = fresh();
  const { mob: other } = fresh();
  await rewriteOnce(page, `**/users/id/${user.uk}/mobile`, 'PUT', { data: (data) => ({ ...data, mob: other }) });
  await number.fill(next);
  await page.getByRole('button', { name: CHANGE_CONTACT_TEXT.confirm }).click();
  const otherProof = page.waitForResponse((response) => response.url().endsWith(`/users/id/${user.uk}/mobile`));
  await verifyOtp(page);
  expect((await otherProof).status()).toBe(403);
  await expect(toast(page, ACCOUNT_TOASTS.somethingWrong)).toBeVisible();

  const stored = page.waitForRequest((request) => request.url().endsWith(`/users/id/${user.uk}/mobile`));
  await page.getByRole('button', { name: CHANGE_CONTACT_TEXT.confirm }).click();
  await verifyOtp(page);
  const data = putData((await stored).postData());
  expect(Object.keys(data)).toEqual(['uk', 'mob', 'isver', 'otpt']);
  expect(data.mob).toBe(next);
  await expect(page.getByRole('textbox', { name: EDIT.mobileHint })).toHaveValue(next);

  await page.getByRole('textbox', { name: EDIT.mailHint }).click();
  await dialog(page).getByRole('button', { name: EDIT.change }).click();
  await atRest(page.getByRole('heading', { name: `${CHANGE_CONTACT_TEXT.verifyHeading} ${CHANGE_CONTACT_TEXT.emailHeading}` }));
  await screenshotWhole(page, { path: testInfo.outputPath('change-email.png') });
  const chooseGoogle = async () => {
    await page.getByRole('button', { name: LOGIN_SIGNUP_TEXT.google }).click();
    await page.frameLocator('iframe[title="Google sign-in"]').getByRole('button', { name: 'A new Google account' }).click();
  };
  await standIn.forgeNextProof();
  const forged = page.waitForResponse((response) => response.url().endsWith(`/users/id/${user.uk}/email`));
  await chooseGoogle();
  expect((await forged).status()).toBe(403);
  await expect(toast(page, ACCOUNT_TOASTS.somethingWrong)).toBeVisible();
  const email = page.waitForRequest((request) => request.url().endsWith(`/users/id/${user.uk}/email`));
  await chooseGoogle();
  const sent = putData((await email).postData());
  expect(Object.keys(sent)).toEqual(['lmtd', 'uk', 'eml', 'isver', 'idt']);
  expect(sent.eml).toBe(String(sent.eml).toLowerCase());
  await expect(page.getByRole('textbox', { name: EDIT.mailHint })).toHaveValue(String(sent.eml));
  const refused = (await standIn.requests(`/users/id/${user.uk}/`)).filter((request) => /\/(mobile|email)$/.test(request.path)).map((request) => request.status);
  expect(refused).toEqual([403, 200, 403, 200]);
});

test('Delete Account: "Cancel" sends nothing; "Delete" after "Wait  :  8", first rewritten to another account and refused, then the account goes and home is signed out', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(401));
  const user = await freshUser();
  await standIn.addFixtures({ teams: [{ tmk: `tm-${user.uk}`, tmn: 'iyer xi', adminUk: user.uk, players: [] }] });
  await signIn(page, user);
  await page.clock.install();
  await openEditor(page, 'Meera Iyer');
  const deletion = page.getByTestId('delete-account-dialog');
  const open = async () => {
    const shown = presented(page);
    await page.getByRole('button', { name: EDIT.deleteAccount }).click();
    await shown;
    await expect(deletion.getByRole('heading', { name: DELETE_ACCOUNT_TEXT.title })).toBeVisible();
  };

  await open();
  await expect(deletion.getByText(DELETE_ACCOUNT_TEXT.teams)).toBeVisible();
  await expect(deletion.getByText(DELETE_ACCOUNT_TEXT.question)).toBeVisible();
  await deletion.getByRole('button', { name: DELETE_ACCOUNT_TEXT.cancel }).click();
  await expect(deletion).toHaveCount(0);

  await open();
  await expect(deletion.getByRole('timer')).toHaveJSProperty('textContent', 'Wait  :  8');
  await screenshotWhole(page, { path: testInfo.outputPath('delete-account.png') });
  await expect(deletion.getByRole('button', { name: DELETE_ACCOUNT_TEXT.delete })).toHaveCount(0);
  await page.clock.runFor(8_000);
  await rewriteOnce(page, `**/users/id/${user.uk}`, 'DELETE', { path: '/users/id/uk-asha' });
  await deletion.getByRole('button', { name: DELETE_ACCOUNT_TEXT.delete }).click();
  await expect(toast(page, ACCOUNT_TOASTS.somethingWrong)).toBeVisible();
  expect((await standIn.requests(`/users/id/${user.uk}`)).filter((request) => request.path === `/users/id/${user.uk}`)).toEqual([]);

  await open();
  await page.clock.runFor(8_000);
  await deletion.getByRole('button', { name: DELETE_ACCOUNT_TEXT.delete }).click();
  await expect(toast(page, ACCOUNT_DELETED)).toBeVisible();
  await expect(card(page)).toContainText(LOGIN_BOX.trim());
  expect((await standIn.requests('/users/id/uk-asha')).filter((request) => request.path === '/users/id/uk-asha').map((request) => request.status)).toEqual([401]);
});

test('Manage Devices: this device first, another signed out and its session ended, a refusal, and none', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(401));
  await signIn(page, DEMO_USER);
  const other = await standIn.issueToken(DEMO_USER.uk, 'e2e-other-phone');
  const home = (token: string) =>
    fetch(`${e2eStack().serviceUrl}/users/id/${DEMO_USER.uk}/home`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ method: 'GET', data: { uk: DEMO_USER.uk, deid: 'e2e-other-phone', debr: 'samsung', demd: 'SM-A546E', depl: 1, apbn: 90 } }),
    });
  expect((await home(other)).status).toBe(200);

  await openSettings(page, DEMO_USER.un);
  await standIn.script({ path: `/users/id/${DEMO_USER.uk}/devices`, delayMs: 1_000 });
  await page.getByText(SETTINGS.manageDevices).click();
  await expect(page.getByText(DEVICES.fetching)).toBeVisible();
  const cards = page.getByTestId('device-card');
  await expect(cards.first()).toContainText(DEVICES.thisDevice);
  await expect(cards.first().getByRole('button', { name: DEVICES.logout })).toHaveCount(0);
  const otherCard = cards.filter({ hasText: 'Galaxy A54 5G' });
  await expect(otherCard).toContainText(`${DEVICES.lastActive}Today`);
  await atRest(cards.first());
  await screenshotWhole(page, { path: testInfo.outputPath('devices.png') });

  await otherCard.getByRole('button', { name: DEVICES.logout }).click();
  await expect(dialog(page).getByRole('heading', { name: DEVICES.logoutTitle })).toBeVisible();
  await expect(dialog(page).getByText('Do you want to logout from Samsung?')).toBeVisible();
  await dialog(page).getByRole('button', { name: DEVICES.logout }).click();
  await expect(otherCard).toHaveCount(0);
  expect((await home(other)).status).toBe(401);

  await standIn.script({ path: `/users/id/${DEMO_USER.uk}/devices/id/:deid`, status: 401 });
  await cards.filter({ hasText: 'iPhone 14 Pro' }).getByRole('button', { name: DEVICES.logout }).click();
  await dialog(page).getByRole('button', { name: DEVICES.logout }).click();
  await expect(dialog(page).getByRole('heading', { name: DEVICES.deniedTitle })).toBeVisible();
  await expect(dialog(page).getByText(DEVICES.deniedText)).toBeVisible();
  await dialog(page).getByRole('button', { name: DEVICES.ok }).click();
  await expect(cards.filter({ hasText: 'iPhone 14 Pro' })).toHaveCount(1);

  await standIn.script({ path: `/users/id/${DEMO_USER.uk}/devices`, result: [] });
  await page.getByRole('button', { name: LOGIN_SIGNUP_TEXT.back }).click();
  await page.getByText(SETTINGS.manageDevices).click();
  await expect(page.getByText(DEVICES.none)).toBeVisible();
});
