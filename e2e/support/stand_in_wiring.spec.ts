// The app's origin reaches this run's stand-in and gateway from the browser, as the app's
// adapters do: CORS with a session token, the realtime endpoint, and webdis reads, scorer writes
// and a streamed subscription read with fetch.

import { expect, test } from '@playwright/test';
import { e2eStack, standIn } from './stand_in';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await page.goto('/');
});

test('the stand-in answers the app origin with a session token, and logs the call', async ({ page }) => {
  const stack = e2eStack();
  const token = await standIn.issueToken('U1');
  await standIn.script({ path: '/users/id/:uk/home', result: { un: 'Asha' } });
  const reply = await page.evaluate(
    async ({ url, token }) => {
      const response = await fetch(`${url}/users/id/U1/home`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ method: 'GET', data: JSON.stringify({ uk: 'U1' }) }),
      });
      return { status: response.status, body: await response.json() };
    },
    { url: stack.serviceUrl, token },
  );
  expect(reply).toEqual({ status: 200, body: { result: { un: 'Asha' } } });
  const [logged] = await standIn.requests('/users/id/U1/home');
  expect(logged).toMatchObject({ tokenUser: 'U1', headers: { origin: stack.appUrl } });
});

test('the realtime endpoint takes a pushed record with the server time', async ({ page }) => {
  const key = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/logs/errors/logger`, { method: 'POST', body: JSON.stringify({ errorcode: 500, timestamp: { '.sv': 'timestamp' } }) });
    return ((await response.json()) as { name: string }).name;
  }, e2eStack().realtimeUrl);
  const record = (await standIn.realtimeGet('logs', `errors/logger/${key}`)) as { timestamp: unknown };
  expect(record).toMatchObject({ errorcode: 500 });
  expect(typeof record.timestamp).toBe('number');
});

test('the gateway serves the seeded configuration, refuses anonymous writes, and streams a scorer push', async ({ page }) => {
  const stack = e2eStack();
  test.skip(!stack.gatewayUrl, stack.redisMissing ?? 'no gateway');
  const result = await page.evaluate(
    async ({ gateway, scorer }) => {
      const utilities = (await (await fetch(`${gateway}/GET/home:utilities`)).json()) as { GET: string };
      const anonymous = await fetch(`${gateway}/SETEX/matches:W1/86400`, { method: 'PUT', body: 'forged' });

      const subscription = await fetch(`${gateway}/SUBSCRIBE/matches:W1`);
      const reader = subscription.body!.getReader();
      const decoder = new TextDecoder();
      let text = decoder.decode((await reader.read()).value);
      const authorization = `Basic ${btoa(`${scorer.username}:${scorer.password}`)}`;
      const published = await fetch(`${gateway}/PUBLISH/matches:W1`, { method: 'PUT', headers: { Authorization: authorization }, body: '{"info":{"mk":"W1"}}' });
      while (!text.includes('"message"')) text += decoder.decode((await reader.read()).value);
      await reader.cancel();
      return { api: (JSON.parse(utilities.GET) as { api: string }).api, anonymous: anonymous.status, published: await published.json(), text };
    },
    { gateway: stack.gatewayUrl!, scorer: stack.scorer! },
  );
  expect(result.api).toBe(stack.serviceUrl);
  expect(result.anonymous).toBe(403);
  expect(result.published).toEqual({ PUBLISH: 1 });
  expect(result.text).toContain('{"SUBSCRIBE":["message","matches:W1","{\\"info\\":{\\"mk\\":\\"W1\\"}}"]}');
});

test('a scripted 408 reaches the page once: Chromium does not send the call again', async ({ page }) => {
  const url = e2eStack().serviceUrl;
  const post = () =>
    page.evaluate(async (base) => (await fetch(`${base}/nothing/here`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"method":"GET"}' })).status, url);
  expect(await post()).toBe(404);
  await standIn.script({ path: '/nothing/here', status: 408 });
  expect(await post()).toBe(408);
  expect((await standIn.requests('/nothing/here')).map((request) => request.status)).toEqual([404, 408]);
});
