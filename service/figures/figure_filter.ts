// The filter a figures read carries ("mfmt", "blty", "yr", "plst"), checked: absent is "all".

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { FigureFilter } from './career_totals';

/**
 * A null counts as absent and takes the fallback; a numeric string such as "2" is refused with a
 * 400.
 */
function whole(args: JsonObject, key: string, fallback: number, max: number): number {
  const value = args[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) throw new HttpError(400, `"${key}" must be a whole number from 0 to ${max}`);
  return value;
}

export function figureFilterOf(args: JsonObject): FigureFilter {
  const plst = whole(args, 'plst', 1, 3);
  // Zero already means no restriction for the other three, while `plst` has 1 for all, so its 0 is
  // turned into 1.
  return { mfmt: whole(args, 'mfmt', 0, 99), blty: whole(args, 'blty', 0, 9), yr: whole(args, 'yr', 0, 9999), plst: plst === 0 ? 1 : plst };
}
