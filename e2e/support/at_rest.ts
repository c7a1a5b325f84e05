// Waits for an element to stop moving: pages and sheets slide in, and a picture or a tap taken
// while they move catches them half-way.

import type { Locator } from '@playwright/test';

export async function atRest(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    const box = await locator.boundingBox();
    if (box && JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await locator.page().waitForTimeout(50);
  }
  throw new Error('The element did not come to rest');
}
