// A scorer and a viewer on two phones, each a Chromium of its own on an on-disk profile, against
// the real stack (stand-in, redis-server, webdis, the app's own build): a stored Test match is
// opened on the scorer's phone at ball 15 and at ball 2,500 (/dev/match_centre writes it into the
// app's database), the viewer opens its link, and deliveries are scored. For each, the time from
// the key press to the viewer's redraw of the new score; the two moments side by side with their
// ratio. Goal: the same within noise, and at most 300 ms at ball 2,500.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eStack, standIn } from '../e2e/support/stand_in';
import { pickPlayer, pickerPage } from '../e2e/support/start_t20';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { launchPhone, MISSED_PUSH_MS, press, seenAt, VIEWER_WAIT_MS } from './support/phone_pages';
import { startBenchStack } from './support/bench_stack';
import { openStoredTest, SCORE_SELECTOR } from './support/stored_test';
import { single, summarize, type Report } from './support/stats';

const WARM_UP = 4;
// A delivery reaches the viewer in one of two times about 10 ms apart, at any ball: one that
// completes a sync batch is pushed after the sync's reply. With a dozen the median flipped
// between them.
const DELIVERIES = 30;
/** The fielding side's bowlers, an over each in turn, after the one who is on. */
const BOWLERS = ['Reds Player 10', 'Reds Player 9', 'Reds Player 8'];

// Notes, in the page, when each score is first drawn (at the frame after the change). A Test's
// live tab shows the score in its board of the sides, the batting side's first. Every score is
// one run more than the one before, none out: a score passed over (a push that gave up at its
// time limit, whose next one brought the newer state) counts as drawn with the one after it.
const WATCH_SCORES = `(() => {
  const seen = (window.tavimoScoreSeen = {});
  let last = -1;
  const note = () => {
    const texts = [...document.querySelectorAll('${SCORE_SELECTOR}')].map((e) => e.textContent ?? '');
    const score = texts.map((t) => /^(\\d+)-0/.exec(t.trim())?.[1]).find(Boolean);
    if (score === undefined || Number(score) <= last) return;
    const changed = performance.timeOrigin + performance.now();
    const drawn = [];
    for (let runs = last + 1; runs <= Number(score); runs++) if (seen[runs + '-0'] === undefined) drawn.push(runs + '-0');
    last = Number(score);
    for (const key of drawn) seen[key] = changed;
    requestAnimationFrame(() => { for (const key of drawn) seen[key] = Math.max(changed, performance.timeOrigin + performance.now()); });
  };
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  note();
})()`;

/** Key press to the viewer's redraw for deliveries from ball `stored + 1` of a Test on. */
async function latencyFrom(stored: number, profiles: readonly [string, string]): Promise<number[]> {
  const matchKey = `test-latency-${stored}-${Date.now()}`;
  const scorer = await launchPhone(profiles[0]);
  const viewer = await launchPhone(profiles[1]);
  try {
    await openStoredTest(scorer.page, matchKey, stored);
    const s = scorer.page;
    await s.getByRole('button', { name: SCORING_KEY.one, exact: true }).waitFor();
    let score = 0;
    let bowler = 0;
    const toViewer: number[] = [];
    const deliver = async (): Promise<number> => {
      if (await s.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).isVisible()) {
        await s.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).click();
        await pickPlayer(s, BOWLERS[bowler++ % BOWLERS.length]);
        await pickerPage(s).waitFor({ state: 'detached' });
        await s.getByRole('button', { name: SCORING_KEY.one, exact: true }).waitFor();
      }
      const pressed = await press(s, SCORING_KEY.one);
      score += 1;
      return pressed;
    };
    // The viewer watches before the first delivery, whose sync takes every stored action and
    // finds the viewer there, so the push follows; a sync that went before the screen was ready
    // is made up for by the next delivery.
    await viewer.page.goto(`/match/${matchKey}`);
    await viewer.page.waitForTimeout(1_000);
    const shown = viewer.page.locator(SCORE_SELECTOR).first();
    for (let attempt = 0; attempt < 6 && !(await shown.isVisible()); attempt++) {
      await deliver();
      await shown.waitFor({ timeout: 10_000 }).catch(() => undefined);
    }
    if (!(await shown.isVisible())) {
      const calls = (await standIn.requests(`/matches/id/${matchKey}`)).map((r) => `${r.path} ${r.status}`);
      await viewer.page.screenshot({ path: join(tmpdir(), 'tavimo-bench-viewer-failed.png') });
      await s.screenshot({ path: join(tmpdir(), 'tavimo-bench-scorer-failed.png') });
      throw new Error(`the viewer never showed the match; the service saw: ${calls.join(' | ')}`);
    }
    await viewer.page.evaluate(WATCH_SCORES);
    await seenAt(viewer.page, `${score}-0`, VIEWER_WAIT_MS);
    for (let i = 0; i < WARM_UP + DELIVERIES; i++) {
      const pressed = await deliver();
      const shown = (await seenAt(viewer.page, `${score}-0`, VIEWER_WAIT_MS)) - pressed;
      if (i >= WARM_UP) toViewer.push(shown);
    }
    return toViewer;
  } finally {
    await scorer.context.close();
    await viewer.context.close();
  }
}

export default async function testViewerLatency(report: Report): Promise<void> {
  // The stored match of thousands of balls goes in the page's address, longer than a server takes
  // by default; the preview server started here inherits the larger bound.
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --max-http-header-size=4194304`.trim();
  const teardown = await startBenchStack();
  const profiles = [mkdtempSync(join(tmpdir(), 'tavimo-bench-scorer-')), mkdtempSync(join(tmpdir(), 'tavimo-bench-viewer-'))] as const;
  try {
    if (e2eStack().redisMissing) throw new Error(`the viewer bench needs Redis: ${e2eStack().redisMissing}`);
    const earlySamples = await latencyFrom(14, profiles);
    const lateSamples = await latencyFrom(2_499, profiles);
    const early = summarize(earlySamples, 'ms');
    const late = summarize(lateSamples, 'ms');
    report('Key press to the viewer’s redraw in a Test: two Chromium phones on on-disk profiles, stand-in + redis-server + webdis', {
      'ball 15': early,
      'ball 2,500': late,
      'ball 2,500 ÷ ball 15 (medians)': single(late.median / early.median, 'ratio'),
      'deliveries the viewer showed only at its renewal': single([...earlySamples, ...lateSamples].filter((ms) => ms > MISSED_PUSH_MS).length, 'count'),
    });
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    await teardown();
  }
}
