/*
 * Drives `assignThirdBattingKey` from a Test whose second innings is over, then checks the stored
 * rows and the scorer's state. Two table cases cover either side batting again, and a last test
 * makes the transaction fail. Every test opens its match through `afterSecondInnings`, which also
 * leaves the kit in `kit` for `afterEach` to dispose of.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assignThirdBattingKey } from './third_innings';
import { openMatchEndKit, type MatchEndKit } from './testing/match_end_kit';
import { storedMatch } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/** A Test after its second innings: Blues (team A) batted first, Reds second; day 3. */
async function afterSecondInnings(): Promise<MatchEndKit> {
  kit = await openMatchEndKit({
    format: 5,
    overs: 90,
    info: { idn: 2, test_day: 3, inn1sc: 450, inn2sc: 200, inn2wi: 10, bat01key: '', bat02key: '', bowl01key: '' },
  });
  return kit;
}

describe('the side batting third in a Test', () => {
  // The last column is the innings the batting side's rows are copied from: 1 for team-a, which
  // batted first, and 2 for team-b.
  it.each([
    ['no follow-on: the side that batted first bats again', 'team-a', 'team-b', 1],
    ['follow-on: the side that batted second bats again', 'team-b', 'team-a', 2],
  ] as const)('%s', async (_name, batting, bowling, battingFrom) => {
    const k = await afterSecondInnings();
    expect(k.s.keypadName).toBe('3rdInnTeamSelectionKeypad');
    // The side's rows of the innings it batted in are the ones copied, figures left behind.
    await k.fixture.writePlayer(batting, battingFrom, `${batting === 'team-a' ? 'a' : 'b'}p1`, { runs: 120, balls: 200, offline_actions: 3 });
    // Set by hand because the function only clears this flag; the `false` expected below then
    // proves the reset.
    k.s.progressRunning = true;
    await assignThirdBattingKey(k.s, k.endEnv, batting, bowling);

    const { info, players, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ thirdbattingkey: batting, thirdbowlingkey: bowling, idn: 2, bat01key: '', bat02key: '', bowl01key: '' });
    // The choice is filed under innings 3, which had no rows, so its ball id is 1. It is no
    // delivery, so the score and over columns stay unset.
    expect(balls.map((b) => b.toJson())).toEqual([
      expect.objectContaining({
        ball_id: 1, bat_inn_no: 3, runtype: 14, teamkey: batting, test_day: 3, scorerkey: 'scorer-uid', device_id: 'device-1', offline_actions: 1,
        score: null, overno: null, u_score: null, run: null,
      }),
    ]);
    const inInnings = (n: number) => players.filter((p) => p.bat_inn_no === n);
    expect(inInnings(3).map((p) => p.team_key)).toEqual(Array(11).fill(batting));
    expect(inInnings(4).map((p) => p.team_key)).toEqual(Array(11).fill(bowling));
    // The 120 runs and the counter of 3 written on the source row must not reach the copy, while
    // the name and `sp` do.
    expect(inInnings(3)[0].toJson()).toMatchObject({ runs: null, balls: null, offline_actions: null, fullname: expect.stringMatching(/player 1$/), sp: 1 });
    expect(k.s).toMatchObject({ keypadName: 'SelectPlayersKeypad', progressRunning: false, battingTeamKey: batting, batInnNo: 3, bowlInnNo: 4, scoreColumn: 'inn3sc' });
    expect(k.syncRequests.count).toBe(1);
  });

  it('a failed write says so, stores nothing and still opens the player panel', async () => {
    const k = await afterSecondInnings();
    // Both squads are read before this call, so the failure strikes at the write itself.
    k.db.assign3rdBatKeyAndCopyPlayersTransaction = () => Promise.reject(new Error('disk full'));
    await assignThirdBattingKey(k.s, k.endEnv, 'team-a', 'team-b');
    const { info, players, balls } = await storedMatch(k);
    expect(info.thirdbattingkey).toBe('');
    expect(players.filter((p) => (p.bat_inn_no ?? 0) > 2)).toEqual([]);
    expect(balls).toEqual([]);
    expect(k.printed).toContain('Transaction error : disk full');
    // The panel is switched after the catch block, so a failed write reaches it too.
    expect(k.s.keypadName).toBe('SelectPlayersKeypad');
  });
});
