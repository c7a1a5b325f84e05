// A viewer whose phone loses a change message on its way keeps showing the last whole score, and
// shows the current one once the next change tells it that it missed one, or at the renewal of
// its subscription when no change follows.

import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { REDIS_REFRESH_PERIOD_MS } from '../src/match_centre/live/live_texts';
import { expectScore, four } from './support/live_follow_steps';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';

declare global {
  interface Window {
    /** How many messages of the changes channel the phone is still to lose. */
    losingChanges: number;
  }
}

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * A viewer's phone whose network can lose the items of a changes subscription: each chunk of the
 * stream that is a published message is dropped while `losingChanges` is above 0.
 */
async function openLosingViewer(browser: Browser, matchKey: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...test.info().project.use });
  await context.clock.install();
  await context.addInitScript(() => {
    window.losingChanges = 0;
    const fetched = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await fetched(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('/SUBSCRIBE/match-changes') || !response.body) return response;
      const message = new TextEncoder().encode('{"SUBSCRIBE":["message"');
      const isMessage = (chunk: Uint8Array) => message.every((byte, i) => chunk[i] === byte);
      const losing = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          if (window.losingChanges > 0 && isMessage(chunk)) window.losingChanges -= 1;
          else controller.enqueue(chunk);
        },
      });
      return new Response(response.body.pipeThrough(losing), { status: response.status, statusText: response.statusText, headers: response.headers });
    };
  });
  const page = await context.newPage();
  await page.goto(`/match/${encodeURIComponent(matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  return { context, page };
}

/** The scorer's next four, whose change the viewer loses: the viewer still shows `shown`. */
async function lostFour(scorer: Page, viewer: Page, scored: [string, string], shown: [string, string]): Promise<void> {
  await viewer.evaluate(() => (window.losingChanges = 1));
  await four(scorer);
  await expectScore(scorer, ...scored);
  await expect.poll(() => viewer.evaluate(() => window.losingChanges)).toBe(0);
  await expectScore(viewer, ...shown);
}

test('a viewer that loses a change shows the last whole score, then the current one', async ({ page: scorer, browser }, testInfo) => {
  test.skip(e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');
  let viewer: Awaited<ReturnType<typeof openLosingViewer>> | null = null;
  await startT20Match(scorer, {
    beforeOpeners: async (matchKey) => {
      viewer = await openLosingViewer(browser, matchKey);
    },
  });
  const page = viewer!.page;
  await four(scorer);
  await expectScore(page, '4-0', '0.1');

  // Lost, then the next change does not start from what the phone holds: it reads the whole.
  await lostFour(scorer, page, ['8-0', '0.2'], ['4-0', '0.1']);
  await four(scorer);
  await expectScore(page, '12-0', '0.3');

  // The last change lost, with none after it: the renewal of the subscription brings it.
  await lostFour(scorer, page, ['16-0', '0.4'], ['12-0', '0.3']);
  await page.clock.fastForward(REDIS_REFRESH_PERIOD_MS);
  await expectScore(page, '16-0', '0.4');
  await page.screenshot({ path: testInfo.outputPath('after_lost_change.png') });
  await viewer!.context.close();
});
