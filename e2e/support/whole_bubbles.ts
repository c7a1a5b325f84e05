// A ball's bubble (a disc or a pill) holds its whole label: the letters stay inside the round ends
// at their own height, where a circle leaves less room than across its middle.

import type { Locator } from '@playwright/test';

/** Bubbles whose label does not fit inside the circle at the height of its letters. */
export function cutBubbles(bubbles: Locator) {
  return bubbles.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (text.width === 0) return [];
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const border = parseFloat(style.borderLeftWidth);
      const radius = Math.min(parseFloat(style.borderTopLeftRadius), box.height / 2) - border;
      // A round end leaves less room at the top and bottom of the letters than across its middle.
      const halfLetters = Math.min(text.height / 2, radius) * 0.6;
      const inset = radius - Math.sqrt(radius * radius - halfLetters * halfLetters);
      const [left, right] = [box.left + border + inset, box.right - border - inset];
      return text.left < left - 0.5 || text.right > right + 0.5 ? [`"${element.textContent}" ${text.left.toFixed(1)}-${text.right.toFixed(1)} in ${left.toFixed(1)}-${right.toFixed(1)}`] : [];
    }),
  );
}
