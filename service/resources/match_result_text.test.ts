/*
 * Checks the wording of a match result from the codes, winner and margin of a synced batch. The
 * table rows differ in those codes and run through one shared assertion against the same two
 * teams, and a second test covers the inputs that give null. The function is pure, so no service
 * is started.
 */
import { describe, expect, it } from 'vitest';
import { syncedResultText } from './match_result_text';

/**
 * Format 2 applies to rows without "m4". The Test rows send m4 5, which the function prefers over
 * this mfmt.
 */
const INFO = { atmk: 'TA', atmn: 'Blues', btmk: 'TB', btmn: 'Hilltop Hawks', mfmt: 2 };

describe('the result words the service keeps', () => {
  it.each([
    ['a chase won', { m61: 1, m62: 'TB', m63: 2, m64: 10 }, 'HILLTOP HAWKS won by 10 wickets'],
    ['a defence won by one run', { m61: 1, m62: 'TA', m63: 1, m64: 1 }, 'BLUES won by 1 run'],
    ['a D/L win', { m61: 11, m62: 'TA', m63: 1, m64: 13 }, 'BLUES won by 13 runs (D/L Method)'],
    ['a run-rate win', { m61: 7, m62: 'TB', m63: 2, m64: 1 }, 'HILLTOP HAWKS won by 1 wicket (Run Rate Method)'],
    ['a tie', { m61: 2, m62: '' }, 'Match tied'],
    ['a D/L tie', { m61: 12, m62: '', m63: 0, m64: 0 }, 'Match tied (D/L Method)'],
    ['a run-rate tie', { m61: 8, m62: '', m63: 0, m64: 0 }, 'Match tied (Run Rate Method)'],
    ['a super over won', { m45: true, m61: 1, m62: 'TA', m63: 3 }, 'BLUES won by super over'],
    ['a super over tied', { m45: true, m61: 2 }, 'Match tied in super over'],
    ['a side named by hand', { m61: 9, m62: 'TB', m63: 0, m64: 0 }, 'HILLTOP HAWKS won the match'],
    ['a Test won by an innings', { m4: 5, m61: 1, m62: 'TA', m63: 4, m64: 12 }, 'BLUES won by an innings and 12 runs'],
    ['a Test tied', { m4: 5, m61: 2, m62: '' }, 'Match Tied'],
    ['a Test drawn', { m4: 5, m61: 3, m62: '' }, 'Match Drawn'],
    ['an abandoned match', { m61: 4 }, 'Match abandoned'],
  ])('%s', (_case, result, text) => {
    // m7 marks the match as over, and without it each row would give null.
    expect(syncedResultText({ m7: true, ...result }, INFO)).toBe(text);
  });

  // The first input is a complete win by 4 runs, held back by m7 alone. The second is over, but
  // code 0 matches no case.
  it('says nothing before the match is over, or for a code it does not know', () => {
    expect(syncedResultText({ m7: false, m61: 1, m62: 'TA', m63: 1, m64: 4 }, INFO)).toBeNull();
    expect(syncedResultText({ m7: true, m61: 0 }, INFO)).toBeNull();
  });
});
