// The app's origin reaches this run's stand-in and gateway from the browser, as the app's
// adapters do: CORS with a session token, the realtime endpoint, webdis reads and a streamed
// subscription read with fetch; writes to Redis only through the service's live resource.

import { expect, test, PROVOKED } from './console_errors';
import { e2eStack, standIn } from './stand_in';

// Each test reads the request log by position or exact list, so entries or scripts left by an
// earlier test would change what it finds. The page is opened on the app because `page.evaluate`
// then fetches from the app's origin, which puts every call below under the browser's cross-origin
// rules.
test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await page.goto('/');
});

test('the stand-in answers the app origin with a session token, and logs the call', async ({ page }) => {
  const stack = e2eStack();
  const token = await standIn.issueToken('U1');
  // The script's path is a pattern: `:uk` matches U1 in the call below. Its `result` comes back
  // wrapped, as `{ result: { un: 'Asha' } }`.
  await standIn.script({ path: '/users/id/:uk/home', result: { un: 'Asha' } });
  const reply = await page.evaluate(
    async ({ url, token }) => {
      // The JSON content type and the Authorization header each make the browser send a preflight
      // first, so a 200 here also shows that the service's CORS answer admits both headers.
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
    // A string body without headers goes as plain text, so this POST needs no preflight. The `.sv`
    // object is a placeholder that the server replaces with its own time.
    const response = await fetch(`${url}/logs/errors/logger`, { method: 'POST', body: JSON.stringify({ errorcode: 500, timestamp: { '.sv': 'timestamp' } }) });
    return ((await response.json()) as { name: string }).name;
  }, e2eStack().realtimeUrl);
  // Reading back through the control surface shows what was stored: an unresolved placeholder
  // would still be an object, not a number.
  const record = (await standIn.realtimeGet('logs', `errors/logger/${key}`)) as { timestamp: unknown };
  expect(record).toMatchObject({ errorcode: 500 });
  expect(typeof record.timestamp).toBe('number');
});

test('the gateway serves the seeded configuration and refuses every write, whatever credential comes with it', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(403), PROVOKED.corsRefused);
  const stack = e2eStack();
  test.skip(!stack.gatewayUrl, stack.redisMissing ?? 'no gateway');
  const result = await page.evaluate(async (gateway) => {
    const utilities = (await (await fetch(`${gateway}/GET/home:utilities`)).json()) as { GET: string };
    const statuses: (number | 'not sent')[] = [];
    // Three credentials times four calls give twelve statuses, grouped by credential. A fetch the
    // browser blocks rejects and is recorded as 'not sent'.
    for (const authorization of [null, `Basic ${btoa('scorer:guessed-password')}`, 'Bearer a-session-token']) {
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      for (const [method, path] of [
        ['PUT', '/SETEX/matches:W1/86400'],
        ['PUT', '/PUBLISH/matches:W1'],
        ['PUT', '/SET/home:utilities'],
        ['GET', '/SET/home:utilities/forged'],
      ]) {
        // The gateway lets a page send it only a plain GET: the browser sends no PUT, nor a call with a credential.
        statuses.push(await fetch(`${gateway}${path}`, { method, headers, body: method === 'PUT' ? 'forged' : undefined }).then((response) => response.status, () => 'not sent' as const));
      }
    }
    const stored = (await (await fetch(`${gateway}/GET/home:utilities`)).json()) as { GET: string };
    return { api: (JSON.parse(utilities.GET) as { api: string }).api, statuses, unchanged: stored.GET === utilities.GET };
  }, stack.gatewayUrl!);
  expect(result.api).toBe(stack.serviceUrl);
  // Without a credential the three PUTs fail their preflight and only the plain GET arrives, to be
  // answered 403. With either Authorization header even the GET needs a preflight, so the
  // remaining eight are not sent.
  expect(result.statuses).toEqual(['not sent', 'not sent', 'not sent', 403, ...Array(8).fill('not sent')]);
  expect(result.unchanged).toBe(true);
});

test("a scorer's push through the service reaches a subscriber streamed from the gateway; anyone else's is refused", async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(400), PROVOKED.status(401));
  const stack = e2eStack();
  test.skip(!stack.gatewayUrl, stack.redisMissing ?? 'no gateway');
  // The time in the key keeps this match and its channel apart from those of earlier runs.
  const mk = `W${Date.now()}`;
  await standIn.storeMatch({ mk, scorerUk: 'U1' });
  const [scorer, viewer] = [await standIn.issueToken('U1'), await standIn.issueToken('V1')];
  const result = await page.evaluate(
    async ({ gateway, service, mk, scorer, viewer }) => {
      const push = (token: string | null, info: Record<string, unknown>) =>
        fetch(`${service}/matches/id/${mk}/live`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify({ method: 'PUT', data: { info, tpl: [], bb: [] } }),
        }).then((response) => response.status);
      // The subscription has to be open before the push, since Redis does not keep published
      // messages for later subscribers.
      const subscription = await fetch(`${gateway}/SUBSCRIBE/matches:${mk}`);
      const reader = subscription.body!.getReader();
      const decoder = new TextDecoder();
      // Waiting for the first chunk, the subscription's confirmation, keeps the pushes from
      // starting too early.
      let text = decoder.decode((await reader.read()).value);
      // The refusals run one after another: no token gives 401, a user who is not the scorer 401,
      // and the scorer naming another match in `info` than in the path 400.
      const refused = [await push(null, { mk }), await push(viewer, { mk }), await push(scorer, { mk: 'OTHER' })];
      const pushed = await push(scorer, { mk, offa: 3 });
      // A streamed message can arrive in any number of chunks, so the text is gathered until the
      // message shows up.
      while (!text.includes('"message"')) text += decoder.decode((await reader.read()).value);
      await reader.cancel();
      return { refused, pushed, text };
    },
    { gateway: stack.gatewayUrl!, service: stack.serviceUrl, mk, scorer, viewer },
  );
  expect(result.refused).toEqual([401, 401, 400]);
  expect(result.pushed).toBe(200);
  // The document travels as a string inside the gateway's JSON, hence the escaped quotes.
  expect(result.text).toContain(`{"SUBSCRIBE":["message","matches:${mk}","{\\"info\\":{\\"mk\\":\\"${mk}\\",\\"offa\\":3},\\"tpl\\":[],\\"bb\\":[]}"]}`);
  // Refused calls are logged too, and the one without a token has a null user.
  expect((await standIn.requests(`/matches/id/${mk}/live`)).map((r) => r.tokenUser)).toEqual([null, 'V1', 'U1', 'U1']);
});

test('a scripted 408 reaches the page once: Chromium does not send the call again', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(404), PROVOKED.status(408));
  const url = e2eStack().serviceUrl;
  const post = () =>
    page.evaluate(async (base) => (await fetch(`${base}/nothing/here`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"method":"GET"}' })).status, url);
  expect(await post()).toBe(404);
  await standIn.script({ path: '/nothing/here', status: 408 });
  expect(await post()).toBe(408);
  // A repeat made by the browser itself would be invisible to the page but would add a third entry
  // here.
  expect((await standIn.requests('/nothing/here')).map((request) => request.status)).toEqual([404, 408]);
});
