// Figures never fade or cut: only names may. Before every screenshot the screen's figure cells
// (score, batsmen, bowler, over cards, scorecard, summaries, points, comparisons and the home's
// match and profile cards) are checked for text wider than its box, text that touches the border
// of a framed box, or an ellipsis, and the test fails naming each cut figure. Names may fade or
// end in an ellipsis, or wrap between words, but never break inside a word or end cut off bare.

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
  '[data-testid="compare-value"]',
  '[data-testid="home-profile-total"]',
].join(', ');

/** The cells that hold names, and the labels between figures. */
export const NAME_CELLS = [
  '[data-testid="home-profile-name"]',
  '[data-testid="team-compare-name"]',
  '[data-testid="compare-team"]',
  '[data-testid="compare-name"]',
  '[data-testid="compare-player-name"]',
  '[data-testid="compare-label"]',
].join(', ');

/** The room a figure keeps from each side of a frame drawn round it. */
const FRAME_ROOM = 3;

/** What is cut on the page now: each cell's class, text and widths. */
export async function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate(({ selector, frameRoom }) => {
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
      const [borderLeft, borderRight] = [parseFloat(style.borderLeftWidth), parseFloat(style.borderRightWidth)];
      const outer = box.getBoundingClientRect();
      const inner = outer.width - borderLeft - borderRight - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const range = document.createRange();
      range.selectNodeContents(element);
      const extent = range.getBoundingClientRect();
      const name = `"${text}" in .${Array.from(element.classList).join('.')}`;
      if (box.scrollWidth > box.clientWidth || extent.width > inner + 0.01 || text.includes('…')) {
        cut.push(`${name} (${extent.width.toFixed(1)} > ${inner.toFixed(1)} px)`);
        continue;
      }
      // A figure that touches the frame drawn round it reads as cut.
      if (borderLeft > 0 && borderRight > 0 && extent.width > 0) {
        const room = Math.min(extent.left - outer.left - borderLeft, outer.right - borderRight - extent.right);
        if (room < frameRoom - 0.01) cut.push(`${name} (${room.toFixed(1)} px from its frame)`);
      }
    }
    return cut;
  }, { selector: FIGURE_CELLS, frameRoom: FRAME_ROOM });
}

/** The names on the page now that break inside a word, or run out of their box with no ellipsis or fade. */
export async function brokenNames(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.getClientRects().length === 0) continue;
      const text = (element.textContent ?? '').trim();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A word on two lines has boxes at two heights.
          const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(`"${word[0]}" of "${text}" breaks over ${tops.size} lines`);
        }
      }
      const style = getComputedStyle(element);
      const ends = style.textOverflow === 'ellipsis' || style.maskImage !== 'none' || style.webkitMaskImage !== 'none';
      if (style.display !== 'inline' && element.scrollWidth > element.clientWidth && !ends) broken.push(`"${text}" runs out of its box with no ellipsis`);
      // Nor does the name's box run out of the frame or the clip that holds it, or off the screen.
      let frame = element.parentElement;
      for (; frame && frame !== document.body; frame = frame.parentElement) {
        const around = getComputedStyle(frame);
        if (around.overflowX !== 'visible' || (parseFloat(around.borderLeftWidth) > 0 && parseFloat(around.borderRightWidth) > 0)) break;
      }
      const own = element.getBoundingClientRect();
      const [left, right] = frame && frame !== document.body
        ? [frame.getBoundingClientRect().left + frame.clientLeft, frame.getBoundingClientRect().left + frame.clientLeft + frame.clientWidth]
        : [0, window.innerWidth];
      if (own.left < left - 0.5 || own.right > right + 0.5) broken.push(`"${text}" runs out of the box that holds it (${own.left.toFixed(1)}-${own.right.toFixed(1)} in ${left.toFixed(1)}-${right.toFixed(1)} px)`);
    }
    return broken;
  }, NAME_CELLS);
}

export async function expectWholeFigures(page: Page): Promise<void> {
  const cut = [...(await cutFigures(page)), ...(await brokenNames(page))];
  if (cut.length > 0) throw new Error(`Figures or names are cut on ${page.url()}:\n${cut.join('\n')}`);
}

/** A screenshot of a page whose figures are all whole and whose names break only between words. */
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
