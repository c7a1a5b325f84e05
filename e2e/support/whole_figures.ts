// Figures never fade or cut: only names may. Before every screenshot the screen's figure cells
// (score, batsmen, bowler, over cards, scorecard, summaries, points and the home's match cards)
// are checked for text wider than its box, or an ellipsis, and the test fails naming each cut
// figure.

import type { Locator, Page } from '@playwright/test';

/** The cells that hold figures, on every screen that shows them. */
export const FIGURE_CELLS = [
  '[data-testid="live-score"]',
  '[data-testid="live-score"] > *',
  '[data-testid="live-figures"] > *',
  '[data-testid="player-table"] [data-testid="table-cell"]',
  '[data-testid="over-card-figures"]',
  '[data-testid="over-card-total"]',
  '[data-testid="sc-bat-heading"] > :not(:first-child)',
  '[data-testid="sc-row-button"] > :not(:first-child)',
  '[data-testid="sc-fig"]',
  '[data-testid="sc-total"]',
  '[data-testid="sc-summary-right"]',
  '[data-testid="sc-fow-wicket"]',
  '.sc-fow-score',
  '[data-testid="summary-score"]',
  '[data-testid="summary-overs"]',
  '[data-testid="summary-figure"]',
  '[data-testid="test-score"]',
  '[data-testid="test-figures"]',
  '[data-testid="super-points"]',
  '[data-testid="super-number"]',
  '[data-testid="home-figure"]',
  '[data-testid="tour-picker-table"] td:not(:nth-child(2))',
  '[data-testid="leaderboard-figure"]',
  '[data-testid="leaderboard-pair-total"] > *',
  '[data-testid="statistics-card-figure"]',
  '[data-testid="overview-figure"]',
  '[data-testid="overview-leader-figure"]',
  '[data-testid="overview-scale"] > *',
  '[data-testid="hall-year"]',
  '[data-testid="match-card-score"]',
  '[data-testid="match-card-result"]',
].join(', ');

/** What is cut on the page now: each cell's class, text and widths. */
export async function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.getClientRects().length === 0) continue;
      // An inline cell has no box of its own: the box that holds it is what clips.
      let box: HTMLElement = element;
      while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement;
      const text = (element.textContent ?? '').trim();
      // scrollWidth and clientWidth are whole pixels and may hide half a pixel cut; the text's
      // own extent is not rounded.
      const style = getComputedStyle(box);
      const inner = box.getBoundingClientRect().width - ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce((sum, side) => sum + parseFloat(style[side as 'paddingLeft']), 0);
      const range = document.createRange();
      range.selectNodeContents(element);
      const textWidth = range.getBoundingClientRect().width;
      const wider = box.scrollWidth > box.clientWidth || textWidth > inner + 0.01;
      if (wider || text.includes('…')) cut.push(`"${text}" in .${Array.from(element.classList).join('.')} (${textWidth.toFixed(1)} > ${inner.toFixed(1)} px)`);
    }
    return cut;
  }, FIGURE_CELLS);
}

export async function expectWholeFigures(page: Page): Promise<void> {
  const cut = await cutFigures(page);
  if (cut.length > 0) throw new Error(`Figures are cut on ${page.url()}:\n${cut.join('\n')}`);
}

/** A screenshot of a page whose figures are all whole. */
export async function screenshotWhole(page: Page, options: Parameters<Page['screenshot']>[0]): Promise<Buffer> {
  await expectWholeFigures(page);
  return page.screenshot(options);
}

/**
 * How much of a control shows: its box, and the part left once every box that clips it (and
 * the screen) has cut it down. A whole control shows its whole box.
 */
export async function shownPart(control: Locator): Promise<{ width: number; height: number; shownWidth: number; shownHeight: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    const clip = (r: { left: number; top: number; right: number; bottom: number }) => {
      [left, top, right, bottom] = [Math.max(left, r.left), Math.max(top, r.top), Math.min(right, r.right), Math.min(bottom, r.bottom)];
    };
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip(parent.getBoundingClientRect());
    }
    clip({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
    return { width: box.width, height: box.height, shownWidth: Math.max(0, right - left), shownHeight: Math.max(0, bottom - top) };
  });
}
