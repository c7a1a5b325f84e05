// Push messages on the real build: the stand-in's push service sends to the page's token, the
// message shows as the app's banner, and a tap opens what it names; a route the app does not
// open, or a key that is not a key, opens nothing.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { MENU_LABEL } from '../src/home_page/home_page_texts';
import { PUSH_TOKEN_KEY, WEB_PUSH_STORE_PREFIX } from '../src/platform/push_hub';
import { CLUB_HOME_TEXT } from '../src/club_home/club_home_texts';
import { DEMO_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

async function listeningToken(page: Page): Promise<string> {
  let token: string | null = null;
  await expect
    .poll(async () => {
      token = await page.evaluate((key) => localStorage.getItem(key), `${WEB_PUSH_STORE_PREFIX}${PUSH_TOKEN_KEY}`);
      return token ? (await standIn.pushRegistration(token)).listening : 0;
    })
    .toBe(1);
  return token!;
}

const banner = (page: Page) => page.getByTestId('notification-banner');
const message = (route: string, routekey: string) => ({ data: { route, routekey }, notification: { title: 'Final over', body: 'Ravens need 6 off 6', android: { channelId: 'high_importance_channel' } } });

test('a message shows as a banner; a tap on a "club" one opens the club with the user key, "player" and "a/../b" open nothing', async ({ page }, testInfo) => {
  await signIn(page, DEMO_USER);
  await page.goto('/');
  const token = await listeningToken(page);
  expect((await standIn.pushRegistration(token)).topics).toContain('allusers');

  // Without an Android section a message shows nothing.
  expect(await standIn.sendPush({ token, data: { route: 'club', routekey: 'C1' }, notification: { title: 'No section' } })).toBe(1);
  expect(await standIn.sendPush({ token, ...message('club', 'club-ravens') })).toBe(1);
  await expect(banner(page)).toHaveCount(1);
  await expect(banner(page)).toContainText('Ravens need 6 off 6');
  await screenshotWhole(page, { path: testInfo.outputPath('push-banner.png') });
  await banner(page).getByRole('button', { name: /Final over/ }).click();
  // The club home asks for that club as the signed-in user; the stand-in knows no such club.
  await expect(page.getByText(CLUB_HOME_TEXT.noData)).toBeVisible();
  const [home] = await standIn.requests('/clubs/id/club-ravens/home');
  expect(JSON.parse(home.body)).toEqual({ method: 'GET', data: { uk: DEMO_USER.uk, ck: 'club-ravens' } });
  await screenshotWhole(page, { path: testInfo.outputPath('push-club.png') });
  await page.goBack();
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeVisible();

  for (const [route, key] of [
    ['player', DEMO_USER.uk],
    ['club', 'a/../b'],
  ]) {
    await standIn.sendPush({ token, ...message(route, key) });
    await banner(page).getByRole('button', { name: /Final over/ }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: MENU_LABEL })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  }
});
