// Pictures for browser tests that check pixels: a one-colour PNG to serve, and colour likeness.

import { PNG } from 'pngjs';

/** A PNG of one colour (red, green, blue). */
export function solid(colour: readonly number[], width = 64, height = 64): Uint8Array {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.set([...colour, 255], i * 4);
  return PNG.sync.write(png);
}

/** Each channel of `a` within `tolerance` of `b`'s. */
export const near = (a: readonly number[], b: readonly number[], tolerance = 12) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
