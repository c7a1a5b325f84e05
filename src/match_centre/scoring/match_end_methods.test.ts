import { afterEach, describe, expect, it } from 'vitest';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';
import { legal } from './testing/scoring_actions';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

describe("the match centre's own ends and undo", () => {
  it('record through the screen ports: an undo, then the end of the innings closing the screen', async () => {
    const k = (kit = await openScoringKit());
    await legal(k, 'run', 4);
    await k.state.undo();
    expect((await storedMatch(k)).lastBall.is_deleted).toBe(true);
    expect(k.state.currentScore).toBe('0');
    await k.state.endFirstInnings(false);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 1, bat01key: '', bowl01key: '' });
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.state.batchingAllowed).toBe(false);
  });

  it('without a D/L calculation, an innings cut short by D/L is refused with a message and nothing stored', async () => {
    const k = (kit = await openScoringKit({ format: 4, overs: 50, info: { inn1ov: 30 }, dls: null }));
    await k.state.endFirstInnings(true);
    expect((await storedMatch(k)).info.idn).toBe(0);
    expect(k.ui.toastTexts).toEqual(['Something went wrong. Please try again.']);
    expect(k.printed).toContain('Transaction error : The D/L calculation is not available on this screen');
    expect(k.state.isMatchInterruptedByDls()).toBe(false);
  });

  it('on the D/L calculation itself, a first innings cut short at 30.0 for 3 of 50 on 150 leaves a target of 210 in 30 overs', async () => {
    const k = (kit = await openScoringKit({ format: 4, overs: 50, info: { inn1sc: 150, inn1ov: 30, inn1wi: 3 } }));
    await k.state.endFirstInnings(true);
    const { info, lastBall } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 1, overs: 30, target: 210 });
    expect(JSON.parse(lastBall.comment ?? '')).toMatchObject({ ovlo: 20, ovbalo: 0, totov: 50, reta: 210 });
  });

  it('on the D/L calculation itself, 10 overs lost before a chase of 250 make the target 224', async () => {
    const k = (kit = await openScoringKit({ format: 4, overs: 50, info: { idn: 1, inn1sc: 250, inn1ov: 50, target: 251, bat01key: '', bat02key: '', bowl01key: '' } }));
    await k.state.saveDLSBallEntry([10, 0]);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ overs: 40, target: 224 });
    expect(k.ui.toastTexts).toEqual([]);
  });
});
