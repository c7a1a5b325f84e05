// The request envelope as the stand-in service receives it from the real build.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { e2eStack, standIn } from './support/stand_in';

/**
 * Starts from cleared settings, then stores just what the options ask for. An address left out
 * means the running service's URL, null means none is stored, and any string is stored as given.
 * Without a token, or with an empty one, the token form is left alone.
 */
async function openPage(page: Page, options: { address?: string | null; token?: string } = {}) {
  await page.goto('/dev/backend');
  await page.getByRole('button', { name: 'Clear settings' }).click();
  // The test is for undefined, not for a missing value in general: with `??` a null would turn
  // into the service URL, and the test without an address would send its request.
  const address = options.address === undefined ? e2eStack().serviceUrl : options.address;
  if (address !== null) {
    await page.getByLabel('Service address').fill(address);
    await page.getByRole('button', { name: 'Store address' }).click();
  }
  if (options.token) {
    await page.getByLabel('Session token').fill(options.token);
    await page.getByRole('button', { name: 'Store token' }).click();
  }
}

/**
 * Sets each field of the form on every call, so nothing carries over from an earlier send. It
 * returns after the click, not after the reply; callers wait for reply-status before they ask the
 * service what arrived.
 */
async function send(page: Page, request: { path: string; key?: string; verb: string; data: string; dataAsText?: boolean; params?: boolean }) {
  await page.getByLabel('Path').fill(request.path);
  await page.getByLabel('Key').fill(request.key ?? '');
  await page.getByLabel('Verb').selectOption(request.verb);
  // Labels match by substring and without regard to case, so without `exact` this would also find
  // the "Send data as JSON text" checkbox.
  await page.getByLabel('Data', { exact: true }).fill(request.data);
  await page.getByLabel('Send data as JSON text').setChecked(request.dataAsText ?? false);
  await page.getByLabel('Send as params').setChecked(request.params ?? false);
  await page.getByRole('button', { name: 'Send request' }).click();
}

test.beforeEach(() => standIn.reset());

test('a sync envelope arrives as one POST with the session token, the key in one segment and the keys in order', async ({ page }) => {
  const token = await standIn.issueToken('u1');
  await openPage(page, { token });
  await standIn.script({ path: '/matches/id/:mk/sync', result: { i: { m86: 5 } } });
  // The key holds a space, slashes, dots and a question mark. Unescaped, the slashes would split
  // the segment and the question mark would start a query; encoded it arrives as
  // M%201%2F..%2Fx%3F.
  await send(page, { path: '/matches/id/{key}/sync', key: 'M 1/../x?', verb: 'POST', data: '{"i":{"m1":"M 1/../x?","m2":5},"p":[],"b":[],"uk":"u1"}' });
  await expect(page.getByTestId('reply-status')).toHaveText('200');
  await expect(page.getByTestId('reply-body')).toHaveText('{"result":{"i":{"m86":5}}}');

  const [received] = await standIn.requests('/matches/');
  // The body is compared as one string, so a changed key order fails here even when the JSON means
  // the same.
  expect(received).toMatchObject({
    httpMethod: 'POST',
    path: '/matches/id/M%201%2F..%2Fx%3F/sync',
    body: '{"method":"POST","data":{"i":{"m1":"M 1/../x?","m2":5},"p":[],"b":[],"uk":"u1"}}',
    tokenUser: 'u1',
  });
  expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
  // The token reached the service (it named u1) and never its log.
  expect(received.headers.authorization).toBeUndefined();
});

test.describe('the three forms of arguments reach the service as valid envelopes', () => {
  // An object nests as JSON, text is encoded once more so its quotes arrive escaped, and params
  // takes the place of the data key.
  for (const [name, form, body] of [
    ['data as an object', {}, '{"method":"GET","data":{"mk":"M1","uk":"u1"}}'],
    ['data as JSON text', { dataAsText: true }, '{"method":"GET","data":"{\\"mk\\":\\"M1\\",\\"uk\\":\\"u1\\"}"}'],
    ['params', { params: true }, '{"method":"GET","params":{"mk":"M1","uk":"u1"}}'],
  ] as const) {
    test(name, async ({ page }) => {
      await openPage(page);
      await standIn.script({ path: '/matches/id/M1/info', empty: true });
      await send(page, { path: '/matches/id/M1/info', verb: 'GET', data: '{"mk":"M1","uk":"u1"}', ...form });
      await expect(page.getByTestId('reply-status')).toHaveText('200');
      const [received] = await standIn.requests('/matches/id/M1/info');
      expect(received.body).toBe(body);
      expect(JSON.parse(received.body)).toBeTruthy();
      expect(received.headers.authorization).toBeUndefined();
    });
  }
});

test('without a stored service address nothing is sent and the caller gets a failure', async ({ page }) => {
  await openPage(page, { address: null });
  await send(page, { path: '/users/id/u1/home', verb: 'GET', data: '{"uk":"u1"}' });
  await expect(page.getByTestId('reply-status')).toHaveText('0');
  await expect(page.getByTestId('reply-failure')).toContainText('not configured');
  // No path is given, so a request to any address of the service would fail this.
  expect(await standIn.requests()).toEqual([]);
});

test('a service that cannot be reached gives a failure, not a hung request', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.unreachable);
  await openPage(page, { address: 'http://127.0.0.1:9' });
  await send(page, { path: '/users/id/u1/home', verb: 'GET', data: '{"uk":"u1"}' });
  await expect(page.getByTestId('reply-status')).toHaveText('0');
  // The verb chosen is GET, yet the message says POST: the envelope travels as a POST and carries
  // the verb in its body.
  await expect(page.getByTestId('reply-failure')).toContainText('POST http://127.0.0.1:9/users/id/u1/home failed');
});
