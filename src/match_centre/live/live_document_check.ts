// Whether a live match document may stand for one match: every row it carries (the match info,
// each player, each ball) names that match, every action counter is a whole number in range, and
// the whole text is of a size a match can reach. The service checks a scorer's push with it
// before anything reaches Redis; a viewer checks every document it receives before anything is
// written, so a forged one can neither overwrite another match nor block the next real one.

import { isActionCount, MAX_ACTION_COUNT } from '../../models/action_count';

/**
 * The longest document a match can fill: a Test of 10,000 balls (undone ones stay in its list)
 * with both squads is about 2.6 million characters, and with a comment of some sixty characters
 * on every ball about 3.2 million. Each document is kept in Redis for a day, so no match may hold
 * more.
 */
export const LIVE_DOCUMENT_MAX_LENGTH = 4 * 1024 * 1024;

const COUNTERS = ['offa', 'syna'] as const;
const MEMBERS = new Set(['info', 'tpl', 'bb']);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why one row may not stand in `matchKey`'s document, or null. */
export function rowRefusal(row: unknown, matchKey: string, where: string): string | null {
  if (!isMap(row)) return `${where} is not an object`;
  if (row.mk !== matchKey) return `${where} names match ${JSON.stringify(row.mk ?? null)}, not ${JSON.stringify(matchKey)}`;
  for (const counter of COUNTERS) {
    if (counter in row && !isActionCount(row[counter])) return `${where} has "${counter}" ${JSON.stringify(row[counter])}, not a count from 0 to ${MAX_ACTION_COUNT}`;
  }
  return null;
}

function rowsRefusal(rows: unknown, matchKey: string, name: string): string | null {
  if (rows === undefined || rows === null) return null;
  if (!Array.isArray(rows)) return `"${name}" is not a list`;
  for (let i = 0; i < rows.length; i++) {
    // Empty entries carry nothing and are skipped by the reader.
    if (isMap(rows[i]) && Object.keys(rows[i] as object).length === 0) continue;
    const refusal = rowRefusal(rows[i], matchKey, `"${name}"[${i}]`);
    if (refusal) return refusal;
  }
  return null;
}

/** Why `text` is too long to be a document, or null. */
export function documentLengthRefusal(length: number): string | null {
  return length > LIVE_DOCUMENT_MAX_LENGTH ? `it is ${length} characters long, more than the ${LIVE_DOCUMENT_MAX_LENGTH} a match can fill` : null;
}

function listShapeRefusal(rows: unknown, name: string): string | null {
  if (rows === undefined || rows === null) return null;
  if (!Array.isArray(rows)) return `"${name}" is not a list`;
  for (let i = 0; i < rows.length; i++) if (!isMap(rows[i])) return `"${name}"[${i}] is not an object`;
  return null;
}

/**
 * Why the decoded document's shape may not stand for `matchKey`, or null: its members, its
 * "info" row and lists of objects. Each entry of the lists still wants `rowRefusal` before it is
 * stored; a reader that stores only the entries that changed checks only those.
 */
export function documentShapeRefusal(document: unknown, matchKey: string): string | null {
  if (!isMap(document)) return 'it is not a JSON object';
  const unknown = Object.keys(document).find((name) => !MEMBERS.has(name));
  if (unknown !== undefined) return `it has a member "${unknown}" besides "info", "tpl" and "bb"`;
  if (!isMap(document.info)) return 'it has no "info" object';
  return rowRefusal(document.info, matchKey, '"info"') ?? listShapeRefusal(document.tpl, 'tpl') ?? listShapeRefusal(document.bb, 'bb');
}

/** Why the decoded document may not stand for `matchKey`, or null when it may. */
export function liveDocumentRefusal(document: unknown, matchKey: string): string | null {
  if (!isMap(document)) return 'it is not a JSON object';
  return documentShapeRefusal(document, matchKey) ?? rowsRefusal(document.tpl, matchKey, 'tpl') ?? rowsRefusal(document.bb, matchKey, 'bb');
}
