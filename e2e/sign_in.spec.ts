// Signing in on the real build against the stand-in: the demo user by PIN from the side menu, a
// new number by the one-time password (the provider's form shows the code) with a new PIN and a
// name, Google accounts, and every proof the service must refuse.

import { type Page, type Request } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { PREF_KEYS, SECURE_KEYS } from '../src/backend/preference_keys';
import { ENTER_NAME_TEXT } from '../src/enter_name/enter_name_texts';
import { OTP_TEXT } from '../src/authentication/otp_texts';
import { DRAWER_LOGIN_SIGNUP, LOGIN_BOX, MENU_LABEL } from '../src/home_page/home_page_texts';
import { LOGIN_SIGNUP_TEXT as TEXT } from '../src/login_signup/login_signup_texts';
import { MOBILE_VERIFICATION_TEXT as PIN_TEXT } from '../src/mobile_verification/mobile_verification_texts';
import { openDrawerEntry } from './support/drawer';
import { DEMO_USER, typePin, verifyOtp } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

/**
 * The prefix Capacitor's Preferences plugin puts before its keys in localStorage. On the web the
 * secure store's entries lie in localStorage too, so the prefix is what tells the two apart in
 * these tests.
 */
const PREF = 'CapacitorStorage.';
const SECURE = 'TavimoSecureStore.';
// Mumbai: the country found from the position is India.
test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

/** A number nobody has signed in with in this run. */
function newNumber(): string {
  // "70" and the last eight digits of the clock in milliseconds, filled up with zeros to keep ten
  // digits: a remainder of 1234567 gives 7001234567. The numbers come round again after about 28
  // hours, and two calls in the same millisecond would give the same one.
  return `70${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

const card = (page: Page) => page.getByTestId('home-profile-card');
/**
 * Copies the storage into a plain object inside the page, so that it can be handed back to the
 * test. It is a snapshot, and a later state needs another call.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/**
 * Returns only once the country has become India. The tests go on to expect "IN" in the login and
 * +91 on the form, so a number entered before that could go out with the wrong country.
 */
async function openSignInFromMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect(card(page)).toContainText(LOGIN_BOX.trim());
  await openDrawerEntry(page, DRAWER_LOGIN_SIGNUP);
  await expect(page.getByRole('heading', { name: `${TEXT.loginTo} ${TEXT.yourAccount}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `${TEXT.countryLabel}: India` })).toBeVisible();
}

async function enterNumber(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: TEXT.mobileHint }).fill(mobile);
  await page.getByRole('button', { name: TEXT.next }).click();
}


/**
 * Has to be called before the step that sends the login, and awaited after it. The ending "/login"
 * leaves out the earlier question to /login/checkpin.
 */
const loginRequest = (page: Page) => page.waitForRequest((request) => request.url().endsWith('/login') && request.method() === 'POST');
/**
 * The body is an envelope whose "data" is itself a JSON text, so it is parsed a second time.
 */
const loginData = (request: Request) => JSON.parse((request.postDataJSON() as { data: string }).data) as Record<string, unknown>;

test('the demo user signs in from the side menu with his PIN; the session stays in the secure store and goes with /home', async ({ page }, testInfo) => {
  await openSignInFromMenu(page);
  await screenshotWhole(page, { path: testInfo.outputPath('sign-in.png') });
  await enterNumber(page, DEMO_USER.mob!);
  await expect(page.getByText(PIN_TEXT.enterPin)).toBeVisible();
  // Two digits are typed for the picture and then deleted one by one. If they stayed, the full PIN
  // typed later would start at the third place.
  for (const digit of DEMO_USER.pin!.slice(0, 2)) await page.getByRole('button', { name: digit, exact: true }).click();
  await screenshotWhole(page, { path: testInfo.outputPath('pin-pad.png') });
  await page.getByRole('button', { name: PIN_TEXT.deleteKey }).click();
  await page.getByRole('button', { name: PIN_TEXT.deleteKey }).click();

  // Both waits are set up before the PIN is typed: its last digit sends the login with no further
  // button, and the request for /home follows by itself.
  const login = loginRequest(page);
  const home = page.waitForRequest((request) => request.url().endsWith(`/users/id/${DEMO_USER.uk}/home`));
  await typePin(page, DEMO_USER.pin!);
  const data = loginData(await login);
  // Compares the names in the order sent, so an extra field fails as well. A login by PIN carries
  // "pin" and no "otpt".
  expect(Object.keys(data)).toEqual(['fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'mob', 'lmtd', 'iso', 'pin']);
  expect(data).toMatchObject({ mob: DEMO_USER.mob, lmtd: 1, iso: 'IN', pin: DEMO_USER.pin, apbn: 90 });

  await expect(card(page)).toContainText('Demo Player');
  const token = (await stored(page))[`${SECURE}${SECURE_KEYS.SESSION_TOKEN}`];
  expect(token).toMatch(/^\S{20,}$/);
  const preferences = Object.entries(await stored(page)).filter(([key]) => key.startsWith(PREF));
  // Looks for the token inside every preference value, which also finds it as part of a longer
  // text.
  expect(preferences.filter(([, value]) => value.includes(token))).toEqual([]);
  expect(Object.fromEntries(preferences)).toMatchObject({ [`${PREF}${PREF_KEYS.USER_UID}`]: DEMO_USER.uk });
  // Ties the two ends together: the token found in the secure store is the one the request for
  // /home was sent with.
  expect((await home).headers().authorization).toBe(`Bearer ${token}`);
  await page.getByRole('button', { name: MENU_LABEL }).click();
  await expect(page.getByText(DRAWER_LOGIN_SIGNUP)).toHaveCount(0);
});

test('a new number signs up by the one-time password, sets a PIN and a name, and lands on home', async ({ page }, testInfo) => {
  const mobile = newNumber();
  await openSignInFromMenu(page);
  // Slow answers, so that the notices they cover can be seen.
  await page.route('**/login/checkpin', async (route) => {
    // Holds the answer back for 600 ms and then lets the request go on unchanged, so that the
    // "verifying" notice stays up long enough to be seen.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  // The form's script loads in a sandboxed frame, whose requests the page's routes do not see: the stand-in slows it.
  await standIn.script({ path: '/app/assets/otp-provider/otp-provider.js', delayMs: 800 });
  await enterNumber(page, mobile);
  await expect(page.getByText(PIN_TEXT.verifying)).toBeVisible();
  await expect(page.getByText(OTP_TEXT.sending)).toBeVisible();
  await expect(page.getByText(`${OTP_TEXT.numberPrefix}${mobile}`)).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('otp-sending.png') });
  const form = page.frameLocator(`iframe[title="${OTP_TEXT.frameTitle}"]`);
  // The form shows the number in two groups of five: 7001234567 reads "+91 70012 34567".
  await expect(form.getByText(`+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}`, { exact: false })).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('otp-page.png') });
  // The provider's script runs sandboxed, in an origin of its own: the app's storage (the session) is out of its reach.
  await expect(page.locator(`iframe[title="${OTP_TEXT.frameTitle}"]`)).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // The form's document is set inline, so its frame has the address about:srcdoc. The main frame
  // is ruled out first.
  const otpFrame = page.frames().find((frame) => frame !== page.mainFrame() && frame.url() === 'about:srcdoc')!;
  // Without "allow-same-origin" the frame has the opaque origin "null", and touching localStorage
  // there throws. The catch branch is therefore the expected answer; a count of stored entries
  // would mean that the frame can reach a storage.
  expect(await otpFrame.evaluate(() => { try { return `origin ${window.origin}, ${localStorage.length} stored`; } catch { return `origin ${window.origin}, no storage`; } })).toBe('origin null, no storage');

  const login = loginRequest(page);
  await verifyOtp(page);
  // The same fields as in the login by PIN, except that the proof "otpt" stands where "pin" stood.
  expect(Object.keys(loginData(await login))).toEqual(['fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'mob', 'lmtd', 'iso', 'otpt']);
  await expect(page.getByRole('heading', { name: TEXT.pinQuestionTitle })).toBeVisible();
  await expect(page.getByText(TEXT.pinQuestionText)).toBeVisible();
  await page.getByRole('button', { name: TEXT.setPin }).click();

  await expect(page.getByText(PIN_TEXT.setNewPin)).toBeVisible();
  await typePin(page, '2580');
  await expect(page.getByRole('heading', { name: ENTER_NAME_TEXT.hello })).toBeVisible();
  await page.getByRole('textbox', { name: ENTER_NAME_TEXT.nameHint }).fill('Ravi Kumar');
  // The name entry has taken the new-PIN screen's place.
  await expect(page.getByText(PIN_TEXT.setNewPin)).toBeHidden();
  await screenshotWhole(page, { path: testInfo.outputPath('hello.png') });
  await page.getByRole('button', { name: ENTER_NAME_TEXT.save }).click();
  await expect(card(page)).toContainText('Ravi Kumar');

  // The new PIN signs the number in from now on.
  const pin = await fetch(`${e2eStack().serviceUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', data: JSON.stringify({ mob: mobile, lmtd: 1, iso: 'IN', pin: '2580' }) }),
  });
  // This login goes straight to the service, past the page. The name in the reply shows that both
  // the PIN and the name entered in the app were kept under this number.
  expect(((await pin.json()) as { result: { un: string } }).result.un).toBe('Ravi Kumar');
});

/**
 * Starts from the sign-in screen each time, because the chooser opens anew with every click on the
 * Google button. The account is picked by the text of its button inside the frame.
 */
async function chooseGoogle(page: Page, account: string): Promise<void> {
  await page.getByRole('button', { name: TEXT.google }).click();
  await page.frameLocator('iframe[title="Google sign-in"]').getByRole('button', { name: account }).click();
}

test('Google: a new account names itself; one without e-mail is asked for one; a forged proof is refused', async ({ page, consoleErrors }, testInfo) => {
  // The forged proof below is answered with 403, which the browser logs as an error.
  consoleErrors.allow(PROVOKED.status(403));
  await openSignInFromMenu(page);
  await page.getByRole('button', { name: TEXT.google }).click();
  await expect(page.frameLocator('iframe[title="Google sign-in"]').getByRole('button', { name: 'Demo Google' })).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('google-chooser.png') });
  // Cancelling must leave the sign-in screen usable: the next step presses the same Google button
  // again.
  await page.frameLocator('iframe[title="Google sign-in"]').getByRole('button', { name: 'Cancel' }).click();
  await chooseGoogle(page, 'Google account without e-mail');
  await expect(page.getByRole('heading', { name: TEXT.emailRequiredTitle })).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('email-required.png') });
  await page.getByRole('button', { name: TEXT.ok }).click();

  // Set before the account is chosen, since it acts on the proof given out next. The new account
  // further down gets a good one again.
  await standIn.forgeNextProof();
  await chooseGoogle(page, 'Demo Google');
  await expect(page.getByRole('heading', { name: TEXT.invalidLoginIdTitle })).toBeVisible();
  await expect(page.getByText(TEXT.invalidLoginIdText)).toBeVisible();
  await page.getByRole('button', { name: TEXT.ok }).click();

  const login = loginRequest(page);
  await chooseGoogle(page, 'A new Google account');
  // A Google login sends the e-mail, the name and "idt" in place of the mobile number with its PIN
  // or one-time proof.
  expect(Object.keys(loginData(await login))).toEqual(['fcmt', 'deid', 'demd', 'debr', 'apbn', 'depl', 'eml', 'un', 'lmtd', 'iso', 'idt']);
  await expect(page.getByRole('heading', { name: ENTER_NAME_TEXT.hello })).toBeVisible();
});

test('five wrong PINs: "Incorrect PIN" four times, then the one-time password, and the right PIN still refused', async ({ page }) => {
  const mobile = newNumber();
  await standIn.addFixtures({ users: [{ uk: 'uk-e2e-locked', un: 'lock test', mob: mobile, pin: '1111' }] });
  await openSignInFromMenu(page);
  await enterNumber(page, mobile);
  // The first four wrong PINs leave the user at the pad to try again; it takes the fifth, after
  // the loop, to bring up the form for the one-time password.
  for (let attempt = 1; attempt <= 4; attempt++) {
    await typePin(page, '9999');
    await expect(page.getByText(PIN_TEXT.incorrectPin)).toBeVisible();
    await expect(page.getByText(PIN_TEXT.enterPin)).toBeVisible();
  }
  await typePin(page, '9999');
  await expect(page.frameLocator(`iframe[title="${OTP_TEXT.frameTitle}"]`).getByRole('textbox', { name: 'OTP' })).toBeVisible();
  await page.getByRole('button', { name: TEXT.back }).click();

  // The busy sign must be gone before the number is entered again, so that the second try does not
  // run into the end of the first.
  await expect(page.getByRole('img', { name: TEXT.busy })).toHaveCount(0);
  await enterNumber(page, mobile);
  // The PIN from the fixture, right this time. The number was entered anew, so the refusal shows
  // that the lock holds beyond the pad on which the wrong PINs were typed.
  await typePin(page, '1111');
  await expect(page.getByText(PIN_TEXT.incorrectPin)).toBeVisible();
});

test('a proof of another number, and a mobile login without any proof, are refused', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(403));
  const mobile = newNumber();
  // One change per login, used in this order: the first puts the demo user's number beside a proof
  // made for another, the second takes the proof out altogether.
  const rewrites: ((data: Record<string, unknown>) => Record<string, unknown>)[] = [
    (data) => ({ ...data, mob: DEMO_USER.mob }),
    ({ otpt: _otpt, ...data }) => data,
  ];
  // Each login takes the next change off the list, and once the list is empty requests pass
  // untouched. The data is a JSON text inside the envelope, so it is parsed, changed and turned
  // into text again. The pattern does not match /login/checkpin.
  await page.route('**/login', async (route) => {
    const rewrite = rewrites.shift();
    if (!rewrite) return route.continue();
    const envelope = route.request().postDataJSON() as { method: string; data: string };
    await route.continue({ postData: JSON.stringify({ ...envelope, data: JSON.stringify(rewrite(JSON.parse(envelope.data) as Record<string, unknown>)) }) });
  });
  await openSignInFromMenu(page);
  // Two rounds, one for each change above. Both use the same number, so a refusal must leave it
  // free to be tried again.
  for (const _attempt of [1, 2]) {
    await enterNumber(page, mobile);
    await verifyOtp(page);
    await expect(page.getByRole('heading', { name: TEXT.invalidLoginIdTitle })).toBeVisible();
    await page.getByRole('button', { name: TEXT.ok }).click();
  }
  // Asking for "/login" can also bring the calls to /login/checkpin, so only the exact path is
  // kept before the statuses are compared.
  const refused = (await standIn.requests('/login')).filter((request) => request.path === '/login');
  expect(refused.map((request) => request.status)).toEqual([403, 403]);
  // A refused login must leave no session behind in the secure store.
  expect(await stored(page)).not.toHaveProperty(`${SECURE}${SECURE_KEYS.SESSION_TOKEN}`);
});

test('an expired session is refused with 401 "session", the app signs out, and signing in again works', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(401));
  await openSignInFromMenu(page);
  await enterNumber(page, DEMO_USER.mob!);
  await typePin(page, DEMO_USER.pin!);
  await expect(card(page)).toContainText('Demo Player');

  // Waits until the first request for /home has been answered. If the sessions ran out before
  // that, this request could be the one refused, and the reload would no longer be what is tested.
  await expect.poll(async () => (await standIn.requests(`/users/id/${DEMO_USER.uk}/home`)).filter((request) => request.status === 200).length).toBe(1);
  await standIn.expireSessions(DEMO_USER.uk);
  // Set up before the reload, which sends the request. It takes any status but 200, so an
  // unexpected one shows up in the check below instead of as a timeout.
  const refused = page.waitForResponse((response) => response.url().endsWith(`/users/id/${DEMO_USER.uk}/home`) && response.status() !== 200);
  await page.reload();
  const reply = await refused;
  expect(reply.status()).toBe(401);
  expect(((await reply.json()) as { errorcode: string }).errorcode).toBe('session');
  // The card offers the login again without any step by the user, which shows that the app dropped
  // the session on the 401.
  await expect(card(page)).toContainText(LOGIN_BOX.trim());

  // Goes in by the card on the home page this time, not by the side menu, and the same PIN has to
  // work as before.
  await card(page).getByRole('button', { name: LOGIN_BOX.trim() }).click();
  await enterNumber(page, DEMO_USER.mob!);
  await typePin(page, DEMO_USER.pin!);
  await expect(card(page)).toContainText('Demo Player');
});
