// The remote configuration read from real Redis through webdis by the real build.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { utilitiesRecord } from '../service/seed/redis_home';
import { e2eStack, standIn } from './support/stand_in';

test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

/**
 * Runs one read through the development page and returns what it left behind, parsed from the
 * page's JSON. The run counter is noted before the click, so going from 0 to 1 proves the fields
 * belong to this run and not to an earlier state. The error field must stay empty, which also
 * holds for the tests whose configuration is refused or absent.
 */
async function readConfiguration(page: Page, platform = 'android') {
  await page.getByLabel('Platform').selectOption(platform);
  const runs = Number(await page.getByTestId('configuration-runs').textContent());
  await page.getByRole('button', { name: 'Read remote configuration' }).click();
  await expect(page.getByTestId('configuration-runs')).toHaveText(String(runs + 1));
  await expect(page.getByTestId('error')).toHaveText('');
  return {
    home: JSON.parse((await page.getByTestId('home-fields').textContent()) ?? '{}') as Record<string, unknown>,
    stored: JSON.parse((await page.getByTestId('stored').textContent()) ?? '{}') as Record<string, unknown>,
  };
}

async function openClean(page: Page) {
  await page.goto('/dev/backend');
  await page.getByRole('button', { name: 'Clear settings' }).click();
}

test.beforeEach(() => standIn.reset());
// Put back the seed so every other test finds the configuration it expects.
test.afterAll(async () => {
  await standIn.setRedisKey('home:utilities', JSON.stringify(utilitiesRecord(e2eStack().serviceUrl)));
  // The first test fills this key. Null is also how the last test gets its absent configuration.
  await standIn.setRedisKey('home:featuredclub', null);
});

test('sets REST_API, the gateway settings and the alert banner, and requests then reach the configured service', async ({ page }) => {
  const { serviceUrl, gatewayUrl } = e2eStack();
  // The spread comes first so the fields after it win. The numbers sit at the limits: an alert up
  // to 90 shows here, while 89 does not in the iOS test; 91 offers an update, while 90 there does
  // not.
  await standIn.setRedisKey('home:utilities', JSON.stringify({
    ...utilitiesRecord(serviceUrl), 'al-upto-a': 90, 'al-tit-a': 'Rain delay', 'al-des-a': 'Play resumes at 3 pm', 'cbn-a': 91,
  }));
  await standIn.setRedisKey('home:featuredclub', '{"ck":"C7","cn":"Riverside CC"}');
  await openClean(page);

  const { home, stored } = await readConfiguration(page);
  expect(home).toMatchObject({
    utilitiesPending: false, isProcessing: false, showAlert: true, alertTitle: 'Rain delay', alertText: 'Play resumes at 3 pm',
    updateAvailable: true, checks: 1, feedRefreshes: 1, featuredClub: '{"ck":"C7","cn":"Riverside CC"}',
  });
  // The skip above rules out a null gateway. The app stores scheme and host as one string and the
  // port as a number, so a gateway on port 7379 is compared as that string and 7379.
  const gateway = new URL(gatewayUrl!);
  expect(stored).toEqual({ REST_API: serviceUrl, REDIS_HOST: `${gateway.protocol}//${gateway.hostname}`, REDIS_PORT: Number(gateway.port), sessionTokenStored: false });

  await standIn.script({ path: '/users/id/u1/home', empty: true });
  await page.getByLabel('Path').fill('/users/id/u1/home');
  await page.getByLabel('Verb').selectOption('GET');
  await page.getByLabel('Data', { exact: true }).fill('{"uk":"u1"}');
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByTestId('reply-status')).toHaveText('200');
  // No service address was typed in this test and openClean cleared the settings, so the request
  // arriving here shows that the address came from the configuration.
  expect(await standIn.requests('/users/id/u1/home')).toHaveLength(1);
});

test('on iOS the -i fields decide the alert and the update', async ({ page }) => {
  // The Android limit of 95 is higher than the 90 that shows the alert in the first test, so
  // reading the wrong platform's fields would make this test fail.
  await standIn.setRedisKey('home:utilities', JSON.stringify({
    ...utilitiesRecord(e2eStack().serviceUrl), 'al-upto-a': 95, 'al-tit-a': 'Android only', 'al-upto-i': 89, 'cbn-i': 90,
  }));
  await openClean(page);
  const { home } = await readConfiguration(page, 'ios');
  expect(home).toMatchObject({ showAlert: false, alertTitle: '', updateAvailable: false, utilitiesPending: false });
});

test('a configuration whose address is not https changes nothing', async ({ page }) => {
  const { serviceUrl } = e2eStack();
  await openClean(page);
  // A known address is stored first, so the check below can tell that it was kept and not
  // replaced.
  await page.getByLabel('Service address').fill(serviceUrl);
  await page.getByRole('button', { name: 'Store address' }).click();
  // The alert limit of 99 would show the banner if any part of this record were applied.
  await standIn.setRedisKey('home:utilities', JSON.stringify({ ...utilitiesRecord('http://attacker.example'), 'al-upto-a': 99, 'al-tit-a': 'Forged' }));

  const { home, stored } = await readConfiguration(page);
  expect(home).toMatchObject({ utilitiesPending: true, isProcessing: false, showAlert: false, checks: 0 });
  expect(stored).toMatchObject({ REST_API: serviceUrl, REDIS_HOST: null });
  await expect(page.getByTestId('console')).toContainText('not an https address');
});

test('without a configuration the home screen is released and the read stays pending', async ({ page }) => {
  await standIn.setRedisKey('home:utilities', null);
  await openClean(page);
  const { home, stored } = await readConfiguration(page);
  // The two flags part here: processing ends, while the configuration still counts as pending.
  expect(home).toMatchObject({ utilitiesPending: true, isProcessing: false, checks: 0 });
  expect(stored.REST_API).toBeNull();
});
