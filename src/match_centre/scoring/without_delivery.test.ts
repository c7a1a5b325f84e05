// The events without a delivery: the Mankad, retirements and timed out.

import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import type { FixtureOptions } from '../testing/match_fixture';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { bowledOut } from './dismissals';
import { IN_PLAY_TEXT } from './in_play_texts';
import { mankadOut } from './mankad';
import { selectStrikerTwo } from './player_choice';
import { checkBeforeScoring } from './pre_checks';
import { inPlayOf, retire } from './testing/in_play_kit';
import { chooseBatsman, dots, legal } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';
import { act } from './testing/snapshot_check';

/**
 * Holds the kit of the running test so that afterEach can dispose of it even when an expectation
 * threw. Null means there is nothing to dispose, and the reset keeps a test that opens no kit from
 * disposing an old one twice.
 */
let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/**
 * Call it once per test: a second call would overwrite the reference, and afterEach would then
 * dispose of the later kit alone.
 */
async function open(options: FixtureOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

/** What the batsman picker stores when a batsman who retired hurt comes back. */
async function returnToBat(k: ScoringKit, slot: 1 | 2, playerKey: string): Promise<void> {
  const s = k.state;
  // The stored row is read first because the update writes offline_actions as an absolute number,
  // one above what is stored, with null counted as 0.
  const row = (await storedMatch(k)).player(playerKey);
  // Match row and player row go in one transaction, so the slot and the return status change
  // together. Team and innings are fixed to team-a in innings 1, which limits the helper to
  // first-innings tests. Status 2 marks the return, where the retirement itself wrote 1.
  await k.db.selectBatBowlFieldMethodsUpdateTransaction(
    MatchInfoTableData.fromJson({ match_key: s.matchKey, offline_actions: (s.matchInfo?.offline_actions ?? 0) + 1, [`bat0${slot}key`]: playerKey }),
    MatchPlayersTableData.fromJson({ match_key: s.matchKey, team_key: 'team-a', bat_inn_no: 1, player_key: playerKey, retiredhurt_status: 2, offline_actions: (row.offline_actions ?? 0) + 1 }),
    MatchPlayersTableData.fromJson({}),
  );
  // Callers read k.state right after this helper, so it waits for the kit to settle before
  // returning.
  await k.settle();
}

describe('the Mankad', () => {
  it('runs out the non-striker without a delivery: the over stands still and the bowler takes no wicket', async () => {
    const k = await open();
    const p = inPlayOf(k);
    await dots(k, 2);
    const stored = await act(k, () => mankadOut(k.state, p.env));
    // After two dots the event sits at ballno 3 while overballs stays 2: it takes the position of
    // the next ball without using it up. The bowler is named as the fielder, yet his own wicket
    // count stays 0.
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 13, run: null, wicket_type: 7, wicket_bat_key: 'ap2', wickets: 1, score: 0, extras: 0,
      overs: 0, overballs: 2, overno: 0, ballno: 3, thisoverruns: 0, pship_no: 1, strikerkey: 'ap1',
      fielder_1_key: 'bp11', fielder_1_name: 'reds player 11', bowl01key: 'bp11', bowl01name: 'Reds Player 11',
      bowl01overballs: 2, bowl01wickets: 0, bat01key: 'ap1', bat01balls: 2, bat02key: 'ap2', wagon_dx: null,
    });
    expect(stored.info.toJson()).toMatchObject({ inn1wi: 1, inn1ba: 2, bat01key: 'ap1', bat02key: '', bowl01key: 'bp11' });
    expect(stored.player('ap2').toJson()).toMatchObject({ donebatting: true, dismissal_type_id: 7, fielder_1_key: 'bp11', fielder_1_name: 'reds player 11', striker: false });
    // Neither the striker's nor the bowler's row is written.
    expect(stored.player('ap1').toJson()).toMatchObject({ balls: 2, offline_actions: 2 });
    // Each of the two dots raised offline_actions by one, so a write by the Mankad would show here
    // as 3.
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlwickets: null, bowloverballs: 2, offline_actions: 2 });

    // The run out left slot 2 empty, so a new batsman is chosen before the next delivery. That
    // delivery is again ballno 3, and the partnership number moves from 1 to 2.
    await chooseBatsman(k, 2, 'ap3');
    const next = await act(k, () => legal(k, 'run', 0));
    expect(next.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 3, pship_no: 2 });
  });

  it('of the non-striker in slot 1 moves the striker up to slot 1', async () => {
    const k = await open();
    const p = inPlayOf(k);
    // Giving slot 2 the strike makes ap1 in slot 1 the non-striker, and so the one run out.
    await selectStrikerTwo(k.state, k.env);
    const stored = await act(k, () => mankadOut(k.state, p.env));
    expect(stored.info.toJson()).toMatchObject({ bat01key: 'ap2', bat02key: '' });
    expect(stored.lastBall.toJson()).toMatchObject({ wicket_bat_key: 'ap1', strikerkey: 'ap2' });
    // An empty slot is null in the state, while the stored match row holds an empty string for it.
    expect(k.state).toMatchObject({ batsman01Key: 'ap2', strikerKey: 'ap2', batsman02Key: null });
  });

  it('is refused in the last-man-stands state: there is no non-striker', async () => {
    const k = await open({ lastManStands: true, nonStriker: null, info: { inn1wi: 10 } });
    const p = inPlayOf(k);
    await mankadOut(k.state, p.env);
    expect(k.ui.toastTexts).toEqual([IN_PLAY_TEXT.noNonStrikerToMankad]);
    expect((await storedMatch(k)).balls).toHaveLength(0);
    // A refusal has to lower the busy flag too, not just a completed write.
    expect(k.state.progressRunning).toBe(false);
  });
});

describe('retired hurt', () => {
  it.each([
    // slot retiring, who is left in slot 1
    ['ap1', 'ap2'],
    ['ap2', 'ap1'],
  ])('%s leaves, %s holds slot 1; the totals stand and no wicket falls', async (leaving, left) => {
    const k = await open();
    // The two leaves ap1 on strike and the single then brings ap2 to face, so strikerkey is ap2
    // whichever of them retires. The score is 3 after 2 balls.
    await legal(k, 'run', 2);
    await legal(k, 'run', 1);
    const stored = await act(k, () => retire(k, leaving));
    expect(stored.info.toJson()).toMatchObject({ bat01key: left, bat02key: '', inn1sc: 3, inn1wi: null, inn1ba: 2 });
    expect(stored.player(leaving).toJson()).toMatchObject({ retiredhurt_status: 1, striker: false, donebatting: null, dismissal_type_id: null });
    // The ball row is a snapshot from before the departure: ap1 and ap2 keep their slots in it in
    // both cases, although the match row already has the remaining batsman moved to slot 1.
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 12, run: null, playerkey: leaving, wickets: 0, wicket_type: null, wicket_bat_key: null, score: 3, extras: 0,
      overs: 0, overballs: 2, overno: 0, ballno: 3, thisoverruns: 3, pship_no: 1, strikerkey: 'ap2',
      bat01key: 'ap1', bat01name: 'Blues Player 1', bat01runs: 3, bat01balls: 2, bat02key: 'ap2', bat02runs: 0, bat02balls: 0,
      bowl01key: 'bp11', bowl01name: 'Reds Player 11', bowl01runs: 3, bowl01overballs: 2,
    });
    // Both deliveries counted on this row, even for a batsman who faced none. A count of 2
    // therefore shows that the retirement left the remaining batsman's row alone.
    expect(stored.player(left).offline_actions).toBe(2);
    expect(k.state).toMatchObject({ batsman01Key: left, batsman02Key: null, currentWickets: '0' });
    // With slot 2 open the pre-check refuses scoring, and the keypad stands at the choice of
    // players.
    expect(checkBeforeScoring(k.state, k.env)).toBe(false);
    expect(k.state.keypadName).toBe(KEYPAD.selectPlayers);
  });

  it('of the only batsman at the crease leaves both slots empty', async () => {
    const k = await open({ nonStriker: null });
    const stored = await act(k, () => retire(k, 'ap1'));
    expect(stored.info.toJson()).toMatchObject({ bat01key: '', bat02key: '' });
    // The snapshot still names the batsman who left, while the slot that had nobody is null in it.
    expect(stored.lastBall.toJson()).toMatchObject({ bat01key: 'ap1', bat02key: null, bat02name: null, pship_no: 1, thisoverruns: 0 });
    expect(k.state).toMatchObject({ batsman01Key: null, batsman02Key: null });
  });

  it('closes the partnership, and the batsman comes back later with his runs and a return status', async () => {
    const k = await open();
    const p = inPlayOf(k);
    // The single puts ap2 on strike. Once ap1 retires, ap2 moves up to slot 1 and ap3 takes slot
    // 2, so the later Bowled dismisses ap2 and moves ap3 up in turn.
    await legal(k, 'run', 1);
    await retire(k, 'ap1');
    await chooseBatsman(k, 2, 'ap3');
    expect((await act(k, () => legal(k, 'run', 0))).lastBall.pship_no).toBe(2);
    await bowledOut(k.state, p.env, 'Bowled');
    expect(k.state).toMatchObject({ batsman01Key: 'ap3', batsman02Key: null });

    await returnToBat(k, 2, 'ap1');
    expect(k.state).toMatchObject({ batsman02Key: 'ap1', batsman02Status: 'batting' });
    // The returning batsman needs the strike for the next single to be his: 1 run off 1 ball
    // before retiring becomes 2 off 2. The retirement and the wicket each closed a partnership,
    // which makes this the third.
    await selectStrikerTwo(k.state, k.env);
    const stored = await act(k, () => legal(k, 'run', 1));
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 2, balls: 2, retiredhurt_status: 2 });
    expect(stored.lastBall.toJson()).toMatchObject({ u_bat02_rh_status: 2, bat02runs: 2, pship_no: 3 });
  });
});

describe('retired out and timed out', () => {
  it.each([
    [10, 'Retired Out'],
    [13, 'Timed Out'],
  ] as const)('code %i (%s) is a wicket of the innings, not of the bowler, without a ball', async (code, _name) => {
    // The innings stands at 4.1 overs, so the event is stored as overno 4, ballno 2, while inn1ov
    // and inn1ba must read the same afterwards.
    const k = await open({ info: { inn1wi: 3, inn1sc: 40, inn1ov: 4, inn1ba: 1 } });
    const stored = await act(k, () => retire(k, 'ap1', code));
    expect(stored.info.toJson()).toMatchObject({ inn1wi: 4, inn1sc: 40, inn1ov: 4, inn1ba: 1, bat01key: 'ap2', bat02key: '' });
    // retiredhurt_status stays null, which tells these dismissals from a retired hurt batsman, who
    // gets status 1 and no dismissal type.
    expect(stored.player('ap1').toJson()).toMatchObject({ donebatting: true, dismissal_type_id: code, striker: false, retiredhurt_status: null, wicket_bowl_key: null });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlwickets: null, offline_actions: null });
    // runtype is 13 for both codes, and the kind of dismissal is carried by wicket_type. The 13 of
    // Timed Out is a separate value that happens to be equal.
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 13, run: null, wickets: 4, wicket_type: code, wicket_bat_key: 'ap1', playerkey: 'ap1', overno: 4, ballno: 2, bowl01wickets: 0,
    });
  });

  it('completing the all-out number ends the innings for the pre-checks', async () => {
    // Nine wickets are down, so this one makes 10 and completes the innings.
    const k = await open({ info: { inn1wi: 9 } });
    await retire(k, 'ap2', 10);
    expect(k.state).toMatchObject({ currentWickets: '10', allOut: true, keypadName: KEYPAD.endInnings });
    expect(checkBeforeScoring(k.state, k.env)).toBe(false);
    // The one row is the retirement itself; the refused pre-check adds none.
    expect((await storedMatch(k)).balls).toHaveLength(1);
  });
});

describe('retirements between overs and in a Test', () => {
  it('without a bowler chosen write no bowler columns and no bowler snapshot', async () => {
    const k = await open({ bowler: null });
    const stored = await act(k, () => retire(k, 'ap2', 13));
    const ball = stored.lastBall.toJson();
    // Filtering on the column name covers every bowl01 column of the row, and comparing with an
    // empty list makes a failure print the columns that were filled.
    expect(Object.entries(ball).filter(([column, value]) => column.includes('bowl01') && value !== null)).toEqual([]);
    expect(ball).toMatchObject({ runtype: 13, wicket_type: 13, test_day: null });
  });

  it('carry the day of a Test match', async () => {
    // The day comes from the match row, and the ball row must repeat it. In the test above, which
    // sets no day, the column is null.
    const k = await open({ format: 5, info: { test_day: 2 } });
    const stored = await act(k, () => retire(k, 'ap1'));
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 12, test_day: 2 });
  });

  it('refuse a batsman who is not at the crease, writing nothing', async () => {
    const k = await open();
    // ap7 holds neither slot. The refusal is printed, stores no ball and leaves the busy flag
    // down.
    await retire(k, 'ap7');
    expect((await storedMatch(k)).balls).toHaveLength(0);
    expect(k.state.progressRunning).toBe(false);
    expect(k.printed.some((line) => line.includes('ap7 is not batting'))).toBe(true);
  });
});
