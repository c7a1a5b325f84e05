// Signs a user in for a browser test without the sign-in screens: a session token from the
// stand-in, and the user's key and name, written where the app keeps them before it loads.

import type { Page } from '@playwright/test';
import { standIn } from './stand_in';

export interface TestUser {
  readonly uk: string;
  readonly un: string;
}

/** The seeded user who administers two teams, the club and the tournament. */
export const SEED_USER: TestUser = { uk: 'uk-asha', un: 'asha verma' };

export async function signIn(page: Page, user: TestUser = SEED_USER): Promise<string> {
  const token = await standIn.issueToken(user.uk);
  await page.addInitScript(
    ({ token, uk, un }) => {
      window.localStorage.setItem('TavimoSecureStore.SESSION_TOKEN', token);
      window.localStorage.setItem('CapacitorStorage.USER_UID', uk);
      window.localStorage.setItem('CapacitorStorage.USER_NAME', un);
    },
    { token, uk: user.uk, un: user.un },
  );
  return token;
}
