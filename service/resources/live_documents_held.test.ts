/*
 * Checks the store of last accepted documents, which gives a match's rows back only for the
 * version it named last and drops the matches pushed longest ago once their summed lengths pass
 * its bound.
 */
import { describe, expect, it } from 'vitest';
import { HeldLiveDocuments } from './live_documents_held';

const parts = { info: '{"mk":"M"}', tpl: [], bb: [] };

describe('the live documents held', () => {
  it('lets go of the matches pushed longest ago beyond the bound, never the one just pushed', () => {
    const held = new HeldLiveDocuments(10);
    const a = held.hold('A', parts, 6);
    const b = held.hold('B', parts, 4);
    // 6 + 4 just meets the bound of 10.
    expect([held.parts('A', a), held.parts('B', b)]).toEqual([parts, parts]);
    // A again: now B is the oldest, and goes when C comes.
    const a2 = held.hold('A', parts, 6);
    const c = held.hold('C', parts, 4);
    expect([held.parts('A', a2), held.parts('B', b), held.parts('C', c)]).toEqual([parts, null, parts]);
    // Larger than the bound by itself: all others go, and it stays.
    const huge = held.hold('D', parts, 50);
    expect([held.parts('A', a2), held.parts('C', c), held.parts('D', huge)]).toEqual([null, null, parts]);
  });

  it('answers only for the version it named last', () => {
    const held = new HeldLiveDocuments();
    const first = held.hold('A', parts, 1);
    const second = held.hold('A', parts, 1);
    expect([held.parts('A', first), held.parts('A', second), held.parts('B', second)]).toEqual([null, parts, null]);
  });
});
