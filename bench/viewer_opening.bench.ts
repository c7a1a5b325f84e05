// A viewer who opens a live match's link, in Debian's Chromium against the real stack (stand-in,
// redis-server, webdis, the app's own build), each open a phone of its own on a fresh on-disk
// profile: the time from the link's opening to the first drawing of the current score. Ten
// opens of each: a watched Test at ball 15 and at ball 2,500, whose scorer pushes every ball, and
// the first viewer of a match nobody watched yet, who is shown the service's copy. Goal: within
// 1 s of opening, every open: the slowest of the ten is told beside the median.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eStack, standIn } from '../e2e/support/stand_in';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { startBenchStack } from './support/bench_stack';
import { launchPhone, press, seenAt } from './support/phone_pages';
import { openStoredTest, SCORE_SELECTOR } from './support/stored_test';
import { single, type Figures, type Report } from './support/stats';

const OPENS = 10;
/** The one delivery scored before the viewers open: a single. */
const SCORE = '1-0';

// Notes, from the page's start, when each score is first drawn.
const WATCH_SCORES = `(() => {
  const seen = (window.tavimoScoreSeen = {});
  const note = () => {
    for (const element of document.querySelectorAll('${SCORE_SELECTOR}')) {
      const score = /^\\d+-\\d+/.exec((element.textContent ?? '').trim())?.[0];
      if (score && seen[score] === undefined) seen[score] = performance.timeOrigin + performance.now();
    }
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

const now = () => performance.timeOrigin + performance.now();

/** A new phone opens the match's link: ms from the opening to the current score drawn. */
async function timedOpen(matchKey: string): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'tavimo-bench-opening-'));
  const viewer = await launchPhone(profile);
  try {
    await viewer.context.addInitScript(WATCH_SCORES);
    const opened = now();
    await viewer.page.goto(`/match/${matchKey}`);
    return (await seenAt(viewer.page, SCORE, 30_000)) - opened;
  } finally {
    await viewer.context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Until the service has taken the scorer's sync of the match. */
async function synced(matchKey: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if ((await standIn.requests(`/matches/id/${matchKey}/sync`)).some((r) => r.status === 200)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the scorer's sync of ${matchKey} never reached the service`);
}

function spread(label: string, samples: readonly number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    [`${label}: median`]: single(sorted[Math.floor(sorted.length / 2)], 'ms'),
    [`${label}: slowest of ${sorted.length}`]: single(sorted[sorted.length - 1], 'ms'),
  };
}

/** Opens by new viewers of a watched Test whose scorer has just scored ball `ball`. */
async function watchedAt(ball: number, scorerProfile: string, watcherProfile: string): Promise<number[]> {
  const matchKey = `opening-${ball}-${Date.now()}`;
  const scorer = await launchPhone(scorerProfile);
  const watcher = await launchPhone(watcherProfile);
  try {
    await openStoredTest(scorer.page, matchKey, ball - 1);
    await scorer.page.getByRole('button', { name: SCORING_KEY.one, exact: true }).waitFor();
    // The first viewer makes the match watched; the scorer's sync learns it and pushes.
    await watcher.page.goto(`/match/${matchKey}`);
    await watcher.page.locator(SCORE_SELECTOR).first().waitFor({ timeout: 30_000 });
    await press(scorer.page, SCORING_KEY.one);
    await watcher.page.locator(SCORE_SELECTOR, { hasText: SCORE }).first().waitFor({ timeout: 30_000 });
    const samples: number[] = [];
    for (let i = 0; i < OPENS; i++) samples.push(await timedOpen(matchKey));
    return samples;
  } finally {
    await watcher.context.close();
    await scorer.context.close();
  }
}

/** The first viewer of a match nobody watched, each open a match of its own at ball 15. */
async function firstViewers(scorerProfile: string): Promise<number[]> {
  const scorer = await launchPhone(scorerProfile);
  try {
    const samples: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      const matchKey = `opening-unwatched-${i}-${Date.now()}`;
      await openStoredTest(scorer.page, matchKey, 14);
      await press(scorer.page, SCORING_KEY.one);
      await synced(matchKey);
      samples.push(await timedOpen(matchKey));
    }
    return samples;
  } finally {
    await scorer.context.close();
  }
}

export default async function viewerOpening(report: Report): Promise<void> {
  // The stored match of thousands of balls goes in the page's address (see test_viewer_latency).
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --max-http-header-size=4194304`.trim();
  const teardown = await startBenchStack();
  const profiles = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'tavimo-bench-opening-'))) as [string, string];
  try {
    if (e2eStack().redisMissing) throw new Error(`the viewer bench needs Redis: ${e2eStack().redisMissing}`);
    const figures = {
      ...spread('watched Test at ball 15', await watchedAt(15, ...profiles)),
      ...spread('watched Test at ball 2,500', await watchedAt(2_500, ...profiles)),
      ...spread('first viewer of an unwatched match at ball 15', await firstViewers(profiles[0])),
    };
    report(`A newly opened viewer: link opened to the current score drawn, ${OPENS} opens each, Chromium phones on fresh on-disk profiles`, figures);
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    await teardown();
  }
}
