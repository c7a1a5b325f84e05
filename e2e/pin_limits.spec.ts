// The PIN lock as a scorer meets it, on the real build against the stand-in, with Playwright's
// clock for the pad's one-second "Incorrect PIN": a number locked by wrong PINs from another
// address refuses even the right PIN; its owner signs in by one-time password, and from then on
// wrong PINs from elsewhere never lock him out on this phone.

import { request } from 'node:http';
import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { DRAWER_LOGIN_SIGNUP, LOGIN_BOX } from '../src/home_page/home_page_texts';
import { LOGIN_SIGNUP_TEXT as TEXT } from '../src/login_signup/login_signup_texts';
import { MOBILE_VERIFICATION_TEXT as PIN_TEXT } from '../src/mobile_verification/mobile_verification_texts';
import { CANCEL } from '../src/widgets/widget_texts';
import { openDrawerEntry } from './support/drawer';
import { typePin, verifyOtp } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

// Mumbai: the country found from the position is India.
test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/** Another caller than the browser: the same machine, another loopback address. */
const ELSEWHERE = '127.0.0.2';
const PIN = '2580';

/** A PIN login from `from`, as a guesser would send it: who signed in, or the refusal's code. */
function pinFrom(from: string, mob: string, pin: string): Promise<string> {
  const url = new URL('/login', e2eStack().serviceUrl);
  const body = JSON.stringify({ method: 'POST', data: JSON.stringify({ deid: 'guesser', mob, lmtd: 1, iso: 'IN', pin }) });
  return new Promise((resolve, reject) => {
    const call = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress: from, headers: { 'Content-Type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const reply = JSON.parse(text) as { result?: { uk?: string } | null; errorcode?: string };
        resolve(reply.result?.uk ?? String(reply.errorcode));
      });
    });
    call.on('error', reject);
    call.end(body);
  });
}

const card = (page: Page) => page.getByTestId('home-profile-card');

async function toPinPad(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await expect(card(page)).toContainText(LOGIN_BOX.trim());
  await openDrawerEntry(page, DRAWER_LOGIN_SIGNUP);
  await page.getByRole('textbox', { name: TEXT.mobileHint }).fill(mobile);
  await page.getByRole('button', { name: TEXT.next }).click();
  await expect(page.getByText(PIN_TEXT.enterPin)).toBeVisible();
}

test('a number locked from elsewhere: "Incorrect PIN" for one second even for the right PIN; the owner signs in by one-time password and is not locked out again', async ({ page, browser }, testInfo) => {
  await standIn.reset();
  const mobile = `72${String(Date.now() % 100_000_000).padStart(8, '0')}`;
  const uk = `uk-e2e-pin-${mobile}`;
  await standIn.addFixtures({ users: [{ uk, un: 'lock owner', mob: mobile, isver: true, pin: PIN }] });
  for (let i = 0; i < 5; i++) expect(await pinFrom(ELSEWHERE, mobile, '1111')).toBe('U-INVALIDPIN');

  await page.clock.install();
  await toPinPad(page, mobile);
  await page.clock.pauseAt(Date.now() + 60_000);
  await typePin(page, PIN);
  await expect(page.getByText(PIN_TEXT.incorrectPin)).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('locked-incorrect-pin.png') });
  await page.clock.runFor(900);
  await expect(page.getByText(PIN_TEXT.incorrectPin)).toBeVisible();
  await page.clock.runFor(150);
  await expect(page.getByText(PIN_TEXT.enterPin)).toBeVisible();
  await expect(page.getByText(PIN_TEXT.incorrectPin)).toHaveCount(0);
  await page.clock.resume();

  await page.getByRole('button', { name: PIN_TEXT.signInWithOtp }).click();
  await verifyOtp(page);
  // Signed in by one-time password, he is asked whether to set a new PIN: he keeps his.
  await expect(page.getByRole('heading', { name: TEXT.pinQuestionTitle })).toBeVisible();
  await page.getByRole('button', { name: CANCEL }).click();
  await expect(card(page)).toContainText('Lock Owner', { ignoreCase: true });
  await screenshotWhole(page, { path: testInfo.outputPath('signed-in-by-otp.png') });

  // Wrong PINs from elsewhere lock the number again, for everyone else.
  for (let i = 0; i < 5; i++) await pinFrom(ELSEWHERE, mobile, '1111');
  expect(await pinFrom(ELSEWHERE, mobile, PIN)).toBe('U-INVALIDPIN');

  // The owner, on a fresh phone at his address, signs in by his PIN.
  const again = await browser.newContext({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'], viewport: page.viewportSize() });
  const phone = await again.newPage();
  await toPinPad(phone, mobile);
  await typePin(phone, PIN);
  await expect(card(phone)).toContainText('Lock Owner', { ignoreCase: true });
  await screenshotWhole(phone, { path: testInfo.outputPath('owner-signed-in-by-pin.png') });
  await again.close();
});
