import { afterEach, describe, expect, it } from 'vitest';
import { isAllOut, resultPageAllOut, type AllOutInput } from './all_out';
import { openMatchEndKit, type MatchEndKit } from './testing/match_end_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const eleven = { allOutWickets: 10, retiredHurtNotBack: 0, lastManStanding: false, endedOtherwise: false };

describe('all out', () => {
  it.each([
    ['the last wicket of eleven', { ...eleven, wickets: 10, atCrease: 0 }, true],
    ['nine down, the last pair in: a declaration', { ...eleven, wickets: 9, atCrease: 2 }, false],
    ['nine down, the last batter absent hurt', { ...eleven, wickets: 9, atCrease: 1 }, true],
    ['nine down and one retired hurt, an innings ended before', { ...eleven, wickets: 9, retiredHurtNotBack: 1, atCrease: null }, true],
    ['eight down and one retired hurt, an innings ended before', { ...eleven, wickets: 8, retiredHurtNotBack: 1, atCrease: null }, false],
    ['eight down and two retired hurt', { ...eleven, wickets: 8, retiredHurtNotBack: 2, atCrease: 1 }, true],
    ['three down, declared', { ...eleven, wickets: 3, atCrease: 2 }, false],
    ['nine down, one left, the overs bowled', { ...eleven, wickets: 9, atCrease: 1, endedOtherwise: true }, false],
    ['eight players a side, seven down', { ...eleven, allOutWickets: 7, wickets: 7, atCrease: 1 }, true],
    ['eight players a side, six down, a pair in', { ...eleven, allOutWickets: 7, wickets: 6, atCrease: 2 }, false],
    ['last man stands, ten down, the last batting alone', { ...eleven, allOutWickets: 11, wickets: 10, atCrease: 1, lastManStanding: true }, false],
    ['last man stands, ten down and nobody in', { ...eleven, allOutWickets: 11, wickets: 10, atCrease: 0, lastManStanding: true }, true],
    ['last man stands, the last out', { ...eleven, allOutWickets: 11, wickets: 11, atCrease: 0, lastManStanding: true }, true],
  ] as const)('%s', (_name, input: AllOutInput, expected) => {
    expect(isAllOut(input)).toBe(expected);
  });
});

describe('the result page\'s all-out flags', () => {
  it('count a batter retired hurt and not back, but not one who came back, nor a stopped chase\'s empty end', async () => {
    const k = (kit = await openMatchEndKit({
      info: { idn: 1, inn1sc: 120, inn1wi: 9, inn1ov: 20, inn2sc: 80, inn2wi: 9, inn2ov: 12, bat01key: 'bp1', bat02key: '', bowl01key: '' },
      arrange: async (f) => {
        await f.writePlayer('team-a', 1, 'ap5', { playorder: 5, retiredhurt_status: 1 });
        await f.writePlayer('team-b', 2, 'bp1', { playorder: 1, striker: true });
        await f.writePlayer('team-b', 2, 'bp7', { playorder: 7, retiredhurt_status: 2 });
      },
    }));
    expect(await resultPageAllOut(k.s, k.endEnv)).toEqual({ first: true, second: false });
  });
});
