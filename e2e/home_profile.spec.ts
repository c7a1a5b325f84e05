// The home screen keeping the signed-in user in step with the stand-in, in the real build: the
// user's record with this device's data, the profile card, the picture made by the service,
// sign-out on an empty record or a refused session, and the country from the position.

import { devices, type Browser, type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { PREF_KEYS, SECURE_KEYS, SIGN_OUT_REMOVED_KEYS } from '../src/backend/preference_keys';
import { LOGIN_BOX, PROFILE_HEADING, PROFILE_PICTURE_ALT } from '../src/home_page/home_page_texts';
import { PUSH_TOKEN_KEY, WEB_PUSH_STORE_PREFIX } from '../src/platform/push_hub';
import { seededCounts, seededMatches } from '../service/seed/testing/seeded_counts';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn, type LoggedRequest } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

/**
 * This key ties the parts together: it is the fixture user's key, it takes the places of the two
 * seeded players, and it is part of the service paths read below. Changing it in one place only
 * would leave the card without his matches or the request lists empty.
 */
const UK = 'uk-e2e-card';
// The totals a record is given are not his: the card's come from the matches he played.
const USER = { uk: UK, un: 'priya nair', pid: 'priya001', pimg: '', totmt: 12, totrn: 345, totwk: 6 };
/** He plays two of the seed's matches, in the places of these seeded players. */
const PLAYED = [
  { from: 'rm-01', as: 'tm-ashford-p03', mk: 'e2e-card-1' },
  { from: 'rm-24', as: 'tm-ashford-p06', mk: 'e2e-card-2' },
] as const;
/** His matches, runs and wickets, counted from the seed's generated balls. */
const TOTALS = PLAYED.map(({ from, as }) => seededCounts(seededMatches().filter((m) => m.plan.mk === from)).players.get(as)!).reduce(
  (sum, c) => [sum[0] + c.matches.size, sum[1] + c.runs, sum[2] + c.wickets],
  [0, 0, 0],
).map(String);
/**
 * Prefixes of the keys as they lie in localStorage. The scripts run inside the page write the
 * first one out in full, because a function passed to addInitScript is serialised and cannot see
 * constants of this module.
 */
const PREF = 'CapacitorStorage.';
const SECURE = 'TavimoSecureStore.';

// With a condition given as a function outside a test, this skips every test of the file, before
// the hook below has prepared anything.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  // The order matters: the reset comes first so that it cannot wipe the user and the matches added
  // after it.
  await standIn.reset();
  await standIn.addFixtures({ users: [USER] });
  // The matches are played one after the other. In each, the seeded player's key is swapped for
  // UK, so that player's balls count for this user, and the team keys are swapped for keys of this
  // file's own.
  for (const { from, as, mk } of PLAYED) await playSeededMatch(from, { mk, keys: { [as]: UK, 'tm-ashford': 'tm-e2e-card-a', 'tm-hartley': 'tm-e2e-card-b', 'tm-yardley': 'tm-e2e-card-c' } });
});

// Later tests of this stand-in find none of these matches.
test.afterEach(forgetPlayedMatches);

/** Preferences the phone already holds when the app loads. */
async function storedBefore(page: Page, prefs: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds these values
  // at its first read. A reload would write them again, even over a key the app had removed. The
  // pairs go in as an argument, since the page cannot reach prefs.
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(prefs));
}

/** Records the app's removals from its preferences, in order. */
async function recordRemovals(page: Page): Promise<void> {
  // The list belongs to the loaded document and starts empty again after a reload. Only calls of
  // removeItem are seen; clear() would leave no trace here.
  await page.addInitScript(() => {
    const removed: string[] = [];
    (window as unknown as { removedKeys: string[] }).removedKeys = removed;
    const remove = Storage.prototype.removeItem;
    // A plain function is needed, not an arrow, so that "this" is the storage being changed. The
    // patched prototype is shared by localStorage and sessionStorage, so removals from both land
    // in the one list.
    Storage.prototype.removeItem = function (key: string) {
      removed.push(key);
      return remove.call(this, key);
    };
  });
}

/**
 * The spread copies the entries into a plain object that can be sent out of the page. It is a
 * snapshot, so waiting for a change means calling it again, and a key that is not stored reads as
 * undefined.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
const card = (page: Page) => page.getByTestId('home-profile-card');

async function homeRequests(): Promise<LoggedRequest[]> {
  // The tests rely on the count and on the places [0] and [1]. Another HTTP method on the same
  // path, such as a browser's OPTIONS preflight, would shift both.
  return (await standIn.requests(`/users/id/${UK}/home`)).filter((request) => request.httpMethod === 'POST');
}

async function callHomeWith(token: string): Promise<{ status: number; body: Record<string, unknown> }> {
  // This runs in the test process, not in the page, so it uses just the token handed in, whatever
  // the app still stores. The call is an HTTP POST; the "GET" is a field of the body. A refusal
  // does not throw, so the caller gets its status.
  const response = await fetch(`${e2eStack().serviceUrl}/users/id/${UK}/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'GET', data: { uk: UK } }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('a signed-in start sends the device block, shows the card and has the missing picture made', async ({ page }, testInfo) => {
  await signIn(page, USER);
  // The body as it leaves the app: the stand-in's log drops the push token.
  const sent = page.waitForRequest((request) => request.url().endsWith(`/users/id/${UK}/home`));
  // The wait for the request is set up before this load, because waitForRequest does not see a
  // request that has already gone.
  await page.goto('/');

  await expect(page.getByRole('heading', { name: PROFILE_HEADING })).toBeVisible();
  await expect(card(page)).toContainText('Priya Nair');
  // Given a list, toHaveText checks the number of entries and their order too: matches, runs,
  // wickets.
  await expect(card(page).getByRole('definition')).toHaveText(TOTALS);
  const picture = card(page).getByRole('img', { name: PROFILE_PICTURE_ALT });
  await expect(picture).toHaveAttribute('src', /\/stock_images\/250x250_profile\/profile_default\.png$/);
  // "complete" is also true for a picture that failed to load, so the width has to be above zero
  // as well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  const [home] = await homeRequests();
  expect(home.tokenUser).toBe(UK);
  expect((await sent).headers().authorization).toMatch(/^Bearer \S+$/);
  const { method, data } = (await sent).postDataJSON() as { method: string; data: Record<string, unknown> };
  expect(method).toBe('GET');
  // The comparison covers the order of the fields as well as their names, so a field added,
  // dropped or moved in the device block fails here.
  expect(Object.keys(data)).toEqual(['uk', 'fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'desv']);
  // The page's token at the push service, which the stand-in's log leaves out.
  const pushToken = await page.evaluate((key) => localStorage.getItem(key), `${WEB_PUSH_STORE_PREFIX}${PUSH_TOKEN_KEY}`);
  expect(data).toMatchObject({ uk: UK, fcmt: pushToken, apbn: 90, desv: true });
  expect(home.body).not.toContain(String(pushToken));
  // The range of lengths admits an identifier of 32 hex digits as well as one with four hyphens,
  // 32 + 4 = 36.
  expect(data.deid).toMatch(/^[0-9a-f-]{32,36}$/);

  const [repair] = await standIn.requests(`/users/id/${UK}/profileimg`);
  expect(JSON.parse(repair.body)).toEqual({ method: 'PUT', params: { uk: UK } });
  // The address may be stored later than the picture is shown, so storage is polled. The expected
  // address is read from the picture once, before the polling starts.
  await expect.poll(async () => (await stored(page))[`${PREF}${PREF_KEYS.PROFILE_IMG_URL}`]).toBe(await picture.getAttribute('src'));
  // This flag is in storage after the first start, which sent "desv" true; the start after the
  // reload below sends null.
  expect(await stored(page)).toMatchObject({ [`${PREF}${PREF_KEYS.DEVICE_MANAGEMENT_SAVED}`]: 'true', [`${PREF}${PREF_KEYS.TOT_RUNS}`]: TOTALS[1] });
  await screenshotWhole(page, { path: testInfo.outputPath('profile-card-signed-in.png') });

  // The next home life on this installation: "desv" null and the same device.
  await page.reload();
  // The log is not reset between the two loads, so the second entry is the reload's request.
  await expect.poll(async () => (await homeRequests()).length).toBe(2);
  const second = JSON.parse((await homeRequests())[1].body) as { data: Record<string, unknown> };
  expect(second.data).toMatchObject({ desv: null, deid: data.deid });
  await expect(card(page)).toContainText('Priya Nair');
});

test('an empty record signs out here and at the service, with the old session, which then ends', async ({ page }, testInfo) => {
  // The answer is scripted before page.goto so that it is in place when this load asks for the
  // record.
  await standIn.script({ path: '/users/id/:uk/home', result: '' });
  await recordRemovals(page);
  // The token is kept here because the app drops its own copy on sign-out, and the last check
  // needs it.
  const token = await signIn(page, USER);
  // The country and the device flag must outlive the sign-out. The 99 runs must not stay on the
  // card, which has to end on three zeros.
  await storedBefore(page, { [PREF_KEYS.ISO_COUNTRY_CODE]: 'GB', [PREF_KEYS.DEVICE_MANAGEMENT_SAVED]: 'true', [PREF_KEYS.TOT_RUNS]: '99' });
  await page.goto('/');

  await expect(card(page)).toContainText(LOGIN_BOX.trim());
  await expect(card(page)).not.toContainText('Priya');
  await expect(card(page).getByRole('definition')).toHaveText(['0', '0', '0']);
  await expect.poll(async () => (await standIn.requests(`/users/id/${UK}/logout`)).length).toBe(1);

  const removed = await page.evaluate(() => (window as unknown as { removedKeys: string[] }).removedKeys);
  // The list must equal the sign-out keys in the same order, so an extra, missing or repeated
  // removal fails. The filter leaves out the secure store's key, which is checked separately
  // below, wherever it came in the order.
  expect(removed.filter((key) => key.startsWith(PREF))).toEqual(SIGN_OUT_REMOVED_KEYS.map((key) => `${PREF}${key}`));
  expect(removed).toContain(`${SECURE}${SECURE_KEYS.SESSION_TOKEN}`);
  const left = await stored(page);
  expect(left).toMatchObject({ [`${PREF}${PREF_KEYS.ISO_COUNTRY_CODE}`]: 'GB', [`${PREF}${PREF_KEYS.DEVICE_MANAGEMENT_SAVED}`]: 'true' });
  expect(left[`${PREF}${PREF_KEYS.USER_UID}`]).toBeUndefined();
  expect(left[`${SECURE}${SECURE_KEYS.SESSION_TOKEN}`]).toBeUndefined();

  const [logout] = await standIn.requests(`/users/id/${UK}/logout`);
  // The logout still carried the user's session, although the token is gone from storage by now.
  expect(logout.tokenUser).toBe(UK);
  const home = JSON.parse((await homeRequests())[0].body) as { data: { deid: string } };
  // The device in the logout has to be the one the home request named, so the expected value is
  // taken from that request.
  expect(JSON.parse(logout.body)).toEqual({ method: 'PUT', data: { uk: UK, deid: home.data.deid } });
  // This call leaves from the test process, so its 401 puts no error in the page's console and
  // needs no allowance there.
  expect(await callHomeWith(token)).toMatchObject({ status: 401, body: { errorcode: 'session' } });
  await screenshotWhole(page, { path: testInfo.outputPath('profile-card-signed-out.png') });
});

test('sessions expired by the service: the next start is refused and the app signs out', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(401));
  await signIn(page, USER);
  await page.goto('/');
  await expect(card(page)).toContainText('Priya Nair');
  // The card shows the stored name before the first start's fetch has gone.
  await expect.poll(async () => (await homeRequests()).length).toBe(1);

  // Expiring the sessions before the first request was logged could have refused that one instead,
  // and the second entry would not be the refusal looked for.
  await standIn.expireSessions(UK);
  await page.reload();
  await expect.poll(async () => (await homeRequests()).length).toBe(2);
  await expect.poll(async () => (await stored(page))[`${PREF}${PREF_KEYS.USER_UID}`]).toBeUndefined();
  await expect(card(page)).toContainText(LOGIN_BOX.trim());
  const refused = (await homeRequests())[1];
  expect(refused.status).toBe(401);
  // A missing reply becomes an empty object, so the test fails on the error code and not on
  // parsing.
  expect(JSON.parse(refused.reply ?? '{}')).toMatchObject({ errorcode: 'session' });
  await expect(card(page)).not.toContainText('Priya');
});

test.describe('the country from the position', () => {
  async function countryAfterStart(browser: Browser, options: { position: boolean; storedCode?: string }): Promise<string | undefined> {
    // Each call has a context of its own, so neither a stored country nor a granted permission
    // passes from one case to the next. Without a position, both the coordinates and the
    // permission are left out.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: e2eStack().appUrl,
      ...(options.position ? { geolocation: { latitude: 28.6139, longitude: 77.209 }, permissions: ['geolocation'] } : {}),
    });
    try {
      const page = await context.newPage();
      if (options.storedCode) {
        await page.addInitScript((code) => {
          // The init script runs on every load. The mark in sessionStorage lets it write the code
          // on the first load only, so a later load in the same tab would keep whatever the app
          // had stored.
          if (!sessionStorage.getItem('e2e-code')) localStorage.setItem('CapacitorStorage.ISO_COUNTRY_CODE', code);
          sessionStorage.setItem('e2e-code', '1');
        }, options.storedCode);
      }
      await page.goto('/');
      await expect(page.getByRole('heading', { name: PROFILE_HEADING })).toBeVisible();
      const read = async () => (await stored(page))[`${PREF}${PREF_KEYS.ISO_COUNTRY_CODE}`];
      // Only a position without a stored code should cause a write, so only that case can wait for
      // a value. The other two have no event to wait for and use a fixed pause.
      if (options.position && !options.storedCode) await expect.poll(read, { timeout: 10_000 }).toBe('IN');
      // Nothing is to change: give the position time to come before reading.
      else await page.waitForTimeout(1_500);
      return await read();
    } finally {
      // The context is closed even when an expectation above has failed.
      await context.close();
    }
  }

  test('a position in India and no stored code store "IN"; a stored code stays; no position stores nothing', async ({ browser }) => {
    expect(await countryAfterStart(browser, { position: true })).toBe('IN');
    expect(await countryAfterStart(browser, { position: true, storedCode: 'GB' })).toBe('GB');
    expect(await countryAfterStart(browser, { position: false })).toBeUndefined();
  });
});
