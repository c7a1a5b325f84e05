// The Redis gateway in the real build: a stranger's match document with a script in its venue
// cannot run on the gateway's origin (its page and script forms are refused), while the app's
// viewer goes on following a match; and redis-server and webdis restarted mid-match, the
// following viewer catches up and a new viewer opens the match's link; and each of the two
// stopped and started again, two viewers are live again within seconds.

import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import { expect, PROVOKED, test } from './support/console_errors';
import { REDIS_REFRESH_PERIOD_MS } from '../src/match_centre/live/live_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { expectScore, four } from './support/live_follow_steps';
import { restartRedis } from './support/redis_restarter';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';

test.skip(() => e2eStack().redisMissing !== null, 'redis-server and webdis are not installed');

test.beforeEach(async () => {
  await standIn.reset();
});

async function openViewer(browser: Browser, matchKey: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...test.info().project.use });
  await context.clock.install();
  const page = await context.newPage();
  await page.goto(`/match/${encodeURIComponent(matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  return { context, page };
}

/** A stranger's own match whose live document holds a script in its venue: short enough for the venue's field, so it is stored. */
async function plantScript(mk: string): Promise<string> {
  const stranger = 'uk-e2e-stranger';
  const venue = '<script>document.title="ran"</script>';
  await standIn.storeMatch({ mk, scorerUk: stranger });
  const token = await standIn.issueToken(stranger);
  const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${mk}/live`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'PUT', data: { info: { mk, mve: venue, offa: 1 }, tpl: [], bb: [] } }),
  });
  expect(reply.status).toBe(200);
  return venue;
}

test("a match key's page and script forms are refused by the gateway, and the app's viewer still follows a match", async ({ page: scorer, browser, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(403));
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  await startT20Match(scorer, { beforeOpeners: async (matchKey) => void (viewer = await openViewer(browser, matchKey)) });
  await four(scorer);
  await expectScore(viewer!.page, '4-0', '0.1');

  const venue = await plantScript('e2e-planted');
  const gateway = e2eStack().gatewayUrl!;
  const probe = await scorer.context().newPage();
  for (const form of ['/GET/matches:e2e-planted.html', '/GET/matches:e2e-planted?jsonp=alert', '/GET/matches:e2e-planted?callback=alert', '/GET/matches:e2e-planted?type=text/html']) {
    const response = await probe.goto(`${gateway}${form}`);
    expect(response?.status(), form).toBe(403);
    expect(response?.headers()['content-type'], form).toBe('application/json');
    expect(await probe.title(), form).not.toBe('ran');
    expect(await probe.content(), form).not.toContain(venue);
  }
  // The JSON form, opened as a page, stays text: the script inside it is an escaped string.
  const json = await probe.goto(`${gateway}/GET/matches:e2e-planted`);
  expect(json?.headers()['x-content-type-options']).toBe('nosniff');
  expect(await probe.title()).not.toBe('ran');
  await probe.screenshot({ path: testInfo.outputPath('gateway_json_form.png') });
  await probe.close();

  await four(scorer);
  await expectScore(viewer!.page, '8-0', '0.2');
  await viewer!.page.screenshot({ path: testInfo.outputPath('viewer_following.png') });
  await viewer!.context.close();
});

test('redis-server and webdis restarted mid-match: the following viewer catches up and a new viewer opens the link', async ({ page: scorer, browser, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.redisRestart);
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  const { matchKey } = await startT20Match(scorer, { beforeOpeners: async (mk) => void (viewer = await openViewer(browser, mk)) });
  await four(scorer);
  await expectScore(viewer!.page, '4-0', '0.1');

  await restartRedis();
  // Each key waits for the last delivery to be drawn: a press while the keypad is busy is not taken.
  await four(scorer);
  await expectScore(scorer, '8-0', '0.2');
  await four(scorer);
  await expectScore(scorer, '12-0', '0.3');
  // The viewer's subscription ended with the gateway; it renews it at its period, and reads the key.
  await viewer!.page.clock.fastForward(REDIS_REFRESH_PERIOD_MS);
  await expectScore(viewer!.page, '12-0', '0.3');
  await viewer!.page.screenshot({ path: testInfo.outputPath('viewer_caught_up.png') });

  const second = await openViewer(browser, matchKey);
  await expectScore(second.page, '12-0', '0.3');
  await four(scorer);
  await expectScore(second.page, '16-0', '0.4');
  await expectScore(viewer!.page, '16-0', '0.4');
  await second.page.screenshot({ path: testInfo.outputPath('new_viewer_after_restart.png') });
  await second.context.close();
  await viewer!.context.close();
});

test('redis-server and webdis each stopped and started again mid-match: two viewers are live again within 5 s', async ({ page: scorer, browser, consoleErrors }, testInfo) => {
  test.slow();
  consoleErrors.allow(PROVOKED.redisRestart, PROVOKED.status(503));
  const viewers: Awaited<ReturnType<typeof openViewer>>[] = [];
  await startT20Match(scorer, {
    beforeOpeners: async (mk) => {
      viewers.push(await openViewer(browser, mk), await openViewer(browser, mk));
    },
  });
  const faults = [
    { only: 'redis-server', signal: 'SIGTERM' },
    { only: 'redis-server', signal: 'SIGKILL' },
    { only: 'webdis', signal: 'SIGTERM' },
    { only: 'webdis', signal: 'SIGKILL' },
  ] as const;
  let runs = 0;
  for (const fault of faults) {
    await restartRedis(fault);
    const back = Date.now();
    await four(scorer);
    runs += 4;
    const overs = `0.${runs / 4}`;
    await expectScore(scorer, `${runs}-0`, overs);
    // No renewal period passes: each viewer notices its ended subscription and subscribes again.
    for (const viewer of viewers) {
      await expect(viewer.page.getByTestId('live-score'), `${fault.only} ${fault.signal}`).toHaveText(`${runs}-0`, { timeout: Math.max(1, 5_000 - (Date.now() - back)) });
    }
  }
  for (const [index, viewer] of viewers.entries()) {
    await expectScore(viewer.page, `${runs}-0`, `0.${runs / 4}`);
    await viewer.page.screenshot({ path: testInfo.outputPath(`viewer_${index + 1}_live_again.png`) });
    await viewer.context.close();
  }
});
