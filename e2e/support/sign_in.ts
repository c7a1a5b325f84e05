// Signs a user in for a browser test without the sign-in screens: a user with a mobile number
// and a PIN signs in at the stand-in's /login as the PIN pad would, and the session token, the
// user's key and name are written where the app keeps them before it loads.

import { expect, type Page } from '@playwright/test';
import { OTP_TEXT } from '../../src/authentication/otp_texts';
import { MOBILE_VERIFICATION_TEXT as PIN_TEXT } from '../../src/mobile_verification/mobile_verification_texts';
import { e2eStack, standIn } from './stand_in';

export interface TestUser {
  readonly uk: string;
  readonly un: string;
  /** With a PIN, the sign-in goes through /login; without, the stand-in issues the session. */
  readonly mob?: string;
  readonly pin?: string;
}

/** The seeded user who administers two teams, the club and the tournament. */
export const SEED_USER: TestUser = { uk: 'uk-asha', un: 'asha verma', mob: '9812345678', pin: '2468' };

/** The demo user that `npm start` prints. */
export const DEMO_USER: TestUser = { uk: 'uk-demo', un: 'Demo Player', mob: '9876543210', pin: '1357' };

/** The device identifier the signed-in page keeps, so the session names this device. */
export const TEST_DEVICE_ID = '0e2e0000-0000-4000-8000-000000000001';

/** A PIN sign-in at /login: the session token it answers. */
export async function loginWithPin(mob: string, pin: string, deid = TEST_DEVICE_ID, serviceUrl = e2eStack().serviceUrl): Promise<string> {
  const data = JSON.stringify({ fcmt: null, deid, demd: null, debr: null, apbn: 90, depl: 99, mob, lmtd: 1, iso: 'IN', pin });
  const response = await fetch(`${serviceUrl}/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'POST', data }) });
  const reply = (await response.json()) as { stok?: string; errorcode?: string };
  if (response.status !== 200 || typeof reply.stok !== 'string') throw new Error(`the PIN sign-in of ${mob} was refused: ${response.status} ${reply.errorcode ?? ''}`);
  return reply.stok;
}

/**
 * `deviceId` names the page as a device of its own (a second browser of the same user);
 * `serviceUrl` a service other than this lane's stand-in, where the user signs in by PIN.
 */
export async function signIn(page: Page, user: TestUser = SEED_USER, deviceId = TEST_DEVICE_ID, serviceUrl?: string): Promise<string> {
  const byPin = Boolean(user.mob && user.pin);
  const token = byPin ? await loginWithPin(user.mob!, user.pin!, deviceId, serviceUrl) : await standIn.issueToken(user.uk);
  await page.addInitScript(
    ({ token, uk, un, deid }) => {
      // The script runs in every document: the sandboxed frames (the providers' forms) and pages of
      // no origin (a download's) have no storage.
      let storage: Storage;
      try {
        if (window !== window.top) return;
        storage = window.localStorage;
      } catch {
        return;
      }
      storage.setItem('TavimoSecureStore.SESSION_TOKEN', token);
      storage.setItem('CapacitorStorage.USER_UID', uk);
      storage.setItem('CapacitorStorage.USER_NAME', un);
      // The page is the device the session was opened on.
      if (deid !== null && storage.getItem('CapacitorStorage.WEB_DEVICE_ID') === null) storage.setItem('CapacitorStorage.WEB_DEVICE_ID', deid);
    },
    { token, uk: user.uk, un: user.un, deid: byPin ? deviceId : null },
  );
  return token;
}

/** The PIN pad: the digits, then "Confirm". */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: PIN_TEXT.confirm }).click();
}

/** The provider's form: the code it shows, typed in and verified. */
export async function verifyOtp(page: Page): Promise<void> {
  const form = page.frameLocator(`iframe[title="${OTP_TEXT.frameTitle}"]`);
  await expect(form.getByRole('textbox', { name: 'OTP' })).toBeVisible({ timeout: 10_000 });
  const code = (await form.locator('.otp-code b').textContent())!;
  await form.getByRole('textbox', { name: 'OTP' }).fill(code);
  await form.getByRole('button', { name: 'Verify OTP' }).click();
}
