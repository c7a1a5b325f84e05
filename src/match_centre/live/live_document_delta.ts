// The live push of a long match without its whole text. The document viewers read is the same
// {"info", "tpl", "bb"} as ever; between the scorer and the service it travels as a change to the
// last one the service accepted: each list as runs of that document's rows ([start, count]) and
// the rows that are new or changed, which alone are checked. The service holds the rows of the
// last accepted document of each match, every one of them checked when it came, and answers a
// change to a document it no longer holds with 409, upon which the scorer sends the whole.

import { LIVE_DOCUMENT_MAX_LENGTH, rowRefusal } from './live_document_check';

/** A document as its rows' JSON texts: what the scorer sent and what the service holds. */
export interface LiveDocumentParts {
  readonly info: string;
  readonly tpl: readonly string[];
  readonly bb: readonly string[];
}

/** The member of a pushed "data" that marks a change, naming the document it changes. */
export const DELTA_BASE = 'base';

/** The reply to a change of a document the service does not hold: the whole is wanted. */
export const DOCUMENT_NOT_HELD_STATUS = 409;

/** The document's text: exactly `JSON.stringify` of the document of the same rows. */
export function documentTextOf(parts: LiveDocumentParts, info = parts.info): string {
  return `{"info":${info},"tpl":[${parts.tpl.join(',')}],"bb":[${parts.bb.join(',')}]}`;
}

/** A document already decoded, as parts. */
export function partsOfDocument(document: { readonly info: unknown; readonly tpl: readonly unknown[]; readonly bb: readonly unknown[] }): LiveDocumentParts {
  return { info: JSON.stringify(document.info), tpl: document.tpl.map((row) => JSON.stringify(row)), bb: document.bb.map((row) => JSON.stringify(row)) };
}

/**
 * The entries of `next` against `previous`, as JSON texts: runs of rows that stand in `previous`
 * ("[start,count]") and the texts of the others. A row's text is the same string for as long as
 * the row is unchanged, so most comparisons are of one string with itself.
 */
export function listChangeEntries(previous: readonly string[], next: readonly string[]): string[] {
  const entries: string[] = [];
  let positions: Map<string, number> | null = null;
  let runStart = -1;
  let runCount = 0;
  let cursor = 0;
  const endRun = () => {
    if (runCount > 0) entries.push(`[${runStart},${runCount}]`);
    runCount = 0;
  };
  for (const text of next) {
    if (cursor < previous.length && previous[cursor] === text) {
      if (runCount === 0) runStart = cursor;
      runCount++;
      cursor++;
      continue;
    }
    // Out of step (a row removed or moved): find the row where it stood, if anywhere.
    positions ??= new Map(previous.map((row, i) => [row, i]));
    const at = positions.get(text);
    endRun();
    if (at === undefined) {
      entries.push(text);
    } else {
      runStart = at;
      runCount = 1;
      cursor = at + 1;
    }
  }
  endRun();
  return entries;
}

/** The "data" of a push that changes the document `base` of `previous` into `next`. */
export function documentChangeText(base: string, previous: LiveDocumentParts, next: LiveDocumentParts): string {
  const tpl = listChangeEntries(previous.tpl, next.tpl).join(',');
  const bb = listChangeEntries(previous.bb, next.bb).join(',');
  return `{"${DELTA_BASE}":${JSON.stringify(base)},"info":${next.info},"tpl":[${tpl}],"bb":[${bb}]}`;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const tooLong = `it would be longer than the ${LIVE_DOCUMENT_MAX_LENGTH} characters a match can fill`;

/**
 * One list of a change applied to the held rows, or why it may not be: each entry is a run of
 * held rows ([start, count]) or a row of its own, which `ofRow` turns into a row (or refuses).
 * `grows` is told of each row taken and answers false once the list is longer than it may be:
 * runs of the same rows again and again must not make a huge document.
 */
export function rowsOfChange<T>(
  held: readonly T[],
  entries: unknown,
  name: string,
  ofRow: (entry: unknown, where: string) => T | { refusal: string },
  grows: (row: T) => boolean,
): T[] | string {
  if (!Array.isArray(entries)) return `"${name}" is not a list`;
  const rows: T[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry: unknown = entries[i];
    if (Array.isArray(entry)) {
      const [start, count] = entry as unknown[];
      const valid = entry.length === 2 && Number.isSafeInteger(start) && Number.isSafeInteger(count) && (start as number) >= 0 && (count as number) >= 1;
      if (!valid || (start as number) + (count as number) > held.length) return `"${name}"[${i}] is not a run of the ${held.length} rows held`;
      for (let r = start as number; r < (start as number) + (count as number); r++) {
        rows.push(held[r]);
        if (!grows(held[r])) return tooLong;
      }
      continue;
    }
    const row = ofRow(entry, `"${name}"[${i}]`);
    if (typeof row === 'object' && row !== null && 'refusal' in row) return row.refusal;
    rows.push(row as T);
    if (!grows(row as T)) return tooLong;
  }
  return rows;
}

/** One list of a change applied to the held rows' texts, or why it may not be. */
function appliedList(held: readonly string[], entries: unknown, matchKey: string, name: string): string[] | string {
  let length = 0;
  const ofRow = (entry: unknown, where: string) => {
    // Empty entries carry nothing and are skipped by the reader, as in a whole document.
    const empty = isMap(entry) && Object.keys(entry).length === 0;
    const refusal = empty ? null : rowRefusal(entry, matchKey, where);
    return refusal ? { refusal } : JSON.stringify(entry);
  };
  return rowsOfChange(held, entries, name, ofRow, (row) => (length += row.length + 1) <= LIVE_DOCUMENT_MAX_LENGTH);
}

/**
 * The document a change makes of the held one, or why it may not stand for `matchKey`: only its
 * new rows are checked, the held ones were when they came. The members are those of a whole
 * document and the base.
 */
export function appliedChange(held: LiveDocumentParts, change: Record<string, unknown>, matchKey: string): { parts: LiveDocumentParts; info: Record<string, unknown> } | { refusal: string } {
  const unknown = Object.keys(change).find((name) => name !== DELTA_BASE && name !== 'info' && name !== 'tpl' && name !== 'bb');
  if (unknown !== undefined) return { refusal: `it has a member "${unknown}" besides "${DELTA_BASE}", "info", "tpl" and "bb"` };
  if (!isMap(change.info)) return { refusal: 'it has no "info" object' };
  const infoRefusal = rowRefusal(change.info, matchKey, '"info"');
  if (infoRefusal) return { refusal: infoRefusal };
  const tpl = appliedList(held.tpl, change.tpl, matchKey, 'tpl');
  if (typeof tpl === 'string') return { refusal: tpl };
  const bb = appliedList(held.bb, change.bb, matchKey, 'bb');
  if (typeof bb === 'string') return { refusal: bb };
  return { parts: { info: JSON.stringify(change.info), tpl, bb }, info: change.info };
}
