// The one way every paged list of the app grows: a page is asked with a cursor taken from the
// records held, the reply is appended, repeated keys keep their first copy, and the list is
// sorted again. Requests are not guarded against overlap: two arrivals at the end of a list may
// ask for the same page twice, and the key set merges the second copy away.

import type { RestResponse } from '../backend/rest_request';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';

/** Negative when `a` comes first. */
export type Compare<T> = (a: T, b: T) => number;

/** Greater text first, compared by code units as texts, never parsed; so an empty text comes last. */
export function textDescending<T>(textOf: (record: T) => string): Compare<T> {
  return (a, b) => {
    const left = textOf(a);
    const right = textOf(b);
    return left < right ? 1 : left > right ? -1 : 0;
  };
}

export function numberDescending<T>(numberOf: (record: T) => number): Compare<T> {
  return (a, b) => numberOf(b) - numberOf(a);
}

export function numberAscending<T>(numberOf: (record: T) => number): Compare<T> {
  return (a, b) => numberOf(a) - numberOf(b);
}

/** The first comparison that tells two records apart decides. */
export function inOrder<T>(...compares: readonly Compare<T>[]): Compare<T> {
  return (a, b) => {
    for (const compare of compares) {
      const order = compare(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };
}

/** The records without repeated keys, the first of each key kept in its place. */
export function keepFirstOfEachKey<T>(records: readonly T[], keyOf: (record: T) => string): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = keyOf(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A sorted copy; records that compare equal keep the order they came in. */
export function sortedStable<T>(records: readonly T[], compare: Compare<T>): T[] {
  return [...records].sort(compare);
}

export interface ListOrder<T> {
  /** The record's identity: a second record of the same key is a copy. */
  readonly keyOf: (record: T) => string;
  readonly compare: Compare<T>;
}

// The keys of a line of lists each made from the one before by a merge, with the step that
// added each key: the lists share one map while each merge starts from the newest of the line.
interface KeyLine {
  readonly steps: Map<string, number>;
  newest: number;
}

interface HeldOrder {
  readonly order: ListOrder<never>;
  readonly line: KeyLine;
  readonly step: number;
}

// The lists mergePage made, with the order they are in and their keys: a page merges into one of
// them in a single pass, so a list that grows page by page costs its length per page, not a sort.
// Lists are replaced, never changed in place, so what is held stays true of them.
const madeLists = new WeakMap<readonly unknown[], HeldOrder>();

/** The line a merge into this list adds to: its own, or a copy of its keys when a later list of the line exists. */
function lineToExtend(held: HeldOrder): KeyLine {
  if (held.line.newest === held.step) return held.line;
  const steps = new Map<string, number>();
  for (const [key, step] of held.line.steps) if (step <= held.step) steps.set(key, step);
  return { steps, newest: held.step };
}

/** The index, from `low` on, of the first record that comes after `record`; records equal to it come before. */
function firstAfter<T>(list: readonly T[], record: T, compare: Compare<T>, low = 0): number {
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(list[middle], record) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The held list's records and the page's new ones in order; on equal order the held one first. */
function mergeInto<T>(list: readonly T[], held: HeldOrder, page: readonly T[], order: ListOrder<T>): T[] {
  const line = lineToExtend(held);
  const step = line.newest + 1;
  const fresh = sortedStable(
    page.filter((record) => {
      const key = order.keyOf(record);
      if (line.steps.has(key)) return false;
      line.steps.set(key, step);
      return true;
    }),
    order.compare,
  );
  line.newest = step;
  // Each new record goes where a search of the held ones puts it, after those placed before it:
  // a page's few records may land anywhere in a long list, which is copied, not compared through.
  const merged = new Array<T>(list.length + fresh.length);
  let from = 0;
  let to = 0;
  for (const record of fresh) {
    const at = firstAfter(list, record, order.compare, from);
    while (from < at) merged[to++] = list[from++];
    merged[to++] = record;
  }
  while (from < list.length) merged[to++] = list[from++];
  madeLists.set(merged, { order: order as ListOrder<never>, line, step });
  return merged;
}

/** The list with the page appended, the first copy of each key kept, sorted. */
export function mergePage<T>(list: readonly T[], page: readonly T[], order: ListOrder<T>): T[] {
  const held = madeLists.get(list);
  if (held && held.order.keyOf === order.keyOf && held.order.compare === order.compare) return mergeInto(list, held, page, order);
  const merged = sortedStable(keepFirstOfEachKey([...list, ...page], order.keyOf), order.compare);
  madeLists.set(merged, { order: order as ListOrder<never>, line: { steps: new Map(merged.map((record) => [order.keyOf(record), 0])), newest: 0 }, step: 0 });
  return merged;
}

export type PageReply<T> =
  | {
      readonly ok: true;
      /** The records of "result"; null when the reply holds none. */
      readonly records: T[] | null;
      readonly hasnext: boolean;
      /** "pagination"."endofrows", where the reply pages that way. */
      readonly endofrows: boolean | null;
    }
  | { readonly ok: false };

/**
 * A reply read as a page: anything but a 200 that decodes (another status, no reply at all, a
 * body that is not a JSON object, a record its reader refuses) is a failure. A "result" that is
 * not a list is no page.
 */
export function readPage<T>(reply: RestResponse, read: (json: JsonMap) => T): PageReply<T> {
  if (reply.failure !== null || reply.status !== 200) return { ok: false };
  const decoded = decodeReply(reply.body);
  if (decoded === null) return { ok: false };
  let records: T[] | null = null;
  try {
    if (Array.isArray(decoded.result)) records = decoded.result.map((json) => read(json as JsonMap));
  } catch {
    return { ok: false };
  }
  return { ok: true, records, hasnext: decoded.hasnext, endofrows: decoded.endofrows };
}

export interface PagedListOptions<T> extends ListOrder<T> {
  /**
   * The fields that ask for the page after the records held; `last` is the last record in
   * display order, null while the list is empty.
   */
  readonly cursor: (last: T | null, records: readonly T[]) => Record<string, unknown>;
  /** Whether the end of the list may ask for a page before any reply came; true unless told. */
  readonly hasNextAtStart?: boolean;
  /** Whether a further page exists after this reply; the reply's "hasnext" unless told. */
  readonly hasNextOf?: (reply: Extract<PageReply<T>, { ok: true }>, hadNext: boolean) => boolean;
}

export type PageOutcome = 'merged' | 'failed';

/**
 * A list that grows page by page. It is absent (null) until its first reply, so a screen can tell
 * "still loading" from "nothing found".
 */
export class PagedList<T> {
  private list: T[] | null = null;
  private next: boolean;

  constructor(private readonly options: PagedListOptions<T>) {
    this.next = options.hasNextAtStart ?? true;
  }

  get records(): readonly T[] | null {
    return this.list;
  }

  get hasNext(): boolean {
    return this.next;
  }

  /** The paging fields of the next request. */
  nextCursor(): Record<string, unknown> {
    const records = this.list ?? [];
    return this.options.cursor(records.length === 0 ? null : records[records.length - 1], records);
  }

  /**
   * Takes a reply: a first page replaces the list, a later one is merged into it. A failure
   * changes nothing, so the end of the list asks again while a next page is expected.
   */
  apply(reply: PageReply<T>, mode: 'append' | 'replace' = 'append'): PageOutcome {
    if (!reply.ok) return 'failed';
    const held = mode === 'replace' || this.list === null ? [] : this.list;
    this.list = mergePage(held, reply.records ?? [], this.options);
    this.next = this.options.hasNextOf ? this.options.hasNextOf(reply, this.next) : reply.hasnext;
    return 'merged';
  }

  /** Whether reaching the end of the list asks for another page. */
  wantsNextPage(): boolean {
    return this.next;
  }

  /** Changes the records held (a card removed or replaced), keeping the list's order. */
  edit(change: (records: readonly T[]) => readonly T[]): void {
    if (this.list === null) return;
    this.list = mergePage([], change(this.list), this.options);
  }

  /** Back to absent, as before the first request. */
  reset(): void {
    this.list = null;
    this.next = this.options.hasNextAtStart ?? true;
  }
}

/** The end of a scrolled list is reached: within a pixel of the bottom, as fractional scroll positions fall short. */
export function atEndOfList(view: { readonly scrollTop: number; readonly scrollHeight: number; readonly clientHeight: number }): boolean {
  return view.scrollHeight - view.clientHeight - view.scrollTop <= 1;
}
