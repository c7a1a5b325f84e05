// A stored Test match for the viewer benches: dots of the first innings, opened on the scorer's
// phone at the ball asked for (/dev/match_centre writes it into the app's database).

import type { Page } from '@playwright/test';
import { openStoredMatch } from '../../e2e/support/stored_match';
import type { BallByBallTableDataFields } from '../../src/tables/ball_by_ball_table';

export const BALLS_PER_OVER = 6;

/** A Test's live tab shows the score in its board of the sides, the batting side's first. */
export const SCORE_SELECTOR = '[data-testid="live-score"], [data-testid="test-score"]';

/** `count` dots of the first innings, over after over, by the bowler on, named as a scorer's rows are. */
export function storedDots(count: number): Partial<BallByBallTableDataFields>[] {
  return Array.from({ length: count }, (_, i) => {
    const over = Math.floor(i / BALLS_PER_OVER);
    const ends = (i + 1) % BALLS_PER_OVER === 0;
    return { run: 0, runtype: 1, score: 0, overno: over, ballno: (i % BALLS_PER_OVER) + 1, overballs: (i + 1) % BALLS_PER_OVER, overs: ends ? over + 1 : over, bowl01key: 'bp11', bowl01name: 'reds player 11' };
  });
}

/** Opens a Test of `stored` dots, not out, on the scorer's page. */
export async function openStoredTest(page: Page, matchKey: string, stored: number): Promise<void> {
  await openStoredMatch(page, {
    fixture: {
      matchKey,
      format: 5,
      overs: 450,
      info: { inn1sc: 0, inn1ov: Math.floor(stored / BALLS_PER_OVER), inn1ba: stored % BALLS_PER_OVER, skip_wagon: true },
    },
    balls: storedDots(stored),
    // Thousands of balls written on a loaded machine.
    openingTimeoutMs: 30_000,
  });
}
