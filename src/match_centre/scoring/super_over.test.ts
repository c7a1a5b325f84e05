import { afterEach, describe, expect, it } from 'vitest';
import { endFirstInnings } from './innings_end';
import { endSuperOverSecondInnings, startSuperOver } from './super_over';
import { openMatchEndKit, untilFields, type MatchEndKit } from './testing/match_end_kit';
import { storedMatch } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const EMPTY_CREASE = { bat01key: '', bat02key: '', bowl01key: '' };

/** A T20 match level at 150 in its second innings: Blues (team A) batted first. */
async function tiedMatch(): Promise<MatchEndKit> {
  kit = await openMatchEndKit({
    info: { idn: 1, inn1sc: 150, inn1ov: 20, inn1wi: 6, inn2sc: 150, inn2ov: 20, inn2wi: 8, inn3sc: 7, ...EMPTY_CREASE },
    arrange: (f) => f.writePlayer('team-b', 2, 'bp3', { runs: 44, balls: 30, fours: 5, donebatting: true, dismissal_type_id: 2, offline_actions: 4, synced_actions: 4, jersey_no: '7' }),
  });
  return kit;
}

async function rowsOfInnings(k: MatchEndKit, innings: number) {
  return (await storedMatch(k)).players.filter((p) => p.bat_inn_no === innings);
}

/** The totals of the super over's two innings, as the deliveries would have left them. */
async function superOverScores(k: MatchEndKit, first: number, second: number): Promise<void> {
  await k.fixture.updateInfo({ inn3sc: first, inn4sc: second, offline_actions: (k.s.matchInfo?.offline_actions ?? 0) + 1 });
  await untilFields(k, () => k.s.scores?.inn3sc === first && k.s.scores.inn4sc === second, 'the super-over totals');
}

describe('a super over', () => {
  it('starts without ending the innings: sides, fresh slot totals and each squad copied with its squad columns only', async () => {
    const k = await tiedMatch();
    k.s.progressRunning = true;
    await startSuperOver(k.s, k.endEnv);

    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({
      idn: 2, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', gameover: false, ...EMPTY_CREASE,
      inn2sc: 150, inn3sc: 0, inn3ba: 0, inn3ov: 0, inn3ex: 0, inn3wi: 0, inn4sc: 0, inn4ba: 0, inn4ov: 0, inn4ex: 0, inn4wi: 0,
    });
    const third = await rowsOfInnings(k, 3);
    const fourth = await rowsOfInnings(k, 4);
    expect(third.map((p) => p.team_key)).toEqual(Array(11).fill('team-b'));
    expect(fourth.map((p) => p.team_key)).toEqual(Array(11).fill('team-a'));
    expect(third.find((p) => p.player_key === 'bp3')?.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(third[0].toJson()).map((c) => [c, null])),
      match_key: 'match-1', team_key: 'team-b', player_key: 'bp3', bat_inn_no: 3, fullname: 'reds player 3', sp: 1, captain: false, wicketkeeper: false,
    });
    expect(fourth.find((p) => p.player_key === 'ap1')?.toJson()).toMatchObject({ captain: true, wicketkeeper: false, playorder: null, striker: null, offline_actions: null });
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.s).toMatchObject({ batchingAllowed: false, progressRunning: false, superOverOn: true, battingTeamKey: 'team-b', batInnNo: 3, bowlInnNo: 4 });
    expect(k.syncRequests.count).toBe(1);
  });

  it.each([
    [12, 13, 'BLUES won by super over', 1, 'team-a', 3],
    [12, 9, 'REDS won by super over', 1, 'team-b', 3],
    [10, 10, 'Match tied in super over', 2, null, null],
  ] as const)('%i against %i ends the match as %s', async (first, second, result, code, winner, kind) => {
    const k = await tiedMatch();
    await startSuperOver(k.s, k.endEnv);
    await endFirstInnings(k.s, k.endEnv, false);
    expect(k.ui.closings).toEqual(['showInterstitialAd', undefined]);
    await superOverScores(k, first, second);
    await endSuperOverSecondInnings(k.s, k.endEnv);

    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 4, gameover: true, result, result_type: code, matchwonkey: winner, margin_type: kind, win_margin: null, ...EMPTY_CREASE });
    expect(k.ui.closings).toEqual(['showInterstitialAd', undefined, 'showInterstitialAd']);
  });

  it('another one after a level super over swaps the sides and copies each squad on from its super-over innings', async () => {
    const k = await tiedMatch();
    await startSuperOver(k.s, k.endEnv);
    await k.fixture.writePlayer('team-b', 3, 'bp5', { runs: 6, balls: 2, playorder: 1, offline_actions: 1 });
    await endFirstInnings(k.s, k.endEnv, false);
    await superOverScores(k, 10, 10);
    await startSuperOver(k.s, k.endEnv);

    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 4, so: true, so_bat_key: 'team-a', so_bowl_key: 'team-b', inn3sc: 0, inn4sc: 0 });
    expect((await rowsOfInnings(k, 5)).map((p) => p.team_key)).toEqual(Array(11).fill('team-a'));
    const sixth = await rowsOfInnings(k, 6);
    expect(sixth.map((p) => p.team_key)).toEqual(Array(11).fill('team-b'));
    expect(sixth.find((p) => p.player_key === 'bp5')?.toJson()).toMatchObject({ runs: null, balls: null, playorder: null });
    expect(k.s).toMatchObject({ battingTeamKey: 'team-a', bowlingTeamKey: 'team-b', batInnNo: 5, bowlInnNo: 6, scoreColumn: 'inn3sc' });
  });

  it('a failed start writes nothing, says so and still closes the screen', async () => {
    const k = await tiedMatch();
    k.db.startSuperOverTransaction = () => Promise.reject(new Error('database is locked'));
    await startSuperOver(k.s, k.endEnv);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 1, so: null, inn3sc: 7 });
    expect(k.ui.toastTexts).toEqual(['Something went wrong. Please try again.']);
    expect(k.printed).toContain('Transaction error : database is locked');
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.s.batchingAllowed).toBe(true);
  });
});
