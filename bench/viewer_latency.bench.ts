// A scorer and a viewer on two phones, in Debian's Chromium against the real stack (stand-in,
// redis-server, webdis, the app's own build): the scorer starts a T20 match, the viewer opens
// its link, and 60 deliveries are scored. For each, the time from the key press to the viewer's
// redraw of the new score, beside the scorer's own redraw, which the viewer's wait is given as
// a multiple of.

import { chromium, devices, type Page } from '@playwright/test';
import { chromiumExecutable } from '../e2e/support/chromium';
import { e2eStack } from '../e2e/support/stand_in';
import { pickPlayer, pickerPage, startT20Match } from '../e2e/support/start_t20';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { MISSED_PUSH_MS, press, seenAt, VIEWER_WAIT_MS } from './support/phone_pages';
import { startBenchStack } from './support/bench_stack';
import { single, summarize, type Report } from './support/stats';

const DELIVERIES = 60;
/** The fielding side's bowlers, an over each in turn. */
const BOWLERS = ['Vikram Taylor', 'Uma Iyer', 'Tom Brown', 'Sara Shah'];

// Notes, in the page, when each score is first drawn (at the frame after the change). A text,
// so that the bench's own build step adds nothing to the code run in the page.
const WATCH_SCORES = `(() => {
  const seen = (window.tavimoScoreSeen = {});
  const note = () => {
    const text = document.querySelector('[data-testid="live-score"]')?.textContent ?? '';
    if (text === '' || seen[text] !== undefined) return;
    const changed = performance.timeOrigin + performance.now();
    seen[text] = changed;
    requestAnimationFrame(() => (seen[text] = Math.max(changed, performance.timeOrigin + performance.now())));
  };
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  note();
})()`;

async function watchScores(page: Page): Promise<void> {
  await page.evaluate(WATCH_SCORES);
}

export default async function viewerLatency(report: Report): Promise<void> {
  const teardown = await startBenchStack();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    if (e2eStack().redisMissing) throw new Error(`the viewer bench needs Redis: ${e2eStack().redisMissing}`);
    const phone = { ...devices['Pixel 7'], baseURL: e2eStack().appUrl };
    const scorer = await (await browser.newContext(phone)).newPage();
    const viewerContext = await browser.newContext(phone);
    let viewer: Page | null = null;
    await startT20Match(scorer, {
      beforeOpeners: async (matchKey) => {
        viewer = await viewerContext.newPage();
        await viewer.goto(`/match/${matchKey}`);
      },
    });
    const v = viewer!;
    await v.getByTestId('live-score').waitFor();

    // The first ball turns the wagon wheel off for the match, so each key records at once.
    await press(scorer, SCORING_KEY.one);
    await scorer.locator('ion-modal[data-testid="app-sheet"]').getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
    let score = 1;
    await watchScores(v);
    await seenAt(v, `${score}-0`);
    await watchScores(scorer);

    const toViewer: number[] = [];
    const toScorer: number[] = [];
    let over = 0;
    for (let i = 0; i < DELIVERIES; i++) {
      if (await scorer.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).isVisible()) {
        over += 1;
        await scorer.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).click();
        await pickPlayer(scorer, BOWLERS[over % BOWLERS.length]);
        await pickerPage(scorer).waitFor({ state: 'detached' });
        await scorer.getByRole('button', { name: SCORING_KEY.one, exact: true }).waitFor();
      }
      const pressed = await press(scorer, SCORING_KEY.one);
      score += 1;
      toScorer.push((await seenAt(scorer, `${score}-0`)) - pressed);
      toViewer.push((await seenAt(v, `${score}-0`, VIEWER_WAIT_MS)) - pressed);
    }

    const viewerFigure = summarize(toViewer, 'ms');
    const scorerFigure = summarize(toScorer, 'ms');
    report(`Key press to redraw over ${DELIVERIES} deliveries: scorer and viewer in Chromium, stand-in + redis-server + webdis`, {
      'key press to the viewer’s redraw': viewerFigure,
      'key press to the scorer’s own redraw': scorerFigure,
      'viewer’s wait ÷ scorer’s (medians)': single(viewerFigure.median / scorerFigure.median, 'ratio'),
      'deliveries the viewer showed only at its renewal': single(toViewer.filter((ms) => ms > MISSED_PUSH_MS).length, 'count'),
    });
  } finally {
    await browser.close();
    await teardown();
  }
}
