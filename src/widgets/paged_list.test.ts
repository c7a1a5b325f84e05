import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { RestResponse } from '../backend/rest_request';
import { atEndOfList, inOrder, keepFirstOfEachKey, mergePage, numberDescending, PagedList, readPage, sortedStable, textDescending, type PageReply } from './paged_list';

interface Row {
  readonly k: string;
  readonly ts: string;
  readonly rank?: number;
}

const read = (json: Record<string, unknown>): Row => {
  if (typeof json !== 'object') throw new Error('not a record');
  return { k: String(json.k), ts: String(json.ts ?? ''), rank: Number(json.rank ?? 0) };
};
const reply = (status: number, body: unknown, failure: string | null = null): RestResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  failure,
});
const page = (rows: readonly Row[], hasnext = true): PageReply<Row> => ({ ok: true, records: [...rows], hasnext, endofrows: null });
const keys = (list: PagedList<Row>) => list.records?.map((row) => row.k) ?? null;

function newestFirst(options: Partial<ConstructorParameters<typeof PagedList<Row>>[0]> = {}) {
  return new PagedList<Row>({
    keyOf: (row) => row.k,
    compare: inOrder(textDescending((row) => row.ts), numberDescending((row) => row.rank ?? 0)),
    cursor: (last) => ({ lastTs: last?.ts ?? null }),
    ...options,
  });
}

describe('reading a reply as a page', () => {
  it.each([
    ['a 500', reply(500, { result: [{ k: 'a' }] })],
    ['no reply at all', reply(0, '', 'timeout')],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a JSON list instead of an object', reply(200, '[]')],
    ['a record its reader refuses', reply(200, { result: [{ k: 'a' }, 'not a record'] })],
  ])('%s is a failure', (_, response) => {
    expect(readPage(response, read)).toEqual({ ok: false });
  });

  it.each([
    ['"result" null', { result: null, hasnext: true }, null, true],
    ['"result" empty text', { result: '', hasnext: false }, null, false],
    ['"result" an object', { result: { k: 'a' } }, null, false],
    ['"result" a list', { result: [{ k: 'a', ts: '2' }], hasnext: true }, [{ k: 'a', ts: '2', rank: 0 }], true],
  ])('%s', (_, body, records, hasnext) => {
    expect(readPage(reply(200, body), read)).toEqual({ ok: true, records, hasnext, endofrows: null });
  });

  it('reads the end of rows of a paginated reply', () => {
    expect(readPage(reply(200, { result: [], pagination: { endofrows: true } }), read)).toMatchObject({ endofrows: true });
  });
});

describe('a paged list', () => {
  it('is absent until its first reply, and asks from the last record shown', () => {
    const list = newestFirst();
    expect([keys(list), list.nextCursor()]).toEqual([null, { lastTs: null }]);
    list.apply(page([{ k: 'b', ts: '2026-02' }, { k: 'a', ts: '2026-03' }]));
    expect([keys(list), list.nextCursor()]).toEqual([['a', 'b'], { lastTs: '2026-02' }]);
  });

  it('overlapping and doubled pages keep the first copy of each key, in place', () => {
    const list = newestFirst();
    list.apply(page([{ k: 'a', ts: '3' }, { k: 'b', ts: '2' }]));
    const overlap = page([{ k: 'b', ts: '9' }, { k: 'c', ts: '1' }]);
    list.apply(overlap);
    list.apply(overlap);
    expect(list.records).toEqual([{ k: 'a', ts: '3' }, { k: 'b', ts: '2' }, { k: 'c', ts: '1' }]);
  });

  it('shows different records of equal timestamps, the greater rank first', () => {
    const list = newestFirst();
    list.apply(page([{ k: 'low', ts: '5', rank: 1 }, { k: 'high', ts: '5', rank: 7 }, { k: 'none', ts: '' }]));
    expect(keys(list)).toEqual(['high', 'low', 'none']);
  });

  it('sorts timestamps as texts by code unit, never as numbers', () => {
    const list = newestFirst();
    list.apply(page([{ k: 'nine', ts: '9' }, { k: 'ten', ts: '10' }, { k: 'upper', ts: 'Z' }, { k: 'lower', ts: 'a' }]));
    expect(keys(list)).toEqual(['lower', 'upper', 'nine', 'ten']);
  });

  it('a failure changes nothing and the end asks again; "hasnext" false stops it', () => {
    const list = newestFirst();
    list.apply(page([{ k: 'a', ts: '1' }]));
    expect(list.apply({ ok: false })).toBe('failed');
    expect([keys(list), list.wantsNextPage()]).toEqual([['a'], true]);
    list.apply(page([], false));
    expect([keys(list), list.wantsNextPage()]).toEqual([['a'], false]);
  });

  it('a first page replaces what is held; reset makes it absent again', () => {
    const list = newestFirst({ hasNextAtStart: false });
    expect(list.wantsNextPage()).toBe(false);
    list.apply(page([{ k: 'a', ts: '1' }]));
    list.apply(page([{ k: 'b', ts: '0' }]), 'replace');
    expect(keys(list)).toEqual(['b']);
    list.reset();
    expect([keys(list), list.wantsNextPage()]).toEqual([null, false]);
  });

  it('a reply without records may keep the flag as it was', () => {
    const list = newestFirst({ hasNextOf: (r, had) => (r.records === null ? had : r.hasnext) });
    list.apply({ ok: true, records: null, hasnext: false, endofrows: null });
    expect([keys(list), list.wantsNextPage()]).toEqual([[], true]);
  });

  it('an edit keeps the order and the key set', () => {
    const list = newestFirst();
    list.apply(page([{ k: 'a', ts: '3' }, { k: 'b', ts: '2' }]));
    list.edit((rows) => [...rows.filter((row) => row.k !== 'a'), { k: 'b', ts: '0' }, { k: 'z', ts: '9' }]);
    expect(list.records).toEqual([{ k: 'z', ts: '9' }, { k: 'b', ts: '2' }]);
  });
});

describe('merging page after page', () => {
  const order = { keyOf: (row: Row) => row.k, compare: inOrder(textDescending((row: Row) => row.ts), numberDescending((row: Row) => row.rank ?? 0)) };
  const rows = fc.array(fc.record({ k: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g'), ts: fc.constantFrom('', '1', '2', '3'), rank: fc.integer({ min: 0, max: 2 }) }), { maxLength: 6 });

  it('gives what sorting every page received at once gives, repeats, equal timestamps and merges into older lists included', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(), rows), { minLength: 1, maxLength: 8 }), (pages) => {
        const lists: { merged: Row[]; received: Row[] }[] = [{ merged: [], received: [] }];
        for (const [pick, page] of pages) {
          // Mostly the newest list, sometimes an older one, as a screen that went back would.
          const base = pick % 3 === 0 ? lists[pick % lists.length] : lists[lists.length - 1];
          const next = { merged: mergePage(base.merged, page, order), received: [...base.received, ...page] };
          expect(next.merged).toEqual(sortedStable(keepFirstOfEachKey(next.received, order.keyOf), order.compare));
          lists.push(next);
        }
      }),
    );
  });

  it('two pages merged into the same list give two lists that know nothing of each other', () => {
    const held = mergePage([], [{ k: 'a', ts: '5' }], order);
    const first = mergePage(held, [{ k: 'b', ts: '4' }], order);
    const second = mergePage(held, [{ k: 'c', ts: '3' }], order);
    expect([first, second, mergePage(first, [{ k: 'c', ts: '3' }], order), mergePage(second, [{ k: 'b', ts: '4' }], order)].map((list) => list.map((row) => row.k).join(''))).toEqual(['ab', 'ac', 'abc', 'abc']);
  });

  it('a list changed outside the merge, or merged by another order, is sorted whole again', () => {
    const held = mergePage([], [{ k: 'a', ts: '3' }, { k: 'b', ts: '2' }], order);
    const edited = [...held, { k: 'c', ts: '9' }];
    expect(mergePage(edited, [{ k: 'd', ts: '1' }], order).map((row) => row.k)).toEqual(['c', 'a', 'b', 'd']);
    const oldestFirst = { keyOf: order.keyOf, compare: (x: Row, y: Row) => -order.compare(x, y) };
    expect(mergePage(held, [{ k: 'd', ts: '1' }], oldestFirst).map((row) => row.k)).toEqual(['d', 'b', 'a']);
  });
});

describe('the end of a scrolled list', () => {
  it.each([
    [{ scrollTop: 1200, scrollHeight: 2000, clientHeight: 800 }, true],
    [{ scrollTop: 1199.4, scrollHeight: 2000, clientHeight: 800 }, true],
    [{ scrollTop: 1190, scrollHeight: 2000, clientHeight: 800 }, false],
    [{ scrollTop: 0, scrollHeight: 500, clientHeight: 800 }, true],
  ])('%o → %s', (view, expected) => {
    expect(atEndOfList(view)).toBe(expected);
  });
});
