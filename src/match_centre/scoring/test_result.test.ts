import { afterEach, describe, expect, it } from 'vitest';
import { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import { MatchInfoTableData, type MatchInfoTableDataFields } from '../../tables/match_info_table';
import { endTestInnings } from './test_days';
import { endTestMatch, endTestMatchManualResult, testMatchResult } from './test_result';
import { openMatchEndKit, untilFields, type MatchEndKit } from './testing/match_end_kit';
import { storedMatch } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const A = 'team-a';
const B = 'team-b';
type Fields = Partial<MatchInfoTableDataFields>;

/** Blues (A) or Reds (B) batted first; `third` bats third. */
function test(first: string, third: string, fields: Fields): Fields {
  return { matchformat: 5, ateamkey: A, aname: 'Blues', bteamkey: B, bname: 'Reds', firstbattingkey: first, firstbowlingkey: first === A ? B : A, thirdbattingkey: third, thirdbowlingkey: third === A ? B : A, ...fields };
}

function resultOf(fields: Fields) {
  const row = new MatchInfoTableData({ match_key: 'm', ...fields });
  return testMatchResult({ matchInfo: MatchInfoModel.fromDrift(row), scores: ScoresModel.fromTableStream(row), allOut: 10 });
}

describe('the worked-out result of a Test', () => {
  it.each([
    ['B batted first and third, all out 200 + 150 against 400', test(B, B, { idn: 2, inn1sc: 200, inn2sc: 400, inn3sc: 150, inn3wi: 10 }), 'BLUES won by an innings and 50 runs', 1, A, 50, 4],
    ['the same, declared with 7 down', test(B, B, { idn: 2, inn1sc: 200, inn2sc: 400, inn3sc: 150, inn3wi: 7 }), 'Match Drawn', 3, '', undefined, undefined],
    ['A batted first and third, all out 150 + 100 against 300', test(A, A, { idn: 2, inn1sc: 150, inn2sc: 300, inn3sc: 100, inn3wi: 10 }), 'REDS won by an innings and 50 runs', 1, B, 50, 4],
    ['follow-on: A 450, B 200 and 230 all out', test(A, B, { idn: 2, inn1sc: 450, inn2sc: 200, inn3sc: 230, inn3wi: 10 }), 'BLUES won by an innings and 20 runs', 1, A, 20, 4],
    ['follow-on by B batting first: an innings and 1 run', test(B, A, { idn: 2, inn1sc: 450, inn2sc: 200, inn3sc: 249, inn3wi: 10 }), 'REDS won by an innings and 1 run', 1, B, 1, 4],
    ['fourth innings: B passes A with 4 down', test(A, A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 201, inn4wi: 4 }), 'REDS won by 6 wickets', 1, B, 6, 2],
    ['fourth innings: B passes A with 9 down', test(A, A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 201, inn4wi: 9 }), 'REDS won by 1 wicket', 1, B, 1, 2],
    ['fourth innings: B all out 50 short', test(A, A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 150, inn4wi: 10 }), 'BLUES won by 50 runs', 1, A, 50, 1],
    ['fourth innings: B all out level', test(A, A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 200, inn4wi: 10 }), 'Match Tied', 2, '', undefined, undefined],
    ['fourth innings: B level, not all out', test(A, A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 200, inn4wi: 3 }), 'Match Drawn', 3, '', undefined, undefined],
    ['fourth innings after a follow-on: A passes B with 2 down', test(A, B, { idn: 3, inn1sc: 450, inn2sc: 200, inn3sc: 300, inn4sc: 51, inn4wi: 2 }), 'BLUES won by 8 wickets', 1, A, 8, 2],
    ['fourth innings after a follow-on: A all out one short', test(A, B, { idn: 3, inn1sc: 450, inn2sc: 200, inn3sc: 300, inn4sc: 49, inn4wi: 10 }), 'REDS won by 1 run', 1, B, 1, 1],
    ['fourth innings after a follow-on: A short, not all out', test(A, B, { idn: 3, inn1sc: 450, inn2sc: 200, inn3sc: 300, inn4sc: 20, inn4wi: 5 }), 'Match drawn', 3, '', undefined, undefined],
    ['fourth innings after a follow-on: A all out level', test(A, B, { idn: 3, inn1sc: 450, inn2sc: 200, inn3sc: 300, inn4sc: 50, inn4wi: 10 }), 'Match Tied', 2, '', undefined, undefined],
    ['"End Match" in the second innings', test(A, '', { idn: 1, inn1sc: 450, inn2sc: 100 }), 'Match Drawn', 3, '', undefined, undefined],
    ['an ended match read from one past its third innings', test(A, B, { idn: 3, gameover: true, inn1sc: 450, inn2sc: 200, inn3sc: 230, inn3wi: 10 }), 'BLUES won by an innings and 20 runs', 1, A, 20, 4],
    ['an ended match read from one past its fourth innings', test(A, A, { idn: 4, gameover: true, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 201, inn4wi: 4 }), 'REDS won by 6 wickets', 1, B, 6, 2],
  ] as const)('%s: %s', (_name, fields, result, resultType, matchWonKey, winMargin, marginType) => {
    expect(resultOf(fields).result).toEqual({ result, resultType, matchWonKey, winMargin, marginType });
  });

  it('makes no result when the side batting third is neither team', () => {
    expect(resultOf(test(A, 'team-x', { idn: 3, inn1sc: 300, inn4sc: 400 }))).toEqual({ result: null, deciding: 3 });
  });
});

interface Crease {
  /** The batters in the slots of the side in play; an innings ended with a pair in is declared. */
  readonly crease?: readonly string[];
  /** Batters of the side in play who retired hurt and are not back. */
  readonly retiredHurt?: readonly string[];
}

/** A stored Test in its third or fourth innings, the crease empty unless given. */
async function storedTest(first: 'a' | 'b', third: string, fields: Fields, { crease = [], retiredHurt = [] }: Crease = {}): Promise<MatchEndKit> {
  const innings = (fields.idn ?? 0) + 1;
  const side = innings === 3 ? third : third === A ? B : A;
  kit = await openMatchEndKit({
    format: 5, overs: 90, battingFirst: first,
    info: { thirdbattingkey: third, thirdbowlingkey: third === A ? B : A, bat01key: crease[0] ?? '', bat02key: crease[1] ?? '', bowl01key: '', ...fields },
    arrange: async (f) => {
      for (const [i, key] of crease.entries()) await f.writePlayer(side, innings, key, { fullname: key, playorder: i + 1, striker: i === 0 });
      for (const key of retiredHurt) await f.writePlayer(side, innings, key, { fullname: key, playorder: 9, retiredhurt_status: 1 });
    },
  });
  return kit;
}

describe('ending a Test innings and the match', () => {
  it('a third innings all out still behind ends the match by an innings; the innings index moves one past it', async () => {
    const k = await storedTest('a', B, { idn: 2, inn1sc: 450, inn2sc: 200, inn3sc: 230, inn3wi: 10 });
    await endTestInnings(k.s, k.endEnv);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 3, gameover: true, result: 'BLUES won by an innings and 20 runs', result_type: 1, margin_type: 4, win_margin: 20, matchwonkey: A });
    expect(balls).toEqual([]);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });

  it('a third innings declared still behind ends the match as a draw', async () => {
    const k = await storedTest('a', B, { idn: 2, inn1sc: 450, inn2sc: 200, inn3sc: 230, inn3wi: 6 }, { crease: ['bp1', 'bp2'] });
    await endTestInnings(k.s, k.endEnv);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 3, gameover: true, result: 'Match Drawn', result_type: 3, matchwonkey: '', win_margin: null, margin_type: null });
  });

  it.each([
    ['the first', { idn: 0, inn1sc: 300 }, 1],
    ['the second', { idn: 1, inn1sc: 300, inn2sc: 250 }, 2],
    ['a third that has gone ahead', { idn: 2, inn1sc: 450, inn2sc: 200, inn3sc: 300 }, 3],
  ] as const)('%s innings ends without a result', async (_name, fields, idn) => {
    const k = await storedTest('a', fields.idn === 2 ? B : '', fields);
    await endTestInnings(k.s, k.endEnv);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn, gameover: false, result: null, bat01key: '', bowl01key: '' });
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.s.batchingAllowed).toBe(false);
  });

  it.each([
    ['the fourth innings 9 down, the last batter absent hurt: won by runs', A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 150, inn4wi: 9 }, { crease: ['bp1'] }, 'BLUES won by 50 runs'],
    ['the fourth innings 9 down, the last pair in: drawn', A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 150, inn4wi: 9 }, { crease: ['bp1', 'bp2'] }, 'Match Drawn'],
    ['the third innings behind, 9 down and one retired hurt: won by an innings', A, { idn: 2, inn1sc: 150, inn2sc: 300, inn3sc: 100, inn3wi: 9 }, { crease: ['ap1'], retiredHurt: ['ap2'] }, 'REDS won by an innings and 50 runs'],
    ['the third innings behind, 8 down and one retired hurt, a pair in: drawn', A, { idn: 2, inn1sc: 150, inn2sc: 300, inn3sc: 100, inn3wi: 8 }, { crease: ['ap1', 'ap3'], retiredHurt: ['ap2'] }, 'Match Drawn'],
  ] as const)('%s', async (_name, third, fields, crease, result) => {
    const k = await storedTest('a', third, fields, crease);
    await endTestInnings(k.s, k.endEnv);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ gameover: true, result });
  });

  it('the fourth innings ends the match with its result', async () => {
    const k = await storedTest('a', A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 201, inn4wi: 4 });
    await endTestInnings(k.s, k.endEnv);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 4, gameover: true, result: 'REDS won by 6 wickets', margin_type: 2, win_margin: 6 });
  });

  it('the preview only answers the text: nothing written, the busy flag as it was', async () => {
    const k = await storedTest('a', A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 150, inn4wi: 10 });
    k.s.progressRunning = true;
    const actions = k.s.matchInfo?.offline_actions;
    expect(await endTestMatch(k.s, k.endEnv, false, true)).toBe('BLUES won by 50 runs');
    expect(k.s.progressRunning).toBe(true);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ gameover: false, offline_actions: actions });
    expect(k.ui.closings).toEqual([]);
  });

  it('"End Match" keeps the innings index; ending it again keeps it and records the previous result', async () => {
    const k = await storedTest('a', A, { idn: 3, inn1sc: 300, inn2sc: 350, inn3sc: 250, inn4sc: 120, inn4wi: 5 }, { crease: ['bp1', 'bp2'] });
    await endTestMatch(k.s, k.endEnv, false, false);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 3, gameover: true, result: 'Match Drawn', result_type: 3 });
    await untilFields(k, () => k.s.gameOver, 'the ended match');
    await endTestMatchManualResult(k.s, k.endEnv, ['manual', 'REDS won the match', 9, B, 0, 0]);

    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 3, result: 'REDS won the match', result_type: 9, matchwonkey: B, win_margin: 0, margin_type: 0 });
    expect(balls.map((b) => b.toJson())).toMatchObject([
      { runtype: 17, bat_inn_no: 4, test_day: null, comment: '{"igty":2,"e_mrs":"Match Drawn","e_rsty":3,"e_mwnk":"","e_wnmr":0,"e_mrty":0}' },
    ]);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });
});
