// The error log and the ad error log as the stand-in's realtime endpoint stores them.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { e2eStack, standIn } from './support/stand_in';

const PATH = '/users/id/u1/pin';

async function openPage(page: Page) {
  await page.goto('/dev/backend');
  await page.getByRole('button', { name: 'Clear settings' }).click();
  await page.getByLabel('Service address').fill(e2eStack().serviceUrl);
  await page.getByRole('button', { name: 'Store address' }).click();
}

async function loggedErrors(): Promise<Record<string, Record<string, unknown>>> {
  return ((await standIn.realtimeGet('logs', 'errors/logger')) ?? {}) as Record<string, Record<string, unknown>>;
}

test.beforeEach(() => standIn.reset());

test('only statuses above 406 are logged, each as one child with the specified members', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(401), PROVOKED.status(405), PROVOKED.status(406), PROVOKED.status(500), PROVOKED.status(502), PROVOKED.proxyAuthentication);
  await openPage(page);
  await page.getByLabel('Path').fill(PATH);
  await page.getByLabel('Verb').selectOption('PUT');
  await page.getByLabel('Data', { exact: true }).fill('{"uk":"u1","pin":"4321","fcmt":"PUSH-TOKEN-9"}');

  // [scripted status, status the page sees, logged]. Chromium never hands a 407 from a server
  // (not a proxy) to the page: fetch fails, so the caller meets a request without a reply,
  // which is not logged. The 407 rule itself is covered by the Node tests of the error log.
  const cases: Array<[number, string, boolean]> = [
    [200, '200', false],
    [401, '401', false],
    [405, '405', false],
    [406, '406', false],
    [407, '0', false],
    [502, '502', true],
    [500, '500', true],
  ];
  let expected = 0;
  for (const [status, seen, logged] of cases) {
    await standIn.script({ path: PATH, status, result: status === 200 ? { ok: true } : null });
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByTestId('reply-status')).toHaveText(seen);
    if (logged) expected += 1;
    // The write is not awaited by the app: wait for it to land, then make sure no extra one does.
    await expect.poll(async () => Object.keys(await loggedErrors()).length, { message: `after status ${status}` }).toBe(expected);
    await page.getByTestId('reply-status').evaluate((element) => (element.textContent = ''));
  }
  expect((await standIn.requests(PATH)).map((request) => request.status)).toEqual(cases.map(([status]) => status));

  const records = Object.values(await loggedErrors());
  expect(records.map((record) => record.errorcode)).toEqual([502, 500]);
  for (const record of records) {
    expect(Object.keys(record).sort()).toEqual(['data', 'endpoint', 'errorcode', 'errormessage', 'function', 'severity', 'timestamp']);
    expect(record).toMatchObject({
      function: 'Front End',
      data: '{"method":"PUT","data":{"uk":"u1","pin":"****"}}',
      endpoint: `${e2eStack().serviceUrl}${PATH}`,
      errormessage: '{"result":null}',
      severity: 'WARNING',
    });
    // The server stamped the placeholder with its own clock.
    expect(typeof record.timestamp).toBe('number');
  }
  expect(JSON.stringify(records)).not.toMatch(/4321|PUSH-TOKEN-9/);
});

test('an ad failure while signed out is logged with no user', async ({ page }) => {
  await openPage(page);
  await page.getByLabel('Ad unit').fill('deviceManagementBottomAnchoredBannerAdUnitId_33');
  await page.getByRole('button', { name: 'Log ad error' }).click();
  await expect(page.getByTestId('ad-logged')).toHaveText('1');
  await expect.poll(async () => Object.values((await standIn.realtimeGet('logs', 'errors/admob')) ?? {}).length).toBe(1);
  const [record] = Object.values((await standIn.realtimeGet('logs', 'errors/admob')) as Record<string, Record<string, unknown>>);
  expect(record).toMatchObject({ ver: 'Version 3.6.32 - 90', adunit: 'deviceManagementBottomAnchoredBannerAdUnitId_33', err: 'Error: No fill' });
  expect(record.uid ?? null).toBeNull();
  expect(typeof record.ts).toBe('number');
});

test('ads are never shown in the browser', async ({ page }) => {
  await page.goto('/dev/backend');
  await expect(page.getByTestId('show-google-ad')).toHaveText('false');
});
