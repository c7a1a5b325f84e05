import { afterEach, describe, expect, it } from 'vitest';
import type { MatchInfoTableDataFields } from '../../tables/match_info_table';
import { abandonMatch, endFirstInnings, endSecondInnings } from './innings_end';
import { openMatchEndKit, untilFields, type MatchEndKit } from './testing/match_end_kit';
import type { KitOptions } from './testing/scoring_kit';
import { storedMatch } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: KitOptions = {}, dlsEntry = false): Promise<MatchEndKit> {
  kit = await openMatchEndKit(options);
  const k = kit;
  if (dlsEntry) await untilFields(k, () => k.s.dlsApplied, 'the D/L entry');
  return kit;
}

const EMPTY_CREASE = { bat01key: '', bat02key: '', bowl01key: '' };

/** A limited-overs match in its second innings: Blues (team A) batted first, Reds chase. */
function chase(info: Partial<MatchInfoTableDataFields>, dlsEntry = false): KitOptions {
  return {
    info: { idn: 1, inn1ov: 20, ...EMPTY_CREASE, ...info },
    arrange: dlsEntry ? (f) => f.addBall({ bat_inn_no: 1, runtype: 18, comment: '{"ovlo":2,"ovbalo":0,"totov":20,"reta":0,"cuta":0}' }) : undefined,
  };
}

describe('the end of a limited-overs match', () => {
  it.each([
    ['a chase won with 3 down', { inn1sc: 150, inn2sc: 151, inn2wi: 3 }, false, 'REDS won by 7 wickets', 1, 'team-b', 7, 2],
    ['a chase won with 9 down', { inn1sc: 150, inn2sc: 152, inn2wi: 9 }, false, 'REDS won by 1 wicket', 1, 'team-b', 1, 2],
    ['a chase lost by one run', { inn1sc: 150, inn2sc: 149, inn2wi: 10 }, false, 'BLUES won by 1 run', 1, 'team-a', 1, 1],
    ['a chase lost by 30 runs', { inn1sc: 150, inn2sc: 120, inn2wi: 4 }, false, 'BLUES won by 30 runs', 1, 'team-a', 30, 1],
    ['a stored target of 150 makes 149 the score to equal', { inn1sc: 170, target: 150, inn2sc: 150, inn2wi: 5 }, false, 'REDS won by 5 wickets', 1, 'team-b', 5, 2],
    ['a D/L chase won', { inn1sc: 170, target: 150, inn2sc: 150, inn2wi: 5 }, true, 'REDS won by 5 wickets (D/L Method)', 11, 'team-b', 5, 2],
    ['a D/L chase lost', { inn1sc: 170, target: 150, inn2sc: 140, inn2wi: 8 }, true, 'BLUES won by 9 runs (D/L Method)', 11, 'team-a', 9, 1],
  ] as const)('%s', async (_name, totals, dls, result, code, winner, margin, kind) => {
    const k = await open(chase(totals, dls), dls);
    k.s.progressRunning = true;
    await endSecondInnings(k.s, k.endEnv);

    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({
      result, result_type: code, matchwonkey: winner, win_margin: margin, margin_type: kind,
      idn: 2, gameover: true, ...EMPTY_CREASE, end_ts: null, offline_actions: 2,
    });
    expect(balls.filter((b) => b.runtype !== 18)).toEqual([]);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.s).toMatchObject({ progressRunning: false, batchingAllowed: false, gameOver: true });
    expect(k.syncRequests.count).toBe(1);
  });

  it.each([
    ['level scores', { inn1sc: 150, inn2sc: 150, inn2wi: 6 }, false, 'Match tied', 2],
    ['one short of a stored target', { inn1sc: 170, target: 150, inn2sc: 149, inn2wi: 2 }, false, 'Match tied', 2],
    ['level under D/L', { inn1sc: 170, target: 150, inn2sc: 149, inn2wi: 2 }, true, 'Match tied (D/L Method)', 12],
  ] as const)('a tie (%s) stores the tie and leaves the margin as it was', async (_name, totals, dls, result, code) => {
    const k = await open(chase({ ...totals, win_margin: 4, margin_type: 7 }, dls), dls);
    await endSecondInnings(k.s, k.endEnv);
    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ result, result_type: code, matchwonkey: '', win_margin: 4, margin_type: 7, idn: 2, gameover: true });
  });

  it('still clears the busy flag and closes the screen when the write fails', async () => {
    const k = await open(chase({ inn1sc: 150, inn2sc: 151 }));
    k.db.insertOrUpdateMatchInfoData = () => Promise.reject(new Error('disk I/O error'));
    k.s.progressRunning = true;
    await endSecondInnings(k.s, k.endEnv);
    expect(k.ui.toastTexts).toEqual(['Something went wrong. Please try again.']);
    expect(k.printed).toContain('transaction error : disk I/O error');
    expect(k.s.progressRunning).toBe(false);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect((await storedMatch(k)).info.gameover).toBe(false);
    expect(k.syncRequests.count).toBe(0);
  });
});

describe('abandoning a match', () => {
  it('stores "Match abandoned" with code 4, leaves winner and margin alone and closes with no answer', async () => {
    const k = await open({ info: { matchwonkey: 'team-a', win_margin: 3, margin_type: 1 } });
    await abandonMatch(k.s, k.endEnv);
    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({
      result: 'Match abandoned', result_type: 4, gameover: true, idn: 1, matchwonkey: 'team-a', win_margin: 3, margin_type: 1, ...EMPTY_CREASE,
    });
    expect(k.ui.closings).toEqual([undefined]);
    expect(k.s.batchingAllowed).toBe(false);
  });
});

describe('the end of the first innings', () => {
  it('moves the innings on, empties the crease and closes with the interstitial answer', async () => {
    const k = await open({ info: { inn1sc: 160, inn1ov: 20, inn1wi: 4 } });
    await endFirstInnings(k.s, k.endEnv, false);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 1, ...EMPTY_CREASE, target: null, gameover: false, overs: 20 });
    expect(balls).toEqual([]);
    expect(k.dls.calls).toEqual([]);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.s).toMatchObject({ secondInnings: true, batchingAllowed: false, progressRunning: false });
  });

  it('cut short by D/L at 40.2 of 50 overs: overs 40, the revised target and its D/L entry', async () => {
    const k = await open({ format: 4, overs: 50, info: { inn1sc: 231, inn1ov: 40, inn1ba: 2, inn1wi: 6 } });
    k.dls.target = 245;
    await endFirstInnings(k.s, k.endEnv, true);

    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 1, overs: 40, target: 245 });
    expect(k.dls.calls).toEqual([{ oversTakenNow: 0, inningsCutShort: true, overs: 50, target: 0, inn1ov: 40 }]);
    expect(balls).toHaveLength(1);
    expect(balls[0].toJson()).toMatchObject({
      ball_id: 1, bat_inn_no: 1, runtype: 18, score: 231, overs: 40, overballs: 2, wickets: 6,
      scorerkey: 'scorer-uid', offline_actions: 1, run: null, bat01key: null, u_score: null,
      comment: '{"ovlo":9,"ovbalo":4,"totov":50,"reta":245}',
    });
    expect(k.printed).toEqual(expect.arrayContaining(['Revised Target : 245', 'revised target : 245']));
  });

  it('with a D/L entry already stored, a plain end still fixes the target, losing no overs', async () => {
    const k = await open({
      format: 4, overs: 45, info: { inn1sc: 200, inn1ov: 45, inn1wi: 7 },
      arrange: (f) => f.addBall({ bat_inn_no: 1, runtype: 18, comment: '{"ovlo":5,"ovbalo":0,"totov":50,"reta":0,"cuta":0}' }),
    }, true);
    k.dls.target = 212;
    await endFirstInnings(k.s, k.endEnv, false);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 1, overs: 45, target: 212 });
    expect(balls[1].toJson()).toMatchObject({ ball_id: 2, runtype: 18, comment: '{"ovlo":0,"ovbalo":0,"totov":45,"reta":212}' });
  });

  it.each([
    ['more than 10 wickets available', { format: 4, overs: 50, playersPerSide: 12, info: { inn1ov: 30 } }],
    ['more than 50 overs', { format: 4, overs: 60, info: { inn1ov: 30 } }],
    ['below the minimum overs and not all out', { format: 4, overs: 50, info: { inn1ov: 9, inn1wi: 9 } }],
  ] as const)('"End Innings by D/L" with %s ends the innings plainly', async (_name, options) => {
    const k = await open(options);
    k.dls.minimumOvers = 10;
    await endFirstInnings(k.s, k.endEnv, true);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 1, target: null, overs: options.overs });
    expect(balls).toEqual([]);
    expect(k.dls.calls).toEqual([]);
  });

  it('a side all out below the minimum overs still gets its D/L target', async () => {
    const k = await open({ format: 4, overs: 50, info: { inn1sc: 61, inn1ov: 8, inn1ba: 3, inn1wi: 10 } });
    k.dls.minimumOvers = 10;
    k.dls.target = 70;
    await endFirstInnings(k.s, k.endEnv, true);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ overs: 8, target: 70 });
  });

  it.each([
    ['nine down and one retired hurt is all out: its D/L target', { inn1wi: 9, bat01key: 'ap1', bat02key: '' }, 'ap3', 70],
    ['nine down and play stopped with the crease one short is not', { inn1wi: 9, bat01key: 'ap1', bat02key: '' }, null, null],
  ] as const)('below the minimum overs, %s', async (_name, info, retired, target) => {
    const k = await open({
      format: 4, overs: 50, info: { inn1sc: 61, inn1ov: 8, inn1ba: 3, ...info },
      arrange: async (f) => {
        if (retired) await f.writePlayer('team-a', 1, retired, { fullname: retired, playorder: 3, retiredhurt_status: 1 });
      },
    });
    k.dls.minimumOvers = 10;
    k.dls.target = 70;
    await endFirstInnings(k.s, k.endEnv, true);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 1, target });
  });

  it('the first innings of a super over closes with no answer and never asks for a D/L target', async () => {
    const k = await open({ info: { idn: 2, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', inn3sc: 12, ...EMPTY_CREASE } });
    await endFirstInnings(k.s, k.endEnv, true);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 3, target: null });
    expect(k.dls.calls).toEqual([]);
    expect(k.ui.closings).toEqual([undefined]);
  });

  it('a D/L calculation that fails writes nothing, says so and closes the screen', async () => {
    const k = await open({ format: 4, overs: 50, info: { inn1ov: 40 } });
    k.dls.getNewDLSTarget = () => {
      throw new Error('no D/L table');
    };
    await endFirstInnings(k.s, k.endEnv, true);
    expect((await storedMatch(k)).info.idn).toBe(0);
    expect(k.ui.toastTexts).toEqual(['Something went wrong. Please try again.']);
    expect(k.printed).toContain('Transaction error : no D/L table');
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });
});
